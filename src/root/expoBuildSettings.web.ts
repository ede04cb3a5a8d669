import { readBuildSettings, type BuildSettings } from '@/model/settings';

import type { ExpoBuildSettings } from './expoBuildSettings.types';

/**
 * The build settings that app.config.ts put into the app. In a web build Expo's Babel preset writes the
 * app's configuration into the code as JSON text at `process.env.APP_MANIFEST`, which is where the
 * constants package reads it too; read here without that package and the native-module layer it
 * brings, which the entry would otherwise load before its first request.
 */
export const expoBuildSettings = ((): BuildSettings => {
  const manifest: unknown = process.env.APP_MANIFEST;
  const config = typeof manifest === 'string' ? (JSON.parse(manifest) as { extra?: unknown }) : undefined;
  return readBuildSettings(config?.extra);
}) satisfies ExpoBuildSettings;
