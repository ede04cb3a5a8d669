// Steps that many journeys share.
import type { Page } from 'playwright-core';

import { checkScreen } from './harness';

/** With the login overlay showing: fills the form, logs in, and waits until the overlay is gone. */
/** Logs in through the open overlay; `button` is its log-in button's name in the page's language. */
export async function logIn(
  page: Page,
  username = '91234567',
  password = 'trening123',
  button = 'Logg inn',
): Promise<void> {
  const usernameField = page.getByTestId('login-username');
  await usernameField.waitFor();
  await checkScreen(page, 'the login overlay');
  await usernameField.fill(username);
  await page.getByTestId('login-password').fill(password);
  // The overlay's own button: the profile's "Logg inn" may lie underneath.
  await page.getByTestId('overlay-login').getByRole('button', { name: button, exact: true }).click();
  await usernameField.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the login overlay from the "Min side" tab's log-in button, as a member who is not logged in. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  await page.getByTestId('overlay-login').waitFor();
  await checkScreen(page, 'the login overlay');
}

export interface Focused {
  role: string;
  name: string;
  testId: string;
  checked: string;
  inDialog: boolean;
}

/** What has the keyboard's focus. */
export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim(),
      testId: element?.getAttribute('data-testid') ?? '',
      checked: element?.getAttribute('aria-checked') ?? '',
      inDialog: !!element?.closest('[role="dialog"], [role="alertdialog"]'),
    };
  });

/** Presses Tab until the focus is on what `wanted` accepts; how many presses that took. */
export async function tabTo(page: Page, wanted: (f: Focused) => boolean, what: string): Promise<number> {
  const seen: string[] = [];
  for (let presses = 1; presses <= 80; presses++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (wanted(now)) return presses;
    seen.push(`${now.role}:${now.name.slice(0, 30)}`);
  }
  throw new Error(`Tab never reached ${what}; passed ${seen.join(' | ')}`);
}

/** Logged in on "Min side": opens the personal details through the settings. */
export async function openPersonalDetails(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Min side/ }).click();
  await page.getByLabel('Innstillinger').click();
  await page.getByText('Navn og e-postadresse').click();
}
