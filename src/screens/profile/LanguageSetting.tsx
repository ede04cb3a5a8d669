import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import type { App } from '@/model/app';
import { AppText, BOOKING_BLUE, common, useAppState } from '@/kit';
import { chooseAppLanguage } from '@/data/language';
import { LANGUAGES, t, type Language } from '@/texts/texts';

// Each language is named in itself, so a member who cannot read the other finds their own.
const NAMES: Record<Language, string> = { nb: 'Norsk', en: 'English' };

/** "Språk": the language of the app's texts, remembered; without a choice the device's holds. */
export function LanguageSetting({ app }: { app: App }) {
  const shown = useAppState(app, (s) => s.language);
  return (
    <View style={common.settingsSection}>
      <View style={common.settingsHeadingContainer}>
        <AppText role="heading" style={[common.settingsHeading, styles.heading]}>
          {t('settings.language')}
        </AppText>
      </View>
      <View style={common.settingsGroup} accessibilityRole="radiogroup">
        {LANGUAGES.map((language, i) => {
          const chosen = language === shown;
          return (
            <Pressable
              key={language}
              role="radio"
              aria-checked={chosen}
              accessibilityLanguage={language}
              onPress={() => void chooseAppLanguage(app, language)}
              style={[common.settingRow, i === LANGUAGES.length - 1 && common.lastSettingRow]}
            >
              <View style={common.settingLabelContainer}>
                <AppText style={common.settingLabel}>{NAMES[language]}</AppText>
              </View>
              {chosen && <Icon aria-hidden name="check" size={16} color={BOOKING_BLUE} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The other headings are written in capitals; this one is written as the word reads.
const styles = StyleSheet.create({ heading: { textTransform: 'uppercase' } });
