/*
 * Drives the token and member endpoints of a test server from outside, with requests built by the
 * call helper, and reads the JSON answers. A test first gets an app token from a dated proof, or a
 * member token from a login, and then sends it to another endpoint to see what it opens. The
 * server's clock is set by the test, so date windows and lifetimes can be checked to the second
 * without waiting. Refusals are judged by the error code or message in the body.
 */
import { appTokenProof } from './auth';
import { DEMO_APP_SECRET } from './service';
import { appToken, call, KARI, login, NOON, OLA, testServer } from './testSupport';

/**
 * Uses the same function the server checks with, so these tests pin which dates are accepted, not
 * the digest formula.
 */
const proof = (date: string) => appTokenProof(DEMO_APP_SECRET, date);

describe('app token', () => {
  // The second column is the server's clock and the third the date put into the proof. At 00:59
  // only 59 minutes have passed since midnight UTC, so the proof of 9 March still counts; at 01:01
  // it is 61 minutes and only 10 March is left.
  it.each([
    ['today', '2026-03-10T00:20:00Z', '2026-03-10', true],
    ["yesterday's within the hour after midnight UTC", '2026-03-10T00:59:00Z', '2026-03-09', true],
    ["yesterday's after the grace hour", '2026-03-10T01:01:00Z', '2026-03-09', false],
    ["tomorrow's", '2026-03-10T12:00:00Z', '2026-03-11', false],
  ])('accepts the proof of %s: %s', async (_label, at, date, ok) => {
    const { app } = testServer(new Date(at));
    const answer = (await call(app, `User/appToken?secret=${proof(date)}`)).json();
    // 32 random bytes make 43 characters of base64url without padding.
    if (ok) expect(answer.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    else
      expect(answer).toEqual({ error: 'invalid_secret', errorCode: 401, errorMessage: expect.any(String) });
  });

  it('refuses a proof made with another secret, and one for another secret setting', async () => {
    // The server's secret now differs from the one proof() uses, so even a proof with the right
    // date must fail.
    const { app } = testServer(NOON, { appSecret: 'Other' + DEMO_APP_SECRET.slice(5) });
    const answer = await call(app, `User/appToken?secret=${proof('2026-03-10')}`);
    // A refused request still has HTTP status 200; a client has to read the body to notice the
    // refusal.
    expect(answer.status).toBe(200);
    expect(answer.json().token).toBeUndefined();
    expect(answer.json().error).toBe('invalid_secret');
  });

  // The POST body holds a token and a class id that belong to some other request. Neither may
  // disturb the answer, since the proof in the query decides alone.
  it('answers whatever method and body the waiting request had', async () => {
    const { app } = testServer();
    const answer = await call(app, `User/appToken?secret=${proof('2026-03-10')}`, {
      method: 'POST',
      body: { token: 'x', classId: 5 },
    });
    expect(answer.json().token).toBeDefined();
  });

  it('is bound to its client realm', async () => {
    const { app } = testServer();
    const fjordToken = await appToken(app, 'fjord');
    // The grant exists and is live, but lookup compares its realm with the one asked for, so a
    // mismatch looks just like an unknown token. The next call sends the same token with its own
    // client and succeeds.
    expect((await call(app, 'Chain/gyms', { token: fjordToken })).json().error).toBe('invalid_token');
    expect((await call(app, 'Chain/gyms', { token: fjordToken, client: 'fjord' })).json().gyms).toHaveLength(
      1,
    );
  });
});

describe('token checks', () => {
  // A token left out and a token that is not known get different codes, and both must come with a
  // message that is not blank.
  it.each([
    ['no token', undefined, 'missing_token'],
    ['an unknown token', 'abc', 'invalid_token'],
  ])('refuses a request with %s', async (_label, token, error) => {
    const { app } = testServer();
    const answer = await call(app, 'Chain/gyms', { token });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ error, errorCode: 401, errorMessage: expect.stringMatching(/\S/) });
  });

  // The app token is live here, so the error is login_required and not invalid_token: the grant is
  // found, but it belongs to no member to act for.
  it.each([
    ['User/getBookings', undefined],
    ['Schedule/addBooking', { classId: 100201 }],
    ['Schedule/cancelBooking', { classId: 100201 }],
    ['ResourceBooking/addBooking', { id: 5001107 }],
    ['ResourceBooking/removeBooking', { id: 5001107 }],
    ['User/update', { username: OLA, firstname: 'A', lastname: 'B', email: 'a@b.no' }],
  ])('%s refuses an app token', async (endpoint, body) => {
    const { app } = testServer();
    const answer = await call(app, endpoint, { token: await appToken(app), body });
    expect(answer.json()).toMatchObject({ error: 'login_required', errorMessage: expect.any(String) });
  });

  // The app token alone is refused by this endpoint, so getting a list shows that the member token
  // in the body was the one used.
  it('accepts a member token in the body when the query carries the app token', async () => {
    const { app } = testServer();
    const member = await login(app, OLA);
    const answer = await call(app, 'User/getBookings', {
      token: await appToken(app),
      body: { token: member },
    });
    expect(answer.json().bookings).toBeInstanceOf(Array);
  });
});

describe('User/login', () => {
  // Spaces in a phone number and capitals in an e-mail address must not matter. The last two rows
  // use one number on two clients and expect the same member id from both.
  it.each([
    ['demo', '91234567', 1001],
    ['demo', ' 923 45 678 ', 1002],
    ['fjord', 'KARI@Example.com', 2001],
    ['brimvola', '93456789', 3001],
    ['brimvolab', '93456789', 3001],
  ])('logs in on %s with %j', async (client, username, id) => {
    const { app } = testServer();
    const answer = (
      await call(app, 'User/login', {
        client,
        token: await appToken(app, client),
        body: { username, password: 'trening123', ttl: 60 },
      })
    ).json();
    expect(answer.authToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.user).toMatchObject({
      id,
      firstname: expect.any(String),
      lastname: expect.any(String),
      email: expect.any(String),
    });
  });

  // The first three cases share one message, so the answer does not tell whether the username
  // exists. A missing or empty field is reported by its name instead.
  it.each([
    ['a wrong password', { username: OLA, password: 'feil', ttl: 60 }, 'Feil brukernavn eller passord.'],
    [
      'an unknown username',
      { username: '40000000', password: 'trening123', ttl: 60 },
      'Feil brukernavn eller passord.',
    ],
    [
      'a member of another chain',
      { username: 'kari@example.com', password: 'trening123' },
      'Feil brukernavn eller passord.',
    ],
    ['no password', { username: OLA }, 'Feltet «passord» mangler eller er ugyldig.'],
    [
      'an empty username',
      { username: '', password: 'trening123' },
      'Feltet «brukernavn» mangler eller er ugyldig.',
    ],
  ])('refuses %s', async (_label, body, message) => {
    const { app } = testServer();
    const answer = (await call(app, 'User/login', { token: await appToken(app), body })).json();
    expect(answer.authToken).toBeUndefined();
    expect(answer.errorMessage).toBe(message);
  });

  it('honours the ttl: the token lives that many seconds', async () => {
    const { app, setNow } = testServer();
    const token = await login(app, OLA, 'demo', 120);
    // The token expires at noon plus 120 seconds, and lookup refuses once the expiry is equal to
    // or before now. It therefore works at 119 seconds and is dead at exactly 120.
    setNow(new Date(NOON.getTime() + 119_000));
    expect((await call(app, 'User/getBookings', { token })).json().bookings).toBeDefined();
    setNow(new Date(NOON.getTime() + 120_000));
    expect((await call(app, 'User/getBookings', { token })).json().error).toBe('invalid_token');
  });
});

describe('User/validateToken', () => {
  it('gives the user of a live member token, and nothing once tokens are expired', async () => {
    const { app } = testServer();
    const member = await login(app, KARI);
    const app1 = await appToken(app);
    expect(
      (await call(app, 'User/validateToken', { token: app1, body: { token: member } })).json().user,
    ).toMatchObject({ id: 1002, username: KARI });
    await app.inject({ method: 'POST', url: '/__control/expireTokens' });
    // The expired token is sent both as the request's own token and as the one to check. This
    // endpoint answers with an empty object, while getBookings refuses the same token with an
    // error.
    const after = await call(app, 'User/validateToken', { token: member, body: { token: member } });
    expect(after.json()).toEqual({});
    expect((await call(app, 'User/getBookings', { token: member })).json().error).toBe('invalid_token');
    // App tokens live on.
    expect((await call(app, 'Chain/gyms', { token: app1 })).json().gyms).toBeDefined();
  });

  // A client may start with a token the server has no record of. It must learn that there is no
  // user without getting invalid_token, even though the query carries the same unknown token.
  it('answers an unknown stored token with no user and no error', async () => {
    const { app } = testServer();
    expect(
      (
        await call(app, 'User/validateToken', {
          token: 'left-from-last-run',
          body: { token: 'left-from-last-run' },
        })
      ).json(),
    ).toEqual({});
  });
});

describe('User/update', () => {
  // The unknown field extra must not make the update fail.
  it('stores the new details and hands them back, later logins see them', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    const answer = (
      await call(app, 'User/update', {
        token,
        body: { username: OLA, firstname: 'Ole', lastname: 'Hansen', email: 'ole@example.com', extra: 1 },
      })
    ).json();
    expect(answer.user).toMatchObject({
      id: 1001,
      username: OLA,
      firstname: 'Ole',
      lastname: 'Hansen',
      email: 'ole@example.com',
    });
    // The token was issued before the update. A grant holds the member's id and no copy of the
    // details, so the new name shows at once.
    const again = (await call(app, 'User/validateToken', { token, body: { token } })).json();
    expect(again.user.firstname).toBe('Ole');
  });

  // Each body breaks a single rule, so the expected code points at that rule.
  it.each([
    [
      "another member's username",
      { username: KARI, firstname: 'A', lastname: 'B', email: 'a@b.no' },
      'username_mismatch',
    ],
    [
      'a broken e-mail address',
      { username: OLA, firstname: 'A', lastname: 'B', email: 'nope' },
      'invalid_email',
    ],
    ['a missing last name', { username: OLA, firstname: 'A', email: 'a@b.no' }, 'missing_field'],
  ])('refuses %s', async (_label, body, error) => {
    const { app } = testServer();
    const token = await login(app, OLA);
    expect((await call(app, 'User/update', { token, body })).json().error).toBe(error);
  });
});
