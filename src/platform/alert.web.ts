// react-native-web's Alert is a no-op, so the browser gets our own dialog (drawn by PlatformHost).
import { showDialog } from '@/platform/dialogStore';
import type { AlertService } from '@/model/platform';

export const alert = {
  show(title, message, buttons) {
    showDialog(title, message, buttons);
  },
} satisfies AlertService;
