// The splash picture behind the login overlay, per canonical client id (lower case). Each picture is
// required by name so the bundler ships it; a client without a row shows the overlay plain.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

export const CLIENT_SPLASH: Readonly<Record<string, ImageSourcePropType>> = {
  demo: require('../../shared/images/per-customer/demo/splash.png'),
  fjord: require('../../shared/images/per-customer/fjord/splash.png'),
  brimvola: require('../../shared/images/per-customer/brimvola/splash.png'),
};
