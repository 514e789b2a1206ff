/*
 * Renders the V4 invoice document from a fixture invoice, changes a few fields per case and
 * compares the text found under each test id. Label and amount sit in neighbouring elements, so
 * their texts join without a space, as in "Grand TotalRp345.500".
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberLiteral } from '../../../core/record';
import { invoiceV4, refund } from '../../blocs/pesanan_invoice/test_fixtures';
import { InvoiceV4Document } from './invoice_v4_views';

/**
 * Fields use the reply's snake_case names, such as `is_paid`, since the fixture builds the invoice
 * from them.
 */
const show = (fields: Record<string, unknown>) => render(<InvoiceV4Document invoice={invoiceV4(fields)} projectId={77} />);
/**
 * Gives null for an element that is not drawn, so a table of cases can expect a hidden row as
 * plainly as a text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe('the V4 invoice', () => {
  it('works its totals out of the invoice: grand total without the fee, the paid total with it', () => {
    show({});
    // The fixture's fee is 4.500: 345.500 + 4.500 = 350.000.
    expect(text('invoice_v4.payment.grand_total')).toBe('Grand TotalRp345.500');
    expect(text('invoice_v4.payment.total')).toBe('Total Pembayaran [LUNAS]  Rp350.000');
    expect(text('invoice_v4.header')).toContain('#77');
    expect(text('invoice_v4.header.dates')).toBe('12/03/24 - 13/03/24');
    expect(text('invoice_v4.problem_address')).toContain('Deskripsi MasalahCat ruang tamu.');
  });

  // Title case splits at spaces and not at underscores, hence "E_wallet Ovo". The bank transfer
  // test ignores case and matches anywhere in the name, so "BCA_BANK_TRANSFER" hides the row too.
  it.each([
    ['qris', 'Biaya QrisRp4.500'],
    ['QRIS', 'Biaya QrisRp4.500'],
    ['e_wallet ovo', 'Biaya E_wallet OvoRp4.500'],
    ['bank_transfer', null],
    ['BCA_BANK_TRANSFER', null],
    [undefined, null],
  ])('a payment by %s shows the fee row %s', (payment_method, row) => {
    show({ payment_method });
    expect(text('invoice_v4.payment.fee')).toBe(row);
  });

  it.each([
    [undefined, null],
    [0, null],
    [-1, null],
    [50_000, 'Tarif Hari LiburRp50.000'],
  ])('a holiday surcharge of %s shows %s', (additional_amount, row) => {
    show({ additional_amount });
    expect(text('invoice_v4.payment.holiday')).toBe(row);
  });

  it('an unpaid invoice asks for the payment and marks the total unpaid', () => {
    show({ is_paid: false });
    expect(text('invoice_v4.greeting')).toBe('Hai Rina Kartika,Segera Lakukan Pembayaran');
    expect(screen.getByTestId('invoice_v4.total_card').dataset.paid).toBe('false');
    expect(text('invoice_v4.payment.total')).toBe('Total Pembayaran [BELUM BAYAR]  Rp350.000');
  });

  // The percentage changes while the fee amount stays the fixture's 35.000: the view prints both
  // as given and derives neither. Cents appear only when there are some, as in "303.750,50".
  it('a refund shows its notice, its total and its rows; the admin fee only when there is one', () => {
    show({ refund: refund({ admin_fee: 2_500, refund_fee_percentage: 12.5, refund_received_percentage: 87.5, refund_received_amount: 303_750.5 }) });
    expect(text('invoice_v4.greeting')).toContain('Refund kamu sudah diajukan.');
    expect(text('invoice_v4.total_card')).toBe('Total Yang DibayarkanRp350.000Total RefundRp303.750,50');
    expect(text('invoice_v4.refund.fee')).toBe('Total Biaya Dipotong (12.5%) Rp35.000');
    expect(text('invoice_v4.refund.admin')).toBe('Biaya Admin Rp2.500');
    expect(text('invoice_v4.refund.total')).toBe('Total Refund (87.5%)Rp303.750,50');
  });

  // A JavaScript number would print 10.0 as "10"; `NumberLiteral` keeps the written form.
  it('writes the percentages as the reply does: a point kept, none added', () => {
    show({ refund: refund({ refund_fee_percentage: new NumberLiteral('10.0'), refund_received_percentage: 90 }) });
    expect(text('invoice_v4.refund.fee')).toBe('Total Biaya Dipotong (10.0%) Rp35.000');
    expect(text('invoice_v4.refund.total')).toBe('Total Refund (90%)Rp315.000');
  });

  it.each([0, 0.0])('an admin fee of %s hides its row', (admin_fee) => {
    show({ refund: refund({ admin_fee }) });
    expect(text('invoice_v4.refund.admin')).toBeNull();
  });

  // The section drops its heading along with its rows, and the header's dates fall back to a dash.
  it('an invoice without sessions has no order details', () => {
    show({ sessions: [] });
    expect(text('invoice_v4.order')).toBeNull();
    expect(text('invoice_v4.header.dates')).toBe('-');
  });
});
