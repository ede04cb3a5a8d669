/*
 * Renders the filter layer on a test app with two loaded days, presses its switches and buttons by
 * their Norwegian labels, and checks both the app state and the text stored on the fake platform.
 * openFilter builds a new app and platform for each test. The buttons don't wait for their saves,
 * so settle has to run between a press and the checks on what it changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestApp } from '@/kit/testing';
import { fakePlatform } from '@/testing/fakePlatform';

import { FilterLayer } from './FilterLayer';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act lets React apply
 * the updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The class id serves as the instructor's id too, and a class without an instructor gets an empty
 * list.
 */
const cls = (id: number, name: string, studioId: number, instructor?: string) => ({
  id,
  name,
  from: '2026-03-05 18:00:00',
  studio: { id: studioId },
  instructors: instructor ? [{ id, name: instructor }] : [],
});

async function openFilter(stored: Record<string, string> = {}) {
  const platform = fakePlatform({ stored });
  const app = makeTestApp({
    isFilteringSchedule: true,
    studioId: 1,
    entities: {
      ...makeTestApp().state.entities,
      scheduleDays: [
        {
          date: '2026-03-05',
          classes: [cls(1, 'Yoga', 1, 'Ingrid Berg'), cls(2, 'Zumba', 2, 'Emma Strand')],
        },
        { date: '2026-03-06', classes: [cls(3, 'Spinning', 1), cls(4, 'Yoga', 1, 'Jonas Lie')] },
      ],
    },
  });
  // Put on the app before the first render, so that what the panel saves lands in the map the test
  // reads through platform.stored.
  Object.assign(app, { platform });
  render(<FilterLayer app={app} />);
  // The panel's code comes in on demand.
  await screen.findByText('Filtrer');
  return { app, platform };
}

describe('FilterLayer', () => {
  it("offers the studio's class types and instructors of the loaded days, and the times of day", async () => {
    await openFilter();
    for (const label of ['Yoga', 'Spinning', 'Ingrid Berg', 'Jonas Lie', 'Kveld (fra kl. 17)']) {
      expect(screen.getByRole('switch', { name: label, checked: false })).toBeTruthy();
    }
    // Another studio's classes are not offered.
    expect(screen.queryByLabelText('Zumba')).toBeNull();
    expect(screen.queryByLabelText('Emma Strand')).toBeNull();
  });

  it('turns a switch on for the studio, stores it, and clears it all with "Fjern filter"', async () => {
    const { app, platform } = await openFilter();
    // The clear button is drawn only while a filter is on, so its absence shows that the test
    // starts without one.
    expect(screen.queryByText('Fjern filter')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Yoga' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Bare timer med ledige plasser' }));
    await settle();
    // The whole choice is saved under the studio's key, untouched lists included as empty arrays;
    // studioId 1 gives the key 'id:1'.
    const on = { names: ['Yoga'], instructors: [], times: [], onlyFree: true };
    expect(app.state.scheduleFilters).toEqual({ 'id:1': on });
    expect(JSON.parse(platform.stored.get('scheduleFilters') ?? '')).toEqual({ 'id:1': on });
    expect(screen.getByRole('switch', { name: 'Yoga', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Fjern filter'));
    await settle();
    // Clearing removes the studio's entry instead of leaving an empty choice behind, so the stored
    // text ends as an empty object.
    expect(app.state.scheduleFilters).toEqual({});
    expect(platform.stored.get('scheduleFilters')).toBe('{}');
  });

  it('keeps the filters of other studios when one changes', async () => {
    const other = { names: ['Zumba'], instructors: [], times: ['evening'], onlyFree: false };
    const { app } = await openFilter();
    // Studio 2's filter goes straight into the state; the save for studio 1 must then add its own
    // key beside it, not replace the whole map.
    await app.mergeAndWait({ scheduleFilters: { 'id:2': other } as never });
    fireEvent.press(screen.getByRole('switch', { name: 'Morgen (før kl. 12)' }));
    await settle();
    expect(app.state.scheduleFilters).toEqual({
      'id:2': other,
      'id:1': { names: [], instructors: [], times: ['morning'], onlyFree: false },
    });
  });

  it('closes only through its close button', async () => {
    const { app } = await openFilter();
    expect(screen.getByText('Filtrer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lukk'));
    await settle();
    expect(app.state.isFilteringSchedule).toBe(false);
  });
});
