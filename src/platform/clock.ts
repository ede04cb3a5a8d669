import type { Clock } from '@/model/platform';

export const clock = { now: () => new Date() } satisfies Clock;
