import { StyleSheet, Text, View } from 'react-native';

// The root component; the app's views are drawn from the application store.
export default function BookingApp() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Starter...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, color: '#aaa' },
});
