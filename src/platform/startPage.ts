import type { StartPageService } from '@/model/platform';

// The phone keeps its own start: it draws the stored schedule as soon as its code runs.
export const startPage = { keep: () => {}, drop: () => {} } satisfies StartPageService;
