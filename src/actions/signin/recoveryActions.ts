// The four steps of a new password. Loaded with the recovery form, when a member asks for it. Every
// step after a wait first checks that the step is still shown: an answer that comes back after the
// member left it is dropped.
import type { App } from '@/model/app';
import { call, endpoints } from '@/service/endpoints';
import { failureText } from '@/service/failures';
import { sendAndReadBack } from '@/actions/lostAnswer';

import { type LoginForm, type LoginFormStore, type LoginStep, type RecoveryStepName } from './loginActions';
import { t } from '@/texts/texts';

type Form = LoginFormStore;

/**
 * A step of 2 to 4 sent without an answer back: the service may have used up its token, so sending
 * the step again could only be refused. The member begins again from the username, which is kept.
 */
export function answerLostText(step: RecoveryStepName, failure: unknown): string {
  const why = failureText(failure);
  return step === 'newPassword'
    ? t('recovery.mayBeSaved', { reason: why })
    : t('recovery.startAgain', { reason: why });
}

// The field each step is answered in. A step starts with it empty: the new password's field is the
// log-in's, which would otherwise hand the step the password typed at the log-in.
const STEP_FIELDS = {
  captcha: 'captchaText',
  code: 'forgotCode',
  newPassword: 'password',
} as const satisfies Partial<Record<RecoveryStepName, keyof LoginForm>>;
const emptyFieldOf = (step: LoginStep): Partial<LoginForm> =>
  step.name in STEP_FIELDS ? { [STEP_FIELDS[step.name as keyof typeof STEP_FIELDS]]: '' } : {};

const tokenOf = (step: LoginStep) => ('token' in step ? step.token : undefined);
const mediumOf = (step: LoginStep) => ('medium' in step ? step.medium : undefined);

/**
 * One recovery request: busy while it runs, its failure shown, the step kept so it can be sent
 * again (unless its answer was lost after step 1). An answer that comes after the member left the step
 * (with "Avbryt") is dropped. Gives back the service's refusal of the step, while the step is shown.
 */
async function recoveryStep<A>(
  app: App,
  form: Form,
  send: (step: LoginStep) => Promise<A>,
  next: (answer: A, step: LoginStep) => LoginStep | { error: string },
): Promise<unknown> {
  const { step } = form.get();
  form.update({ error: undefined, working: true });
  // The service offers no way to read a recovery step back: a lost answer decides on its own.
  const sent = await sendAndReadBack(app, { send: () => send(step) });
  if (!form.alive() || form.get().step !== step) return undefined;
  if (sent.answered) {
    const outcome = next(sent.answer, step);
    if ('error' in outcome) form.update({ ...outcome, working: false });
    else form.update({ step: outcome, working: false, ...emptyFieldOf(outcome) });
  } else if (step.name !== 'username' && step.name !== 'login' && sent.lost) {
    form.update({
      step: { name: 'username' },
      error: answerLostText(step.name, sent.failure),
      working: false,
    });
  } else {
    form.update({ error: sent.failure, working: false });
    return sent.lost ? undefined : sent.failure;
  }
  return undefined;
}

export async function sendForgotPasswordUsername(app: App, form: Form): Promise<void> {
  const { username } = form.get();
  if (!username) {
    form.update({ error: t('recovery.emptyUsername'), working: false });
    return;
  }
  await startRecovery(app, form, username);
}

function startRecovery(app: App, form: Form, username: string) {
  return recoveryStep(
    app,
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep1(username)),
    (answer) => {
      if (!answer || (answer.token == null && answer.captcha == null && answer.medium == null)) {
        return { error: t('login.refusedAnswer') };
      }
      const { token, captcha, medium } = answer;
      return captcha
        ? { name: 'captcha', token, captchaImage: captcha, medium }
        : { name: 'username', token, medium };
    },
  );
}

/**
 * A new picture for the member who cannot read this one. The service hands out a picture only with
 * step 1, so step 1 is sent again with the username kept; the refusal that led here stays shown.
 */
export async function newCaptchaPicture(app: App, form: Form, keptError?: unknown): Promise<void> {
  const { username } = form.get();
  if (!username) return;
  await startRecovery(app, form, username);
  if (keptError && form.alive() && form.get().step.name === 'captcha' && !form.get().error)
    form.update({ error: keptError });
}

// The service refuses wrong digits in its answer, with its own text; its HTTP errors (a record) and
// lost answers say nothing of the digits, and the picture stays.
const isWrongDigits = (refusal: unknown) => typeof refusal === 'string';

// An answer without a token gives the next step nothing to send: recovery begins again at step 1.
// A wrong answer brings a new picture: one the member misread is seldom read better the second time.
export async function sendForgotPasswordCaptcha(app: App, form: Form): Promise<void> {
  const refusal = await recoveryStep(
    app,
    form,
    (step) => call(app.ajax, endpoints.forgotPasswordStep2(tokenOf(step), form.get().captchaText)),
    ({ token }, step) => (token ? { name: 'code', token, medium: mediumOf(step) } : { name: 'username' }),
  );
  if (isWrongDigits(refusal)) await newCaptchaPicture(app, form, refusal);
}

export async function sendForgotPasswordCode(app: App, form: Form): Promise<void> {
  await recoveryStep(
    app,
    form,
    (step) => call(app.ajax, endpoints.forgotPasswordStep3(tokenOf(step), form.get().forgotCode)),
    ({ token }) => (token ? { name: 'newPassword', token } : { name: 'username' }),
  );
}

export async function sendForgotPasswordNewPassword(app: App, form: Form): Promise<void> {
  await recoveryStep(
    app,
    form,
    (step) => call(app.ajax, endpoints.forgotPasswordStep4(tokenOf(step), form.get().password)),
    () => ({ name: 'done' }),
  );
}
