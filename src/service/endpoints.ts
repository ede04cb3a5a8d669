// Every request the app makes to the booking service. Callers build a request here and send it with
// `call`; no endpoint text is written anywhere else.
import type { Ajax } from '@/model/serviceClient';
import type {
  BookingRecord,
  ClassRecord,
  ConfigRecord,
  DateText,
  Envelope,
  Id,
  MenuEntryRecord,
  NewsItemRecord,
  ResourceDayRecord,
  ScheduleDayRecord,
  StudioRecord,
  UserRecord,
} from '@/model/records';

type Method = 'get' | 'post';

export interface ServiceRequest<Answer extends Envelope> {
  method: Method;
  endpoint: string;
  body?: Record<string, unknown>;
  /** sent with the app token, also while a member token is held */
  appToken?: boolean;
  /** carries the answer's type only */
  readonly answer?: Answer;
}

const get = <A extends Envelope>(endpoint: string): ServiceRequest<A> => ({ method: 'get', endpoint });
const post = <A extends Envelope>(endpoint: string, body: Record<string, unknown>): ServiceRequest<A> => ({
  method: 'post',
  endpoint,
  body,
});

export function call<A extends Envelope>(ajax: Ajax, request: ServiceRequest<A>): Promise<A> {
  const options =
    request.body || request.appToken
      ? { ...(request.body ? { body: request.body } : {}), ...(request.appToken ? { appToken: true } : {}) }
      : undefined;
  return ajax[request.method](request.endpoint, options) as Promise<A>;
}

/** Lifetime asked for a member token: 90 days, in seconds. */
export const LOGIN_TTL_SECONDS = 7_776_000;

export const endpoints = {
  validateToken: (token: string) => post<Envelope & { user?: UserRecord }>('User/validateToken', { token }),

  login: (username: string, password: string) =>
    post<Envelope & { authToken?: string; user?: UserRecord }>('User/login', {
      username,
      password,
      ttl: LOGIN_TTL_SECONDS,
    }),

  forgotPasswordStep1: (username: string) =>
    post<Envelope & { token?: string; captcha?: string; medium?: string }>('User/forgotPasswordStep1', {
      phone: username,
    }),
  forgotPasswordStep2: (token: string | undefined, captcha: string | undefined) =>
    post<Envelope & { token?: string }>('User/forgotPasswordStep2', { token, captcha }),
  forgotPasswordStep3: (token: string | undefined, code: string | undefined) =>
    post<Envelope & { token?: string }>('User/forgotPasswordStep3', { token, code }),
  forgotPasswordStep4: (token: string | undefined, password: string) =>
    post<Envelope>('User/forgotPasswordStep4', { token, password }),

  updateUser: (fields: { username?: string; firstname: string; lastname: string; email: string }) =>
    post<Envelope & { user?: UserRecord }>('User/update', fields),

  getBookings: () => get<Envelope & { bookings?: BookingRecord[] }>('User/getBookings'),

  // The chain's studios are the same for everyone: asked for with the app token, the list can go out
  // while a stored member token is still being validated.
  studios: () => ({ ...get<Envelope & { gyms?: StudioRecord[] }>('Chain/gyms'), appToken: true }),

  config: (studioId?: Id) =>
    get<Envelope & { configs?: ConfigRecord }>(
      studioId === undefined ? 'Config/getConfigs' : `Config/getConfigs?studio=${studioId}`,
    ),

  news: (studioId?: Id) =>
    get<Envelope & { news?: NewsItemRecord[] }>(
      studioId === undefined ? 'App/getNews' : `App/getNews?sid=${studioId}`,
    ),

  menuEntries: (studioId?: Id) =>
    get<Envelope & { menuEntries?: MenuEntryRecord[] }>(
      studioId === undefined ? 'App/getMenuEntries' : `App/getMenuEntries?sid=${studioId}`,
    ),

  schedule: (to: DateText, studioId?: Id) =>
    get<Envelope & { days?: ScheduleDayRecord[] }>(
      `Schedule/getSchedule?to=${to}${studioId === undefined ? '' : `&sid=${studioId}`}`,
    ),

  /** one day for all studios of the chain */
  scheduleDay: (date: DateText) =>
    get<Envelope & { days?: ScheduleDayRecord[] }>(`Schedule/getSchedule?from=${date}&to=${date}`),

  addBooking: (classId: Id, token: string | undefined) =>
    post<Envelope & { class?: ClassRecord }>('Schedule/addBooking', { classId, token }),
  cancelBooking: (classId: Id, token: string | undefined) =>
    post<Envelope & { class?: ClassRecord }>('Schedule/cancelBooking', { classId, token }),

  resourceSchedule: (studioId: Id | undefined, to: DateText) =>
    get<Envelope & { days?: ResourceDayRecord[] }>(
      `ResourceBooking/getSchedule?sid=${studioId ?? ''}&to=${to}`,
    ),
  resourceDay: (studioId: Id | undefined, date: DateText) =>
    get<Envelope & { days?: ResourceDayRecord[] }>(
      `ResourceBooking/getSchedule?sid=${studioId ?? ''}&from=${date}&to=${date}`,
    ),

  addResourceBooking: (slotId: Id, token: string | undefined) =>
    post<Envelope>('ResourceBooking/addBooking', { id: slotId, token }),
  removeResourceBooking: (slotId: Id, token: string | undefined) =>
    post<Envelope>('ResourceBooking/removeBooking', { id: slotId, token }),
};

/** The booking rules page, opened in the web view: the client URL and "App/getHelp" joined as they are. */
export function helpPageUrl(clientUrl: string | undefined, token: string | undefined, studioId?: Id): string {
  const sid = studioId === undefined || studioId === null ? '' : `&sid=${studioId}`;
  return `${clientUrl ?? ''}App/getHelp?token=${encodeURIComponent(token ?? '')}${sid}`;
}
