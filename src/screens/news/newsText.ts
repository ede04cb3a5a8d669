// What the news rows and the story derive from a news item.
import { dottedDate, parseWallClock } from '@/data/dates';
import type { NewsItemRecord } from '@/model/records';

/** Full Unicode capitals, so æ, ø and å (and ß) become capitals too, whatever the phone's language. */
export function capitals(text: string | undefined): string {
  return (text ?? '').toUpperCase();
}

/** "DD.MM.YYYY" of `updated`, or of `created` when `updated` is empty. */
export function newsRowDate(item: Pick<NewsItemRecord, 'updated' | 'created'>): string {
  const when = item.updated || item.created;
  // A date text the row cannot read leaves the date out rather than failing the whole list.
  return when && !Number.isNaN(parseWallClock(when).getTime()) ? dottedDate(when) : '';
}

/** The id after the first "v=" that is followed by letters, digits or underscores; none otherwise. */
export function videoIdOf(video: string | undefined): string | undefined {
  return video ? /v=([A-Za-z0-9_]+)/.exec(video)?.[1] : undefined;
}
