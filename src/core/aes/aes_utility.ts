import { FormatError, base64ToBytes, bytesToBase64 } from './base64';

const utf8 = new TextEncoder();
// Malformed UTF-8 becomes U+FFFD rather than failing.
const fromUtf8 = new TextDecoder('utf-8', { fatal: false });

interface Keys {
  readonly key: CryptoKey;
  readonly iv: Uint8Array<ArrayBuffer>;
}

/**
 * The backend's body cipher: AES-256-CBC with PKCS7 padding and a fixed IV, Base64 on the wire.
 * The key is the first 32 characters of the hex SHA-256 of the passphrase, the IV its first
 * 16 characters. The passphrase is a setting; never log or show it, nor anything derived from it.
 */
export class AESUtility {
  private readonly keys: Promise<Keys>;

  constructor(passphrase: string, private readonly subtle: SubtleCrypto = globalThis.crypto.subtle) {
    this.keys = AESUtility.derive(passphrase, subtle);
    // A bad setting fails each call instead of surfacing as an unhandled rejection here.
    this.keys.catch(() => undefined);
  }

  private static async derive(passphrase: string, subtle: SubtleCrypto): Promise<Keys> {
    const material = await AESUtility.generateSHA256(passphrase, subtle);
    const key = await subtle.importKey('raw', utf8.encode(material), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    return { key, iv: utf8.encode(passphrase.slice(0, 16)) };
  }

  /** The key material: the lower-case hex SHA-256 digest of the passphrase, cut to 32 characters. */
  static async generateSHA256(passphrase: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
    const digest = new Uint8Array(await subtle.digest('SHA-256', utf8.encode(passphrase)));
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('').slice(0, 32);
  }

  async encrypt(plain: string): Promise<string> {
    const { key, iv } = await this.keys;
    const sealed = await this.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plain));
    return bytesToBase64(new Uint8Array(sealed));
  }

  /** Fails on text that is not Base64, not whole blocks, or not validly padded. */
  async decrypt(base64: string): Promise<string> {
    const bytes = base64ToBytes(base64);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new FormatError('Cipher text is not a whole number of blocks');
    const { key, iv } = await this.keys;
    let opened: ArrayBuffer;
    try {
      opened = await this.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes);
    } catch {
      throw new FormatError('Cipher text does not decrypt');
    }
    return fromUtf8.decode(opened);
  }
}
