/*
 * Checks that the whole row is one switch carrying its label and state, and that a press asks for
 * the opposite value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from '@/kit';

describe('SwitchRow', () => {
  it.each([
    [true, false],
    [false, true],
  ])('is one switch named by its label; pressed while %s it asks for %s', (value, next) => {
    const onValueChange = jest.fn();
    render(<SwitchRow label="Legg inn kalenderhendelse" value={value} onValueChange={onValueChange} />);
    const row = screen.getByRole('switch', { name: 'Legg inn kalenderhendelse', checked: value });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(row);
    // The row holds no state of its own: it passes on !value.
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});
