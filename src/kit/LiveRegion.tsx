import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A polite live region that is drawn before anything is put in it and stays while it is empty:
 * screen readers skip a region that comes onto the page together with its text.
 */
export function LiveRegion({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  /** the region's style while it holds something */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const empty = children === undefined || children === null || children === false;
  return (
    <View aria-live="polite" testID={testID} style={empty ? undefined : style}>
      {children}
    </View>
  );
}

/**
 * What ties a field to the error text shown under it: the browser reads the text with the field, and
 * the field as invalid while it is shown. The phone reads the text as the next element.
 */
export const describedBy = (errorId: string, shown: boolean, invalid = shown): Record<string, unknown> =>
  shown ? { 'aria-describedby': errorId, 'aria-invalid': invalid } : {};
