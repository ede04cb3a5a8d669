/*
 * Renders AppText and checks the style and props that reach the native text: the defaults, a
 * caller's overrides, and line cutting. toHaveStyle looks at the flattened style, so it sees what
 * wins once the base and the caller's style are merged.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/kit';

describe('AppText', () => {
  it('draws at size 14 with letter spacing -0.5 and ignores the phone text size by default', () => {
    render(<AppText>Timeplan</AppText>);
    const text = screen.getByText('Timeplan');
    expect(text).toHaveStyle({ fontSize: 14, letterSpacing: -0.5 });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it("lets the caller's style win and keeps the base letter spacing", () => {
    // Later entries of a style array win key by key: 20 replaces the base 14, while -0.5 stays
    // because this style names no letterSpacing.
    render(<AppText style={{ fontSize: 20, color: '#aaa' }}>Laster...</AppText>);
    expect(screen.getByText('Laster...')).toHaveStyle({ fontSize: 20, color: '#aaa', letterSpacing: -0.5 });
  });

  it('follows the phone text size when asked, and cuts to the given lines with an ellipsis at the end', () => {
    render(
      <AppText allowFontScaling numberOfLines={1}>
        En svært lang tittel som ikke får plass på én linje i toppfeltet
      </AppText>,
    );
    const text = screen.getByText(/En svært lang tittel/);
    // The test passes no ellipsizeMode; AppText adds 'tail' itself because numberOfLines is set.
    expect(text.props).toMatchObject({ allowFontScaling: true, numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
