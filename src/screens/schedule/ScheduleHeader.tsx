/*
 * Draws the schedule's header from the app state: the studio's title, a button for choosing
 * another studio, a spinner while refreshing, and the filter button, whose spoken label tells
 * whether a filter is on.
 */
import type { Text } from 'react-native';

import type { ScreenProps } from '@/navigation/screenTypes';
import { common, EllipsisButton, FilterButton, HeaderBar, Spinner, useAppState } from '@/kit';
import { openScheduleFilter, openStudioSelector } from '@/data/navigation';
import { studioFilterKey } from '@/data/storedFilters';
import { isMultiClientBuild, studioTitleOf } from '@/data/studioTitle';

import { useFocusOnTabArrival } from '@/navigation/focusTracker';

import { isFilterOn } from './filterRules';
import { t } from '@/texts/texts';

export function ScheduleHeader({ app }: ScreenProps) {
  // Arriving at the tab puts focus on the heading.
  const heading = useFocusOnTabArrival<Text>();
  const state = useAppState(app, (s) => s);
  // Without a key there is nothing to filter by studio, and the filter button is left out. With a
  // key but no saved filter the lookup gives undefined, which counts as no filter.
  const filterKey = studioFilterKey(state);
  const filterOn = filterKey !== undefined && isFilterOn(state.scheduleFilters[filterKey]);
  // A single studio leaves nothing to choose between, but a multi-client build shows the button
  // however many studios are loaded.
  const showStudioButton = isMultiClientBuild(state.requestedClientId) || state.entities.studios.length > 1;
  return (
    <HeaderBar
      headingRef={heading}
      app={app}
      title={studioTitleOf(state)}
      subTitle={t('tab.schedule')}
      leftButton={
        showStudioButton ? <EllipsisButton side="left" onPress={() => openStudioSelector(app)} /> : undefined
      }
      rightButton={
        <>
          {state.refreshing && <Spinner style={common.headerSpinner} />}
          {filterKey !== undefined && (
            <FilterButton
              accessibilityLabel={t(filterOn ? 'schedule.filterOn' : 'schedule.filter')}
              onPress={() => openScheduleFilter(app)}
            />
          )}
        </>
      }
    />
  );
}
