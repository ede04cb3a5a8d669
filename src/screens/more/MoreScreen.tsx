/*
 * Draws the menu tab as a header and a body that share nothing but the app. The body picks from
 * the state the values its rows depend on, has menuRowsOf build the list with the booking rules
 * first, and gives it to ScreenFrame with MenuEntryRow as the row component. A press turns the row
 * into route parameters and opens the web page screen.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { useFocusOnTabArrival } from '@/navigation/focusTracker';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { AppText, common, HeaderBar, ScreenFrame, Spinner, useAppState } from '@/kit';
import { nav } from '@/data/navigation';

import { MenuEntryRow } from './MenuEntryRow';
import { menuPageParams, menuRowsOf, type MenuRow } from './menuRows';
import { t } from '@/texts/texts';

function MoreHeader({ app }: ScreenProps<'More'>) {
  // Arriving at the tab puts focus on the heading.
  const heading = useFocusOnTabArrival<Text>();
  const refreshing = useAppState(app, (s) => s.refreshing);
  return (
    <HeaderBar
      headingRef={heading}
      app={app}
      title={t('tab.more')}
      leftButton={<AppText style={styles.version}>{app.buildInfo.getAppVersion()}</AppText>}
      rightButton={refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}

function MoreBody({ app }: ScreenProps<'More'>) {
  // Read one by one so that they can stand as the memo's dependencies: the rows keep their
  // identity until one of these values changes, whatever else moves in the state.
  const clientUrl = useAppState(app, (s) => s.clientUrl);
  const userToken = useAppState(app, (s) => s.userToken);
  const clientToken = useAppState(app, (s) => s.clientToken);
  const studioId = useAppState(app, (s) => s.studioId);
  const menuEntries = useAppState(app, (s) => s.entities.menuEntries);
  // A change of login, token or studio gives the booking rules a new address at once.
  const rows = useMemo(
    () => menuRowsOf({ clientUrl, userToken, clientToken, studioId, entities: { menuEntries } }),
    [clientUrl, userToken, clientToken, studioId, menuEntries],
  );
  // The address was put into the row when the list was built, so a press sends the token of the
  // latest drawing, not one read at the press.
  const open = useCallback((row: MenuRow) => nav(app, 'MenuWebView', menuPageParams(row)), [app]);

  return (
    <View style={common.mainContainer}>
      <StatusBar style="light" />
      <ScreenFrame data={rows} itemComponent={MenuEntryRow} onPressItem={open} />
    </View>
  );
}

export const MoreScreen: ScreenSpec<'More'> = { component: MoreBody, header: MoreHeader };

const styles = StyleSheet.create({
  version: {
    fontSize: 12,
    color: '#fff',
    marginLeft: 10,
    alignSelf: 'center',
  },
});
