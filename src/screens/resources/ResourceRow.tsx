/*
 * Draws one bookable resource at one time as a pressable row with a heading, a state word and a
 * chevron. The booking flags and the slot's place in time are first reduced to a single state, and
 * the word, the colours and whether the row can be pressed follow from it. The current time comes
 * from a hook; while that gives none, the booking flags alone decide. The helpers for state, date
 * line and heading are plain functions of the slot, so they can be used without drawing a row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { timingOf, unbookableLabel, type Timing } from '@/actions/booking/bookable';
import {
  ALARM_RED,
  AppText,
  CHOSEN_MARK,
  FREE_GREEN,
  HINT_GREY,
  chosenProps,
  useChosenBeside,
  useNow,
} from '@/kit';
import { weekdayOf, weekdayToLetters } from '@/data/dates';
import { sameId, type ResourceSlotRecord } from '@/model/records';
import { t } from '@/texts/texts';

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

/**
 * Running and ended slots share 'begun'; the words that tell them apart are taken from the timing
 * when the row is drawn.
 */
export type ResourceState = 'mine' | 'taken' | 'free' | 'begun';

/** With `timing`, a slot begun or ended that is not the member's cannot be had. */
export function resourceStateOf(item: ResourceSlotRecord, timing?: Timing): ResourceState {
  // Asked before the time, so the member's own booking stays 'mine' and can still be opened once
  // it has begun. Both flags are needed: booked without myBooking is somebody else's.
  if (item.booked && item.myBooking) return 'mine';
  // Outranks 'taken': at 08:30 a slot from 08:00 to 09:00 is 'begun' whether or not somebody else
  // has it. Without a timing this step is passed over.
  if (timing && timing !== 'coming') return 'begun';
  return item.booked ? 'taken' : 'free';
}

/** "man 05.03", then " - " and the studio's name when it has one. */
export function resourceDateLine(item: ResourceSlotRecord): string {
  const from = item.from ?? '';
  const weekday = weekdayToLetters(weekdayOf(from), 3).toLowerCase();
  // Cuts by position, so the start must be written year first: '2026-03-02 17:00:00' gives 02 and
  // 03, hence "02.03".
  const date = `${from.slice(8, 10)}.${from.slice(5, 7)}`;
  // An empty name counts as no name, and the dash goes with it.
  const studio = item.studio?.name;
  return `${weekday} ${date}${studio ? ` - ${studio}` : ''}`;
}

/**
 * The single court's name is in the activity and the kind's name in the resource: "Bane 2" alone,
 * "Squashbane - Bane 2" when standalone.
 */
export function resourceHeading(item: ResourceSlotRecord, standalone = false): string {
  const name = item.activity?.name ?? '';
  return standalone ? `${item.resource?.name ?? ''} - ${name}` : name;
}

/** A single resource of a time slot: free, taken by somebody else, or booked by the member. */
export const ResourceRow = memo(function ResourceRow({
  item,
  standalone,
  withDate,
  onPress,
}: ResourceRowProps) {
  // The start and the end are the two moments at which the slot's timing changes.
  const now = useNow([item.from, item.to]);
  const timing = now && timingOf(item, now);
  const state = resourceStateOf(item, timing);
  // A begun row is disabled and also gets no press handler, whatever its list hands in.
  const begun = state === 'begun';
  // 'mine' shares the green of 'free', but here it reaches the chevron alone, as the booked text
  // has a colour of its own.
  const colour = begun ? HINT_GREY : state === 'taken' ? ALARM_RED : FREE_GREEN;
  const chosen = useChosenBeside('ResourceBookable', (params) => sameId(params.id, item.id));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: begun }}
      {...chosenProps(chosen)}
      disabled={begun}
      onPress={begun ? undefined : onPress}
      style={({ pressed }) => [
        styles.row,
        state === 'mine' && styles.mine,
        pressed && styles.pressed,
        chosen && CHOSEN_MARK,
      ]}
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
            {t('common.bookedCaps')}
          </AppText>
        ) : (
          <AppText style={[styles.state, { color: colour }]}>
            {begun ? unbookableLabel(timing) : t(state === 'taken' ? 'resources.taken' : 'resources.free')}
          </AppText>
        )}
      </View>
      <Icon
        aria-hidden
        testID="resource-chevron"
        name="chevron-circle-right"
        size={18}
        color={colour}
        style={styles.chevron}
      />
    </Pressable>
  );
});

/**
 * The name area takes the width left over, while the state box is fixed at 130, so the state words
 * line up from row to row. The chevron is placed absolutely and takes no room in that sum.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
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
