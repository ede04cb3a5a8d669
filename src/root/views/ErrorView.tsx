/*
 * Draws a full-page error: a fixed heading, the message it is given and a button that calls
 * `onRestart`. It keeps no state, so what starting over does, and taking this view away
 * afterwards, are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, BOOKING_BLUE } from '@/kit';
import { t } from '@/texts/texts';

export function ErrorView({ message, onRestart }: { message: string; onRestart: () => void }) {
  return (
    <View style={styles.page}>
      <AppText role="heading" style={styles.heading}>
        {t('app.errorHeading')}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <AppButton onPress={onRestart} textStyle={styles.button}>
        {t('common.startOver')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center', padding: 20 },
  heading: { color: 'red', fontSize: 24, textAlign: 'center', marginBottom: 10 },
  message: { textAlign: 'center', marginBottom: 20 },
  button: { fontSize: 18, color: BOOKING_BLUE, padding: 10 },
});
