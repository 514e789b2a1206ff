/*
 * Compares AESUtility with a second implementation of the same recipe built on Node's crypto, so
 * an error in key, IV or padding cannot cancel itself out in a round trip. The remaining cases
 * cover the key derivation, refused input and malformed text.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AESUtility } from './aes_utility';

const passphrase = '12345678901234567890123456789012';

// Vectors made independently with Node's own cipher, from the backend's recipe.
function reference(plain: Buffer): string {
  // The 32 hex characters are used as text, giving the 32 bytes AES-256 needs; decoding them as
  // hex would give only 16.
  const key = Buffer.from(createHash('sha256').update(passphrase, 'utf8').digest('hex').slice(0, 32), 'utf8');
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.from(passphrase.slice(0, 16), 'utf8'));
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('AESUtility', () => {
  const aes = new AESUtility(passphrase);

  it.each(['', 'token-abc', '{"code":1,"message":"OK","data":{"app_version":42}}', 'Rp2.500 — ☕ Jakarta 😀', 'x'.repeat(5000)])(
    'encrypts %j as the backend does and back',
    async (plain) => {
      const sealed = await aes.encrypt(plain);
      expect(sealed).toBe(reference(Buffer.from(plain, 'utf8')));
      expect(await aes.decrypt(sealed)).toBe(plain);
    },
  );

  // Padding fills the empty text to one 16-byte block, which is 24 Base64 characters. Equal output
  // follows from the fixed IV.
  it('gives one padding block for the empty text, the same output for the same text', async () => {
    expect(await aes.encrypt('')).toHaveLength(24);
    expect(await aes.encrypt('abc')).toBe(await aes.encrypt('abc'));
  });

  it('derives the key material from the hex digest', async () => {
    expect(await AESUtility.generateSHA256(passphrase)).toBe(createHash('sha256').update(passphrase).digest('hex').slice(0, 32));
  });

  // The inputs stop at different checks: 15 bytes are valid Base64 but no whole block, while 16
  // zero bytes pass both checks and fail only in the decryption itself.
  it.each([
    ['empty', ''],
    ['not Base64', 'abc$'],
    ['unpadded', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['not whole blocks', Buffer.alloc(15).toString('base64')],
    ['bad padding', Buffer.alloc(16).toString('base64')],
  ])('fails on %s input', async (_, input) => {
    await expect(aes.decrypt(input)).rejects.toThrow();
  });

  // Neither 0xff nor 0xfe can occur in UTF-8, so each becomes one replacement character and the
  // letters around them survive.
  it('replaces malformed UTF-8 with U+FFFD', async () => {
    const sealed = reference(Buffer.from([0x61, 0xff, 0xfe, 0x62]));
    expect(await aes.decrypt(sealed)).toBe('a\uFFFD\uFFFDb');
  });
});
