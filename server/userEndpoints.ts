// Tokens, log-in, profile and password recovery.
import { randomBytes, randomInt } from 'node:crypto';
import { hashPassword, isValidProof, verifyPassword } from './auth';
import { Refusal, refuse } from './errors';
import {
  type ApiContext,
  bodySchema,
  type Endpoint,
  findMember,
  MAX_LENGTH,
  normaliseUsername,
  text,
  textField,
  userRecord,
} from './context';
import { captchaPng } from './png';
import type { Recovery } from './recoveries';
import { createRng } from './rng';

const DEFAULT_TTL = 7_776_000;
/** Hashed against when nobody has the username, for the time alone; it lets nobody in. */
const NOBODY = hashPassword(randomBytes(16).toString('hex'));
const RECOVERY_MS = 30 * 60_000;

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');

export const userEndpoints: Record<string, Endpoint> = {
  'User/appToken': {
    access: 'open',
    budget: 'appToken',
    handle: (ctx) => {
      if (!isValidProof(ctx.query.secret, ctx.service.appSecret, ctx.now)) throw refuse.badSecret();
      return { token: ctx.service.tokens.issueApp(ctx.client.realm.id, ctx.now) };
    },
  },

  'User/validateToken': {
    // The stored token of an earlier run may be unknown here; the answer then just has no user.
    access: 'open',
    body: bodySchema({}, { token: textField(MAX_LENGTH.token) }),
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
    budget: 'login',
    body: bodySchema(
      { username: textField(MAX_LENGTH.username), password: textField(MAX_LENGTH.password) },
      { ttl: { type: ['number', 'string'], maxLength: 20 } },
    ),
    handle: async (ctx) => {
      const username = text(ctx, 'username');
      const password = text(ctx, 'password');
      const ttlRaw = ctx.body.ttl;
      const ttl = ttlRaw === undefined ? DEFAULT_TTL : Number(ttlRaw);
      if (!Number.isFinite(ttl) || ttl <= 0) throw refuse.missingField('ttl');
      const { service } = ctx;
      // Counted per username and caller: a stranger's wrong passwords make the stranger wait, not
      // the member. Checked before the password, so that a wait costs no hashing and tells nothing.
      const key = attemptKey(ctx, username);
      const wait = service.loginDelays.waitFor(key, ctx.now.getTime());
      if (wait > 0) throw refuse.loginWait(Math.ceil(wait / 60_000));
      const member = findMember(ctx.client, username);
      // An unknown username costs the same hashing, so that the answer's time tells nothing either.
      const right = await verifyPassword(password, member?.password ?? NOBODY);
      if (!member?.password || !right) {
        const waitNow = service.loginDelays.fail(key, service.now().getTime());
        if (waitNow > 0) throw refuse.loginWait(Math.ceil(waitNow / 60_000));
        throw refuse.badLogin();
      }
      service.loginDelays.forget(key);
      const maxTtl = service.limits.memberTokenDays * 86_400;
      const authToken = service.tokens.issueMember(
        ctx.client.realm.id,
        member.id,
        Math.min(ttl, maxTtl),
        service.now(),
      );
      return { authToken, user: userRecord(member, ctx) };
    },
  },

  'User/update': {
    access: 'member',
    body: bodySchema({
      username: textField(MAX_LENGTH.username),
      firstname: textField(MAX_LENGTH.name),
      lastname: textField(MAX_LENGTH.name),
      email: textField(MAX_LENGTH.email),
    }),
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
    budget: 'recovery',
    body: bodySchema({ phone: textField(MAX_LENGTH.username) }),
    // Known and unknown usernames get the same answer, so nobody can learn who is a member here.
    handle: (ctx) => {
      const username = text(ctx, 'phone');
      const { service } = ctx;
      if (service.recoveryStarts.take(attemptKey(ctx, username), ctx.now.getTime()) > 0)
        throw refuse.tooManyRecoveries();
      const member = findMember(ctx.client, username);
      const typed = normaliseUsername(username, ctx.client.realm.usernameType);
      const captcha = digits(4);
      const recovery: Recovery = {
        realm: ctx.client.realm.id,
        memberId: member?.id ?? null,
        username: member?.username ?? typed,
        stage: 2,
        captcha,
        code: digits(6),
        expiresAt: ctx.now.getTime() + RECOVERY_MS,
        wrongAnswers: 0,
      };
      const token = service.recoveries.open(recovery);
      service.lastRecovery = recovery;
      const png = captchaPng(captcha, createRng(token));
      return {
        token,
        medium: typed.includes('@') ? 'email' : 'sms',
        captcha: `data:image/png;base64,${png.toString('base64')}`,
      };
    },
  },

  'User/forgotPasswordStep2': step(2, 'captcha', MAX_LENGTH.digits, (ctx, r, answer) => {
    if (answer.trim() !== r.captcha) return refuse.badCaptcha();
    if (r.memberId !== null) ctx.service.print(`Engangskode for ${r.username}: ${r.code}`);
    return null;
  }),

  'User/forgotPasswordStep3': step(3, 'code', MAX_LENGTH.digits, (_ctx, r, answer) =>
    r.memberId === null || answer.trim() !== r.code ? refuse.badCode() : null,
  ),

  'User/forgotPasswordStep4': step(4, 'password', MAX_LENGTH.password, (ctx, r, password) => {
    if (password.length < 6) throw refuse.weakPassword();
    const member =
      r.memberId === null ? undefined : ctx.service.data.realms.get(r.realm)?.members.get(r.memberId);
    if (!member) throw refuse.badRecovery();
    member.password = hashPassword(password);
    // The new password ends every session of the member and every other recovery of theirs.
    ctx.service.tokens.revokeMember(r.realm, member.id);
    ctx.service.recoveries.endForMember(r.realm, member.id);
    // Whoever set it may log in at once; a stranger's wrong passwords keep the stranger waiting.
    if (member.username) ctx.service.loginDelays.forget(attemptKey(ctx, member.username));
    return null;
  }),
};

/** The key of the attempt counts of a username from this caller: the realm, the normal form, the caller. */
function attemptKey(ctx: ApiContext, username: string): string {
  return `${ctx.client.realm.id}\n${normaliseUsername(username, ctx.client.realm.usernameType)}\n${ctx.caller}`;
}

/** Checks a step's answer: a refusal when it is wrong (counted against the recovery), else null. */
type Check = (ctx: ApiContext, r: Recovery, answer: string) => Refusal | null;

/**
 * Steps 2 to 4: a wrong answer keeps the step's token, so the member can try again, until the
 * recovery's wrong answers reach the limit and it ends.
 */
function step(stage: 2 | 3 | 4, field: string, maxLength: number, check: Check): Endpoint {
  return {
    access: 'token',
    budget: 'recovery',
    body: bodySchema({ token: textField(MAX_LENGTH.token), [field]: textField(maxLength) }),
    handle: (ctx) => {
      const token = text(ctx, 'token');
      const answer = text(ctx, field);
      const { recoveries, limits } = ctx.service;
      const r = recoveries.find(token, stage, ctx.client.realm.id, ctx.now.getTime());
      if (!r) throw refuse.badRecovery();
      const wrong = check(ctx, r, answer);
      if (wrong) {
        r.wrongAnswers += 1;
        if (r.wrongAnswers < limits.recoveryWrongAnswers) throw wrong;
        recoveries.end(token);
        throw refuse.recoveryEnded();
      }
      if (stage === 4) {
        recoveries.end(token);
        return {};
      }
      return { token: recoveries.advance(token) };
    },
  };
}
