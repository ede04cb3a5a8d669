/*
 * Tests both platforms' header functions side by side by importing the browser one under its full
 * file name. The browser version must add a working refresh control, and the phone version must
 * return the header untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withRefreshHeader as phoneHeader } from '@/kit/ListRefresh';
import { withRefreshHeader as webHeader } from '@/kit/ListRefresh.web';

function Heading() {
  return <Text>Andre timer</Text>;
}

describe('the browser list refresh', () => {
  it.each([
    ['a component', Heading],
    ['an element', <Heading key="h" />],
  ])('puts the refresh button above a header given as %s, and refreshes on a press', (_label, header) => {
    const onRefresh = jest.fn();
    // The function returns a header rather than being a component, so a fragment carries its
    // result into render.
    render(<>{webHeader(header, { refreshing: false, onRefresh })}</>);
    expect(screen.getByText('Andre timer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Oppdater' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner instead of the button while the refresh runs', () => {
    render(<>{webHeader(null, { refreshing: true, onRefresh: jest.fn() })}</>);
    expect(screen.getByText('Oppdaterer...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Oppdater' })).toBeNull();
  });

  it('adds nothing to a list that cannot be refreshed, nor on the phone, which pulls', () => {
    // toBe checks identity: the very same component comes back, not a wrapper that draws the same.
    expect(webHeader(Heading, undefined)).toBe(Heading);
    expect(phoneHeader(Heading, { refreshing: false, onRefresh: jest.fn() })).toBe(Heading);
  });
});
