/*
 * Draws the schedule for one chosen day, with the day strip above it and the filter modal on call.
 * App state holds the loaded days and a day index; the index and the clock together give a date,
 * classesOfDay picks that date's classes, and scheduleBody turns the outcome into one of four
 * bodies. A refresh goes through the loader, and its results come back through the same
 * subscriptions.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import { AppButton, LoadingView, NothingFound, ScreenFrame, common, useAppState } from '@/components/kit';
import { loadScheduleData } from '@/data/loaders';
import { nav, openStudioSelector } from '@/data/navigation';
import type { ClassRecord } from '@/service/records';

import { ClassRow, ClassSeparator } from './ClassRow';
import { DayPicker } from './DayPicker';
import { ScheduleFilter } from './ScheduleFilter';
import { ScheduleHeader } from './ScheduleHeader';
import { classesOfDay, scheduleBody, shownDate } from './scheduleDay';

function ScheduleBody({ app }: ScreenProps) {
  // Selected field by field, because several of these values are also dependencies of the memo
  // below. A field that classesOfDay starts to read must be added in both places.
  const scheduleDays = useAppState(app, (s) => s.entities.scheduleDays);
  const dayIndex = useAppState(app, (s) => s.scheduleDayIndex);
  const daysLoaded = useAppState(app, (s) => s.groupDaysLoaded);
  const scheduleLoaded = useAppState(app, (s) => s.groupScheduleLoaded);
  const noStudio = useAppState(app, (s) => s.noStudio);
  const studioId = useAppState(app, (s) => s.studioId);

  // Worked out afresh at each drawing, so the same index shows the next date after midnight.
  const date = shownDate(app.platform.clock.now(), dayIndex);
  // The date is a string, so the memo holds while the day stays the same and is redone once it
  // changes. The cast works because classesOfDay reads nothing but scheduleDays from entities;
  // another entity read there would be undefined at run time.
  const classes = useMemo(
    () =>
      classesOfDay(
        { groupScheduleLoaded: scheduleLoaded, entities: { scheduleDays } as never, noStudio, studioId },
        date,
      ),
    [scheduleLoaded, scheduleDays, noStudio, studioId, date],
  );
  // With a studio chosen, a date not yet in groupDaysLoaded gives 'loading', and the same date
  // loaded with 0 classes gives 'empty'.
  const body = scheduleBody(
    { groupScheduleLoaded: scheduleLoaded, groupDaysLoaded: daysLoaded, noStudio, studioId },
    date,
    classes.length,
  );
  const openClass = useCallback((item: ClassRecord) => nav(app, 'Bookable', { id: item.id }), [app]);
  const refresh = useCallback(() => loadScheduleData(app), [app]);
  const hasStudio = noStudio === true || studioId !== undefined;

  return (
    <View style={common.mainContainer}>
      <StatusBar style="light" />
      <ScheduleFilter app={app} />
      {hasStudio && <DayPicker app={app} prefix="schedule" dayIndex={dayIndex} days={scheduleDays} />}
      {body === 'list' && (
        <ScreenFrame
          data={classes}
          itemComponent={ClassRow}
          onPressItem={openClass}
          separatorComponent={ClassSeparator}
          onRefresh={refresh}
        />
      )}
      {body === 'empty' && <NothingFound text="Ingen timer funnet for denne dagen." />}
      {body === 'loading' && <LoadingView />}
      {body === 'chooseStudio' && (
        <View>
          <NothingFound text="Du må velge et senter." />
          <AppButton containerStyle={styles.choose} onPress={() => openStudioSelector(app)}>
            Velg senter
          </AppButton>
        </View>
      )}
    </View>
  );
}

export const ScheduleScreen: ScreenSpec = { component: ScheduleBody, header: ScheduleHeader };

const styles = StyleSheet.create({ choose: { alignSelf: 'stretch', marginTop: 10 } });
