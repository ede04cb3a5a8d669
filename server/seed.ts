// The demo chains, their members and their data, laid out around "now" in the local time zone.
// Deterministic: the same date gives the same data.
import { hashPassword } from './auth';
import type { Client, Config, Instructor, Member, PasswordHash, Realm, ServiceData, Studio } from './model';
import { buildMenu, buildNews, buildPages } from './seedContent';
import { buildDay, buildSlots, classId, SCHEDULE_DAYS, type ScheduleContext } from './seedSchedule';
import { addDays, atMinutes, formatDate, startOfDay } from './time';

export const DEMO_PASSWORD = 'trening123';

/**
 * Stays undefined until the first login is built, then lives as long as the module, so every later
 * call to `buildSeed` reuses the same hash object.
 */
let demoHash: PasswordHash | undefined;
// One scrypt hash shared by the demo logins keeps a reseed cheap.
const demoPassword = () => (demoHash ??= hashPassword(DEMO_PASSWORD));

/**
 * These ids must stay clear of the other id ranges: 1101–1130 for the extras, and 30 fillers each
 * from 1501, 2501 and 3501. Members are kept in a map by id, so an overlap would replace one
 * member with another.
 */
export const MEMBER_IDS = { ola: 1001, kari: 1002, fjordKari: 2001, brimvola: 3001 } as const;
/** Loggable demo members without bookings, for load tests: usernames 99000001.., ids 1101.. */
export const EXTRA_MEMBERS = 30;
export const extraUsername = (i: number) => String(99_000_001 + i);
/**
 * The biggest class needs 24 different fillers: 20 booked at the largest capacity plus 4 waiting.
 * With fewer than that in a realm, `places` would return a short list and a "full" class could
 * have room left.
 */
const FILLERS = 30;

/**
 * People go in first and fillers after them, so a filler whose id is already used would overwrite
 * that person. The null username is also the mark by which `buildSeed` picks out the fillers.
 */
function realm(id: string, usernameType: Realm['usernameType'], people: Member[], fillerBase: number): Realm {
  const members = new Map<number, Member>();
  for (const m of people) members.set(m.id, m);
  for (let i = 0; i < FILLERS; i++) {
    const id = fillerBase + i;
    members.set(id, {
      id,
      username: null,
      password: null,
      firstname: 'Medlem',
      lastname: String(i + 1),
      email: `medlem${id}@example.com`,
    });
  }
  return { id, usernameType, members };
}

const login = (
  id: number,
  username: string,
  firstname: string,
  lastname: string,
  email: string,
  image?: string,
): Member => ({
  id,
  username,
  password: demoPassword(),
  firstname,
  lastname,
  email,
  ...(image ? { image } : {}),
});

function buildRealms(): Map<string, Realm> {
  // Index 0 becomes id 1101 with username 99000001, and index 29 becomes id 1130. Raising
  // `EXTRA_MEMBERS` above 400 would run into the fillers that start at 1501.
  const extras = Array.from({ length: EXTRA_MEMBERS }, (_, i) =>
    login(1101 + i, extraUsername(i), 'Test', `Medlem ${i + 1}`, `test${i + 1}@example.com`),
  );
  return new Map([
    [
      'demo',
      realm(
        'demo',
        'mobile',
        [
          login(
            MEMBER_IDS.ola,
            '91234567',
            'Ola',
            'Nordmann',
            'ola@example.com',
            'media/portrait/1d6fa5.png',
          ),
          login(MEMBER_IDS.kari, '92345678', 'Kari', 'Nordmann', 'kari.nordmann@example.com'),
          ...extras,
        ],
        1501,
      ),
    ],
    [
      'fjord',
      realm(
        'fjord',
        'email',
        [login(MEMBER_IDS.fjordKari, 'kari@example.com', 'Kari', 'Fjeld', 'kari@example.com')],
        2501,
      ),
    ],
    [
      'brimvola',
      realm(
        'brimvola',
        'mobile',
        [login(MEMBER_IDS.brimvola, '93456789', 'Per', 'Brimvold', 'per@example.com')],
        3501,
      ),
    ],
  ]);
}

const INSTRUCTORS = [
  ['Ingrid Berg', '17a398', 'Yogalærer og fysioterapeut.'],
  ['Jonas Lie', 'e4572e', 'Spinning og intervaller er favoritten.'],
  ['Sofie Haugen', '8e6bbf', 'Utdannet personlig trener med lang erfaring.'],
  ['Magnus Dahl', '2e4057', 'Styrketrening for nybegynnere og viderekomne.'],
  ['Emma Strand', 'f29e4c', 'Danser og instruktør i Zumba.'],
] as const;

/**
 * Ids run from `base` to `base + 4`, with `base + 99` for the anonymous one. `buildSeed` passes
 * 100, 200 and so on, so the first client gets 100–104 and 199, and no two clients share an
 * instructor id.
 */
function instructors(base: number): { named: Instructor[]; anonymous: Instructor } {
  return {
    named: INSTRUCTORS.map(([name, color, description], i) => ({
      id: base + i,
      name,
      image: `media/portrait/${color}.png`,
      description,
    })),
    anonymous: { id: base + 99, description: '' },
  };
}

/**
 * An undefined `id` leaves the key out of the object altogether; `classStudioId` is set either
 * way.
 */
const studio = (
  id: number | undefined,
  classStudioId: number,
  name: string,
  baseClient: string,
  categories: Studio['categories'],
): Studio => ({
  ...(id === undefined ? {} : { id }),
  classStudioId,
  name,
  baseClient,
  categories,
});
const ACTIVITY_CATEGORIES = [{ name: 'Styrke' }, { name: 'Kondisjon' }, { name: 'Yoga' }];

interface ClientDef {
  id: string;
  chainName: string;
  realm: string;
  studios: Studio[];
  /**
   * Studios for which this client's classes are generated. It can be shorter than `studios`:
   * `brimvola` lists studio 21 too, but only `brimvolab` generates classes for it.
   */
  ownStudioIds: number[];
  config: Config;
}

const config = (username_type: string, main_color: string, smartphone_app_name: string): Config => ({
  username_type,
  timelimit_after: 7,
  main_color,
  smartphone_app_name,
});

/**
 * One object placed in the studio lists of two clients, so a change made to it through one client
 * shows in the other.
 */
const brimvolaB = studio(undefined, 21, 'Brimvola Test B', 'brimvolab', ACTIVITY_CATEGORIES);
/**
 * The order matters: a client's position sets its instructor ids, and clients draw booking ids
 * from one counter in this order. Each `realm` must be a key of the map from `buildRealms`.
 */
const CLIENTS: ClientDef[] = [
  {
    id: 'demo',
    chainName: 'Demo Trening',
    realm: 'demo',
    studios: [
      studio(1, 1, 'Demo Trening Sentrum', 'demo', [
        { name: 'Tennisbane', resourceId: 1 },
        { name: 'Squashbane', resourceId: 2 },
        ...ACTIVITY_CATEGORIES,
      ]),
      studio(2, 2, 'Demo Trening Vest', 'demo', ACTIVITY_CATEGORIES),
      studio(3, 3, 'Demo Trening Nord', 'demo', ACTIVITY_CATEGORIES),
    ],
    ownStudioIds: [1, 2, 3],
    config: config('mobile', '#1d6fa5', 'Demo Trening'),
  },
  {
    id: 'fjord',
    chainName: 'Fjord Helse',
    realm: 'fjord',
    studios: [studio(10, 10, 'Fjord Helse Bryggen', 'fjord', ACTIVITY_CATEGORIES)],
    ownStudioIds: [10],
    config: config('email', '#2a7f62', ''),
  },
  {
    id: 'brimvola',
    chainName: 'Brimvola',
    realm: 'brimvola',
    studios: [studio(20, 20, 'Brimvola Test A', 'brimvola', ACTIVITY_CATEGORIES), brimvolaB],
    ownStudioIds: [20],
    config: config('mobile', '#6a3d9a', 'Brimvola'),
  },
  {
    id: 'brimvolab',
    chainName: 'Brimvola Test B',
    realm: 'brimvola',
    studios: [brimvolaB],
    ownStudioIds: [21],
    config: config('mobile', '#8e44ad', 'Brimvola'),
  },
];

/** Items by the local date they begin on, so a day's schedule is found without a scan. */
function byDate<T extends { from: Date }>(items: T[]): Map<string, T[]> {
  // Each list keeps the order of the input and holds the same objects, not copies. An item that
  // runs past midnight is found only under the day it starts.
  const out = new Map<string, T[]>();
  for (const item of items) {
    const date = formatDate(item.from);
    const list = out.get(date);
    if (list) list.push(item);
    else out.set(date, [item]);
  }
  return out;
}

export function buildSeed(now: Date): ServiceData {
  const data: ServiceData = { clients: new Map(), realms: buildRealms(), nextBookingId: 700_001 };
  // The counter is a field of the data itself, so once seeding is done it stands at the first
  // unused booking id.
  const bookingId = () => data.nextBookingId++;
  CLIENTS.forEach((def, ci) => {
    const realm = data.realms.get(def.realm)!;
    const staff = instructors(100 * (ci + 1));
    // Only members without a username fill the generated classes and slots, so a demo login has no
    // bookings except those added explicitly below.
    const fillers = [...realm.members.values()].filter((m) => m.username === null).map((m) => m.id);
    const ctx: ScheduleContext = {
      now,
      instructors: staff.named,
      anonymous: staff.anonymous,
      fillers,
      bookingId,
    };
    // Classes come out studio by studio and in time order within each studio, so the whole list is
    // not sorted by time when a client owns several.
    const classes = def.ownStudioIds.flatMap((sid) =>
      Array.from({ length: SCHEDULE_DAYS }, (_, d) => buildDay(sid, def.id, d, ctx)).flat(),
    );
    const slots = def.id === 'demo' ? buildSlots(1, ctx) : [];
    const news = buildNews(def.id, def.chainName, now);
    // `realm` must come after the spread, because it replaces the id string from `def` with the
    // realm object. Both class maps start empty since the demo client may still gain a class
    // below.
    const client: Client = {
      ...def,
      realm,
      classes,
      classById: new Map(),
      classesByDate: new Map(),
      slots,
      slotById: new Map(slots.map((s) => [s.id, s])),
      slotsByDate: byDate(slots),
      news,
      menu: buildMenu(),
      pages: buildPages(def.chainName, news),
    };
    if (def.id === 'demo') {
      // Ola's one past class, seen only among his bookings.
      const yesterday = addDays(startOfDay(now), -1);
      // Builds the whole of yesterday but keeps only its earliest class; the booking ids drawn for
      // the rest are used up, leaving a gap in the numbers.
      const past = buildDay(1, def.id, -1, ctx)[0];
      // The class taken may have been closed or had a waiting list, so both are reset along with
      // the times. The new id is 100001, below today's first id, 100100.
      Object.assign(past, {
        id: classId(1, -1, 1),
        from: atMinutes(yesterday, 18 * 60),
        to: atMinutes(yesterday, 19 * 60),
        closed: false,
        waitlist: [],
      });
      // Ola takes the first place and at most `capacity - 1` others are kept: a full class of 12
      // ends up with Ola and 11 fillers, never 13 bookings.
      past.booked = [
        { memberId: MEMBER_IDS.ola, bookingId: bookingId() },
        ...past.booked.slice(0, Math.min(past.booked.length, past.capacity - 1)),
      ];
      // `classes` is the same array that `client.classes` holds, so the class shows up there too.
      // It has to be added before the two maps are filled, or lookups by id and date would miss
      // it.
      classes.unshift(past);
    }
    for (const c of classes) client.classById.set(c.id, c);
    client.classesByDate = byDate(classes);
    data.clients.set(def.id, client);
  });
  return data;
}
