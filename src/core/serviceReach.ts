// What the answers say of the service: it answers (whatever the browser's own offline flag claims),
// or it has stopped answering, and when it answers again after that.
import type { Store } from './store';
import { createObservable } from '@/model/observable';

export interface ServiceReach {
  reached(answered: boolean): void;
  /** Told when the service answers again after requests that got no answer. */
  onReturn(listener: () => void): () => void;
}

export function createServiceReach(store: Pick<Store, 'state' | 'merge'>): ServiceReach {
  let down = false;
  const returns = createObservable(0);
  return {
    reached(answered) {
      if (!answered) {
        down = true;
        return;
      }
      // An answer proves the network: the browser's flag is only a hint.
      if (store.state.offline) store.merge({ offline: false });
      if (!down) return;
      down = false;
      returns.set(returns.get() + 1);
    },
    onReturn: (listener) => returns.subscribe(listener),
  };
}
