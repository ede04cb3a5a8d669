import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { BOOKING_BLUE } from './colours';
import { common } from './styles';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

// The off track reads against white (3:1 for a control's parts).
const OFF_TRACK = '#767676';

/**
 * A setting with its switch. The whole row is the switch, so the target is the row and not only the
 * small track; the track is drawn, not a control of its own (a control inside a control is read
 * twice and reached twice).
 */
export function SwitchRow({ label, value, onValueChange, style }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[common.settingRow, style]}
    >
      <View style={common.settingLabelContainer}>
        <AppText style={common.settingLabel}>{label}</AppText>
      </View>
      <View style={common.switchContainer}>
        <View
          testID="switch-track"
          style={[styles.track, { backgroundColor: value ? BOOKING_BLUE : OFF_TRACK }]}
        >
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  thumbOn: { alignSelf: 'flex-end' },
});
