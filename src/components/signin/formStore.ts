/**
 * The overlay's own fields. Changes apply at once, so an action reads what it just wrote; `discard`
 * marks the overlay gone, after which a late answer changes nothing.
 */
export interface FormStore<T> {
  get(): T;
  update(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
  alive(): boolean;
  discard(): void;
  revive(): void;
}

export function createFormStore<T extends object>(initial: T): FormStore<T> {
  let state = initial;
  let live = true;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(patch) {
      if (!live) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    alive: () => live,
    discard() {
      live = false;
    },
    revive() {
      live = true;
    },
  };
}
