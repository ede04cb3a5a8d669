import type { ReactElement } from 'react';
// Expo's registry on the web, which the page's own start draws through too (without
// react-native-web's wrapping views): the drawn markup and the page's render must be the same tree.
import AppRegistry from 'expo/src/launch/AppRegistry';

import type { App } from '@/model/app';

import BookingApp from './BookingApp';

// The registry gives the element it draws an app in: the same for the markup drawn at export and for
// the page's code that takes it over.
interface WebAppRegistry {
  getApplication(name: string, props: object): { element: ReactElement };
}

/**
 * The root of a started app as react-native-web draws it, registered under the platform's name;
 * `onShown` is told once its first render is on the page.
 */
export function rootApplication(app: App, onShown?: () => void) {
  AppRegistry.registerComponent('BookingApp', () => () => <BookingApp app={app} onShown={onShown} />);
  return (AppRegistry as unknown as WebAppRegistry).getApplication('BookingApp', {});
}
