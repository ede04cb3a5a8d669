import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

/** A button that is only its text, at the end of a band; at least 44 points tall to tap. */
export function TextButton({
  children,
  onPress,
  textStyle,
}: {
  children: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={[styles.text, textStyle]}>{children}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13, fontWeight: 'bold' },
});
