// Tokens, log-in, profile and password recovery.
import { randomInt } from 'node:crypto';
import { hashPassword, isValidProof, newToken, verifyPassword } from './auth';
import { refuse } from './errors';
import { type Endpoint, findMember, text, userRecord } from './context';
import { captchaPng } from './png';
import { createRng } from './rng';

const DEFAULT_TTL = 7_776_000;
const MAX_TTL = 10 * 365 * 86_400;
const RECOVERY_MS = 30 * 60_000;

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');

export const userEndpoints: Record<string, Endpoint> = {
  'User/appToken': {
    access: 'open',
    handle: (ctx) => {
      if (!isValidProof(ctx.query.secret, ctx.service.appSecret, ctx.now)) throw refuse.badSecret();
      return { token: ctx.service.tokens.issueApp(ctx.client.realm.id, ctx.now) };
    },
  },

  'User/validateToken': {
    // The stored token of an earlier run may be unknown here; the answer then just has no user.
    access: 'open',
    handle: (ctx) => {
      const token = typeof ctx.body.token === 'string' ? ctx.body.token : ctx.query.token;
      if (!ctx.query.token) throw refuse.noToken();
      const grant = ctx.service.tokens.lookup(token, ctx.client.realm.id, ctx.now);
      const member = grant?.kind === 'member' ? ctx.client.realm.members.get(grant.memberId!) : undefined;
      return member ? { user: userRecord(member, ctx) } : {};
    },
  },

  'User/login': {
    access: 'token',
    handle: async (ctx) => {
      const username = text(ctx, 'username');
      const password = text(ctx, 'password');
      const ttlRaw = ctx.body.ttl;
      const ttl = ttlRaw === undefined ? DEFAULT_TTL : Number(ttlRaw);
      if (!Number.isFinite(ttl) || ttl <= 0) throw refuse.missingField('ttl');
      const member = findMember(ctx.client, username);
      if (!member?.password || !(await verifyPassword(password, member.password))) throw refuse.badLogin();
      const authToken = ctx.service.tokens.issueMember(
        ctx.client.realm.id,
        member.id,
        Math.min(ttl, MAX_TTL),
        ctx.service.now(),
      );
      return { authToken, user: userRecord(member, ctx) };
    },
  },

  'User/update': {
    access: 'member',
    handle: (ctx, member) => {
      const username = text(ctx, 'username');
      const firstname = text(ctx, 'firstname').trim();
      const lastname = text(ctx, 'lastname').trim();
      const email = text(ctx, 'email').trim();
      if (findMember(ctx.client, username)?.id !== member!.id) throw refuse.usernameMismatch();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse.badEmail();
      Object.assign(member!, { firstname, lastname, email });
      return { user: userRecord(member!, ctx) };
    },
  },

  'User/forgotPasswordStep1': {
    access: 'token',
    handle: (ctx) => {
      const username = text(ctx, 'phone');
      const member = findMember(ctx.client, username);
      if (!member) throw refuse.unknownUser();
      const captcha = digits(4);
      const recovery = {
        realm: ctx.client.realm.id,
        memberId: member.id,
        username: member.username!,
        stage: 2 as const,
        captcha,
        code: digits(6),
        expiresAt: ctx.now.getTime() + RECOVERY_MS,
      };
      const token = newToken();
      ctx.service.recoveries.set(token, recovery);
      ctx.service.lastRecovery = recovery;
      const png = captchaPng(captcha, createRng(token));
      return {
        token,
        medium: member.username!.includes('@') ? 'email' : 'sms',
        captcha: `data:image/png;base64,${png.toString('base64')}`,
      };
    },
  },

  'User/forgotPasswordStep2': step(2, 'captcha', (ctx, r, answer) => {
    if (answer.trim() !== r.captcha) throw refuse.badCaptcha();
    ctx.service.print(`Engangskode for ${r.username}: ${r.code}`);
  }),

  'User/forgotPasswordStep3': step(3, 'code', (_ctx, r, answer) => {
    if (answer.trim() !== r.code) throw refuse.badCode();
  }),

  'User/forgotPasswordStep4': step(4, 'password', (ctx, r, password) => {
    if (password.length < 6) throw refuse.weakPassword();
    const member = ctx.service.data.realms.get(r.realm)?.members.get(r.memberId);
    if (!member) throw refuse.badRecovery();
    member.password = hashPassword(password);
  }),
};

type Check = (
  ctx: Parameters<Endpoint['handle']>[0],
  r: import('./service').Recovery,
  answer: string,
) => void;

/** Steps 2 to 4: a wrong answer keeps the step's token, so the member can try again. */
function step(stage: 2 | 3 | 4, field: string, check: Check): Endpoint {
  return {
    access: 'token',
    handle: (ctx) => {
      const token = text(ctx, 'token');
      const answer = text(ctx, field);
      const r = ctx.service.recoveries.get(token);
      if (!r || r.stage !== stage || r.realm !== ctx.client.realm.id || r.expiresAt <= ctx.now.getTime())
        throw refuse.badRecovery();
      check(ctx, r, answer);
      ctx.service.recoveries.delete(token);
      if (stage === 4) return {};
      const next = newToken();
      ctx.service.recoveries.set(next, { ...r, stage: (stage + 1) as 3 | 4 });
      return { token: next };
    },
  };
}
