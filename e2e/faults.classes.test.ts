// Faults while booking, cancelling, joining and leaving a waiting list: every case ends in a defined
// state within the request limit and a few seconds, and the app shows what the service holds.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { confirmAndSettle, FAULTS, faultJourneys, LATE, MEMBER_STORAGE, type FaultCase } from './faultTable';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

/**
 * The clock and the date below belong together: day-1 in the day strip is the day after this
 * moment, so moving one without the other makes the test look for its class on the wrong day.
 */
const NOW = '2026-03-05T10:00:00';
const TOMORROW = '2026-03-06';

type Place = 'booked' | 'waitlist' | null;

/**
 * What differs between the journeys; the test body at the end is shared. The texts must match the
 * app's Norwegian wording, since steps and outcomes are found by them.
 */
interface Flow {
  name: string;
  endpoint: string;
  /** the class the flow acts on, and the place the member holds in it before */
  pick(api: Api): Promise<{ id: number; before: Place }>;
  button: string;
  confirm: string;
  doneText: string | RegExp;
  /**
   * Matches either the flow's own ending, which may follow a reason, or the service's error as the
   * whole text. After a time-out it must not match the first message.
   */
  notDone: RegExp;
  faults: FaultCase[];
}

type Api = Awaited<ReturnType<typeof serviceAs>>;
type WireClass = { id: number; bookable?: boolean; available?: number; userStatus?: string | null };

/**
 * Asks for a single day, from and to being equal, so the first entry of `days` is the one wanted.
 */
async function tomorrowsClasses(api: Api): Promise<WireClass[]> {
  const { days } = await api.send(`Schedule/getSchedule?from=${TOMORROW}&to=${TOMORROW}&sid=1`);
  return days[0].classes;
}

/**
 * A missing `available` counts as 0, so each bookable class is either free or full. When none
 * fits, the result is undefined despite the `!`, and `pick` throws on reading its id.
 */
const free = async (api: Api) =>
  (await tomorrowsClasses(api)).find((c) => c.bookable && (c.available ?? 0) > 0)!;
const full = async (api: Api) =>
  (await tomorrowsClasses(api)).find((c) => c.bookable && (c.available ?? 0) <= 0)!;

/** The member's place in the class as the service holds it. */
async function heldByService(api: Api, id: number): Promise<Place> {
  const status = (await tomorrowsClasses(api)).find((c) => c.id === id)?.userStatus;
  // A class that is gone, or any other status, counts as no place.
  return status === 'booked' || status === 'waitlist' ? status : null;
}

/** The member's place as the details screen shows it, by its button. */
async function shownPlace(page: Page): Promise<Place> {
  const label = await page.getByTestId('book-button').filter({ visible: true }).innerText();
  if (/Fjern fra venteliste/.test(label)) return 'waitlist';
  if (/Avbestill/.test(label)) return 'booked';
  // Any other label means no place, whether it offers booking or the waiting list.
  return null;
}

const FLOWS: Flow[] = [
  {
    name: 'booking a class',
    endpoint: 'Schedule/addBooking',
    pick: async (api) => ({ id: (await free(api)).id, before: null }),
    button: 'Book time',
    confirm: 'Bekreft booking',
    doneText: 'Timen ble booket!',
    notDone: /Timen ble ikke booket\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
  {
    name: 'cancelling a class',
    endpoint: 'Schedule/cancelBooking',
    // Books through the service first, so that there is something to cancel. The assertion stops
    // the journey here if that set-up is refused.
    pick: async (api) => {
      const { id } = await free(api);
      assert.equal((await api.send('Schedule/addBooking', { classId: id })).error, undefined);
      return { id, before: 'booked' };
    },
    button: 'Avbestill',
    confirm: 'Avbestill time',
    doneText: 'Timen ble avbestilt!',
    notDone: /Timen ble ikke avbestilt\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
  {
    name: 'joining a waiting list',
    endpoint: 'Schedule/addBooking',
    pick: async (api) => ({ id: (await full(api)).id, before: null }),
    button: 'Sett på venteliste',
    confirm: 'Sett meg på venteliste',
    doneText: /^Du står på ventelisten som nummer \d+\.$/,
    notDone: /Du ble ikke satt på ventelisten\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
  {
    name: 'leaving a waiting list',
    endpoint: 'Schedule/cancelBooking',
    // Booking a full class puts the member on its waiting list, hence the same endpoint as for a
    // free one.
    pick: async (api) => {
      const { id } = await full(api);
      assert.equal((await api.send('Schedule/addBooking', { classId: id })).error, undefined);
      return { id, before: 'waitlist' };
    },
    button: 'Fjern fra venteliste',
    confirm: 'Fjern fra venteliste',
    doneText: 'Du er fjernet fra ventelisten.',
    notDone: /Du står fortsatt på ventelisten\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
];

faultJourneys(FLOWS, NOW, async (flow, fault, { page, context, service, open }) => {
  const api = await serviceAs(service.url, NOW);
  // Runs before the app opens, so the app's first load already has the place set up here.
  const { id, before } = await flow.pick(api);
  await open({ storage: MEMBER_STORAGE });
  await logIn(page);
  await page.getByTestId('day-1').click();
  await page.getByTestId(`class-${id}`).filter({ visible: true }).click();
  await page.getByTestId('book-button').filter({ visible: true }).getByText(flow.button).click();

  // Goes in last because it is used up by one request to the endpoint: the confirmation in the
  // open dialog has to be the one that meets it.
  await fault.inject({ page, context, control: service.control }, flow.endpoint);
  await confirmAndSettle(page, context, fault, flow.confirm, flow.doneText, flow.notDone);

  const held = await heldByService(api, id);
  // The place must have changed exactly when the service acted. Cancelling with `done` true:
  // before is 'booked', held is null, they differ, true equals true. With `done` false, held stays
  // 'booked' and both sides are false.
  assert.equal(held !== before, fault.done, `the service holds ${held}`);
  // The details screen follows: what it shows is what the service holds.
  await page.waitForFunction(
    ([want]) =>
      Array.from(document.querySelectorAll('[data-testid="book-button"]')).some(
        (b) =>
          (b as HTMLElement).offsetParent !== null &&
          (want === 'waitlist'
            ? /Fjern fra venteliste/.test(b.textContent ?? '')
            : want === 'booked'
              ? /Avbestill/.test(b.textContent ?? '')
              : /Book time|Sett på venteliste/.test(b.textContent ?? '')),
      ),
    [held],
  );
  // The wait above accepts any visible button with a fitting label; this read also fails if more
  // than one is visible.
  assert.equal(await shownPlace(page), held);
});
