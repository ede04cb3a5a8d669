/*
 * Shows messages in the system's own dialog, passing on each button's text and press action.
 */
import { Alert } from 'react-native';

import type { AlertService } from '@/model/platform';

export const alert = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
    );
  },
} satisfies AlertService;
