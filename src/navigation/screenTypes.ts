// The route map as React Navigation sees it, and what each screen is given.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { App } from '@/model/app';
import type { RouteName, RouteParams, TabName, TabRoute } from '@/model/routes';

export type { RouteName, RouteParams } from '@/model/routes';

/** The param list of one tab's stack. */
export type TabStackParamList<T extends TabName> = Pick<RouteParams, TabRoute<T>>;

/** The tab navigator's param list: each tab holds its stack. Linking and the container build on it. */
export type RootParamList = { [T in TabName]: NavigatorScreenParams<TabStackParamList<T>> };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

/** What the stack hands a screen (and its header) besides `app`: the part of it the screens use. */
export type ScreenNavigation = Pick<NativeStackNavigationProp<RouteParams>, 'goBack' | 'push' | 'dispatch'>;

/** The route a screen is shown for; for a screen of several routes, `name` tells which. */
export interface ScreenRoute<R extends RouteName = RouteName> {
  readonly key: string;
  readonly name: R;
  readonly params: RouteParams[R];
}

/** A screen's props, e.g. `ScreenProps<'Bookable'>`; a screen drawn for several routes fits each. */
export interface ScreenProps<R extends RouteName = RouteName> {
  app: App;
  navigation: ScreenNavigation;
  route: ScreenRoute<R>;
}

/** A screen or header drawn for the routes R (a plain function, so one drawn for more routes fits each). */
export type ScreenComponent<R extends RouteName = RouteName> = (props: ScreenProps<R>) => ReactNode;

export interface ScreenSpec<R extends RouteName = RouteName> {
  component: ScreenComponent<R>;
  /** the screen's header, drawn by the stack above the screen */
  header?: ScreenComponent<R>;
  /** the header lies over the screen's top (a picture shows through a transparent header) */
  headerOverlays?: boolean;
}
