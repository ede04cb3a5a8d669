/*
 * Draws one bookable resource as a pressable list row, and offers the texts and the state behind
 * it as plain functions. The record is first reduced to one of three states, which then picks the
 * background, the wording and the chevron's colour, so these cannot disagree. The row is memoized
 * on shallow equality, so a record changed in place does not redraw it; pass a new object.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/kit';
import { parseLocalDateTime, weekdayToLetters } from '@/data/dates';
import type { ResourceSlotRecord } from '@/service/records';

export interface ResourceRowProps {
  item: ResourceSlotRecord;
  /** the heading names the resource type before the single resource ("Squashbane - Bane 2") */
  standalone?: boolean;
  /** a small line with weekday, date and studio above the heading ("man 05.03 - Vest") */
  withDate?: boolean;
  onPress?: () => void;
  /** handed in by list frames; not used */
  index?: number;
}

export type ResourceState = 'mine' | 'taken' | 'free';

/**
 * The booked flag decides first: a record with myBooking set but booked unset still counts as
 * free.
 */
export function resourceStateOf(item: ResourceSlotRecord): ResourceState {
  if (!item.booked) return 'free';
  return item.myBooking ? 'mine' : 'taken';
}

/** "man 05.03", then " - " and the studio's name when it has one. */
export function resourceDateLine(item: ResourceSlotRecord): string {
  const from = item.from ?? '';
  const weekday = weekdayToLetters(parseLocalDateTime(from).getDay(), 3).toLowerCase();
  // Cut straight from the text, which must start as yyyy-mm-dd: for "2018-03-05 09:00:00",
  // characters 8-9 give "05" and 5-6 give "03", so the date reads "05.03".
  const date = `${from.slice(8, 10)}.${from.slice(5, 7)}`;
  const studio = item.studio?.name;
  // An empty studio name counts as none, so no dash is left hanging at the end.
  return `${weekday} ${date}${studio ? ` - ${studio}` : ''}`;
}

/**
 * With resource "Squashbane" and activity "Bane 2", standalone gives "Squashbane - Bane 2" and
 * otherwise just "Bane 2". A missing name becomes "", but the dash stays in the standalone form.
 */
export function resourceHeading(item: ResourceSlotRecord, standalone = false): string {
  const name = item.activity?.name ?? '';
  return standalone ? `${item.resource?.name ?? ''} - ${name}` : name;
}

/**
 * Used for the chevron of the member's own booking as well as for free resources; red is for taken
 * ones alone.
 */
const GREEN = '#7ec036';
const RED = '#e95d5b';

/** A single resource of a time slot: free, taken by somebody else, or booked by the member. */
export const ResourceRow = memo(function ResourceRow({
  item,
  standalone,
  withDate,
  onPress,
}: ResourceRowProps) {
  const state = resourceStateOf(item);
  // A taken resource can still be pressed: the state changes the looks, not the handler.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, state === 'mine' && styles.mine, pressed && styles.pressed]}
    >
      <View style={styles.nameArea}>
        {withDate ? <AppText style={styles.dateLine}>{resourceDateLine(item)}</AppText> : null}
        <AppText numberOfLines={1} style={styles.heading}>
          {resourceHeading(item, standalone)}
        </AppText>
      </View>
      <View style={styles.stateBox}>
        {state === 'mine' ? (
          <AppText numberOfLines={1} style={styles.booked}>
            PÅMELDT
          </AppText>
        ) : (
          <AppText style={[styles.state, { color: state === 'taken' ? RED : GREEN }]}>
            {state === 'taken' ? 'Opptatt' : 'Ledig'}
          </AppText>
        )}
      </View>
      <FontAwesome
        testID="resource-chevron"
        name="chevron-circle-right"
        size={18}
        color={state === 'taken' ? RED : GREEN}
        style={styles.chevron}
      />
    </Pressable>
  );
});

/**
 * The bottom border takes 4 of the 60, leaving 56; the chevron is 18 high, so top 19 centres it
 * (19 + 18 + 19 = 56).
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: '#fff',
    borderBottomWidth: 4,
    borderBottomColor: '#e9e9ef',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
  },
  mine: { backgroundColor: '#e5f5e5' },
  pressed: { opacity: 0.7 },
  nameArea: { flex: 1, justifyContent: 'center' },
  dateLine: { fontSize: 11, fontWeight: '300', color: '#456' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#444' },
  stateBox: { width: 130, marginRight: 40, justifyContent: 'center' },
  booked: { fontWeight: 'bold', color: '#040' },
  state: { fontSize: 16 },
  chevron: { position: 'absolute', right: 25, top: 19 },
});
