// What the login overlay's buttons do. Every step after a wait first checks that the overlay is
// still shown: an answer that comes back after it was discarded stores and merges nothing.
import type { App } from '@/app/createApp';
import { loadUserData } from '@/data/loaders';
import { KEYS } from '@/data/persistedKeys';
import { call, endpoints } from '@/service/endpoints';
import { describe } from '@/service/failures';

import type { FormStore } from './formStore';

export interface LoginForm {
  mode: 'login' | 'forgot';
  username: string;
  password: string;
  /**
   * `loading` is on while `login` waits for the token, `fetching` while it stores the token and
   * loads the member's data, `working` during a recovery request.
   */
  loading: boolean;
  fetching: boolean;
  working: boolean;
  /** a text, or an error record with its text in errorMessage */
  error?: unknown;
  step2Token?: string;
  step3Token?: string;
  step4Token?: string;
  captchaImage?: string;
  captchaText?: string;
  forgotCode?: string;
  medium?: string;
  completed: boolean;
}

export const initialLoginForm = (): LoginForm => ({
  mode: 'login',
  username: '',
  password: '',
  loading: false,
  fetching: false,
  working: false,
  completed: false,
});

export const EMPTY_USERNAME_TEXT = 'Du må skrive inn en gyldig verdi.';
export const EMPTY_ANSWER_TEXT = 'Ugyldig svar fra serveren.';

type Form = FormStore<LoginForm>;

/**
 * The order matters: get the token, store it, merge it into the app state, load the member's data,
 * then close the overlay. A rejection on the way, other than from the store, ends in the outer
 * catch, which puts the error in the form and leaves the overlay open.
 */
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
    try {
      const { storage } = app.platform;
      await storage.set(KEYS.userToken, authToken);
      // An answer without an id stores an empty text here, while the merge below leaves `userId`
      // undefined.
      await storage.set(KEYS.userId, String(userId ?? ''));
      await storage.set(KEYS.clientUrl, app.state.clientUrl ?? '');
    } catch (failure) {
      // A store failure does not end the log-in: the token is still merged below and serves this
      // run.
      form.update({ fetching: false });
      app.platform.log(`storage err ${describe(failure)}`);
    }
    if (!form.alive()) return;

    await app.mergeAndWait({
      userToken: authToken,
      userId: typeof userId === 'number' ? userId : undefined,
      user: answer.user,
    });
    if (!form.alive()) return;
    await loadUserData(app);
    if (!form.alive()) return;
    form.update({ fetching: false });
    // Closing comes last, so a rejection from `loadUserData` still has an overlay to appear in.
    await app.mergeAndWait({ isLoggingIn: false });
  } catch (failure) {
    app.platform.log(`loginErr ${describe(failure)}`);
    // Needs no `alive` check, because `update` ignores a patch once the form is discarded.
    form.update({ loading: false, error: failure });
  }
}

/**
 * Username and password are left out of the patch, so what was typed survives the change of mode.
 */
export function startLoginMode(form: Form): void {
  form.update({
    mode: 'login',
    error: undefined,
    step2Token: undefined,
    step3Token: undefined,
    step4Token: undefined,
    captchaImage: undefined,
    medium: undefined,
    loading: false,
    fetching: false,
    working: false,
    completed: false,
  });
}

export function startForgotPassword(form: Form): void {
  form.update({
    mode: 'forgot',
    error: undefined,
    step2Token: undefined,
    step3Token: undefined,
    forgotCode: undefined,
    captchaImage: undefined,
    captchaText: undefined,
    medium: undefined,
    loading: false,
    fetching: false,
    working: false,
    completed: false,
  });
}

export async function closeLogin(app: App, form: Form): Promise<void> {
  startLoginMode(form);
  // A booking that waited for the log-in is dropped with it.
  await app.mergeAndWait({
    isLoggingIn: false,
    justStarted: false,
    isBooking: undefined,
    isUnbooking: undefined,
    isBookingResource: undefined,
    isUnbookingResource: undefined,
  });
}

/**
 * `returnToLogin` is what the close button in StudioSelector turns back into `isLoggingIn`;
 * without it, closing the choice would not reopen the overlay.
 */
export async function openStudioSelector(app: App): Promise<void> {
  await app.mergeAndWait({ isLoggingIn: false, isSelectingStudio: true, returnToLogin: true });
}

/** One recovery request: busy while it runs, its failure shown, the step's own data kept. */
async function recoveryStep<A>(
  form: Form,
  send: () => Promise<A>,
  onAnswer: (answer: A) => Partial<LoginForm>,
): Promise<void> {
  form.update({ error: undefined, working: true });
  try {
    const answer = await send();
    if (!form.alive()) return;
    // `working` comes after the spread, so an answered step ends idle whatever `onAnswer` returns;
    // an `error` from `onAnswer` replaces the undefined set at the start.
    form.update({ ...onAnswer(answer), working: false });
  } catch (failure) {
    if (!form.alive()) return;
    form.update({ error: failure, working: false });
  }
}

export async function sendForgotPasswordUsername(app: App, form: Form): Promise<void> {
  const { username } = form.get();
  if (!username) {
    form.update({ error: EMPTY_USERNAME_TEXT, working: false });
    return;
  }
  // A reply is empty when it is missing or all three fields are null or undefined. `{ medium:
  // 'sms' }` passes and leaves `step2Token` undefined, whereas `{}` sets the error and keeps the
  // earlier fields.
  await recoveryStep(
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep1(username)),
    (answer) =>
      !answer || (answer.token == null && answer.captcha == null && answer.medium == null)
        ? { error: EMPTY_ANSWER_TEXT }
        : { step2Token: answer.token, captchaImage: answer.captcha, medium: answer.medium },
  );
}

/**
 * A successful answer stores the next token and clears this step's token and picture in one patch.
 * After a failure `onAnswer` has not run, so both are still in the form.
 */
export async function sendForgotPasswordCaptcha(app: App, form: Form): Promise<void> {
  const { step2Token, captchaText } = form.get();
  await recoveryStep(
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep2(step2Token, captchaText)),
    (answer) => ({ step3Token: answer.token, step2Token: undefined, captchaImage: undefined }),
  );
}

export async function sendForgotPasswordCode(app: App, form: Form): Promise<void> {
  const { step3Token, forgotCode } = form.get();
  await recoveryStep(
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep3(step3Token, forgotCode)),
    (answer) => ({ step4Token: answer.token, step3Token: undefined }),
  );
}

/**
 * Reads the same `password` field that `login` sends, and leaves it filled, so a return to login
 * mode finds the new password in place.
 */
export async function sendForgotPasswordNewPassword(app: App, form: Form): Promise<void> {
  const { step4Token, password } = form.get();
  await recoveryStep(
    form,
    () => call(app.ajax, endpoints.forgotPasswordStep4(step4Token, password)),
    () => ({ completed: true, step4Token: undefined }),
  );
}
