// The web app's notice of a new version: a bar at the top of the window that stays until the member
// takes the new version (the page then loads again) or closes the tab.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';
import { BOOKING_BLUE, FLOATING_CARD } from '@/kit/styles';
import type { AppUpdate } from '@/platform/serviceWorker.types';
import { t } from '@/texts/texts';

export const appUpdateTexts = () => ({ message: t('app.update'), button: t('common.refresh') });

export function AppUpdateView({ update }: { update: AppUpdate }) {
  const { ready } = update;
  const shown = useSyncExternalStore(ready.subscribe, ready.get, ready.get);
  if (!shown) return null;
  return (
    <View style={styles.bar} testID="app-update" accessibilityRole="alert">
      <AppText style={styles.message}>{appUpdateTexts().message}</AppText>
      <Pressable accessibilityRole="button" onPress={update.apply} style={styles.button}>
        <AppText style={styles.buttonText}>{appUpdateTexts().button}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    ...FLOATING_CARD,
    zIndex: 950,
  },
  message: { fontSize: 15, color: '#222', flexShrink: 1, marginRight: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: BOOKING_BLUE,
    borderRadius: 4,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#fff' },
});
