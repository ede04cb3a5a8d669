// Open password recoveries. Each step hands out a new token for the next one; the recovery itself, with
// its count of wrong answers, is one record.
import { newToken } from './auth';
import { capSize } from './limits';

export interface Recovery {
  realm: string;
  /** null when nobody has the username: the steps answer alike, but no code is sent and none fits */
  memberId: number | null;
  username: string;
  stage: 2 | 3 | 4;
  captcha: string;
  code: string;
  expiresAt: number;
  wrongAnswers: number;
}

// Bounded besides the per-username quota, against floods of made-up names.
const MAX_OPEN = 50_000;

export class RecoveryStore {
  private byToken = new Map<string, Recovery>();

  open(recovery: Recovery): string {
    const token = newToken();
    this.byToken.set(token, recovery);
    capSize(this.byToken, MAX_OPEN);
    return token;
  }

  /** The recovery waiting for this step under this token, if it is still open. */
  find(token: string, stage: Recovery['stage'], realm: string, now: number): Recovery | null {
    const r = this.byToken.get(token);
    return r && r.stage === stage && r.realm === realm && r.expiresAt > now ? r : null;
  }

  /** Moves the recovery to its next step under a new token. */
  advance(token: string): string {
    const r = this.byToken.get(token)!;
    this.byToken.delete(token);
    r.stage = (r.stage + 1) as Recovery['stage'];
    return this.open(r);
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every open recovery of one member. */
  endForMember(realm: string, memberId: number): void {
    for (const [token, r] of this.byToken)
      if (r.realm === realm && r.memberId === memberId) this.byToken.delete(token);
  }

  sweep(now: number): void {
    for (const [token, r] of this.byToken) if (r.expiresAt <= now) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }

  get size(): number {
    return this.byToken.size;
  }
}
