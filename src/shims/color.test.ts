// The stand-in must answer exactly as the package it replaces, for every call React Navigation makes.
import Package from 'color';

import StandIn from './color';

/**
 * One or more of each notation: short and long hex with and without alpha, comma and space
 * separated `rgb`, percentages, `hsl` and names.
 */
const COLOURS = [
  '#1d6fa5',
  '#FFF',
  '#0000',
  '#ffffff80',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 40%, 50%)',
  'hsla(0, 100%, 50%, 0.25)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

type Any = ReturnType<typeof Package>;
/**
 * `make` builds a second colour with the same implementation as `c`, so `mix` never gets a colour
 * of the other one.
 */
const CALLS: [string, (c: Any, make: (s: string) => Any) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.1).string()', (c) => c.alpha(0.1).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['mix(#f2f2f2, 0.5).hex()', (c, make) => c.mix(make('#f2f2f2'), 0.5).hex()],
  ['mix(rgba 0.3, 0.2).hex()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.3)'), 0.2).hex()],
  ['hex()', (c) => c.hex()],
  ['string()', (c) => c.string()],
  ['darken(0.5).rgb().string()', (c) => c.darken(0.5).rgb().string()],
];

describe('the colour stand-in', () => {
  // Every colour meets every call: 14 colours by 12 calls give 168 cases. The expected value is
  // computed by the package during the test, so no results are written down here.
  const cases = COLOURS.flatMap((colour) => CALLS.map(([name, call]) => [colour, name, call] as const));
  it.each(cases)('%s: %s as the package', (colour, _name, call) => {
    const expected = call(Package(colour), (s) => Package(s));
    const actual = call(StandIn(colour), (s) => StandIn(s));
    expect(actual).toEqual(expected);
  });

  it.each(['', 'nonsense', '#12', 'rgb(1, 2)'])('refuses %j as the package does', (text) => {
    expect(() => Package(text)).toThrow();
    expect(() => StandIn(text)).toThrow(/Unable to parse color/);
  });
});
