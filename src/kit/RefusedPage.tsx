import { StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';
import { REFUSED_ADDRESS_TEXT } from '@/platform/webViewPolicy';

/** Stands in for a page whose address is not an ordinary web address. */
export function RefusedPage() {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{REFUSED_ADDRESS_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#444', textAlign: 'center' },
});
