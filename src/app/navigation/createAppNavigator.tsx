/*
 * Builds the bottom tab navigator, with one native stack per tab and the screens taken from the
 * SCREENS table. Navigators, stacks and wrapped screens are all created when createAppNavigator is
 * called, and rendering only reuses them. `app` reaches screens and headers through closures made
 * at that time, so a navigator belongs to the app it was built with.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { App } from '../createApp';

import { tabsOf, type TabSpec } from './routes';
import { SCREENS } from './screens';
import type { ScreenProps } from './screenTypes';

const android = Platform.OS === 'android';

/**
 * The tab navigator's own header is off because the stacks inside the tabs draw the headers.
 */
const tabBarOptions = {
  tabBarShowLabel: true,
  tabBarLabelStyle: android
    ? { fontSize: 9, marginBottom: 0, textTransform: 'none' as const }
    : { fontSize: 12, lineHeight: 14 },
  tabBarActiveTintColor: '#000',
  tabBarInactiveTintColor: android ? '#000' : '#666',
  tabBarItemStyle: android ? { backgroundColor: '#e5e6e8' } : undefined,
  headerShown: false,
};

/**
 * React Navigation passes a screen its navigation props but not `app`, so this wrapper adds it.
 * Each call returns a new component type, and calling it while rendering would remount the screen
 * and lose its state.
 */
function withApp(app: App, Component: ComponentType<ScreenProps>) {
  function ScreenWithApp(props: Omit<ScreenProps, 'app'>) {
    return <Component app={app} {...props} />;
  }
  ScreenWithApp.displayName = `WithApp(${Component.displayName ?? Component.name})`;
  return ScreenWithApp;
}

/**
 * The first entry of `tab.routes` is the screen the stack opens on. A route whose spec has no
 * header gets the stack's header switched off rather than the library's default one.
 */
function createTabStack(app: App, tab: TabSpec) {
  const Stack = createNativeStackNavigator();
  const screens = tab.routes.map((route) => {
    const spec = SCREENS[route];
    const Header = spec.header;
    return {
      name: route,
      component: withApp(app, spec.component) as ComponentType<object>,
      options: {
        headerShown: !!Header,
        headerTransparent: !!spec.headerOverlays,
        header: Header
          ? (props: object) => <Header app={app} {...(props as Omit<ScreenProps, 'app'>)} />
          : undefined,
      },
    };
  });
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={tab.routes[0]}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab.name}Stack`;
  return TabStack;
}

function TabIcon({ icon, color }: { icon: TabSpec['icon']; color: string }) {
  // A font other than MaterialCommunityIcons falls through to FontAwesome.
  return icon.font === 'MaterialCommunityIcons' ? (
    <MaterialCommunityIcons name={icon.name as never} size={icon.size} color={color} />
  ) : (
    <FontAwesome name={icon.name as never} size={icon.size} color={color} />
  );
}

/** The tab navigator, with or without the resources tab; built once per app and kind. */
export function createAppNavigator(app: App, withoutResources = false): ComponentType {
  const Tab = createBottomTabNavigator();
  // The stacks are made outside AppNavigator so that a render of the tab bar, such as after an
  // inset change, keeps their identity and with it the mounted screens.
  const tabs = tabsOf(withoutResources).map((tab) => ({ tab, component: createTabStack(app, tab) }));
  function AppNavigator() {
    // The bottom inset is added to the bar's height: an inset of 34 gives 54 + 34 = 88, and none
    // gives 54.
    const { bottom } = useSafeAreaInsets();
    // The bar's default height leaves a size-10 label's line; a size-12 label needs a few points more.
    const screenOptions = useMemo(
      () => ({ ...tabBarOptions, tabBarStyle: { backgroundColor: '#fff', height: 54 + bottom } }),
      [bottom],
    );
    // The initial route is fixed by name, so `ScheduleTab` has to be among the tabs of tabsOf with
    // and without resources.
    return (
      <Tab.Navigator initialRouteName="ScheduleTab" screenOptions={screenOptions}>
        {tabs.map(({ tab, component }) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={component}
            options={{
              title: tab.title,
              tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return AppNavigator;
}
