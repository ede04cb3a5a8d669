// In-app dialogs for the browser, where react-native-web's Alert draws nothing. Dialogs queue up and
// show one at a time; DialogView draws the first.
import { createObservable } from '@/model/observable';
import type { AlertButton } from '@/model/platform';
import { t } from '@/texts/texts';

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const dialogStore = createObservable<readonly DialogRequest[]>([]);

let lastId = 0;

export function showDialog(title: string, message: string, buttons: AlertButton[]): void {
  // Like the system alert: a dialog without buttons still needs a way out.
  const shown = buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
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
