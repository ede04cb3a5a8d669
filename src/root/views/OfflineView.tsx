/*
 * Draws a full page with two fixed texts about being offline. It takes no props and does not look
 * at the network itself, so the caller decides when it shows.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, HINT_GREY } from '@/kit';
import { t } from '@/texts/texts';

export function OfflineView() {
  return (
    <View style={styles.page}>
      <AppText style={styles.heading}>{t('app.offline')}</AppText>
      <AppText style={styles.text}>{t('app.offlineText')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center', padding: 20 },
  heading: { color: HINT_GREY, fontSize: 24, textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center' },
});
