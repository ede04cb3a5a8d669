// The request library: one JSON request bound to a component, with URL prefix, default headers,
// HTTP failure handling, a time limit and the entity transforms an answer carries.
import type { Envelope, Transforms } from '@/model/records';
import type { MethodRecord, RequestOptions } from '@/model/serviceClient';
import type { StateUpdate } from '@/model/stateUpdate';
import type { LogFn } from '@/model/platform';

import { describe, networkFailure, parseFailure, statusFailure, timeoutFailure } from './failures';
import { requestLogLine } from './logFormat';
import { transformEntities, transformTransforms } from './transforms';

export interface Binding {
  /** the state field into which answers' transforms are applied */
  entitiesKey: 'entities';
  /** put before every relative URL */
  prefix: string;
  headers: Record<string, string>;
}

/** What the library needs of the component it is bound to and of the platform. */
export interface RequestComponent {
  mergeAndWait(update: StateUpdate): Promise<void>;
  fetch: typeof fetch;
  log: LogFn;
  now(): number;
  timeoutMs: number;
}

export function resolveUrl(prefix: string, url: string): string {
  return /^(\/|https?:)/i.test(url) ? url : prefix + url;
}

export function buildHeaders(
  binding: Binding,
  methodRecord: MethodRecord,
  options: RequestOptions,
): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...binding.headers,
    ...methodRecord.headers,
    ...options.headers,
  };
}

export function buildInit(
  binding: Binding,
  methodRecord: MethodRecord,
  options: RequestOptions,
): RequestInit {
  const init: RequestInit = {
    method: methodRecord.method ?? options.method ?? 'POST',
    headers: buildHeaders(binding, methodRecord, options),
  };
  if (!('credentials' in options)) init.credentials = 'include';
  else if (options.credentials) init.credentials = options.credentials as RequestCredentials;
  if (options.body !== undefined) {
    init.body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  return init;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges the transformed lists into the component's state. The lists are transformed from the state
 * current when the merge is applied, so loads merging meanwhile are not lost.
 */
export function applyTransforms<A extends unknown[]>(
  component: Pick<RequestComponent, 'mergeAndWait'>,
  transforms: Transforms,
  entitiesKey?: 'entities',
  onApplied?: (...values: A) => void,
  ...values: A
): Promise<void> {
  return component
    .mergeAndWait((state) => {
      if (entitiesKey) return { entities: transformEntities(state.entities, transforms) };
      // Without an entities key the whole state is the record, its fields named by the service.
      const record = state as unknown as Record<string, unknown>;
      const result = transformTransforms(record, transforms);
      return Object.fromEntries(Object.keys(transforms).map((name) => [name, result[name]]));
    })
    .then(() => onApplied?.(...values));
}

async function readAnswer(response: Response): Promise<Envelope> {
  const text = await response.text();
  if (response.ok) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw parseFailure(text.slice(0, 80));
    }
    if (!isRecord(parsed)) throw parseFailure(text.slice(0, 80));
    return parsed;
  }
  // Only the service's own JSON is shown to the member; a proxy's page or an empty body is not.
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw statusFailure(response.status, text.slice(0, 80));
  }
  if (!isRecord(body)) throw statusFailure(response.status, text.slice(0, 80));
  throw body;
}

/** One request. Resolves with the answer record, or rejects with the failure value. */
export async function libraryRequest(
  component: RequestComponent,
  binding: Binding,
  methodRecord: MethodRecord,
  url: string,
  options: RequestOptions = {},
): Promise<Envelope> {
  const fullUrl = resolveUrl(binding.prefix, url);
  const init = buildInit(binding, methodRecord, options);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), component.timeoutMs);
  const started = component.now();
  try {
    let response: Response;
    try {
      response = await component.fetch(fullUrl, { ...init, signal: controller.signal });
    } catch (cause) {
      throw controller.signal.aborted ? timeoutFailure(component.timeoutMs) : networkFailure(cause);
    }
    component.log(requestLogLine(fullUrl, component.now() - started));
    const answer = await readAnswer(response).catch((failure) => {
      throw controller.signal.aborted ? timeoutFailure(component.timeoutMs) : failure;
    });
    // A field-error answer must not leave its caller waiting: the request fails with the error record.
    if (isRecord(answer.error) && Array.isArray(answer.error.fields)) throw answer.error;
    if (isRecord(answer.transforms)) {
      await applyTransforms(component, answer.transforms, binding.entitiesKey);
    }
    return answer;
  } catch (failure) {
    component.log(`error in handleError ${describe(failure)}`);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
