/*
 * Drives the log-in overlay as a member does, pressing and typing in the rendered screen, then
 * checks the texts shown, the requests sent and the app state left behind. The service is a table
 * of answers by endpoint, and a call to an endpoint outside the table is rejected. Where the
 * moment between request and answer matters, the test holds the answer back and settles it itself.
 * The log-in and the recovery steps share one form, so several cases go from one to the other and
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { makeTestApp } from '@/kit/testing';
import * as loaders from '@/data/loaders';
import type { StudioRecord } from '@/model/records';

import { LoginOverlay } from './LoginOverlay';
import { t } from '@/texts/texts';
import { captchaSource } from './signinTexts';

/**
 * An answer gets the request's body, so it can judge what was sent. It may also return a promise,
 * which keeps the request waiting until that settles.
 */
type Answers = Record<string, (body: Record<string, unknown>) => unknown>;

/** An app whose service answers from a table by endpoint; a function that throws fails the request. */
function appWith(state: Partial<ApplicationState> = {}, answers: Answers = {}) {
  // The overlay's usual state comes first, so a test's own state can override it.
  const app = makeTestApp({ loginReady: true, isLoggingIn: true, ...state });
  // Being async, it turns a throw inside an answer into a rejected request, which is how the tests
  // make the service refuse.
  const post = jest.fn(async (endpoint: string, options?: { body?: Record<string, unknown> }) => {
    const answer = answers[endpoint];
    if (!answer) throw new Error(`unexpected ${endpoint}`);
    return answer(options?.body ?? {});
  });
  // The storage mocks return undefined, so a stored value delays nothing unless a test gives the
  // mock a promise to return.
  Object.assign(app, {
    ajax: { post, get: jest.fn() },
    platform: { log: jest.fn(), storage: { set: jest.fn(), get: jest.fn(), remove: jest.fn() } },
    settings: {},
  });
  return { app: app, post };
}

const show = (app: App, isInitialRun = false) =>
  render(<LoginOverlay app={app} isInitialRun={isInitialRun} />);
/**
 * The async act also lets the promises started by the press run on, so an answer that is ready at
 * once is already drawn when this returns. A held answer leaves the overlay waiting.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Looked up anew at each call, because the field of the log-in form gives way to that of recovery
 * step 1, under the same test id.
 */
const usernameField = () => screen.getByTestId('login-username');

describe('the username field follows the kind of username', () => {
  // The last two rows show the fallback: an unknown or empty kind is treated as a mobile number.
  it.each([
    ['card', 'Kortnummer', 'numeric', 'kortnummeret'],
    ['email', 'Epost', 'email-address', 'eposten'],
    ['mobile', 'Mobilnummer', 'numeric', 'mobilnummeret'],
    ['medlemsnummer', 'Mobilnummer', 'numeric', 'mobilnummeret'],
    ['', 'Mobilnummer', 'numeric', 'mobilnummeret'],
  ])(
    '%j: placeholder %s, keyboard %s, step 1 names %s',
    async (usernameType, placeholder, keyboard, specific) => {
      show(appWith({ usernameType }).app);
      expect(usernameField().props).toMatchObject({
        placeholder,
        keyboardType: keyboard,
        autoCapitalize: 'none',
        autoCorrect: false,
        returnKeyType: 'next',
      });

      await press('Glemt passord?');
      screen.getByText(
        `Skriv inn ${specific} som er registrert på ditt medlemskap for å få tilsendt en engangskode.`,
      );
      expect(usernameField().props).toMatchObject({ placeholder, keyboardType: keyboard });
    },
  );
});

describe('Enter in the log-in form', () => {
  it('in the username field moves on without logging in; in the password field logs in', async () => {
    const { app, post } = appWith({}, { 'User/login': () => ({}) });
    show(app);
    fireEvent.changeText(usernameField(), '91234567');
    fireEvent.changeText(screen.getByTestId('login-password'), 'trening123');
    await act(async () => fireEvent(usernameField(), 'submitEditing'));
    // Enter here only moves the focus. Had it logged in, the request would already have been
    // recorded.
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(post).toHaveBeenCalledWith('User/login', {
      body: expect.objectContaining({ username: '91234567', password: 'trening123' }),
    });
  });
});

it.each([
  [true, 'Gå videre uten å logge inn'],
  [false, 'Lukk'],
])('the close button on a first start %s reads %j', (isInitialRun, label) => {
  show(appWith().app, isInitialRun);
  screen.getByText(label);
});

describe('recovery', () => {
  // Each step 1 hands out a new token and picture; step 2 takes the digits of the latest picture only.
  const recovery = (medium: string | undefined): Answers => {
    // The count lives in one call of recovery, so each test starts at t1, and both steps see the
    // same latest number.
    let pictures = 0;
    return {
      'User/forgotPasswordStep1': () => {
        pictures += 1;
        return { token: `t${pictures}`, captcha: `http://service.example/c${pictures}.png`, medium };
      },
      'User/forgotPasswordStep2': (body) => {
        // Refuses an old token as well as wrong digits: after a second picture, t1 fails even with
        // 4711. The failure is a bare string, which the overlay shows as it stands.
        if (body.token !== `t${pictures}` || body.captcha !== '4711') throw 'Feil tall fra bildet.';
        return { token: 'code-token' };
      },
    };
  };
  // Throws when no picture is on the screen, so calling it is a check in itself.
  const picture = () => screen.getByLabelText(t('recovery.captchaAlt')).props.source;
  const digitsField = () => screen.getByPlaceholderText('Tall fra bilde');

  it.each([
    ['email', 'epost'],
    ['sms', 'SMS'],
    [undefined, 'SMS'],
  ])('with the code sent by %j, step 3 asks for the code from %s', async (medium, where) => {
    const { app, post } = appWith({}, recovery(medium));
    show(app);
    fireEvent.changeText(usernameField(), '91234567');
    await press('Glemt passord?');
    await press('Be om nytt passord');

    screen.getByText('Skriv inn tallene fra bildet.');
    // The service gave an http address; the picture is asked for over https.
    expect(picture()).toEqual({ uri: 'https://service.example/c1.png' });
    await press('Nytt bilde');
    expect(picture()).toEqual({ uri: 'https://service.example/c2.png' });
    fireEvent.changeText(digitsField(), '0000');
    await press('Send inn');
    // A wrong answer is told, with a new picture to read and the field empty again.
    screen.getByText('Feil tall fra bildet.');
    // The refused digits spent c2, and the overlay asked step 1 again by itself, without a press
    // on the new-picture button.
    expect(picture()).toEqual({ uri: 'https://service.example/c3.png' });
    expect(digitsField().props.value).toBe('');
    fireEvent.changeText(digitsField(), '4711');
    await press('Send inn');

    screen.getByText(`Skriv inn engangskoden du fikk på ${where}`);
    screen.getByPlaceholderText('Engangskode');
    expect(screen.queryByText('Feil tall fra bildet.')).toBeNull();
    // The whole exchange in order: t1 is never sent because its picture was replaced, t2 goes with
    // the wrong digits, and t3, from the picture fetched after the refusal, goes with the right
    // ones.
    expect(post.mock.calls.map((c) => [c[0], c[1]?.body])).toEqual([
      ['User/forgotPasswordStep1', { phone: '91234567' }],
      ['User/forgotPasswordStep1', { phone: '91234567' }],
      ['User/forgotPasswordStep2', { token: 't2', captcha: '0000' }],
      ['User/forgotPasswordStep1', { phone: '91234567' }],
      ['User/forgotPasswordStep2', { token: 't3', captcha: '4711' }],
    ]);
  });

  it.each([
    ['post@senter.example', 'Får du ikke til dette? Kontakt senteret på post@senter.example.'],
    [undefined, undefined],
  ])('beside the picture, a build with the address %j names it as the other way', async (email, told) => {
    const { app } = appWith({}, recovery('sms'));
    Object.assign(app, { settings: { organizerEmail: email } });
    show(app);
    fireEvent.changeText(usernameField(), '91234567');
    await press('Glemt passord?');
    await press('Be om nytt passord');
    picture();
    // When the text is absent the query gives null, and the optional chain makes that undefined,
    // the value expected for a build without an address.
    expect(screen.queryByText(/Får du ikke til dette/)?.props.children).toBe(told);
  });

  it('"Avbryt" leads back to the log-in form with the username kept', async () => {
    show(appWith().app);
    await press('Glemt passord?');
    fireEvent.changeText(usernameField(), '92345678');
    await press('Avbryt');
    screen.getByText('Logg inn');
    // Typed in recovery step 1 and read back in the log-in form: both steps write to the same form
    // store, and going back must not reset it.
    expect(usernameField().props.value).toBe('92345678');
  });

  it.each([
    ['http://a.example/c.png', 'https://a.example/c.png'],
    ['https://a.example/c.png', 'https://a.example/c.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['//a.example/http:/c.png', '//a.example/http:/c.png'],
  ])('the picture at %s is loaded from %s', (address, loaded) => {
    // Only a leading http: is changed. The last row has http: further in, and a replacement
    // anywhere in the address would spoil it.
    expect(captchaSource(address)).toBe(loaded);
  });
});

describe('the red notice', () => {
  // A failure comes either as an object with errorMessage or as a bare string; an empty text in
  // either shape must still tell the member something.
  it.each([
    [
      'the service text',
      { errorMessage: 'Feil brukernavn eller passord.' },
      'Feil brukernavn eller passord.',
    ],
    ['"Ukjent feil" for a failure without text', { errorMessage: '' }, 'Ukjent feil'],
    ['"Ukjent feil" for an empty text', '', 'Ukjent feil'],
  ])('shows %s', async (_name, failure, text) => {
    const { app } = appWith(
      {},
      {
        'User/login': () => {
          throw failure;
        },
      },
    );
    show(app);
    await press('Logg inn');
    screen.getByText(text);
    // A refused log-in leaves the overlay open for another try.
    expect(app.state.isLoggingIn).toBe(true);
  });
});

describe('the studio row', () => {
  const A: StudioRecord = { id: 20, name: 'Alfa A' };
  const B: StudioRecord = { name: 'Alfa B' };
  const C: StudioRecord = { id: 21, name: 'Alfa C' };

  // The row shows only when three things hold together: more than one studio, one of them without
  // an id, and a studio already chosen, by id or by name. Each of the first three rows breaks one
  // of these.
  it.each([
    ['one studio without id: no row', [B], { noStudio: true, studioName: 'Alfa B' }, false],
    ['several studios, all with id: no row', [A, C], { studioId: 20 }, false],
    ['several, one without id, none chosen: no row', [A, B], {}, false],
    ['several, one without id, chosen by id: row', [A, B], { studioId: 20 }, true],
    ['several, one without id, chosen by name: row', [A, B], { noStudio: true, studioName: 'Alfa B' }, true],
  ])('%s', (_name, studios, choice, shown) => {
    show(appWith({ entities: { ...makeTestApp().state.entities, studios }, ...choice }).app);
    expect(screen.queryByText('Endre') !== null).toBe(shown);
  });

  it('"Endre" hands over to the studio selector and asks it to hand back', async () => {
    const { app } = appWith({ entities: { ...makeTestApp().state.entities, studios: [A, B] }, studioId: 20 });
    show(app);
    screen.getByText('Alfa A');
    await press('Endre');
    // All three flags matter: the overlay closes, the selector opens, and returnToLogin is what
    // asks for the way back to the log-in.
    expect(app.state).toMatchObject({ isLoggingIn: false, isSelectingStudio: true, returnToLogin: true });
  });
});

describe('the splash picture', () => {
  it.each([
    ['demo', true],
    ['DEMO', true],
    ['ukjent', false],
    [undefined, false],
  ])('client %j: picture %s', (clientId, shown) => {
    show(appWith({ clientId }).app);
    expect(screen.queryByTestId('login-splash') !== null).toBe(shown);
  });
});

/** An answer that the test hands out when it wants, to look at the overlay while it waits. */
function held() {
  // A promise runs its executor at once, so both functions are set before held returns; the
  // exclamation mark tells the type checker so.
  let settle!: (answer: unknown) => void;
  let fail!: (failure: unknown) => void;
  const answer = new Promise((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { answer, settle, fail };
}
/**
 * A button without an accessibility state counts as enabled; a label that matches no button throws
 * instead of reading as enabled.
 */
const isDisabled = (label: string) =>
  !!screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

describe('the notices band and the busy flags', () => {
  it('a log-in shows "Sjekker...", then "Henter data..." while it stores, with only "Logg inn" disabled; it closes without waiting for the member data', async () => {
    // Three waits, settled one by one below, let the test stop between the service's answer, the
    // storing and the loading of member data.
    const login = held();
    const stored = held();
    const memberData = held();
    const { app } = appWith({}, { 'User/login': () => login.answer });
    // Only the first write to storage waits; later ones return at once.
    (app.platform.storage.set as jest.Mock).mockReturnValueOnce(stored.answer);
    const loading = jest.spyOn(loaders, 'loadUserData').mockReturnValue(memberData.answer as Promise<void>);
    show(app);
    // Both fields are empty here, which does not block the button: only a log-in under way
    // disables it.
    await press('Logg inn');
    screen.getByText('Sjekker...');
    expect([isDisabled('Logg inn'), isDisabled('Glemt passord?'), isDisabled('Lukk')]).toEqual([
      true,
      false,
      false,
    ]);

    await act(async () => login.settle({ authToken: 'member-token', user: { id: 1001 } }));
    expect(screen.queryByText('Sjekker...')).toBeNull();
    screen.getByText('Henter data...');
    // The check has ended but the storing has not, so the button must stay disabled through the
    // change from one notice to the other.
    expect(isDisabled('Logg inn')).toBe(true);

    await act(async () => stored.settle(undefined));
    // the member is logged in: the overlay closes while the member data still loads behind it
    expect(loading).toHaveBeenCalledWith(app);
    expect(app.state).toMatchObject({ userToken: 'member-token', isLoggingIn: false });
    expect(screen.queryByText('Henter data...')).toBeNull();
    // A late failure of the member data must not bring the log-in back, since the member already
    // has a token.
    await act(async () => memberData.fail({ errorMessage: 'Fikk ikke hentet bookinger.' }));
    expect(app.state.isLoggingIn).toBe(false);
    loading.mockRestore();
  });

  it('a recovery step shows "Vent litt..." and disables only its own button', async () => {
    const step1 = held();
    const { app } = appWith({}, { 'User/forgotPasswordStep1': () => step1.answer });
    show(app);
    await press('Glemt passord?');
    fireEvent.changeText(usernameField(), '91234567');
    await press('Be om nytt passord');
    screen.getByText('Vent litt...');
    expect([isDisabled('Be om nytt passord'), isDisabled('Avbryt')]).toEqual([true, false]);

    await act(async () => step1.fail('Ukjent medlem.'));
    expect(screen.queryByText('Vent litt...')).toBeNull();
    screen.getByText('Ukjent medlem.');
    // After the refusal the button works again, so the member can correct the number and ask once
    // more.
    expect(isDisabled('Be om nytt passord')).toBe(false);
  });
});

describe('which recovery step shows', () => {
  const toStep = async (answers: Answers) => {
    const { app } = appWith({}, answers);
    show(app);
    await press('Glemt passord?');
    fireEvent.changeText(usernameField(), '91234567');
    await press('Be om nytt passord');
  };
  // Matches only the start of the sentence, with the wording for a mobile number, the fallback
  // used when a test sets no kind of username.
  const STEP1_TEXT = /^Skriv inn mobilnummeret som er registrert/;

  it('an answer to step 1 without a picture keeps the step-1 view', async () => {
    // A token alone is not enough to move on: step 2 needs a picture to read.
    await toStep({ 'User/forgotPasswordStep1': () => ({ token: 't2', medium: 'sms' }) });
    screen.getByText(STEP1_TEXT);
    expect(screen.queryByText('Skriv inn tallene fra bildet.')).toBeNull();
  });

  it.each([
    ['an answer', (step: ReturnType<typeof held>) => step.settle({ token: 't3' })],
    ['a failure', (step: ReturnType<typeof held>) => step.fail('Feil tall fra bildet.')],
  ])('%s that comes after "Avbryt" leaves the member in the log-in form', async (_name, settle) => {
    const step2 = held();
    await toStep({
      'User/forgotPasswordStep1': () => ({ token: 't2', captcha: 'https://a.example/c.png' }),
      'User/forgotPasswordStep2': () => step2.answer,
    });
    await press('Send inn');
    await press('Avbryt');
    // The answer arrives after the member has left recovery, so it must neither open the next step
    // nor put its error over the log-in form.
    await act(async () => settle(step2));
    screen.getByText('Logg inn');
    // A string is matched against the whole text, so the button "Glemt passord?" in the log-in
    // form does not count here.
    expect(screen.queryByText('Glemt passord')).toBeNull();
    expect(screen.queryByText('Feil tall fra bildet.')).toBeNull();
  });

  // Each step needs the token of the one before it, so an answer without one leaves nothing to go
  // on with, and recovery starts over.
  it.each([
    ['step 2', 'Send inn', {}],
    ['step 3', 'Send kode', { 'User/forgotPasswordStep2': () => ({ token: 't3' }) }],
  ])('an answer to %s without a token leads back to the step-1 view', async (_step, button, more) => {
    await toStep({
      'User/forgotPasswordStep1': () => ({ token: 't2', captcha: 'https://a.example/c.png' }),
      'User/forgotPasswordStep2': () => ({}),
      'User/forgotPasswordStep3': () => ({}),
      ...more,
    });
    // Step 3 is reached only through step 2, whose answer in this row carries a token because the
    // row's own table is spread last.
    if (button === 'Send kode') await press('Send inn');
    await press(button);
    screen.getByText(STEP1_TEXT);
    screen.getByText('Be om nytt passord');
  });
});
