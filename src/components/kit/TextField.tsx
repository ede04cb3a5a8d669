import type { Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { extraTextScale } from '@/platform/textScale';

import { AppText, scaledTextStyle } from './AppText';
import { HINT_GREY } from './colours';
import { common } from './styles';

export interface TextFieldProps extends TextInputProps {
  /** the field's name, shown above it and read out with it */
  label: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A form field with its name above it: a placeholder alone is gone once something is typed. The
 * placeholder is grey, so an empty field does not look filled in.
 */
export function TextField({ label, containerStyle, style, ...input }: TextFieldProps) {
  return (
    <View style={[common.inputContainer, containerStyle]}>
      <AppText style={common.inputLabel}>{label}</AppText>
      <TextInput
        placeholderTextColor={HINT_GREY}
        {...input}
        accessibilityLabel={label}
        style={scaledTextStyle([common.input, style], extraTextScale())}
        maxFontSizeMultiplier={2}
      />
    </View>
  );
}
