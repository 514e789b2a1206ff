/*
 * Reads an order's legacy invoice from JSON into read-only records and writes it back. Each record
 * is an interface paired with a constant of the same name, whose schema checks the snake_case keys
 * and maps them to camelCase, and whose `toJson` reverses that. The schemas nest: payment,
 * transaction and refund feed the invoice schema at the end, so an inner schema has to be declared
 * above the one that uses it. Parts that were not sent stay undefined on the record and drop out
 * again on writing. The two totals at the end are worked out from a record already read.
 */
import { discountTypeWire, voucherTypeWire, type DiscountType, type VoucherType } from '../../../../core/enums/voucher';
import { compact, dateTime, int, json, list, num, opt, reader, text, z, type DateTime } from '../../../../core/record';

/** The payment method's fee. */
export interface PaymentInvoice {
  /** The method's name, shown as "Biaya " and the name. */
  readonly type?: string;
  /**
   * In whole units, and the one member of the payment that `grandTotal` adds.
   */
  readonly amount?: number;
  /**
   * Carried along for display or writing; no total here derives the fee from it.
   */
  readonly percentage?: number;
}

/**
 * A key that is missing or null reads as undefined, but a value of the wrong kind still fails the
 * read.
 */
const paymentSchema = z.pipe(
  z.object({ type: opt(text), amount: opt(int), percentage: opt(int) }),
  z.transform((w): PaymentInvoice => ({ type: w.type, amount: w.amount, percentage: w.percentage })),
);

export const PaymentInvoice = {
  schema: paymentSchema,
  fromJson: reader('PaymentInvoice', paymentSchema),
  // `compact` drops undefined members, so a fee without a percentage is written with just `type`
  // and `amount`.
  toJson: (p: PaymentInvoice) => compact({ type: p.type, amount: p.amount, percentage: p.percentage }),
};

/** The voucher applied to the order; `discountAmount` is what it actually took off. */
export interface VoucherInvoice {
  readonly id: number;
  readonly codeVoucher: string;
  readonly title: string;
  readonly type: VoucherType;
  readonly discountType: DiscountType;
  /** Rupiah for `nominal`, a percentage for `persentase`. */
  readonly discount: number;
  readonly maxDiscount: number;
  readonly minimalAmount: number;
  /**
   * Neither `subTotal` nor `grandTotal` subtracts this amount, so a caller that shows it must not
   * expect them to reflect it.
   */
  readonly discountAmount: number;
}

/**
 * Unlike the other parts, no key here is optional. An order without a voucher reads fine, but a
 * voucher that lacks one key, say `max_discount`, fails the read of the whole invoice around it.
 */
const voucherSchema = z.pipe(
  z.object({
    id: int,
    code_voucher: text,
    title: text,
    type: voucherTypeWire.schema,
    discount_type: discountTypeWire.schema,
    discount: int,
    max_discount: int,
    minimal_amount: int,
    discount_amount: int,
  }),
  z.transform(
    (w): VoucherInvoice => ({
      id: w.id,
      codeVoucher: w.code_voucher,
      title: w.title,
      type: w.type,
      discountType: w.discount_type,
      discount: w.discount,
      maxDiscount: w.max_discount,
      minimalAmount: w.minimal_amount,
      discountAmount: w.discount_amount,
    }),
  ),
);

export const VoucherInvoice = {
  schema: voucherSchema,
  fromJson: reader('VoucherInvoice', voucherSchema),
  // No `compact` is needed because every member is required. The two enums have to go through
  // `toWire`, as the record holds the program's values and not the ones sent.
  toJson: (v: VoucherInvoice) => ({
    id: v.id,
    code_voucher: v.codeVoucher,
    title: v.title,
    type: voucherTypeWire.toWire(v.type),
    discount_type: discountTypeWire.toWire(v.discountType),
    discount: v.discount,
    max_discount: v.maxDiscount,
    minimal_amount: v.minimalAmount,
    discount_amount: v.discountAmount,
  }),
};

/** The sessions of one kind in a skill line. */
export interface DetailSesiItem {
  /** How many sessions of this kind. */
  readonly amount?: number;
  readonly unit?: string;
  readonly totalPrice?: number;
}

/**
 * Reused for all three kinds of session below, so a change here affects each of them.
 */
const sesiItemSchema = z.pipe(
  z.object({ amount: opt(int), unit: opt(text), total_price: opt(int) }),
  z.transform((w): DetailSesiItem => ({ amount: w.amount, unit: w.unit, totalPrice: w.total_price })),
);

export const DetailSesiItem = {
  schema: sesiItemSchema,
  fromJson: reader('DetailSesiItem', sesiItemSchema),
  toJson: (i: DetailSesiItem) => compact({ amount: i.amount, unit: i.unit, total_price: i.totalPrice }),
};

/** The session totals of a skill line, by kind (not the v3 detail's `DetailSesi`). */
export interface DetailSesi {
  readonly totalSesi1?: DetailSesiItem;
  readonly totalSesi2?: DetailSesiItem;
  readonly totalFullDay?: DetailSesiItem;
}

/**
 * Each kind is optional by itself: a line booked for full days alone can leave both session kinds
 * undefined.
 */
const sesiSchema = z.pipe(
  z.object({ total_sesi1: opt(sesiItemSchema), total_sesi2: opt(sesiItemSchema), total_full_day: opt(sesiItemSchema) }),
  z.transform((w): DetailSesi => ({ totalSesi1: w.total_sesi1, totalSesi2: w.total_sesi2, totalFullDay: w.total_full_day })),
);

export const DetailSesi = {
  schema: sesiSchema,
  fromJson: reader('DetailSesi', sesiSchema),
  // The `&&` guards skip a kind that was not sent, which `compact` then leaves out. An item with
  // no members set is still an object and so truthy, and it is written rather than dropped.
  toJson: (d: DetailSesi) =>
    compact({
      total_sesi1: d.totalSesi1 && DetailSesiItem.toJson(d.totalSesi1),
      total_sesi2: d.totalSesi2 && DetailSesiItem.toJson(d.totalSesi2),
      total_full_day: d.totalFullDay && DetailSesiItem.toJson(d.totalFullDay),
    }),
};

/** One ordered skill line. The dates are texts and are never parsed. */
export interface WorkerInvoice {
  readonly id?: number;
  readonly insertdate?: string;
  readonly totalWorkers?: number;
  readonly skillName?: string;
  readonly skillId?: number;
  /** The full-day price. */
  readonly standardPrice?: number;
  readonly session1Price?: number;
  readonly session2Price?: number;
  /** Taken as sent: the elements are neither checked nor converted. */
  readonly session?: readonly z.core.util.JSONType[];
  readonly discount?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  /**
   * The amount `subTotal` adds up. It is taken as sent and is not recomputed from the worker
   * count, the prices or the discount.
   */
  readonly totalPrice?: number;
  readonly detailSesi?: DetailSesi;
}

/**
 * With every key optional, even an empty object is a valid line. Code that uses a line must
 * therefore handle each member being undefined, as `subTotal` does for the price.
 */
const workerSchema = z.pipe(
  z.object({
    id: opt(int),
    insertdate: opt(text),
    total_workers: opt(int),
    skill_name: opt(text),
    skill_id: opt(int),
    standard_price: opt(int),
    session1_price: opt(int),
    session2_price: opt(int),
    session: opt(list(json)),
    discount: opt(int),
    start_date: opt(text),
    end_date: opt(text),
    total_price: opt(int),
    detail_sesi: opt(sesiSchema),
  }),
  z.transform(
    (w): WorkerInvoice => ({
      id: w.id,
      insertdate: w.insertdate,
      totalWorkers: w.total_workers,
      skillName: w.skill_name,
      skillId: w.skill_id,
      standardPrice: w.standard_price,
      session1Price: w.session1_price,
      session2Price: w.session2_price,
      session: w.session,
      discount: w.discount,
      startDate: w.start_date,
      endDate: w.end_date,
      totalPrice: w.total_price,
      detailSesi: w.detail_sesi,
    }),
  ),
);

export const WorkerInvoice = {
  schema: workerSchema,
  fromJson: reader('WorkerInvoice', workerSchema),
  // The session list is copied because the record's list is read-only and the written object
  // should not share it. The copy is shallow: the elements themselves are still the same objects.
  toJson: (w: WorkerInvoice) =>
    compact({
      id: w.id,
      insertdate: w.insertdate,
      total_workers: w.totalWorkers,
      skill_name: w.skillName,
      skill_id: w.skillId,
      standard_price: w.standardPrice,
      session1_price: w.session1Price,
      session2_price: w.session2Price,
      session: w.session && [...w.session],
      discount: w.discount,
      start_date: w.startDate,
      end_date: w.endDate,
      total_price: w.totalPrice,
      detail_sesi: w.detailSesi && DetailSesi.toJson(w.detailSesi),
    }),
};

/** The transaction: one line per ordered skill, the building's parking charge and the voucher. */
export interface DetailTransaksi {
  /**
   * Read as sent; nothing here checks it against the sum of the lines.
   */
  readonly totalTransaction?: number;
  /** Absent when not sent; an empty list only when sent empty. */
  readonly worker?: readonly WorkerInvoice[];
  readonly feeChargeBuilding?: number;
  readonly voucher?: VoucherInvoice;
}

/**
 * One bad line or voucher fails the whole transaction, since `opt` forgives a missing or null part
 * and not a malformed one.
 */
const transaksiSchema = z.pipe(
  z.object({
    total_transaction: opt(int),
    worker: opt(list(workerSchema)),
    fee_charge_building: opt(int),
    voucher: opt(voucherSchema),
  }),
  z.transform(
    (w): DetailTransaksi => ({
      totalTransaction: w.total_transaction,
      worker: w.worker,
      feeChargeBuilding: w.fee_charge_building,
      voucher: w.voucher,
    }),
  ),
);

export const DetailTransaksi = {
  schema: transaksiSchema,
  fromJson: reader('DetailTransaksi', transaksiSchema),
  // `?.map` keeps the difference between a list not sent and an empty one: the first gives
  // undefined and loses its key, the second is written as an empty list. `map` also passes an
  // index, which `WorkerInvoice.toJson` ignores, so giving that method a second parameter would
  // change what happens here.
  toJson: (t: DetailTransaksi) =>
    compact({
      total_transaction: t.totalTransaction,
      worker: t.worker?.map(WorkerInvoice.toJson),
      fee_charge_building: t.feeChargeBuilding,
      voucher: t.voucher && VoucherInvoice.toJson(t.voucher),
    }),
};

/** One refunded day of one skill. `date` is a text and is never parsed. */
export interface WorkerRefund {
  readonly date?: string;
  readonly skillName?: string;
  /** A real number, whatever form it was sent in. */
  readonly amount?: number;
  /**
   * A whole number, unlike the amount.
   */
  readonly refundPercentage?: number;
  /** The refunded sessions by their session codes. */
  readonly session?: readonly number[];
}

/**
 * `amount` is read with `num` and the percentage with `int`, so an amount of 37500.5 is kept while
 * a percentage of 12.5 fails the read.
 */
const refundLineSchema = z.pipe(
  z.object({ date: opt(text), skill_name: opt(text), amount: opt(num), refund_percentage: opt(int), session: opt(list(int)) }),
  z.transform(
    (w): WorkerRefund => ({
      date: w.date,
      skillName: w.skill_name,
      amount: w.amount,
      refundPercentage: w.refund_percentage,
      session: w.session,
    }),
  ),
);

export const WorkerRefund = {
  schema: refundLineSchema,
  fromJson: reader('WorkerRefund', refundLineSchema),
  toJson: (r: WorkerRefund) =>
    compact({
      date: r.date,
      skill_name: r.skillName,
      amount: r.amount,
      refund_percentage: r.refundPercentage,
      session: r.session && [...r.session],
    }),
};

/**
 * The refund's total together with the lines it is made of.
 */
export interface DetailRefund {
  readonly totalRefund?: number;
  /**
   * Sent under the key `worker`, the same key the transaction uses for its skill lines, though the
   * elements have a different shape.
   */
  readonly workerRefund?: readonly WorkerRefund[];
}

const refundSchema = z.pipe(
  z.object({ total_refund: opt(int), worker: opt(list(refundLineSchema)) }),
  z.transform((w): DetailRefund => ({ totalRefund: w.total_refund, workerRefund: w.worker })),
);

export const DetailRefund = {
  schema: refundSchema,
  fromJson: reader('DetailRefund', refundSchema),
  // The list has to go back under `worker`, not under the member's own name, or `fromJson` would
  // not find it again.
  toJson: (r: DetailRefund) => compact({ total_refund: r.totalRefund, worker: r.workerRefund?.map(WorkerRefund.toJson) }),
};

/** The legacy invoice of an order; the backend leaves out every part that does not apply. */
export interface ProjectInvoice {
  /**
   * The one member that must be present. An invoice with nothing but its date is valid, and both
   * totals are then 0.
   */
  readonly detailDate: DateTime;
  readonly discount?: number;
  /** The total before the payment fee. */
  readonly detailTotal?: number;
  readonly payment?: PaymentInvoice;
  readonly detailTransaksi?: DetailTransaksi;
  readonly detailRefund?: DetailRefund;
}

/**
 * The nested schemas have already turned their parts into records by the time this transform runs,
 * so it just renames the members.
 */
const schema = z.pipe(
  z.object({
    detail_date: dateTime,
    discount: opt(int),
    detail_total: opt(int),
    payment: opt(paymentSchema),
    detail_transaksi: opt(transaksiSchema),
    detail_refund: opt(refundSchema),
  }),
  z.transform(
    (w): ProjectInvoice => ({
      detailDate: w.detail_date,
      discount: w.discount,
      detailTotal: w.detail_total,
      payment: w.payment,
      detailTransaksi: w.detail_transaksi,
      detailRefund: w.detail_refund,
    }),
  ),
);

/**
 * Take two skill lines, one with a total of 300000 and one without: `subTotal` gives 300000 + 0 =
 * 300000. With a `detailTotal` of 310000 and a payment fee of 4500, `grandTotal` gives 314500. It
 * starts from `detailTotal` and not from `subTotal`, so the two can differ by more than the fee.
 */
export const ProjectInvoice = {
  schema,
  fromJson: reader('ProjectInvoice', schema),
  // The date is a `DateTime` on the record and is written as ISO text, so it may differ in form
  // from the text that was sent.
  toJson: (i: ProjectInvoice) =>
    compact({
      detail_date: i.detailDate.toIso(),
      discount: i.discount,
      detail_total: i.detailTotal,
      payment: i.payment && PaymentInvoice.toJson(i.payment),
      detail_transaksi: i.detailTransaksi && DetailTransaksi.toJson(i.detailTransaksi),
      detail_refund: i.detailRefund && DetailRefund.toJson(i.detailRefund),
    }),
  /** The skill lines' totals added up; a missing total counts as 0. */
  subTotal: (i: ProjectInvoice): number => (i.detailTransaksi?.worker ?? []).reduce((sum, line) => sum + (line.totalPrice ?? 0), 0),
  /** The invoice total plus the payment fee; either counts as 0 when missing. */
  grandTotal: (i: ProjectInvoice): number => (i.detailTotal ?? 0) + (i.payment?.amount ?? 0),
};
