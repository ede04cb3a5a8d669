// The page as shown, copied for the service worker to answer the next start with (see startPage):
// loaded once there is a snapshot to keep the page beside, not with the start.
import { StyleSheet } from 'react-native';

import type { StartPageFacts } from '@/model/platform';
import { language } from '@/texts/texts';

import { SHUT_OUT_ATTRIBUTE } from './ModalLayer.web';
import { startPageHash } from './startPageHash';

/** The page as shown now with the notice of a start from the snapshot, or undefined when it shows no schedule. */
export function startPageHtml(facts: StartPageFacts, page: Document = document): string | undefined {
  const shown = page.getElementById('root');
  if (!shown || shown.hasAttribute('data-drawn') || !shown.querySelector('[data-testid^="class-"]'))
    return undefined;
  const copy = page.documentElement.cloneNode(true) as HTMLElement;
  const root = copy.querySelector('#root')!;
  // The overlays (the log-in a guest's start offers comes after the schedule) are the live app's to
  // show; what they shut out comes back.
  for (const layer of Array.from(root.querySelectorAll('[aria-modal]'))) layer.remove();
  for (const element of Array.from(root.querySelectorAll(`[${SHUT_OUT_ATTRIBUTE}]`)))
    for (const name of [SHUT_OUT_ATTRIBUTE, 'inert', 'aria-hidden']) element.removeAttribute(name);
  const bar = root.querySelector<HTMLElement>('#stale-notice');
  if (!bar) return undefined;
  bar.style.removeProperty('display');
  bar.setAttribute('data-testid', 'stale-notice');
  const text = bar.querySelector('[dir]');
  if (text) text.textContent = facts.notice;
  // Only the page's own scripts: the parts loaded since are loaded again by the page's code.
  for (const script of Array.from(copy.querySelectorAll('script')))
    if (script.src && !script.defer) script.remove();
  const sheet = copy.querySelector('#react-native-stylesheet');
  if (sheet)
    sheet.textContent = (
      StyleSheet as unknown as { getSheet(): { textContent: string } }
    ).getSheet().textContent;
  root.setAttribute('data-drawn', 'schedule');
  root.setAttribute('data-snapshot', startPageHash(facts.snapshot));
  root.setAttribute('data-day', facts.day);
  root.setAttribute('data-zone', facts.zone);
  root.setAttribute('data-valid-until', String(facts.validUntil));
  root.setAttribute('data-lang', language());
  // The width from which the window is wide is the page's own, written at export.
  root.setAttribute('data-wide', String(window.innerWidth >= Number(root.getAttribute('data-wide-from'))));
  const doctype = page.doctype ? new XMLSerializer().serializeToString(page.doctype) : '';
  return doctype + copy.outerHTML;
}
