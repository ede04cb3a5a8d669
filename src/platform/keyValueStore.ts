// One key-value store for the app, with credentials routed to protected storage behind the same calls,
// so the callers never need to know which keys are secrets.
import type { KeyValueStore } from '@/model/platform';

/** Keys whose values are credentials and must never be stored in plain text. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['userToken']);

/** The AsyncStorage calls we use (also what the browser's localStorage offers through it). */
export interface PlainStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createKeyValueStore(plain: PlainStorage, credentials: KeyValueStore): KeyValueStore {
  const pick = (key: string): KeyValueStore =>
    CREDENTIAL_KEYS.has(key)
      ? credentials
      : {
          get: (k) => plain.getItem(k),
          set: (k, v) => plain.setItem(k, v),
          remove: (k) => plain.removeItem(k),
        };
  return {
    get: (key) => pick(key).get(key),
    set: (key, value) => pick(key).set(key, value),
    remove: (key) => pick(key).remove(key),
  };
}

/**
 * Credentials kept as ciphertext in plain storage under their own key. A value that no longer
 * decrypts (the browser lost the key) is of no use to anyone: it reads as missing and is dropped.
 */
export function createEncryptedCredentials(
  plain: PlainStorage,
  cipher: { encrypt(plain: string): Promise<string>; decrypt(sealed: string): Promise<string | null> },
): KeyValueStore {
  return {
    async get(key) {
      const sealed = await plain.getItem(key);
      if (sealed == null || sealed === '') return sealed;
      const value = await cipher.decrypt(sealed);
      if (value == null) await plain.removeItem(key);
      return value;
    },
    async set(key, value) {
      await plain.setItem(key, await cipher.encrypt(value));
    },
    remove: (key) => plain.removeItem(key),
  };
}
