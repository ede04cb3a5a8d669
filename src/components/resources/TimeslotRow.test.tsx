/*
 * Checks how a time slot's free count and the member's own booking turn into text, colours and
 * background, and that a full slot still reacts to a press. The table crosses both inputs,
 * including the case where they pull apart: nothing free, yet booked by the member.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeslotRow } from './TimeslotRow';
import { TODAY } from './testFixtures';

// The icon draws its glyph and colour only once its font counts as loaded; without this the
// chevron would have no colour to find.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const GREEN = '#7ec036';
const RED = '#e95d5b';
/**
 * The icon's style is an array that may hold empty entries, so they are skipped and the first
 * object with a colour is taken.
 */
const chevronColour = () =>
  (screen.getByTestId('timeslot-chevron').props.style as object[]).find((s) => s && 'color' in s);

describe('TimeslotRow', () => {
  it.each([
    // free, booked by the member, shown text, its colour (none for PÅMELDT), row background, chevron
    [3, false, '3 ledig', GREEN, '#fff', GREEN],
    [1, false, '1 ledig', GREEN, '#fff', GREEN],
    [0, false, 'Fullt', RED, '#fff', RED],
    [2, true, 'PÅMELDT', '#040', '#e5f5e5', GREEN],
    [0, true, 'PÅMELDT', '#040', '#e5f5e5', GREEN],
  ])('%i free, booked by the member %s: reads %s', (available, booked, text, colour, background, chevron) => {
    render(<TimeslotRow item={{ from: `${TODAY} 09:00:00`, to: `${TODAY} 10:30:00`, available, booked }} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    expect(screen.getByRole('button')).toHaveStyle({ height: 60, backgroundColor: background });
    expect(chevronColour()).toEqual(expect.objectContaining({ color: chevron }));
    expect(screen.getByText('09:00 - 10:30')).toHaveStyle({ fontSize: 16, color: '#444' });
  });

  it('can be pressed when full', () => {
    const onPress = jest.fn();
    render(
      <TimeslotRow
        item={{ from: `${TODAY} 09:00:00`, to: `${TODAY} 10:00:00`, available: 0, booked: false }}
        onPress={onPress}
      />,
    );
    // The press lands on the text and travels up to the row; a disabled row would not call the
    // handler.
    fireEvent.press(screen.getByText('Fullt'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
