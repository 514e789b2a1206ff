import Hashids from 'hashids';

/** Order codes: Hashids salted with the passphrase, at least `minLength` letters and digits. */
export function createIdEncoder(passphrase: string, minLength: number): Hashids {
  return new Hashids(passphrase, minLength);
}
