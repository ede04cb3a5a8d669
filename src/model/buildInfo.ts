import type { BuildSettings } from './settings';

export interface BuildInfo {
  /** the client id built into the app; may be empty */
  getClientId(): string | undefined;
  /** version and build text, sent in the user-agent header */
  getVersionAndId(): string;
  /** the version shown in the "Mer" header */
  getAppVersion(): string;
}

export function buildInfoFrom(settings: BuildSettings): BuildInfo {
  return {
    getClientId: () => settings.clientId,
    getVersionAndId: () => settings.versionAndId,
    getAppVersion: () => settings.appVersion,
  };
}
