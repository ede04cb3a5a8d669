// A screen the member does not see (an inactive tab, a stack screen under another) keeps its controls
// drawn in the browser, hidden from assistive technology but still Tab stops; inert takes them out.
import { useIsFocused } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/focusElement';

import { ShownInPaneContext } from './panes';

/**
 * `fill` for a screen's body or a whole tab, which take the room they are given; a header does not.
 * `main` for a whole tab: the one shown is the page's main landmark.
 */
export function InertUnlessFocused({
  children,
  fill = true,
  main = false,
}: {
  children: ReactNode;
  fill?: boolean;
  main?: boolean;
}) {
  const focused = useIsFocused();
  const shown = useContext(ShownInPaneContext) || focused;
  const ref = useRef<View>(null);
  useLayoutEffect(() => setInert(ref.current, !shown), [shown]);
  return (
    <View ref={ref} role={main && focused ? 'main' : undefined} style={fill && styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
