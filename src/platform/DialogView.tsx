// Draws the first queued in-app dialog (browser alerts and the calendar question).
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStore, pressDialogButton } from '@/platform/dialogStore';

/**
 * Holds no state of its own: a press passes the dialog's id and the button's index to the store,
 * and the view draws again when the store reports a changed queue. Dialogs further back wait until
 * they are first.
 */
export function DialogView() {
  // The third argument is the snapshot React uses for server rendering and hydration; here it is
  // the same getter.
  const queue = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const dialog = queue[0];
  // Mounted only while needed, so its layer opens above any overlay already on screen.
  if (!dialog) return null;
  // The empty onRequestClose keeps the back button from closing the dialog, so it has to be
  // answered through a button. The index in each key keeps two buttons with the same text apart.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => pressDialogButton(dialog.id, index)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the padding up to its maximum: a 400 wide window leaves 400 - 2 ×
 * 24 = 352, while a 1000 wide one stops at 360.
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
  button: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#02a7d6' },
});
