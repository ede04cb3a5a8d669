// The failure values of a request, and the one helper that turns any of them into a text for the member.

/** A request that got no usable answer: no connection, a time-out, or a body that is not JSON. */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly errorMessage: string,
    readonly kind: 'network' | 'timeout' | 'parse',
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export const networkFailure = (cause: unknown) =>
  new TransportFailure(`network failure: ${describe(cause)}`, 'Fikk ikke kontakt med tjenesten.', 'network');

export const timeoutFailure = (ms: number) =>
  new TransportFailure(`no answer within ${ms} ms`, 'Tjenesten svarte ikke i tide.', 'timeout');

export const parseFailure = (detail: string) =>
  new TransportFailure(`answer is not JSON: ${detail}`, 'Ugyldig svar fra tjenesten.', 'parse');

/**
 * A failed request fails with: the service's errorMessage (text), the JSON body of an HTTP error
 * (record), the text body of an HTTP error, or a TransportFailure.
 */
export type RequestFailure = string | Record<string, unknown> | TransportFailure;

export const UNKNOWN_FAILURE_TEXT = 'Ukjent feil';

/** The member's text for a failure: its own text, else its errorMessage, else "Ukjent feil". */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure || UNKNOWN_FAILURE_TEXT;
  if (failure && typeof failure === 'object') {
    const message = (failure as { errorMessage?: unknown }).errorMessage;
    if (typeof message === 'string' && message) return message;
  }
  return UNKNOWN_FAILURE_TEXT;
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
