/*
 * Runs the page's start script in a jsdom window and checks what it leaves of a drawn start. Each
 * case goes through openPage, which sets up storage, clock, network state, language and width
 * before evaluating the script, since the script can only act on what is there by then. The
 * assertions read the root element, where the data-drawn mark and the drawn content are kept or
 * dropped together.
 */
import { JSDOM } from 'jsdom';

import { startPageHash } from '../src/platform/startPageHash';
import { drawnStartScript } from './pageScripts';

// A page as the export writes it: the drawn log-in in the root, the page's script after it.
const PAGE =
  '<div id="root" data-drawn="login" data-client="demo" data-wide-from="900"><div role="dialog">' +
  '<input data-testid="login-username" />' +
  '<button role="button" type="button"><div>Gå videre uten å logge inn</div></button>' +
  '</div></div>';

function openPage(stored: Record<string, string>, { online = true, page = PAGE, now = '' } = {}) {
  // localStorage needs a real origin, hence the url: jsdom refuses it on about:blank. With
  // 'outside-only' window.eval works, while scripts in the markup do not run.
  const dom = new JSDOM(page, { url: 'http://127.0.0.1/', runScripts: 'outside-only' });
  const { window } = dom;
  if (now) {
    // The page's clock, which the script reads.
    const at = Date.parse(now);
    const Real = window.Date;
    // Only a bare `new Date()` gives the pinned time; with an argument the real constructor
    // answers, so other instants can still be built.
    window.Date = class extends Real {
      constructor(...args: [number?]) {
        super(...((args.length ? args : [at]) as [number]));
      }
      static now = () => at;
    } as DateConstructor;
  }
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  Object.defineProperty(window.navigator, 'onLine', { value: online });
  // A phone in Norwegian, as the drawn screens are.
  Object.defineProperty(window.navigator, 'languages', { value: ['nb-NO'] });
  // 412 lies below the 900 of data-wide-from, matching the kept page's data-wide of false; jsdom's
  // default width of 1024 would lie above it.
  Object.defineProperty(window, 'innerWidth', { value: 412 });
  window.eval(drawnStartScript());
  return window;
}

describe('the page script of the drawn start', () => {
  it.each([
    ['a first visit', {}, true, true],
    ['a returning guest with a studio kept', { studioId: '1', clientId: 'Demo' }, true, true],
    ['a member, whose start is not the log-in', { userToken: 'sealed' }, true, false],
    ['another client of a build for several', { clientId: 'fjord' }, true, false],
    ['a start offline, which offers no log-in', {}, false, false],
    ['a visitor who chose English, as the drawn log-in is not', { language: 'en' }, true, false],
  ])('keeps the drawn log-in or not, for %s', (_label, stored, online, keeps) => {
    const root = openPage(stored, { online }).document.getElementById('root')!;
    expect(root.hasAttribute('data-drawn')).toBe(keeps);
    expect(root.querySelector('[data-testid="login-username"]') !== null).toBe(keeps);
  });

  it('keeps a tap on a button until the app takes over, and lets a field take its tap before one', () => {
    const window = openPage({});
    const root = window.document.getElementById('root')!;
    const field = root.querySelector('input')!;
    const fieldTap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    field.dispatchEvent(fieldTap);
    expect(fieldTap.defaultPrevented).toBe(false);
    expect(root.hasAttribute('data-kept-tap')).toBe(false);

    const tap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    // The event starts on the div inside the button, so the button has to be found from a
    // descendant. testId is null as this button has no data-testid.
    root.querySelector('button div')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(JSON.parse(root.getAttribute('data-kept-tap')!)).toEqual([
      { testId: null, text: 'Gå videre uten å logge inn' },
    ]);
    // What is typed after it would land where the tap has not led yet: the field waits too.
    expect(field.readOnly).toBe(true);

    // Taken over: the app's own handlers answer taps from here on.
    root.removeAttribute('data-drawn');
    // The script is not evaluated again, so its listeners must notice by themselves that the marks
    // are gone.
    root.removeAttribute('data-kept-tap');
    const later = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('button')!.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(root.hasAttribute('data-kept-tap')).toBe(false);
  });
});

// A kept page of the schedule, drawn on 3 January from the stored text below, valid until 10:00 UTC.
const SNAPSHOT =
  '{"version":1,"fetchedAt":"2027-01-03T08:00:00.000Z","clientId":"demo","memberId":null,"scheduleDays":[]}';
/**
 * The default hash is of the very text the first case stores; moving fetchedAt from 08:00 to 08:05
 * is enough to break the match.
 */
const keptPage = (hash = startPageHash(SNAPSHOT)) =>
  `<div id="root" data-drawn="schedule" data-snapshot="${hash}" data-day="2027-01-03" ` +
  'data-lang="nb" data-wide="false" data-wide-from="900" ' +
  `data-zone="Europe/Oslo" data-valid-until="${Date.parse('2027-01-03T10:00:00Z')}">` +
  '<div data-testid="class-1" role="button">ZUMBA</div></div>';

describe('the page script of a kept schedule', () => {
  it.each([
    ['the snapshot it was drawn from, on its day', SNAPSHOT, '2027-01-03T09:00:00Z', true],
    [
      'a snapshot stored since (a booking, a refresh)',
      SNAPSHOT.replace('08:00', '08:05'),
      '2027-01-03T09:00:00Z',
      false,
    ],
    ['no snapshot (a log-out, another member, client or studio)', undefined, '2027-01-03T09:00:00Z', false],
    ['after a drawn row has changed (a class began)', SNAPSHOT, '2027-01-03T10:00:00Z', false],
    ["after the studio's midnight", SNAPSHOT, '2027-01-03T23:30:00Z', false],
  ])('shows it or not, for %s', (_label, stored, now, shows) => {
    const window = openPage(stored === undefined ? {} : { scheduleSnapshot: stored }, {
      page: keptPage(),
      now,
    });
    const root = window.document.getElementById('root')!;
    // The 10:00 case falls exactly on data-valid-until and is dropped, so the limit itself is
    // already too late. 23:30 UTC is 00:30 on 4 January in Oslo, past data-day as well as past
    // that limit.
    expect(root.getAttribute('data-drawn')).toBe(shows ? 'schedule' : null);
    expect(root.querySelectorAll('[data-testid="class-1"]').length).toBe(shows ? 1 : 0);
  });
});
