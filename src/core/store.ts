import { createObservable } from '@/model/observable';
import type { ApplicationState } from '@/model/state';
import type { StateUpdate } from '@/model/stateUpdate';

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
  const value = createObservable(initial);
  let queue: { change: StateUpdate; done?: () => void }[] = [];
  let scheduled = false;

  const flush = () => {
    scheduled = false;
    const batch = queue;
    queue = [];
    let next = value.get();
    for (const { change } of batch)
      next = { ...next, ...(typeof change === 'function' ? change(next) : change) };
    value.set(next);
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
      return value.get();
    },
    getSnapshot: value.get,
    merge: (change) => enqueue(change),
    mergeAndWait: (change) => new Promise<void>((resolve) => enqueue(change, resolve)),
    subscribe: value.subscribe,
  };
}
