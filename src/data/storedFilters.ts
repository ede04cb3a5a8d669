// The schedule filter of each studio, kept in the key-value store across starts.

import type { App } from '@/model/app';
import type { ApplicationState, ScheduleFilterChoice } from '@/model/state';
import { describe } from '@/service/failures';

import { KEYS } from './persistedKeys';

export const NO_FILTER: ScheduleFilterChoice = { names: [], instructors: [], times: [], onlyFree: false };

export const isFilterOn = (choice: ScheduleFilterChoice | undefined): choice is ScheduleFilterChoice =>
  !!choice &&
  (choice.names.length > 0 || choice.instructors.length > 0 || choice.times.length > 0 || choice.onlyFree);

/** More studios than a member visits; the oldest choices go first beyond it. */
export const MAX_REMEMBERED_FILTERS = 20;
const MAX_VALUES = 100;
const MAX_TEXT = 200;

// Checked by hand: a schema library costs the start-up bundle 100 KB for these few lines.
const TIMES: readonly string[] = ['morning', 'afternoon', 'evening'];
const isText = (x: unknown): x is string => typeof x === 'string' && x.length <= MAX_TEXT;
const isTexts = (x: unknown, max: number, ok: (y: unknown) => boolean): x is string[] =>
  Array.isArray(x) && x.length <= max && x.every(ok);

/** A stored choice with only the fields it has, or none when one is missing or wrong. */
function asChoice(x: unknown): ScheduleFilterChoice | undefined {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return undefined;
  const { names, instructors, times, onlyFree } = x as Record<string, unknown>;
  if (!isTexts(names, MAX_VALUES, isText) || !isTexts(instructors, MAX_VALUES, isText)) return undefined;
  if (!isTexts(times, TIMES.length, (t) => TIMES.includes(t as string)) || typeof onlyFree !== 'boolean')
    return undefined;
  return { names, instructors, times: times as ScheduleFilterChoice['times'], onlyFree };
}

/** Whose filter the schedule shows: the chosen studio's, by id or, without one, by name. */
export function studioFilterKey(
  state: Pick<ApplicationState, 'studioId' | 'studioName' | 'noStudio'>,
): string | undefined {
  if (state.studioId !== undefined && state.studioId !== null) return `id:${state.studioId}`;
  if (state.noStudio) return `name:${state.studioName ?? ''}`;
  return undefined;
}

/** The stored filters, or none when the stored text is missing, not JSON or not of the right shape. */
export function parseScheduleFilters(text: string | undefined): Record<string, ScheduleFilterChoice> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, ScheduleFilterChoice> = {};
    for (const [key, value] of Object.entries(parsed)) {
      const choice = asChoice(value);
      // One entry of the wrong shape and the whole text is distrusted.
      if (!isText(key) || !choice) return {};
      out[key] = choice;
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Changes the current studio's filter (an empty one is forgotten) and stores them all. The change is
 * made on the state as it is when applied, so quick changes one after another all count.
 */
export async function saveScheduleFilter(
  app: App,
  change: (current: ScheduleFilterChoice) => ScheduleFilterChoice,
): Promise<void> {
  let changed: { key: string; next: ScheduleFilterChoice } | undefined;
  await app.mergeAndWait((s) => {
    const key = studioFilterKey(s);
    if (key === undefined) return {};
    changed = { key, next: change(s.scheduleFilters[key] ?? NO_FILTER) };
    return { scheduleFilters: withChoice(s.scheduleFilters, changed.key, changed.next) };
  });
  if (!changed) return;
  const { key, next } = changed;
  try {
    // Another tab may have stored other studios' filters since this one read them: only this
    // studio's changes here.
    const stored = parseScheduleFilters((await app.platform.storage.get(KEYS.scheduleFilters)) ?? undefined);
    const onlyHere = Object.entries(app.state.scheduleFilters).filter(([k]) => !(k in stored));
    const all = withChoice({ ...Object.fromEntries(onlyHere), ...stored }, key, next);
    await app.platform.storage.set(KEYS.scheduleFilters, JSON.stringify(all));
    await app.mergeAndWait({ scheduleFilters: all });
  } catch (failure) {
    // The filter holds for this run all the same.
    app.platform.log(`storage err ${describe(failure)}`);
  }
}

/** The filters with this studio's choice in place of its old one (an empty one is forgotten). */
function withChoice(
  filters: Record<string, ScheduleFilterChoice>,
  key: string,
  next: ScheduleFilterChoice,
): Record<string, ScheduleFilterChoice> {
  const { [key]: _old, ...others } = filters;
  // Newest last, so the bound drops the studios not changed for longest.
  const entries = Object.entries(others);
  if (isFilterOn(next)) entries.push([key, next]);
  return Object.fromEntries(entries.slice(-MAX_REMEMBERED_FILTERS));
}

export const clearScheduleFilter = (app: App) => saveScheduleFilter(app, () => NO_FILTER);
