// Runs under several device zones: the end is the studio's (Oslo's) wall-clock time, so a class
// ending at 19:00 has passed from 19:00 in Oslo on, wherever the phone is.
import { isPassed, timingOf } from './bookable';

describe('the passed rule', () => {
  it.each([
    ['2026-01-10T17:59:59Z', false], // 18:59:59 in Oslo, winter
    ['2026-01-10T18:00:00.001Z', true],
    ['2026-01-11T07:00:00Z', true],
    ['2026-01-09T19:00:00Z', false],
  ])('a class ending 2026-01-10 19:00 looked at %s: passed %p', (iso, passed) => {
    expect(isPassed('2026-01-10 19:00:00', new Date(iso))).toBe(passed);
  });

  it.each([
    // Summer: Oslo is UTC+2, so 19:00 there is 17:00Z.
    ['2026-07-01T16:59:59Z', 'running'],
    ['2026-07-01T17:00:00.001Z', 'ended'],
    ['2026-07-01T15:59:59Z', 'coming'],
  ])('a class of 18:00 to 19:00 on 1 July looked at %s is %s', (iso, timing) => {
    expect(timingOf({ from: '2026-07-01 18:00:00', to: '2026-07-01 19:00:00' }, new Date(iso))).toBe(timing);
  });

  it('a class that has started but not ended has not passed', () => {
    expect(isPassed('2026-01-10 19:00:00', new Date('2026-01-10T17:30:00Z'))).toBe(false);
  });
});
