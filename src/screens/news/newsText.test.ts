/*
 * Tables of input and expected result for the three helpers that turn a news item's fields into
 * what is shown. Each result depends on the argument alone, so no app or drawing is needed.
 */
import { capitals, newsRowDate, videoIdOf } from './newsText';

describe('news video id', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc_123-xyz', 'abc_123'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=A1b2#t=1', 'A1b2'],
    // an empty "v=" does not count; the first one with an id does
    ['https://example.com/?v=&x=1&v=second', 'second'],
    ['https://youtu.be/abc_123', undefined],
    ['v=', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (video, id) => {
    expect(videoIdOf(video)).toBe(id);
  });
});

// A missing or unreadable date gives an empty text, not an error.
describe('news row date', () => {
  it.each([
    [{ updated: '2026-03-03 14:00:00', created: '2026-02-24 09:00:00' }, '03.03.2026'],
    [{ updated: '', created: '2026-02-24 09:00:00' }, '24.02.2026'],
    [{ created: '2026-12-31 23:59:59' }, '31.12.2026'],
    // a late-evening time stays on its own local date
    [{ updated: '2026-01-01 00:30:00' }, '01.01.2026'],
    [{}, ''],
    [{ updated: 'i går' }, ''],
  ])('%o shows %s', (item, text) => {
    expect(newsRowDate(item)).toBe(text);
  });
});

// Capitals can be longer than the original: "Straße" has six letters, "STRASSE" seven.
it.each([
  ['Åpningstider i høytiden', 'ÅPNINGSTIDER I HØYTIDEN'],
  ['Trening for æ, ø og å', 'TRENING FOR Æ, Ø OG Å'],
  ['Straße', 'STRASSE'],
  [undefined, ''],
])('capitals of %s is %s', (text, upper) => {
  expect(capitals(text)).toBe(upper);
});
