// A laptop's window: the schedule's list and the chosen class side by side, the resources' slots beside
// their resource; the addresses as on a phone, and a phone's window again below 900 px.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';

const NOW = '2026-03-05T10:00:00';
const LAPTOP = { width: 1280, height: 800 };

const list = (page: Page) => page.getByRole('region', { name: 'Liste' });
const details = (page: Page) => page.getByRole('region', { name: 'Detaljer' });
const pathOf = (page: Page) => new URL(page.url()).pathname;
const rowName = async (row: Locator) => (await row.innerText()).split('\n')[1].trim();

async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

/** The region that holds the keyboard's focus, or what it is when outside both. */
const focusIn = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const region = element?.closest('[role="region"]')?.getAttribute('aria-label');
    if (region) return region;
    return element?.closest('[role="navigation"]') ? 'tab bar' : 'elsewhere';
  });

journey(
  'on a 1280 × 800 window a chosen class stands beside the list, which keeps the focus; its address is the one a phone opens',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    const rows = list(page).locator('[data-testid^="class-"]');
    await rows.first().waitFor();
    await details(page).getByText('Velg en time i listen.').waitFor();

    // Side by side, the list on the left, both the window's height but for the tab bar.
    const [left, right] = [(await list(page).boundingBox())!, (await details(page).boundingBox())!];
    assert.ok(left.x + left.width <= right.x + 1, 'the list stands left of the details');
    assert.ok(right.x + right.width <= LAPTOP.width + 1 && left.x >= 0);
    assert.ok(Math.abs(left.y - right.y) <= 1 && Math.abs(left.height - right.height) <= 1);
    // The list comes first also for the screen reader and the Tab key.
    assert.ok(
      await list(page).evaluate(
        (l, r) => !!(l.compareDocumentPosition(r) & Node.DOCUMENT_POSITION_FOLLOWING),
        await details(page).elementHandle(),
      ),
    );

    // Chosen from the keyboard: the address names the class, the details show it, the focus stays.
    const first = rows.filter({ hasNotText: 'Passert' }).nth(1);
    const firstId = (await first.getAttribute('data-testid'))!.replace('class-', '');
    await first.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/time/${firstId}`);
    const firstName = await rowName(first);
    await details(page).getByRole('heading', { name: firstName, exact: true }).waitFor();
    assert.equal(
      await first.evaluate((row) => row === document.activeElement),
      true,
      'focus stays on the row',
    );
    assert.equal(await first.getAttribute('aria-current'), 'true');
    await checkScreen(page, 'the list with a class beside it');

    // Tab goes down the rest of the list before it reaches the details, then the tab bar.
    const order: string[] = [];
    for (let i = 0; i < 40 && order.at(-1) !== 'tab bar'; i++) {
      await page.keyboard.press('Tab');
      const region = await focusIn(page);
      if (order.at(-1) !== region) order.push(region);
    }
    assert.deepEqual(order, ['Liste', 'Detaljer', 'tab bar']);

    // Another row: the same details pane shows it, in place of the first (one history entry).
    const second = rows.filter({ hasNotText: 'Passert' }).nth(3);
    const secondId = (await second.getAttribute('data-testid'))!.replace('class-', '');
    const secondName = await rowName(second);
    await second.click();
    await page.waitForURL((url) => url.pathname === `/time/${secondId}`);
    await details(page).getByRole('heading', { name: secondName, exact: true }).waitFor();
    assert.equal(await first.getAttribute('aria-current'), null);
    assert.equal(await second.getAttribute('aria-current'), 'true');

    // Back leaves the choice: the list alone again, at its own address.
    await page.goBack();
    await page.waitForURL((url) => !url.pathname.startsWith('/time/'));
    await details(page).getByText('Velg en time i listen.').waitFor();
    await page.goForward();
    await page.waitForURL((url) => url.pathname === `/time/${secondId}`);

    // The address opens the pair with that class chosen, after a reload too.
    await page.reload();
    await skipLogin(page);
    await details(page).getByRole('heading', { name: secondName, exact: true }).waitFor();
    await list(page).locator(`[data-testid="class-${secondId}"][aria-current="true"]`).waitFor();

    // Below 900 px the phone's layout: the class alone, at the same address; Back to the list.
    await page.setViewportSize({ width: 899, height: 800 });
    await list(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: secondName, exact: true }).waitFor();
    assert.equal(pathOf(page), `/time/${secondId}`);
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await page.locator('[data-testid^="class-"]').filter({ visible: true }).first().waitFor();
    assert.ok(!pathOf(page).startsWith('/time/'));
  },
  { now: NOW, viewport: LAPTOP },
);

journey(
  "on a 1280 × 800 window a resource type's slots stand beside the types, and a time's courts beside the times",
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' }, path: '/ressurser' });
    await skipLogin(page);
    await details(page).getByText('Velg en ressurstype i listen.').waitFor();

    await list(page).getByRole('button', { name: 'Tennisbane' }).click();
    await page.waitForURL(/\/ressurser\/[^/]+$/);
    const slot = details(page).getByRole('button', { name: /^11:00 - 12:00/ });
    await slot.waitFor();
    assert.equal(
      await list(page).getByRole('button', { name: 'Tennisbane' }).getAttribute('aria-current'),
      'true',
    );
    await checkScreen(page, 'the slots beside their resource type');

    // A time chosen: the times move to the list's side, the courts of that time beside them.
    await slot.click();
    await page.waitForURL(/\/ressurser\/ledige\//);
    await list(page).locator('[aria-current="true"]').filter({ hasText: '11:00 - 12:00' }).waitFor();
    const courts = details(page).getByRole('button', { name: /Ledig|Opptatt|PÅMELDT/ });
    await courts.first().waitFor();
    assert.ok((await courts.count()) > 1, 'every court of that time');
  },
  { now: NOW, viewport: LAPTOP },
);

journey(
  'on a 1280 × 800 window a screen opened from the details takes their place and the focus, and Back returns to the class',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    const row = list(page).locator('[data-testid^="class-"]').filter({ hasText: 'Emma Strand' }).first();
    await row.click();
    await page.waitForURL(/\/time\/[^/]+$/);
    const classPath = pathOf(page);
    const className = await rowName(row);

    const instructor = details(page).getByRole('button', { name: /Instruktør:/ });
    await instructor.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/instruktor\//);
    // The instructor stands beside the list, and the focus went with the press: onto their page.
    await details(page).getByText('Emma Strand').first().waitFor();
    assert.equal(await focusIn(page), 'Detaljer');
    await list(page).locator('[data-testid^="class-"]').first().waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.pathname === classPath);
    await details(page).getByRole('heading', { name: className, exact: true }).waitFor();

    // With the instructor beside the schedule, another row of the schedule takes the details' place.
    await page.goForward();
    await page.waitForURL(/\/instruktor\//);
    const other = list(page).locator('[data-testid^="class-"]').filter({ hasNotText: 'Emma Strand' }).first();
    const otherName = await rowName(other);
    await other.click();
    await page.waitForURL((url) => /\/time\/[^/]+$/.test(url.pathname) && url.pathname !== classPath);
    await details(page).getByRole('heading', { name: otherName, exact: true }).waitFor();
    assert.equal(await list(page).locator('[aria-current="true"]').count(), 1);
    assert.equal(await details(page).getByText('Emma Strand').count(), 0);
  },
  { now: NOW, viewport: LAPTOP },
);
