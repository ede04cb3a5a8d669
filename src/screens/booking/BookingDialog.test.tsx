/*
 * Renders the booking dialog against a test app whose state says which class is being booked or
 * cancelled. `isBooking` or `isUnbooking` holds the class id, and the dialog looks that class up
 * in the loaded schedule days. The tests cover the texts for each case, the button's colour, a
 * class that is not found and repeated presses.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { BOOKING_BLUE, UNBOOK_MAGENTA } from '@/kit';
import { makeTestApp } from '@/kit/testing';
import type { ClassRecord } from '@/model/records';
import { fakePlatform } from '@/testing/fakePlatform';

import { BookingDialog } from './BookingDialog';

/**
 * From 18:00 to 18:45 gives the 45 minutes expected below, and the empty instructor list gives the
 * "not decided yet" text.
 */
const SPINNING: ClassRecord = {
  id: 7,
  name: 'Spinning',
  from: '2026-03-05 18:00:00',
  to: '2026-03-05 18:45:00',
  available: 4,
  bookable: true,
  instructors: [],
};

/**
 * The return type exposes the fake platform, so a test can swap single services such as the
 * calendar's permission question.
 */
function dialogApp(patch: Partial<ApplicationState>, classes: ClassRecord[] = [SPINNING]) {
  const app = makeTestApp(patch) as App & { platform: ReturnType<typeof fakePlatform> };
  (app as { platform: unknown }).platform = fakePlatform();
  void app.mergeAndWait((s) => ({
    entities: { ...s.entities, scheduleDays: [{ date: '2026-03-05', classes }] },
  }));
  return app;
}

/** The background of the pressable that holds the text. */
function buttonColour(text: string) {
  // Searches by role first, because the same text can also stand in the dialog's heading.
  const button = screen.getAllByRole('button').find((b) => within(b).queryByText(text));
  const style = button!.props.style;
  // A pressable's style may be a function of its pressed state; it is resolved here as not
  // pressed, then flattened so that later styles win.
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).backgroundColor;
}

describe('BookingDialog', () => {
  it('shows the class, its facts and the calendar switch when booking', async () => {
    render(<BookingDialog app={dialogApp({ isBooking: 7 })} />);
    await screen.findByText('SPINNING');
    expect(screen.getByText('Book time')).toBeTruthy();
    expect(screen.getByText('Bekreft booking')).toBeTruthy();
    expect(screen.getByText('18:00, 05.03.2026')).toBeTruthy();
    expect(screen.getByText('45 minutter')).toBeTruthy();
    expect(screen.getByText('(ikke bestemt enda)')).toBeTruthy();
    expect(screen.getByText('Legg inn kalenderhendelse')).toBeTruthy();
  });

  it('a cancellation has no calendar switch, and its button has the cancelling colour', async () => {
    render(<BookingDialog app={dialogApp({ isUnbooking: 7 }, [{ ...SPINNING, userStatus: 'booked' }])} />);
    // The text is expected twice: once as the heading and once on the button.
    await waitFor(() => expect(screen.getAllByText('Avbestill time')).toHaveLength(2));
    expect(screen.queryByText('Legg inn kalenderhendelse')).toBeNull();
    expect(buttonColour('Avbestill time')).toBe(UNBOOK_MAGENTA);
  });

  it('the booking button has the booking colour', async () => {
    render(<BookingDialog app={dialogApp({ isBooking: 7 })} />);
    await screen.findByText('Bekreft booking');
    expect(buttonColour('Bekreft booking')).toBe(BOOKING_BLUE);
  });

  it('a class outside the loaded days shows only "Fant ikke timen"', async () => {
    // No loaded day holds id 99, so the heading stays but there is nothing to confirm.
    render(<BookingDialog app={dialogApp({ isBooking: 99 })} />);
    await screen.findByText('Fant ikke timen');
    expect(screen.getByText('Book time')).toBeTruthy();
    expect(screen.queryByText('Bekreft booking')).toBeNull();
  });

  it('ignores a second press while the calendar question is open', async () => {
    const app = dialogApp({ isBooking: 7 });
    let asked = 0;
    app.platform.calendar.getPermission = () => {
      asked += 1;
      // A promise that never settles keeps the first press waiting for its answer, so the later
      // presses come while it is still under way.
      return new Promise(() => {});
    };
    render(<BookingDialog app={app} />);
    const button = await screen.findByText('Bekreft booking');
    fireEvent.press(button);
    await waitFor(() => expect(asked).toBe(1));
    fireEvent.press(button);
    fireEvent.press(button);
    // Gives the extra presses time to reach the calendar; without the wait a second question could
    // come after the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toBe(1);
  });
});
