/*
 * Draws a strip of days that pages sideways a week at a time, with the chosen day in words below
 * it. The chosen day is held by the caller: a press hands the cell's offset to chooseDay, and the
 * strip changes when a new dayIndex comes back as a prop. The strip is memoized and reads the
 * clock only while drawing, so the passing of time alone does not redraw it.
 */
import { memo } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { App } from '@/app/createApp';
import { AppText, BOOKING_BLUE, useAppState } from '@/components/kit';

import { PAGES, chooseDay, chosenDayInWords, dayCells, type DayCell, type DayPrefix } from './dayStrip';

export interface DayPickerProps {
  app: App;
  dayIndex: number;
  /**
   * Handed on to chooseDay with each press; the drawing does not depend on it.
   */
  prefix: DayPrefix;
  /** the screen's loaded days; a new list redraws the strip, so past days and today stay current */
  days: readonly unknown[];
}

// Read once: every page is as wide as the window at start.
const PAGE_WIDTH = Dimensions.get('window').width;

function Cell({ cell, mainColor, onPress }: { cell: DayCell; mainColor?: string; onPress: () => void }) {
  // The order matters: chosen beats past, and past beats today. White is for the number on the
  // filled circle, so a chosen day that is also today gets white and not the main colour. Without
  // a main colour, today looks like any coming day.
  const numberColor = cell.chosen
    ? '#fff'
    : cell.past
      ? '#ddd'
      : cell.today && mainColor
        ? mainColor
        : '#333';
  // A past day is blocked by disabled and also announced as such; the accessibility state alone
  // would not stop the press.
  return (
    <Pressable
      testID={`day-${cell.offset}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: cell.past, selected: cell.chosen }}
      disabled={cell.past}
      onPress={onPress}
      style={styles.cell}
    >
      <AppText style={[styles.letters, cell.past && styles.past]}>{cell.letters}</AppText>
      <View style={[styles.circle, cell.chosen && styles.chosen]}>
        <AppText style={[styles.number, { color: numberColor }]}>{cell.dayOfMonth}</AppText>
      </View>
    </Pressable>
  );
}

function DayPickerStrip({ app, dayIndex, prefix }: DayPickerProps) {
  const mainColor = useAppState(app, (s) => s.config.main_color);
  // Read once per drawing and used for both the cells and the line below, so the two agree even
  // around midnight.
  const now = app.platform.clock.now();
  const cells = dayCells(now, dayIndex);
  // Seven cells to a page: page 0 takes cells 0-6, page 1 takes 7-13. This relies on dayCells
  // listing the days in order from a Monday.
  const pages = Array.from({ length: PAGES }, (_, p) => cells.slice(p * 7, p * 7 + 7));
  return (
    <View style={styles.wrapper}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.strip}>
        {pages.map((page, p) => (
          <View key={p} style={[styles.page, { width: PAGE_WIDTH }]}>
            {page.map((cell) => (
              <Cell
                key={cell.k}
                cell={cell}
                mainColor={mainColor}
                onPress={() => void chooseDay(app, prefix, cell.offset)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <AppText testID="chosen-day" style={styles.line}>
        {chosenDayInWords(now, dayIndex)}
      </AppText>
    </View>
  );
}

/** The four weeks from this week's Monday; drawn again only when the chosen day or the days change. */
export const DayPicker = memo(DayPickerStrip);

/**
 * A horizontal ScrollView grows to fill its parent by default; flexGrow 0 holds the strip at 52,
 * the same height as its pages. The cells share the page width equally, about 55 each on a window
 * 390 wide.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#e9e9ef' },
  strip: { height: 52, flexGrow: 0 },
  page: { flexDirection: 'row', height: 52 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letters: { fontSize: 11, color: '#777', marginBottom: 2 },
  past: { color: '#ddd' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: BOOKING_BLUE },
  number: { fontSize: 13, fontWeight: 'bold' },
  line: { textAlign: 'center', color: '#aaa', fontSize: 13, paddingBottom: 6 },
});
