// Faults while booking and cancelling a tennis court: every case ends in a defined state within the
// request limit and a few seconds, and the court shows what the service holds.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { confirmAndSettle, FAULTS, faultJourneys, LATE, MEMBER_STORAGE } from './faultTable';
import { tabTitles } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

const NOW = '2026-03-05T10:00:00';
const TOMORROW = '2026-03-06';

type Api = Awaited<ReturnType<typeof serviceAs>>;
/**
 * Only the fields the test reads; the optional ones may be absent from an answer.
 */
type WireSlot = {
  id: number;
  from: string;
  myBooking?: boolean;
  activity?: { name?: string };
  resource?: { id?: number };
};

/**
 * Limited to visible matches, as the same text may also stand in a hidden part of the page.
 */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Tomorrow's 09:00 slot of tennis court 1, as the service holds it. */
async function court(api: Api): Promise<WireSlot> {
  const { days } = await api.send(`ResourceBooking/getSchedule?sid=1&from=${TOMORROW}&to=${TOMORROW}`);
  // A day comes as rows of slots; they are flattened to search them all at once.
  const slots: WireSlot[] = days[0].rows.flatMap((r: { classes: WireSlot[] }) => r.classes);
  // The leading space ties the match to the start of the time, as in '2026-03-06 09:00:00'. If no
  // slot fits, the result is undefined despite the `!`, and taking its id throws.
  return slots.find(
    (s) => s.resource?.id === 1 && s.activity?.name === 'Bane 1' && s.from.endsWith(' 09:00:00'),
  )!;
}

/**
 * `held` is whether the member has the court before the action. It decides the set-up and is what
 * the outcome is compared with.
 */
const FLOWS = [
  {
    name: 'booking a court',
    endpoint: 'ResourceBooking/addBooking',
    held: false,
    button: 'Book ressurs',
    confirm: 'Bekreft ressursbooking',
    doneText: 'Ressursen er booket!',
    notDone: /Ressursen ble ikke booket\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
  {
    name: 'cancelling a court',
    endpoint: 'ResourceBooking/removeBooking',
    held: true,
    button: 'Avbestill',
    confirm: 'Avbestill ressurs',
    doneText: 'Ressursen er avbestilt!',
    notDone: /Ressursen ble ikke avbestilt\.$|^Tjenesten svarte med en feil\.$/,
    faults: [...FAULTS, LATE],
  },
];

faultJourneys(FLOWS, NOW, async (flow, fault, { page, context, service, open }) => {
  const api = await serviceAs(service.url, NOW);
  const { id } = await court(api);
  // Books straight through the service, before the app loads and before the fault is in place, so
  // the set-up cannot use the fault up.
  if (flow.held) assert.equal((await api.send('ResourceBooking/addBooking', { id })).error, undefined);
  await open({ storage: MEMBER_STORAGE });
  await logIn(page);
  await tabTitles(page, 5);
  await page.getByRole('tab', { name: /Ressurser/ }).click();
  await seen(page, 'Tennisbane').click();
  const timeslots = page.getByTestId('resource-timeslots').filter({ visible: true });
  await timeslots.getByTestId('day-1').click();
  // These steps must lead to the same slot that `court` picks: tomorrow, 09:00, Bane 1. Otherwise
  // the app would act on one slot while the check reads another.
  await timeslots.getByRole('button').filter({ hasText: '09:00 - 10:00' }).click();
  await page
    .getByTestId('resources')
    .filter({ visible: true })
    .getByRole('button')
    .filter({ hasText: 'Bane 1' })
    .click();
  await page.getByTestId('book-button').filter({ visible: true }).getByText(flow.button).click();

  // The dialog is already open, so the next request to this endpoint is the one its confirm button
  // sends.
  await fault.inject({ page, context, control: service.control }, flow.endpoint);
  await confirmAndSettle(page, context, fault, flow.confirm, flow.doneText, flow.notDone);

  // Read afresh after the dialog has closed; a missing `myBooking` counts as not held.
  const held = (await court(api)).myBooking === true;
  // Changed exactly when the service acted. Booking with `done` true: held goes from false to
  // true, so both sides are true. With `done` false it stays false and both sides are false.
  assert.equal(held !== flow.held, fault.done, `the service holds the court: ${held}`);
  // The court's details show what the service holds.
  await page
    .getByTestId('book-button')
    .filter({ visible: true })
    .getByText(held ? 'Avbestill' : 'Book ressurs')
    .waitFor();
});
