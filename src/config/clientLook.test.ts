/*
 * Checks the order in which `clientLook` picks each value: build setting, client tables, default.
 * A malformed colour must throw.
 */
import { clientLook } from './clientLook.cjs';

describe("the build's name and colour", () => {
  it.each([
    [{}, { name: 'Demo Trening', shortName: 'Demo Trening', color: '#1d6fa5' }],
    [{ CLIENT_ID: 'brimvola' }, { name: 'Brimvola', shortName: 'Brimvola', color: '#6a3d9a' }],
    [{ CLIENT_ID: '' }, { name: 'Booking', shortName: 'Booking', color: '#02a7d6' }],
    [
      { CLIENT_ID: 'demo', APP_NAME: 'Sprek', APP_COLOR: '#AA3300' },
      { name: 'Sprek', shortName: 'Sprek', color: '#AA3300' },
    ],
    [
      { CLIENT_ID: 'fjord', APP_SHORT_NAME: 'Fjord' },
      { name: 'Fjord Helse', shortName: 'Fjord', color: '#2a7f62' },
    ],
  ])('%j gives %j', (env, expected) => {
    // The short name falls back to the whole name last: `APP_NAME` 'Sprek' gives 'Sprek' for both,
    // while `APP_SHORT_NAME` 'Fjord' leaves 'Fjord Helse' as the name.
    expect(clientLook(env)).toEqual(expected);
  });

  it('refuses a colour that is not #rrggbb, which would end up in the page', () => {
    expect(() => clientLook({ APP_COLOR: '"><script>' })).toThrow('APP_COLOR');
  });
});
