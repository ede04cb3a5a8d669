// The root on the page: drawn afresh, or taking over the screen drawn at export. That one is hydrated
// with the state it was drawn from, so React keeps the markup and only changes what the live state
// changes.
import { createRoot, hydrateRoot } from 'react-dom/client';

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

/**
 * What was typed into the drawn fields before the code ran, told to the app as typing: React took the
 * fields over with the text in them, but the app's state has not seen it.
 */
function carryTyped(root: HTMLElement): void {
  const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  for (const field of Array.from(root.querySelectorAll<HTMLInputElement>('input'))) {
    const typed = field.value;
    if (!typed || !nativeValue) continue;
    // React notes what it last saw through the field's own setter; the page's setter leaves that.
    field.value = '';
    nativeValue.call(field, typed);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/** The taps kept on the drawn screen, carried out in order, a frame apart; then the fields are free. */
function replayKeptTaps(root: HTMLElement, kept: string | null): void {
  let taps: KeptTap[] = [];
  try {
    taps = kept ? (JSON.parse(kept) as KeptTap[]) : [];
  } catch {
    // Nothing readable was kept.
  }
  const next = () => {
    const tap = taps.shift();
    if (tap) {
      keptTapTarget(root, tap)?.click();
      requestAnimationFrame(next);
      return;
    }
    for (const field of Array.from(root.querySelectorAll<HTMLInputElement>('[data-kept-readonly]'))) {
      field.readOnly = false;
      field.removeAttribute('data-kept-readonly');
    }
  };
  next();
}

/** Once the live screen is drawn: what was typed, then what was tapped, as the member did it. */
function carryOut(root: HTMLElement, kept: string | null): void {
  root.removeAttribute(KEPT_TAP_ATTRIBUTE);
  carryTyped(root);
  requestAnimationFrame(() => replayKeptTaps(root, kept));
}

function takeOverDrawn(app: App, root: HTMLElement): void {
  const { element } = rootApplication(app, () => {
    // From here on taps reach the app; those kept meanwhile are carried out on the live screen.
    const kept = root.getAttribute(KEPT_TAP_ATTRIBUTE);
    root.removeAttribute(DRAWN_ATTRIBUTE);
    app.drawn = undefined;
    requestAnimationFrame(() => carryOut(root, kept));
  });
  hydrateRoot(root, element, {
    onRecoverableError: (failure) => app.platform.log(`hydration err ${describe(failure)}`),
  });
}

// How long the kept page of the schedule waits for the live app to draw a class row of its own.
const ROWS_WAIT_MS = 3_000;

/**
 * The schedule kept from an earlier start is a copy of the page, which React cannot take over: the
 * live app draws beside it, unseen, and takes its place in one frame once it has drawn its rows.
 */
function replaceKept(app: App, kept: HTMLElement): void {
  const live = document.createElement('div');
  live.style.cssText = 'position:fixed;inset:0;display:flex;visibility:hidden';
  kept.after(live);
  const until = Date.now() + ROWS_WAIT_MS;
  const swap = () => {
    if (!live.querySelector('[data-testid^="class-"]') && Date.now() < until) {
      requestAnimationFrame(swap);
      return;
    }
    const taps = kept.getAttribute(KEPT_TAP_ATTRIBUTE);
    live.removeAttribute('style');
    // What the export wrote on the page's root, which a later copy of the page reads.
    for (const name of ['data-client', 'data-wide-from']) {
      const value = kept.getAttribute(name);
      if (value !== null) live.setAttribute(name, value);
    }
    kept.replaceWith(live);
    live.id = 'root';
    requestAnimationFrame(() => replayKeptTaps(live, taps));
  };
  createRoot(live).render(rootApplication(app, () => requestAnimationFrame(swap)).element);
}

/** Draws the root of a started app into the page's root element. */
export function showPageRoot(app: App, root: HTMLElement): void {
  const drawn = root.getAttribute(DRAWN_ATTRIBUTE);
  if (drawn === 'login') takeOverDrawn(app, root);
  else if (drawn === 'schedule') replaceKept(app, root);
  else registerRoot(app);
}
