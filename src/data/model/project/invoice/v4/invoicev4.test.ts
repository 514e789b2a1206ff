/*
 * Checks that the v4 invoice survives a read and a write unchanged, that optional parts may be
 * missing, and that a bad value fails the whole read with the path to it. The cases start from one
 * full sample invoice and override single keys by spreading it, so a change to the sample reaches
 * most of them. The display name and the grand total are tested on records read from the same
 * sample.
 */
import { NumberLiteral, RecordReadError, recordEquals } from '../../../../../core/record';
import { InvoiceV4, InvoiceV4Detail, InvoiceV4Refund } from './invoicev4';

const head = {
  service: 'Perbaikan AC',
  order_type: 'Layanan',
  service_image: 'ac.png',
  customer_name: 'Rina',
  description: 'AC bocor',
  address: { building_type: 'Rumah', name: 'Jl. Melati 3', detail: 'Pagar hijau' },
  problems: ['Bocor', 'Tidak dingin'],
};

/**
 * The figures fit together: 10 percent of 350000 is 35000, and 350000 - 35000 - 5000 leaves the
 * 310000 received.
 */
const refund = {
  grand_total: 350000,
  refund_fee_amount: 35000,
  refund_fee_percentage: 10,
  admin_fee: 5000,
  refund_received_amount: 310000,
  refund_received_percentage: 90,
};

/** Every key, in the writer's order. */
const invoice = {
  detail: head,
  sessions: [
    {
      date: '2024-05-01T00:00:00.000',
      session_name: 'Sesi 1',
      session_start: '08:00',
      session_end: '12:00',
      skills: [{ id: 3, name: 'Teknisi AC', image_uri: 'teknisi.png', qty: 2, price: 150000, total_price: 300000 }],
    },
  ],
  subtotal: 300000,
  parking_fee: 10000,
  payment_fee: 4500,
  payment_method: 'BANK_TRANSFER',
  voucher_fee: 15000,
  total: 350000,
  is_paid: true,
  refund,
  additional_amount: 50500.5,
};

/**
 * The sample without its three optional keys. It serves both as input and as the expected output
 * when those keys are missing or null.
 */
const { payment_method: _m, refund: _r, additional_amount: _a, ...bare } = invoice;

/**
 * Returns the path at which reading fails, so the cases can compare it as plain text.
 */
function failurePath(json: unknown): string {
  try {
    InvoiceV4.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    // Any other error is a bug and not a refused value, so it goes on to fail the test.
    throw error;
  }
  // Stands outside the `try`, so a read that wrongly succeeds is not caught above.
  throw new Error('the read did not fail');
}

describe('InvoiceV4', () => {
  it('writes back a full invoice key for key and reads it back equal', () => {
    const read = InvoiceV4.fromJson(invoice);
    // Comparing the texts also checks the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(InvoiceV4.toJson(read))).toBe(JSON.stringify(invoice));
    expect(recordEquals(InvoiceV4.fromJson(InvoiceV4.toJson(read)), read)).toBe(true);
  });

  it.each([
    ['missing', bare],
    ['null', { ...bare, payment_method: null, refund: null, additional_amount: null }],
  ])('leaves out the method, refund and surcharge when %s', (_case, json) => {
    const read = InvoiceV4.fromJson(json);
    expect(read).toMatchObject({ paymentMethod: undefined, refund: undefined, additionalAmount: undefined });
    // A null sent is not written back as null; the key is left out as if it had never been sent.
    expect(InvoiceV4.toJson(read)).toEqual(bare);
  });

  it.each([
    ['a fraction', 12.5],
    ['a whole number', 50000],
  ])('keeps a surcharge with %s as sent', (_case, amount) => {
    expect(InvoiceV4.toJson(InvoiceV4.fromJson({ ...invoice, additional_amount: amount })).additional_amount).toBe(amount);
  });

  it('keeps refund amounts and percentages in the form sent', () => {
    const read = InvoiceV4Refund.fromJson({ ...refund, refund_fee_percentage: 12.5, refund_received_percentage: 87.5 });
    expect(InvoiceV4Refund.toJson(read)).toMatchObject({ refund_fee_percentage: 12.5, refund_received_percentage: 87.5, grand_total: 350000 });
    // In JavaScript 350000.0 and 350000 are the same number, so the records stay equal. The
    // percentage is given as '10' because the record holds it as text.
    const reals = { ...InvoiceV4Refund.fromJson(refund), grandTotal: 350000.0, refundFeePercentage: '10' };
    expect(recordEquals(reals, InvoiceV4Refund.fromJson(refund))).toBe(true);
  });

  // A plain number loses its written form when parsed, so '90.0' survives only when the decoder
  // hands over a `NumberLiteral`.
  it.each([
    ['a number', 90, '90'],
    ['a fraction', 12.5, '12.5'],
    ['a number the decoder kept as written', new NumberLiteral('90.0'), '90.0'],
  ])('shows a refund percentage sent as %s as written', (_, sent, shown) => {
    const read = InvoiceV4Refund.fromJson({ ...refund, refund_fee_percentage: sent, refund_received_percentage: sent });
    expect([read.refundFeePercentage, read.refundReceivedPercentage]).toEqual([shown, shown]);
    // Writing turns the text back into a number, so '90.0' goes out as 90.
    expect(InvoiceV4Refund.toJson(read).refund_fee_percentage).toBe(Number(shown));
  });

  // Although the record keeps the percentage as text, the JSON must hold a number there.
  it('refuses a refund percentage sent as a text', () => {
    expect(() => InvoiceV4Refund.fromJson({ ...refund, refund_fee_percentage: '90' })).toThrow(/refund_fee_percentage/);
  });

  it('reads empty sessions and a head without problems, picture or directions', () => {
    const { problems: _p, service_image: _s, ...plainHead } = head;
    const read = InvoiceV4.fromJson({ ...invoice, sessions: [], detail: { ...plainHead, address: { building_type: 'Ruko', name: 'Jl. Mawar' } } });
    expect(read.sessions).toEqual([]);
    expect(read.detail.problems).toEqual([]);
    // The missing problems come back as an empty list, while the picture and the directions get no
    // key.
    expect(InvoiceV4.toJson(read).detail).toEqual({ ...plainHead, address: { building_type: 'Ruko', name: 'Jl. Mawar' }, problems: [] });
  });

  // Paths join members with dots and count list positions from 0, so the second problem is
  // `detail.problems[1]`.
  it.each([
    ['no sessions', { ...invoice, sessions: undefined }, 'sessions'],
    ['a decimal subtotal', { ...invoice, subtotal: 300000.5 }, 'subtotal'],
    ['a paid flag as number', { ...invoice, is_paid: 1 }, 'is_paid'],
    ['a refund amount as text', { ...invoice, refund: { ...refund, admin_fee: '5000' } }, 'refund.admin_fee'],
    ['a problem that is no text', { ...invoice, detail: { ...head, problems: ['Bocor', 2] } }, 'detail.problems[1]'],
    ['a day that does not parse', { ...invoice, sessions: [{ ...invoice.sessions[0], date: 'Senin' }] }, 'sessions[0].date'],
    ['a skill line without its total', { ...invoice, sessions: [{ ...invoice.sessions[0], skills: [{ id: 3, name: 'x', image_uri: 'y', qty: 1, price: 1 }] }] }, 'sessions[0].skills[0].total_price'],
  ])('fails the whole invoice with %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  // The kind matches in any letter case and anywhere in the text, which is why 'Paket Layanan'
  // counts. It is shown as sent, not in lower case.
  it.each([
    ['Layanan', 'Layanan Perbaikan AC'],
    ['LAYANAN', 'LAYANAN Perbaikan AC'],
    ['Paket Layanan', 'Paket Layanan Perbaikan AC'],
    ['Tukang', 'Perbaikan AC'],
    ['Solusi', 'Perbaikan AC'],
    ['', 'Perbaikan AC'],
  ])('names an order of type %j %j', (orderType, name) => {
    const read = InvoiceV4Detail.fromJson({ ...head, order_type: orderType });
    expect(InvoiceV4Detail.serviceName(read)).toBe(name);
    expect(read.orderType).toBe(orderType);
  });

  // 350000 - 4500 = 345500; with a fee of 0 the total stays as it is.
  it('shows the total without the payment fee as its grand total', () => {
    expect(InvoiceV4.grandTotal(InvoiceV4.fromJson(invoice))).toBe(345500);
    expect(InvoiceV4.grandTotal(InvoiceV4.fromJson({ ...invoice, payment_fee: 0 }))).toBe(350000);
  });
});
