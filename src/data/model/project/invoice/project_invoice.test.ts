/*
 * Pins how an invoice is read, written, compared and added up. One complete invoice is assembled
 * from the voucher and line fixtures, and the cases either spread a change over it or start from
 * an invoice with just a date. Most tests read through `fromJson` and then check the record, its
 * `toJson` output or the two totals. The last group covers the page parameter, which is a plain
 * object without a reader and is compared by value.
 */
import { ProjectStatus } from '../../../../core/enums/project_status';
import { DateTime, RecordReadError, recordEquals } from '../../../../core/record';
import { DetailSesi as ScheduleSesi } from '../detail/detail_sesi';
import type { ProjectInvoiceParam } from './param/project_invoice_param';
import { DetailSesi, DetailTransaksi, ProjectInvoice, WorkerInvoice, WorkerRefund } from './project_invoice';

/**
 * `type` and `discount_type` are separate fields with their own sets of allowed values, and the
 * failure cases break each of them in turn.
 */
const voucher = {
  id: 4,
  code_voucher: 'HEMAT10',
  title: 'Hemat 10%',
  type: 'plain',
  discount_type: 'persentase',
  discount: 10,
  max_discount: 50000,
  minimal_amount: 100000,
  discount_amount: 30000,
};

/**
 * The odd values are deliberate: `session` mixes numbers, text, null and an object, and
 * `start_date` is no date at all, because a line passes both through unchecked.
 */
const line = {
  id: 1,
  insertdate: '2024-04-28 10:00:00',
  total_workers: 2,
  skill_name: 'Tukang Cat',
  skill_id: 3,
  standard_price: 150000,
  session1_price: 90000,
  session2_price: 95000,
  session: [0, '1', 2.5, null, { kode: 1 }],
  discount: 0,
  start_date: 'besok pagi',
  end_date: '2024-05-03',
  total_price: 300000,
  detail_sesi: {
    total_sesi1: { amount: 1, unit: 'sesi', total_price: 90000 },
    total_sesi2: { amount: 0, unit: 'sesi', total_price: 0 },
    total_full_day: { amount: 1, unit: 'hari', total_price: 150000 },
  },
};

/** Every key, in the writer's order. */
const invoice = {
  detail_date: '2024-04-28T10:00:00.000',
  discount: 30000,
  detail_total: 500000,
  payment: { type: 'BCA Virtual Account', amount: 5000, percentage: 0 },
  detail_transaksi: { total_transaction: 500000, worker: [line, { ...line, id: 2, total_price: 200000 }], fee_charge_building: 10000, voucher },
  detail_refund: {
    total_refund: 15000,
    worker: [{ date: '2024-05-01', skill_name: 'Tukang Cat', amount: 15000, refund_percentage: 50, session: [0, 1] }],
  },
};

/**
 * The smallest invoice that reads, as `detail_date` is the one required part.
 */
const onlyDate = { detail_date: '2024-04-28' };

/**
 * Returns the path of the rejected field, and throws when the read succeeds or fails with a
 * different kind of error.
 */
function failurePath(json: unknown): string {
  try {
    ProjectInvoice.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

/**
 * Builds a changed copy at each level, so the shared invoice stays intact; a key set to undefined
 * stands for a missing one.
 */
const withVoucher = (changes: Record<string, unknown>) => ({
  ...invoice,
  detail_transaksi: { ...invoice.detail_transaksi, voucher: { ...voucher, ...changes } },
});

describe('ProjectInvoice', () => {
  it('writes back a full invoice key for key and reads it back equal', () => {
    const read = ProjectInvoice.fromJson(invoice);
    expect(read.detailTransaksi?.voucher).toMatchObject({ type: 'plain', discountType: 'persentase' });
    // Text comparison makes the key order of the fixtures part of the expectation, so a new key
    // must sit where the writer puts it.
    expect(JSON.stringify(ProjectInvoice.toJson(read))).toBe(JSON.stringify(invoice));
    // Equality after a second read shows that writing loses nothing the record holds.
    expect(recordEquals(ProjectInvoice.fromJson(ProjectInvoice.toJson(read)), read)).toBe(true);
  });

  it('reads an invoice holding only its date with every other part absent', () => {
    const read = ProjectInvoice.fromJson(onlyDate);
    // A date without a time reads as midnight and is written in the long form, so this input does
    // not come back letter for letter.
    expect(ProjectInvoice.toJson(read)).toEqual({ detail_date: '2024-04-28T00:00:00.000' });
    expect(read).toStrictEqual({
      detailDate: DateTime.parse('2024-04-28 00:00:00.000'),
      discount: undefined,
      detailTotal: undefined,
      payment: undefined,
      detailTransaksi: undefined,
      detailRefund: undefined,
    });
    // Null and missing parts lead to equal records.
    expect(recordEquals(read, ProjectInvoice.fromJson({ ...onlyDate, payment: null, detail_refund: null }))).toBe(true);
  });

  // The difference matters to comparison as well as to output: without a `worker` key the record
  // holds undefined, with `[]` it holds an empty list, and the two are unequal.
  it('keeps a missing line list absent and an empty one empty', () => {
    const absent = DetailTransaksi.fromJson({ total_transaction: 0 });
    const empty = DetailTransaksi.fromJson({ total_transaction: 0, worker: [] });
    expect(absent.worker).toBeUndefined();
    expect(DetailTransaksi.toJson(absent)).toEqual({ total_transaction: 0 });
    expect(DetailTransaksi.toJson(empty)).toEqual({ total_transaction: 0, worker: [] });
    expect(recordEquals(absent, empty)).toBe(false);
  });

  it('takes a line\'s sessions and dates exactly as sent', () => {
    const read = WorkerInvoice.fromJson(line);
    expect(read.session).toEqual(line.session);
    expect(read.startDate).toBe('besok pagi');
    expect(WorkerInvoice.toJson(read)).toEqual(line);
    // The session list is frozen, so code that wants to change it has to copy it first.
    expect(Object.isFrozen(read.session)).toBe(true);
    // The fixture list is copied before `reverse`, which works in place and would otherwise
    // reorder `line` for the other tests.
    const swapped = WorkerInvoice.fromJson({ ...line, session: [...line.session].reverse() });
    expect(recordEquals(swapped, read)).toBe(false);
  });

  // 15000 is written back without decimals and 15000.75 keeps its fraction, whereas `detail_total`
  // rejects a fraction in the failure cases below.
  it('keeps a refund amount a real number and its fraction', () => {
    const whole = WorkerRefund.fromJson({ amount: 15000 });
    expect(WorkerRefund.toJson(whole)).toEqual({ amount: 15000 });
    expect(whole).toStrictEqual({ date: undefined, skillName: undefined, amount: 15000, refundPercentage: undefined, session: undefined });
    expect(WorkerRefund.toJson(WorkerRefund.fromJson({ amount: 15000.75 }))).toEqual({ amount: 15000.75 });
  });

  // One bad field deep inside rejects the whole invoice. The session case shows the contrast with
  // a line: the text '1' is accepted there but fails in a refund at `session[1]`.
  it.each([
    ['the voucher kind "percent"', withVoucher({ discount_type: 'percent' }), 'detail_transaksi.voucher.discount_type'],
    ['a voucher type in capitals', withVoucher({ type: 'Plain' }), 'detail_transaksi.voucher.type'],
    ['a voucher without its cap', withVoucher({ max_discount: undefined }), 'detail_transaksi.voucher.max_discount'],
    ['no date', { ...invoice, detail_date: undefined }, 'detail_date'],
    ['a date that does not parse', { ...invoice, detail_date: '28/04/2024' }, 'detail_date'],
    ['a decimal total', { ...invoice, detail_total: 500000.5 }, 'detail_total'],
    ['a refunded session as text', { ...invoice, detail_refund: { worker: [{ session: [0, '1'] }] } }, 'detail_refund.worker[0].session[1]'],
    ['a line price as text', { ...invoice, detail_transaksi: { worker: [{ ...line, total_price: '300000' }] } }, 'detail_transaksi.worker[0].total_price'],
  ])('fails the whole invoice with %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  it('says which voucher kinds it knows', () => {
    // Given a string, `toThrow` looks for it within the message, so the error may hold more text
    // around it, but the kinds must appear in this order.
    expect(() => ProjectInvoice.fromJson(withVoucher({ discount_type: 'percent' }))).toThrow(
      '`percent` is not one of the supported values: nominal, persentase',
    );
  });

  // The subtotal adds the line totals: 300000 + 200000 = 500000. The grand total is `detail_total`
  // plus the payment amount: 500000 + 5000 = 505000. Missing values count as 0, so the third case
  // gives 0 + 7 = 7 and 500000 + 0. The two sums are independent, as without `detail_total` the
  // subtotal stays 500000 while the grand total drops to 5000.
  it.each([
    ['every part', invoice, 500000, 505000],
    ['only the date', onlyDate, 0, 0],
    ['lines without totals and no payment amount', { ...invoice, payment: { type: 'Tunai' }, detail_transaksi: { worker: [{ id: 1 }, { total_price: 7 }] } }, 7, 500000],
    ['no total', { ...invoice, detail_total: undefined }, 500000, 5000],
  ] as const)('adds up %s', (_case, json, subTotal, grandTotal) => {
    const read = ProjectInvoice.fromJson(json);
    expect(ProjectInvoice.subTotal(read)).toBe(subTotal);
    expect(ProjectInvoice.grandTotal(read)).toBe(grandTotal);
  });

  // Two record types share the name `DetailSesi`, hence the import alias. This one holds totals
  // per session and reads from an empty object.
  it('is a session-totals record of its own, never equal to a schedule day', () => {
    const totals = DetailSesi.fromJson({});
    const day = ScheduleSesi.fromJson({ date: '2024-05-01' });
    expect(recordEquals(totals, day)).toBe(false);
    expect(totals).toStrictEqual({ totalSesi1: undefined, totalSesi2: undefined, totalFullDay: undefined });
  });
});

describe('ProjectInvoiceParam', () => {
  const param: ProjectInvoiceParam = { projectId: 7, serviceName: undefined, status: 'active', isFirst: false };

  // A missing service name equals an undefined one, but an empty text counts as a value and makes
  // the parameters differ.
  it.each([
    ['the same values', { projectId: 7, status: 'active', isFirst: false }, true],
    ['an empty service name', { projectId: 7, serviceName: '', status: 'active', isFirst: false }, false],
    ['another first flag', { projectId: 7, status: 'active', isFirst: true }, false],
    ['another status', { projectId: 7, status: 'finish', isFirst: false }, false],
  ] as const)('compares with %s', (_case, fields, equal) => {
    expect(recordEquals(param, fields satisfies ProjectInvoiceParam)).toBe(equal);
  });

  // `text` puts the type name in front of the plain status string.
  it('holds its status as a member', () => {
    expect(ProjectStatus.text(param.status)).toBe('ProjectStatus.active');
  });
});
