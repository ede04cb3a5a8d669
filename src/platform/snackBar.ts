// The app-wide snack bar: one bar at a time, a new message replaces the old one, and each hides by
// itself after its display time. SnackBarView draws what this store holds.
import { createObservable } from '@/model/observable';
import type { SnackBarOptions, SnackBarService } from '@/model/platform';

export interface SnackBarMessage {
  id: number;
  text: string;
  options: SnackBarOptions;
}

export const snackBarStore = createObservable<SnackBarMessage | null>(null);

let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function clearHideTimer() {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export const snackBar = {
  show(text, options) {
    clearHideTimer();
    const message = { id: ++lastId, text, options };
    snackBarStore.set(message);
    if (Number.isFinite(options.duration) && options.duration > 0) {
      hideTimer = setTimeout(() => {
        hideTimer = null;
        if (snackBarStore.get()?.id === message.id) snackBarStore.set(null);
      }, options.duration);
    }
  },
  dismiss() {
    clearHideTimer();
    if (snackBarStore.get() !== null) snackBarStore.set(null);
  },
} satisfies SnackBarService;
