// What the root draws for a state, and the notice over a schedule that is not fresh.
import type { ApplicationState } from '@/model/state';
import { t } from '@/texts/texts';
import { dayAndMonth } from '@/data/dates';

export interface RootParts {
  starting: boolean;
  failed: boolean;
  offlineView: boolean;
  navigator: boolean;
}

type RootState = Pick<
  ApplicationState,
  'ready' | 'initError' | 'offline' | 'groupScheduleLoaded' | 'fromSnapshot' | 'entities'
>;

/**
 * A schedule already drawn stays readable without a network, and a stored one stays up while a start
 * fails; the bare offline view is left for a phone with nothing to show.
 */
export function rootParts(s: RootState): RootParts {
  const hasSchedule = s.ready && s.groupScheduleLoaded && s.entities.scheduleDays.length > 0;
  const readOnly = s.offline && hasSchedule;
  const storedDespiteFailure = !!s.initError && !!s.fromSnapshot && hasSchedule;
  return {
    starting: !s.ready && !s.initError,
    failed: !!s.initError && !s.offline && !storedDespiteFailure,
    offlineView: s.offline && !readOnly,
    navigator: readOnly || (s.ready && !s.offline && (!s.initError || storedDespiteFailure)),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "kl. 14:05" today, "23.12. kl. 14:05" on an earlier day. */
export function fetchedText(fetchedAt: string, now: Date): string {
  const at = new Date(fetchedAt);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const sameDay = at.toDateString() === now.toDateString();
  return sameDay ? t('stale.time', { time }) : t('stale.dateTime', { date: dayAndMonth(at), time });
}

export type StaleNotice = { text: string; restart: boolean } | undefined;

/** The notice under a schedule that is not fresh from the service, or none. */
export function staleNotice(
  s: Pick<ApplicationState, 'offline' | 'initError' | 'fromSnapshot' | 'scheduleFetchedAt'>,
  now: Date,
): StaleNotice {
  const from = s.scheduleFetchedAt
    ? t('stale.offlineFrom', { at: fetchedText(s.scheduleFetchedAt, now) })
    : '';
  if (s.offline) return { text: t('stale.offline', { from }), restart: false };
  if (!s.fromSnapshot) return undefined;
  const since = s.scheduleFetchedAt ? t('stale.from', { at: fetchedText(s.scheduleFetchedAt, now) }) : '';
  if (s.initError) return { text: `${s.initError} ${since}`.trim(), restart: true };
  return { text: t('stale.refreshing', { since }), restart: false };
}
