// Draws the first queued in-app dialog (browser alerts).
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';
import { BOOKING_BLUE } from '@/kit/colours';
import { dialogStore, pressDialogButton } from '@/platform/dialogStore';
import { ModalLayer } from '@/platform/ModalLayer';

/**
 * Each button hands the dialog's id and its own index to pressDialogButton instead of calling
 * onPress here, so a press stays tied to the dialog it was drawn for even if the queue has moved
 * on.
 */
export function DialogView() {
  // useSyncExternalStore compares snapshots by identity, so a change to the queue must come as a
  // new array, and get must return the same array until then.
  const queue = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const dialog = queue[0];
  // Mounted only while needed, so its layer opens above any overlay already on screen.
  if (!dialog) return null;
  // An empty title counts as none: no heading is drawn and the message becomes the layer's label.
  // The index in the key keeps buttons with equal texts apart, as "0-OK" and "1-OK".
  return (
    <ModalLayer
      visible
      transparent
      alert
      animationType="fade"
      label={dialog.title ? undefined : dialog.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {dialog.title ? (
            <AppText role="heading" style={styles.title}>
              {dialog.title}
            </AppText>
          ) : null}
          {dialog.message ? <AppText style={styles.message}>{dialog.message}</AppText> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => pressDialogButton(dialog.id, index)}
                style={styles.button}
              >
                <AppText style={styles.buttonText}>{button.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * At its widest the box leaves 360 - 2 * 20 = 320 for the buttons, which wrap onto another row
 * beyond that.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: '100%', maxWidth: 360, padding: 20, borderRadius: 4, backgroundColor: '#fff' },
  title: { marginBottom: 10, fontSize: 18, fontWeight: 'bold', color: '#222' },
  message: { marginBottom: 16, fontSize: 15, color: '#444' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { marginLeft: 8, paddingHorizontal: 12, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: BOOKING_BLUE },
});
