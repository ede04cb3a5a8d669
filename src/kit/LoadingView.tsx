/*
 * Shows a spinner beside a text while something loads, either as a band or filling its parent.
 */
import { StyleSheet, View } from 'react-native';

import { HINT_GREY } from './styles';

import { AppText } from './AppText';
import { Spinner } from './Spinner';
import { t } from '@/texts/texts';

export interface LoadingViewProps {
  text?: string;
  /** fill the space given instead of a 100-high band */
  fullScreen?: boolean;
}

/**
 * Only an undefined text gets the default; "" stays empty. fullScreen uses flex: 1, so the parent
 * must have height to give, while the band is at least 100 high and grows with its text.
 */
export function LoadingView({ text = t('common.loading'), fullScreen = false }: LoadingViewProps) {
  return (
    <View testID="loading-view" style={[styles.band, fullScreen ? styles.fullScreen : styles.fixed]}>
      <Spinner />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fixed: { minHeight: 100 },
  fullScreen: { flex: 1 },
  text: { fontSize: 20, color: HINT_GREY },
});
