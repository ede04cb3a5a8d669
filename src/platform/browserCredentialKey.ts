// The browser's credential key lives in IndexedDB as a CryptoKey object (structured clone), so its
// bytes are never visible to script: it was generated non-extractable.
import { generateCredentialKey, type KeyProvider } from '@/platform/credentialCipher';

const DB_NAME = 'booking-app-credentials';
const STORE = 'keys';
const KEY_ID = 'credential-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request<CryptoKey | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const fresh = await generateCredentialKey();
    try {
      // add() fails if another tab stored a key meanwhile; theirs then wins for everyone.
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, KEY_ID));
      return fresh;
    } catch {
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('credential key could not be stored');
    }
  } finally {
    db.close();
  }
}

let pending: Promise<CryptoKey> | null = null;
let sessionKey: Promise<CryptoKey> | null = null;

/**
 * The one key of this browser profile. A failure is not remembered: falling back to a fresh key
 * would make the stored token unreadable and so log the member out over a passing hiccup.
 * Without IndexedDB at all, a key for this page's lifetime is the best there is.
 */
export const credentialKey: KeyProvider = () => {
  if (typeof indexedDB === 'undefined') {
    sessionKey ??= generateCredentialKey();
    return sessionKey;
  }
  pending ??= loadOrCreateKey().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
};
