import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { MAX_TEXT_SCALE, scaledTextStyle } from './AppText';
import { HINT_GREY } from './colours';
import { useExtraTextScale } from './useTextScale';

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * A text input whose typed text and placeholder follow the member's text size, as `AppText` does; the
 * placeholder is grey, so an empty field does not look filled in.
 */
export function AppTextInput({ style, ...input }: AppTextInputProps) {
  const scale = useExtraTextScale();
  return (
    <TextInput
      placeholderTextColor={HINT_GREY}
      {...input}
      style={scaledTextStyle([styles.input, style], scale)}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
    />
  );
}

// The platform's own input size, written out so that it scales too.
const styles = StyleSheet.create({ input: { fontSize: 14 } });
