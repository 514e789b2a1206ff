/*
 * Loads the sandbox's settings from an env file: readEnvFile parses it into a key-value record,
 * and loadSandboxSettings picks the required keys and fails at start if one is absent.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The sandbox knows the same made-up secrets as the sandbox build, read from the same file. */
export interface SandboxSettings {
  readonly apiKey: string;
  readonly authorization: string;
  readonly pushServerKey: string;
  readonly cipherPassphrase: string;
  readonly mailDomain: string;
  readonly firebasePassword: string;
}

export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // Lines that do not fit KEY=value, such as those starting with #, are skipped. KEY="a b" gives
    // a b, and a repeated key keeps its last value.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) out[match[1] as string] = (match[2] as string).replace(/^"(.*)"$/, '$1');
  }
  return out;
}

export function loadSandboxSettings(
  path = fileURLToPath(new URL('../.env.sandbox', import.meta.url)),
): SandboxSettings {
  const env = readEnvFile(path);
  // An empty value counts as missing too, so a blank key stops the start.
  const need = (key: string) => {
    const value = env[key];
    if (!value) throw new Error(`sandbox: ${key} missing in ${path}`);
    return value;
  };
  return {
    apiKey: need('VITE_API_KEY'),
    authorization: need('VITE_AUTHORIZATION'),
    pushServerKey: need('VITE_PUSH_SERVER_KEY'),
    cipherPassphrase: need('VITE_CIPHER_PASSPHRASE'),
    mailDomain: need('VITE_MAIL_DOMAIN'),
    firebasePassword: need('VITE_FIREBASE_SHARED_PASSWORD'),
  };
}
