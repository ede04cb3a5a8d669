import type { FirstScreenService } from '@/model/platform';

// The phone's bundle is whole and local: nothing waits for its first screen.
export const firstScreen = {
  shown: () => {},
  whenShown: () => Promise.resolve(),
} satisfies FirstScreenService;
