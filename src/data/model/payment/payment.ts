/*
 * Converts the payment opened for a new order between snake_case JSON and camelCase records. A
 * schema first checks the wire object and then renames its fields, and the matching `toJson`
 * reverses the renaming. The gateway record is nested in the payment record, so its schema has to
 * be declared first, and an invoice that cannot be read fails the whole payment.
 */
import { compact, dateTime, int, num, opt, reader, text, withDefault, z, type DateTime } from '../../../core/record';

/** The payment page the backend opened for a new order. */
export interface PaymentGateway {
  readonly sourceId: number;
  /**
   * Read as a number that may have a fraction, such as 305000.5, while the ids must be integers.
   */
  readonly amount: number;
  readonly mobileNumber: string;
  readonly name: string;
  readonly description: string;
  readonly projectId: number;
  readonly originalAmount: number;
  readonly originalName: string;
  readonly externalId?: string;
  /** An integer flag (1 paid), not a boolean. */
  readonly isPaid: number;
  /**
   * Undefined when the key is missing or null. The value remembers whether it was sent as UTC or
   * local time, and `toIso` writes it back the same way.
   */
  readonly expiredAt?: DateTime;
  /** The address of the payment web page. */
  readonly paymentLink?: string;
}

/**
 * A new field needs an entry in both steps here and in `toJson`. `is_paid` is the one key with a
 * default: a reply without it reads as 0, so the record's flag always holds a number.
 */
const gatewaySchema = z.pipe(
  z.object({
    source_id: int,
    amount: num,
    mobile_number: text,
    name: text,
    description: text,
    project_id: int,
    original_amount: num,
    original_name: text,
    external_id: opt(text),
    is_paid: withDefault(int, 0),
    expired_at: opt(dateTime),
    payment_link: opt(text),
  }),
  z.transform(
    (w): PaymentGateway => ({
      sourceId: w.source_id,
      amount: w.amount,
      mobileNumber: w.mobile_number,
      name: w.name,
      description: w.description,
      projectId: w.project_id,
      originalAmount: w.original_amount,
      originalName: w.original_name,
      externalId: w.external_id,
      isPaid: w.is_paid,
      expiredAt: w.expired_at,
      paymentLink: w.payment_link,
    }),
  ),
);

export const PaymentGateway = {
  schema: gatewaySchema,
  fromJson: reader('PaymentGateway', gatewaySchema),
  // `compact` drops the optional keys that are undefined. `is_paid` is still written after a read
  // that lacked it, as 0, so the output can hold one key more than the input.
  toJson: (g: PaymentGateway) =>
    compact({
      source_id: g.sourceId,
      amount: g.amount,
      mobile_number: g.mobileNumber,
      name: g.name,
      description: g.description,
      project_id: g.projectId,
      original_amount: g.originalAmount,
      original_name: g.originalName,
      external_id: g.externalId,
      is_paid: g.isPaid,
      expired_at: g.expiredAt?.toIso(),
      payment_link: g.paymentLink,
    }),
};

/** The bank-transfer payment opened for a new order. */
export interface Payment {
  /** The project just created. */
  readonly projectId: number;
  readonly bankCode: string;
  readonly transferAmount: number;
  readonly bankAccountNumber?: string;
  readonly bankBranch?: string;
  readonly accountHolderName?: string;
  readonly expiredDate?: DateTime;
  /** A text, unlike the ids around it. */
  readonly id: string;
  readonly userId: number;
  /**
   * A date-time, not a flag, despite its name. It is read from its own key, independently of
   * `expiredDate`, and either can be present without the other.
   */
  readonly expired?: DateTime;
  readonly collectionType: string;
  /**
   * Must be an integer, whereas `transferAmount` accepts a fraction.
   */
  readonly identityAmount: number;
  /** Travels under "invoice". */
  readonly paymentGateway?: PaymentGateway;
}

/**
 * The wire key `invoice` becomes `paymentGateway` in the second step. It is optional, but once
 * present it must satisfy the full gateway schema.
 */
const schema = z.pipe(
  z.object({
    project_id: int,
    bank_code: text,
    transfer_amount: num,
    bank_account_number: opt(text),
    bank_branch: opt(text),
    account_holder_name: opt(text),
    expired_date: opt(dateTime),
    id: text,
    user_id: int,
    expired: opt(dateTime),
    collection_type: text,
    identity_amount: int,
    invoice: opt(gatewaySchema),
  }),
  z.transform(
    (w): Payment => ({
      projectId: w.project_id,
      bankCode: w.bank_code,
      transferAmount: w.transfer_amount,
      bankAccountNumber: w.bank_account_number,
      bankBranch: w.bank_branch,
      accountHolderName: w.account_holder_name,
      expiredDate: w.expired_date,
      id: w.id,
      userId: w.user_id,
      expired: w.expired,
      collectionType: w.collection_type,
      identityAmount: w.identity_amount,
      paymentGateway: w.invoice,
    }),
  ),
);

export const Payment = {
  schema,
  fromJson: reader('Payment', schema),
  // The keys are listed in wire order, which the written object keeps. Without a gateway the `&&`
  // yields undefined, and `compact` then leaves out `invoice` altogether instead of sending an
  // empty value.
  toJson: (p: Payment) =>
    compact({
      project_id: p.projectId,
      bank_code: p.bankCode,
      transfer_amount: p.transferAmount,
      bank_account_number: p.bankAccountNumber,
      bank_branch: p.bankBranch,
      account_holder_name: p.accountHolderName,
      expired_date: p.expiredDate?.toIso(),
      id: p.id,
      user_id: p.userId,
      expired: p.expired?.toIso(),
      collection_type: p.collectionType,
      identity_amount: p.identityAmount,
      invoice: p.paymentGateway && PaymentGateway.toJson(p.paymentGateway),
    }),
};
