/*
 * Lets the member choose which type of resource to book. The types are worked out from the state,
 * and the body shows a failure with a retry, a loading view, the list or a message that there are
 * none. Choosing a type stores it in the state and then opens its time slots. The header carries
 * the studio's title, a button to change studio when there are several, and a spinner during a
 * refresh.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { useFocusOnTabArrival } from '@/navigation/focusTracker';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  EllipsisButton,
  HeaderBar,
  LoadFailed,
  LoadingView,
  NothingFound,
  ScreenFrame,
  Spinner,
  common,
  useAppState,
} from '@/kit';
import { nav, openStudioSelector } from '@/data/navigation';
import { studioTitleOf } from '@/data/studioTitle';
import { retryDay } from '@/screens/schedule/dayStrip';

import { ResourceTypeRow } from './ResourceTypeRow';
import { resourceTypesOf, type ResourceType } from './resourceSlots';
import { t } from '@/texts/texts';

function ResourceTypesHeader({ app }: ScreenProps<'ResourceTypes'>) {
  // Arriving at the tab puts focus on the heading.
  const heading = useFocusOnTabArrival<Text>();
  // Takes the whole state, as the title helper needs it, so the header is drawn again after a
  // state change such as a refresh beginning or ending.
  const state = useAppState(app, (s) => s);
  return (
    <HeaderBar
      headingRef={heading}
      app={app}
      title={studioTitleOf(state)}
      subTitle={t('resources.chooseType')}
      // Only the number of studios counts here, not the kind of build.
      leftButton={
        state.entities.studios.length > 1 ? (
          <EllipsisButton side="left" onPress={() => openStudioSelector(app)} />
        ) : undefined
      }
      rightButton={state.refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}

function ResourceTypesBody({ app }: ScreenProps<'ResourceTypes'>) {
  const state = useAppState(app, (s) => s);
  const types = resourceTypesOf(state);

  const _pressItem = useCallback(
    (item: ResourceType) => {
      // The time slots filter by the state's type from their first drawing.
      app.merge({ resourceTypeId: item.resourceId });
      // The id goes into the route as well, so the time slots can still tell their type when
      // opened from their address alone.
      nav(app, 'ResourceTimeslots', { id: item.resourceId });
    },
    [app],
  );

  // The failure of the schedule as a whole, unlike the time slots, which ask about a single day.
  const failure = state.loadFailures.resourceSchedule;

  // Failure and loading are asked about only while the schedule is not loaded, so a later failure
  // does not take away a list already shown. Having no types counts as "unavailable" only after
  // loading; before that it may just mean they have not arrived.
  let body;
  if (!state.resourceScheduleLoaded && failure !== undefined)
    body = (
      <LoadFailed
        title={t('resources.failed')}
        reason={failure}
        onRetry={() => void retryDay(app, 'resource')}
      />
    );
  else if (!state.resourceScheduleLoaded) body = <LoadingView />;
  else if (types.length)
    body = <ScreenFrame data={types} itemComponent={ResourceTypeRow} onPressItem={_pressItem} />;
  else body = <NothingFound text={t('resources.unavailable')} />;

  // The white background follows the empty list, not the message, so it also lies behind the
  // loading and failure views when there are no types yet.
  return (
    <View testID="resource-types" style={[common.mainContainer, !types.length && styles.white]}>
      <StatusBar style="light" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ white: { backgroundColor: '#fff' } });

export const ResourceTypesScreen: ScreenSpec<'ResourceTypes'> = {
  component: ResourceTypesBody,
  header: ResourceTypesHeader,
};
