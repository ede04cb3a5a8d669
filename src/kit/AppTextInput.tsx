import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { extraTextScale } from '@/platform/textScale';

import { MAX_TEXT_SCALE, scaledTextStyle } from './AppText';
import { HINT_GREY } from './colours';

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * A text input whose typed text and placeholder follow the member's text size, as `AppText` does; the
 * placeholder is grey, so an empty field does not look filled in.
 */
export function AppTextInput({ style, ...input }: AppTextInputProps) {
  return (
    <TextInput
      placeholderTextColor={HINT_GREY}
      {...input}
      style={scaledTextStyle([styles.input, style], extraTextScale())}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
    />
  );
}

// The platform's own input size, written out so that it scales too.
const styles = StyleSheet.create({ input: { fontSize: 14 } });
