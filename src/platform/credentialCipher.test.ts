/*
 * Seals and opens texts with real Web Crypto keys, without mocks. Each test makes its own key, so
 * no state passes between them. The damage cases rely on the sealed layout, which is IV, then
 * ciphertext, then tag, all in base64. Whatever cannot be opened must resolve to null, not reject.
 */
import { createCredentialCipher, generateCredentialKey } from '@/platform/credentialCipher';

/**
 * The provider returns the same key at each call; a new one per call would leave decrypt unable to
 * open what encrypt had sealed.
 */
async function cipherWithFreshKey() {
  const key = await generateCredentialKey();
  return { key, cipher: createCredentialCipher(async () => key) };
}

/**
 * XOR with 1 changes the byte whatever its value and keeps the length, so decryption has to fail
 * on the tag and not on the length check.
 */
function flipByte(sealed: string, index: number): string {
  const bytes = Buffer.from(sealed, 'base64');
  bytes[index] ^= 0x01;
  return bytes.toString('base64');
}

describe('credential cipher', () => {
  // The empty text seals to exactly 28 bytes, the shortest input decrypt will try. The long one
  // seals to 100,028 bytes, which toBase64 handles in four chunks of at most 32,768.
  it.each([
    ['an ordinary token', 'd3f1a0c2-77aa-4b7e-9f1e-0a1b2c3d4e5f'],
    ['the empty text', ''],
    ['Norwegian letters and symbols', 'æøå ÆØÅ €/+= 🏋️'],
    ['a long value', 'x'.repeat(100_000)],
  ])('reads back %s', async (_label, plain) => {
    const { cipher } = await cipherWithFreshKey();
    const sealed = await cipher.encrypt(plain);
    await expect(cipher.decrypt(sealed)).resolves.toBe(plain);
  });

  it('uses a fresh 12-byte IV for every write, stored in front of the ciphertext', async () => {
    const { cipher } = await cipherWithFreshKey();
    // Text and key are the same all 20 times, so only the IV can make the results differ. AES-GCM
    // loses its protection if an IV repeats under one key.
    const sealed = await Promise.all(Array.from({ length: 20 }, () => cipher.encrypt('same token')));
    const ivs = sealed.map((s) => Buffer.from(s, 'base64').subarray(0, 12).toString('hex'));
    expect(new Set(sealed).size).toBe(20);
    expect(new Set(ivs).size).toBe(20);
    // 12 IV bytes + 10 text bytes + 16 tag bytes
    expect(Buffer.from(sealed[0], 'base64')).toHaveLength(38);
  });

  // "secret-token" seals to 12 + 12 + 16 = 40 bytes, so index 14 is ciphertext and the last byte
  // belongs to the tag. The 20-byte cut fails the length check, and the last two rows hold
  // characters that atob rejects.
  it.each([
    ['a changed IV byte', (s: string) => flipByte(s, 0)],
    ['a changed ciphertext byte', (s: string) => flipByte(s, 14)],
    ['a changed tag byte', (s: string) => flipByte(s, Buffer.from(s, 'base64').length - 1)],
    ['a cut-off text', (s: string) => Buffer.from(s, 'base64').subarray(0, 20).toString('base64')],
    ['a value that is not base64', () => 'not base64 at all!'],
    ['a plain token from before encryption', () => 'd3f1a0c2-77aa-4b7e'],
  ])('reads %s as missing', async (_label, damage) => {
    const { cipher } = await cipherWithFreshKey();
    const sealed = await cipher.encrypt('secret-token');
    await expect(cipher.decrypt(damage(sealed))).resolves.toBeNull();
  });

  it('reads a value sealed under another key as missing', async () => {
    const first = await cipherWithFreshKey();
    const second = await cipherWithFreshKey();
    const sealed = await first.cipher.encrypt('secret-token');
    await expect(second.cipher.decrypt(sealed)).resolves.toBeNull();
  });

  it('generates a key that cannot be exported', async () => {
    const { key } = await cipherWithFreshKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(globalThis.crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });
});
