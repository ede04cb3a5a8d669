/*
 * Renders the filter already open, then checks that a touched switch keeps its position and that
 * the close button clears the flag in app state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestApp } from '@/components/kit/testing';

import { ScheduleFilter } from './ScheduleFilter';

// Replaces isLoaded alone; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('ScheduleFilter', () => {
  it.each([
    ['Skjul timer i fortiden', true],
    ['Skjul timer som ikke kan bookes', false],
    ['Vis antall påmeldte/på venteliste', false],
    ['2 timer', true],
    ['Cardiac Arrest', true],
  ])('the switch "%s" stays %p after a touch', (label, on) => {
    render(<ScheduleFilter app={makeTestApp({ isFilteringSchedule: true })} />);
    const toggle = screen.getByLabelText(label);
    expect(toggle.props.value).toBe(on);
    // Sends the opposite of the shown position, so a switch that followed the touch would fail the
    // next check.
    fireEvent(toggle, 'valueChange', !on);
    expect(screen.getByLabelText(label).props.value).toBe(on);
  });

  it('closes only through its close button', async () => {
    const app = makeTestApp({ isFilteringSchedule: true });
    render(<ScheduleFilter app={app} />);
    expect(screen.getByText('Filtrer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lukk'));
    // Gives pending promises and the redraw a turn to finish before the state is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(app.state.isFilteringSchedule).toBe(false);
  });
});
