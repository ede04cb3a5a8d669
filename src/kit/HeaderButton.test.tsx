/*
 * Checks the header buttons as a family: the base button's placement and size, the presets each
 * variant adds, and what a caller may override. Buttons are found by their accessibility labels,
 * and the icon inside is then compared by glyph and style. The expected placements are written out
 * here rather than imported, so a change to the shared styles shows up as a failure.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BackButton, CloseButton, EllipsisButton, FilterButton, HeaderButton } from '@/kit';

const LEFT = { marginLeft: 10, marginTop: 7 };
const RIGHT = { marginRight: 15, marginTop: 14, textAlign: 'right' };
const NUDGED = { top: 15, left: 20 };

/**
 * side is a plain string, so a value such as "top" passes the type check and can be tested.
 */
const plain = (side?: string) => <HeaderButton icon="check" side={side} accessibilityLabel="Velg" />;

// The icon is a host text holding the font's glyph, inside the button that carries the label.
function iconOf(label: string) {
  // A host node's type is a string, while a component's is a function or object, so this skips the
  // wrappers around the drawn text.
  return screen.getByLabelText(label).findAll((node: { type: unknown }) => node.type === 'Text')[0];
}

type Glyph = keyof typeof FontAwesome.glyphMap;

function glyph(name: Glyph) {
  // The glyph map holds code points, while the drawn icon holds the character itself.
  return String.fromCodePoint(FontAwesome.glyphMap[name] as number);
}

describe('header buttons', () => {
  it.each<[string, ReactElement, string, Glyph, number, object]>([
    ['HeaderButton without a side', plain(), 'Velg', 'check', 28, RIGHT],
    ['HeaderButton on the right', plain('right'), 'Velg', 'check', 28, RIGHT],
    ['HeaderButton on an unknown side', plain('top'), 'Velg', 'check', 28, RIGHT],
    ['HeaderButton on the left', plain('left'), 'Velg', 'check', 28, LEFT],
    ['BackButton', <BackButton />, 'Tilbake', 'angle-left', 28, LEFT],
    // Callers cannot resize the back arrow, even by slipping a size past the types.
    [
      'BackButton given a size',
      <BackButton {...({ size: 12 } as object)} />,
      'Tilbake',
      'angle-left',
      28,
      LEFT,
    ],
    ['CloseButton', <CloseButton />, 'Lukk', 'close', 18, RIGHT],
    ['CloseButton given size 24', <CloseButton size={24} />, 'Lukk', 'close', 24, RIGHT],
    ['CloseButton moved left', <CloseButton side="left" />, 'Lukk', 'close', 18, LEFT],
    [
      'EllipsisButton',
      <EllipsisButton side="left" />,
      'Velg senter',
      'ellipsis-v',
      14,
      { ...LEFT, ...NUDGED },
    ],
    ['FilterButton', <FilterButton />, 'Filtrer', 'filter', 28, RIGHT],
  ])('%s draws its white icon at its size and place', (_name, element, label, icon, size, place) => {
    render(element);
    expect(iconOf(label)).toHaveTextContent(glyph(icon));
    // For the ellipsis row the merged place is marginLeft 10, marginTop 7, top 15 and left 20: the
    // nudge adds to the left placement and replaces none of it.
    expect(iconOf(label)).toHaveStyle({ fontSize: size, color: '#fff', ...place });
    // The width sits on the button, not the icon, so it stays 50 for icons of 14 and 28 alike.
    expect(screen.getByLabelText(label)).toHaveStyle({ width: 50 });
  });

  // Each row holds a function rather than an element, because the handler is created inside the
  // test.
  it.each([
    ['Tilbake', (onPress: () => void) => <BackButton onPress={onPress} />],
    ['Lukk', (onPress: () => void) => <CloseButton onPress={onPress} />],
    ['Velg senter', (onPress: () => void) => <EllipsisButton side="left" onPress={onPress} />],
    ['Filtrer', (onPress: () => void) => <FilterButton onPress={onPress} />],
  ])('"%s" calls its handler on a tap', (label, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the icon it is given, overriding a variant default', () => {
    render(<CloseButton icon="check" style={{ marginTop: 3 }} />);
    const icon = iconOf('Lukk');
    expect(icon).toHaveTextContent(glyph('check'));
    // The given style replaces only marginTop, 14 becoming 3; marginRight 15 from the right
    // placement stays.
    expect(icon).toHaveStyle({ marginTop: 3, marginRight: 15 });
  });
});
