/*
 * Renders single court rows and checks what a member sees and can press: the state word, its
 * colours, the heading and the date line. The slots come from the fixtures' slot helper, with
 * options for what differs from a free court. The time tests wrap the row in a clock provider
 * pinned to NOW, while the others render it bare. Parts are found by role, text or test id, so the
 * tests hold on to the outcome rather than the row's inner structure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClockContext } from '@/kit';
import { ALARM_RED, FREE_GREEN } from '@/kit/colours';

import { ResourceRow } from './ResourceRow';
import { NOW, slot } from './testFixtures';

// The pressable row is the element that carries the row's background.
const row = () => screen.getByRole('button');
/**
 * The icon is hidden from screen readers, and queries skip such elements unless told to include
 * them.
 */
const chevron = () => screen.getByTestId('resource-chevron', { includeHiddenElements: true });

describe('ResourceRow states', () => {
  it.each([
    // court, shown state, court options, the state's style, row background, chevron colour
    ['free', 'Ledig', { booked: false }, { fontSize: 16, color: FREE_GREEN }, '#fff', FREE_GREEN],
    [
      'taken by somebody else',
      'Opptatt',
      { booked: true },
      { fontSize: 16, color: ALARM_RED },
      '#fff',
      ALARM_RED,
    ],
    [
      'booked by the member',
      'PÅMELDT',
      { mine: true },
      { fontWeight: 'bold' as const, color: '#040' },
      '#e5f5e5',
      FREE_GREEN,
    ],
  ])('a court %s reads %s', (_name, text, opts, textStyle, background, chevronColour) => {
    render(<ResourceRow item={slot(7, '10:00', { court: 'Bane 2', ...opts })} />);
    expect(screen.getByText(text)).toHaveStyle(textStyle);
    expect(row()).toHaveStyle({ minHeight: 60, backgroundColor: background, borderBottomWidth: 4 });
    // The icon's style is an array with entries of its own, so the colour is looked for in some
    // entry rather than at a fixed place.
    expect(chevron().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: chevronColour })]),
    );
    expect(screen.getByText('Bane 2')).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: '#444' });
  });

  // Taken is not the same as disabled: a court somebody else has booked still opens on a press.
  it('runs its press handler when pressed, a taken court too', () => {
    const onPress = jest.fn();
    render(<ResourceRow item={slot(7, '10:00', { booked: true })} onPress={onPress} />);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ResourceRow in time', () => {
  // 08:30 by the app's clock
  const at = (item: ReturnType<typeof slot>, onPress: () => void) =>
    render(
      <ClockContext.Provider value={() => NOW}>
        <ResourceRow item={item} onPress={onPress} />
      </ClockContext.Provider>,
    );

  // The slots last an hour, so at 08:30 the one from 07:00 has ended, the one from 08:00 is
  // running and the one from 09:00 is to come. The last column counts the presses that reach the
  // handler; the member's own court keeps its press after it has ended.
  it.each([
    ['ended', '07:00', {}, 'Passert', 0],
    ['running', '08:00', {}, 'Pågår', 0],
    ['not begun', '09:00', {}, 'Ledig', 1],
    ["ended and the member's", '07:00', { mine: true }, 'PÅMELDT', 1],
  ])('a court %s reads %s, and is chosen only while it can be had', (_name, from, opts, text, presses) => {
    const onPress = jest.fn();
    at(slot(7, from, opts), onPress);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('ResourceRow heading and date line', () => {
  // Monday 2 March 2026
  const squash = (studioName: string) =>
    slot(9, '17:00', { date: '2026-03-02', type: 2, court: 'Bane 2', studioName });

  it.each([
    ['plain', 'Bane 2', null, {}],
    ['standalone', 'Squashbane - Bane 2', null, { standalone: true }],
    [
      'standalone with the date',
      'Squashbane - Bane 2',
      'man 02.03 - Vest',
      { standalone: true, withDate: true },
    ],
  ])('%s: heading %s, date line %s', (_name, heading, dateLine, opts) => {
    render(<ResourceRow item={squash('Vest')} {...opts} />);
    expect(screen.getByText(heading)).toBeTruthy();
    // With no date line expected, the check searches for the date alone, so a line with or without
    // a studio would fail it.
    if (dateLine) expect(screen.getByText(dateLine)).toHaveStyle({ fontSize: 11, color: '#456' });
    else expect(screen.queryByText(/man 02\.03/)).toBeNull();
  });

  it('leaves out the studio part of the date line when the studio has no name', () => {
    render(<ResourceRow item={squash('')} withDate />);
    expect(screen.getByText('man 02.03')).toBeTruthy();
  });

  // Both names hold a letter outside a to z, which must survive the cut to three letters and the
  // lower-casing.
  it('names a Sunday and a Saturday by their own letters', () => {
    render(
      <>
        <ResourceRow item={slot(1, '10:00', { date: '2026-03-08', studioName: 'A' })} withDate />
        <ResourceRow item={slot(2, '10:00', { date: '2026-12-26', studioName: 'A' })} withDate />
      </>,
    );
    expect(screen.getByText('søn 08.03 - A')).toBeTruthy();
    expect(screen.getByText('lør 26.12 - A')).toBeTruthy();
  });
});
