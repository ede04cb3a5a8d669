/*
 * Draws one class as a single pressable row: a tinted band with the start time, the name above its
 * details, and the places beside a chevron. The current time becomes a timing, classRowView turns
 * record and timing into a view, and that view decides the colours, the member's mark and the
 * places box. Both exported rows share this drawing and differ in the date line. The row and
 * separator heights are shared constants, so the styles and the exported pitch stay in step.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timingOf } from '@/actions/booking/bookable';
import {
  AppText,
  CHOSEN_MARK,
  LABEL_GREY,
  MINE_GREEN,
  chosenProps,
  useChosenBeside,
  useMemberTextScale,
  useNow,
} from '@/kit';
import { Icon } from '@/kit/Icon';
import { durationMinutes, timeOfDay, weekdayOf, weekdayToLetters } from '@/data/dates';
import { sameId, type ClassRecord } from '@/model/records';

import {
  ENDED,
  MINE_BACKGROUND,
  ROW_GREEN,
  ROW_RED,
  classRowView,
  instructorLine,
  tint,
} from './classRowModel';

export interface ClassRowProps {
  item: ClassRecord;
  /**
   * Puts the weekday and date in the band with the time; left out, it counts as false.
   */
  withDate?: boolean;
  onPress?: () => void;
}

/** "man 05.03" */
function dateLine(from: string | undefined): string {
  // A class without a start gets an empty date line, and nothing is sliced.
  if (!from) return '';
  // Day and month are cut from fixed positions in the text, so the device's time zone cannot shift
  // them: "2026-03-05 06:30:00" gives "05.03", after the first three letters of the weekday in
  // lower case. A start in another layout would give wrong pieces.
  return `${weekdayToLetters(weekdayOf(from), 3).toLowerCase()} ${from.slice(8, 10)}.${from.slice(5, 7)}`;
}

/**
 * The memo around this component compares props only; a change that comes through one of the hooks
 * below can still redraw the row.
 */
function ClassRowView({ item, withDate = false, onPress }: ClassRowProps) {
  const now = useNow([item.from, item.to]);
  // When there is no current time yet, that empty value is passed on as the timing, so timingOf is
  // never called without a time.
  const view = classRowView(item, now && timingOf(item, now));
  const { ended } = view;
  // Ended is tested before alarm, so an ended class is never red or green here. The colour serves
  // both texts of the places box, and the chevron too unless the class has ended, which has a
  // chevron colour of its own.
  const colour = ended ? ENDED.label : view.alarm ? ROW_RED : ROW_GREEN;
  // When this is undefined the user icon is left out together with the text, so no lone icon
  // remains.
  const instructor = instructorLine(item);
  // True when the 'Bookable' params carry this class's id. It feeds both the accessibility props
  // and the last entry of the row's style.
  const chosen = useChosenBeside('Bookable', (params) => sameId(params.id, item.id));
  // In large text the row stands in lines: the band with the time on top, then the name across the
  // whole row, so that its words fit whole, then the places.
  const large = useMemberTextScale() > 1;
  // Order matters twice. The handler comes after the spread props, so they cannot replace it. In
  // the style array later entries win: an ended class the member holds gets the ended background,
  // and the chosen mark overrides both. Ending alone does not disable the row here, so its press
  // still goes to onPress.
  return (
    <Pressable
      testID={`class-${item.id}`}
      accessibilityRole="button"
      {...chosenProps(chosen)}
      onPress={onPress}
      style={[
        styles.row,
        large && styles.rowLarge,
        view.mine && styles.mine,
        ended && styles.ended,
        chosen && CHOSEN_MARK,
      ]}
    >
      <View
        style={[
          styles.band,
          large && styles.bandLarge,
          {
            backgroundColor: tint(item.color, ended ? ENDED.band : 0.5),
            borderColor: tint(item.color, ended ? ENDED.bandBorder : 0.7),
          },
        ]}
      >
        {withDate && (
          <AppText style={[styles.date, large && styles.dateLarge, ended && styles.endedText]}>
            {dateLine(item.from)}
          </AppText>
        )}
        <AppText style={[styles.time, ended && styles.endedText]}>{timeOfDay(item.from)}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, ended && styles.endedText]}>{(item.name ?? '').toUpperCase()}</AppText>
        <View style={styles.info}>
          {instructor !== undefined && (
            <View style={styles.part}>
              <Icon aria-hidden name="user" size={12} color={LABEL_GREY} style={styles.icon} />
              <AppText style={[styles.infoText, ended && styles.endedInfo]}>{instructor}</AppText>
            </View>
          )}
          <View style={styles.part}>
            <Icon aria-hidden name="clock-o" size={12} color={LABEL_GREY} style={styles.icon} />
            <AppText style={[styles.infoText, ended && styles.endedInfo]}>
              {`${durationMinutes(item.from, item.to)} min`}
            </AppText>
          </View>
          {view.mineText && (
            <View style={styles.part}>
              <Icon aria-hidden name="check-circle" size={12} color={MINE_GREEN} style={styles.icon} />
              <AppText style={styles.mineText}>{view.mineText}</AppText>
            </View>
          )}
        </View>
      </View>
      <View style={[styles.end, large && styles.endLarge]}>
        {view.box && (
          <View style={[styles.box, large && styles.boxLarge]}>
            {view.box.count !== undefined && (
              <AppText style={[styles.count, { color: colour }]}>{String(view.box.count)}</AppText>
            )}
            <AppText style={[styles.label, { color: colour }]}>{view.box.label}</AppText>
          </View>
        )}
        <Icon
          aria-hidden
          testID={ended ? 'chevron-grey' : view.alarm ? 'chevron-red' : 'chevron-green'}
          name="chevron-circle-right"
          size={20}
          color={ended ? ENDED.chevron : colour}
          style={[styles.chevron, large && styles.chevronLarge]}
        />
      </View>
    </Pressable>
  );
}

/** One class in a list; drawn again only when its record, date flag or handler changes. */
export const ClassRow = memo(ClassRowView);

/** The row with the weekday and date above the time, for lists that span days. */
export const ClassRowWithDate = memo(function ClassRowWithDate(props: Omit<ClassRowProps, 'withDate'>) {
  // The flag stands after the spread, so it wins over anything in the props. The plain view is
  // used because the outer memo already compares the same props.
  return <ClassRowView {...props} withDate />;
});

/**
 * A minimum for both the row and its band, not a fixed height: content that needs more makes the
 * row taller, and the pitch of 69 + 4 = 73 no longer matches it.
 */
const ROW_HEIGHT = 69;
const SEPARATOR_HEIGHT = 4;
/** A class row with the band below it, at the standard text size. */
export const CLASS_ROW_PITCH = ROW_HEIGHT + SEPARATOR_HEIGHT;

/** The band between two rows of the schedule. */
export function ClassSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The Large styles follow their base styles in the arrays and undo parts of them. Normally the
 * date is placed absolutely at the top of the band, so it takes no room and the time stays
 * centred; in large text it returns to the flow and stands beside the time. There the band also
 * drops its minimum height and moves its border from the right to the bottom, and the automatic
 * margin pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  mine: { backgroundColor: MINE_BACKGROUND },
  ended: { backgroundColor: ENDED.background },
  endedText: { color: ENDED.text },
  endedInfo: { color: ENDED.infoText },
  band: {
    minWidth: 69,
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 4,
    alignSelf: 'stretch',
    borderRightWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLarge: { flexDirection: 'column', alignItems: 'stretch' },
  bandLarge: {
    minHeight: 0,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 10,
    borderRightWidth: 0,
    borderBottomWidth: 2.5,
  },
  date: { position: 'absolute', top: 4, fontSize: 10, color: '#222' },
  dateLarge: { position: 'relative', top: 0, marginRight: 10 },
  time: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 14, color: '#222' },
  info: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  part: { flexDirection: 'row', alignItems: 'center', marginRight: 10, flexShrink: 1 },
  icon: { marginRight: 4 },
  infoText: { fontSize: 12, color: '#555' },
  mineText: { fontSize: 12, color: MINE_GREEN, fontWeight: 'bold' },
  end: { flexDirection: 'row', alignItems: 'center' },
  endLarge: { paddingLeft: 10, paddingBottom: 6 },
  chevronLarge: { marginLeft: 'auto' },
  box: { alignItems: 'center', justifyContent: 'center', minWidth: 60, paddingHorizontal: 4 },
  boxLarge: { flexDirection: 'row', alignItems: 'baseline', gap: 8, paddingHorizontal: 0 },
  count: { fontSize: 18, fontWeight: 'bold' },
  label: { fontSize: 11 },
  chevron: { marginRight: 12, marginLeft: 4 },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: '#e9e9ef' },
});
