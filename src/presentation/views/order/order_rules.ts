import { kBalanceFormat } from '../../../core/formatters/money_formats';
import type { FormOrderError } from '../../blocs/order/form_order_state';

// What the order pages decide, apart from how they draw it.

export type OrderFormSection = 'problem' | 'description' | 'favourite' | 'jenisTukang' | 'schedule' | 'session' | 'photo' | 'address';

/** The first section in error, in the page's order; none when the form has no error. */
export function firstErrorSection(error: FormOrderError): OrderFormSection | undefined {
  if (error.errorProblem) return 'problem';
  if (error.errorDescription !== undefined) return 'description';
  if (error.errorJenisTukang) return 'jenisTukang';
  if (error.errorJadwal) return 'schedule';
  if (error.errorSesi !== undefined) return 'session';
  if (error.errorFoto) return 'photo';
  if (error.errorAlamat) return 'address';
  return undefined;
}

/** The amount as the page shows it: a plain integer in the grouped form, anything else 0. */
export function paidAmountText(amount: string): string {
  const value = /^-?\d+$/.test(amount.trim()) ? Number(amount.trim()) : 0;
  return kBalanceFormat.format(Number.isSafeInteger(value) ? value : 0);
}
