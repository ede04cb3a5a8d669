import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import type { App } from '@/model/app';
import { keepStatesInForcedColours } from '@/platform/forcedColours';

import BookingApp from './BookingApp';

/** The root drawn from a started app, under Expo's entry name and the name the platform starts us under. */
export function registerRoot(app: App): void {
  keepStatesInForcedColours();
  const Root = () => <BookingApp app={app} />;
  registerRootComponent(Root);
  AppRegistry.registerComponent('BookingApp', () => Root);
}
