import type { ScheduleFilterChoice } from '@/model/state';
import type { ClassRecord } from '@/model/records';

import { NO_FILTER, applyFilter, filterOptions, filterSummary, isFilterOn, timeOfDayOf } from './filterRules';

const cls = (id: number, name: string, time: string, extra: Partial<ClassRecord> = {}): ClassRecord => ({
  id,
  name,
  from: `2026-03-10 ${time}:00`,
  bookable: true,
  available: 5,
  instructors: [{ id: 1, name: 'Ingrid Berg' }],
  studio: { id: 1 },
  ...extra,
});

const DAY = [
  cls(1, 'Yoga', '07:00'),
  cls(2, 'Spinning', '11:45', { instructors: [{ id: 2, name: 'Jonas Lie' }] }),
  cls(3, 'Yoga', '12:00', { available: 0 }),
  cls(4, 'HIIT', '16:59', { instructors: [] }),
  cls(5, 'Spinning', '17:00', { available: -2 }),
  cls(6, 'Yoga', '20:30', {
    bookable: false,
    instructors: [
      { id: 2, name: 'Jonas Lie' },
      { id: 9, name: 'Emma Strand' },
    ],
  }),
  cls(7, 'Core', '18:15', { available: undefined }),
];
const filter = (patch: Partial<ScheduleFilterChoice>) => ({ ...NO_FILTER, ...patch });

describe('the schedule filter', () => {
  it.each<[string, Partial<ScheduleFilterChoice>, number[]]>([
    ['nothing chosen lets everything through', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['one class type', { names: ['Yoga'] }, [1, 3, 6]],
    ['two class types: either will do', { names: ['Yoga', 'HIIT'] }, [1, 3, 4, 6]],
    ['an instructor, also the second of two', { instructors: ['Jonas Lie'] }, [2, 6]],
    ['mornings end before noon', { times: ['morning'] }, [1, 2]],
    ['afternoons run from noon to five', { times: ['afternoon'] }, [3, 4]],
    ['evenings start at five', { times: ['evening'] }, [5, 6, 7]],
    ['free places: bookable with places left, or places not given', { onlyFree: true }, [1, 2, 4, 7]],
    ['groups together must all hold', { names: ['Yoga'], times: ['evening', 'morning'] }, [1, 6]],
    [
      'a type with free places in the evening',
      { names: ['Spinning'], times: ['evening'], onlyFree: true },
      [],
    ],
    ['a chosen type no class has', { names: ['Zumba'] }, []],
  ])('%s', (_name, patch, ids) => {
    expect(applyFilter(DAY, filter(patch)).map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['2026-03-10 11:59:00', 'morning'],
    ['2026-03-10 12:00:00', 'afternoon'],
    ['2026-03-10T17:00:00', 'evening'],
    ['2026-03-10', undefined],
    [undefined, undefined],
  ])('puts %s in the %s', (from, time) => {
    expect(timeOfDayOf(from)).toBe(time);
  });

  it('offers the names and instructors of the loaded days at the studio, sorted, and keeps chosen ones', () => {
    const days = [
      { date: '2026-03-10', classes: DAY },
      { date: '2026-03-11', classes: [cls(8, 'Ålesund-trim', '09:00', { studio: { id: 2 } })] },
    ];
    const options = filterOptions(days, (c) => c.studio?.id === 1, filter({ names: ['Zumba'] }));
    expect(options).toEqual({
      names: ['Core', 'HIIT', 'Spinning', 'Yoga', 'Zumba'],
      instructors: ['Emma Strand', 'Ingrid Berg', 'Jonas Lie'],
    });
  });

  it('says what is on, group by group, and counts an empty filter as off', () => {
    const choice = filter({ names: ['Yoga', 'Core'], times: ['evening', 'morning'], onlyFree: true });
    expect(filterSummary(choice)).toBe('Yoga, Core · Morgen, Kveld · Ledige plasser');
    expect([isFilterOn(undefined), isFilterOn(NO_FILTER), isFilterOn(choice)]).toEqual([false, false, true]);
  });
});
