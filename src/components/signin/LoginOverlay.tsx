import { StyleSheet, View } from 'react-native';

import type { App } from '@/app/createApp';
import { AppButton } from '@/components/kit';

export function LoginOverlay({ app, isInitialRun }: { app: App; isInitialRun: boolean }) {
  const close = () =>
    app.merge({
      isLoggingIn: false,
      justStarted: false,
      isBooking: undefined,
      isUnbooking: undefined,
      isBookingResource: undefined,
      isUnbookingResource: undefined,
    });
  return (
    <View style={styles.form}>
      <AppButton textStyle={styles.text} onPress={close}>
        {isInitialRun ? 'Gå videre uten å logge inn' : 'Lukk'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: 150, paddingHorizontal: 20 },
  text: { fontSize: 16, padding: 12, textAlign: 'center' },
});
