// The browser hashes natively, so the web bundle carries no hash library.
import { type AppTokenProof, hex, utcDate } from './appToken.types';

export const appTokenProof: AppTokenProof = async (secret, now) =>
  hex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(secret + utcDate(now)))));
