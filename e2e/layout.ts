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

/**
 * Words broken across two lines, among the texts the member can see, with the line they broke on
 * marked "/". A word is what lies between ordinary spaces: "07:00 - 08:00" with no-break spaces is one.
 * A word wider than the window cannot be whole and is left out; one that the layout squeezes into
 * a box too narrow for it counts.
 */
export const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      if (!element.offsetParent || element.closest('[aria-hidden="true"]')) continue;
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^ \t\n]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          const width = lines.reduce((sum, r) => sum + r.width, 0);
          if (new Set(lines.map((r) => Math.round(r.top))).size < 2 || width > innerWidth) continue;
          // Where it broke: the characters on the first line.
          let split = 1;
          range.setEnd(node, match.index + split);
          while (split < match[0].length && range.getClientRects().length < 2) {
            split += 1;
            range.setEnd(node, match.index + split);
          }
          broken.push(`${match[0].slice(0, split - 1)}/${match[0].slice(split - 1)}`);
        }
      }
    }
    return broken;
  });
