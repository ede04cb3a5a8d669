/*
 * Draws a modal of filter switches, shown while isFilteringSchedule is true in app state. Headings
 * and rows are built by walking a fixed table. The one thing written back is that same flag, which
 * the close button clears, and the subscription to it then hides the modal.
 */
import { Modal, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { App } from '@/app/createApp';
import { AppText, CloseButton, HeaderBar, common, useAppState } from '@/components/kit';

// Fixed options: the switches show these positions and act on nothing.
const SECTIONS: { heading: string; options: [string, boolean][] }[] = [
  {
    heading: 'GENERELT:',
    options: [
      ['Skjul timer i fortiden', true],
      ['Skjul timer som ikke kan bookes', false],
      ['Vis antall påmeldte/på venteliste', false],
    ],
  },
  {
    heading: 'VARIGHET:',
    options: [
      ['45 minutter', true],
      ['60 minutter', true],
      ['90 minutter', true],
      ['2 timer', true],
    ],
  },
  {
    heading: 'RESSURS:',
    options: [
      ['Bane 1', true],
      ['Bane 2', true],
    ],
  },
  {
    heading: 'KATEGORIER:',
    options: [
      ['BodyPump', true],
      ['Cardiac Arrest', true],
    ],
  },
];

/**
 * A Switch given a value but no onValueChange is put back to that value by React Native after a
 * touch. Headings and labels double as React keys, so headings must differ from each other, and so
 * must the labels within a section. The last row gets an extra style: in a section of 4 options
 * that is the row with i equal to 3.
 */
export function ScheduleFilter({ app }: { app: App }) {
  // Visibility lives in app state and not in the component, so other code opens the filter by
  // setting the flag, without a reference to this component.
  const visible = useAppState(app, (s) => s.isFilteringSchedule);
  const close = () => app.merge({ isFilteringSchedule: false });
  return (
    // The phone's back action leaves the filter open: only the close button closes it.
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => {}}>
      <View style={common.mainContainer} testID="schedule-filter">
        <HeaderBar app={app} title="Filtrer" rightButton={<CloseButton onPress={close} />} />
        <ScrollView style={styles.list}>
          {SECTIONS.map((section) => (
            <View key={section.heading} style={common.settingsSection}>
              <View style={common.settingsHeadingContainer}>
                <AppText style={common.settingsHeading}>{section.heading}</AppText>
              </View>
              <View style={common.settingsGroup}>
                {section.options.map(([label, on], i) => (
                  <View
                    key={label}
                    style={[common.settingRow, i === section.options.length - 1 && common.lastSettingRow]}
                  >
                    <View style={common.settingLabelContainer}>
                      <AppText style={common.settingLabel}>{label}</AppText>
                    </View>
                    <View style={common.switchContainer}>
                      <Switch value={on} accessibilityLabel={label} />
                    </View>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
