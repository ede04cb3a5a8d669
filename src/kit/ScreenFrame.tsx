import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { withRefreshHeader } from '@/kit/ListRefresh';
import { useMemberTextScale } from '@/kit/useTextScale';
import type { Id } from '@/model/records';

export interface FrameRecord {
  id?: Id;
}

export interface FrameRowProps<T> {
  item: T;
  index: number;
  /** the same function for as long as the row shows the same record */
  onPress: () => void;
}

export interface ScreenFrameProps<T extends FrameRecord> {
  data: readonly T[];
  itemComponent?: ComponentType<FrameRowProps<T>>;
  /** takes the place of itemComponent; its rows handle their own presses */
  renderItem?: (item: T, index: number) => ReactElement | null;
  onPressItem?: (item: T) => void;
  headerComponent?: ComponentType | ReactElement | null;
  separatorComponent?: ComponentType | null;
  /**
   * The height of every row with its separator, when all rows are that high: the list then places
   * rows without measuring them. Without it rows are measured.
   */
  rowPitch?: number;
  onRefresh?: () => Promise<unknown>;
  /** the row the list opens at, once laid out; the rows above it are a scroll up */
  openAt?: number;
}

// A hint must be the real pitch: a wrong one makes the list longer or shorter than its rows and the
// rows jump while scrolling.
const layoutHints = new Map<
  number,
  (data: unknown, index: number) => { length: number; offset: number; index: number }
>();
function layoutHint(pitch: number) {
  let hint = layoutHints.get(pitch);
  if (!hint) {
    hint = (_data, index) => ({ length: pitch, offset: pitch * index, index });
    layoutHints.set(pitch, hint);
  }
  return hint;
}

/** Rows a phone screen holds, and a little more. */
const SCREEN_ROWS = 12;

function keyExtractor(item: FrameRecord, index: number) {
  return `k-${item.id}-${index}`;
}

function Hairline() {
  return <View style={styles.separator} />;
}

interface RowProps<T> {
  item: T;
  index: number;
  component: ComponentType<FrameRowProps<T>>;
  pressRef: RefObject<((item: T) => void) | undefined>;
}

// The handler reads the latest onPressItem through a ref, so a caller's new handler does not make
// every row draw again; only a new record (or a new place) does.
const Row = memo(function Row<T>({ item, index, component: Item, pressRef }: RowProps<T>) {
  const onPress = useCallback(() => pressRef.current?.(item), [pressRef, item]);
  return <Item item={item} index={index} onPress={onPress} />;
}) as <T>(props: RowProps<T>) => ReactElement;

function ScreenFrameList<T extends FrameRecord>({
  data,
  itemComponent,
  renderItem,
  onPressItem,
  headerComponent,
  separatorComponent = Hairline,
  rowPitch,
  onRefresh,
  openAt = 0,
}: ScreenFrameProps<T>) {
  const pressRef = useRef(onPressItem);
  useEffect(() => {
    pressRef.current = onPressItem;
  }, [onPressItem]);

  const textScale = useMemberTextScale();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    // A pull while a refresh runs starts nothing.
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    // A failing refresh reports itself; here it only has to end the busy mark. The executor also
    // turns a synchronous throw into a rejection.
    new Promise((resolve) => resolve(onRefresh()))
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  const pitch = rowPitch && textScale <= 1 ? rowPitch : undefined;
  // Placed rows need not be drawn to be scrolled past: a list that opens far down a long day draws
  // only the rows around its opening row. Measured rows are drawn from the top.
  const firstDrawn = pitch ? Math.max(0, openAt - SCREEN_ROWS) : 0;
  const { listRef, header, footer, onContentSizeChange, onScrollToIndexFailed } = useOpenAt<T>(
    openAt,
    data.length,
    pitch,
    withRefreshHeader(headerComponent, onRefresh ? { refreshing, onRefresh: refresh } : undefined),
  );

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      if (renderItem) return renderItem(item, index);
      if (itemComponent)
        return <Row item={item} index={index} component={itemComponent} pressRef={pressRef} />;
      return null;
    },
    [renderItem, itemComponent],
  );

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      // Rows grow with large text, past any fixed pitch: the list then measures them.
      getItemLayout={pitch ? layoutHint(pitch) : undefined}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onContentSizeChange={onContentSizeChange}
      onScrollToIndexFailed={onScrollToIndexFailed}
      ItemSeparatorComponent={separatorComponent}
      onRefresh={onRefresh ? refresh : undefined}
      refreshing={onRefresh ? refreshing : undefined}
      removeClippedSubviews={false}
      // A phone screen holds about ten rows; draw a little more than that at once, from a screen
      // above the opening row, and keep a few screens on either side.
      initialScrollIndex={firstDrawn > 0 ? firstDrawn : undefined}
      initialNumToRender={SCREEN_ROWS + openAt - firstDrawn}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

/**
 * Scrolls the list once to the row `openAt`, when its header and rows are laid out. At a fixed
 * pitch the row lies below the header at a known place; measured rows are found by the list.
 */
function useOpenAt<T>(
  openAt: number,
  count: number,
  pitch: number | undefined,
  header: ComponentType | ReactElement | null | undefined,
) {
  const listRef = useRef<FlatList<T>>(null);
  const state = useRef({ done: openAt <= 0, header: header ? undefined : 0, content: false, retried: false });
  const open = useCallback(() => {
    const s = state.current;
    if (s.done || s.header === undefined || !s.content || !listRef.current) return;
    s.done = true;
    if (pitch) listRef.current.scrollToOffset({ offset: s.header + pitch * openAt, animated: false });
    else listRef.current.scrollToIndex({ index: openAt, animated: false });
  }, [openAt, pitch]);
  const onContentSizeChange = useCallback(() => {
    state.current.content = true;
    open();
  }, [open]);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // Not measured yet: go near it, where the list draws and measures it, then once onto it.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      if (state.current.retried) return;
      state.current.retried = true;
      requestAnimationFrame(() => listRef.current?.scrollToIndex({ index, animated: false }));
    },
    [],
  );
  const measured =
    openAt > 0 && header ? (
      <View
        onLayout={(event) => {
          state.current.header = event.nativeEvent.layout.height;
          open();
        }}
      >
        {isValidElement(header) ? header : createElement(header)}
      </View>
    ) : (
      header
    );
  // A short list would stop scrolling before the row reaches the top: room below the last row lets it.
  const { height } = useWindowDimensions();
  const room = openAt > 0 && pitch ? Math.max(0, height - pitch * (count - openAt)) : 0;
  const footer = room > 0 ? <View style={{ height: room }} /> : null;
  return { listRef, header: measured, footer, onContentSizeChange, onScrollToIndexFailed };
}

export const ScreenFrame = memo(ScreenFrameList) as typeof ScreenFrameList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e9e9ef' },
});
