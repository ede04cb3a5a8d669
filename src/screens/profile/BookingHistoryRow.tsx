import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, CHEVRON_GREY, LABEL_GREY } from '@/kit';
import type { BookingRecord } from '@/model/records';

import { historyTexts } from './profileBookings';

export const BookingHistoryRow = memo(function BookingHistoryRow({
  item,
  onPress,
}: {
  item: BookingRecord;
  onPress?: () => void;
}) {
  const t = historyTexts(item);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <AppText numberOfLines={1} style={[styles.small, styles.date]}>
        {t.date}
      </AppText>
      <AppText numberOfLines={1} style={[styles.small, styles.time]}>
        {t.time}
      </AppText>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={[styles.name, styles.share]}>
          {t.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.studio, styles.share]}>
          {t.studio}
        </AppText>
      </View>
      <Icon aria-hidden name="angle-right" size={14} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 10,
  },
  small: { fontSize: 12, color: LABEL_GREY },
  date: { width: 60 },
  time: { width: 50 },
  texts: { flex: 1, flexDirection: 'row', marginRight: 10 },
  share: { flex: 1 },
  name: { fontSize: 13, paddingRight: 5 },
  studio: { fontSize: 13, color: LABEL_GREY },
  chevron: { marginRight: 15 },
});
