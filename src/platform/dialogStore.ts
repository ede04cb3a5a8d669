// In-app dialogs for the browser, where react-native-web's Alert draws nothing. Dialogs queue up and
// show one at a time; DialogView draws the first.
import { createTinyStore } from '@/platform/tinyStore';
import type { AlertButton } from '@/platform/types';

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const dialogStore = createTinyStore<readonly DialogRequest[]>([]);

let lastId = 0;

export function showDialog(title: string, message: string, buttons: AlertButton[]): void {
  // Like the system alert: a dialog without buttons still needs a way out.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  dialogStore.set([...dialogStore.get(), { id: ++lastId, title, message, buttons: shown }]);
}

/** Closes the dialog, then runs the button's action; a second press on a closed dialog does nothing. */
export function pressDialogButton(dialogId: number, buttonIndex: number): void {
  const queue = dialogStore.get();
  const dialog = queue.find((d) => d.id === dialogId);
  if (!dialog) return;
  dialogStore.set(queue.filter((d) => d !== dialog));
  dialog.buttons[buttonIndex]?.onPress?.();
}

/** Shows a dialog and resolves with the index of the button pressed. */
export function askDialog(title: string, message: string, buttonTexts: string[]): Promise<number> {
  return new Promise((resolve) => {
    showDialog(
      title,
      message,
      buttonTexts.map((text, index) => ({ text, onPress: () => resolve(index) })),
    );
  });
}
