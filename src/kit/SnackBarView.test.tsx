/*
 * Runs the snack bar's store and its view together: messages are shown through the store, and the
 * tests look at what the view draws. Faked timers move the display time by hand. Both the message
 * and the tab bar height live outside the component, so they outlast a test and have to be put
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { snackBar } from '@/platform/snackBar';
import { SnackBarView } from '@/kit/SnackBarView';
import { tabBarHeight } from '@/kit/tabBarHeight';

const BOOKED = { duration: 2000, buttonText: 'Lukk', buttonColor: 'black', tapToClose: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A test may end with its message still up, as the one without tapToClose does; the next would
  // then start with a bar showing.
  act(() => snackBar.dismiss());
  jest.useRealTimers();
});

function showBar(text: string, options = BOOKED) {
  act(() => snackBar.show(text, options));
}

describe('SnackBarView', () => {
  it('shows the text with its button in the button colour, and hides after the display time', () => {
    render(<SnackBarView />);
    expect(screen.queryByText('Timen ble booket!')).toBeNull();
    showBar('Timen ble booket!');
    expect(screen.getByText('Timen ble booket!')).toBeOnTheScreen();
    expect(screen.getByText('Lukk')).toHaveStyle({ color: 'black' });
    // One millisecond short of the 2000 in BOOKED, to pin the exact end.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Timen ble booket!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Timen ble booket!')).toBeNull();
  });

  it('dismisses when "Lukk" is pressed', () => {
    render(<SnackBarView />);
    showBar('Timen ble avbestilt!');
    fireEvent.press(screen.getByText('Lukk'));
    expect(screen.queryByText('Timen ble avbestilt!')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with tapToClose %s, a tap on the bar keeps it shown: %s', (tapToClose, stays) => {
    render(<SnackBarView />);
    showBar('Timen ble booket!', { ...BOOKED, tapToClose });
    // Without tapToClose the bar is disabled and has no press handler, so the tap changes nothing.
    fireEvent.press(screen.getByText('Timen ble booket!'));
    expect(screen.queryByText('Timen ble booket!') !== null).toBe(stays);
  });

  it('replaces the shown message with a new one, which gets its full display time', () => {
    render(<SnackBarView />);
    showBar('Timen ble booket!');
    act(() => jest.advanceTimersByTime(1500));
    showBar('Timen ble avbestilt!');
    expect(screen.queryByText('Timen ble booket!')).toBeNull();
    expect(screen.getByText('Timen ble avbestilt!')).toBeOnTheScreen();
    // The first message's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(1000));
    // The clock stands at 2500, past the first message's end at 2000. The second was shown at 1500
    // and so lasts until 3500.
    expect(screen.getByText('Timen ble avbestilt!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Timen ble avbestilt!')).toBeNull();
  });

  it('shows no button when no button text is given', () => {
    render(<SnackBarView />);
    // The cast lets the options leave out buttonText, which the type of BOOKED requires.
    showBar('Timen ble booket!', { duration: 2000 } as typeof BOOKED);
    expect(screen.getByText('Timen ble booket!')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lies above the tab bar as it is drawn, and is named by its text', () => {
    render(<SnackBarView />);
    showBar('Timen ble booket!');
    expect(screen.getByRole('alert', { name: 'Timen ble booket!' })).toHaveStyle({ bottom: 0 });
    act(() => tabBarHeight.set(83));
    expect(screen.getByRole('alert', { name: 'Timen ble booket!' })).toHaveStyle({ bottom: 83 });
    // Back to the 0 that the first check of this test starts from.
    act(() => tabBarHeight.set(0));
  });
});
