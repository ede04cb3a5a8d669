import type { CompanyRow } from './state';

/** What one client build carries: build facts, service settings and the per-client tables. */
export interface BuildSettings {
  /** the client id built into the app; may be empty (the multi-client build) */
  clientId?: string;
  versionAndId: string;
  appVersion: string;
  /** base domain of the hosted booking service: https://<client label>.<domain> */
  serviceDomain: string;
  appSecret: string;
  /** the video service key, rot13-scrambled */
  videoKeyScrambled?: string;
  /** time limit of one request in milliseconds */
  requestTimeoutMs: number;
  /** the IANA zone of the studios' wall-clock times, which the service's times are written in */
  studioTimeZone: string;
  /** the chain's e-mail address, the organizer of the calendar files; none where it is not known */
  organizerEmail?: string;
  clientAliases: Record<string, string>;
  hostNames: Record<string, string>;
  clientUrls: Record<string, string>;
  companies: CompanyRow[];
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_STUDIO_TIME_ZONE = 'Europe/Oslo';

/** Reads the settings that the Expo config put into `extra.build`, with safe defaults. */
export function readBuildSettings(extra: unknown): BuildSettings {
  const build = (extra as { build?: Partial<BuildSettings> } | undefined)?.build ?? {};
  return {
    clientId: build.clientId,
    versionAndId: build.versionAndId ?? '',
    appVersion: build.appVersion ?? '',
    serviceDomain: build.serviceDomain ?? '',
    appSecret: build.appSecret ?? '',
    videoKeyScrambled: build.videoKeyScrambled,
    requestTimeoutMs: build.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    studioTimeZone: build.studioTimeZone || DEFAULT_STUDIO_TIME_ZONE,
    organizerEmail: build.organizerEmail || undefined,
    clientAliases: build.clientAliases ?? {},
    hostNames: build.hostNames ?? {},
    clientUrls: build.clientUrls ?? {},
    companies: build.companies ?? [],
  };
}
