// What the member can read of a screen: texts cut short or pushed off it, and pages wider than the
// window.
import type { Page } from 'playwright-core';

/** Texts cut short, clipped or pushed off the screen, among those the member can see. */
export const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], input'))) {
      const text = (element.textContent || (element as HTMLInputElement).placeholder || '').trim();
      if (!text || !element.offsetParent || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        cut.push(`${text} (cut)`);
      else if (box.right > innerWidth + 1 || box.left < -1) {
        // Pages of a strip that scrolls sideways lie off the screen by design.
        let sideways = false;
        for (let up = element.parentElement; up && !sideways; up = up.parentElement)
          sideways = ['auto', 'scroll'].includes(getComputedStyle(up).overflowX);
        if (!sideways) cut.push(`${text} (off the screen)`);
      }
    }
    return cut;
  });

/**
 * How far the page is wider than the window: the document's own width, and boxes that clip what is
 * wider than they are (a list that scrolls up and down hides what sticks out at its side).
 */
export const overflow = (page: Page) =>
  page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.offsetParent || element.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(element).overflowX !== 'hidden') continue;
      if (element.scrollWidth > element.clientWidth + 1)
        clipped.push(
          `${(element.getAttribute('data-testid') ?? element.textContent ?? '').trim().slice(0, 40)}: ${element.scrollWidth} > ${element.clientWidth}`,
        );
    }
    return { wider: document.documentElement.scrollWidth - innerWidth, clipped };
  });
