import type { ApplicationState } from './state';

export type StateChange = Partial<ApplicationState>;
/** A change, or a function that makes the change from the state current when it is applied. */
export type StateUpdate = StateChange | ((state: ApplicationState) => StateChange);

export interface Store {
  readonly state: ApplicationState;
  /** Queues the change and returns at once; a read right after may still see the old value. */
  merge(change: StateUpdate): void;
  /** Resolves once the change is applied and subscribers have been told. */
  mergeAndWait(change: StateUpdate): Promise<void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): ApplicationState;
}

/**
 * Immutable snapshots: each applied batch of merges makes a new top-level record, so React's
 * useSyncExternalStore and identity-based memoisation see exactly what changed.
 */
export function createStore(initial: ApplicationState): Store {
  let state = initial;
  let queue: { change: StateUpdate; done?: () => void }[] = [];
  let scheduled = false;
  const listeners = new Set<() => void>();

  const flush = () => {
    scheduled = false;
    const batch = queue;
    queue = [];
    let next = state;
    for (const { change } of batch)
      next = { ...next, ...(typeof change === 'function' ? change(next) : change) };
    state = next;
    for (const listener of [...listeners]) listener();
    for (const { done } of batch) done?.();
  };

  const enqueue = (change: StateUpdate, done?: () => void) => {
    queue.push({ change, done });
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(flush);
    }
  };

  return {
    get state() {
      return state;
    },
    getSnapshot: () => state,
    merge: (change) => enqueue(change),
    mergeAndWait: (change) => new Promise<void>((resolve) => enqueue(change, resolve)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
