/*
 * Checks the cancellation bodies for the refund-account picker, paid and unpaid orders, and an
 * empty body, each as the exact list of keys and texts sent.
 */
import { CancelProject } from './cancel_project';

const account = { bankCode: '014', accountName: 'Budi Santoso', noAccount: '1234567890', bankName: 'BCA' };

describe('CancelProject', () => {
  // Undefined fields are dropped but empty texts are kept. The picker therefore sends `project_id`
  // alone, while an order cancelled without an account still sends its four bank keys as "".
  it.each([
    ['the refund-account picker', CancelProject.refundPicker(901), { project_id: '901' }],
    [
      'a paid order with its refund account',
      CancelProject.forOrder(901, 42, 'Jadwal bentrok', account),
      { project_id: '901', login_user_id: '42', reason: 'Jadwal bentrok', bank_code: '014', account_name: 'Budi Santoso', no_account: '1234567890', bank_name: 'BCA' },
    ],
    [
      'an unpaid order without an account',
      CancelProject.forOrder(901, 42, 'Salah pesan'),
      { project_id: '901', login_user_id: '42', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' },
    ],
    [
      'no detail loaded',
      CancelProject.forOrder(undefined, 42, 'Salah pesan'),
      { project_id: '', login_user_id: '42', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' },
    ],
    ['nothing', {}, {}],
  ] satisfies [string, CancelProject, Record<string, string>][])('writes %s as texts in key order', (_case, body, json) => {
    // Entries are compared as arrays, so a changed key order fails too.
    expect(Object.entries(CancelProject.toJson(body))).toEqual(Object.entries(json));
  });
});
