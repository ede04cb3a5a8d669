// Escape closes an overlay in the browser as its close button does; the phone has no such key.
import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The browser's View passes key presses on; React Native's types do not name them.
const KeyView = View as ComponentType<
  ViewProps & { onKeyDownCapture?: (event: { key: string; preventDefault(): void }) => void }
>;

/**
 * Wraps an overlay's content. A key press bubbles up from the focused control, and only the top layer
 * can hold focus (the rest of the page is inert), so Escape closes only the overlay it was pressed in.
 */
export function ClosesOnEscape({
  onClose,
  style,
  testID,
  children,
}: {
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyView
      style={style}
      testID={testID}
      // Caught on the way down: a text field keeps its key presses to itself.
      onKeyDownCapture={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onClose();
      }}
    >
      {children}
    </KeyView>
  );
}
