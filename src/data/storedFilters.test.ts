/*
 * Exercises the saving of schedule filters against an app and platform built by `storeApp`, so
 * state and stored text can be compared after each save. A save changes the state first, then
 * reads the store, merges and writes it, and finally puts the merged result back in the state. The
 * cases therefore look at both sides: key choice, the bound, a failing store, and a store changed
 * behind the app's back.
 */
import type { ScheduleFilterChoice } from '@/model/state';
import { storeApp as app } from '@/testing/storeApp';

import { MAX_REMEMBERED_FILTERS, saveScheduleFilter, studioFilterKey } from './storedFilters';

/**
 * One name is enough to make the filter count as on; saving an empty one would remove the studio's
 * entry instead.
 */
const choice = (name: string): ScheduleFilterChoice => ({
  names: [name],
  instructors: [],
  times: [],
  onlyFree: false,
});

describe('remembered schedule filters', () => {
  it.each([
    ['a studio id', { studioId: 2 }, 'id:2'],
    ['a studio chosen by name', { noStudio: true, studioName: 'Brimvola Test B' }, 'name:Brimvola Test B'],
    ['no studio chosen', {}, undefined],
  ])('are kept per studio: %s', (_name, state, key) => {
    expect(studioFilterKey(state)).toBe(key);
  });

  it('keep the most recently changed studios within the bound', async () => {
    // Fills the bound exactly: with 20 remembered filters the keys run from id:100 to id:119.
    const full = Object.fromEntries(
      Array.from({ length: MAX_REMEMBERED_FILTERS }, (_, i) => [`id:${i + 100}`, choice(`K${i}`)]),
    );
    const { app: a, platform } = app({ studioId: 100, scheduleFilters: full });
    // Changing studio 100 makes it the newest; a new studio then pushes out the oldest, 101.
    await saveScheduleFilter(a, () => choice('Yoga'));
    await a.mergeAndWait({ studioId: 7 });
    await saveScheduleFilter(a, () => choice('Core'));
    // Key order shows age: keys such as id:100 are not integer-like, so objects and JSON keep them
    // in insertion order. The first save moves 100 behind 119; adding 7 makes 21 entries, and
    // keeping the last 20 drops 101.
    const kept = Object.keys(JSON.parse(platform.stored.get('scheduleFilters') ?? '{}'));
    expect(kept).toHaveLength(MAX_REMEMBERED_FILTERS);
    expect(kept).not.toContain('id:101');
    expect(kept.slice(-2)).toEqual(['id:100', 'id:7']);
  });

  it('hold for the run when the store fails, and do nothing without a studio', async () => {
    const { app: a, platform } = app({ studioId: 1 });
    platform.failStorageOn = () => true;
    await saveScheduleFilter(a, () => choice('Yoga'));
    expect(a.state.scheduleFilters).toEqual({ 'id:1': choice('Yoga') });
    expect(platform.lines.join()).toContain('storage err');

    const { app: none, platform: p2 } = app({});
    await saveScheduleFilter(none, () => choice('Yoga'));
    expect([none.state.scheduleFilters, p2.stored.size]).toEqual([{}, 0]);
  });

  it("keep another tab's filter of another studio, stored since this tab read them", async () => {
    const { app: a, platform } = app({ studioId: 1, scheduleFilters: {} });
    // Written straight to the store, so the app's state knows nothing of studio 2 until the save
    // reads it.
    platform.stored.set('scheduleFilters', JSON.stringify({ 'id:2': choice('Zumba') }));
    await saveScheduleFilter(a, () => choice('Yoga'));
    const stored = JSON.parse(platform.stored.get('scheduleFilters') ?? '{}') as Record<string, unknown>;
    expect(stored).toEqual({ 'id:2': choice('Zumba'), 'id:1': choice('Yoga') });
    expect(a.state.scheduleFilters).toEqual(stored);
  });
});
