import { createApp } from '@/core/createApp';
import type { App } from '@/model/app';
import { createPlatform } from '@/platform/createPlatform';
import { deviceLanguages } from '@/platform/deviceLanguages';
import { startLanguage } from '@/data/language';
import { setDeviceLanguages } from '@/texts/texts';

import { expoBuildSettings } from './expoBuildSettings';

/**
 * The app on this phone's services and build settings, started before anything is drawn: its first
 * requests go out while the browser still fetches the drawing code.
 */
export function startApp(): App {
  const app = createApp(createPlatform(), expoBuildSettings());
  const device = deviceLanguages();
  setDeviceLanguages(device);
  void startLanguage(app, device);
  app.start();
  return app;
}
