/*
 * Draws the settings page: the calendar switch, reminders, language, the way to the personal
 * details and the log-out button. The switch shows the state's value and hands a change to
 * `toggleAddCalendarEvent`, keeping no copy here. The reminder and language sections get only the
 * app and look after themselves. The personal details row appears only while the state holds a
 * user.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  AppButton,
  AppText,
  BackButton,
  CHEVRON_GREY,
  common,
  HeaderBar,
  SwitchRow,
  useAppState,
} from '@/kit';
import { goBack, nav, toggleAddCalendarEvent } from '@/data/navigation';

import { LanguageSetting } from './LanguageSetting';
import { ReminderSetting } from './ReminderSetting';
import { t } from '@/texts/texts';

function ProfileEditHeader({ app, navigation }: ScreenProps<'ProfileEdit'>) {
  return (
    <HeaderBar
      app={app}
      title={t('title.profileEdit')}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

function ProfileEditBody({ app, navigation }: ScreenProps<'ProfileEdit'>) {
  // The switch has no state of its own, so it shows a new position only once the app's state has
  // changed.
  const addCalendarEvent = useAppState(app, (s) => s.addCalendarEvent);
  // Reduced to true or false, since the page needs to know only whether there is a user, not what
  // the record holds.
  const loggedIn = useAppState(app, (s) => !!s.user);

  // Leaves the screen before logging out, so the member does not wait here for `logout` to finish
  // or see this page redrawn without its profile section.
  const logOut = async () => {
    goBack(app, navigation);
    await app.logout();
  };

  // The last row of each group carries `lastSettingRow`; a group with a single row therefore has
  // it on that one. A row added below must take the style over.
  return (
    <ScrollView style={common.mainContainer}>
      <View style={common.settingsSection}>
        <View style={common.settingsHeadingContainer}>
          <AppText role="heading" style={common.settingsHeading}>
            {t('settings.general')}
          </AppText>
        </View>
        <View style={common.settingsGroup}>
          <SwitchRow
            label={t('settings.addEvent')}
            value={addCalendarEvent}
            onValueChange={(on) => void toggleAddCalendarEvent(app, on)}
            style={common.lastSettingRow}
          />
        </View>
      </View>
      <ReminderSetting app={app} />
      <LanguageSetting app={app} />
      {loggedIn && (
        <View style={common.settingsSection}>
          <View style={common.settingsHeadingContainer}>
            <AppText role="heading" style={common.settingsHeading}>
              {t('settings.profile')}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => nav(app, 'ProfileEditPersonal')}
            style={[common.settingRow, common.lastSettingRow]}
          >
            <View style={common.settingLabelContainer}>
              <AppText style={common.settingLabel}>{t('settings.nameAndEmail')}</AppText>
            </View>
            <Icon aria-hidden name="angle-right" size={18} color={CHEVRON_GREY} />
          </Pressable>
        </View>
      )}
      <AppButton containerStyle={styles.logOut} textStyle={styles.logOutText} onPress={() => void logOut()}>
        {t('common.logOut')}
      </AppButton>
    </ScrollView>
  );
}

/**
 * Header and body are separate components that each receive the screen's props, so they share
 * nothing but the app and the navigation.
 */
export const ProfileEditScreen: ScreenSpec<'ProfileEdit'> = {
  component: ProfileEditBody,
  header: ProfileEditHeader,
};

const styles = StyleSheet.create({
  logOut: { marginTop: 40 },
  logOutText: { fontSize: 18 },
});
