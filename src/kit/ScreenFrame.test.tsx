/*
 * Checks how ScreenFrame wires its list: which row is drawn and where a press goes, how rows are
 * keyed and placed, and when a pull refreshes. Presses go through the drawn text, while keys,
 * layout hints and refreshing are read from the props of FlatList and RefreshControl and called
 * directly. The refresh tests hold a promise open by hand, so the busy state can be looked at
 * before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, PixelRatio, Pressable, RefreshControl, Text } from 'react-native';

import { ScreenFrame, type FrameRowProps } from '@/kit';

interface Studio {
  id: number;
  name: string;
}

const STUDIOS: Studio[] = [
  { id: 7, name: 'Alfa Vest' },
  { id: 9, name: 'Alfa Sentrum' },
];

function StudioRow({ item, onPress }: FrameRowProps<Studio>) {
  return (
    <Pressable onPress={onPress}>
      <Text>{item.name}</Text>
    </Pressable>
  );
}

/**
 * A promise that the test settles itself. The Promise constructor runs its callback at once, so
 * both functions are assigned before the return, which is what the "!" marks promise the type
 * checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// React Native's test set-up reports twice the standard text size; these lists are at the standard.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
// Also undoes a text scale that a single test sets for itself.
afterEach(() => jest.restoreAllMocks());

describe('ScreenFrame rows', () => {
  it('gives itemComponent rows a handler that calls onPressItem with their record', () => {
    const onPressItem = jest.fn();
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByText('Alfa Sentrum'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(onPressItem).toHaveBeenCalledWith(STUDIOS[1]);
  });

  it('lets a row be pressed without onPressItem', () => {
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} />);
    // The row still gets an onPress; with no onPressItem the ref behind it holds undefined and the
    // optional call does nothing.
    expect(() => fireEvent.press(screen.getByText('Alfa Vest'))).not.toThrow();
  });

  it('draws renderItem rows instead of itemComponent rows and adds no press handling to them', () => {
    const onPressItem = jest.fn();
    const ownPress = jest.fn();
    render(
      <ScreenFrame
        data={STUDIOS}
        itemComponent={StudioRow}
        onPressItem={onPressItem}
        renderItem={(item, index) => (
          <Pressable onPress={() => ownPress(item.id)}>
            <Text>{`${index + 1}. ${item.name}`}</Text>
          </Pressable>
        )}
      />,
    );
    expect(screen.queryByText('Alfa Vest')).toBeNull();
    // The index passed to renderItem counts from 0, so the second record, id 9, reads "2.".
    fireEvent.press(screen.getByText('2. Alfa Sentrum'));
    expect(ownPress).toHaveBeenCalledWith(9);
    expect(onPressItem).not.toHaveBeenCalled();
  });

  it('shows the header alone when the list is empty', () => {
    render(<ScreenFrame data={[]} itemComponent={StudioRow} headerComponent={<Text>Velg senter</Text>} />);
    expect(screen.getByText('Velg senter')).toBeOnTheScreen();
    expect(screen.queryByText('Alfa Vest')).toBeNull();
  });

  it('keys each row by "k-", id, "-" and index, so equal ids at different places stay apart', () => {
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} />);
    const { keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
    // The first two calls share id 7 and differ only in index; by id alone they would give the
    // same key twice.
    expect([keyExtractor({ id: 7 }, 2), keyExtractor({ id: 7 }, 3), keyExtractor({ id: 'a1' }, 0)]).toEqual([
      'k-7-2',
      'k-7-3',
      'k-a1-0',
    ]);
  });

  it('places rows from the pitch it is given without measuring them, and measures them without one', () => {
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} rowPitch={73} />);
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    // The place is worked out, not looked up: 73 × 3 = 219, even though the list has only two
    // records.
    expect(getItemLayout(STUDIOS, 3)).toEqual({ length: 73, offset: 219, index: 3 });
    screen.unmount();
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} />);
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });

  it('in large text, where rows grow with their text, measures them instead', () => {
    // Takes over from the scale of 1 set before each test. Above 1 the frame drops rowPitch, since
    // a fixed height would no longer match the rows.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} rowPitch={73} />);
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });
});

describe('ScreenFrame pull to refresh', () => {
  it('cannot be pulled without onRefresh', () => {
    render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('Problem ved henting av timeplan.'))],
  ])(
    'shows the busy mark until the refresh %s, and a second pull meanwhile starts nothing',
    async (_n, end) => {
      const run = deferred();
      const onRefresh = jest.fn(() => run.promise);
      render(<ScreenFrame data={STUDIOS} itemComponent={StudioRow} onRefresh={onRefresh} />);
      // Looked up anew at each use, so it reads the props of the latest draw.
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      expect(control().props.refreshing).toBe(false);

      void act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      // The running flag is a ref set during the first pull, so this one returns before it calls
      // onRefresh.
      void act(() => control().props.onRefresh());

      // The async act lets the promise callbacks run before the next check. A rejection is
      // swallowed by the frame, so both endings clear the mark alike.
      await act(async () => end(run));
      expect(control().props.refreshing).toBe(false);
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // Once ended, the next pull runs again.
      await act(async () => control().props.onRefresh());
      // The deferred is settled by now, so this run ends at once; it starts only because the end
      // of the first cleared the running flag.
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );
});
