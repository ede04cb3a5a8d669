/*
 * Guards how much the schedule draws: which class rows and day cells are drawn again after a
 * change, and whether the list's layout hint matches the real row heights. Two modules are wrapped
 * so that a function called once per drawing also records the call, while its result stays the
 * real one. The tests render first, empty the record, make one change and then read what was drawn
 * because of it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { App } from '@/model/app';
import { screenProps } from '@/testing/screenProps';
import { withClassReplaced } from '@/actions/booking/scheduleUpdate';
import { makeTestApp } from '@/kit/testing';
import type { ClassRecord, ScheduleDayRecord } from '@/model/records';
import { fakePlatform } from '@/testing/fakePlatform';

import { ClassSeparator } from './ClassRow';
import { ScheduleScreen } from './ScheduleScreen';

// The member's text size, as the platform reports it.
let mockTextScale = 1;
// Jest lifts these mocks above the imports and lets their factories use outside variables only
// when the names start with mock. The scale is read at each call, so a test can set it before
// rendering.
jest.mock('@/platform/textScale', () => ({
  memberTextScale: () => mockTextScale,
  extraTextScale: () => 1,
  onTextScaleChange: () => () => {},
}));

// Counts the class rows drawn, by class id: the row works out its view once per drawing.
const mockDraws = new Map<string, number>();
jest.mock('./classRowModel', () => {
  const actual = jest.requireActual('./classRowModel');
  return {
    ...actual,
    // Ids are counted as strings, so the tests compare with '1003' and not 1003.
    classRowView: (item: { id: unknown }) => {
      mockDraws.set(String(item.id), (mockDraws.get(String(item.id)) ?? 0) + 1);
      return actual.classRowView(item);
    },
  };
});

// Counts the day strip's cells drawn, by day: each names its day in words once per drawing.
const mockDaysNamed: number[] = [];
jest.mock('./dayStrip', () => {
  const actual = jest.requireActual('./dayStrip');
  return {
    ...actual,
    // Offset 0 is today and 1 is tomorrow. Repeats are kept, so the tests put the list through a
    // Set before comparing.
    chosenDayInWords: (today: string, offset: number) => {
      mockDaysNamed.push(offset);
      return actual.chosenDayInWords(today, offset);
    },
  };
});

const TODAY = '2026-03-05';
const TOMORROW = '2026-03-06';

/**
 * Ids run on from the first one, so a day made with 2000 and 100 holds 2000 to 2099, and an id's
 * first digit tells which day a row belongs to.
 */
function day(date: string, first: number, n: number): ScheduleDayRecord {
  const classes: ClassRecord[] = Array.from({ length: n }, (_, i) => ({
    id: first + i,
    name: `Spinning ${first + i}`,
    from: `${date} 06:00:00`,
    to: `${date} 07:00:00`,
    available: 5,
    bookable: true,
    studio: { id: 1 },
    color: '#e4572e',
  }));
  return { date, classes };
}

/**
 * Both days are marked as loaded, and the clock stands at 05:00, an hour before the classes start,
 * so none of today's has begun.
 */
function scheduleApp() {
  const app = makeTestApp({
    studioId: 1,
    groupScheduleLoaded: true,
    groupDaysLoaded: [TODAY, TOMORROW],
  });
  (app as { platform: unknown }).platform = fakePlatform({ now: `${TODAY}T05:00:00` });
  return app;
}

/**
 * Returns once the first row is on screen, so the drawings counted up to then belong to the first
 * showing and can be cleared.
 */
async function showSchedule(app: App) {
  await act(() =>
    app.mergeAndWait((s) => ({
      entities: { ...s.entities, scheduleDays: [day(TODAY, 1000, 100), day(TOMORROW, 2000, 100)] },
    })),
  );
  const Body = ScheduleScreen.component;
  render(<Body {...screenProps(app, 'Schedule')} />);
  await screen.findByText('SPINNING 1000');
}

// The records live for the whole module, and without this one test's drawings would be counted in
// the next.
beforeEach(() => {
  mockDraws.clear();
  mockDaysNamed.length = 0;
});

describe('schedule drawing work', () => {
  it('after a booking on a day of 100 classes exactly one row draws again', async () => {
    const app = scheduleApp();
    await showSchedule(app);
    mockDraws.clear();
    // Index 3 of a day that starts at 1000 is class 1003. The copy makes it a new object, so that
    // row has a reason to draw again while the other 99 have none.
    const booked = { ...app.state.entities.scheduleDays[0].classes![3], userStatus: 'booked' };
    await act(() => app.mergeAndWait((s) => ({ entities: withClassReplaced(s.entities, 1003, booked) })));
    expect([...mockDraws]).toEqual([['1003', 1]]);
    expect(screen.getByText('Påmeldt')).toBeOnTheScreen();
  });

  it('switching to a loaded day draws only the rows in view, not the whole day', async () => {
    const app = scheduleApp();
    await showSchedule(app);
    mockDraws.clear();
    await act(() => app.mergeAndWait({ scheduleDayIndex: 1 }));
    await screen.findByText('SPINNING 2000');
    const drawn = [...mockDraws.keys()];
    expect(drawn.every((id) => id.startsWith('2'))).toBe(true);
    expect(drawn.length).toBeGreaterThan(0);
    // The limit leaves room for the rows the list draws at first, yet is far below the day's 100.
    expect(drawn.length).toBeLessThanOrEqual(12);
  });

  it("switching days draws again only the strip's two cells whose choice moved", async () => {
    const app = scheduleApp();
    await showSchedule(app);
    // The first showing names 28 different days, one for each cell of the strip.
    expect(new Set(mockDaysNamed).size).toBe(28);
    mockDaysNamed.length = 0;
    await act(() => app.mergeAndWait({ scheduleDayIndex: 1 }));
    await screen.findByText('SPINNING 2000');
    // Today's cell and tomorrow's; the line under the strip names tomorrow too.
    expect([...new Set(mockDaysNamed)].sort()).toEqual([0, 1]);
    expect(screen.getByTestId('day-1')).toBeChecked();
    expect(screen.getByTestId('day-0')).not.toBeChecked();
  });
});

describe('the list layout hint', () => {
  // Puts the normal text size back, so that the doubled size does not reach a later test.
  afterEach(() => {
    mockTextScale = 1;
  });

  it('is the height of a drawn class row and the band below it, so the list is as long as its rows', async () => {
    const app = scheduleApp();
    await showSchedule(app);
    const list = screen.UNSAFE_getByType(FlatList);
    const rowHeight = StyleSheet.flatten(screen.getByTestId('class-1000').props.style).minHeight;
    const separator = screen.UNSAFE_getAllByType(ClassSeparator)[0];
    const bandHeight = StyleSheet.flatten(separator.children[0].props.style).height;
    // If both heights were missing, the sums would be NaN on both sides, and toEqual takes NaN as
    // equal to NaN; this check keeps the comparison below from passing that way.
    expect([rowHeight, bandHeight]).toEqual([expect.any(Number), expect.any(Number)]);
    // An item is a row plus its band, so with a row of 70 and a band of 10, item 100 would have
    // length 80 and start at 8000.
    expect(list.props.getItemLayout(list.props.data, 100)).toEqual({
      length: rowHeight + bandHeight,
      offset: 100 * (rowHeight + bandHeight),
      index: 100,
    });
  });

  it('is left out when the text is larger, so that rows grown with their texts are measured', async () => {
    // Must be set before rendering, since the layout hint is settled while the list is drawn.
    mockTextScale = 2;
    const app = scheduleApp();
    await showSchedule(app);
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });
});
