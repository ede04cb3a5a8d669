import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

export type { ModalLayerProps } from './ModalLayer.types';

/**
 * A dialog layer over the page. While it shows, everything outside it is inert and hidden from
 * assistive technology; focus moves into it when it opens and back where it was when it closes.
 * (react-native-web's Modal leaves `aria-modal` on layers that are no longer dialogs and keeps the
 * page below reachable.)
 */
export function ModalLayer({ visible, children, transparent, label, alert }: ModalLayerProps) {
  if (!visible) return null;
  return (
    <OpenLayer transparent={transparent} label={label} alert={alert}>
      {children}
    </OpenLayer>
  );
}

function OpenLayer({ children, transparent, label, alert }: Omit<ModalLayerProps, 'visible'>) {
  const ref = useRef<View>(null);

  // Before the layer is opened below, which reads it.
  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.toggleAttribute(OPAQUE_ATTRIBUTE, !transparent);
  }, [transparent]);

  useLayoutEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (!layer) return;
    const before = document.activeElement as HTMLElement | null;
    openLayers.push(layer);
    shutOutAllButTop();
    // Into the layer: its heading when it has one, else the layer itself.
    const heading = layer.querySelector<HTMLElement>('[role="heading"]');
    const target = heading ?? layer;
    if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    // A layer drawn before the code ran may hold the member's focus already (a field tapped early).
    if (!layer.contains(document.activeElement)) target.focus({ preventScroll: true });
    return () => {
      openLayers.splice(openLayers.indexOf(layer), 1);
      shutOutAllButTop();
      // Back where it was; when that is gone (the "Logg inn" that the log-in replaced) or was the page
      // itself, to the heading of the screen now shown, so that focus never falls to the page.
      if (before?.isConnected && before !== document.body && !before.closest('[inert]'))
        before.focus({ preventScroll: true });
      else if (!openLayers.length) focusShownHeading();
    };
  }, []);

  // Named by its heading where it has one, which changes with the layer's content (the log-in and
  // the recovery's steps); else by its label.
  useEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (!layer) return;
    const name = () => {
      const heading = layer.querySelector<HTMLElement>('[role="heading"]');
      if (!heading) return layer.removeAttribute('aria-labelledby');
      if (!heading.id) heading.id = `layer-title-${++titles}`;
      if (layer.getAttribute('aria-labelledby') !== heading.id)
        layer.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(layer, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);

  return (
    <View
      ref={ref}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, !transparent && styles.opaque]}
    >
      {children}
    </View>
  );
}

let titles = 0;

/** Marks what a layer shut out, so that a copy of the page can give it back (`startPage`). */
export const SHUT_OUT_ATTRIBUTE = 'data-shut-out';

function focusShownHeading() {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
    (candidate) =>
      candidate.offsetParent !== null &&
      candidate.innerText.trim() !== '' &&
      !candidate.closest('[inert], [aria-hidden="true"]'),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

// The layers on screen. The one last in the page is drawn on top (an alert above an overlay, also
// when the overlay opened later) and alone stays usable.
const openLayers: HTMLElement[] = [];
let giveBack = () => {};

function shutOutAllButTop() {
  giveBack();
  const top = openLayers.reduce<HTMLElement | undefined>(
    (last, layer) =>
      !last || last.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING ? layer : last,
    undefined,
  );
  giveBack = top ? shutOutAllBut(top, top.getAttribute(OPAQUE_ATTRIBUTE) !== null) : () => {};
}

// An opaque layer spans the window, so what it shuts out cannot be seen: it is drawn transparent too, as
// the browser would count text under the log-in as the page's largest paint.
const OPAQUE_ATTRIBUTE = 'data-opaque';
const COVERED = 'covered';
let coveredRule: HTMLStyleElement | undefined;
function hideCovered() {
  if (coveredRule?.isConnected) return;
  coveredRule = document.createElement('style');
  coveredRule.textContent = `[${SHUT_OUT_ATTRIBUTE}="${COVERED}"]{opacity:0}`;
  document.head.appendChild(coveredRule);
}

/**
 * Makes every element beside the layer's branch inert and hidden, also those that appear while it
 * shows (the app may finish starting under an alert); gives back only what it changed.
 */
function shutOutAllBut(layer: HTMLElement, covers: boolean): () => void {
  if (covers) hideCovered();
  const changed: HTMLElement[] = [];
  const branch = new Set<Element>();
  const shut = (element: HTMLElement) => {
    if (branch.has(element) || element.hasAttribute('inert') || element.tagName === 'SCRIPT') return;
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute(SHUT_OUT_ATTRIBUTE, covers ? COVERED : '');
    changed.push(element);
  };
  const parents: HTMLElement[] = [];
  for (let node: HTMLElement = layer; node.parentElement && node !== document.body;) {
    branch.add(node);
    node = node.parentElement;
    parents.push(node);
  }
  for (const parent of parents) for (const child of Array.from(parent.children)) shut(child as HTMLElement);
  const watch = new MutationObserver((records) => {
    for (const record of records)
      for (const added of Array.from(record.addedNodes)) if (added instanceof HTMLElement) shut(added);
  });
  for (const parent of parents) watch.observe(parent, { childList: true });
  return () => {
    watch.disconnect();
    for (const element of changed) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
      element.removeAttribute(SHUT_OUT_ATTRIBUTE);
    }
  };
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  opaque: { backgroundColor: '#fff' },
});
