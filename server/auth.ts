// Passwords, the app token proof and the service's tokens.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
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

export class TokenStore {
  private grants = new Map<string, TokenGrant>();
  private appTokens = 0;

  issueApp(realm: string, now: Date): string {
    const token = newToken();
    this.grants.set(token, { kind: 'app', realm, expiresAt: now.getTime() + APP_TOKEN_MS });
    if (++this.appTokens > MAX_APP_TOKENS) this.dropOldestApp();
    return token;
  }

  issueMember(realm: string, memberId: number, ttlSeconds: number, now: Date): string {
    const token = newToken();
    this.grants.set(token, { kind: 'member', realm, memberId, expiresAt: now.getTime() + ttlSeconds * 1000 });
    return token;
  }

  /** The live grant of a token for a realm, or null. */
  lookup(token: unknown, realm: string, now: Date): TokenGrant | null {
    if (typeof token !== 'string') return null;
    const grant = this.grants.get(token);
    if (!grant || grant.realm !== realm || grant.expiresAt <= now.getTime()) return null;
    return grant;
  }

  expireMembers(now: Date): void {
    for (const grant of this.grants.values())
      if (grant.kind === 'member') grant.expiresAt = Math.min(grant.expiresAt, now.getTime());
  }

  /** Ends every member token of one member (after a new password). */
  revokeMember(realm: string, memberId: number): void {
    for (const [token, grant] of this.grants)
      if (grant.kind === 'member' && grant.realm === realm && grant.memberId === memberId)
        this.grants.delete(token);
  }

  /** Forgets the tokens that have expired. */
  sweep(now: Date): void {
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now.getTime()) this.remove(token, grant);
  }

  clear(): void {
    this.grants.clear();
    this.appTokens = 0;
  }

  get size(): number {
    return this.grants.size;
  }

  private remove(token: string, grant: TokenGrant): void {
    this.grants.delete(token);
    if (grant.kind === 'app') this.appTokens -= 1;
  }

  private dropOldestApp(): void {
    for (const [token, grant] of this.grants) {
      if (grant.kind !== 'app') continue;
      this.remove(token, grant);
      return;
    }
  }
}
