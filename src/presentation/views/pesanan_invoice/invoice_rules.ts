import type { WorkerInvoice, WorkerRefund } from '../../../data/model/project/invoice/project_invoice';
import type { InvoiceV4, InvoiceV4Session } from '../../../data/model/project/invoice/v4/invoicev4';
import { kShortDateFormat } from '../../../core/formatters/date_formats';

/** The consultant's full day is one session at the full price; every other skill's is two at half. */
export function isConsultantLine(line: WorkerInvoice): boolean {
  return line.skillId === 20 || (line.skillName ?? '').toLowerCase().includes('konsultan');
}

/** A legacy skill line's session count and unit price; a later kind of session wins. */
export function sessionLine(line: WorkerInvoice): { readonly count: number; readonly unitPrice: number } {
  const sesi = line.detailSesi;
  let count = 0;
  let unitPrice = 0;
  const first = sesi?.totalSesi1?.amount ?? 0;
  if (first >= 1) {
    count = first;
    unitPrice = sesi?.totalSesi1?.totalPrice ?? 0;
  }
  const second = sesi?.totalSesi2?.amount ?? 0;
  if (second > 0) {
    count = second;
    unitPrice = sesi?.totalSesi2?.totalPrice ?? 0;
  }
  const consultant = isConsultantLine(line);
  const fullDays = (sesi?.totalFullDay?.amount ?? 0) * (consultant ? 1 : 2);
  if (fullDays > 0) {
    count = fullDays;
    const standard = line.standardPrice ?? 0;
    unitPrice = consultant ? standard : Math.trunc(standard / 2);
  }
  return { count, unitPrice };
}

/** A refund line's sessions: a full day (code 0) counts two. */
export function refundSessionCount(line: WorkerRefund): number {
  return (line.session ?? []).reduce((sum, code) => sum + (code === 0 ? 2 : 1), 0);
}

/** "Tarif Hari Libur" shows only for a surcharge above 0. */
export const hasHolidaySurcharge = (invoice: Pick<InvoiceV4, 'additionalAmount'>): boolean => (invoice.additionalAmount ?? 0) > 0;

/** The invoice page leaves out the fee row of any bank transfer. */
export const pageShowsPaymentFee = (method: string | undefined): method is string => method !== undefined && !method.toLowerCase().includes('bank_transfer');

/** The invoice sheet leaves it out only for the method written exactly "BANK_TRANSFER". */
export const sheetShowsPaymentFee = (method: string | undefined): method is string => method !== undefined && method !== 'BANK_TRANSFER';

/** The work dates of the header: the first session's, or the first and the last as listed. */
export function workDates(sessions: readonly InvoiceV4Session[]): string {
  const [first] = sessions;
  const last = sessions.at(-1);
  if (!first || !last) return '-';
  if (sessions.length < 2) return kShortDateFormat.format(first.date);
  return `${kShortDateFormat.format(first.date)} - ${kShortDateFormat.format(last.date)}`;
}
