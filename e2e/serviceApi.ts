// The local service's API as a member's other device sees it: for arranging what a journey then
// sees, and for reading what the service holds to compare with what the app shows.
import { appTokenProof } from '../src/service/appToken';
import { DEMO_SECRET } from '../src/testing/localService';

export const OLA = { username: '91234567', password: 'trening123' };

/** Logged in as the member; `now` is the service clock's time when a journey set it. */
export async function serviceAs(url: string, now: Date | string = new Date()) {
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
  const login = await send('User/login', appToken, { ...OLA, ttl: 3600 });
  const token: string = login.authToken;
  return { send: (endpoint: string, body?: object) => send(endpoint, token, body), user: login.user };
}
