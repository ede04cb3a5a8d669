// The fault table of the booking actions: each fault is injected into the one request of an action,
// through the service's control routes or through the browser's own routing, and each case asserts
// how the app ends and that what it shows equals what the service holds.
import assert from 'node:assert/strict';

import type { BrowserContext, Page, Route } from 'playwright-core';

import type { Control, FaultAction } from '../server/control';
import { journey, REQUEST_LIMIT_MS, type Journey } from './harness';

/** What the member may wait at most for an end state: the request limit and a few seconds. */
export const SETTLED_MS = REQUEST_LIMIT_MS + 5_000;

const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

export interface FaultCase {
  name: string;
  /** whether the service carried the action out */
  done: boolean;
  /** the member is told only after going back online */
  offline?: boolean;
  /**
   * the request ran out of time: it may still arrive, so the dialog first says that the outcome is
   * not known, and the re-check tells it
   */
  timedOut?: boolean;
  inject(where: { page: Page; context: BrowserContext; control: Control }, endpoint: string): Promise<void>;
}

const service =
  (action: FaultAction, after: boolean): FaultCase['inject'] =>
  ({ control }, endpoint) =>
    control.fault({ endpoint, times: 1, after, action }).then(() => undefined);

/** The browser's routing takes the request: `pass` lets it reach the service first. */
const routed =
  (pass: boolean, end: (route: Route, context: BrowserContext) => Promise<void>): FaultCase['inject'] =>
  async ({ page, context }, endpoint) => {
    let taken = false;
    await page.route(`**/webapp/api/${endpoint}?*`, async (route) => {
      if (taken) return route.continue();
      taken = true;
      if (pass) await route.fetch();
      await end(route, context);
    });
  };

export const FAULTS: FaultCase[] = [
  { name: 'a time-out after the service acted', done: true, inject: service({ kind: 'hang' }, true) },
  {
    name: 'a hung request that never reached it',
    done: false,
    timedOut: true,
    inject: service({ kind: 'hang' }, false),
  },
  {
    name: 'a 503 with the service error',
    done: false,
    inject: service({ kind: 'status', status: 503 }, false),
  },
  {
    name: 'an empty 503 after the service acted',
    done: true,
    inject: service({ kind: 'status', status: 503, bodyType: 'empty' }, true),
  },
  {
    name: "a proxy's HTML page after the service acted",
    done: true,
    inject: routed(true, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: PROXY_PAGE }),
    ),
  },
  {
    name: 'going offline mid-request after the service acted',
    done: true,
    offline: true,
    inject: routed(true, async (route, context) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    }),
  },
];

/** A request that reaches the service only after the app's limit: the app asks, then asks again. */
export const LATE: FaultCase = {
  name: 'a request that reaches the service after the time limit',
  done: true,
  timedOut: true,
  inject: service({ kind: 'latency', ms: REQUEST_LIMIT_MS + 1_500 }, false),
};

const dialog = (page: Page) => page.getByTestId('overlay-booking');
/** What the member is told while the service cannot yet say whether it acted. */
export const UNKNOWN = /^Fikk ikke svar fra tjenesten, så vi vet ikke ennå/;

/**
 * Confirms the action in the open dialog and waits for its end: closed and told when done, open with
 * the reason when not; offline, told that the outcome is not known and, once online, what it was;
 * after a time-out, told that it is not known and, after the re-check, what it was.
 */
export async function confirmAndSettle(
  page: Page,
  context: BrowserContext,
  fault: FaultCase,
  confirm: string,
  doneText: string | RegExp,
  notDoneText: RegExp,
): Promise<void> {
  const started = Date.now();
  await dialog(page).getByRole('button', { name: confirm, exact: true }).click();
  const within = { timeout: SETTLED_MS };
  const alert = page.getByRole('alertdialog');
  const text = (wanted: string | RegExp) => alert.getByText(wanted, { exact: typeof wanted === 'string' });
  if (fault.timedOut) {
    // Never "not done" while the request may still arrive: not known, then what the service holds.
    await dialog(page).getByTestId('booking-error').getByText(UNKNOWN).waitFor(within);
    assert.doesNotMatch(await dialog(page).getByTestId('booking-error').innerText(), notDoneText);
    // The re-check comes 10 s after.
    await text(fault.done ? doneText : notDoneText).waitFor({ timeout: SETTLED_MS + 15_000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    if (!fault.done) await dialog(page).getByRole('button', { name: 'Lukk' }).click();
  } else if (fault.offline) {
    await alert.getByText(UNKNOWN).waitFor(within);
    await alert.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    await alert.getByText(doneText, { exact: typeof doneText === 'string' }).waitFor(within);
    await alert.getByRole('button', { name: 'OK' }).click();
  } else if (fault.done) {
    await dialog(page).waitFor({ state: 'detached', ...within });
    await page
      .getByText(doneText, { exact: typeof doneText === 'string' })
      .first()
      .waitFor();
  } else {
    await dialog(page).getByTestId('booking-error').getByText(notDoneText).waitFor(within);
    const shown = await dialog(page).getByTestId('booking-error').innerText();
    assert.doesNotMatch(shown, /<|html|gateway/i, 'no raw page in the text');
    assert.ok(Date.now() - started < SETTLED_MS, `settled after ${Date.now() - started} ms`);
    await dialog(page).getByRole('button', { name: 'Lukk' }).click();
  }
  await dialog(page).waitFor({ state: 'detached' });
}

/** What the member's browser holds before a fault journey: the studio, and no calendar offers. */
export const MEMBER_STORAGE = { studioId: '1', addCalendarEvent: 'false' };

/** One journey for each flow and each of its faults. */
export function faultJourneys<F extends { name: string; faults: FaultCase[] }>(
  flows: F[],
  now: string,
  run: (flow: F, fault: FaultCase, j: Journey) => Promise<void>,
): void {
  for (const flow of flows)
    for (const fault of flow.faults)
      journey(
        `${flow.name}, ${fault.name}: ends defined, as the service holds it`,
        (j) => run(flow, fault, j),
        { now, timeoutMs: 90_000 },
      );
}
