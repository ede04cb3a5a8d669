/*
 * Gives the current time as a new Date on each call.
 */
import type { Clock } from '@/platform/types';

export const clock = { now: () => new Date() } satisfies Clock;
