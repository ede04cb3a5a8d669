import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';

async function openAsVisitor(page: Page, open: (o: { storage: Record<string, string> }) => Promise<void>) {
  await open({ storage: { studioId: '1' } });
  await page.getByText('Gå videre uten å logge inn').click();
}

journey(
  'the news list opens a story, and "Les mer" shows its article in the web view',
  async ({ page, open }) => {
    await openAsVisitor(page, open);
    await page.getByRole('tab', { name: /Nyheter/ }).click();

    // capitals, with the Norwegian letters too, and the date of `created` when `updated` is empty
    await page.getByText('ÅPNINGSTIDER I HØYTIDEN').waitFor();
    await checkScreen(page, 'the news list');
    await page.getByText('NYE TIMER I JANUAR').click();

    await page.getByText('Les mer').waitFor();
    await checkScreen(page, 'a news story');
    await page.getByText('Les mer').click();
    await page.getByText('Nye timer i januar', { exact: true }).waitFor();
    const article = page.frameLocator('iframe[title="Nettside"]');
    await article.getByText('Velkommen innom!').waitFor();
    await checkScreen(page, "a story's article");
    // the loading view stood in the page's place only until it had loaded
    assert.equal(await page.getByTestId('web-page').getByText('Laster...').count(), 0);

    // back to the story, and back to the list
    await page.getByLabel('Tilbake').last().click();
    await page.getByText('Les mer').waitFor();
  },
);

journey(
  'a story with a video shows the player in place of its picture, and no "Les mer"',
  async ({ page, open }) => {
    await openAsVisitor(page, open);
    await page.getByRole('tab', { name: /Nyheter/ }).click();
    await page.getByText('SE ØVELSENE PÅ VIDEO').click();
    const player = page.locator('iframe[title="Video"]');
    await player.waitFor();
    await checkScreen(page, 'a story with a video');
    assert.match((await player.getAttribute('src')) ?? '', /youtube-nocookie\.com\/embed\/[A-Za-z0-9_]+\?/);
    // Sandboxed: the player runs in its own origin, but cannot navigate the app.
    const sandbox = ((await player.getAttribute('sandbox')) ?? '').split(' ');
    assert.ok(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin'), sandbox.join(' '));
    assert.ok(!sandbox.some((token) => token.startsWith('allow-top-navigation')), sandbox.join(' '));
    assert.equal(await page.getByText('Les mer').count(), 0);
  },
);
