// Time as a member lives it: the app left open across midnight, a phone clock set wrong, and a phone
// abroad, in another zone than the studio's.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { icsValue, parseIcs } from '../src/testing/parseIcs';

import { journey } from './harness';
import { logIn } from './steps';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;
const chosenDay = (page: Page) => shown(page, 'chosen-day');
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('overlay-booking').getByRole('button', { name, exact: true });

async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

// A quarter of a minute before the last class of Thursday 5 March ends in Oslo (23:30 to 23:59),
// little more than a minute before midnight: the clocks run on into Friday.
const LATE_EVENING = '2026-03-05T22:58:45Z';
const BEFORE_MIDNIGHT = '2026-03-05T22:59:25Z';

journey(
  'left open across midnight, the class under way turns passed and stays shown, and Friday is today',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await chosenDay(page).getByText('torsdag 5. mars 2026').waitFor();
    await page.locator('[data-testid^="class-"]').filter({ visible: true }).last().click();
    await page.getByText('Timen har startet og kan ikke bookes.').waitFor();
    const classPath = path(page);

    // Untouched: at its end the class reads passed, and after midnight, once Friday's lists are in
    // (without Thursday's classes), it is still drawn as it stands, not "Laster...".
    await page.getByText('Tidspunktet har passert - viser historiske data.').waitFor({ timeout: 30_000 });
    const midnight = Date.parse('2026-03-05T23:00:00Z');
    for (let tries = 0; ; tries++) {
      const requests = await service.control.requests();
      if (requests.some((r) => r.endpoint === 'Schedule/getSchedule' && Date.parse(r.at) > midnight)) break;
      assert.ok(tries < 120, 'no schedule refresh after midnight');
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    await page.waitForTimeout(500);
    assert.equal(path(page), classPath);
    await page.getByText('Tidspunktet har passert - viser historiske data.').waitFor();
    assert.equal(await page.getByText('Laster...').filter({ visible: true }).count(), 0);
    assert.equal(await shown(page, 'book-button').count(), 0);

    // Back on the schedule, Friday is today, Thursday is past.
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await chosenDay(page).getByText('fredag 6. mars 2026').waitFor();
    assert.equal(await shown(page, 'day-0').getAttribute('aria-checked'), 'true');
    assert.equal(await shown(page, 'day--1').getAttribute('aria-disabled'), 'true');
  },
  { now: LATE_EVENING, timeoutMs: 90_000 },
);

journey(
  'a day chosen before midnight is the same date after it, in the strip and the address',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await shown(page, 'day-2').click();
    await chosenDay(page).getByText('lørdag 7. mars 2026').waitFor();
    await page.waitForURL('**/timeplan/2026-03-07');

    // After midnight Saturday is tomorrow: the strip keeps it chosen and the address keeps its date.
    await shown(page, 'day-1').and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 45_000 });
    assert.match(await chosenDay(page).innerText(), /lørdag 7\. mars 2026/);
    assert.equal(path(page), '/timeplan/2026-03-07');
    assert.equal(await shown(page, 'day--1').getAttribute('aria-disabled'), 'true');
  },
  { now: BEFORE_MIDNIGHT, timeoutMs: 90_000 },
);

// A Thursday morning in Oslo.
const NOW = '2026-03-05T09:00:00Z';

journey(
  'a phone clock a day ahead: the app token is had with the service’s day, and the app starts',
  async ({ page, service, open }) => {
    await page.clock.setSystemTime(new Date(Date.parse(NOW) + 24 * 3_600_000));
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    // The phone believes it is Friday; the app runs, with no clock error.
    await chosenDay(page).getByText('fredag 6. mars 2026').waitFor();
    assert.equal(await page.getByText(/invalid_secret|autoriseringstoken/).count(), 0);
    const tokens = (await service.control.requests()).filter((r) => r.endpoint === 'User/appToken');
    // The phone's proof, refused; the service's day, taken; a later one goes with the service's day.
    assert.ok(tokens.length >= 2);
    assert.notEqual(tokens[0].query.secret, tokens[1].query.secret);
    assert.ok(tokens.slice(1).every((t) => t.query.secret === tokens[1].query.secret));
  },
  { now: NOW },
);

/** Books the first free class of tomorrow and reads the calendar file the browser is offered. */
async function bookTomorrowAndTakeFile(page: Page) {
  await shown(page, 'day-1').click();
  await chosenDay(page).getByText('fredag 6. mars 2026').waitFor();
  const row = page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Ledig' }).first();
  const time = /(\d\d):(\d\d)/.exec(await row.innerText())!;
  await row.click();
  await shown(page, 'book-button').click();
  await dialogButton(page, 'Bekreft booking').click();
  await page.getByText('Du har plass på timen.').waitFor();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('calendar-offer').getByRole('button', { name: 'Legg i kalender' }).click(),
  ]);
  const file = parseIcs(await readFile(await download.path(), 'utf8'));
  return {
    hour: Number(time[1]),
    minute: time[2],
    name: download.suggestedFilename(),
    event: file.children[0],
  };
}

journey(
  'in New York, a class keeps its Oslo time on screen, named, and its calendar file starts at that instant',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    // The studio's today, with the zone named since the phone's differs.
    await chosenDay(page).getByText('torsdag 5. mars 2026 (norsk tid)').waitFor();
    const { hour, minute, name, event } = await bookTomorrowAndTakeFile(page);
    // The details keep the studio's wall-clock time, with its zone named.
    await page
      .getByText(
        new RegExp(`^Fredag 6\\. mars 2026, ${String(hour).padStart(2, '0')}:${minute} \\(norsk tid\\)$`),
      )
      .filter({ visible: true })
      .waitFor();
    // Oslo is UTC+1 in March: a 17:00 class starts at 16:00Z, not at 22:00Z.
    assert.equal(icsValue(event, 'DTSTART'), `20260306T${String(hour - 1).padStart(2, '0')}${minute}00Z`);
    assert.match(name, /-2026-03-06\.ics$/);
    assert.match(event.props.ORGANIZER?.[0] ?? '', /^MAILTO:.+@.+/);
    // "Min side" names the zone of the times it lists too.
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await page.getByText('Alle tider er norsk tid.').filter({ visible: true }).waitFor();
  },
  { now: NOW, timezoneId: 'America/New_York' },
);

journey(
  "in Tokyo, the studio's today is today: later classes are free, ended ones passed",
  async ({ page, open }) => {
    // 18:00 in Tokyo, 10:00 in Oslo.
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await chosenDay(page).getByText('torsdag 5. mars 2026 (norsk tid)').waitFor();
    assert.equal(await shown(page, 'day-0').getAttribute('aria-checked'), 'true');
    const rows = page.locator('[data-testid^="class-"]').filter({ visible: true });
    await rows.first().waitFor();
    const texts = await rows.allInnerTexts();
    const at = (text: string) => /(\d\d):(\d\d)/.exec(text)!.slice(1).join(':');
    // Every class after 11:00 Oslo time is still ahead (the centre may have closed one, "Stengt"); none
    // reads passed or under way, and free ones are offered.
    const later = texts.filter((t) => at(t) >= '11:00');
    assert.ok(later.some((t) => /Ledig/.test(t)));
    for (const text of later) assert.doesNotMatch(text, /Passert|Pågår/);
    // One that ended before 10:00 reads passed, not closed.
    const ended = texts.filter((t) => /Passert/.test(t));
    assert.ok(ended.length > 0);
    for (const text of ended) assert.ok(at(text) < '10:00');
    assert.equal(texts.filter((t) => /Stengt/.test(t) && at(t) < '10:00').length, 0);

    // A later class opens bookable, with its Oslo time named.
    await rows.filter({ hasText: 'Ledig' }).last().click();
    await shown(page, 'book-button').getByText('Book time').waitFor();
    await page
      .getByText(/\d\d:\d\d \(norsk tid\)$/)
      .filter({ visible: true })
      .waitFor();
  },
  { now: NOW, timezoneId: 'Asia/Tokyo' },
);
