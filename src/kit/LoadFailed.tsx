import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { BOOKING_BLUE, common, HINT_GREY } from './styles';
import { t } from '@/texts/texts';

export interface LoadFailedProps {
  /** what could not be loaded, e.g. "Fikk ikke hentet nyhetene." */
  title: string;
  /** the failure's own text */
  reason?: string;
  onRetry: () => void;
  /** a live region of its own; off where the band comes into a region that was there before it */
  live?: boolean;
}

/** In place of a list whose load failed: what failed, why, and a way to load it again. */
export function LoadFailed({ title, reason, onRetry, live = true }: LoadFailedProps) {
  return (
    <View testID="load-failed" style={styles.band} accessibilityLiveRegion={live ? 'polite' : undefined}>
      <AppText style={[common.error, styles.title]}>{title}</AppText>
      {reason ? <AppText style={styles.reason}>{reason}</AppText> : null}
      <AppButton containerStyle={styles.button} textStyle={styles.buttonText} onPress={onRetry}>
        {t('common.tryAgain')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  title: { fontSize: 18, padding: 0 },
  reason: { fontSize: 15, color: HINT_GREY, textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 14,
    alignSelf: 'center',
    paddingHorizontal: 24,
    backgroundColor: BOOKING_BLUE,
    borderRadius: 4,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
