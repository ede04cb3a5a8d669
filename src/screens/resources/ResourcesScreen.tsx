/*
 * Shows the single resources of the chosen type at one time, under a band with that time and its
 * date. The start and end come from the route, and the matching slots are looked up in the state
 * at each drawing, so a booking made or cancelled elsewhere shows once the state has it. Pressing
 * a resource stores its id and opens its details; pulling down reloads the resource schedule.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { AppText, BusyOverlay, NothingFound, ScreenFrame, common, useAppState } from '@/kit';
import { prettyDateAndTime, timeOfDay } from '@/data/dates';
import { loadResourceScheduleData } from '@/data/loaders';
import { nav } from '@/data/navigation';
import type { ResourceSlotRecord } from '@/model/records';

import { ResourceHeader } from './ResourceHeader';
import { ResourceRow } from './ResourceRow';
import { resourcesOf } from './resourceSlots';
import { t } from '@/texts/texts';

function ResourcesBody({ app, route }: ScreenProps<'Resources'>) {
  const state = useAppState(app, (s) => s);
  const { resourcesFrom: from, resourcesTo: to } = route.params;
  // The start and end must be the very texts the slots carry: "10:00" does not find a slot that
  // begins at "10:00:00".
  const slots = resourcesOf(state, app.platform.clock.now(), from, to);

  const _pressItem = useCallback(
    (item: ResourceSlotRecord) => {
      // Stored before the navigation, so the details screen finds the chosen resource in the state
      // from its first drawing.
      app.merge({ resourceId: item.id });
      nav(app, 'ResourceBookable', { id: item.id });
    },
    [app],
  );
  const _refresh = useCallback(() => loadResourceScheduleData(app), [app]);

  // The band depends on the slots, so a time that matches none is not printed above the message.
  // The overlay is separate and covers either view until the studio's data is loaded.
  return (
    <View testID="resources" style={common.mainContainer}>
      <StatusBar style="light" />
      <BusyOverlay visible={!state.dataLoaded} textStyle={styles.busyText} />
      {slots.length ? (
        <>
          <View style={styles.band}>
            <AppText style={styles.bandTime}>{`${timeOfDay(from)} - ${timeOfDay(to)}`}</AppText>
            <AppText style={styles.bandDate}>{prettyDateAndTime(from).toLowerCase()}</AppText>
          </View>
          <ScreenFrame
            data={slots}
            itemComponent={ResourceRow}
            onPressItem={_pressItem}
            onRefresh={_refresh}
          />
        </>
      ) : (
        <NothingFound text={t('bookable.resourceNotBookableNow')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busyText: { color: '#fff' },
  band: { backgroundColor: '#fff', paddingVertical: 15, alignItems: 'center' },
  bandTime: { fontWeight: 'bold', fontSize: 24, color: '#789', textAlign: 'center' },
  bandDate: { fontSize: 14, color: '#677889', textAlign: 'center' },
});

/**
 * Shares its header with the time slots, so the title stays the same when going from one to the
 * other.
 */
export const ResourcesScreen: ScreenSpec<'Resources'> = { component: ResourcesBody, header: ResourceHeader };
