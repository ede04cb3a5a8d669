import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ModalLayer } from '@/platform/ModalLayer';

import { AppText } from './AppText';
import { t } from '@/texts/texts';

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
    <ModalLayer visible={visible} transparent animationType="fade" label={text ?? t('common.pleaseWait')}>
      <View style={styles.cover} onStartShouldSetResponder={swallow}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel={text ?? t('common.pleaseWait')} />
        {text ? <AppText style={[styles.text, textStyle]}>{text}</AppText> : null}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 15, fontSize: 16 },
});
