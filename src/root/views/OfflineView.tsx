import { StyleSheet, View } from 'react-native';

import { AppText, HINT_GREY } from '@/kit';

export function OfflineView() {
  return (
    <View style={styles.page}>
      <AppText style={styles.heading}>Du er ikke på nett</AppText>
      <AppText style={styles.text}>Appen fungerer kun når du har tilgang til internett.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center', padding: 20 },
  heading: { color: HINT_GREY, fontSize: 24, textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center' },
});
