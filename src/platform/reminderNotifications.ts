// Phone reminders: local notifications through expo-notifications, on a channel of their own. It sets
// an exact alarm where Android allows one and an inexact one else; its content has no time-out that
// could drop a late one, so the plan schedules none where exact alarms are not allowed.
import * as Notifications from 'expo-notifications';
import { Platform as ReactNativePlatform } from 'react-native';

import type { ReminderService } from '@/model/platform';
import { t } from '@/texts/texts';

import { canScheduleExactAlarms, openExactAlarmSettings } from '../../modules/exact-alarms';

const CHANNEL = 'class-reminders';
// Ours among whatever else may be scheduled on the phone.
const PREFIX = 'booking-reminder:';

// A reminder that falls due while the app is open still shows.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;
const ensureChannel = () =>
  ReactNativePlatform.OS === 'android'
    ? (channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
        name: t('reminder.channel'),
        importance: Notifications.AndroidImportance.DEFAULT,
      }))
    : Promise.resolve();

export const reminders = {
  available: true,
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async replaceAll(list) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    for (const n of scheduled) {
      if (n.identifier.startsWith(PREFIX)) await Notifications.cancelScheduledNotificationAsync(n.identifier);
    }
    if (!list.length) return;
    await ensureChannel();
    for (const r of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: PREFIX + r.id,
        content: { title: r.title, body: r.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.at, channelId: CHANNEL },
      });
    }
  },
  exactAlarmsAllowed: async () => canScheduleExactAlarms(),
  openExactAlarmSetting: openExactAlarmSettings,
} satisfies ReminderService;
