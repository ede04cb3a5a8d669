/*
 * Draws a white band with an info icon and a grey message, for use where a list would have stood;
 * the message is the caller's or a Norwegian default.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/**
 * The default applies only when text is undefined; an empty string is drawn as given, leaving just
 * the icon.
 */
export function NothingFound({ text = 'Ingenting funnet.' }: { text?: string }) {
  return (
    <View testID="nothing-found" style={styles.band}>
      <FontAwesome name="info-circle" size={20} color="#aaa" style={styles.icon} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 100,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 10 },
  text: { fontSize: 20, color: '#aaa' },
});
