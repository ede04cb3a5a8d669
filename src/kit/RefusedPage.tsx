import { StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';
import { t } from '@/texts/texts';

/** Stands in for a page whose address is not an ordinary web address. */
export function RefusedPage() {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{t('failure.refusedAddress')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#444', textAlign: 'center' },
});
