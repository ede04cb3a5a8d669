/** Proof of the app secret for "User/appToken": SHA-256 of secret + the UTC date, lower-case hex. */
export type AppTokenProof = (secret: string, now: Date) => Promise<string>;

/** The UTC date "YYYY-MM-DD" of an instant. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
