// Passwords, the app token proof and the service's tokens.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { capSize } from './limits';
import type { PasswordHash } from './model';
import { utcDate } from './time';

// Light enough that a demo seed stays quick; a member's login still costs a real scrypt.
const SCRYPT = { N: 4096, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, SCRYPT).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve) => {
    scrypt(password, stored.salt, KEY_LENGTH, SCRYPT, (err, key) => {
      if (err) return resolve(false);
      resolve(timingSafeEqual(key, Buffer.from(stored.hash, 'hex')));
    });
  });
}

export function appTokenProof(secret: string, date: string): string {
  return createHash('sha256')
    .update(secret + date, 'utf8')
    .digest('hex');
}

const GRACE_MS = 60 * 60 * 1000;

/** Today's proof, and yesterday's for an hour after midnight UTC (the app keeps the proof of its day). */
export function isValidProof(proof: unknown, secret: string, now: Date): boolean {
  if (typeof proof !== 'string') return false;
  const dates = [utcDate(now)];
  const sinceMidnight = now.getTime() - Date.parse(`${dates[0]}T00:00:00Z`);
  if (sinceMidnight < GRACE_MS) dates.push(utcDate(new Date(now.getTime() - GRACE_MS)));
  return dates.some((d) => appTokenProof(secret, d) === proof.toLowerCase());
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface TokenGrant {
  kind: 'app' | 'member';
  realm: string;
  memberId?: number;
  expiresAt: number;
}

const APP_TOKEN_MS = 30 * 86_400_000;
// Anybody with the day's proof can ask for app tokens; past this many the oldest go first.
const MAX_APP_TOKENS = 100_000;
/** Tokens by kind, each map in the order they were handed out, so the oldest is the first. */
export class TokenStore {
  private app = new Map<string, TokenGrant>();
  private member = new Map<string, TokenGrant>();
  /** each member's live tokens, oldest first */
  private byMember = new Map<string, string[]>();

  /**
   * @param perMember member tokens one member keeps; a new one ends the member's oldest
   * @param maxMember member tokens kept in all; a new one ends the oldest of anybody's
   */
  constructor(
    private readonly perMember: number,
    private readonly maxMember: number,
  ) {}

  issueApp(realm: string, now: Date): string {
    const token = newToken();
    this.app.set(token, { kind: 'app', realm, expiresAt: now.getTime() + APP_TOKEN_MS });
    capSize(this.app, MAX_APP_TOKENS);
    return token;
  }

  issueMember(realm: string, memberId: number, ttlSeconds: number, now: Date): string {
    const token = newToken();
    this.member.set(token, { kind: 'member', realm, memberId, expiresAt: now.getTime() + ttlSeconds * 1000 });
    const key = memberKey(realm, memberId);
    const mine = this.byMember.get(key) ?? [];
    mine.push(token);
    this.byMember.set(key, mine);
    while (mine.length > this.perMember) this.member.delete(mine.shift()!);
    for (const [oldest, grant] of this.member) {
      if (this.member.size <= this.maxMember) break;
      this.removeMember(oldest, grant);
    }
    return token;
  }

  /** The live grant of a token for a realm, or null. */
  lookup(token: unknown, realm: string, now: Date): TokenGrant | null {
    if (typeof token !== 'string') return null;
    const grant = this.member.get(token) ?? this.app.get(token);
    if (!grant || grant.realm !== realm || grant.expiresAt <= now.getTime()) return null;
    return grant;
  }

  expireMembers(now: Date): void {
    for (const grant of this.member.values()) grant.expiresAt = Math.min(grant.expiresAt, now.getTime());
  }

  /** Ends every member token of one member (after a new password). */
  revokeMember(realm: string, memberId: number): void {
    const key = memberKey(realm, memberId);
    for (const token of this.byMember.get(key) ?? []) this.member.delete(token);
    this.byMember.delete(key);
  }

  /** Forgets the tokens that have expired. */
  sweep(now: Date): void {
    const at = now.getTime();
    for (const [token, grant] of this.app) if (grant.expiresAt <= at) this.app.delete(token);
    for (const [token, grant] of this.member) if (grant.expiresAt <= at) this.removeMember(token, grant);
  }

  clear(): void {
    this.app.clear();
    this.member.clear();
    this.byMember.clear();
  }

  get size(): number {
    return this.app.size + this.member.size;
  }

  private removeMember(token: string, grant: TokenGrant): void {
    this.member.delete(token);
    const key = memberKey(grant.realm, grant.memberId!);
    const mine = this.byMember.get(key)?.filter((t) => t !== token) ?? [];
    if (mine.length) this.byMember.set(key, mine);
    else this.byMember.delete(key);
  }
}

const memberKey = (realm: string, memberId: number) => `${realm}\n${memberId}`;
