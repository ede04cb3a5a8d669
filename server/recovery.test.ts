/*
 * Walks the password recovery endpoints from step 1 to step 4 and checks what each answer gives
 * away. `step` sends one step and returns the parsed body, whose token has to be put into the next
 * step's body. The captcha digits and the code are not in those answers, so `secrets` fetches them
 * from a control endpoint. Each test starts its own server, so no open recovery or changed
 * password carries over.
 */
import type { FastifyInstance } from 'fastify';
import { appToken, call, OLA, testServer } from './testSupport';

/**
 * Two tokens are in play: the `token` argument is the app's own, while the recovery's token goes
 * inside `body`. Refusals show up as `error` and `errorMessage` in the result, since the HTTP
 * status is dropped here.
 */
const step = (
  app: FastifyInstance,
  token: string,
  n: number,
  body: Record<string, unknown>,
  client = 'demo',
) => call(app, `User/forgotPasswordStep${n}`, { token, body, client }).then((r) => r.json());
const secrets = async (app: FastifyInstance) => (await app.inject({ url: '/__control/recovery' })).json();

/**
 * Reads width and height straight from the PNG header: 8 bytes of signature, 4 of length and 4 of
 * chunk type put the width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(dataUrl: string) {
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('password recovery', () => {
  it('sets a new password in four steps; the old one stops working', async () => {
    const printed: string[] = [];
    const { app } = testServer(undefined, { print: (line) => printed.push(line) });
    const token = await appToken(app);
    const s1 = await step(app, token, 1, { phone: OLA });
    expect(s1).toMatchObject({
      token: expect.any(String),
      medium: 'sms',
      captcha: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(pngSize(s1.captcha)).toEqual([300, 70]);
    const { captcha, code, username } = await secrets(app);
    expect([captcha, code, username]).toEqual([
      expect.stringMatching(/^\d{4}$/),
      expect.stringMatching(/^\d{6}$/),
      OLA,
    ]);

    const s2 = await step(app, token, 2, { token: s1.token, captcha });
    // The code exists from step 1 on, but is printed only once the captcha is answered.
    expect(printed).toContain(`Engangskode for ${OLA}: ${code}`);
    const s3 = await step(app, token, 3, { token: s2.token, code });
    expect(await step(app, token, 4, { token: s3.token, password: 'nyttpassord' })).toEqual({});

    const login = (password: string) =>
      call(app, 'User/login', { token, body: { username: OLA, password, ttl: 60 } }).then((r) => r.json());
    expect((await login('nyttpassord')).user.id).toBe(1001);
    expect((await login('trening123')).errorMessage).toBe('Feil brukernavn eller passord.');
  });

  it('keeps the step open after a wrong answer, so the member can try again', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    const s1 = await step(app, token, 1, { phone: OLA });
    const { captcha, code } = await secrets(app);
    // Still four digits, so the refusal is about the value and not about the shape.
    const wrongDigits = captcha === '0000' ? '1111' : '0000';
    expect(await step(app, token, 2, { token: s1.token, captcha: wrongDigits })).toMatchObject({
      error: 'wrong_captcha',
      errorMessage: 'Feil tall fra bildet.',
    });
    // The same step 1 token again: a wrong answer must not use it up.
    const s2 = await step(app, token, 2, { token: s1.token, captcha });
    expect(
      await step(app, token, 3, { token: s2.token, code: '000000' === code ? '111111' : '000000' }),
    ).toMatchObject({ errorMessage: 'Feil engangskode.' });
    expect((await step(app, token, 3, { token: s2.token, code })).token).toEqual(expect.any(String));
  });

  // The step 1 token belongs to step 2. The first row takes it to step 3 with a well-formed code,
  // so only the stage is wrong; the second goes to the right step without the digits.
  it.each([
    [
      'a step token used for the wrong step',
      3,
      (t: string) => ({ token: t, code: '123456' }),
      'Forespørselen er ugyldig eller utløpt. Start på nytt.',
    ],
    [
      'a missing field',
      2,
      (t: string) => ({ token: t }),
      'Feltet «tallene fra bildet» mangler eller er ugyldig.',
    ],
  ])('refuses %s', async (_label, n, body, message) => {
    const { app } = testServer();
    const token = await appToken(app);
    const s1 = await step(app, token, 1, { phone: OLA });
    expect((await step(app, token, n, body(s1.token))).errorMessage).toBe(message);
  });

  it('answers an unknown username as a known one, but sends no code and takes none', async () => {
    const printed: string[] = [];
    const { app } = testServer(undefined, { print: (line) => printed.push(line) });
    const token = await appToken(app);
    const known = await step(app, token, 1, { phone: OLA });
    const unknown = await step(app, token, 1, { phone: '40404040' });
    expect(Object.keys(unknown).sort()).toEqual(Object.keys(known).sort());
    expect(unknown.medium).toBe(known.medium);
    expect(pngSize(unknown.captcha)).toEqual(pngSize(known.captcha));

    const { captcha } = await secrets(app);
    const s2 = await step(app, token, 2, { token: unknown.token, captcha });
    expect(s2.token).toEqual(expect.any(String));
    // Empty although a known member's recovery is open too, because that one never went past step
    // 1.
    expect(printed).toEqual([]);
    for (const code of ['000000', '123456', '999999'])
      expect((await step(app, token, 3, { token: s2.token, code })).error).toBe('wrong_code');
  });

  it('sends the code by e-mail for an e-mail username', async () => {
    const { app } = testServer();
    const token = await appToken(app, 'fjord');
    expect((await step(app, token, 1, { phone: 'Kari@Example.com' }, 'fjord')).medium).toBe('email');
  });
});
