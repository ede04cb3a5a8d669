// What an endpoint handler is given, and small helpers for reading its input.
import type { TokenGrant } from './auth';
import { refuse } from './errors';
import type { Client, Member } from './model';
import type { BookingService } from './service';

export interface ApiContext {
  service: BookingService;
  client: Client;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** origin of this service as the app reaches it, e.g. "http://localhost:8080" */
  origin: string;
  now: Date;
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

export interface Endpoint {
  access: Access;
  handle(ctx: ApiContext, member: Member | null): Answer | Promise<Answer>;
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
