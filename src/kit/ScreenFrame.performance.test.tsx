/*
 * Counts how often the rows of a ScreenFrame draw, to pin down how much work its list does. The
 * test row adds to a shared tally by record id; the tests either clear it between a first render
 * and a rerender, or read its ids as the set of rows drawn so far. Timers are faked, so delayed
 * batches run only when a test steps them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, PixelRatio, Pressable, Text } from 'react-native';

import { ScreenFrame, type FrameRowProps } from '@/kit';

interface ClassItem {
  id: number;
  name: string;
}

// Counts how often each row draws, by record id.
const draws = new Map<number, number>();
const totalDraws = () => [...draws.values()].reduce((a, b) => a + b, 0);

/**
 * Memoised, so a rerender counts only when item, index or onPress differs from before. A frame
 * that handed it a fresh onPress at each rerender would thus show up in the tally.
 */
const ClassRow = memo(function ClassRow({ item, onPress }: FrameRowProps<ClassItem>) {
  draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
  return (
    <Pressable onPress={onPress}>
      <Text>{item.name}</Text>
    </Pressable>
  );
});

/**
 * Ids start at 1, so the row at index 600 carries id 601.
 */
const classes = (n: number): ClassItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Spinning ${i + 1}` }));

beforeEach(() => draws.clear());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// At the standard text size (React Native's test set-up reports twice that).
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

describe('ScreenFrame drawing work', () => {
  it('draws again only the row whose record was replaced', () => {
    const data = classes(200);
    const onPressItem = jest.fn();
    const { rerender } = render(
      <ScreenFrame data={data} itemComponent={ClassRow} onPressItem={onPressItem} />,
    );
    expect(draws.get(3)).toBe(1);
    draws.clear();

    // Record 3 alone becomes a new object; the others keep their identity, which is what the memo
    // around each row compares.
    const next = data.map((c) => (c.id === 3 ? { ...c, name: 'Spinning 3 (flyttet)' } : c));
    rerender(<ScreenFrame data={next} itemComponent={ClassRow} onPressItem={onPressItem} />);

    expect([...draws]).toEqual([[3, 1]]);
    expect(screen.getByText('Spinning 3 (flyttet)')).toBeOnTheScreen();
  });

  it('draws no row again for unchanged inputs, nor for a new press handler, which still gets the press', () => {
    const data = classes(200);
    const first = jest.fn();
    const { rerender } = render(<ScreenFrame data={data} itemComponent={ClassRow} onPressItem={first} />);
    draws.clear();

    rerender(<ScreenFrame data={data} itemComponent={ClassRow} onPressItem={first} />);
    const second = jest.fn();
    rerender(<ScreenFrame data={data} itemComponent={ClassRow} onPressItem={second} />);
    // Equal props stop at ScreenFrame's own memo. A new handler does draw the frame again, but
    // rows reach it through a ref, so their props stay equal.
    expect(totalDraws()).toBe(0);

    fireEvent.press(screen.getByText('Spinning 2'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(data[1]);
  });

  it('draws only a window of a long list of rows of one height, also once it knows its size', () => {
    render(<ScreenFrame data={classes(500)} itemComponent={ClassRow} rowPitch={85} />);
    expect(draws.size).toBeGreaterThan(0);
    expect(draws.size).toBeLessThanOrEqual(20);

    // A phone-sized viewport at the top of the list.
    const list = screen
      .UNSAFE_getByType(FlatList)
      .findAll((node: { type: unknown }) => node.type === 'RCTScrollView')[0];
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 390, 500 * 85);
    });
    // Let the list fill its window batch by batch.
    for (let i = 0; i < 30; i++) act(() => jest.runOnlyPendingTimers());
    // A window of 7 screens reaches three past the visible one: 4 × 700 points at a pitch of 85 is
    // about 33 rows.
    expect(draws.size).toBeLessThan(100);
    expect(draws.has(500)).toBe(false);
    expect(screen.queryByText('Spinning 500')).toBeNull();
  });

  it('opening far down a long list of rows of one height, draws the rows around the opening row only', () => {
    render(<ScreenFrame data={classes(1000)} itemComponent={ClassRow} rowPitch={73} openAt={600} />);
    const drawn = [...draws.keys()];
    // The opening row (index 600) and the screen below it, with a screen above to scroll up into.
    expect(drawn).toContain(601);
    // Drawing starts at index 600 - 12 = 588 and takes 12 + 600 - 588 = 24 rows, which are ids 589
    // to 612.
    expect(drawn).toContain(612);
    expect(drawn).toContain(590);
    expect(Math.min(...drawn)).toBeGreaterThan(580);
    expect(drawn.length).toBeLessThanOrEqual(30);
  });

  it('opening down a list of measured rows, draws every row down to the opening row', () => {
    render(<ScreenFrame data={classes(100)} itemComponent={ClassRow} openAt={30} />);
    // The list finds the row by measuring those above it.
    expect(draws.has(1)).toBe(true);
    // Without a pitch the first draw starts at index 0 and takes 12 + 30 = 42 rows, so id 31, at
    // index 30, is among them.
    expect(draws.has(31)).toBe(true);
  });
});
