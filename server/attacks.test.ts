// The service tried as an attacker would, over real HTTP to a service listening on a port: guessing,
// replays, forged headers, odd names, oversized fields and floods. Each attack must be refused and leave
// the data as it was.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { appTokenProof } from './auth';
import { control } from './control';
import { MEDIA_CACHE_ENTRIES, mediaCacheSize } from './media';
import { DEMO_APP_SECRET } from './service';
import {
  appToken,
  call,
  KARI,
  liveServers,
  login,
  NOON,
  OLA,
  request,
  serviceOf,
  type Answer,
  type LiveServer,
  type Wire,
} from './testSupport';
import type { Limits } from './limits';
import { utcDate } from './time';

/**
 * Called once at the start of a test, so that its counters, tokens and bookings belong to that
 * test. The first argument is the service's time, the second its options, such as limits or
 * trustedProxies.
 */
const start = liveServers();

const MINUTE = 60_000;
/**
 * Counts from NOON, not from the time last set, so a test that moves the clock several times has
 * to add up its own total: later(3 * MINUTE) is three minutes past NOON whatever came before.
 */
const later = (ms: number) => new Date(NOON.getTime() + ms);

/**
 * Drops the HTTP status, because a Refusal thrown by an endpoint goes out with status 200 and only
 * the error field tells it from a success. Without `from`, the calls of a test share one address
 * and so one count.
 */
const tryLogin = (s: LiveServer, token: string, username: string, password: string, from?: string) =>
  call(s, 'User/login', { token, body: { username, password, ttl: 3600 }, from }).then((r) => r.json());
/**
 * Two tokens are at work here: `token` is the app token that opens the endpoint, while steps 2 to
 * 4 carry the previous step's token inside the body.
 */
const step = (s: LiveServer, token: string, n: number, body: Record<string, unknown>, from?: string) =>
  call(s, `User/forgotPasswordStep${n}`, { token, body, from }).then((r) => r.json());
/**
 * Read right after step 1, before another recovery begins. Captcha and one-time code are both
 * there by then, although the code is printed only once the captcha has been answered.
 */
const secrets = (s: LiveServer) => control(s.url).recovery();
/** A wrong answer of the same form as the right one. */
const wrong = (right: string, i = 0) =>
  String((Number(right) + 1 + i) % 10 ** right.length).padStart(right.length, '0');

/** What no attack may change: each member's login, password and profile, and who holds which place. */
function dataOf(s: LiveServer) {
  // Reads the service's memory in the test's own process instead of asking over HTTP, so taking
  // the snapshot uses up no budget and triggers no sweep.
  const { data } = serviceOf(s);
  // The whole member record is spread in, password included, with the realm's id beside it so that
  // members of different chains stay apart.
  const members = [...data.realms.values()].flatMap((r) =>
    [...r.members.values()].map((m) => ({ realm: r.id, ...m })),
  );
  // Empty classes and free slots are left out. A first booking therefore shows up as a new entry
  // and the loss of a last one as a missing entry, and a failing comparison stays short enough to
  // read.
  const places = [...data.clients.values()].flatMap((c) => [
    ...c.classes
      .filter((k) => k.booked.length + k.waitlist.length > 0)
      .map((k) => ({ client: c.id, class: k.id, booked: k.booked, waitlist: k.waitlist })),
    ...c.slots.filter((x) => x.holder).map((x) => ({ client: c.id, slot: x.id, holder: x.holder })),
  ]);
  // A copy, so that a later change shows.
  return JSON.parse(JSON.stringify({ members, places, nextBookingId: data.nextBookingId }));
}

/** Runs an attack and checks that it left the data as it was. */
async function unchanged<T>(s: LiveServer, attack: () => Promise<T>): Promise<T> {
  // Whatever is meant to change data has to happen before this call. Tokens, recoveries and
  // failure counts are not in the snapshot, so the callback may use those up. Its result is handed
  // back for the caller to check the refusal.
  const before = dataOf(s);
  const result = await attack();
  expect(dataOf(s)).toEqual(before);
  return result;
}

/** The loopback addresses of a stranger and of the member, so that the service tells them apart. */
const STRANGER = '127.0.0.2';
const MEMBER = '127.0.0.3';

describe('password guessing', () => {
  // The same username is tried from two addresses. This fails if failures or recoveries are
  // counted by username alone, since the stranger could then lock Ola out of her or his own
  // account.
  it('keeps a stranger who guesses passwords and begins recoveries waiting, and lets the member in', async () => {
    const s = await start();
    const token = await appToken(s);
    await unchanged(s, async () => {
      const wrongs = [];
      // The tries are awaited one by one because their order decides the answers: 1 to 4 are plain
      // wrong passwords, the fifth already gets the wait it causes, and 6 and 7 fall within that
      // wait.
      for (let i = 1; i <= 7; i++) wrongs.push((await tryLogin(s, token, OLA, `feil${i}`, STRANGER)).error);
      expect(wrongs).toEqual([...Array(4).fill('invalid_login'), ...Array(3).fill('too_many_attempts')]);
      // Five recoveries use up the hour's allowance of this caller for this username, and the
      // sixth is refused. The member's own step 1 further down must still work.
      for (let i = 0; i < 5; i++) await step(s, token, 1, { phone: OLA }, STRANGER);
      expect((await step(s, token, 1, { phone: OLA }, STRANGER)).error).toBe('too_many_recoveries');
      // The stranger, with the right password, also written another way: no token while waiting.
      for (const username of [OLA, ' 912 34 567 ']) {
        // The spaced form has to land on the same count as the plain one; otherwise each new way
        // of writing a number would give five fresh tries.
        const answer = await tryLogin(s, token, username, 'trening123', STRANGER);
        expect(answer).toMatchObject({ error: 'too_many_attempts' });
        // toMatchObject ignores extra fields, so a token slipped in beside the error would pass
        // the line above. Its absence needs a check of its own.
        expect(answer.authToken).toBeUndefined();
      }
    });

    expect((await tryLogin(s, token, OLA, 'trening123', MEMBER)).user.id).toBe(1001);
    // "Glemt passord?" from the member's phone, through to a new password and a log-in with it.
    const s1 = await step(s, token, 1, { phone: OLA }, MEMBER);
    const { captcha, code } = await secrets(s);
    // Each step hands out the token for the next: s1.token opens step 2, s2.token step 3 and
    // s3.token step 4. Skipping a step leaves nothing to send.
    const s2 = await step(s, token, 2, { token: s1.token, captcha }, MEMBER);
    const s3 = await step(s, token, 3, { token: s2.token, code }, MEMBER);
    // An empty answer means that setting the password does not log anybody in; the member token
    // comes from the log-in that follows.
    expect(await step(s, token, 4, { token: s3.token, password: 'nyttpassord' }, MEMBER)).toEqual({});
    expect((await tryLogin(s, token, OLA, 'nyttpassord', MEMBER)).user.id).toBe(1001);
    // The new password does not end the stranger's wait.
    expect((await tryLogin(s, token, OLA, 'nyttpassord', STRANGER)).error).toBe('too_many_attempts');
  });

  // The clock is moved by hand to both sides of each wait's end. With waits of 1, 2, 4, 8, 15 and
  // 15 minutes, the tries that count fall at 0, 1, 3, 7, 15 and 30 minutes past NOON.
  it('lets a caller who got it wrong 5 times wait ever longer: 1, 2, 4, 8, then 15 minutes', async () => {
    const s = await start();
    const token = await appToken(s);
    // Four failures stop one short of the limit of 5, so the first try in the loop below is the
    // one that starts the first wait.
    for (let i = 1; i <= 4; i++) await tryLogin(s, token, OLA, `feil${i}`);
    // Milliseconds since NOON at which the current wait ends. It grows by each wait in turn:
    // 60,000, then 180,000, then 420,000.
    let at = 0;
    const waits: number[] = [];
    for (let round = 0; round < 6; round++) {
      const answer = await tryLogin(s, token, OLA, 'feil');
      expect(answer.error).toBe('too_many_attempts');
      // The length of the wait is given only in the message text, so it is read from there. The
      // pattern fits "minutt" and its longer plural alike; a change of wording would make the
      // match null and end the test here.
      const minutes = Number(/om (\d+) minutt/.exec(answer.errorMessage)![1]);
      waits.push(minutes);
      // A second short of the wait: refused without a try, even with the right password, and the
      // wait does not grow by it.
      s.setNow(later((at += minutes * MINUTE) - 1000));
      // One second is left, which the message rounds up to a whole minute. If this early try
      // counted as a failure, the next wait would come out longer than the list below allows.
      const early = await tryLogin(s, token, OLA, 'trening123');
      expect([early.error, early.errorMessage]).toEqual([
        'too_many_attempts',
        expect.stringContaining('om 1 minutt'),
      ]);
      // Exactly at the end of the wait a try is let through again; the next round's wrong password
      // is therefore judged and starts a longer wait.
      s.setNow(later(at));
    }
    expect(waits).toEqual([1, 2, 4, 8, 15, 15]);
    // The right password once the wait is over starts the count over.
    expect((await tryLogin(s, token, OLA, 'trening123')).user.id).toBe(1001);
    // Had the count survived the right password, this failure would bring back a 15-minute wait
    // instead of the plain wrong-password answer.
    expect((await tryLogin(s, token, OLA, 'feil')).error).toBe('invalid_login');
  });

  it('counts only wrong passwords in a row, and unknown usernames alike', async () => {
    const s = await start();
    const token = await appToken(s);
    // Twelve wrong passwords in total, but no more than four in a row, so no wait begins. The 15
    // log-ins here and the 5 below also stay under the caller's budget of 30, which would
    // otherwise answer with 429.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await tryLogin(s, token, OLA, 'feil');
      expect((await tryLogin(s, token, OLA, 'trening123')).authToken).toEqual(expect.any(String));
    }
    // The number belongs to no member, yet gets the same answers after the same number of tries as
    // a real one. A difference would tell a caller which numbers are members.
    await unchanged(s, async () => {
      for (let i = 0; i < 4; i++)
        expect((await tryLogin(s, token, '40000000', 'x')).error).toBe('invalid_login');
      expect((await tryLogin(s, token, '40000000', 'x')).error).toBe('too_many_attempts');
    });
  });

  // The columns are the label, the trusted proxies, the headers of the first and of the second
  // sender, and whether the service should tell those two apart.
  it.each<[string, string[], Record<string, string>, Record<string, string>, boolean]>([
    [
      'the forwarded address from a trusted proxy',
      [STRANGER],
      { 'x-forwarded-for': '10.0.0.5' },
      { 'x-forwarded-for': '10.0.0.6' },
      true,
    ],
    [
      'the socket when no proxy is set, whatever is forwarded',
      [],
      { 'x-forwarded-for': '10.0.0.5' },
      { 'x-forwarded-for': '10.0.0.6' },
      false,
    ],
    [
      'the socket when the sender is not the proxy set',
      ['127.0.0.9'],
      { 'x-forwarded-for': '10.0.0.5' },
      { 'x-forwarded-for': '10.0.0.6' },
      false,
    ],
    [
      'the forwarded address from a proxy in a trusted range',
      ['127.0.0.0/30'],
      { 'x-forwarded-for': '10.0.0.5' },
      { 'x-forwarded-for': '10.0.0.6' },
      true,
    ],
  ])('counts the caller by %s', async (_label, trustedProxies, stranger, member, apart) => {
    const s = await start(NOON, { trustedProxies });
    const token = await appToken(s);
    const tryFrom = (headers: Record<string, string>, password: string) =>
      call(s, 'User/login', {
        token,
        body: { username: OLA, password },
        headers,
        from: STRANGER,
      }).then((r) => r.json());
    for (let i = 0; i < 5; i++) await tryFrom(stranger, 'feil');
    expect((await tryFrom(stranger, 'trening123')).error).toBe('too_many_attempts');
    // The right password, sent under the second forwarded address. It gets in when that address
    // has a count of its own, and meets the first sender's wait when the socket is what counts.
    const answer = await tryFrom(member, 'trening123');
    if (apart) expect(answer.user.id).toBe(1001);
    else expect(answer.error).toBe('too_many_attempts');
  });

  // A host name instead of an address, a prefix longer than the 32 bits of an IPv4 address, and an
  // entry with two slashes.
  it.each(['proxy.lan', '10.0.0.0/33', '10.0.0.1/8/1'])(
    'stops the start on a TRUSTED_PROXY of %j',
    async (entry) => {
      // A good entry stands before the bad one, so one bad entry must stop the start and not just
      // be left out of the list. The error comes while the server is being built, before it
      // listens.
      await expect(start(NOON, { trustedProxies: ['127.0.0.1', entry] })).rejects.toThrow('TRUSTED_PROXY');
    },
  );

  it('takes its numbers from the settings, and the test-mode reset clears every limit', async () => {
    // Only two limits are given, each low enough that the second request already passes it; the
    // others keep their defaults.
    const s = await start(NOON, { limits: { loginFailures: 2, recoveriesPerHour: 1 } });
    const token = await appToken(s);
    await tryLogin(s, token, OLA, 'feil');
    expect((await tryLogin(s, token, OLA, 'feil')).error).toBe('too_many_attempts');
    await step(s, token, 1, { phone: KARI });
    expect((await step(s, token, 1, { phone: KARI })).error).toBe('too_many_recoveries');

    // The clock stays at NOON, so the two successes below can come only from the reset and not
    // from a wait or an hour running out.
    await control(s.url).reset();
    const fresh = await appToken(s);
    expect((await tryLogin(s, fresh, OLA, 'trening123')).authToken).toEqual(expect.any(String));
    expect((await step(s, fresh, 1, { phone: KARI })).token).toEqual(expect.any(String));
  });
});

// This budget counts a caller's requests to an endpoint whatever username they name, and is taken
// before the token or the body is checked. Past it the HTTP status itself is 429, unlike the waits
// for wrong passwords, which come with status 200.
describe('a budget per caller', () => {
  // The proof depends on the UTC date, so it is worked out from the service's clock at each
  // request and not from the machine's.
  const proof = (s: LiveServer) => appTokenProof(DEMO_APP_SECRET, utcDate(serviceOf(s).now()));
  /** The n-th request of a flood from one caller, each for another username. */
  type Flood = (s: LiveServer, token: string, n: number, from: string) => Promise<Answer>;
  // Runs through 99000001 to 99000030 and starts over: n = 0 and n = 30 both give 99000001.
  // Spreading the names keeps the five-failures rule for one username from answering before the
  // budget does.
  const demoMember = (n: number) => `990000${String((n % 30) + 1).padStart(2, '0')}`;

  it.each<[string, Flood, Partial<Limits>, number]>([
    [
      'log-ins with one password on every demo member',
      (s, token, n, from) =>
        call(s, 'User/login', { token, body: { username: demoMember(n), password: 'trening123' }, from }),
      {},
      30,
    ],
    [
      'recoveries begun for many usernames',
      (s, token, n, from) =>
        call(s, 'User/forgotPasswordStep1', {
          token,
          body: { phone: `4000${String(n).padStart(4, '0')}` },
          from,
        }),
      {},
      30,
    ],
    [
      'recovery answers',
      (s, token, n, from) =>
        call(s, 'User/forgotPasswordStep2', { token, body: { token: `x${n}`, captcha: '1234' }, from }),
      {},
      30,
    ],
    ['app tokens', (s, _token, _n, from) => call(s, `User/appToken?secret=${proof(s)}`, { from }), {}, 30],
    [
      'log-ins, on the budget of the setting',
      (s, token, n, from) =>
        call(s, 'User/login', { token, body: { username: demoMember(n), password: 'feil' }, from }),
      { loginsPerCaller: 3 },
      3,
    ],
  ])('answers %s from one caller past its budget with 429', async (_label, flood, limits, budget) => {
    const s = await start(NOON, { limits });
    // Fetched without STRANGER's address, so it takes nothing from the budget under test. In the
    // app token case it would otherwise use up one of the 30.
    const token = await appToken(s);
    const answers: Answer[] = [];
    // Runs from 0 up to and including the budget, which is one request more than allowed: with 30
    // that makes 31 answers, the last being the one over.
    for (let n = 0; n <= budget; n++) answers.push(await flood(s, token, n, STRANGER));
    // Status 200 covers refused answers as well. The made-up recovery tokens, for example, get an
    // error in the body, and still use up the budget.
    expect(answers.slice(0, budget).map((a) => a.status)).toEqual(Array(budget).fill(200));
    const over = answers[budget];
    expect([over.status, over.json()]).toEqual([
      429,
      {
        error: 'too_many_requests',
        errorCode: 429,
        errorMessage: 'For mange forsøk fra denne enheten. Prøv igjen om litt.',
      },
    ]);
    // The clock has not moved since the flood began, so the oldest request leaves the 10-minute
    // window a full 600 seconds from now.
    expect(Number(over.headers['retry-after'])).toBe(600);
    // One app token from the setup plus at most one token or recovery for each request within the
    // budget. The request past it must not have stored anything.
    expect(serviceOf(s).tokens.size + serviceOf(s).recoveries.size).toBeLessThanOrEqual(budget + 1);
    // Another caller is not held up; the first gets in again once its oldest request leaves the window.
    expect((await flood(s, token, budget + 1, MEMBER)).status).toBe(200);
    // A second before the window ends the caller is still held back; at exactly ten minutes the
    // requests made at NOON no longer count.
    s.setNow(later(10 * MINUTE - 1000));
    expect((await flood(s, token, budget + 2, STRANGER)).status).toBe(429);
    s.setNow(later(10 * MINUTE));
    expect((await flood(s, token, budget + 3, STRANGER)).status).toBe(200);
  });
});

describe('recovery guessing', () => {
  // The number is the recovery step where the guessing takes place: 2 asks for the captcha, 3 for
  // the one-time code.
  it.each([
    ['captcha', 2],
    ['one-time code', 3],
  ])('ends the recovery after 5 wrong %s answers; the right one is then refused', async (_label, n) => {
    // Collects the lines that would go to the console, so that the end of the test can tell
    // whether a one-time code was sent out at all.
    const printed: string[] = [];
    const s = await start(NOON, { print: (line) => printed.push(line) });
    const token = await appToken(s);
    let stepToken = (await step(s, token, 1, { phone: OLA })).token;
    const { captcha, code } = await secrets(s);
    // Guessing codes is possible only after a right captcha, and passing it replaces the step
    // token.
    if (n === 3) stepToken = (await step(s, token, 2, { token: stepToken, captcha })).token;
    const field = n === 2 ? 'captcha' : 'code';
    const right = n === 2 ? captcha : code;

    await unchanged(s, async () => {
      const answers: Wire[] = [];
      // wrong() adds 1 to 5 to the right answer and wraps round within its length: for 9998 the
      // guesses are 9999, 0000, 0001, 0002 and 0003. None of the five can hit the right one by
      // chance.
      for (let i = 0; i < 5; i++)
        answers.push(await step(s, token, n, { token: stepToken, [field]: wrong(right, i) }));
      // The fifth wrong answer is the one that ends the recovery, so it already carries the other
      // error; there is no sixth guess.
      expect(answers.map((a) => a.error)).toEqual([
        ...Array(4).fill(n === 2 ? 'wrong_captcha' : 'wrong_code'),
        'recovery_ended',
      ]);
      // The recovery is gone, not just on hold: even the right answer meets the refusal for an
      // invalid recovery.
      expect((await step(s, token, n, { token: stepToken, [field]: right })).error).toBe('invalid_recovery');
    });
    // A recovery ended at the captcha has printed no code. One that reached step 3 has printed
    // exactly one, and the wrong guesses led to no new one.
    expect(printed).toHaveLength(n === 2 ? 0 : 1);
    expect((await tryLogin(s, token, OLA, 'trening123')).user.id).toBe(1001);
  });

  it('lets a username begin 5 recoveries an hour, known or not, with the same answer', async () => {
    const s = await start();
    const token = await appToken(s);
    // 40404040 is nobody's username, but gets tokens and, on the sixth try, the same refusal as
    // Ola. Begun recoveries thus give no hint of who is a member.
    for (const username of [OLA, '40404040']) {
      for (let i = 0; i < 5; i++)
        expect((await step(s, token, 1, { phone: username })).token).toEqual(expect.any(String));
      expect(await step(s, token, 1, { phone: username })).toMatchObject({ error: 'too_many_recoveries' });
    }
    // The two names before have used up their allowance, yet Kari can begin from the same address:
    // the hourly count belongs to the username too. The test's 14 first steps stay below the
    // caller's budget of 30.
    expect((await step(s, token, 1, { phone: KARI })).token).toEqual(expect.any(String));
    // One millisecond past the hour, so that all of the recoveries begun at NOON lie outside it.
    s.setNow(later(60 * MINUTE + 1));
    expect((await step(s, token, 1, { phone: OLA })).token).toEqual(expect.any(String));
  });
});

/** Ola's password recovery through step `through`: each step's token and the recovery's secrets. */
async function recover(s: LiveServer, token: string, through: 2 | 3 | 4) {
  const s1 = await step(s, token, 1, { phone: OLA });
  // Taken before step 2, since a caller that stops at step 2 still needs the code to show that it
  // is refused later.
  const { captcha, code } = await secrets(s);
  const s2 = await step(s, token, 2, { token: s1.token, captcha });
  const s3 = through >= 3 ? await step(s, token, 3, { token: s2.token, code }) : undefined;
  // Leaves Ola with "nyttpassord" as the password; a test that logs in after this must use it.
  if (through === 4)
    expect(await step(s, token, 4, { token: s3.token, password: 'nyttpassord' })).toEqual({});
  // The tokens are in the order in which they are used: index 0 opens step 2, index 1 step 3 and
  // index 2 step 4. After `through` 2 the last one is undefined despite the type.
  return { tokens: [s1.token, s2.token, s3?.token] as string[], captcha, code };
}

describe('sessions', () => {
  it('ends every member token of the member and every other open recovery with a new password', async () => {
    const s = await start();
    const token = await appToken(s);
    // Two sessions, so that ending just the latest one, or just one per member, would not be
    // enough to pass.
    const sessions = [await login(s, OLA), await login(s, OLA)];
    const kari = await login(s, KARI);
    // A recovery begun earlier, by somebody who had reached step 4 or was guessing at step 3.
    const earlier = await step(s, token, 1, { phone: OLA });
    // Kept now, because recover() below begins another recovery for the same username and reads
    // secrets of its own.
    const earlierSecrets = await secrets(s);
    const atStep3 = await step(s, token, 2, { token: earlier.token, captcha: earlierSecrets.captcha });

    await recover(s, token, 4);

    for (const session of sessions) {
      expect((await call(s, 'User/getBookings', { token: session })).json().error).toBe('invalid_token');
      // validateToken looks at the token in the body, while the app token opens the endpoint. For
      // an ended token it answers with an empty object, not an error; for a live one it would give
      // the user.
      expect((await call(s, 'User/validateToken', { token, body: { token: session } })).json()).toEqual({});
    }
    expect((await call(s, 'User/getBookings', { token: kari })).json().bookings).toEqual(expect.any(Array));
    // The right code on a step that was open until now. Left alive, this recovery could set yet
    // another password after the member had chosen one.
    expect((await step(s, token, 3, { token: atStep3.token, code: earlierSecrets.code })).error).toBe(
      'invalid_recovery',
    );
    expect((await tryLogin(s, token, OLA, 'nyttpassord')).user.id).toBe(1001);
  });

  // The wait goes only for the caller who completed the recovery. Another address that was waiting
  // for this username keeps waiting, as the first password guessing test shows.
  it('lets the caller who set a new password in at once, after its wrong passwords', async () => {
    const s = await start();
    const token = await appToken(s);
    for (let i = 0; i < 5; i++) await tryLogin(s, token, OLA, 'feil');
    await recover(s, token, 4);
    expect((await tryLogin(s, token, OLA, 'nyttpassord')).user.id).toBe(1001);
  });

  // Asked-for and real lifetimes, in seconds; the real one is the smaller of the request and
  // 7,776,000. Ten years, 315,360,000 seconds, is cut to that instead of being refused.
  it.each([
    ['a lifetime of ten years', 10 * 365 * 86_400, 90 * 86_400],
    ['the app’s 90 days', 7_776_000, 7_776_000],
    ['an hour', 3600, 3600],
  ])('caps a member token asked for with %s at 90 days', async (_label, ttl, lives) => {
    const s = await start();
    const answer = (
      await call(s, 'User/login', {
        token: await appToken(s),
        body: { username: OLA, password: 'trening123', ttl },
      })
    ).json();
    // The token works until one second before its end and is dead at the end itself, not a moment
    // later.
    s.setNow(later(lives * 1000 - 1000));
    expect((await call(s, 'User/getBookings', { token: answer.authToken })).json().bookings).toBeDefined();
    s.setNow(later(lives * 1000));
    expect((await call(s, 'User/getBookings', { token: answer.authToken })).json().error).toBe(
      'invalid_token',
    );
  });

  /** Whether a member token still lets its member in. */
  const live = async (s: LiveServer, token: string) =>
    (await call(s, 'User/getBookings', { token })).json().bookings !== undefined;

  it('keeps the 10 newest member tokens of a member: each log-in past them ends the oldest', async () => {
    const s = await start();
    const kari = await login(s, KARI);
    const ola: string[] = [];
    for (let i = 0; i < 12; i++) ola.push(await login(s, OLA));
    // The oldest come first in the list, so the two falses are the first two of the 12 log-ins.
    // Asking in parallel is fine, since Promise.all keeps the order and reading bookings ends no
    // token.
    expect(await Promise.all(ola.map((t) => live(s, t)))).toEqual([false, false, ...Array(10).fill(true)]);
    expect(await live(s, kari)).toBe(true);
    // An app token for each log-in, Kari's token and Ola's 10: the ended ones are gone, not kept.
    expect(serviceOf(s).tokens.size).toBe(13 + 1 + 10);
  });

  // This cap spans members: Ola's only token ends because three newer ones exist, although Ola is
  // far below the 10 of one member.
  it('keeps the newest member tokens of all past the setting, whoever they belong to', async () => {
    const s = await start(NOON, { limits: { memberTokensTotal: 3 } });
    const tokens = [];
    for (const who of [OLA, KARI, '99000001', '99000002']) tokens.push(await login(s, who));
    expect(await Promise.all(tokens.map((t) => live(s, t)))).toEqual([false, true, true, true]);
    // A token ended by the cap stays ended when its member logs in again.
    tokens.push(await login(s, OLA));
    // The fifth log-in pushes out the oldest token still alive, now Kari's. The first entry stays
    // false, so Ola's new token does not bring the old one back.
    expect(await Promise.all(tokens.map((t) => live(s, t)))).toEqual([false, false, true, true, true]);
  });

  it('sweeps expired app tokens, member tokens and recoveries', async () => {
    const s = await start();
    const service = serviceOf(s);
    const token = await appToken(s);
    // Makes two tokens, the app token that login() fetches for itself and a member token of 60
    // seconds. With the test's own app token that gives the three counted below.
    await login(s, OLA, 'demo', 60);
    await step(s, token, 1, { phone: OLA });
    expect([service.tokens.size, service.recoveries.size]).toEqual([3, 1]);

    s.setNow(later(31 * 86_400_000));
    // A request starts the sweep: the API calls service.sweep before it handles the endpoint. The
    // expired entries go first and the new app token is added after, which leaves exactly one.
    const fresh = await appToken(s);
    expect([service.tokens.size, service.recoveries.size]).toEqual([1, 0]);
    expect((await call(s, 'Chain/gyms', { token: fresh })).json().gyms).toHaveLength(3);
  });
});

describe('replays', () => {
  // Written out, not worked out from the clock, so it has to move along if NOON ever does.
  const TOMORROW = '2026-03-11';
  /** A class of tomorrow at Sentrum with free places. */
  const freeClass = async (s: LiveServer, token: string): Promise<number> =>
    (await call(s, `Schedule/getSchedule?from=${TOMORROW}&to=${TOMORROW}&sid=1`, { token }))
      .json()
      .days[0].classes.find((c: Wire) => c.available > 1 && c.bookable).id;
  // The member token goes along twice. The service takes the one in the query if it belongs to a
  // member, and reads the one in the body only when the query carries another kind of token.
  const booking = (s: LiveServer, endpoint: string, token: string, classId: number) =>
    call(s, `Schedule/${endpoint}`, { token, body: { classId, token } }).then((r) => r.json());

  /** Sets the scene and gives the request sent again. */
  type Replay = (s: LiveServer, token: string) => Promise<() => Promise<Wire>>;

  // Each case returns the repeated request instead of sending it. The setup may then change
  // passwords and bookings freely, because the snapshot is taken after it and before the repeat.
  it.each<[string, Replay, string]>([
    [
      'a right captcha sent again on its step token once the step is done',
      async (s, token) => {
        const r = await recover(s, token, 2);
        return () => step(s, token, 2, { token: r.tokens[0], captcha: r.captcha });
      },
      'invalid_recovery',
    ],
    [
      'a one-time code used twice',
      async (s, token) => {
        const r = await recover(s, token, 3);
        return () => step(s, token, 3, { token: r.tokens[1], code: r.code });
      },
      'invalid_recovery',
    ],
    [
      'the last step token used again, with another password, after the password was set',
      async (s, token) => {
        const r = await recover(s, token, 4);
        // Another password is sent on purpose: if the step token worked twice, the member's stored
        // password would change and the snapshot would show it.
        return () => step(s, token, 4, { token: r.tokens[2], password: 'angriperen' });
      },
      'invalid_recovery',
    ],
    [
      'the first step token used again after the password was set',
      async (s, token) => {
        const r = await recover(s, token, 4);
        return () => step(s, token, 2, { token: r.tokens[0], captcha: r.captcha });
      },
      'invalid_recovery',
    ],
    [
      'an old member token after a password reset, changing the profile',
      async (s, token) => {
        // Logged in before the recovery, so the token is a good one that only the new password has
        // ended.
        const old = await login(s, OLA);
        await recover(s, token, 4);
        const profile = {
          username: OLA,
          firstname: 'Angriper',
          lastname: 'X',
          email: 'angriper@example.com',
        };
        return () => call(s, 'User/update', { token: old, body: profile }).then((r) => r.json());
      },
      'invalid_token',
    ],
    [
      'an old member token after a password reset, booking a class',
      async (s, token) => {
        const old = await login(s, OLA);
        // Found with the app token before the reset, so the refusal is about the old member token
        // and not about a class that could not be booked.
        const classId = await freeClass(s, token);
        await recover(s, token, 4);
        return () => booking(s, 'addBooking', old, classId);
      },
      'invalid_token',
    ],
    [
      'a booking sent again',
      async (s, token) => {
        const member = await login(s, OLA);
        const classId = await freeClass(s, token);
        // The first booking has to succeed, or the second would be refused for some other reason
        // than being a repeat.
        expect((await booking(s, 'addBooking', member, classId)).class.userStatus).toBe('booked');
        return () => booking(s, 'addBooking', member, classId);
      },
      'already_booked',
    ],
    [
      'a cancellation sent again',
      async (s, token) => {
        const member = await login(s, OLA);
        const classId = await freeClass(s, token);
        await booking(s, 'addBooking', member, classId);
        expect((await booking(s, 'cancelBooking', member, classId)).error).toBeUndefined();
        return () => booking(s, 'cancelBooking', member, classId);
      },
      'not_booked',
    ],
    [
      'the token of a recovery ended by another one that set the password',
      async (s, token) => {
        const earlier = await recover(s, token, 2);
        await recover(s, token, 4);
        // This recovery had passed its captcha and its code is the right one; what ended it is the
        // second recovery's new password.
        return () => step(s, token, 3, { token: earlier.tokens[1], code: earlier.code });
      },
      'invalid_recovery',
    ],
    [
      'the token of a recovery ended by wrong answers, with the right answer',
      async (s, token) => {
        const s1 = await step(s, token, 1, { phone: OLA });
        const { captcha } = await secrets(s);
        for (let i = 0; i < 5; i++) await step(s, token, 2, { token: s1.token, captcha: wrong(captcha, i) });
        return () => step(s, token, 2, { token: s1.token, captcha });
      },
      'invalid_recovery',
    ],
    [
      'the token of a recovery after its 30 minutes, with the right answer',
      async (s, token) => {
        const s1 = await step(s, token, 1, { phone: OLA });
        const { captcha } = await secrets(s);
        // At exactly 30 minutes the recovery is already over. The captcha is right and unused, so
        // age is the only ground for the refusal.
        s.setNow(later(30 * MINUTE));
        return () => step(s, token, 2, { token: s1.token, captcha });
      },
      'invalid_recovery',
    ],
    [
      'yesterday’s app token proof after the first hour of the day',
      async (s) => {
        // Made with the right secret, but for the date one day before the service's. At NOON the
        // first hour, in which the day before still counts, is long past.
        const proof = appTokenProof(DEMO_APP_SECRET, utcDate(later(-86_400_000)));
        return () => call(s, `User/appToken?secret=${proof}`).then((r) => r.json());
      },
      'invalid_secret',
    ],
    [
      'a member token of one chain at another',
      async (s) => {
        // The token is live at the chain where it was issued. Tokens are looked up together with
        // the realm's id, so the same text means nothing at a client of another realm.
        const member = await login(s, OLA);
        return () => call(s, 'User/getBookings', { token: member, client: 'fjord' }).then((r) => r.json());
      },
      'invalid_token',
    ],
  ])('refuses %s and changes nothing', async (_label, prepare, refusal) => {
    const s = await start();
    const token = await appToken(s);
    const replay = await prepare(s, token);
    const answer = await unchanged(s, replay);
    // The error name is checked exactly, because a repeat that failed for an unrelated reason,
    // such as a missing field, would also leave the data as it was.
    expect(answer).toMatchObject({ error: refusal });
    expect(answer.token ?? answer.authToken).toBeUndefined();
  });
});

describe('odd endpoint names', () => {
  // Most of these are names that every plain JavaScript object inherits, so a lookup in one would
  // find something. The last is a real endpoint name with more behind it, which must not be taken
  // for the endpoint.
  it.each([
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'User/__proto__',
    'User/login/x',
  ])('answers %s as an unknown endpoint', async (name) => {
    const s = await start();
    const token = await appToken(s);
    await unchanged(s, async () => {
      for (const method of ['GET', 'POST'] as const) {
        const answer = await call(s, `${name}`, { token, method, body: method === 'POST' ? {} : undefined });
        expect([answer.status, answer.json().error]).toEqual([404, 'unknown_endpoint']);
      }
    });
  });

  // The colour is well formed, so the kind is the only thing that can turn the address down.
  it.each(['constructor', '__proto__', 'toString'])('answers the picture kind %s with 404', async (kind) => {
    const s = await start();
    const answer = await request(s, `/media/${kind}/aabbcc.png`);
    expect([answer.status, answer.json().error]).toEqual([404, 'not_found']);
  });
});

describe('oversized fields', () => {
  const long = (n: number) => 'x'.repeat(n);
  it.each([
    ['a first name of 60,000 characters', 'User/update', { firstname: long(60_000) }, 'fornavn'],
    ['a last name of 101 characters', 'User/update', { lastname: long(101) }, 'etternavn'],
    ['an e-mail address of 255 characters', 'User/update', { email: `${long(247)}@test.no` }, 'e-post'],
    ['a username of 255 characters at log-in', 'User/login', { username: long(255) }, 'brukernavn'],
    ['a password of 201 characters at log-in', 'User/login', { password: long(201) }, 'passord'],
    [
      'a username of 255 characters at recovery',
      'User/forgotPasswordStep1',
      { phone: long(255) },
      'mobilnummer',
    ],
    ['a class id of 30 digits', 'Schedule/addBooking', { classId: '1'.repeat(30) }, 'time'],
  ])('refuses %s and changes nothing', async (_label, endpoint, fields, field) => {
    const s = await start();
    const token = await login(s, OLA);
    // A complete, valid body for each endpoint, over which a case lays its one long field. Nothing
    // else in the request can then be the cause of the refusal.
    const base: Record<string, Record<string, unknown>> = {
      'User/update': { username: OLA, firstname: 'Ole', lastname: 'Hansen', email: 'ole@example.com' },
      'User/login': { username: OLA, password: 'trening123', ttl: 60 },
      'User/forgotPasswordStep1': { phone: OLA },
      'Schedule/addBooking': { classId: 100201 },
    };
    const before = (await call(s, 'User/validateToken', { token, body: { token } })).json().user;
    const answer = await unchanged(s, () =>
      call(s, endpoint, { token, body: { ...base[endpoint], ...fields } }),
    );
    expect(answer.json()).toMatchObject({
      error: 'field_too_long',
      errorMessage: expect.stringContaining(`«${field}»`),
    });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.json().authToken ?? answer.json().token).toBeUndefined();
    // The user as the API shows it, compared on top of the stored data, so that the app would not
    // see a change either.
    expect((await call(s, 'User/validateToken', { token, body: { token } })).json().user).toEqual(before);
    expect(serviceOf(s).recoveries.size).toBe(0);
    // Ola starts out with one booking in the demo data; a second would mean that the long class id
    // had booked something.
    expect((await call(s, 'User/getBookings', { token })).json().bookings).toHaveLength(1);
  });

  it('still takes the longest fields allowed', async () => {
    const s = await start();
    const token = await login(s, OLA);
    // Each field is exactly at its limit: 246 + 8 = 254 for the address. "Ø" takes two bytes in
    // UTF-8, so the last name is 200 bytes long and passes only because characters are counted.
    const body = {
      username: OLA,
      firstname: long(100),
      lastname: 'Ø'.repeat(100),
      email: `${long(246)}@test.no`,
    };
    expect((await call(s, 'User/update', { token, body })).json().user).toMatchObject({
      firstname: long(100),
    });
  });

  // field_too_long shows that the spelling reached the endpoint's own route and its schema: the
  // router drops one trailing slash and reads %75 as "u". The rest fall to the general route,
  // which takes names undecoded and strips one slash, so "User/update//" becomes "User/update/",
  // which names no endpoint.
  it.each([
    ['with a trailing slash', 'User/update/', 'field_too_long'],
    ['with an escaped letter', 'User/%75pdate', 'field_too_long'],
    ['with an encoded slash', 'User%2Fupdate', 'unknown_endpoint'],
    ['with an encoded slash in small letters', 'User%2fupdate', 'unknown_endpoint'],
    ['with an encoded slash and a trailing slash', 'User%2Fupdate/', 'unknown_endpoint'],
    ['with two trailing slashes', 'User/update//', 'unknown_endpoint'],
    ['with an encoded slash at log-in', 'User%2Flogin', 'unknown_endpoint'],
  ])('checks the body of a name written %s, or knows no such name', async (_label, name, refusal) => {
    const s = await start();
    const token = await login(s, OLA);
    // Under the right name these bodies would be turned down for their length. Reaching the
    // endpoint without the schema would show up as a user or a token in the answer.
    const body = name.includes('login')
      ? { username: 'x'.repeat(60_000), password: 'trening123' }
      : { username: OLA, firstname: long(60_000), lastname: 'B', email: 'a@b.no' };
    const answer = await unchanged(s, () => request(s, `/demo/webapp/api/${name}?token=${token}`, { body }));
    expect(answer.json().error).toBe(refusal);
    expect(answer.json().user ?? answer.json().authToken).toBeUndefined();
  });

  // With array coercion switched on, a list of one item would be turned into the item itself and
  // pass as a text or an id. Only plain values may be converted, such as "100201" to a number.
  it.each([
    ['a class id', 'Schedule/addBooking', { classId: [100201] }, 'time'],
    ['a resource id', 'ResourceBooking/addBooking', { id: ['5001011'] }, 'ressurs'],
    ['an e-mail address', 'User/update', { email: ['ole@example.com'] }, 'e-post'],
    ['a first name', 'User/update', { firstname: { toString: 'Ole' } }, 'fornavn'],
    ['a username at log-in', 'User/login', { username: [OLA] }, 'brukernavn'],
    ['a password at log-in', 'User/login', { password: ['trening123'] }, 'passord'],
    ['a username at recovery', 'User/forgotPasswordStep1', { phone: [OLA] }, 'mobilnummer'],
  ])('refuses %s given in an array or an object', async (_label, endpoint, fields, field) => {
    const s = await start();
    const token = await login(s, OLA);
    const base: Record<string, Record<string, unknown>> = {
      'User/update': { username: OLA, firstname: 'Ole', lastname: 'Hansen', email: 'ole@example.com' },
      'User/login': { username: OLA, password: 'trening123', ttl: 60 },
      'User/forgotPasswordStep1': { phone: OLA },
      'Schedule/addBooking': { classId: 100201, token },
      'ResourceBooking/addBooking': { id: 5001011, token },
    };
    const answer = (
      await unchanged(s, () => call(s, endpoint, { token, body: { ...base[endpoint], ...fields } }))
    ).json();
    // The schema's complaint is about the type, not the length, and everything except maxLength is
    // reported as a missing field. The field's name comes from the error's path, so "/classId"
    // leads to «time».
    expect(answer).toMatchObject({
      error: 'missing_field',
      errorMessage: expect.stringContaining(`«${field}»`),
    });
    expect(answer.authToken ?? answer.token ?? answer.class ?? answer.user).toBeUndefined();
    expect(serviceOf(s).recoveries.size).toBe(0);
  });
});

describe('forged hosts and origins', () => {
  const gyms = (s: LiveServer, token: string, headers: Record<string, string>) =>
    request(s, `/brimvola/webapp/api/Chain/gyms?token=${token}`, { headers });

  // The last row matters because a URL parser takes what stands before "@" as user info:
  // "evil.example@localhost" would come out as the host localhost. The header therefore has to be
  // judged as it was sent.
  it.each([
    ['another name', 'evil.example'],
    ['another name with a port', 'evil.example:8080'],
    ['a name with a path', 'localhost/evil'],
    ['a name with user info', 'localhost@evil.example'],
    ['user info before one of its own names', 'evil.example@localhost'],
  ])('refuses a Host header of %s, on the API and the web app alike', async (_label, host) => {
    const s = await start();
    const token = await appToken(s, 'brimvola');
    const member = await login(s, OLA);
    const update = () =>
      request(s, `/demo/webapp/api/User/update?token=${member}`, {
        headers: { host },
        body: { username: OLA, firstname: 'Angriper', lastname: 'X', email: 'angriper@example.com' },
      });
    // The host check runs before routing, so a read, the web app's page and a profile change with
    // a live member token all get the same answer. The change must leave no trace either.
    for (const answer of [
      await gyms(s, token, { host }),
      await request(s, '/', { headers: { host } }),
      await unchanged(s, update),
    ]) {
      expect([answer.status, answer.json().error]).toEqual([421, 'unknown_host']);
      // The refusal must not repeat the name it was sent, so the raw body is searched and not just
      // the error field.
      expect(answer.body).not.toContain('evil');
    }
  });

  // Each row gives the start options, the Host header sent and the origin expected in the answer.
  // Names come back in small letters because the header goes through URL; a public URL replaces
  // the header altogether and brings its own scheme.
  it.each([
    ['the loopback name', { host: '127.0.0.1' }, 'localhost:8080', 'http://localhost:8080'],
    ['the bound address', { host: '127.0.0.2' }, '127.0.0.2:9000', 'http://127.0.0.2:9000'],
    ['an IPv6 loopback', {}, '[::1]:8080', 'http://[::1]:8080'],
    [
      'a name of the setting',
      { allowedHosts: ['telefon.lan'] },
      'Telefon.LAN:8080',
      'http://telefon.lan:8080',
    ],
    [
      'the public URL',
      { publicUrl: 'https://booking.example.test' },
      'booking.example.test',
      'https://booking.example.test',
    ],
  ])(
    'answers a Host of %s and builds the studio addresses from it',
    async (_label, options, host, origin) => {
      const s = await start(NOON, options);
      const answer = await gyms(s, await appToken(s, 'brimvola'), { host });
      // The addresses carry the id of the studio they belong to, not of the client asked, so the
      // second one leads to another client.
      expect(answer.json().gyms.map((g: Wire) => g.parsedBaseUrl)).toEqual([
        `${origin}/brimvola/webapp/api/`,
        `${origin}/brimvolab/webapp/api/`,
      ]);
    },
  );

  // No scheme, a scheme other than http or https, and a scheme with no host behind it.
  it.each(['booking.example', 'ftp://booking.example', 'https://'])(
    'stops the start on a PUBLIC_URL of %j',
    async (publicUrl) => {
      await expect(start(NOON, { publicUrl })).rejects.toThrow('PUBLIC_URL');
    },
  );

  it('answers every address of the machine when bound to all of them, also one it gets later', async () => {
    const lan = (address: string) =>
      ({ address, family: 'IPv4', internal: false }) as os.NetworkInterfaceInfo;
    // Put in place before the start, so that the service sees only this made-up interface from its
    // first look on.
    const interfaces = jest.spyOn(os, 'networkInterfaces').mockReturnValue({ eth0: [lan('192.168.1.20')] });
    try {
      // Listening on the loopback address only, but answering as a service bound to all of them.
      const s = await start(NOON, { bindHost: '0.0.0.0' });
      const token = await appToken(s, 'brimvola');
      const first = await gyms(s, token, { host: '192.168.1.20:8080' });
      expect(first.json().gyms[0].parsedBaseUrl).toBe('http://192.168.1.20:8080/brimvola/webapp/api/');
      // Not an address of the machine yet. This refusal is what gives the success after the change
      // its meaning.
      expect((await gyms(s, token, { host: '10.0.0.7:8080' })).status).toBe(421);
      // The service keeps running while the list changes. The next request succeeds only if the
      // addresses are looked up again and not kept from the start.
      interfaces.mockReturnValue({ eth0: [lan('192.168.1.20')], wlan0: [lan('10.0.0.7')] });
      expect((await gyms(s, token, { host: '10.0.0.7:8080' })).json().gyms).toHaveLength(2);
      expect((await gyms(s, token, { host: 'evil.example' })).status).toBe(421);
    } finally {
      // In a finally, so that a failed expectation does not leave the made-up interfaces to the
      // tests that follow.
      interfaces.mockRestore();
    }
  });

  it.each([
    ['a foreign origin', 'https://evil.example', false],
    ['the own name on another port', 'http://localhost:9999', false],
    ['the own origin', 'http://localhost:8080', true],
    ['an origin of the setting', 'http://localhost:8081', true],
    ['a file page', 'null', false],
    // An origin is scheme, name and port alone: user info before the own name is not the own origin.
    ['user info before the own name', 'http://evil.example@localhost:8080', false],
    ['the own origin with a path', 'http://localhost:8080/x', false],
  ])('shares answers with %s only if allowed', async (_label, origin, shared) => {
    const s = await start(NOON, { allowedOrigins: ['http://localhost:8081'] });
    const token = await appToken(s);
    // The service's own origin follows from the Host header, so 8080 counts as its port here
    // whatever port it really listens on.
    const headers = { host: 'localhost:8080', origin };
    const answer = await request(s, `/demo/webapp/api/Chain/gyms?token=${token}`, { headers });
    // The answer itself comes (a page elsewhere just cannot read it).
    expect(answer.json().gyms).toHaveLength(3);
    // The preflight carries no token, as a browser's would not; the onRequest hook answers it
    // before any endpoint or token check.
    const pre = await request(s, '/demo/webapp/api/User/login', {
      method: 'OPTIONS',
      headers: { ...headers, 'access-control-request-method': 'POST' },
    });
    for (const r of [answer, pre]) {
      expect(r.headers['access-control-allow-origin']).toBe(shared ? origin : undefined);
      expect(r.headers['access-control-allow-credentials']).toBe(shared ? 'true' : undefined);
      // Expected for refused origins too: the answer depends on the Origin header either way, and
      // a cache must not hand one origin's answer to another.
      expect(r.headers.vary).toBe('Origin');
    }
  });
});

describe('what a page may use and open', () => {
  /** A web root with just the app page, so that the service answers `/` with it. */
  function webRoot() {
    const root = mkdtempSync(path.join(os.tmpdir(), 'web-'));
    // The service opens the app for a screen's address only if index.html exists in the web root,
    // so "/min-side" would get a 404 without this file.
    writeFileSync(path.join(root, 'index.html'), '<html><body>app</body></html>');
    return root;
  }
  /** Permissions-Policy as feature → allow-list. */
  const features = (header: unknown) =>
    Object.fromEntries(
      String(header)
        .split(',')
        .map((entry) => entry.trim().split('=')),
    );
  const VIDEO = '(self "https://www.youtube-nocookie.com")';

  // The third column is the allow-list for the video features: the app's own pages get the player,
  // while server-made pages and API answers get "()", which switches a feature off.
  it.each([
    ['the app page', '/', VIDEO],
    ['a screen’s address', '/min-side', VIDEO],
    ['an information page', '/demo/pages/om-oss', '()'],
    ['the booking rules page', '/demo/webapp/api/App/getHelp?token=', '()'],
    ['an API answer', '/demo/webapp/api/Chain/gyms?token=', '()'],
  ])(
    'gives %s only the video frame’s features and no handle to the windows it opens',
    async (_label, url, video) => {
      const s = await start(NOON, { webRoot: webRoot() });
      const token = await appToken(s);
      // Addresses that end in "=" are waiting for the token, which exists only once the service is
      // running. The accept header makes "/min-side" count as a page being opened.
      const answer = await request(s, url.endsWith('=') ? url + token : url, {
        headers: { accept: 'text/html' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      const allowed = features(answer.headers['permissions-policy']);
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'display-capture'])
        expect(allowed[feature]).toBe('()');
      // The video frame's needs: for the app and the frame, not for what the app frames.
      for (const feature of ['fullscreen', 'picture-in-picture', 'encrypted-media'])
        expect(allowed[feature]).toBe(video);
      // Covers the features not named above: whatever else the header lists must be switched off
      // or be open to the player alone.
      expect(Object.values(allowed).filter((list) => list !== '()' && list !== VIDEO)).toEqual([]);
    },
  );
});

describe('a flood of picture colours', () => {
  /** The colour at a pixel of an RGB PNG with one IDAT chunk, as "#rrggbb". */
  function pixel(png: Buffer, x: number, y: number): string {
    // In a PNG the chunk's length stands in the four bytes before its name and its data right
    // after the name, hence the offsets -4 and +4.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // The width is at byte 16. Each row is one filter byte followed by three bytes per pixel, so
    // for a width of 600 the pixel (599, 0) starts at 1 + 599 * 3 = 1798. Filters are not undone,
    // so the rows must be stored unfiltered.
    const at = y * (png.readUInt32BE(16) * 3 + 1) + 1 + x * 3;
    return `#${[...raw.subarray(at, at + 3)].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
  const picture = (s: LiveServer, path: string) => request(s, `/${path}`);

  it(`keeps at most ${MEDIA_CACHE_ENTRIES} pictures, and the seed's pictures still come back right`, async () => {
    const s = await start();
    const { data } = serviceOf(s);
    const clients = [...data.clients.values()];
    const images = [
      ...clients.flatMap((c) => [...c.news, ...c.classes].map((x) => x.image)),
      ...clients.flatMap((c) => c.classes.flatMap((k) => k.instructors.map((i) => i.image))),
      ...[...data.realms.values()].flatMap((r) => [...r.members.values()].map((m) => m.image)),
    ];
    // Many classes share a picture, so repeats are dropped: a second request for the same one
    // would not add to the cache, and the count below would be off.
    const seed = [...new Set(images)].filter((i) => i?.startsWith('media/')).sort() as string[];
    // Makes sure that there are banners to look at; without any, the colour check at the end would
    // pass having checked nothing.
    expect(seed.filter((i) => i.startsWith('media/banner/')).length).toBeGreaterThan(5);
    const first = new Map<string, Buffer>();
    for (const image of seed) first.set(image, (await picture(s, image)).raw);
    // One entry for each seed picture, which also means that the seed must fit in the cache for
    // this line to hold.
    expect(mediaCacheSize(s.app)).toBe(seed.length);

    // Colours nobody uses, asked for without a token, more than the cache holds. Banners and portraits
    // share the cache; portraits are the cheaper to make.
    for (let i = 0; i < MEDIA_CACHE_ENTRIES + 50; i++) {
      // Starting at 0x100000 keeps the colour at six digits: i = 0 gives 100000 and i = 10 gives
      // 10000a.
      const answer = await picture(s, `media/portrait/${(0x100000 + i).toString(16)}.png`);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
      // Checked after each request and not just at the end, so that the cache may not grow past
      // its limit even for a moment.
      expect(mediaCacheSize(s.app)).toBe(Math.min(seed.length + i + 1, MEDIA_CACHE_ENTRIES));
    }
    // The same colour in capitals is the same picture, not one more.
    await picture(s, 'media/portrait/10000A.png');
    expect(mediaCacheSize(s.app)).toBe(MEDIA_CACHE_ENTRIES);

    for (const image of seed) {
      const again = (await picture(s, image)).raw;
      // Compared with the bytes from before the flood: a picture that has to be made again must
      // come out identical, and must not be mixed up with another colour's.
      expect(again.equals(first.get(image)!)).toBe(true);
      const [, kind, color] = /^media\/(\w+)\/(\w+)\.png$/.exec(image)!;
      // A banner's top right corner lies on its colour, off its bands and its circle.
      if (kind === 'banner') expect(pixel(again, 599, 0)).toBe(`#${color}`);
    }
    expect(mediaCacheSize(s.app)).toBe(MEDIA_CACHE_ENTRIES);
  });
});
