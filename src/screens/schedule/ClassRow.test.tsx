/*
 * Renders a class row and compares the whole spoken name, so both the wording and the reading
 * order are fixed by one text per case.
 */
import { render, screen } from '@testing-library/react-native';

import { spokenName } from '@/kit/testing';
import type { ClassRecord } from '@/model/records';

import { ClassRow, ClassRowWithDate } from './ClassRow';

const SENIOR_TRIM = {
  id: 7,
  name: 'Senior trim',
  from: '2026-03-05 06:30:00',
  to: '2026-03-05 07:30:00',
  bookable: true,
  available: 3,
  instructors: [{ id: 1, name: 'Kari' }],
} as ClassRecord;

// One button, read in the order the row is drawn; the icons are drawn but not read.
describe('ClassRow for assistive technology', () => {
  // Each case overrides a few fields of the same class. A negative count is read as a waiting
  // list: available -2 gives "2 Venteliste".
  it.each<[string, Partial<ClassRecord>, string]>([
    ['free places', {}, '06:30 SENIOR TRIM Kari 60 min 3 Ledig'],
    ['a waiting list', { available: -2 }, '06:30 SENIOR TRIM Kari 60 min 2 Venteliste'],
    ['closed', { bookable: false }, '06:30 SENIOR TRIM Kari 60 min Stengt'],
    ['booked', { userStatus: 'booked' }, '06:30 SENIOR TRIM Kari 60 min Påmeldt'],
  ])('%s', (_name, fields, name) => {
    render(<ClassRow item={{ ...SENIOR_TRIM, ...fields }} />);
    // The row must be one single button; a second one inside it would split the name being read.
    const [row, ...more] = screen.getAllByRole('button');
    expect(more).toEqual([]);
    expect(spokenName(row)).toBe(name);
  });

  it("in a list across days, starts with the class's day", () => {
    render(<ClassRowWithDate item={SENIOR_TRIM} />);
    expect(spokenName(screen.getByRole('button'))).toBe('tor 05.03 06:30 SENIOR TRIM Kari 60 min 3 Ledig');
  });
});
