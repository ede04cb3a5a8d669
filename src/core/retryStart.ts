// A start that failed tries again by itself, so that the member need not press "Start på nytt" once
// the service answers again: after growing pauses, and at once when the app comes back to the
// foreground. Offline it waits: the network's return starts again (handleConnectivityChange).
import type { App } from '@/model/app';
import { realLater, type Later } from '@/data/later';
import { describe } from '@/service/failures';

export const START_RETRY_PAUSES_MS = [2_000, 5_000, 10_000, 30_000];

/** Follows the state while the app runs; hands back how to stop. */
export function keepRetryingStart(app: App, later: Later = realLater): () => void {
  let attempt = 0;
  let cancelTimer: (() => void) | undefined;
  let running = false;
  let wasActive = app.state.appState === 'active';

  const stopTimer = () => {
    cancelTimer?.();
    cancelTimer = undefined;
  };
  const retry = async () => {
    stopTimer();
    if (running) return;
    running = true;
    try {
      await app.loadData();
    } catch (failure) {
      app.platform.log(`start retry err ${describe(failure)}`);
    } finally {
      running = false;
    }
    follow();
  };
  function follow() {
    const s = app.state;
    const active = s.appState === 'active';
    const backToFront = active && !wasActive;
    wasActive = active;
    // A start runs (ours or the member's): it clears the error first, and sets it again if it fails.
    if (running) return;
    if (!s.initError) {
      attempt = 0;
      return stopTimer();
    }
    if (s.offline) return stopTimer();
    if (backToFront) return void retry();
    if (!cancelTimer) {
      const pause = START_RETRY_PAUSES_MS[Math.min(attempt, START_RETRY_PAUSES_MS.length - 1)];
      attempt += 1;
      cancelTimer = later(() => void retry(), pause);
    }
  }
  const stop = app.subscribe(follow);
  follow();
  return () => {
    stop();
    stopTimer();
  };
}
