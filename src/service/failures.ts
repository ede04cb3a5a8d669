import { t } from '@/texts/texts';
// The failure values of a request, and the one helper that turns any of them into a text for the member.

/**
 * A request that got no usable answer: no connection, a time-out, a body that is not the service's
 * JSON, or no app token to send it with (then it was never sent).
 */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly errorMessage: string,
    readonly kind: 'network' | 'timeout' | 'parse' | 'appToken',
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export const networkFailure = (cause: unknown) =>
  new TransportFailure(`network failure: ${describe(cause)}`, t('failure.network'), 'network');

export const timeoutFailure = (ms: number) =>
  new TransportFailure(`no answer within ${ms} ms`, t('failure.timeout'), 'timeout');

export const parseFailure = (detail: string) =>
  new TransportFailure(`answer is not JSON: ${detail}`, t('failure.invalidAnswer'), 'parse');

/**
 * An answer that came but does not hold what the app acts on: it cannot be taken for a success, so
 * the outcome is as unknown as after a lost answer.
 */
export const answerFailure = (detail: string) =>
  new TransportFailure(`answer lacks what the app acts on: ${detail}`, t('failure.invalidAnswer'), 'parse');

/** An HTTP error whose body is not the service's JSON, such as a proxy's error page. */
export const statusFailure = (status: number, detail: string) =>
  new TransportFailure(
    `status ${status} without the service's answer: ${detail}`,
    t('failure.unavailable'),
    'parse',
  );

export const appTokenFailure = (text: string) =>
  new TransportFailure(`no app token: ${text}`, text, 'appToken');

/**
 * The request ran out of time: it may still reach the service and be carried out, so a read-back
 * that does not find it done does not yet tell that it was not.
 */
export const mayStillArrive = (failure: unknown): boolean =>
  failure instanceof TransportFailure && failure.kind === 'timeout';

/**
 * A change sent without a usable answer may or may not have been carried out; only the service can
 * tell. A request that never left (no app token) or that the service refused has a known outcome.
 */
export const outcomeUnknown = (failure: unknown): boolean =>
  failure instanceof TransportFailure && failure.kind !== 'appToken';

/**
 * A failed request fails with: the service's errorMessage (text), the JSON body of an HTTP error
 * (record), or a TransportFailure.
 */
export type RequestFailure = string | Record<string, unknown> | TransportFailure;

/** The member's text for a failure: its own text, else its errorMessage, else "Ukjent feil". */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure || t('failure.unknown');
  if (failure && typeof failure === 'object') {
    const message = (failure as { errorMessage?: unknown }).errorMessage;
    if (typeof message === 'string' && message) return message;
  }
  return t('failure.unknown');
}

export function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
