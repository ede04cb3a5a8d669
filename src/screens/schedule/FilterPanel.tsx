/*
 * Turns the loaded schedule days and the studio's filter into sections of switches. A flip hands
 * the option's change function to saveScheduleFilter without waiting for it, and the new choice
 * comes back through the app state, from which the switches are drawn again. The panel therefore
 * keeps no copy of the choice, and closing it has nothing to save or undo.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { App } from '@/model/app';
import type { ScheduleFilterChoice } from '@/model/state';
import {
  AppButton,
  AppText,
  CloseButton,
  ClosesOnEscape,
  HeaderBar,
  SwitchRow,
  common,
  useAppState,
} from '@/kit';
import { clearScheduleFilter, saveScheduleFilter } from '@/data/storedFilters';

import { useStudioFilter } from './useStudioFilter';
import { inShownStudio } from './scheduleDay';
import { NO_FILTER, TIMES_OF_DAY, filterOptions, isFilterOn, toggled } from './filterRules';
import { t } from '@/texts/texts';

interface Option {
  label: string;
  on: boolean;
  /**
   * Gets the current choice as an argument instead of using the one last drawn, so a flip builds
   * on what the save passes in: given names ['Yoga'], switching on onlyFree returns a choice that
   * still has ['Yoga'].
   */
  change: (current: ScheduleFilterChoice, on: boolean) => ScheduleFilterChoice;
}

/** The filter's choices for the shown studio, one switch each. */
export function FilterPanel({ app }: { app: App }) {
  const days = useAppState(app, (s) => s.entities.scheduleDays);
  const noStudio = useAppState(app, (s) => s.noStudio);
  const studioId = useAppState(app, (s) => s.studioId);
  // NO_FILTER is one shared object, so without a filter the choice keeps its identity between
  // drawings and the memo below still holds.
  const choice = useStudioFilter(app) ?? NO_FILTER;
  // The choice is an input as well as the days and the studio, so a flip works the options out
  // again even when the schedule has not changed.
  const options = useMemo(
    () => filterOptions(days, inShownStudio({ noStudio, studioId }), choice),
    [days, noStudio, studioId, choice],
  );
  const close = () => app.merge({ isFilteringSchedule: false });

  // The class and instructor sections can come out empty, for instance before any day is loaded;
  // such a section is dropped below together with its heading.
  const sections: { heading: string; options: Option[] }[] = [
    {
      heading: t('schedule.timeOfDay'),
      options: TIMES_OF_DAY.map((time) => ({
        label: t(time.label),
        on: choice.times.includes(time.id),
        // The time's id is saved, not its label, so a stored filter does not depend on the wording
        // or language of the texts.
        change: (current, on) => toggled(current, 'times', time.id, on),
      })),
    },
    {
      heading: t('schedule.places'),
      options: [
        {
          label: t('schedule.onlyFree'),
          on: choice.onlyFree,
          change: (current, on) => ({ ...current, onlyFree: on }),
        },
      ],
    },
    {
      heading: t('schedule.classes'),
      options: options.names.map((name) => ({
        label: name,
        on: choice.names.includes(name),
        // The name is label, React key and saved value in one, so options.names must hold a name
        // once even when several classes share it: Yoga on two days gives one switch.
        change: (current, on) => toggled(current, 'names', name, on),
      })),
    },
    {
      heading: t('schedule.instructors'),
      options: options.instructors.map((name) => ({
        label: name,
        on: choice.instructors.includes(name),
        change: (current, on) => toggled(current, 'instructors', name, on),
      })),
    },
  ];

  // Escape and the close button share one handler, which only lowers the flag that the surrounding
  // layer reads.
  return (
    <ClosesOnEscape onClose={close} style={common.mainContainer} testID="schedule-filter">
      <HeaderBar app={app} title={t('schedule.filter')} rightButton={<CloseButton onPress={close} />} />
      <ScrollView style={styles.list}>
        <AppText style={styles.hint}>{t('schedule.filterHint')}</AppText>
        {sections
          .filter((section) => section.options.length > 0)
          .map((section) => (
            <View key={section.heading} style={common.settingsSection}>
              <View style={common.settingsHeadingContainer}>
                <AppText role="heading" style={common.settingsHeading}>
                  {section.heading}
                </AppText>
              </View>
              {/* the switches are read as one group under their section's name */}
              <View role="group" aria-label={section.heading} style={common.settingsGroup}>
                {section.options.map((option, i) => (
                  <SwitchRow
                    key={option.label}
                    label={option.label}
                    value={option.on}
                    onValueChange={(on) =>
                      void saveScheduleFilter(app, (current) => option.change(current, on))
                    }
                    style={i === section.options.length - 1 && common.lastSettingRow}
                  />
                ))}
              </View>
            </View>
          ))}
        {isFilterOn(choice) && (
          <AppButton containerStyle={styles.clear} onPress={() => void clearScheduleFilter(app)}>
            {t('schedule.clearFilter')}
          </AppButton>
        )}
      </ScrollView>
    </ClosesOnEscape>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  hint: { fontSize: 13, color: '#555', paddingHorizontal: 15, paddingTop: 12 },
  clear: { marginBottom: 30 },
});
