/*
 * Shows the reminder choices as a radio group and, while reminders are held back, a note with a
 * button to the phone's alarm setting. Both the chosen minutes and the held flag are read from the
 * app's state. A press only hands its choice to `setReminderMinutes`, so the tick moves when the
 * state does, and a refused permission leaves it where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import type { App } from '@/model/app';
import { AppText, BOOKING_BLUE, common, LiveRegion, TextButton, useAppState } from '@/kit';
import {
  openExactAlarmSetting,
  REMINDER_CHOICES,
  reminderChoiceLabel,
  setReminderMinutes,
} from '@/data/reminderPlan';
import { t } from '@/texts/texts';

/** How long before a booked class its reminder comes; not offered where reminders cannot be had. */
export function ReminderSetting({ app }: { app: App }) {
  // Both hooks stand before the early return below, as React needs the same hooks in the same
  // order on every drawing.
  const minutes = useAppState(app, (s) => s.reminderMinutes);
  const held = useAppState(app, (s) => s.remindersHeld);
  if (!app.platform.reminders.available) return null;
  return (
    <View style={common.settingsSection}>
      <View style={common.settingsHeadingContainer}>
        <AppText role="heading" style={common.settingsHeading}>
          {t('settings.reminders')}
        </AppText>
      </View>
      <View style={common.settingsGroup} accessibilityRole="radiogroup">
        {REMINDER_CHOICES.map((choice, i) => {
          // With 60 in the state, the choice whose minutes are 60 is ticked. A stored value that
          // matches no choice leaves all of them unticked.
          const chosen = choice.minutes === minutes;
          return (
            <Pressable
              key={choice.minutes}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => void setReminderMinutes(app, choice.minutes)}
              style={[common.settingRow, i === REMINDER_CHOICES.length - 1 && common.lastSettingRow]}
            >
              <View style={common.settingLabelContainer}>
                <AppText style={common.settingLabel}>{reminderChoiceLabel(choice.minutes)}</AppText>
              </View>
              {chosen && <Icon aria-hidden name="check" size={16} color={BOOKING_BLUE} />}
            </Pressable>
          );
        })}
      </View>
      {/* Comes after a choice is pressed, so it is read out. */}
      <LiveRegion style={styles.held}>
        {held && (
          <>
            <AppText style={common.settingLabel}>{t('reminder.held')}</AppText>
            <TextButton textStyle={styles.allow} onPress={() => void openExactAlarmSetting(app)}>
              {t('reminder.allowAlarms')}
            </TextButton>
          </>
        )}
      </LiveRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  held: { paddingHorizontal: 15, paddingTop: 10, alignItems: 'flex-start' },
  allow: { color: BOOKING_BLUE, fontSize: 14 },
});
