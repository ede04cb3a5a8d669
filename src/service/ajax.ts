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
import { utcDate } from './appToken.types';
import { appTokenFailure, TransportFailure } from './failures';
import { libraryRequest, type Binding } from './request';
import { t } from '@/texts/texts';

/** The service's word that a token has ended or was never its own. */
const refusesToken = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { error?: unknown }).error === 'invalid_token';

/** Said when the proof is refused and the service gives no text of its own. */

/** The service's word that the app-token proof is not the day's. */
const SECRET_REFUSED = 'invalid_secret';

/** The service's clock as its last answer gave it (its `Date` header), against ours when it came. */
interface ServiceClock {
  service: number;
  ours: number;
}
const serviceClocks = new WeakMap<ServiceApp, ServiceClock>();

/** The time now by the service's clock, from its last answer; undefined before one told it. */
function serviceNow(app: ServiceApp): Date | undefined {
  const seen = serviceClocks.get(app);
  return seen && new Date(seen.service + (app.platform.clock.now().getTime() - seen.ours));
}

export function userAgent(platformName: string, versionAndId: string): string {
  return `brimvola-custom-booking-app;${platformName.toLowerCase()};phone;${versionAndId}`;
}

export function bindRawAjax(app: ServiceApp, prefix: string): void {
  const { platform, settings } = app;
  // Every answer's Date header is noted: a proof refused for a phone clock set wrong is made again
  // from the service's.
  const fetchNoting: typeof fetch = async (input, init) => {
    const response = await platform.fetch(input, init);
    const service = Date.parse(response.headers?.get?.('date') ?? '');
    if (!Number.isNaN(service)) serviceClocks.set(app, { service, ours: platform.clock.now().getTime() });
    return response;
  };
  const component = {
    mergeAndWait: (update: StateUpdate) => app.mergeAndWait(update),
    fetch: fetchNoting,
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

const isRecord = (value: unknown): value is Envelope => typeof value === 'object' && value !== null;

/** One app-token request with the proof of `now`'s UTC date; a refusal sent as an HTTP error is read too. */
async function askAppToken(
  app: ServiceApp,
  methodRecord: MethodRecord,
  options: RequestOptions | undefined,
  now: Date,
): Promise<Envelope | undefined> {
  const proof = await appTokenProof(app.settings.appSecret, now);
  try {
    return await send(app, methodRecord, `User/appToken?secret=${proof}`, options);
  } catch (failure) {
    return isRecord(failure) && failure.error === SECRET_REFUSED ? failure : undefined;
  }
}

/** Fetches an app token; true once it is held, else the failure's text, which is put in `initError`. */
async function fetchAppToken(
  app: ServiceApp,
  methodRecord: MethodRecord,
  options?: RequestOptions,
): Promise<true | string> {
  // The service's clock once an answer has told it, else the phone's.
  const first = serviceNow(app) ?? app.platform.clock.now();
  let answer = await askAppToken(app, methodRecord, options, first);
  // A proof refused while the service's day (UTC) is another than the one proved: the phone's clock
  // is off. One more proof, of the service's day.
  const theirs = answer?.error === SECRET_REFUSED ? serviceNow(app) : undefined;
  if (theirs && utcDate(theirs) !== utcDate(first))
    answer = await askAppToken(app, methodRecord, options, theirs);
  if (!answer) {
    await app.mergeAndWait({ initError: t('failure.tokenCall') });
    return t('failure.tokenCall');
  }
  if (answer.error === SECRET_REFUSED) {
    // The member can do something about it: the service's own words, not its code.
    const hint = typeof answer.errorMessage === 'string' && answer.errorMessage ? answer.errorMessage : '';
    const text = hint || t('failure.clock');
    await app.mergeAndWait({ initError: text });
    return text;
  }
  if (isNonEmpty(answer.token)) {
    await app.mergeAndWait({ clientToken: String(answer.token) });
    return true;
  }
  let text = t('failure.noToken');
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
    throw endsLogin(failure) ? t('login.ended') : failure;
  }
  app.reached(true);
  if (isNonEmpty(answer.error)) throw endsLogin(answer) ? t('login.ended') : (answer.errorMessage ?? '');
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
