import { memo, useCallback, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { Icon } from '@/kit/Icon';
import type { App } from '@/model/app';
import type { DayKind } from '@/model/dayKinds';
import {
  AppText,
  BOOKING_BLUE,
  HINT_GREY,
  LABEL_GREY,
  useAfterFirstDraw,
  useAppState,
  useColumnWidth,
  useMemberTextScale,
} from '@/kit';
import { deviceInOtherZone, studioZoneName } from '@/data/dates';

import { PAGES, chooseDay, chosenDayInWords, dayCells, dayForKey, heldToday, type DayCell } from './dayStrip';
import { t } from '@/texts/texts';

export interface DayPickerProps {
  app: App;
  dayIndex: number;
  kind: DayKind;
  /** the screen's loaded days; a new list redraws the strip, so past days and today stay current */
  days: readonly unknown[];
}

type CellProps = DayCell & {
  /** the studio's today, which the cell's offset counts from */
  studioToday: string;
  mainColor?: string;
  onChoose: (offset: number) => void;
};

// react-native-web hands key events to the element; React Native's types do not list them.
type KeyProps = ViewProps & {
  ref?: Ref<View>;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
};
const KeyView = View as ComponentType<KeyProps>;

// Drawn again only when its own marks change: a day switch redraws the two cells whose choice moved.
const Cell = memo(function Cell({
  offset,
  letters,
  dayOfMonth,
  past,
  chosen,
  today,
  studioToday,
  mainColor,
  onChoose,
}: CellProps) {
  // The disc grows with the text, so the chosen day's number stays inside it.
  const size = Math.round(DISC * Math.max(1, useMemberTextScale()));
  const disc = { width: size, height: size, borderRadius: size / 2 };
  const numberColor = chosen ? '#fff' : past ? '#ddd' : today && mainColor ? mainColor : '#333';
  return (
    <Pressable
      testID={`day-${offset}`}
      role="radio"
      // Starts with what the cell shows ("Fr 06"), so a member who says what they see finds it.
      aria-label={`${letters} ${dayOfMonth}, ${chosenDayInWords(studioToday, offset)}`}
      aria-checked={chosen}
      aria-disabled={past}
      // One stop for the keyboard: the chosen day; the arrow keys move from it.
      tabIndex={chosen ? 0 : -1}
      disabled={past}
      onPress={() => onChoose(offset)}
      style={styles.cell}
    >
      <AppText style={[styles.letters, past && styles.past]}>{letters}</AppText>
      <View style={[styles.circle, disc, chosen && styles.chosen]}>
        <AppText style={[styles.number, { color: numberColor }]}>{dayOfMonth}</AppText>
      </View>
    </Pressable>
  );
});

// A mouse cannot swipe: in the browser a button on each side of the chosen day's line turns the
// strip's weeks; beside the line, so the days keep the whole width.
const WEEK_BUTTONS = Platform.OS === 'web';
const WEEK_BUTTON = 44;
const DISC = 24;

function WeekButton({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: 'angle-left' | 'angle-right';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.weekButton}
    >
      <Icon aria-hidden name={icon} size={24} color={disabled ? '#ccc' : LABEL_GREY} />
    </Pressable>
  );
}

function DayPickerStrip({ app, dayIndex, kind }: DayPickerProps) {
  const mainColor = useAppState(app, (s) => s.config.main_color);
  // Every page is as wide as the app's column, also after the window is resized.
  const pageWidth = useColumnWidth();
  const today = useAppState(app, () => heldToday(app));
  const cells = dayCells(today, dayIndex);
  const pages = Array.from({ length: PAGES }, (_, p) => cells.slice(p * 7, p * 7 + 7));
  const chosenPage = Math.max(0, Math.floor(cells.findIndex((c) => c.chosen) / 7));
  const choose = useCallback((offset: number) => void chooseDay(app, kind, offset), [app, kind]);
  const strip = useRef<ScrollView>(null);
  // Where the strip stands, so that it is scrolled only when it must: a scroll makes the browser lay
  // the page out at once, inside the day switch.
  const stripX = useRef(0);
  const scrollStrip = useCallback((x: number) => {
    if (stripX.current === x) return;
    stripX.current = x;
    strip.current?.scrollTo({ x, animated: false });
  }, []);
  const group = useRef<View>(null);
  const fromKeyboard = useRef(false);
  // The chosen week first; the other three, out of sight, just after.
  const allWeeks = useAfterFirstDraw();

  // The week in view: the chosen day's, until the member turns or swipes to another.
  const [shownPage, setShownPage] = useState(chosenPage);
  const showPage = (page: number) => {
    const root = wrapper.current as unknown as HTMLElement | null;
    refocus.current =
      (page === 0 || page === PAGES - 1) &&
      typeof document !== 'undefined' &&
      !!root?.contains?.(document.activeElement);
    setShownPage(page);
    scrollStrip(page * pageWidth);
  };

  // A week button that turns off at the first or last week would drop the keyboard's focus: the
  // other button takes it.
  const wrapper = useRef<View>(null);
  const refocus = useRef(false);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    const other = t(shownPage === 0 ? 'schedule.nextWeek' : 'schedule.previousWeek');
    (wrapper.current as unknown as HTMLElement | null)
      ?.querySelector?.<HTMLElement>(`[aria-label="${other}"]`)
      ?.focus();
  }, [shownPage]);

  // The strip keeps the chosen day's week in view, also when the day is chosen from the keyboard.
  useEffect(() => {
    setShownPage(chosenPage);
    scrollStrip(chosenPage * pageWidth);
  }, [chosenPage, pageWidth, scrollStrip]);
  useEffect(() => {
    if (!fromKeyboard.current) return;
    fromKeyboard.current = false;
    const chosen = (group.current as unknown as HTMLElement | null)?.querySelector?.<HTMLElement>(
      '[role="radio"][tabindex="0"]',
    );
    chosen?.focus();
  }, [dayIndex]);

  const onKeyDown: KeyProps['onKeyDown'] = (event) => {
    const offset = dayForKey(cells, event.key);
    if (offset === undefined) return;
    event.preventDefault();
    fromKeyboard.current = true;
    void chooseDay(app, kind, offset);
  };

  return (
    <View ref={wrapper} style={styles.wrapper}>
      <KeyView ref={group} role="radiogroup" aria-label={t('schedule.chooseDay')} onKeyDown={onKeyDown}>
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          scrollEventThrottle={100}
          // A swipe or a sideways scroll turns the weeks as the buttons do.
          onScroll={(event) => {
            stripX.current = event.nativeEvent.contentOffset.x;
            const page = Math.round(stripX.current / pageWidth);
            if (page >= 0 && page < PAGES && page !== shownPage) setShownPage(page);
          }}
        >
          {pages.map((page, p) => (
            <View key={p} style={[styles.page, { width: pageWidth }]}>
              {(allWeeks || p === chosenPage) &&
                page.map((cell) => (
                  <Cell key={cell.k} {...cell} studioToday={today} mainColor={mainColor} onChoose={choose} />
                ))}
            </View>
          ))}
        </ScrollView>
      </KeyView>
      <View style={styles.row}>
        {WEEK_BUTTONS && (
          <WeekButton
            label={t('schedule.previousWeek')}
            icon="angle-left"
            disabled={shownPage <= 0}
            onPress={() => showPage(shownPage - 1)}
          />
        )}
        <AppText testID="chosen-day" style={styles.line}>
          {chosenDayInWords(today, dayIndex)}
          {/* The rows' times are the studio's; a phone in another zone is told so once, here. */}
          {deviceInOtherZone(app.platform.clock.now()) ? ` (${studioZoneName()})` : ''}
        </AppText>
        {WEEK_BUTTONS && (
          <WeekButton
            label={t('schedule.nextWeek')}
            icon="angle-right"
            disabled={shownPage >= PAGES - 1}
            onPress={() => showPage(shownPage + 1)}
          />
        )}
      </View>
    </View>
  );
}

/** The four weeks from this week's Monday; drawn again only when the chosen day or the days change. */
export const DayPicker = memo(DayPickerStrip);

const styles = StyleSheet.create({
  wrapper: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#e9e9ef' },
  row: { flexDirection: 'row', alignItems: 'center' },
  weekButton: { width: WEEK_BUTTON, height: WEEK_BUTTON, alignItems: 'center', justifyContent: 'center' },
  strip: { minHeight: 52, flexGrow: 0 },
  page: { flexDirection: 'row', minHeight: 52 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letters: { fontSize: 11, color: LABEL_GREY, marginBottom: 2 },
  past: { color: '#ddd' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  // The border outlasts forced colours, which drop the fill.
  chosen: { backgroundColor: BOOKING_BLUE, borderWidth: 2, borderColor: BOOKING_BLUE },
  number: { fontSize: 13, fontWeight: 'bold' },
  line: { flex: 1, textAlign: 'center', color: HINT_GREY, fontSize: 13, paddingBottom: 6 },
});
