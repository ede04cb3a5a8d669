import { cardColours } from './profileBookings';

// Colours chosen so their hue, saturation and lightness are whole numbers.
it.each([
  // hsl(210, 50%, 40%): card hsl(210, 40%, 40%), line hsl(210, 40%, 32%)
  ['#336699', { card: '#3d668f', line: '#315272' }],
  // hsl(0, 100%, 50%): card hsl(0, 80%, 50%), line hsl(0, 80%, 40%)
  ['#ff0000', { card: '#e61a1a', line: '#b81414' }],
  // a grey has no saturation to lower; only the line darkens
  ['#808080', { card: '#808080', line: '#666666' }],
  ['not a colour', undefined],
  [undefined, undefined],
])('main colour %s gives %o', (main, colours) => {
  expect(cardColours(main)).toEqual(colours);
});
