/*
 * Checks text sizing in two ways: the props and style that a drawn `AppText` hands to the
 * platform, and the plain calculation in `scaledTextStyle` for where the platform does no scaling.
 * The second part needs no rendering, since the scale is passed in as an argument.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/kit';
import { scaledTextStyle } from '@/kit/AppText';

describe('AppText', () => {
  it('draws at size 14 with letter spacing -0.5 and follows the phone text size up to twice', () => {
    render(<AppText>Timeplan</AppText>);
    const text = screen.getByText('Timeplan');
    expect(text).toHaveStyle({ fontSize: 14, letterSpacing: -0.5 });
    expect(text.props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: 2 });
  });

  it("lets the caller's style win and keeps the base letter spacing", () => {
    render(<AppText style={{ fontSize: 20, color: '#aaa' }}>Laster...</AppText>);
    // The caller's style comes after the base style, so it replaces only the properties it names.
    expect(screen.getByText('Laster...')).toHaveStyle({ fontSize: 20, color: '#aaa', letterSpacing: -0.5 });
  });

  it('keeps the standard size when a caller opts out', () => {
    render(<AppText allowFontScaling={false}>Fast</AppText>);
    expect(screen.getByText('Fast').props.allowFontScaling).toBe(false);
  });

  it('follows the phone text size when asked, and cuts to the given lines with an ellipsis at the end', () => {
    render(
      <AppText allowFontScaling numberOfLines={1}>
        En svært lang tittel som ikke får plass på én linje i toppfeltet
      </AppText>,
    );
    const text = screen.getByText(/En svært lang tittel/);
    // The ellipsis mode is set only when a line count is given.
    expect(text.props).toMatchObject({ allowFontScaling: true, numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('text scaled where the platform does not scale it (the browser)', () => {
  // The factor is the smaller of the scale and 2: at 1.5, 14 becomes 21 and 20 becomes 30; at 3
  // the factor stays 2, giving 28 and 40.
  it.each([
    ['standard size: the style as given', 1, { fontSize: 14 }, { fontSize: 14 }],
    ['150 %: size and line height', 1.5, { fontSize: 14, lineHeight: 20 }, { fontSize: 21, lineHeight: 30 }],
    ['300 %: no more than twice', 3, { fontSize: 14, lineHeight: 20 }, { fontSize: 28, lineHeight: 40 }],
    ['no size of its own: nothing to scale', 2, { color: '#222' }, { color: '#222' }],
  ])('%s', (_name, scale, style, expected) => {
    // Flattened before comparing, because scale 1 returns the style array itself while other
    // scales return one merged object. Letter spacing stays at -0.5 at every scale.
    expect(StyleSheet.flatten(scaledTextStyle([style, { letterSpacing: -0.5 }], scale))).toEqual({
      ...expected,
      letterSpacing: -0.5,
    });
  });
});
