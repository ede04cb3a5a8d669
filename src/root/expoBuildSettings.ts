import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from '@/model/settings';

/** The build settings that app.config.ts put into the app. */
export function expoBuildSettings(): BuildSettings {
  return readBuildSettings(Constants.expoConfig?.extra);
}
