/*
 * Draws one time slot as a pressable list row: the times on the left, then either the member's
 * booking or the number of free resources, and a chevron. The member's booking outranks the count
 * everywhere, so a slot with 0 free that the member has booked shows PÅMELDT on green, not Fullt
 * in red. The row is memoized on shallow equality, so a changed slot must come as a new object.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/kit';
import { timeOfDay } from '@/data/dates';

import type { ResourceTimeslot } from './resourceSlots';

export interface TimeslotRowProps {
  item: ResourceTimeslot;
  onPress?: () => void;
  /**
   * The row does not read it, but memo compares it, so a changed index redraws the row.
   */
  index?: number;
}

const GREEN = '#7ec036';
const RED = '#e95d5b';

/** One start and end time of the chosen type, with how many of its resources are free. */
export const TimeslotRow = memo(function TimeslotRow({ item, onPress }: TimeslotRowProps) {
  // A count below zero is treated like zero, so no negative number is shown.
  const full = item.available <= 0;
  // The pressed style comes last and sets only the opacity, so the booked background stays visible
  // under the finger.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, item.booked && styles.booked, pressed && styles.pressed]}
    >
      <View style={styles.timeBox}>
        <AppText style={styles.time}>{`${timeOfDay(item.from)} - ${timeOfDay(item.to)}`}</AppText>
      </View>
      <View style={styles.info}>
        {item.booked ? (
          <AppText numberOfLines={1} style={styles.bookedText}>
            PÅMELDT
          </AppText>
        ) : (
          <AppText style={[styles.available, full && styles.full]}>
            {full ? 'Fullt' : `${item.available} ledig`}
          </AppText>
        )}
      </View>
      <FontAwesome
        testID="timeslot-chevron"
        name="chevron-circle-right"
        size={18}
        color={full && !item.booked ? RED : GREEN}
        style={styles.chevron}
      />
    </Pressable>
  );
});

/**
 * The time box is 56 high because the border takes 4 of the row's 60. The right margin of 50 keeps
 * the text off the chevron, which ends about 43 from the edge (25 + 18).
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: '#fff',
    borderBottomWidth: 4,
    borderBottomColor: '#e9e9ef',
    flexDirection: 'row',
    alignItems: 'center',
  },
  booked: { backgroundColor: '#e5f5e5' },
  pressed: { opacity: 0.7 },
  timeBox: {
    width: 150,
    height: 56,
    backgroundColor: '#f8f8f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 16, color: '#444' },
  info: { flex: 1, marginLeft: 25, marginRight: 50 },
  bookedText: { fontWeight: 'bold', color: '#040' },
  available: { fontSize: 16, fontWeight: '500', color: GREEN },
  full: { color: RED },
  chevron: { position: 'absolute', right: 25, top: 19 },
});
