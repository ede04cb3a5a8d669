import { ActivityIndicator, Modal, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface BusyOverlayProps {
  visible: boolean;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

const swallow = () => true;

// A modal layer, so nothing under it can be pressed while the work it stands for is under way;
// the phone's back button does not lift it either.
export function BusyOverlay({ visible, text, textStyle }: BusyOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.cover} accessibilityRole="progressbar" onStartShouldSetResponder={swallow}>
        <ActivityIndicator size="large" color="#fff" />
        {text ? <AppText style={[styles.text, textStyle]}>{text}</AppText> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 15, fontSize: 16 },
});
