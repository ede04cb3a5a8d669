// The service client as the root holds it: the shapes of a request and of the two ajax functions, and
// what the service layer needs of the root. `service/` implements them.
import type { Platform } from '@/model/platform';

import type { Envelope, SystemCommand } from './records';
import type { BuildSettings } from './settings';
import type { ApplicationState } from './state';
import type { StateUpdate } from './stateUpdate';

export interface MethodRecord {
  method?: string;
  headers?: Record<string, string>;
}

export interface RequestOptions {
  /** a record is sent as JSON text, a text unchanged */
  body?: unknown;
  method?: string;
  headers?: Record<string, string>;
  /** absent: "include"; present but empty: no mode is set */
  credentials?: string;
}

export type RawAjax = (
  methodRecord: MethodRecord,
  url: string,
  options?: RequestOptions,
) => Promise<Envelope>;

export interface AjaxOptions extends RequestOptions {
  /** sent with the app token even while a member token is held (one not yet validated, say) */
  appToken?: boolean;
}

export interface Ajax {
  (method: MethodRecord | string, endpoint?: string | AjaxOptions, options?: AjaxOptions): Promise<Envelope>;
  get(endpoint: string, options?: AjaxOptions): Promise<Envelope>;
  post(endpoint: string, options?: AjaxOptions): Promise<Envelope>;
  put(endpoint: string, options?: AjaxOptions): Promise<Envelope>;
  delete(endpoint: string, options?: AjaxOptions): Promise<Envelope>;
  patch(endpoint: string, options?: AjaxOptions): Promise<Envelope>;
}

/** What the service layer needs of the root. */
export interface ServiceApp {
  readonly state: ApplicationState;
  mergeAndWait(update: StateUpdate): Promise<void>;
  executeSysCmd(command: SystemCommand): void;
  /** The service refused this member token as ended or unknown: the member's log-in is over. */
  endLogin(token: string): void;
  /** A request got the service's answer (true), or no answer at all (false). */
  reached(answered: boolean): void;
  rawAjax?: RawAjax;
  readonly platform: Pick<Platform, 'fetch' | 'log' | 'clock' | 'name'>;
  readonly settings: Pick<BuildSettings, 'appSecret' | 'versionAndId' | 'requestTimeoutMs'>;
}
