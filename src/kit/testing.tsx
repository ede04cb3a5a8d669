import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';
import { createStore } from '@/core/store';

/** An `app` with a real store and only what the kit reads; the rest of the handle is absent. */
export function makeTestApp(statePatch: Partial<ApplicationState> = {}): App {
  const store = createStore({ ...defaultState({ appState: 'active', companies: [] }), ...statePatch });
  return {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
    onServiceReturn: () => () => {},
  } as unknown as App;
}

interface TestElement {
  props: Record<string, unknown>;
  children: (TestElement | string)[];
}

const hiddenFromAssistiveTechnology = (props: Record<string, unknown>) =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

/**
 * What a screen reader says for an element: its label, or else the texts inside it that are not
 * hidden, one after the other with a pause (as the browser and the phone join them).
 */
export function spokenName(element: TestElement): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (node: TestElement | string) => {
    if (typeof node === 'string') return void (node.trim() && texts.push(node.trim()));
    if (hiddenFromAssistiveTechnology(node.props)) return;
    const own = node.children.filter((child): child is string => typeof child === 'string').join('');
    if (own.trim()) texts.push(own.trim());
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  for (const child of element.children) walk(child);
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}
