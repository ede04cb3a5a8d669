/*
 * Runs the key provider together with the credential cipher over a small in-memory IndexedDB. Each
 * freshly loaded provider stands for one page with empty module state, while the store behind the
 * global indexedDB is shared, so a test can play a reload or two tabs. The fake must be installed
 * before a provider is called, because the provider looks up indexedDB at that moment.
 */
import { createCredentialCipher } from '@/platform/credentialCipher';

// Just enough of IndexedDB for the key provider: one database, one object store, values kept by
// structured clone as the browser keeps them.
function installFakeIndexedDb() {
  const stored = new Map<string, unknown>();
  let created = false;
  // Answers on a later timer turn, because the provider attaches its handlers only after it has
  // been given the request. An immediate answer would find no handler, and the promise would never
  // settle.
  const later = (req: { onsuccess?: () => void; onerror?: () => void }, fail = false) =>
    setTimeout(() => (fail ? req.onerror?.() : req.onsuccess?.()), 0);
  const objectStore = {
    get(id: string) {
      const req: Record<string, unknown> & { onsuccess?: () => void } = {};
      req.result = stored.has(id) ? structuredClone(stored.get(id)) : undefined;
      later(req);
      return req;
    },
    add(value: unknown, id: string) {
      const req: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void } = {};
      // The check and the write happen within the call itself, so of two racing pages the first to
      // call add wins and the other gets the error.
      const exists = stored.has(id);
      if (exists) req.error = new Error('ConstraintError');
      else stored.set(id, structuredClone(value));
      later(req, exists);
      return req;
    },
  };
  const db = {
    transaction: () => ({ objectStore: () => objectStore }),
    close: () => {},
    createObjectStore: () => {},
  };
  (globalThis as Record<string, unknown>).indexedDB = {
    open() {
      const req: Record<string, unknown> & { onsuccess?: () => void; onupgradeneeded?: () => void } = {
        result: db,
      };
      setTimeout(() => {
        // Only the first open upgrades, before its onsuccess, as with a database that does not
        // exist yet.
        if (!created) req.onupgradeneeded?.();
        created = true;
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return stored;
}

/**
 * A separate module registry gives the provider its own remembered key promise, so it has to go
 * back to the database.
 */
function freshProvider(): typeof import('@/platform/browserCredentialKey').credentialKey {
  let provider!: typeof import('@/platform/browserCredentialKey').credentialKey;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    provider = require('@/platform/browserCredentialKey').credentialKey;
  });
  return provider;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).indexedDB;
});

describe('browser credential key', () => {
  it('keeps one non-extractable key across page loads, so the token stays readable', async () => {
    const stored = installFakeIndexedDb();
    const firstPage = createCredentialCipher(freshProvider());
    const sealed = await firstPage.encrypt('member-token');
    expect(stored.size).toBe(1);
    const key = [...stored.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);

    const secondPage = createCredentialCipher(freshProvider());
    await expect(secondPage.decrypt(sealed)).resolves.toBe('member-token');
    expect(stored.size).toBe(1);
  });

  it('lets two pages that create a key at the same time agree on the one that was stored', async () => {
    const stored = installFakeIndexedDb();
    const [a, b] = [freshProvider(), freshProvider()];
    // Both pages can find the store empty before either has added its key; the one whose add fails
    // then reads the stored key back.
    await Promise.all([a(), b()]);
    expect(stored.size).toBe(1);
    const sealed = await createCredentialCipher(a).encrypt('member-token');
    await expect(createCredentialCipher(b).decrypt(sealed)).resolves.toBe('member-token');
  });
});
