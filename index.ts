import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import BookingApp from '@/root/BookingApp';

// Expo's own entry ("main") and the name the platform starts us under.
registerRootComponent(BookingApp);
AppRegistry.registerComponent('BookingApp', () => BookingApp);
