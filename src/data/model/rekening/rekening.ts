import { compact, int, opt, reader, text, z } from '../../../core/record';

/** One of the customer's bank accounts, where refunds go. A record built for a request has no `id`. */
export interface Rekening {
  readonly id?: number;
  /** The bank's code from the form's list, or the typed bank name for another bank. */
  readonly bankCode: string;
  readonly accountName: string;
  /** As typed: leading zeros stay. */
  readonly accountNumber: string;
  readonly bankName?: string;
}

const schema = z.pipe(
  z.object({ id: opt(int), bank_code: text, account_name: text, no_account: text, bank_name: opt(text) }),
  z.transform(
    (w): Rekening => ({ id: w.id, bankCode: w.bank_code, accountName: w.account_name, accountNumber: w.no_account, bankName: w.bank_name }),
  ),
);

export const Rekening = {
  schema,
  fromJson: reader('Rekening', schema),
  toJson: (r: Rekening) =>
    compact({ id: r.id, bank_code: r.bankCode, account_name: r.accountName, no_account: r.accountNumber, bank_name: r.bankName }),
};
