// Runs under several time zones: the end is read with the phone's offset, so a class ending at 19:00
// has passed from 19:00 local time on, wherever the phone is.
import { isPassed } from './bookable';

describe('the passed rule', () => {
  it.each([
    [new Date(2026, 0, 10, 18, 59, 59), false],
    [new Date(2026, 0, 10, 19, 0, 0, 1), true],
    [new Date(2026, 0, 11, 8, 0), true],
    [new Date(2026, 0, 9, 20, 0), false],
  ])('a class ending 2026-01-10 19:00 looked at %s: passed %p', (now, passed) => {
    expect(isPassed('2026-01-10 19:00:00', now)).toBe(passed);
  });

  it('a class that has started but not ended has not passed', () => {
    expect(isPassed('2026-01-10 19:00:00', new Date(2026, 0, 10, 18, 30))).toBe(false);
  });
});
