/*
 * Shows an icon and a text in place of an empty result.
 */
import { Icon } from './Icon';
import { StyleSheet, View } from 'react-native';

import { HINT_GREY } from './styles';

import { AppText } from './AppText';
import { t } from '@/texts/texts';

export function NothingFound({ text = t('common.nothingFound') }: { text?: string }) {
  return (
    <View testID="nothing-found" style={styles.band}>
      <Icon aria-hidden name="info-circle" size={20} color={HINT_GREY} style={styles.icon} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The band has the same minimum height of 100 as LoadingView's, so swapping one for the other does
 * not shift the page while the text fits.
 */
const styles = StyleSheet.create({
  band: {
    minHeight: 100,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 10 },
  text: { fontSize: 20, color: HINT_GREY },
});
