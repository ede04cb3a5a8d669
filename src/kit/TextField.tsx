import type { Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { ERROR_RED } from './colours';
import { describedBy, LiveRegion } from './LiveRegion';
import { common } from './styles';

export interface TextFieldProps extends TextInputProps {
  /** the field's name, shown above it and read out with it */
  label: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
  /** an error text that concerns this field, shown under it; `errorId` names it for the field */
  error?: string;
  errorId?: string;
}

/** A form field with its name above it: a placeholder alone is gone once something is typed. */
export function TextField({ label, containerStyle, style, error, errorId, ...input }: TextFieldProps) {
  const field = (
    <View style={[common.inputContainer, containerStyle]}>
      <AppText style={common.inputLabel}>{label}</AppText>
      <AppTextInput
        {...input}
        {...(errorId ? describedBy(errorId, !!error) : {})}
        accessibilityLabel={label}
        style={[common.input, style]}
      />
    </View>
  );
  if (!errorId) return field;
  return (
    <>
      {field}
      <LiveRegion>
        {error ? (
          <AppText nativeID={errorId} role="alert" style={styles.error}>
            {error}
          </AppText>
        ) : null}
      </LiveRegion>
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
});
