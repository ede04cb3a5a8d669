import type { BuildSettings } from '@/model/settings';

/** The build settings that app.config.ts put into the app. */
export type ExpoBuildSettings = () => BuildSettings;
