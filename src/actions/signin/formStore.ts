import { createObservable } from '@/model/observable';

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
  const value = createObservable(initial);
  let live = true;
  return {
    get: value.get,
    update(patch) {
      if (live) value.set({ ...value.get(), ...patch });
    },
    subscribe: value.subscribe,
    alive: () => live,
    discard() {
      live = false;
    },
    revive() {
      live = true;
    },
  };
}
