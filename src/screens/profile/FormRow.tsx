import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText, AppTextInput } from '@/kit';

export type FormRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** what ties the field to an error text under the form (`describedBy`) */
  describedBy?: Record<string, unknown>;
} & Pick<
  TextInputProps,
  | 'placeholder'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'keyboardType'
  | 'returnKeyLabel'
  | 'returnKeyType'
  | 'style'
>;

/**
 * A labelled text field, the label beside the field; with large text the label takes the room it
 * needs and the field goes below it when the two no longer fit on one line.
 */
export function FormRow({ label, value, onChange, describedBy, ...field }: FormRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.labelArea}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <AppTextInput
        {...field}
        {...describedBy}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={[styles.field, field.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  labelArea: { minWidth: 80, paddingRight: 10 },
  label: { textAlign: 'right', color: '#444' },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
});
