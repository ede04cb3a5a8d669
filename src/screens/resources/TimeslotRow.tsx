import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { unbookableLabel } from '@/actions/booking/bookable';
import {
  ALARM_RED,
  AppText,
  CHOSEN_MARK,
  FREE_GREEN,
  HINT_GREY,
  chosenProps,
  useChosenBeside,
  useMemberTextScale,
} from '@/kit';
import { timeOfDay } from '@/data/dates';

import type { ResourceTimeslot } from './resourceSlots';
import { t } from '@/texts/texts';

export interface TimeslotRowProps {
  item: ResourceTimeslot;
  onPress?: () => void;
  index?: number;
}

/** One start and end time of the chosen type, with how many of its resources are free. */
export const TimeslotRow = memo(function TimeslotRow({ item, onPress }: TimeslotRowProps) {
  const full = item.available <= 0;
  // Kept on one line: a range broken after its dash reads as two times.
  const time = `${timeOfDay(item.from)}\u00a0-\u00a0${timeOfDay(item.to)}`;
  const places = full ? 'Fullt' : `${item.available} ledig`;
  // Begun or ended, the slot is shown but cannot be chosen, unless the member holds it.
  const closed = item.timing !== 'coming' && !item.booked;
  const chosen = useChosenBeside(
    'Resources',
    (params) => params.resourcesFrom === item.from && params.resourcesTo === item.to,
  );
  // In large text the time and the places share a line while they fit, else each takes its own.
  const large = useMemberTextScale() > 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: closed }}
      {...chosenProps(chosen)}
      disabled={closed}
      onPress={closed ? undefined : onPress}
      style={({ pressed }) => [
        styles.row,
        large && styles.wraps,
        item.booked && styles.booked,
        pressed && styles.pressed,
        chosen && CHOSEN_MARK,
      ]}
    >
      <View style={[styles.timeBox, large && styles.grows]}>
        <AppText style={styles.time}>{time}</AppText>
      </View>
      <View style={[styles.info, large && styles.grows]}>
        {item.booked ? (
          <AppText style={styles.bookedText}>{t('common.bookedCaps')}</AppText>
        ) : (
          <AppText style={[styles.available, full && styles.full, closed && styles.closed]}>
            {closed ? unbookableLabel(item.timing) : places}
          </AppText>
        )}
      </View>
      <Icon
        aria-hidden
        testID="timeslot-chevron"
        name="chevron-circle-right"
        size={18}
        color={closed ? HINT_GREY : full && !item.booked ? ALARM_RED : FREE_GREEN}
        style={styles.chevron}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    backgroundColor: '#fff',
    borderBottomWidth: 4,
    borderBottomColor: '#e9e9ef',
    flexDirection: 'row',
    alignItems: 'center',
  },
  booked: { backgroundColor: '#e5f5e5' },
  pressed: { opacity: 0.7 },
  wraps: { flexWrap: 'wrap' },
  grows: { flexGrow: 1, flexBasis: 'auto', width: 'auto', minWidth: 150, paddingVertical: 6 },
  timeBox: {
    width: 150,
    minHeight: 56,
    alignSelf: 'stretch',
    backgroundColor: '#f8f8f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 16, color: '#444' },
  info: { flex: 1, marginLeft: 25, marginRight: 50 },
  bookedText: { fontWeight: 'bold', color: '#040' },
  available: { fontSize: 16, fontWeight: '500', color: FREE_GREEN },
  full: { color: ALARM_RED },
  closed: { color: HINT_GREY },
  chevron: { position: 'absolute', right: 25, top: 19 },
});
