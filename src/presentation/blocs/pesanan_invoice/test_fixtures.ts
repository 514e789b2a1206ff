/*
 * Builds sample invoices of both kinds for the invoice tests. Small builders make the JSON-shaped
 * parts, and `invoiceV2` and `invoiceV4` put them into a whole record and parse it with
 * `fromJson`. Amounts are fixed figures: overriding one does not recalculate the others.
 */
import { ProjectInvoice } from '../../../data/model/project/invoice/project_invoice';
import { InvoiceV4 } from '../../../data/model/project/invoice/v4/invoicev4';

type Wire = Record<string, unknown>;

/**
 * Two full days at 300,000 give the 600,000, which stands both on the line and in its session
 * detail.
 */
export const skillLine = (fields: Wire = {}): Wire => ({
  skill_id: 12,
  skill_name: 'Tukang Cat',
  standard_price: 300_000,
  total_price: 600_000,
  detail_sesi: { total_full_day: { amount: 2, unit: 'Hari', total_price: 600_000 } },
  ...fields,
});

/** A legacy invoice: one painter for two full days, a bank-transfer fee. */
export function invoiceV2(fields: Wire = {}): ProjectInvoice {
  // The total of 500,000 differs from the 600,000 line on purpose of comparison: a test can tell
  // which figure a sum was taken from.
  return ProjectInvoice.fromJson({
    detail_date: '2024-08-10 09:15:00',
    detail_total: 500_000,
    payment: { type: 'Transfer Bank', amount: 5_000 },
    detail_transaksi: { worker: [skillLine()], fee_charge_building: 0 },
    ...fields,
  });
}

/**
 * Two workers at 175,000 give 350,000 for the day.
 */
export const session = (date: string, fields: Wire = {}): Wire => ({
  date,
  session_name: 'Seharian',
  session_start: '08:00',
  session_end: '17:00',
  skills: [{ id: 12, name: 'Tukang Cat', image_uri: '/media/catalogue/skill-12.svg', qty: 2, price: 175_000, total_price: 350_000 }],
  ...fields,
});

/**
 * Fee and received amount split the grand total: 10% is 35,000 and 90% is 315,000.
 */
export const refund = (fields: Wire = {}): Wire => ({
  grand_total: 350_000,
  refund_fee_amount: 35_000,
  refund_fee_percentage: 10,
  admin_fee: 0,
  refund_received_amount: 315_000,
  refund_received_percentage: 90,
  ...fields,
});

/** A paid V4 invoice of two days, 350.000 in all with a 4.500 fee. */
export function invoiceV4(fields: Wire = {}): InvoiceV4 {
  // The subtotal of 345,500 plus the 4,500 payment fee gives the total of 350,000; parking and
  // voucher add nothing.
  return InvoiceV4.fromJson({
    detail: {
      service: 'Pengecatan Rumah',
      order_type: 'Solusi',
      service_image: '/media/catalogue/service-21.svg',
      customer_name: 'Rina Kartika',
      description: '  Cat ruang tamu.\n',
      address: { building_type: 'Rumah', name: 'Jl. Kemang Raya No. 12', detail: 'Pagar hitam' },
      problems: ['Cat dinding mengelupas'],
    },
    sessions: [session('2024-03-12'), session('2024-03-13')],
    subtotal: 345_500,
    parking_fee: 0,
    payment_fee: 4_500,
    payment_method: 'BANK_TRANSFER',
    voucher_fee: 0,
    total: 350_000,
    is_paid: true,
    ...fields,
  });
}
