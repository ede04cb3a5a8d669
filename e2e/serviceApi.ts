// The local service's API as a member's other device sees it: for arranging what a journey then
// sees, and for reading what the service holds to compare with what the app shows.
import { appTokenProof } from '../src/service/appToken';
import { DEMO_SECRET } from '../src/testing/localService';

export const OLA = { username: '91234567', password: 'trening123' };

/** A device of the demo client with its app token; `now` is the service clock's time when a journey set it. */
async function device(url: string, now: Date | string) {
  const base = `${url}/demo/webapp/api/`;
  const proof = await appTokenProof(DEMO_SECRET, new Date(now));
  const appToken = (await (await fetch(`${base}User/appToken?secret=${proof}`)).json()).token;
  const send = async (endpoint: string, token: string, body?: object) => {
    const join = endpoint.includes('?') ? '&' : '?';
    const answer = await fetch(`${base}${endpoint}${join}token=${encodeURIComponent(token)}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return answer.json();
  };
  const login = (who: typeof OLA) => send('User/login', appToken, { ...who, ttl: 3600 });
  return { send, login };
}

/** Logged in as the member; `now` is the service clock's time when a journey set it. */
export async function serviceAs(url: string, now: Date | string = new Date()) {
  const { send, login } = await device(url, now);
  const answer = await login(OLA);
  const token: string = answer.authToken;
  return { send: (endpoint: string, body?: object) => send(endpoint, token, body), user: answer.user };
}

/** Whether the service lets the member in with this password now. */
export async function passwordHolds(url: string, now: Date | string, password: string): Promise<boolean> {
  const answer = await (await device(url, now)).login({ ...OLA, password });
  return typeof answer.authToken === 'string';
}
