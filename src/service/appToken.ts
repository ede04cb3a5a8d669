import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The UTC date "YYYY-MM-DD" of an instant. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** Proof of the app secret for "User/appToken": SHA-256 of secret + today's UTC date, lower-case hex. */
export function appTokenProof(secret: string, now: Date): string {
  return bytesToHex(sha256(utf8ToBytes(secret + utcDate(now))));
}
