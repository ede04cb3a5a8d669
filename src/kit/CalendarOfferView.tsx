// The browser's "Legg i kalender" offer after a booking, and its counterpart after a cancellation:
// a bar above the tab bar that stays until the member takes the file or closes it.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';
import { BOOKING_BLUE, FLOATING_CARD } from '@/kit/styles';
import { offerTop } from '@/kit/tabBarHeight';
import type { WebCalendar } from '@/platform/webCalendarFiles';
import { t } from '@/texts/texts';

const offerTexts = (kind: 'add' | 'cancel') =>
  kind === 'add'
    ? { message: t('calendar.offerAdd'), button: t('calendar.offerAddButton') }
    : { message: t('calendar.offerRemove'), button: t('calendar.offerRemoveButton') };

export function CalendarOfferView({ calendar }: { calendar: WebCalendar }) {
  const { offer } = calendar;
  const current = useSyncExternalStore(offer.subscribe, offer.get, offer.get);
  useEffect(() => (current ? () => offerTop.set(0) : undefined), [current]);
  if (!current) return null;
  const texts = offerTexts(current.kind);
  return (
    <View
      style={styles.bar}
      testID="calendar-offer"
      accessibilityRole="alert"
      // The snack bar lies above the offer while both show.
      onLayout={(event) => offerTop.set(OFFER_BOTTOM + event.nativeEvent.layout.height)}
    >
      <AppText style={styles.message}>{texts.message}</AppText>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={calendar.dismiss} style={styles.button}>
          <AppText style={styles.close}>{t('calendar.noThanks')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void calendar.take().catch(() => undefined)}
          style={[styles.button, styles.take]}
        >
          <AppText style={styles.takeText}>{texts.button}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const OFFER_BOTTOM = 64;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    // Above the tab bar, so the tabs stay usable while the offer waits.
    bottom: OFFER_BOTTOM,
    padding: 12,
    ...FLOATING_CARD,
    zIndex: 900,
  },
  message: { fontSize: 15, color: '#222', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', marginLeft: 8 },
  close: { fontSize: 15, color: '#444' },
  take: { backgroundColor: BOOKING_BLUE, borderRadius: 4 },
  takeText: { fontSize: 15, fontWeight: 'bold', color: '#fff' },
});
