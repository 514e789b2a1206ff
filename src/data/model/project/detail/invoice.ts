/*
 * Carries an order's payment link between the backend's payment_link key and paymentLink; a
 * missing link reads as undefined and is left out on writing.
 */
import { compact, opt, reader, text, z } from '../../../../core/record';

/** The payment link of a v3 order. */
export interface Invoice {
  readonly paymentLink?: string;
}

const invoiceSchema = z.pipe(z.object({ payment_link: opt(text) }), z.transform((w): Invoice => ({ paymentLink: w.payment_link })));

export const Invoice = {
  schema: invoiceSchema,
  fromJson: reader('Invoice', invoiceSchema),
  toJson: (i: Invoice) => compact({ payment_link: i.paymentLink }),
};
