// The root on the page: drawn afresh, or taking over the screen drawn at export. That one is hydrated
// with the state it was drawn from, so React keeps the markup and only changes what the live state
// changes.
import { hydrateRoot } from 'react-dom/client';

import type { App } from '@/model/app';
import { describe } from '@/service/failures';

import { DRAWN_ATTRIBUTE, KEPT_TAP_ATTRIBUTE } from './drawnStart';
import { registerRoot } from './registerRoot';
import { rootApplication } from './rootApplication';

interface KeptTap {
  testId: string | null;
  text: string | null;
}

/** The live element that a tap kept on the drawn screen was meant for: by its test id, else by its text. */
export function keptTapTarget(container: ParentNode, tap: KeptTap): HTMLElement | undefined {
  if (tap.testId) {
    const byId = container.querySelector<HTMLElement>(`[data-testid="${CSS.escape(tap.testId)}"]`);
    if (byId) return byId;
  }
  if (!tap.text) return undefined;
  const pressable = container.querySelectorAll<HTMLElement>('[role=button],[role=link],a,button');
  return Array.from(pressable).find((element) => element.textContent === tap.text);
}

function replayKeptTap(root: HTMLElement): void {
  const kept = root.getAttribute(KEPT_TAP_ATTRIBUTE);
  root.removeAttribute(KEPT_TAP_ATTRIBUTE);
  if (!kept) return;
  try {
    keptTapTarget(root, JSON.parse(kept) as KeptTap)?.click();
  } catch {
    // A kept tap that names nothing any more is dropped.
  }
}

function takeOverDrawn(app: App, root: HTMLElement): void {
  const { element } = rootApplication(app, () => {
    root.removeAttribute(DRAWN_ATTRIBUTE);
    app.drawn = undefined;
    // On the live screen, once the live state has been drawn over the drawn one.
    requestAnimationFrame(() => replayKeptTap(root));
  });
  hydrateRoot(root, element, {
    onRecoverableError: (failure) => app.platform.log(`hydration err ${describe(failure)}`),
  });
}

/** Draws the root of a started app into the page's root element. */
export function showPageRoot(app: App, root: HTMLElement): void {
  if (root.hasAttribute(DRAWN_ATTRIBUTE)) takeOverDrawn(app, root);
  else registerRoot(app);
}
