/*
 * Lists the times at which resources of one type can be had on the chosen day, beneath a strip for
 * choosing the day. The type named by the route is laid over the app's state, and the times, the
 * loaded mark and any load failure are worked out from the result at each drawing. These decide
 * between a failure with a retry, a loading view, the list and a message that nothing can be
 * booked. Pressing a time opens its resources, with the start and end handed on as they stand.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { BusyOverlay, LoadFailed, LoadingView, NothingFound, ScreenFrame, common, useAppState } from '@/kit';
import { DayPicker } from '@/screens/schedule/DayPicker';
import { dayFailure, retryDay } from '@/screens/schedule/dayStrip';
import { loadResourceScheduleData } from '@/data/loaders';
import { nav } from '@/data/navigation';

import { ResourceHeader } from './ResourceHeader';
import { TimeslotRow } from './TimeslotRow';
import { shownResourceDate, timeslotsOf, type ResourceTimeslot } from './resourceSlots';
import { t } from '@/texts/texts';

function ResourceTimeslotsBody({ app, route }: ScreenProps<'ResourceTimeslots'>) {
  const chosen = useAppState(app, (s) => s);
  // The address names the type: an address opened afresh (or a reload) has no press on the type's row
  // behind it. The state follows, for the header and the screens after this one.
  const named = route.params?.id;
  // Laid over a copy, so the first drawing already filters by the named type, before the effect
  // below has changed the app's state.
  const state = named === undefined ? chosen : { ...chosen, resourceTypeId: named };
  // Compared as text, since an address gives '1' where the state may hold 1. The state's type is
  // read inside and is not a dependency, so a later change of it does not run this again.
  useEffect(() => {
    if (named !== undefined && String(named) !== String(app.state.resourceTypeId))
      app.merge({ resourceTypeId: named });
  }, [app, named]);
  // Read once per drawing, so the list, the loaded mark and the failure all speak of the same day,
  // also around midnight.
  const now = app.platform.clock.now();
  const timeslots = timeslotsOf(state, now);
  const loaded = state.resourceDaysLoaded.includes(shownResourceDate(state, now));

  const _pressItem = useCallback(
    (item: ResourceTimeslot) => nav(app, 'Resources', { resourcesFrom: item.from, resourcesTo: item.to }),
    [app],
  );
  const _refresh = useCallback(() => loadResourceScheduleData(app), [app]);

  const failure = dayFailure(state, 'resource', shownResourceDate(state, now));

  // The order matters: a failure shows just for a day that is not loaded, so a day already loaded
  // keeps its list if a later reload fails. An empty list means "nothing to book" only once the
  // day is loaded.
  let body;
  if (!loaded && failure !== undefined)
    body = (
      <LoadFailed
        title={t('schedule.dayFailed')}
        reason={failure}
        onRetry={() => void retryDay(app, 'resource')}
      />
    );
  else if (!loaded) body = <LoadingView />;
  else if (timeslots.length)
    body = (
      <ScreenFrame
        data={timeslots}
        itemComponent={TimeslotRow}
        onPressItem={_pressItem}
        onRefresh={_refresh}
      />
    );
  else body = <NothingFound text={t('bookable.resourceNotBookableNow')} />;

  // The strip stands outside the changing body, so another day can be chosen while this one is
  // loading, failed or empty.
  return (
    <View testID="resource-timeslots" style={common.mainContainer}>
      <StatusBar style="light" />
      <BusyOverlay visible={!state.dataLoaded} textStyle={styles.busyText} />
      <DayPicker
        app={app}
        dayIndex={state.resourceDayIndex}
        kind="resource"
        days={state.entities.resourceDays}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ busyText: { color: '#fff' } });

export const ResourceTimeslotsScreen: ScreenSpec<'ResourceTimeslots'> = {
  component: ResourceTimeslotsBody,
  header: ResourceHeader,
};
