// One observable value: the app's store, the overlays' own fields and the app-wide bars and dialogs
// are built on it. Framework-free, so it serves the core and plain-Node tests; React reads it with
// useSyncExternalStore.

export interface Observable<T> {
  get(): T;
  /** Replaces the value and tells every listener, in the order they subscribed. */
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createObservable<T>(initial: T): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A listener that unsubscribes another while being told does not cut the round short.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
