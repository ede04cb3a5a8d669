// What the login overlay's buttons do. Every step after a wait first checks that the overlay is
// still shown: an answer that comes back after it was discarded stores and merges nothing.
import type { App } from '@/model/app';
import { loadUserData } from '@/data/loaders';
import { KEYS } from '@/data/persistedKeys';
import { loginNotKeptText } from '@/data/storageFull';
import { call, endpoints } from '@/service/endpoints';
import { describe, failureText, outcomeUnknown } from '@/service/failures';
import { BOOKING_DIALOG_CLOSED } from '@/model/state';

import type { FormStore } from './formStore';
import { t } from '@/texts/texts';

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

export type LoginFormStore = FormStore<LoginForm>;
type Form = LoginFormStore;

/** A log-in answer without a usable member token and record: nothing is stored, nobody logged in. */

/** A log-in whose answer never came: the app holds no member token, whatever the service did. */
export const lostLoginText = (failure: unknown) => t('login.lost', { reason: failureText(failure) });

/** The check of the log-in answer, loaded beside the request; without it no answer is taken. */
const loginAnswerCheck = (app: App) =>
  import('@/data/checks').then(
    (m) => m.checkLoginAnswer,
    (failure: unknown) => app.platform.log(`login answer check did not load: ${describe(failure)}`),
  );

export async function login(app: App, form: Form): Promise<void> {
  form.update({ loading: true, error: undefined });
  const { username, password } = form.get();
  const check = loginAnswerCheck(app);
  // While the request is out, going offline leaves the overlay open to tell how it ended.
  await app.mergeAndWait({ sendingLogin: true });
  try {
    let answer;
    try {
      answer = await call(app.ajax, endpoints.login(username, password));
    } catch (failure) {
      throw outcomeUnknown(failure) ? lostLoginText(failure) : failure;
    } finally {
      await app.mergeAndWait({ sendingLogin: false });
    }
    if (!form.alive()) return;
    const checked = (await check)?.(answer);
    if (!checked?.ok) {
      app.platform.log(`login answer refused${checked ? `: ${checked.why}` : ''}`);
      throw t('login.invalidAnswer');
    }
    form.update({ loading: false, fetching: true });

    const { authToken, user } = checked.value;
    let notKept: unknown;
    try {
      const { storage } = app.platform;
      await storage.set(KEYS.userToken, authToken);
      await storage.set(KEYS.userId, String(user.id));
      await storage.set(KEYS.clientUrl, app.state.clientUrl ?? '');
    } catch (failure) {
      form.update({ fetching: false });
      app.platform.log(`storage err ${describe(failure)}`);
      notKept = failure;
    }
    if (!form.alive()) return;

    await app.mergeAndWait({ userToken: authToken, userId: user.id, user });
    if (!form.alive()) return;
    // The member is logged in: the overlay closes now, and the member's data loads behind it. A
    // slow or failed load shows where its list is shown (loading, or failed with "Prøv igjen").
    void loadUserData(app).catch((failure) => app.platform.log(`loadUserData err ${describe(failure)}`));
    form.update({ fetching: false });
    await app.mergeAndWait({ isLoggingIn: false });
    if (notKept !== undefined)
      app.platform.alert.show(t('common.logIn'), loginNotKeptText(notKept), [{ text: t('common.ok') }]);
  } catch (failure) {
    app.platform.log(`loginErr ${describe(failure)}`);
    form.update({ loading: false, fetching: false, error: failure });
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
