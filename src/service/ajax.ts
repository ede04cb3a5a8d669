// The app's service layer: binds the request library to the root with the client's API base, adds the
// `token` parameter, fetches the app token on demand, fails on service errors and runs system commands.
import type { Envelope } from '@/model/records';
import type {
  Ajax,
  AjaxOptions,
  MethodRecord,
  RawAjax,
  RequestOptions,
  ServiceApp,
} from '@/model/serviceClient';
import type { StateUpdate } from '@/model/stateUpdate';

import { appTokenProof } from './appToken';
import { appTokenFailure, TransportFailure } from './failures';
import { libraryRequest, type Binding } from './request';

export const LOGIN_ENDED_TEXT = 'Innloggingen din er utløpt. Logg inn igjen.';

/** The service's word that a token has ended or was never its own. */
const refusesToken = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { error?: unknown }).error === 'invalid_token';

export const TOKEN_FAILED_TEXT = 'Fikk ikke gyldig autoriseringstoken (token-kall feilet)';
const NO_TOKEN_TEXT = 'Fikk ikke gyldig autoriseringstoken';

export function userAgent(platformName: string, versionAndId: string): string {
  return `brimvola-custom-booking-app;${platformName.toLowerCase()};phone;${versionAndId}`;
}

export function bindRawAjax(app: ServiceApp, prefix: string): void {
  const { platform, settings } = app;
  const component = {
    mergeAndWait: (update: StateUpdate) => app.mergeAndWait(update),
    fetch: platform.fetch,
    log: platform.log,
    now: () => platform.clock.now().getTime(),
    timeoutMs: settings.requestTimeoutMs,
  };
  const binding: Binding = {
    entitiesKey: 'entities',
    prefix,
    headers: { 'X-Brimvola-UserAgent': userAgent(platform.name, settings.versionAndId) },
  };
  app.rawAjax = (methodRecord, url, options) =>
    libraryRequest(component, binding, methodRecord, url, options);
}

/** The query with the token appended; the token is encoded so that "+", "/", "=" or "&" arrive unchanged. */
export function withToken(endpoint: string, token: string | undefined): string {
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}token=${encodeURIComponent(token ?? '')}`;
}

const isNonEmpty = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== false;

function send(
  app: ServiceApp,
  methodRecord: MethodRecord,
  url: string,
  options?: RequestOptions,
): Promise<Envelope> {
  if (!app.rawAjax) return Promise.reject(new Error('the service client is not bound yet'));
  return app.rawAjax(methodRecord, url, options);
}

/** Fetches an app token; true once it is held, else the failure's text, which is put in `initError`. */
async function fetchAppToken(
  app: ServiceApp,
  methodRecord: MethodRecord,
  options?: RequestOptions,
): Promise<true | string> {
  const proof = await appTokenProof(app.settings.appSecret, app.platform.clock.now());
  let answer: Envelope;
  try {
    answer = await send(app, methodRecord, `User/appToken?secret=${proof}`, options);
  } catch {
    await app.mergeAndWait({ initError: TOKEN_FAILED_TEXT });
    return TOKEN_FAILED_TEXT;
  }
  if (isNonEmpty(answer.token)) {
    await app.mergeAndWait({ clientToken: String(answer.token) });
    return true;
  }
  let text = NO_TOKEN_TEXT;
  if (isNonEmpty(answer.error)) {
    const code = isNonEmpty(answer.errorCode) ? ` [${answer.errorCode}]` : '';
    text += ` (${String(answer.error)}${code})`;
  }
  await app.mergeAndWait({ initError: text });
  return text;
}

// Requests sent together share one app-token request to the same address; a later one (after a
// failure, or at a new address) asks again.
const tokenRequests = new WeakMap<ServiceApp, { via: RawAjax | undefined; got: Promise<true | string> }>();

async function ensureAppToken(app: ServiceApp, methodRecord: MethodRecord, options?: RequestOptions) {
  let pending = tokenRequests.get(app);
  if (!pending || pending.via !== app.rawAjax) {
    const got = fetchAppToken(app, methodRecord, options).finally(() => {
      if (tokenRequests.get(app)?.got === got) tokenRequests.delete(app);
    });
    pending = { via: app.rawAjax, got };
    tokenRequests.set(app, pending);
  }
  // A request whose app token cannot be had fails with the token's text, so that every screen waiting
  // on it ends; the error view (set through initError) is the way on.
  const got = await pending.got;
  if (got !== true) throw appTokenFailure(got);
}

async function request(
  app: ServiceApp,
  methodRecord: MethodRecord,
  endpoint: string,
  ajaxOptions?: AjaxOptions,
): Promise<Envelope> {
  const { appToken: appTokenOnly, ...options } = ajaxOptions ?? {};
  const sent = ajaxOptions ? options : undefined;
  if (!app.state.clientToken) await ensureAppToken(app, methodRecord, sent);
  // Both tokens are read at sending time: a log-in or a new app token may have come meanwhile.
  const { userToken, clientToken } = app.state;
  const token = (!appTokenOnly && userToken) || clientToken;
  // A member token the service no longer knows ends the log-in, whichever request found it out.
  const endsLogin = (failure: unknown) => {
    if (!userToken || token !== userToken || !refusesToken(failure)) return false;
    app.endLogin(userToken);
    return true;
  };
  let answer: Envelope;
  try {
    answer = await send(app, methodRecord, withToken(endpoint, token), sent);
  } catch (failure) {
    // An HTTP error with the service's own body is an answer all the same; a page that is not its
    // answer (a proxy's) says neither.
    if (!(failure instanceof TransportFailure)) app.reached(true);
    else if (failure.kind === 'network' || failure.kind === 'timeout') app.reached(false);
    throw endsLogin(failure) ? LOGIN_ENDED_TEXT : failure;
  }
  app.reached(true);
  if (isNonEmpty(answer.error)) throw endsLogin(answer) ? LOGIN_ENDED_TEXT : (answer.errorMessage ?? '');
  if (answer._sysCmd) app.executeSysCmd(answer._sysCmd);
  return answer;
}

export function createAjax(app: ServiceApp): Ajax {
  const ajax = ((method: MethodRecord | string, endpoint?: string | AjaxOptions, options?: AjaxOptions) =>
    typeof method === 'string'
      ? request(app, {}, method, endpoint as AjaxOptions | undefined)
      : request(app, method, endpoint as string, options)) as Ajax;
  for (const name of ['get', 'post', 'put', 'delete', 'patch'] as const) {
    ajax[name] = (endpoint, options) => request(app, { method: name.toUpperCase() }, endpoint, options);
  }
  return ajax;
}
