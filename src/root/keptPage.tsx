// What the page kept while its drawn screen waited for the code: the taps and typing, carried out on
// the live screen, and the kept schedule that the live app takes the place of. Loaded once the live
// app is drawn, or for a kept schedule, not with the start.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import type { App } from '@/model/app';

import { KEPT_TAP_ATTRIBUTE } from './drawnStart';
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
export function carryOut(root: HTMLElement, kept: string | null): void {
  root.removeAttribute(KEPT_TAP_ATTRIBUTE);
  carryTyped(root);
  requestAnimationFrame(() => replayKeptTaps(root, kept));
}

// How long the kept page of the schedule waits for the live app to draw a class row of its own.
const ROWS_WAIT_MS = 3_000;

/**
 * The schedule kept from an earlier start is a copy of the page, which React cannot take over: the
 * live app draws beside it, unseen, and takes its place in one frame once it has drawn its rows.
 */
export function replaceKept(app: App, kept: HTMLElement): void {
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
  const root = createRoot(live);
  // Drawn unseen while the kept page shows: in slices, so that the page goes on taking taps.
  startTransition(() => root.render(rootApplication(app, () => requestAnimationFrame(swap)).element));
}
