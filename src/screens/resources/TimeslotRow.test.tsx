/*
 * Renders one time slot row per case and checks what the member reads, the colours, the spoken
 * name and whether a press reaches the handler. The first table and the full-slot case keep the
 * timing at 'coming', so only places and booking vary; the last table moves on to ended and
 * running slots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ALARM_RED, FREE_GREEN } from '@/kit/colours';
import { spokenName } from '@/kit/testing';

import { TimeslotRow } from './TimeslotRow';
import { TODAY } from './testFixtures';

/**
 * The chevron is hidden from assistive technology, so the query has to ask for hidden elements.
 * The style is searched as a flat array that may hold empty entries; the first entry with a colour
 * is returned.
 */
const chevronColour = () =>
  (screen.getByTestId('timeslot-chevron', { includeHiddenElements: true }).props.style as object[]).find(
    (s) => s && 'color' in s,
  );

describe('TimeslotRow', () => {
  // A booking outranks the count: with 0 free and booked, the row still reads PÅMELDT and its
  // chevron stays green.
  it.each([
    // free, booked by the member, shown text, its colour (none for PÅMELDT), row background, chevron,
    // and what the row is called for assistive technology
    [3, false, '3 ledig', FREE_GREEN, '#fff', FREE_GREEN, '09:00 - 10:30 3 ledig'],
    [1, false, '1 ledig', FREE_GREEN, '#fff', FREE_GREEN, '09:00 - 10:30 1 ledig'],
    [0, false, 'Fullt', ALARM_RED, '#fff', ALARM_RED, '09:00 - 10:30 Fullt'],
    [2, true, 'PÅMELDT', '#040', '#e5f5e5', FREE_GREEN, '09:00 - 10:30 PÅMELDT'],
    [0, true, 'PÅMELDT', '#040', '#e5f5e5', FREE_GREEN, '09:00 - 10:30 PÅMELDT'],
  ])(
    '%i free, booked by the member %s: reads %s',
    (available, booked, text, colour, background, chevron, name) => {
      render(
        <TimeslotRow
          item={{ from: `${TODAY} 09:00:00`, to: `${TODAY} 10:30:00`, available, booked, timing: 'coming' }}
        />,
      );
      expect(screen.getByText(text)).toHaveStyle({ color: colour });
      expect(spokenName(screen.getByRole('button'))).toBe(name);
      expect(screen.getByRole('button')).toHaveStyle({
        minHeight: 60,
        backgroundColor: background,
      });
      expect(chevronColour()).toEqual(expect.objectContaining({ color: chevron }));
      // The row joins the times with non-breaking spaces; the text query collapses whitespace
      // before comparing, so plain spaces match.
      expect(screen.getByText('09:00 - 10:30')).toHaveStyle({ fontSize: 16, color: '#444' });
    },
  );

  // Only timing and booking close a row. A coming slot with 0 free stays enabled.
  it('can be pressed when full', () => {
    const onPress = jest.fn();
    render(
      <TimeslotRow
        item={{
          from: `${TODAY} 09:00:00`,
          to: `${TODAY} 10:00:00`,
          available: 0,
          booked: false,
          timing: 'coming',
        }}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Fullt'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<['ended' | 'running', string, boolean, string]>([
    ['ended', 'Passert', false, 'Passert'],
    ['running', 'Pågår', false, 'Pågår'],
    ['ended', 'held by the member', true, 'PÅMELDT'],
  ])('a slot %s reads %s and is pressable only when the member holds it', (timing, _name, booked, text) => {
    const onPress = jest.fn();
    render(
      <TimeslotRow
        item={{ from: `${TODAY} 07:00:00`, to: `${TODAY} 08:00:00`, available: 3, booked, timing }}
        onPress={onPress}
      />,
    );
    // Every case has 3 places free, so a missing count shows that timing or booking replaced it.
    expect(screen.queryByText('3 ledig')).toBeNull();
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(booked ? 1 : 0);
  });
});
