// A browser cannot be relied on to show a notification at a set time with the page closed, so the web
// build offers no reminders and the setting is hidden.
import type { ReminderService } from '@/model/platform';

export const reminders = {
  available: false,
  requestPermission: async () => false,
  replaceAll: async () => {},
  exactAlarmsAllowed: async () => true,
  openExactAlarmSetting: async () => {},
} satisfies ReminderService;
