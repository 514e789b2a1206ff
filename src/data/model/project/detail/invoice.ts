import { compact, opt, reader, text, z } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** The payment link of a v3 order. */
export interface Invoice {
  readonly paymentLink?: string;
}

const invoiceShape = recordShape<Invoice>('Invoice', ['paymentLink']);
const invoiceSchema = z.object({ payment_link: opt(text) }).transform((w) => invoiceShape.make({ paymentLink: w.payment_link }));

export const Invoice = {
  schema: invoiceSchema,
  make: invoiceShape.make,
  fromJson: reader('Invoice', invoiceSchema),
  toJson: (i: Invoice) => compact({ payment_link: i.paymentLink }),
  toText: invoiceShape.text,
};
