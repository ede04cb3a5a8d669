// Timers the app's own logic sets, handed in from outside so that tests can run them by hand.

/** Runs `run` after `ms` and hands back how to call it off. */
export type Later = (run: () => void, ms: number) => () => void;

export const realLater: Later = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};
