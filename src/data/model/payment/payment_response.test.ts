/*
 * Checks the order submit reply from the envelope down to the nested invoice: key order, date-time
 * forms, absent values and the path reported for a bad field. One full payment with its gateway is
 * the base, and the cases override or remove single keys of it. The last two suites read the
 * payment and the gateway on their own, without the envelope.
 */
import { RecordReadError } from '../../../core/record';
import { Payment, PaymentGateway } from './payment';
import { PaymentResponse } from './payment_response';

const gateway = {
  source_id: 3,
  amount: 305000.5,
  mobile_number: '08123456789',
  name: 'Budi',
  description: 'Pembayaran pesanan 901',
  project_id: 901,
  original_amount: 310000,
  original_name: 'Budi Santoso',
  external_id: 'inv-901',
  is_paid: 0,
  expired_at: '2024-05-01T10:00:00.000Z',
  payment_link: 'https://pay.zevoru.id/inv-901',
};

/**
 * The keys stand in the order the writer uses, because the tests compare key lists. The two expiry
 * values differ in form: `expired_date` has a space and no zone, `expired` ends in Z.
 */
const payment = {
  project_id: 901,
  bank_code: 'BCA',
  transfer_amount: 305123,
  bank_account_number: '8808123456789',
  bank_branch: 'KCP Sudirman',
  account_holder_name: 'PT Zevoru',
  expired_date: '2024-05-01 10:00:00',
  id: 'pay-77',
  user_id: 42,
  expired: '2024-05-01T10:00:00Z',
  collection_type: 'VA',
  identity_amount: 123,
  invoice: gateway,
};

describe('PaymentResponse', () => {
  it('reads a full reply and writes it back in key order', () => {
    const reply = PaymentResponse.fromJson({ code: 1, message: 'ok', data: payment });
    expect(reply.data?.paymentGateway?.paymentLink).toBe('https://pay.zevoru.id/inv-901');
    const written = PaymentResponse.toJson(reply);
    expect(Object.keys(written)).toEqual(['code', 'message', 'data']);
    // Key lists are compared because `toEqual` on the objects would ignore the order.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(payment));
    expect(Object.keys((written.data as { invoice: object }).invoice)).toEqual(Object.keys(gateway));
  });

  it('keeps local and UTC date-times apart when writing them back', () => {
    const written = Payment.toJson(Payment.fromJson(payment));
    // A text without a zone is read as local time and written without one. Only the separator and
    // the milliseconds are normalised, so 10:00:00 stays 10:00 and is not shifted to UTC.
    expect(written.expired_date).toBe('2024-05-01T10:00:00.000');
    expect(written.expired).toBe('2024-05-01T10:00:00.000Z');
  });

  it.each([
    ['only a code', { code: 0 }, { code: 0 }],
    ['a null message and data', { code: 1, message: null, data: null }, { code: 1 }],
  ])('reads %s', (_case, json, written) => {
    expect(PaymentResponse.toJson(PaymentResponse.fromJson(json))).toEqual(written);
  });

  // The third entry is the path from the root of the reply to the bad field, joined with dots.
  // Values of the wrong type are refused, not converted: 77 is no text id, "901" no integer and
  // `false` no 0.
  it.each([
    ['no code', { data: payment }, 'code'],
    ['an id as a number', { code: 1, data: { ...payment, id: 77 } }, 'data.id'],
    ['a project id as text', { code: 1, data: { ...payment, project_id: '901' } }, 'data.project_id'],
    ['data that is no object', { code: 1, data: 'pay-77' }, 'data'],
    ['an invoice that is no object', { code: 1, data: { ...payment, invoice: [] } }, 'data.invoice'],
    ['is_paid as a boolean', { code: 1, data: { ...payment, invoice: { ...gateway, is_paid: false } } }, 'data.invoice.is_paid'],
    ['an expiry that does not parse', { code: 1, data: { ...payment, expired: 'besok' } }, 'data.expired'],
  ])('fails with %s', (_case, json, path) => {
    expect(() => PaymentResponse.fromJson(json)).toThrow(RecordReadError);
    // Reads a second time because the previous check covers only the error class, and this one
    // only its `path`.
    expect(() => PaymentResponse.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('Payment', () => {
  it('reads without an invoice and writes no invoice key', () => {
    // Rest destructuring removes the `invoice` key itself, so the read sees a payment that never
    // had one.
    const { invoice: _i, ...plain } = payment;
    const read = Payment.fromJson(plain);
    expect(read.paymentGateway).toBeUndefined();
    expect(Payment.toJson(read)).not.toHaveProperty('invoice');
  });

  it('reads whole amounts as numbers of the same value', () => {
    expect(Payment.fromJson({ ...payment, transfer_amount: 5 }).transferAmount).toBe(5);
  });
});

describe('PaymentGateway', () => {
  it('reads a missing is_paid as 0 and writes it', () => {
    // Takes out the four keys a gateway may lack. Of these only `is_paid` returns in the output,
    // filled with its default.
    const { is_paid: _p, external_id: _e, expired_at: _x, payment_link: _l, ...required } = gateway;
    expect(PaymentGateway.toJson(PaymentGateway.fromJson(required))).toEqual({ ...required, is_paid: 0 });
  });
});
