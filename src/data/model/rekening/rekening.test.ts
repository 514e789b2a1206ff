/*
 * Pins how a bank account, and the list reply that carries several, is read and written back. The
 * account cases settle optional fields, strict types and key order; the reply cases then check
 * that the list hands each element to the account's own schema and writer, with failures named by
 * their path.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { Rekening } from './rekening';
import { RekeningListResponse } from './rekening_list_response';

/**
 * The account number starts with zeros, which a conversion to a number would lose.
 */
const account = { id: 12, bank_code: 'BCA', account_name: 'Sari Wulandari', no_account: '0012345678', bank_name: 'Bank Central Asia' };

describe('Rekening', () => {
  // The last two rows expect the same text: a null `id` or `bank_name` is treated as missing and
  // is not written back as null.
  it.each([
    ['a full account', account, JSON.stringify(account)],
    ['an account without id and bank name', { bank_code: 'BCA', account_name: 'Sari', no_account: '007' }, '{"bank_code":"BCA","account_name":"Sari","no_account":"007"}'],
    ['nulls', { id: null, bank_code: 'BCA', account_name: 'Sari', no_account: '007', bank_name: null }, '{"bank_code":"BCA","account_name":"Sari","no_account":"007"}'],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(JSON.stringify(Rekening.toJson(Rekening.fromJson(json)))).toBe(written);
  });

  it('writes a new account without id', () => {
    const body = Rekening.toJson({ bankCode: 'Bank Lokal', accountName: 'Sari', accountNumber: '0099', bankName: 'Bank Lokal' });
    // Listing the keys shows that `id` is left out altogether, not present with an undefined
    // value.
    expect(Object.keys(body)).toEqual(['bank_code', 'account_name', 'no_account', 'bank_name']);
  });

  // A numeric account number is refused, not converted, since its leading zeros would already be
  // gone.
  it.each([
    ['a text id', { ...account, id: '12' }, 'id'],
    ['a number account number', { ...account, no_account: 12345678 }, 'no_account'],
    ['no bank code', { ...account, bank_code: undefined }, 'bank_code'],
    ['a null account name', { ...account, account_name: null }, 'account_name'],
  ])('fails the read on %s', (_case, json, path) => {
    expect(() => Rekening.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('tells an absent bank name from an empty one', () => {
    const { bank_name: _name, ...withoutName } = account;
    // The absent name reads as undefined and the empty one stays '', so the two records differ.
    expect(recordEquals(Rekening.fromJson(withoutName), Rekening.fromJson({ ...account, bank_name: '' }))).toBe(false);
  });
});

describe('RekeningListResponse', () => {
  it('reads an empty list and writes it back', () => {
    expect(JSON.stringify(RekeningListResponse.toJson(RekeningListResponse.fromJson({ code: 1, data: [] })))).toBe('{"code":1,"data":[]}');
  });

  it('writes each account through its own writer', () => {
    const json = { code: 1, message: 'ok', data: [account, { bank_code: 'BRI', account_name: 'A', no_account: '1' }] };
    expect(JSON.stringify(RekeningListResponse.toJson(RekeningListResponse.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // Code 0 does not excuse missing data: this reply requires the list whatever the outcome.
  it.each([
    ['no data on a refused reply', { code: 0, message: 'Gagal' }, 'data'],
    ['an element that is not an object', { code: 1, data: ['BCA'] }, 'data[0]'],
  ])('fails on %s', (_case, json, path) => {
    expect(() => RekeningListResponse.fromJson(json)).toThrow(RecordReadError);
    expect(() => RekeningListResponse.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
