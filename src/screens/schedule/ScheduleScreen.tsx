import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  AppButton,
  LiveRegion,
  LoadFailed,
  LoadingView,
  NothingFound,
  ScreenFrame,
  common,
  useAppState,
} from '@/kit';
import { refreshSchedule } from '@/data/loaders';
import { openStudioSelector } from '@/data/navigation';
import type { ClassRecord } from '@/model/records';

import { CLASS_ROW_PITCH, ClassRow, ClassSeparator } from './ClassRow';
import { DayPicker } from './DayPicker';
import { dayFailure, heldToday, retryDay } from './dayStrip';
import { FilterBar } from './FilterBar';
import { applyFilter } from './filterRules';
import { useStudioFilter } from './useStudioFilter';
import { ScheduleHeader } from './ScheduleHeader';
import { useDayInAddress } from './useDayInAddress';
import { classesOfDay, openingRow, scheduleBody, shownDate } from './scheduleDay';
import { t } from '@/texts/texts';

function ScheduleBody({ app, navigation, route }: ScreenProps<'Schedule'>) {
  const scheduleDays = useAppState(app, (s) => s.entities.scheduleDays);
  const dayIndex = useAppState(app, (s) => s.scheduleDayIndex);
  const today = useAppState(app, () => heldToday(app));
  useDayInAddress(app, { navigation, route }, dayIndex, today);
  const daysLoaded = useAppState(app, (s) => s.groupDaysLoaded);
  const scheduleLoaded = useAppState(app, (s) => s.groupScheduleLoaded);
  const noStudio = useAppState(app, (s) => s.noStudio);
  const studioId = useAppState(app, (s) => s.studioId);
  const filter = useStudioFilter(app);

  // The index counts from the studio's today as the state holds it: at midnight both change in one
  // merge, so the chosen date stays what it was.
  const date = shownDate(today, dayIndex);
  const dayClasses = useMemo(
    () =>
      classesOfDay(
        { groupScheduleLoaded: scheduleLoaded, entities: { scheduleDays }, noStudio, studioId },
        date,
      ),
    [scheduleLoaded, scheduleDays, noStudio, studioId, date],
  );
  const classes = useMemo(() => applyFilter(dayClasses, filter), [dayClasses, filter]);
  // Read when the day's list is first drawn; it opens there and is not moved under the member later.
  const openAt = openingRow(classes, date, today, app.platform.clock.now());
  const failure = useAppState(app, (s) => dayFailure(s, 'group', date));
  // A refresh that failed leaves the schedule shown, with the failure over it.
  const refreshFailure = useAppState(app, (s) => s.loadFailures.schedule);
  const body = scheduleBody(
    { groupScheduleLoaded: scheduleLoaded, groupDaysLoaded: daysLoaded, noStudio, studioId },
    date,
    dayClasses.length,
    failure !== undefined,
  );
  // On a wide window the list stays in view while a class, or an instructor opened from it, stands
  // beside it: a row pressed then goes back to the class screen with the new class, instead of
  // stacking one more on top.
  const openClass = useCallback(
    (item: ClassRecord) =>
      navigation.dispatch(CommonActions.navigate({ name: 'Bookable', params: { id: item.id }, pop: true })),
    [navigation],
  );
  const refresh = useCallback(() => refreshSchedule(app), [app]);
  const hasStudio = noStudio === true || studioId !== undefined;

  return (
    <View style={common.mainContainer}>
      <StatusBar style="light" />
      {hasStudio && <DayPicker app={app} kind="group" dayIndex={dayIndex} days={scheduleDays} />}
      {/* Either failure comes into a region that was there before it, so it is read out. */}
      <LiveRegion>
        {refreshFailure !== undefined && (body === 'list' || body === 'empty') && (
          <LoadFailed
            live={false}
            title={t('schedule.dayFailed')}
            reason={refreshFailure}
            onRetry={() => void refresh()}
          />
        )}
        {body === 'failed' && (
          <LoadFailed
            live={false}
            title={t('schedule.dayFailed')}
            reason={failure}
            onRetry={() => void retryDay(app, 'group')}
          />
        )}
      </LiveRegion>
      {body === 'list' && <FilterBar app={app} shown={classes.length} of={dayClasses.length} />}
      {body === 'list' && classes.length === 0 && <NothingFound text={t('schedule.noneForFilter')} />}
      {body === 'list' && classes.length > 0 && (
        <ScreenFrame
          // Each day's list opens afresh: today at the classes still to come, another day at its top.
          key={date}
          openAt={openAt}
          data={classes}
          itemComponent={ClassRow}
          onPressItem={openClass}
          separatorComponent={ClassSeparator}
          rowPitch={CLASS_ROW_PITCH}
          onRefresh={refresh}
        />
      )}
      {body === 'empty' && <NothingFound text={t('schedule.noneToday')} />}
      {body === 'loading' && <LoadingView />}
      {body === 'chooseStudio' && (
        <View>
          <NothingFound text={t('schedule.mustChooseStudio')} />
          <AppButton containerStyle={styles.choose} onPress={() => openStudioSelector(app)}>
            {t('common.chooseStudio')}
          </AppButton>
        </View>
      )}
    </View>
  );
}

export const ScheduleScreen: ScreenSpec<'Schedule'> = { component: ScheduleBody, header: ScheduleHeader };

const styles = StyleSheet.create({ choose: { alignSelf: 'stretch', marginTop: 10 } });
