import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from '@/model/settings';

import type { ExpoBuildSettings } from './expoBuildSettings.types';

/** The build settings that app.config.ts put into the app. */
export const expoBuildSettings = ((): BuildSettings => {
  return readBuildSettings(Constants.expoConfig?.extra);
}) satisfies ExpoBuildSettings;
