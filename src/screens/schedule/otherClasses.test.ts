/*
 * Checks which classes are listed as an instructor's others, over two loaded days in different
 * studios.
 */
import { otherClassesOf } from './otherClasses';

const kari = { id: 5, name: 'Kari' };
const ola = { id: 6, name: 'Ola' };
const days = [
  {
    date: '2026-03-05',
    classes: [
      { id: 1, instructors: [kari] },
      { id: 2, instructors: [ola] },
      { id: 3, instructors: [ola, kari] },
      { id: 4 },
    ],
  },
  { date: '2026-03-06', classes: [{ id: 7, studio: { id: 2 }, instructors: [{ id: '5' }] }] },
];

describe("the instructor's other classes", () => {
  it('lists every loaded class taught by the instructor, once each, but the one opened from', () => {
    // Class 1 is the one opened from, 2 is Ola's alone and 4 has no instructors; 7 counts because
    // '5' and 5 are compared as strings.
    expect(otherClassesOf(days, kari, 1).map((c) => c.id)).toEqual([3, 7]);
  });

  it('an instructor with nothing else shows no list', () => {
    expect(otherClassesOf([days[0]], { id: 9 }, 1)).toEqual([]);
  });
});
