import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/**
 * The backend's body cipher: AES-256-CBC, PKCS7, a fixed IV, standard Base64.
 * Key = the first 32 hex digits of SHA-256(passphrase) as ASCII; IV = the passphrase's first 16 characters.
 */
export class SandboxCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(passphrase: string) {
    this.key = Buffer.from(createHash('sha256').update(passphrase, 'utf8').digest('hex').slice(0, 32), 'utf8');
    this.iv = Buffer.from(passphrase.slice(0, 16), 'utf8');
  }

  encrypt(plain: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  }

  /** Throws on text that is not Base64 cipher text of this key. */
  decrypt(base64: string): string {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not Base64');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not a whole number of blocks');
    const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  }
}
