export { getStatus, getStatusName } from './project_status_text';

/** The error text of a phone field, or undefined when the number is valid. */
export function validatePhone(phone: string, confirmPhone?: string, existingPhone?: string): string | undefined {
  if (phone === '') return 'Silakan isi nomor HP';
  if (!/^[0-9]+$/.test(phone)) return 'Format nomor HP salah';
  if (phone.length >= 2 && !phone.startsWith('08')) return 'Format nomor HP salah';
  if (phone.length < 9) return 'Nomor HP terlalu pendek';
  if (phone.length > 15) return 'Nomor HP terlalu panjang';
  if (confirmPhone !== undefined && confirmPhone !== phone) return 'Nomor HP tidak sama';
  if (existingPhone !== undefined && existingPhone === phone) return 'Nomor HP tidak boleh sama dengan sebelumnya';
  return undefined;
}

// The HTML form's address syntax, with at least one point in the domain.
const standardEmail =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;
// The looser fallback; it must cover the whole text, not just a prefix of it.
const fallbackEmail = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;

export function isEmail(text: string): boolean {
  return standardEmail.test(text) || fallbackEmail.test(text);
}

/** The error text of an e-mail field, or undefined when it is acceptable. */
export function validateEmail(email: string, allowEmpty: boolean, existingEmail?: string): string | undefined {
  if (email === '' && !allowEmpty) return 'Silakan isi alamat email';
  if (email !== '' && !isEmail(email)) return 'Format email salah';
  if (existingEmail !== undefined && existingEmail === email) return 'Email tidak boleh sama dengan sebelumnya';
  return undefined;
}

/**
 * Decodes HTML character entities with the browser's own parser. A text area's content is read as
 * text, so tags stay text and nothing is created, run or loaded.
 */
export function unescapeHtml(text: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/** Removes every tag and every entity (entities are dropped, not decoded). */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]*>|&[^;]+;/g, '');
}

/** The first character in upper case, the rest in lower case; "" stays "". */
export function toSentenceCase(text: string): string {
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** Every piece between single blanks in sentence case. */
export function toTitleCase(text: string): string {
  return text.split(' ').map(toSentenceCase).join(' ');
}

export function isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === undefined || list === null || list.length === 0;
}
