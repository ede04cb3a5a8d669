/*
 * Exercises createKeyValueStore over in-memory maps in two arrangements: credentials in a store of
 * their own, and credentials as ciphertext in the plain storage. Each test builds fresh stores
 * with its group's setup, acts through the store and then looks into the maps beneath to see where
 * the value landed. The second group runs the real cipher with generated keys, so its setup is
 * asynchronous.
 */
import { createCredentialCipher, generateCredentialKey } from '@/platform/credentialCipher';
import { createEncryptedCredentials, createKeyValueStore, type PlainStorage } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/model/platform';

class MemoryStorage implements PlainStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // A Map gives undefined for a missing key, while PlainStorage promises null; toBeNull would
    // fail on undefined.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

function memoryKeyValueStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

const TOKEN = 'member-token-8c1f2e';

describe('key-value store routing (phone: secure storage for credentials)', () => {
  function setup() {
    const plain = new MemoryStorage();
    const secure = memoryKeyValueStore();
    return { plain, secure, store: createKeyValueStore(plain, secure) };
  }

  it('keeps "userToken" in credential storage only, through set, get and remove', async () => {
    const { plain, secure, store } = setup();
    await store.set('userToken', TOKEN);
    expect(secure.items.get('userToken')).toBe(TOKEN);
    // Searches the values as well as the key, so a copy of the token under another name would fail
    // too.
    expect([...plain.items.values()].join()).not.toContain(TOKEN);
    expect(plain.items.has('userToken')).toBe(false);
    await expect(store.get('userToken')).resolves.toBe(TOKEN);
    await store.remove('userToken');
    await expect(store.get('userToken')).resolves.toBeNull();
    expect(secure.items.size).toBe(0);
  });

  it.each(['clientUrl', 'clientId', 'studioId', 'userId', 'calendarMappings', 'addCalendarEvent'])(
    'keeps "%s" in plain storage',
    async (key) => {
      const { plain, secure, store } = setup();
      await store.set(key, 'value');
      expect(plain.items.get(key)).toBe('value');
      expect(secure.items.size).toBe(0);
      await expect(store.get(key)).resolves.toBe('value');
      await store.remove(key);
      expect(plain.items.has(key)).toBe(false);
    },
  );

  it('reads a missing key as null', async () => {
    const { store } = setup();
    // One missing read for each route: this key goes to the credential store, the next to plain
    // storage.
    await expect(store.get('userToken')).resolves.toBeNull();
    await expect(store.get('studioId')).resolves.toBeNull();
  });
});

describe('key-value store routing (browser: ciphertext in plain storage)', () => {
  async function setup() {
    const plain = new MemoryStorage();
    let key = await generateCredentialKey();
    // The cipher is handed a function that reads the variable, not the key itself, so after
    // loseKey it gets the new key; the lost-key test depends on this.
    const cipher = createCredentialCipher(async () => key);
    const store = createKeyValueStore(plain, createEncryptedCredentials(plain, cipher));
    const loseKey = async () => {
      key = await generateCredentialKey();
    };
    return { plain, store, loseKey };
  }

  it('stores "userToken" only as ciphertext and reads it back', async () => {
    const { plain, store } = await setup();
    await store.set('userToken', TOKEN);
    const stored = plain.items.get('userToken');
    expect(stored).toBeDefined();
    expect(stored).not.toContain(TOKEN);
    // Base64 alone would already hide the token from the check above, so the decoded bytes are
    // searched too. With latin1 each byte becomes one character, which would leave an unencrypted
    // ASCII token recognisable.
    expect(Buffer.from(stored!, 'base64').toString('latin1')).not.toContain(TOKEN);
    await expect(store.get('userToken')).resolves.toBe(TOKEN);
  });

  it('leaves other keys readable as they are', async () => {
    const { plain, store } = await setup();
    await store.set('clientUrl', 'https://demo.example/webapp/api/');
    expect(plain.items.get('clientUrl')).toBe('https://demo.example/webapp/api/');
  });

  it('reads a token whose key was lost as missing and removes it', async () => {
    const { plain, store, loseKey } = await setup();
    await store.set('userToken', TOKEN);
    await loseKey();
    await expect(store.get('userToken')).resolves.toBeNull();
    // No remove is called here: get itself drops the entry once decrypt gives null.
    expect(plain.items.has('userToken')).toBe(false);
  });

  it('removes the token', async () => {
    const { plain, store } = await setup();
    await store.set('userToken', TOKEN);
    await store.remove('userToken');
    expect(plain.items.has('userToken')).toBe(false);
    await expect(store.get('userToken')).resolves.toBeNull();
  });
});
