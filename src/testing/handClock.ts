// Timers that a test moves on by hand, for the actions that ask the service again later.
import type { Later } from '@/data/later';

/** A clock for the checks' timers that the test moves on by hand. */
export function handClock() {
  const timers: { ms: number; run: () => void }[] = [];
  const later: Later = (run, ms) => {
    const timer = { ms, run };
    timers.push(timer);
    return () => {
      const at = timers.indexOf(timer);
      if (at >= 0) timers.splice(at, 1);
    };
  };
  return {
    later,
    /** the delays of the timers waiting */
    pending: () => timers.map((t) => t.ms),
    /** The first waiting timer's time has come. */
    fire() {
      const timer = timers.shift();
      if (!timer) throw new Error('no timer waiting');
      timer.run();
    },
  };
}

/** Resolves once `holds` does; what it looks at is no state, so it is looked at every so often. */
export async function eventually(holds: () => boolean, what: string, ms = 4_000) {
  for (const end = Date.now() + ms; !holds();) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
