/*
 * Pins the rules that turn invoice data into what the page and the sheet show. The first group
 * covers counts and unit prices of legacy skill lines and refunds; the second covers which V4 rows
 * appear and how work dates read. Most rules are given as tables, where each row holds an input
 * and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { WorkerInvoice, WorkerRefund } from '../../../data/model/project/invoice/project_invoice';
import { InvoiceV4Session } from '../../../data/model/project/invoice/v4/invoicev4';
import { session } from '../../blocs/pesanan_invoice/test_fixtures';
import { hasHolidaySurcharge, pageShowsPaymentFee, refundSessionCount, sessionLine, sheetShowsPaymentFee, workDates } from './invoice_rules';

/**
 * The fields come last, so a row can replace the ordinary skill's id or name to become a
 * consultant.
 */
const line = (fields: Record<string, unknown>) => WorkerInvoice.fromJson({ skill_id: 12, skill_name: 'Tukang Cat', ...fields });

describe('legacy skill lines', () => {
  // For an ordinary skill a full day counts as two sessions at half the standard price: 2 days at
  // 300,000 give 4 sessions of 150,000. An odd price is cut, so 150,001 gives 75,000. A
  // consultant's full days are neither doubled nor halved. Session prices are already per session:
  // three at 150,000 stay 150,000.
  it.each([
    ['three first sessions', { detail_sesi: { total_sesi1: { amount: 3, total_price: 150_000 } } }, 3, 150_000],
    ['two full days of an ordinary skill', { standard_price: 300_000, detail_sesi: { total_full_day: { amount: 2 } } }, 4, 150_000],
    ['an odd standard price, cut', { standard_price: 150_001, detail_sesi: { total_full_day: { amount: 2 } } }, 4, 75_000],
    ['a consultant by id', { skill_id: 20, standard_price: 300_000, detail_sesi: { total_full_day: { amount: 2 } } }, 2, 300_000],
    ['a consultant by name in any case', { skill_id: 9, skill_name: 'KonSULTan Bangunan', standard_price: 300_000, detail_sesi: { total_full_day: { amount: 2 } } }, 2, 300_000],
    ['second sessions win over first ones', { detail_sesi: { total_sesi1: { amount: 2, total_price: 100_000 }, total_sesi2: { amount: 1, total_price: 90_000 } } }, 1, 90_000],
    ['full days win over sessions', { standard_price: 200_000, detail_sesi: { total_sesi1: { amount: 2, total_price: 100_000 }, total_full_day: { amount: 1 } } }, 2, 100_000],
    ['no session part', {}, 0, 0],
  ])('%s', (_name, fields, count, unitPrice) => {
    expect(sessionLine(line(fields))).toEqual({ count, unitPrice });
  });

  // Code 0 alone counts as two sessions, so in the first row codes 1 and 2 together add the other
  // two. A missing list counts like an empty one.
  it.each([
    [[0, 1, 2], 4],
    [[0], 2],
    [[], 0],
    [undefined, 0],
  ])('refund sessions %j count %i', (codes, count) => {
    expect(refundSessionCount(WorkerRefund.fromJson({ session: codes }))).toBe(count);
  });
});

describe('V4 rows', () => {
  // The two rules differ on purpose in this table: the page hides the fee for bank transfers in
  // either case and inside a longer name, while the sheet hides it only for the exact upper-case
  // value. Both hide it when the method is missing.
  it.each([
    ['BANK_TRANSFER', false, false],
    ['bank_transfer', false, true],
    ['VIA_BANK_TRANSFER', false, true],
    ['qris', true, true],
    [undefined, false, false],
  ])('the fee row of %s: page %s, sheet %s', (method, page, sheet) => {
    expect(pageShowsPaymentFee(method)).toBe(page);
    expect(sheetShowsPaymentFee(method)).toBe(sheet);
  });

  it.each([
    [undefined, false],
    [0, false],
    [-5, false],
    [50_000, true],
  ])('a surcharge of %s shows the holiday row: %s', (additionalAmount, shown) => {
    expect(hasHolidaySurcharge({ additionalAmount })).toBe(shown);
  });

  // The range takes the first and last entries in the order given and does not sort them: 12, 10,
  // 11 March reads "12/03/24 - 11/03/24". A single date stands alone and an empty list gives a
  // dash.
  it.each([
    [['2024-03-12'], '12/03/24'],
    [['2024-03-12', '2024-03-10', '2024-03-11'], '12/03/24 - 11/03/24'],
    [[], '-'],
  ])('work dates of %j read %s', (dates, text) => {
    expect(workDates(dates.map((date) => InvoiceV4Session.fromJson(session(date))))).toBe(text);
  });
});
