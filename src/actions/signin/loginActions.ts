// What the login overlay's buttons do. Every step after a wait first checks that the overlay is
// still shown: an answer that comes back after it was discarded stores and merges nothing.
import type { App } from '@/model/app';
import { loadUserData } from '@/data/loaders';
import { KEYS } from '@/data/persistedKeys';
import { loginNotKeptText } from '@/data/storageFull';
import { call, endpoints } from '@/service/endpoints';
import { describe, failureText } from '@/service/failures';
import { sendAndReadBack } from '@/actions/lostAnswer';
import { BOOKING_DIALOG_CLOSED } from '@/model/state';

import type { FormStore } from './formStore';

/**
 * Where the overlay is: the log-in form, or one recovery step with what the service handed it. A
 * step's token is the one the service gave for sending that step.
 */
export type LoginStep =
  | { name: 'login' }
  /** recovery step 1; an answer without a picture stays here, keeping its token and medium */
  | { name: 'username'; token?: string; medium?: string }
  | { name: 'captcha'; token?: string; captchaImage: string; medium?: string }
  | { name: 'code'; token: string; medium?: string }
  | { name: 'newPassword'; token: string }
  | { name: 'done' };

export type RecoveryStep = Exclude<LoginStep, { name: 'login' }>;
export type RecoveryStepName = RecoveryStep['name'];

export interface LoginForm {
  step: LoginStep;
  username: string;
  /** the log-in password, and in recovery the new one */
  password: string;
  captchaText?: string;
  forgotCode?: string;
  loading: boolean;
  fetching: boolean;
  working: boolean;
  /** a text, or an error record with its text in errorMessage */
  error?: unknown;
}

export const initialLoginForm = (): LoginForm => ({
  step: { name: 'login' },
  username: '',
  password: '',
  loading: false,
  fetching: false,
  working: false,
});

export const EMPTY_USERNAME_TEXT = 'Du må skrive inn en gyldig verdi.';
export const EMPTY_ANSWER_TEXT = 'Ugyldig svar fra serveren.';
/**
 * A step of 2 to 4 sent without an answer back: the service may have used up its token, so sending
 * the step again could only be refused. The member begins again from the username, which is kept.
 */
export function answerLostText(step: RecoveryStepName, failure: unknown): string {
  const why = failureText(failure);
  return step === 'newPassword'
    ? `${why} Det nye passordet kan være lagret: prøv å logge inn med det, eller trykk «Be om nytt passord» for å begynne på nytt.`
    : `${why} Trykk «Be om nytt passord» for å begynne på nytt.`;
}

export type LoginFormStore = FormStore<LoginForm>;
type Form = LoginFormStore;

export async function login(app: App, form: Form): Promise<void> {
  form.update({ loading: true, error: undefined });
  const { username, password } = form.get();
  try {
    const answer = await call(app.ajax, endpoints.login(username, password));
    if (!form.alive()) return;
    // Without a member token nothing is logged in; closing the overlay would claim otherwise.
    if (!answer?.authToken) throw EMPTY_ANSWER_TEXT;
    form.update({ loading: false, fetching: true });

    const { authToken } = answer;
    const userId = answer.user?.id;
    let notKept: unknown;
    try {
      const { storage } = app.platform;
      await storage.set(KEYS.userToken, authToken);
      await storage.set(KEYS.userId, String(userId ?? ''));
      await storage.set(KEYS.clientUrl, app.state.clientUrl ?? '');
    } catch (failure) {
      form.update({ fetching: false });
      app.platform.log(`storage err ${describe(failure)}`);
      notKept = failure;
    }
    if (!form.alive()) return;

    await app.mergeAndWait({
      userToken: authToken,
      userId: typeof userId === 'number' ? userId : undefined,
      user: answer.user,
    });
    if (!form.alive()) return;
    // The member is logged in: the overlay closes now, and the member's data loads behind it. A
    // slow or failed load shows where its list is shown (loading, or failed with "Prøv igjen").
    void loadUserData(app).catch((failure) => app.platform.log(`loadUserData err ${describe(failure)}`));
    form.update({ fetching: false });
    await app.mergeAndWait({ isLoggingIn: false });
    if (notKept !== undefined)
      app.platform.alert.show('Logg inn', loginNotKeptText(notKept), [{ text: 'OK' }]);
  } catch (failure) {
    app.platform.log(`loginErr ${describe(failure)}`);
    form.update({ loading: false, error: failure });
  }
}

const IDLE = { error: undefined, loading: false, fetching: false, working: false };

/** Back to the log-in form; what was typed stays. */
export function startLoginMode(form: Form): void {
  form.update({ ...IDLE, step: { name: 'login' } });
}

/** Recovery from step 1, with the username typed so far. */
export function startForgotPassword(form: Form): void {
  form.update({ ...IDLE, step: { name: 'username' }, forgotCode: undefined, captchaText: undefined });
}

export async function closeLogin(app: App, form: Form): Promise<void> {
  startLoginMode(form);
  // A booking that waited for the log-in is dropped with it.
  await app.mergeAndWait({ isLoggingIn: false, justStarted: false, ...BOOKING_DIALOG_CLOSED });
}

export async function openStudioSelector(app: App): Promise<void> {
  await app.mergeAndWait({ isLoggingIn: false, isSelectingStudio: true, returnToLogin: true });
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
 * (with "Avbryt") is dropped.
 */
async function recoveryStep<A>(
  app: App,
  form: Form,
  send: (step: LoginStep) => Promise<A>,
  next: (answer: A, step: LoginStep) => LoginStep | { error: string },
): Promise<void> {
  const { step } = form.get();
  form.update({ error: undefined, working: true });
  // The service offers no way to read a recovery step back: a lost answer decides on its own.
  const sent = await sendAndReadBack(app, { send: () => send(step) });
  if (!form.alive() || form.get().step !== step) return;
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
  } else form.update({ error: sent.failure, working: false });
}

export async function sendForgotPasswordUsername(app: App, form: Form): Promise<void> {
  const { username } = form.get();
  if (!username) {
    form.update({ error: EMPTY_USERNAME_TEXT, working: false });
    return;
  }
  await recoveryStep(
    app,
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep1(username)),
    (answer) => {
      if (!answer || (answer.token == null && answer.captcha == null && answer.medium == null)) {
        return { error: EMPTY_ANSWER_TEXT };
      }
      const { token, captcha, medium } = answer;
      return captcha
        ? { name: 'captcha', token, captchaImage: captcha, medium }
        : { name: 'username', token, medium };
    },
  );
}

// An answer without a token gives the next step nothing to send: recovery begins again at step 1.
export async function sendForgotPasswordCaptcha(app: App, form: Form): Promise<void> {
  await recoveryStep(
    app,
    form,
    (step) => call(app.ajax, endpoints.forgotPasswordStep2(tokenOf(step), form.get().captchaText)),
    ({ token }, step) => (token ? { name: 'code', token, medium: mediumOf(step) } : { name: 'username' }),
  );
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
