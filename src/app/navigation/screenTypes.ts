import type { ComponentType } from 'react';

import type { App } from '../createApp';

/** What the stack hands a screen besides `app`. */
export interface ScreenNavigation {
  goBack(): void;
  navigate(...args: never[]): void;
}

export interface ScreenRoute {
  name: string;
  key: string;
  params?: Record<string, unknown>;
}

export interface ScreenProps {
  app: App;
  navigation: ScreenNavigation;
  route: ScreenRoute;
}

export interface ScreenSpec {
  component: ComponentType<ScreenProps>;
  /** the screen's header, drawn by the stack above the screen */
  header?: ComponentType<ScreenProps>;
  /** the header lies over the screen's top (a picture shows through a transparent header) */
  headerOverlays?: boolean;
}
