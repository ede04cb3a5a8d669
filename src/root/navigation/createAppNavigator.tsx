import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/kit/Icon';
import { AppText, columnStyle, useMemberTextScale, useWideWindow } from '@/kit';
import { onDemand, useOnDemand } from '@/kit/onDemand';
import { TennisIcon } from '@/kit/TennisIcon';
import { tabBarHeight } from '@/kit/tabBarHeight';
import type { App } from '@/model/app';
import { tabsOf, type RouteName, type RouteParams, type TabName, type TabSpec } from '@/model/routes';
import { focusHeadingIn, focusIsLost } from '@/platform/focusElement';

import { SCREENS } from './screens';
import type { TabFocusTracker } from '@/navigation/focusTracker';
import { InertUnlessFocused } from '@/navigation/InertUnlessFocused';
import { ShownInPaneContext } from '@/navigation/panes';
import type { ScreenRoute } from '@/navigation/screenTypes';
import type { PairedPanesProps } from './PairedPanes';
import { WrappingTabBar } from './WrappingTabBar';
import { t, type PlainKey } from '@/texts/texts';

const android = Platform.OS === 'android';
const LABEL_LINE = 14;
// In the browser every tab switch is an entry of its own, as a page's would be: the linking pushes an
// address only when the tab's history grows, and the default (back to the first tab) leaves a switch
// between two other tabs, or any switch after a start outside the schedule, with none. The phone's
// back button keeps going to the schedule.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';
// Five tabs share a phone's width in one row: up to this size every title fits its tab without breaking
// a word. Larger text lays the tabs in rows of their own.
const ONE_ROW_MAX_SCALE = 1.35;

const tabBarOptions = {
  tabBarShowLabel: true,
  // Also on a wide window, where the bar would set each label beside its icon.
  tabBarLabelPosition: 'below-icon' as const,
  tabBarLabelStyle: android
    ? { fontSize: 9, marginBottom: 0, textTransform: 'none' as const }
    : { fontSize: 12, lineHeight: LABEL_LINE },
  tabBarActiveTintColor: '#000',
  tabBarInactiveTintColor: android ? '#000' : '#666',
  tabBarItemStyle: android ? { backgroundColor: '#e5e6e8' } : undefined,
  headerShown: false,
};

// The stack's route in the screens' own shape. The one cast: React Navigation types `params` by a
// condition on the route that TypeScript cannot resolve for a generic R; a route opens only through the
// typed `nav()` and `push`, which pass the parameters the route map asks for.
const screenRoute = <R extends RouteName>(route: RouteProp<RouteParams, R>): ScreenRoute<R> => ({
  key: route.key,
  name: route.name,
  params: route.params as RouteParams[R],
});

type Stack = ReturnType<typeof createNativeStackNavigator<RouteParams>>;
type FirstScreenFocus = { tracker: TabFocusTracker; tab: TabName };

/** One route of a stack; a tab's first screen drawn inside its tab's focus. */
function stackScreen<R extends RouteName>(Stack: Stack, app: App, name: R, focus?: FirstScreenFocus) {
  const spec = focus ? focus.tracker.wrap(focus.tab, SCREENS[name]) : SCREENS[name];
  const { component: Body, header: Header, headerOverlays } = spec;
  function Screen({ navigation, route }: NativeStackScreenProps<RouteParams, R>) {
    return (
      <InertUnlessFocused>
        <Body app={app} navigation={navigation} route={screenRoute(route)} />
      </InertUnlessFocused>
    );
  }
  Screen.displayName = `${name}Screen`;
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={Screen}
      options={({ navigation, route }) => ({
        headerShown: !!Header,
        headerTransparent: !!headerOverlays,
        header: Header
          ? () => {
              const drawn = (
                <InertUnlessFocused fill={false}>
                  <Header app={app} navigation={navigation} route={screenRoute(route)} />
                </InertUnlessFocused>
              );
              return focus ? drawn : <FocusOnOpen>{drawn}</FocusOnOpen>;
            }
          : undefined,
      })}
    />
  );
}

/**
 * A screen pushed onto its stack puts focus on its heading as it opens. One opened beside the list
 * leaves the focus in the list, where the member chose it; one that took the place of the screen
 * where the member pressed takes it, before the page's keeper would send it to the list's heading.
 */
function FocusOnOpen({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const beside = useContext(ShownInPaneContext);
  useLayoutEffect(() => {
    if (beside && focusIsLost()) focusHeadingIn(ref.current);
  }, [beside]);
  useEffect(() => {
    if (!beside) focusHeadingIn(ref.current);
  }, [beside]);
  return <View ref={ref}>{children}</View>;
}

// The tabs whose list and chosen screen stand side by side on a wide window, with what the empty
// right pane says.
const PAIRED: Partial<Record<TabName, PlainKey>> = {
  ScheduleTab: 'panes.chooseClass',
  ResourcesTab: 'panes.chooseResourceType',
};

// Wide windows only: a phone never loads the panes' code.
const pairedPanes = onDemand(() => import('./PairedPanes').then((m) => m.PairedPanes));

/** The stack as on a phone, or on a wide window its two panes once their code is in. */
function StackLayout(props: PairedPanesProps) {
  return useWideWindow() ? <WidePanes {...props} /> : <>{props.children}</>;
}

function WidePanes(props: PairedPanesProps) {
  // Until then, or if it cannot be had, the phone's drawing serves.
  const { value: Panes } = useOnDemand(pairedPanes);
  return Panes ? <Panes {...props} /> : <>{props.children}</>;
}

function createTabStack(app: App, tab: TabSpec, focusTracker: TabFocusTracker) {
  const Stack = createNativeStackNavigator<RouteParams>();
  const screens = tab.routes.map((route, i) =>
    stackScreen(Stack, app, route, i === 0 ? { tracker: focusTracker, tab: tab.name } : undefined),
  );
  const empty = PAIRED[tab.name];
  function TabStack() {
    // The whole tab, its headers too, is out of reach while another tab shows.
    return (
      <InertUnlessFocused main>
        {empty !== undefined ? (
          <Stack.Navigator
            initialRouteName={tab.routes[0]}
            layout={(props) => <StackLayout {...props} emptyText={t(empty)} />}
          >
            {screens}
          </Stack.Navigator>
        ) : (
          // A phone's column also on a wide window, where the paired tabs take its width.
          <View style={styles.beside}>
            <View style={styles.column}>
              <Stack.Navigator initialRouteName={tab.routes[0]}>{screens}</Stack.Navigator>
            </View>
          </View>
        )}
      </InertUnlessFocused>
    );
  }
  TabStack.displayName = `${tab.name}Stack`;
  return TabStack;
}

// The icons grow with the labels, up to twice their size.
function TabIcon({ icon, color }: { icon: TabSpec['icon']; color: string }) {
  const size = Math.round(icon.size * Math.min(2, Math.max(1, useMemberTextScale())));
  return icon.font === 'tennis' ? (
    <TennisIcon size={size} color={color} />
  ) : (
    <Icon aria-hidden name={icon.name} size={size} color={color} />
  );
}

/** The tab navigator, with or without the resources tab; built once per app and kind. Each tab's
 * first screen is registered with the focus tracker. */
export function createAppNavigator(
  app: App,
  withoutResources: boolean,
  focusTracker: TabFocusTracker,
): ComponentType {
  const Tab = createBottomTabNavigator();
  const tabs = tabsOf(withoutResources).map((tab) => ({
    tab,
    component: createTabStack(app, tab, focusTracker),
  }));
  function AppNavigator() {
    const { bottom } = useSafeAreaInsets();
    const textScale = useMemberTextScale();
    // The bar's default height leaves a size-10 label's line; a size-12 label needs a few points more,
    // and a label in large text more again.
    const screenOptions = useMemo(() => {
      const grown = Math.min(textScale, ONE_ROW_MAX_SCALE) - 1;
      const height = 54 + bottom + Math.round(grown * 2 * LABEL_LINE);
      return { ...tabBarOptions, tabBarStyle: { backgroundColor: '#fff', height } };
    }, [bottom, textScale]);
    const wraps = textScale > ONE_ROW_MAX_SCALE;
    return (
      <Tab.Navigator
        initialRouteName="ScheduleTab"
        backBehavior={BACK_BEHAVIOR}
        screenOptions={screenOptions}
        tabBar={(props) => (
          <View role="navigation" onLayout={(event) => tabBarHeight.set(event.nativeEvent.layout.height)}>
            {wraps ? <WrappingTabBar {...props} /> : <BottomTabBar {...props} />}
          </View>
        )}
      >
        {tabs.map(({ tab, component }) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={component}
            options={{
              title: t(tab.title),
              // The title alone: the bar draws each icon twice, and an icon has no words.
              tabBarAccessibilityLabel: t(tab.title),
              tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
              // The kit's text, which follows the member's text size also in the browser.
              tabBarLabel: ({ color, children }) => (
                <AppText
                  maxFontSizeMultiplier={wraps ? undefined : ONE_ROW_MAX_SCALE}
                  style={[tabBarOptions.tabBarLabelStyle, styles.label, { color }]}
                >
                  {children}
                </AppText>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return AppNavigator;
}

const styles = StyleSheet.create({
  label: { alignSelf: 'stretch', textAlign: 'center' },
  beside: { flex: 1, backgroundColor: '#e5e6e8' },
  column: { ...columnStyle, backgroundColor: '#fff' },
});
