import type { Observable } from '@/model/observable';

/** Registers what keeps the app's own files for use without a network, where the platform needs it. */
export type RegisterServiceWorker = () => void;

/** A new version of the app, installed and waiting to take over from the running one. */
export interface AppUpdate {
  /** set once a new version is ready */
  ready: Observable<boolean>;
  /** the new version takes over and every open tab loads again, at its own address */
  apply(): void;
}
