// What an endpoint handler is given, and small helpers for reading its input.
import type { TokenGrant } from './auth';
import { refuse } from './errors';
import type { Client, Member } from './model';
import type { Budget, BookingService } from './service';

export interface ApiContext {
  service: BookingService;
  client: Client;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** origin of this service as the app reaches it, e.g. "http://localhost:8080" */
  origin: string;
  now: Date;
  /** the caller's address, as the budgets and counts know it */
  caller: string;
  /** the grant of the `token` query parameter, when it is live */
  grant: TokenGrant | null;
  media: (path: string) => string;
  page: (slug: string) => string;
  apiBase: (clientId: string) => string;
}

export class HtmlAnswer {
  constructor(readonly html: string) {}
}

export type Answer = Record<string, unknown> | HtmlAnswer;

/** Who may call an endpoint: anybody (the proof is checked inside), holders of any token, or members. */
export type Access = 'open' | 'token' | 'member';

/** A JSON schema of the body an endpoint reads; Fastify checks it before the handler runs. */
export type BodySchema = Record<string, unknown>;

export interface Endpoint {
  access: Access;
  body?: BodySchema;
  /** the budget per caller that each request to it takes from */
  budget?: Budget;
  handle(ctx: ApiContext, member: Member | null): Answer | Promise<Answer>;
}

/** The longest text each kind of field takes. */
export const MAX_LENGTH = { username: 254, password: 200, name: 100, email: 254, token: 200, digits: 16 };

export const textField = (maxLength: number) => ({ type: 'string', maxLength });
/** A number, or its digits as text. */
export const idValue = { type: ['integer', 'string'], maxLength: 20 };

/** A body with these fields (required unless listed under `optional`); other fields are let through. */
export function bodySchema(
  required: Record<string, object>,
  optional: Record<string, object> = {},
): BodySchema {
  const names = Object.keys(required);
  return {
    type: names.length ? 'object' : ['object', 'null'],
    required: names,
    properties: { ...required, ...optional },
  };
}

export function text(ctx: ApiContext, field: string): string {
  const value = ctx.body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') throw refuse.missingField(field);
  return value;
}

export function idField(ctx: ApiContext, field: string): number {
  const value = ctx.body[field];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n)) throw refuse.missingField(field);
  return n;
}

export function normaliseUsername(raw: string, kind: 'mobile' | 'email'): string {
  const trimmed = raw.trim();
  return kind === 'email' || trimmed.includes('@') ? trimmed.toLowerCase() : trimmed.replace(/[\s-]/g, '');
}

export function findMember(client: Client, raw: string): Member | undefined {
  const wanted = normaliseUsername(raw, client.realm.usernameType);
  for (const m of client.realm.members.values())
    if (m.username !== null && normaliseUsername(m.username, client.realm.usernameType) === wanted) return m;
  return undefined;
}

export function userRecord(m: Member, ctx: ApiContext) {
  return {
    id: m.id,
    username: m.username,
    firstname: m.firstname,
    lastname: m.lastname,
    email: m.email,
    ...(m.image ? { image: ctx.media(m.image) } : {}),
  };
}
