/*
 * Draws one booking of the history as a pressable row with date, time, class name and studio. The
 * texts come ready from `historyTexts`; the row itself only chooses between two layouts by the
 * member's text scale.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, CHEVRON_GREY, LABEL_GREY, useMemberTextScale } from '@/kit';
import type { BookingRecord } from '@/model/records';

import { historyTexts } from './profileBookings';

/**
 * `memo` compares `item` and `onPress` by reference, so a booking changed in place would not
 * redraw its row.
 */
export const BookingHistoryRow = memo(function BookingHistoryRow({
  item,
  onPress,
}: {
  item: BookingRecord;
  onPress?: () => void;
}) {
  // `t` is this row's set of texts here, not the translation function that other screens import
  // under that name.
  const t = historyTexts(item);
  // In large text the columns give way: date and time on a line, the class and studio under them,
  // each text whole.
  const large = useMemberTextScale() > 1;
  // `undefined` lifts the limit: a scale of 1 keeps each text to one line, while 1.5 lets it wrap.
  const lines = large ? undefined : 1;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.main, large && styles.wraps]}>
        <AppText numberOfLines={lines} style={[styles.small, large ? styles.free : styles.date]}>
          {t.date}
        </AppText>
        <AppText numberOfLines={lines} style={[styles.small, large ? styles.free : styles.time]}>
          {t.time}
        </AppText>
        <View style={[styles.texts, large && styles.ownLine]}>
          <AppText numberOfLines={lines} style={[styles.name, styles.share]}>
            {t.name}
          </AppText>
          <AppText numberOfLines={lines} style={[styles.studio, styles.share]}>
            {t.studio}
          </AppText>
        </View>
      </View>
      <Icon aria-hidden name="angle-right" size={14} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

/**
 * The fixed widths of `date` and `time` line the columns up from row to row. In large text `free`
 * replaces them, and the full-width basis of `ownLine` pushes name and studio onto the next line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wraps: { flexWrap: 'wrap', paddingVertical: 6 },
  free: { paddingRight: 10 },
  ownLine: { flexBasis: '100%', flexWrap: 'wrap' },
  small: { fontSize: 12, color: LABEL_GREY },
  date: { width: 60 },
  time: { width: 50 },
  texts: { flex: 1, flexDirection: 'row', marginRight: 10 },
  share: { flex: 1 },
  name: { fontSize: 13, paddingRight: 5 },
  studio: { fontSize: 13, color: LABEL_GREY },
  chevron: { marginRight: 15 },
});
