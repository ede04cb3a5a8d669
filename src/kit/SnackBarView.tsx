// Draws the current snack bar message at the bottom of the screen, in the app's snack-bar look.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/kit/AppText';
import { common } from '@/kit/styles';
import { offerTop, tabBarHeight } from '@/kit/tabBarHeight';
import { snackBar, snackBarStore } from '@/platform/snackBar';

export function SnackBarView() {
  const message = useSyncExternalStore(snackBarStore.subscribe, snackBarStore.get, snackBarStore.get);
  const bar = useSyncExternalStore(tabBarHeight.subscribe, tabBarHeight.get, tabBarHeight.get);
  const offer = useSyncExternalStore(offerTop.subscribe, offerTop.get, offerTop.get);
  const above = Math.max(bar, offer);
  if (!message) return null;
  const { text, options } = message;
  return (
    <Pressable
      style={[styles.bar, common.snackBar, { bottom: above }]}
      onPress={options.tapToClose ? snackBar.dismiss : undefined}
      disabled={!options.tapToClose}
      // A tap anywhere closes it, but it is no Tab stop: its button is, where it has one.
      focusable={false}
      accessibilityRole="alert"
      accessibilityLabel={text}
    >
      <AppText style={[styles.text, common.snackBarNotice]}>{text}</AppText>
      {options.buttonText ? (
        <Pressable onPress={snackBar.dismiss} accessibilityRole="button" style={styles.buttonTarget}>
          <AppText style={[styles.button, options.buttonColor ? { color: options.buttonColor } : null]}>
            {options.buttonText}
          </AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 6,
  },
  text: { flex: 1, paddingVertical: 10 },
  // A target of 44 × 44 also in the browser, where hitSlop does nothing.
  buttonTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  button: { marginLeft: 16, fontSize: 14, fontWeight: 'bold', color: '#fff' },
});
