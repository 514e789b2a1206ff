/*
 * Checks the form validators and text helpers. A validator gives the first error that applies, or
 * undefined, so the tables also fix the order of the checks. The entity test needs a DOM, because
 * unescapeHtml decodes through a textarea element.
 */
import { describe, expect, it } from 'vitest';
import { isNullOrEmpty, stripHtml, toSentenceCase, toTitleCase, unescapeHtml, validateEmail, validatePhone } from './string_ext';

describe('validatePhone', () => {
  // Lengths 9 to 15 pass: the 15-digit number is accepted and the 16-digit one is too long. A lone
  // '8' is too short, not misformatted, because the 08 prefix is checked from two digits on.
  it.each([
    ['08123456789', undefined, undefined, undefined],
    ['0812345678901234', undefined, undefined, 'Nomor HP terlalu panjang'],
    ['081234567890123', undefined, undefined, undefined],
    ['08123', undefined, undefined, 'Nomor HP terlalu pendek'],
    ['8', undefined, undefined, 'Nomor HP terlalu pendek'],
    ['', undefined, undefined, 'Silakan isi nomor HP'],
    ['0812 3456 789', undefined, undefined, 'Format nomor HP salah'],
    ['+628123456789', undefined, undefined, 'Format nomor HP salah'],
    ['0912345678', undefined, undefined, 'Format nomor HP salah'],
    ['08123456789', '08123456788', undefined, 'Nomor HP tidak sama'],
    ['08123456789', '08123456789', '08123456789', 'Nomor HP tidak boleh sama dengan sebelumnya'],
  ] satisfies [string, string | undefined, string | undefined, string | undefined][])('%j gives %j', (phone, confirm, existing, error) => {
    expect(validatePhone(phone, confirm, existing)).toBe(error ?? undefined);
  });
});

describe('validateEmail', () => {
  // An allowed empty address skips the format check but is still compared with the existing one,
  // so '' against '' is an error.
  it.each([
    ['', true, undefined, undefined],
    ['', true, '', 'Email tidak boleh sama dengan sebelumnya'],
    ['', false, undefined, 'Silakan isi alamat email'],
    ['budi@mail', true, undefined, 'Format email salah'],
    ['budi@mail.com', false, undefined, undefined],
    ['budi.s+tag@mail.co.id', false, undefined, undefined],
    // A valid prefix is not enough.
    ['budi@mail.com>', false, undefined, 'Format email salah'],
    ['budi@mail.com x', false, undefined, 'Format email salah'],
    ['budi@mail.com', false, 'budi@mail.com', 'Email tidak boleh sama dengan sebelumnya'],
  ] satisfies [string, boolean, string | undefined, string | undefined][])('%j (empty allowed %s) gives %j', (email, allowEmpty, existing, error) => {
    expect(validateEmail(email, allowEmpty, existing)).toBe(error ?? undefined);
  });
});

describe('text helpers', () => {
  it('strips tags and entities', () => {
    // Dropping the entity leaves the blanks on both sides of it, hence two.
    expect(stripHtml('<b>Cat</b> &amp; tembok')).toBe('Cat  tembok');
  });

  it('unescapes named and numeric entities and leaves tags as text', () => {
    expect(unescapeHtml('Cat &amp; Tembok &quot;Baru&quot; &eacute; &#8211; Tips&#8217;')).toBe('Cat & Tembok "Baru" é – Tips’');
    expect(unescapeHtml('<img src="x" onerror="this.dataset.hit=1">&lt;b&gt;')).toBe('<img src="x" onerror="this.dataset.hit=1"><b>');
    // Had the image been made in the page and its handler run, it would carry data-hit.
    expect(document.querySelector('[data-hit]')).toBeNull();
  });

  // Splitting ' a  b ' at single blanks gives empty pieces, which stay empty, so the spacing
  // survives.
  it.each([
    [toTitleCase, 'BANK transfer', 'Bank Transfer'],
    [toSentenceCase, 'VIRTUAL_ACCOUNT', 'Virtual_account'],
    [toTitleCase, '', ''],
    [toTitleCase, ' a  b ', ' A  B '],
  ])('%o of %j is %j', (fn, text, out) => {
    expect(fn(text)).toBe(out);
  });

  it('treats absent and empty lists alike', () => {
    expect([null, undefined, [], [1]].map(isNullOrEmpty)).toEqual([true, true, true, false]);
  });
});
