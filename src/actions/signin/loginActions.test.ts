/*
 * Drives the log-in and password-recovery actions against a local service and checks the places
 * where they leave traces: the overlay's form, the app's state and the device storage. `started`
 * gives each test an app that asks for a log-in, plus a fresh form; the test types into the form,
 * sets a fault at the service where it needs one, and runs the action. A fault has to be set
 * before the action sends. Recovery is a chain in which the form's step carries the token for the
 * next request, so its steps run in order, with digits and code read from the service.
 */
import type { FaultAction } from '@/testing/localService';
import { failureText } from '@/service/failures';

import type { App } from '@/model/app';
import { buildApp, OLA, until, withLocalService } from '@/testing/localService';

import { createFormStore } from './formStore';
import {
  closeLogin,
  initialLoginForm,
  login,
  startForgotPassword,
  startLoginMode,
  type LoginForm,
  type LoginFormStore,
} from './loginActions';
import {
  newCaptchaPicture,
  sendForgotPasswordCaptcha,
  sendForgotPasswordCode,
  sendForgotPasswordNewPassword,
  sendForgotPasswordUsername,
} from './recoveryActions';
import { t } from '@/texts/texts';

const service = withLocalService();

/** A started app with the login overlay asked for, as at a first start with studio 1 chosen. */
async function started(opts: Parameters<typeof buildApp>[1] = {}) {
  const built = buildApp(service, { stored: { studioId: '1' }, ...opts });
  // With a studio but no token stored, the load ends by asking for a log-in; the check below
  // catches a start that went another way.
  await built.app.loadData();
  expect(built.app.state.isLoggingIn).toBe(true);
  const form = createFormStore<LoginForm>(initialLoginForm());
  return { ...built, form };
}

/** Resolves once a log line starts so; log lines are no state, so they are looked at every so often. */
async function logged(lines: string[], start: string, ms = 4_000) {
  // `lines` is the platform's own array, still growing while this waits. The deadline is looked at
  // after the lines have been, so a line already there returns at once, whatever `ms` is.
  for (const end = Date.now() + ms; !lines.some((l) => l.startsWith(start));) {
    if (Date.now() > end) throw new Error(`no log line "${start}…" in ${JSON.stringify(lines)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const requested = async () => (await service.control.requests()).map((r) => r.endpoint);

describe('log-in', () => {
  it('stores token, member id and client address in that order, loads the member and closes', async () => {
    const { app, platform, form } = await started();
    const order: string[] = [];
    const set = platform.storage.set;
    // The write itself still goes through: the original `set` was taken out before it is replaced,
    // or this would call itself.
    platform.storage.set = (key, value) => {
      order.push(key);
      return set(key, value);
    };
    form.update({ username: OLA.username, password: OLA.password });
    await login(app, form);

    // The order matters when a write fails: the test with a failing token write below expects no
    // member id in storage, which an id written first would break.
    expect(order).toEqual(['userToken', 'userId', 'clientUrl']);
    expect(platform.stored.get('userId')).toBe('1001');
    expect(platform.stored.get('clientUrl')).toBe(app.state.clientUrl);
    expect(platform.stored.get('userToken')).toBe(app.state.userToken);
    expect(app.state).toMatchObject({ userId: 1001, isLoggingIn: false, justStarted: true });
    expect(app.state.user?.id).toBe(1001);
    expect(form.get()).toMatchObject({ loading: false, fetching: false, error: undefined });
    // the member's bookings come in behind the closed overlay
    await until(app, (s) => s.bookingsOf === 1001);
    expect(app.state.entities.bookings.length).toBeGreaterThan(0);
    // the password reaches the service and nothing else
    expect(platform.lines.join('\n')).not.toContain(OLA.password);
  });

  it('shows the service text for a wrong password and stays open for another try', async () => {
    const { app, platform, form } = await started();
    form.update({ username: OLA.username, password: 'galt-passord-42' });
    await login(app, form);
    // The form holds the failure itself here, not a text, so it goes through `failureText`; other
    // refusals below leave a plain text in the same field.
    expect(failureText(form.get().error)).toBe('Feil brukernavn eller passord.');
    expect(form.get()).toMatchObject({ loading: false, fetching: false });
    expect(app.state.isLoggingIn).toBe(true);
    expect(app.state.userToken).toBeUndefined();
    expect(platform.stored.has('userToken')).toBe(false);
    expect(platform.lines.some((l) => l.startsWith('loginErr'))).toBe(true);
    expect(platform.lines.join('\n')).not.toContain('galt-passord-42');
  });

  it('drops an answer that arrives after the overlay was discarded', async () => {
    const { app, platform, form } = await started();
    await service.control.fault({ endpoint: 'User/login', times: 1, action: { kind: 'latency', ms: 300 } });
    form.update({ username: OLA.username, password: OLA.password });
    // Not awaited: the 300 ms latency leaves time to close and discard the overlay while the
    // request is still out.
    const running = login(app, form);
    await closeLogin(app, form);
    // `discard` comes before the answer, so the form no longer takes updates; the checks below see
    // that storage and the app's state are left alone too.
    form.discard();
    await running;
    expect(platform.stored.has('userToken')).toBe(false);
    expect([app.state.userToken, app.state.userId, app.state.user]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(app.state.isLoggingIn).toBe(false);
  });

  it('goes on when the token cannot be stored: logged, member logged in for this run', async () => {
    const { app, platform, form } = await started();
    platform.failStorageOn = (op, key) => op === 'set' && key === 'userToken';
    form.update({ username: OLA.username, password: OLA.password });
    await login(app, form);
    expect(app.state).toMatchObject({ userId: 1001, isLoggingIn: false });
    // State and storage part ways here: the member id is in the app's state for this run, yet not
    // stored, so the next start finds neither half of a log-in.
    expect(platform.stored.has('userId')).toBe(false);
    expect(platform.lines.some((l) => l.includes('set userToken failed'))).toBe(true);
    // The member hears that the next start will not know the log-in.
    expect(platform.alerts.map((a) => a.message)).toEqual([
      'Du er logget inn, men innloggingen kan ikke huskes på denne enheten.',
    ]);
  });

  it.each<[string, FaultAction, string]>([
    [
      'refused',
      { kind: 'envelope', error: 'busy', errorMessage: 'Fikk ikke hentet bookinger.' },
      'Fikk ikke hentet bookinger.',
    ],
    ['hung past the time limit', { kind: 'hang' }, 'Tjenesten svarte ikke i tide.'],
  ])(
    'a load of the member data %s does not hold the overlay: it closes as logged in, the bookings say they failed',
    async (_name, action, text) => {
      const { app, platform, form } = await started({ timeoutMs: 2_000 });
      await service.control.fault({ endpoint: 'User/getBookings', times: 1, action });
      form.update({ username: OLA.username, password: OLA.password });
      await login(app, form);

      // No disabled form is left behind, and nothing waited for the bookings: they are still loading.
      expect(form.get()).toMatchObject({ loading: false, fetching: false, error: undefined });
      expect(app.state).toMatchObject({ userId: 1001, isLoggingIn: false });
      expect(app.state.userToken).toEqual(expect.any(String));
      expect(platform.stored.get('userToken')).toBe(app.state.userToken);
      // Neither loaded nor failed: `bookingsOf` would name the member once the list is in, and a
      // failure would leave its text in `loadFailures`.
      expect(app.state.bookingsOf).toBeUndefined();
      expect(app.state.loadFailures.bookings).toBeUndefined();

      await until(app, (s) => s.loadFailures.bookings !== undefined);
      expect(app.state.loadFailures.bookings).toBe(text);
      // Still unset after the failure, so an empty list cannot pass for the member having no
      // bookings.
      expect(app.state.bookingsOf).toBeUndefined();
      await logged(platform.lines, 'loadUserData err');
    },
  );

  it.each<[string, unknown]>([
    ['a token that is no text and no member', { authToken: 12345, user: null }],
    ['no member record', { authToken: 'member-token' }],
    ['a member without an id', { authToken: 'member-token', user: { firstname: 'Ola' } }],
    ['an empty token', { authToken: '', user: { id: 1001 } }],
    ['nothing', {}],
  ])('an answer with %s is refused: nothing stored, the overlay open with why', async (_name, body) => {
    const { app, platform, form } = await started();
    // Status 200 with a readable body: by transport alone these are successes, and it is the
    // content that has to be turned down.
    await service.control.fault({
      endpoint: 'User/login',
      times: 1,
      action: { kind: 'status', status: 200, body, bodyType: 'json' },
    });
    form.update({ username: OLA.username, password: OLA.password });
    await login(app, form);
    expect(form.get()).toMatchObject({ loading: false, fetching: false, error: t('login.invalidAnswer') });
    expect(app.state.isLoggingIn).toBe(true);
    expect([app.state.userToken, app.state.userId, app.state.user]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(['userToken', 'userId'].filter((k) => platform.stored.has(k))).toEqual([]);
  });

  // Going offline closes the overlays, but a log-in whose request is out stays to tell how it ended.
  it.each<[string, FaultAction[], string]>([
    ['hung past the time limit', [{ kind: 'hang' }], 'Tjenesten svarte ikke i tide.'],
    [
      'cut off when the network went',
      [{ kind: 'latency', ms: 300 }, { kind: 'drop' }],
      'Fikk ikke kontakt med tjenesten.',
    ],
  ])('a log-in %s: the overlay stays open, saying the member is not logged in', async (_n, faults, why) => {
    const { app, platform, form } = await started({ timeoutMs: 500 });
    for (const action of faults) await service.control.fault({ endpoint: 'User/login', times: 1, action });
    form.update({ username: OLA.username, password: OLA.password });
    const running = login(app, form);
    // At 100 ms the request is out in both rows: the limit is 500 ms and the latency 300 ms. The
    // network therefore goes while the log-in is running.
    await new Promise((resolve) => setTimeout(resolve, 100));
    app.handleConnectivityChange({ isConnected: false, type: 'none' });
    await running;
    expect(form.get()).toMatchObject({
      loading: false,
      error: `${why} Du er ikke logget inn. Prøv igjen.`,
    });
    expect(app.state).toMatchObject({ offline: true, isLoggingIn: true });
    expect(app.state.userToken).toBeUndefined();
    expect(platform.stored.has('userToken')).toBe(false);
    // Offline with no log-in out, the overlay goes as the other overlays do.
    app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
    // The app was still offline from above, so it had to come back online first for this call to
    // be a new loss of the network.
    app.handleConnectivityChange({ isConnected: false, type: 'none' });
    await until(app, (s) => !s.isLoggingIn);
  });

  it('a log-in started before "Glemt passord?" still completes', async () => {
    const { app, form } = await started();
    form.update({ username: OLA.username, password: OLA.password });
    const running = login(app, form);
    // The form leaves the log-in step while the request is out; the answer is still taken, since
    // moving to another step does not discard the form.
    startForgotPassword(form);
    await running;
    expect(app.state).toMatchObject({ userId: 1001, isLoggingIn: false });
  });

  it('closing drops a booking that waited for the log-in and ends the first-start label', async () => {
    const { app, form } = await started();
    // Awaited so that both fields are in place before closing; otherwise the last check could pass
    // without anything having been dropped.
    await app.mergeAndWait({ isBooking: 100100, isBookingResource: 5000107 });
    await closeLogin(app, form);
    expect(app.state).toMatchObject({
      isLoggingIn: false,
      justStarted: false,
      isBooking: undefined,
      isBookingResource: undefined,
    });
  });
});

describe('password recovery', () => {
  it('runs all four steps and the new password logs in', async () => {
    const { app, form } = await started();
    // typed at the log-in before the member asked for a new one
    form.update({ password: 'gammelt-passord' });
    startForgotPassword(form);
    form.update({ username: OLA.username });
    await sendForgotPasswordUsername(app, form);
    expect(form.get()).toMatchObject({
      step: {
        name: 'captcha',
        token: expect.any(String),
        captchaImage: expect.stringMatching(/^data:image\/png/),
        medium: 'sms',
      },
      working: false,
    });

    // Both are read after the first step: the one-time code exists by then and is still the right
    // one after the digits have been sent.
    const { captcha, code } = await service.control.recovery();
    form.update({ captchaText: captcha });
    await sendForgotPasswordCaptcha(app, form);
    // `toEqual` and not `toMatchObject`: the picture must be gone from the step once its digits
    // are accepted.
    expect(form.get().step).toEqual({ name: 'code', token: expect.any(String), medium: 'sms' });

    form.update({ forgotCode: code });
    await sendForgotPasswordCode(app, form);
    expect(form.get().step).toEqual({ name: 'newPassword', token: expect.any(String) });
    // The new password's field starts empty: the log-in's password is not sent as the new one.
    expect(form.get().password).toBe('');

    form.update({ password: 'nyttpassord1' });
    await sendForgotPasswordNewPassword(app, form);
    expect(form.get()).toMatchObject({ step: { name: 'done' }, error: undefined });

    startLoginMode(form);
    expect(form.get()).toMatchObject({ step: { name: 'login' }, username: OLA.username });
    // Nothing is typed again: `startLoginMode` keeps the username, and the new password is still
    // in the form from the last step.
    await login(app, form);
    expect(app.state).toMatchObject({ userId: 1001, isLoggingIn: false });
  });

  it('a new picture on request and after wrong digits: a new step 1, the refusal still told', async () => {
    const { app, form } = await started();
    startForgotPassword(form);
    form.update({ username: OLA.username });
    await sendForgotPasswordUsername(app, form);
    const shown = [form.get().step];
    await newCaptchaPicture(app, form);
    shown.push(form.get().step);
    expect(form.get().error).toBeUndefined();

    const { captcha } = await service.control.recovery();
    // Digits sure to be wrong: '0000', or '1111' in the one case where '0000' is the answer.
    form.update({ captchaText: captcha === '0000' ? '1111' : '0000' });
    await sendForgotPasswordCaptcha(app, form);
    // A refusal brings a fresh picture without clearing the error, so the member sees both what
    // went wrong and what to type next.
    expect(failureText(form.get().error)).toBe('Feil tall fra bildet.');
    expect(form.get()).toMatchObject({ working: false, captchaText: '' });
    shown.push(form.get().step);
    // Three pictures, each with its own token.
    expect(shown.map((step) => step.name)).toEqual(['captcha', 'captcha', 'captcha']);
    const tokens = shown.map((step) => ('token' in step ? step.token : undefined));
    const pictures = shown.map((step) => ('captchaImage' in step ? step.captchaImage : undefined));
    // A set drops duplicates, so a size of 3 means that no token and no picture was used twice.
    expect([new Set(tokens).size, new Set(pictures).size]).toEqual([3, 3]);

    // Read anew, since the digits taken earlier belong to an earlier picture.
    form.update({ captchaText: (await service.control.recovery()).captcha });
    await sendForgotPasswordCaptcha(app, form);
    expect(form.get()).toMatchObject({ error: undefined, step: { name: 'code' } });
  });

  /** Sends the steps from `from` (0 for the username) up to `to`, with the right answers. */
  async function sendSteps(app: App, form: LoginFormStore, from: number, to: number) {
    // Index i sends step i + 1, and `from` and `to` cut a half-open range. With n = 3,
    // `sendSteps(app, form, 0, 2)` sends the username and the digits, and `sendSteps(app, form, 2,
    // 3)` sends the code alone.
    const steps = [
      () => sendForgotPasswordUsername(app, form),
      async () => {
        // Read when the step runs, not when the array is built: the picture comes with the answer
        // to the first step.
        form.update({ captchaText: (await service.control.recovery()).captcha });
        await sendForgotPasswordCaptcha(app, form);
      },
      async () => {
        form.update({ forgotCode: (await service.control.recovery()).code });
        await sendForgotPasswordCode(app, form);
      },
      async () => {
        form.update({ password: 'nyttpassord1' });
        await sendForgotPasswordNewPassword(app, form);
      },
    ];
    // One at a time, as a step takes the token that the answer before it put on the form.
    for (const step of steps.slice(from, to)) await step();
  }

  it.each<[string, number, FaultAction, string, RegExp]>([
    ['the picture digits', 2, { kind: 'hang' }, 'captcha', /^Tjenesten svarte ikke i tide\. Trykk «Be om/],
    [
      'the one-time code',
      3,
      { kind: 'status', status: 503, bodyType: 'empty' },
      'code',
      /^Tjenesten er ikke/,
    ],
    ['the new password', 4, { kind: 'hang' }, 'newPassword', /Det nye passordet kan være lagret: prøv/],
  ])(
    'an answer lost after the service took %s leads back to the username, from which it begins again',
    async (_name, n, action, stepName, text) => {
      const { app, form } = await started({ timeoutMs: 2_000 });
      startForgotPassword(form);
      form.update({ username: OLA.username });
      await sendSteps(app, form, 0, n - 1);
      expect(form.get().step.name).toBe(stepName);
      // Set after the earlier steps have run. `after: true` lets the service carry out step n and
      // then spoils the answer, so it has moved on while the app still holds the old token.
      await service.control.fault({ endpoint: `User/forgotPasswordStep${n}`, times: 1, after: true, action });
      await sendSteps(app, form, n - 1, n);
      expect(form.get()).toMatchObject({
        step: { name: 'username' },
        username: OLA.username,
        working: false,
      });
      expect(failureText(form.get().error)).toMatch(text);

      await sendSteps(app, form, 0, 4);
      expect(form.get()).toMatchObject({ step: { name: 'done' }, error: undefined });
    },
  );

  it('a step the service refused stays, with its token, so it can be sent again', async () => {
    const { app, form } = await started();
    startForgotPassword(form);
    form.update({ username: OLA.username });
    await sendSteps(app, form, 0, 1);
    const { step } = form.get();
    // No `after` here, so the service never took the digits. In the test above a 503 with an empty
    // body led back to the username; this one, without that body type, counts as an answered
    // refusal.
    await service.control.fault({
      endpoint: 'User/forgotPasswordStep2',
      times: 1,
      action: { kind: 'status', status: 503 },
    });
    await sendSteps(app, form, 1, 2);
    expect(form.get()).toMatchObject({ step, error: { errorMessage: 'Tjenesten svarte med en feil.' } });
    form.update({ captchaText: (await service.control.recovery()).captcha });
    await sendForgotPasswordCaptcha(app, form);
    expect(form.get().step.name).toBe('code');
  });

  it('asks for a username before sending anything', async () => {
    const { app, form } = await started();
    startForgotPassword(form);
    // The start has sent requests of its own, so the count is compared with this one instead of
    // with zero.
    const before = (await requested()).length;
    await sendForgotPasswordUsername(app, form);
    expect(form.get()).toMatchObject({ error: 'Du må skrive inn en gyldig verdi.', working: false });
    expect((await requested()).length).toBe(before);
  });

  it('an empty answer to the first step is reported as an invalid answer', async () => {
    const { app, form } = await started();
    await service.control.fault({
      endpoint: 'User/forgotPasswordStep1',
      action: { kind: 'status', status: 200, body: {}, bodyType: 'json' },
    });
    startForgotPassword(form);
    form.update({ username: OLA.username });
    await sendForgotPasswordUsername(app, form);
    expect(form.get()).toMatchObject({ error: 'Ugyldig svar fra serveren.', working: false });
    expect(form.get().step).toEqual({ name: 'username' });
  });

  it('an answer to a discarded overlay changes nothing', async () => {
    const { app, form } = await started();
    await service.control.fault({
      endpoint: 'User/forgotPasswordStep1',
      times: 1,
      action: { kind: 'latency', ms: 200 },
    });
    startForgotPassword(form);
    form.update({ username: OLA.username });
    const running = sendForgotPasswordUsername(app, form);
    form.discard();
    await running;
    // `working` stays true because the discarded store ignores updates, the one that would reset
    // it included. The flag thus shows that nothing was written after `discard`; a false here
    // would mean a late answer got through.
    expect(form.get()).toMatchObject({ step: { name: 'username' }, working: true });
  });
});
