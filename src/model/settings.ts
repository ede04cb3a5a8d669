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
  clientAliases: Record<string, string>;
  hostNames: Record<string, string>;
  clientUrls: Record<string, string>;
  companies: CompanyRow[];
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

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
    clientAliases: build.clientAliases ?? {},
    hostNames: build.hostNames ?? {},
    clientUrls: build.clientUrls ?? {},
    companies: build.companies ?? [],
  };
}
