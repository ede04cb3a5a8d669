import type { Ref } from 'react';
import { View, type StyleProp, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { common } from './styles';

export interface TextFieldProps extends TextInputProps {
  /** the field's name, shown above it and read out with it */
  label: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A form field with its name above it: a placeholder alone is gone once something is typed. */
export function TextField({ label, containerStyle, style, ...input }: TextFieldProps) {
  return (
    <View style={[common.inputContainer, containerStyle]}>
      <AppText style={common.inputLabel}>{label}</AppText>
      <AppTextInput {...input} accessibilityLabel={label} style={[common.input, style]} />
    </View>
  );
}
