import type { FirstScreenService } from '@/model/platform';

let markShown = () => {};
const shownOnce = new Promise<void>((resolve) => (markShown = resolve));

// On a slow link, what waits for the first screen does not share the line with the scripts that draw it.
export const firstScreen = {
  shown: () => markShown(),
  whenShown: () => shownOnce,
} satisfies FirstScreenService;
