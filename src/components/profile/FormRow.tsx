/*
 * Draws one line of a form, with a right-aligned label in a fixed column and a text input filling
 * the rest. The row holds no text of its own: the value comes from the parent, and each edit goes
 * back through onChange.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { HINT_GREY } from '@/components/kit';

export type FormRowProps = {
  label: string;
  value: string;
  /**
   * Gets the new text itself, not the native event, since it is wired to onChangeText.
   */
  onChange: (text: string) => void;
} & Pick<
  TextInputProps,
  | 'placeholder'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
  | 'returnKeyLabel'
  | 'returnKeyType'
  | 'style'
>;

/** A labelled text field. The label follows the phone's text size, as plain platform text does. */
export function FormRow({ label, value, onChange, ...field }: FormRowProps) {
  // The caller's props are spread first so that the label, value and handler set here win; style
  // is the exception, with the caller's entries last.
  return (
    <View style={styles.row}>
      <View style={styles.labelArea}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <TextInput
        {...field}
        accessibilityLabel={label}
        placeholderTextColor={HINT_GREY}
        value={value}
        onChangeText={onChange}
        style={[styles.field, field.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labelArea: { width: 80, paddingRight: 10 },
  label: { textAlign: 'right', color: '#444' },
  field: { flex: 1 },
});
