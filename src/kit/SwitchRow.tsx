import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { BOOKING_BLUE } from './colours';
import { common } from './styles';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

// The browser's Pressable passes key presses on; React Native's types do not name them.
const KeyPressable = Pressable as ComponentType<
  PressableProps & { onKeyDown?: (event: { key: string; preventDefault(): void }) => void }
>;

// The off track reads against white (3:1 for a control's parts).
const OFF_TRACK = '#767676';

/**
 * A setting with its switch. The whole row is the switch, so the target is the row and not only the
 * small track; the track is drawn, not a control of its own (a control inside a control is read
 * twice and reached twice).
 */
export function SwitchRow({ label, value, onValueChange, style }: SwitchRowProps) {
  const track = value ? BOOKING_BLUE : OFF_TRACK;
  return (
    <KeyPressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      // A switch turns with the space bar as well as with Enter (the browser's Pressable takes Enter only).
      onKeyDown={(event) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        onValueChange(!value);
      }}
      style={[common.settingRow, style]}
    >
      <View style={common.settingLabelContainer}>
        <AppText style={common.settingLabel}>{label}</AppText>
      </View>
      <View style={common.switchContainer}>
        <View testID="switch-track" style={[styles.track, { backgroundColor: track, borderColor: track }]}>
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      </View>
    </KeyPressable>
  );
}

const styles = StyleSheet.create({
  // Borders in the fill's colour: where forced colours drop fills (Windows high contrast), the
  // borders stay, drawn in the text's colour, and show the track and where its thumb stands.
  track: { width: 44, height: 24, borderRadius: 12, borderWidth: 2, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
