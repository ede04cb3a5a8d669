// Encrypts the member token for browsers, which have no protected storage of their own. The key is an
// AES-GCM key that cannot be exported, so only the ciphertext ever sits in localStorage.

export type KeyProvider = () => Promise<CryptoKey>;

export interface CredentialCipher {
  encrypt(plain: string): Promise<string>;
  /** null when the text cannot be decrypted (key lost, text damaged) */
  decrypt(sealed: string): Promise<string | null>;
}

const IV_BYTES = 12;

export function generateCredentialKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function createCredentialCipher(
  getKey: KeyProvider,
  webCrypto: Crypto = globalThis.crypto,
): CredentialCipher {
  const { subtle } = webCrypto;
  return {
    async encrypt(plain) {
      const key = await getKey();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = new TextEncoder().encode(plain);
      const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
      const sealed = new Uint8Array(IV_BYTES + cipher.length);
      sealed.set(iv, 0);
      sealed.set(cipher, IV_BYTES);
      return toBase64(sealed);
    },
    async decrypt(sealedText) {
      let sealed: Uint8Array<ArrayBuffer>;
      try {
        sealed = fromBase64(sealedText);
      } catch {
        return null;
      }
      // AES-GCM appends a 16-byte tag, so anything this short was never ours.
      if (sealed.length < IV_BYTES + 16) return null;
      const key = await getKey();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.subarray(0, IV_BYTES) },
          key,
          sealed.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
