import { bool, compact, dateTime, int, list, num, numberText, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';

export interface InvoiceV4DetailAddress {
  /** Sets the parking fee. */
  readonly buildingType: string;
  readonly name: string;
  /** The customer's extra directions. */
  readonly detail?: string;
}

const addressSchema = z.pipe(
  z.object({ building_type: text, name: text, detail: opt(text) }),
  z.transform((w): InvoiceV4DetailAddress => ({ buildingType: w.building_type, name: w.name, detail: w.detail })),
);

export const InvoiceV4DetailAddress = {
  schema: addressSchema,
  fromJson: reader('InvoiceV4DetailAddress', addressSchema),
  toJson: (a: InvoiceV4DetailAddress) => compact({ building_type: a.buildingType, name: a.name, detail: a.detail }),
};

/** The head of a v4 invoice. */
export interface InvoiceV4Detail {
  readonly service: string;
  /** The kind of order, such as a service package ("Layanan") or workers. */
  readonly orderType: string;
  readonly serviceImage?: string;
  readonly customerName: string;
  readonly description: string;
  readonly address: InvoiceV4DetailAddress;
  /** The names of the problems chosen. */
  readonly problems: readonly string[];
}

const detailSchema = z.pipe(
  z.object({
    service: text,
    order_type: text,
    service_image: opt(text),
    customer_name: text,
    description: text,
    address: addressSchema,
    problems: withDefault(list(text), []),
  }),
  z.transform(
    (w): InvoiceV4Detail => ({
      service: w.service,
      orderType: w.order_type,
      serviceImage: w.service_image,
      customerName: w.customer_name,
      description: w.description,
      address: w.address,
      problems: w.problems,
    }),
  ),
);

export const InvoiceV4Detail = {
  schema: detailSchema,
  fromJson: reader('InvoiceV4Detail', detailSchema),
  toJson: (d: InvoiceV4Detail) =>
    compact({
      service: d.service,
      order_type: d.orderType,
      service_image: d.serviceImage,
      customer_name: d.customerName,
      description: d.description,
      address: InvoiceV4DetailAddress.toJson(d.address),
      problems: [...d.problems],
    }),
  /** The order's display name: a service package shows its kind before the service. */
  serviceName: (d: InvoiceV4Detail): string => (d.orderType.toLowerCase().includes('layanan') ? `${d.orderType} ${d.service}` : d.service),
};

/** One skill ordered on a day: `qty` workers at `price` each. */
export interface InvoiceV4SessionSkill {
  readonly id: number;
  readonly name: string;
  readonly imageUri: string;
  readonly qty: number;
  readonly price: number;
  readonly totalPrice: number;
}

const skillSchema = z.pipe(
  z.object({ id: int, name: text, image_uri: text, qty: int, price: int, total_price: int }),
  z.transform(
    (w): InvoiceV4SessionSkill => ({ id: w.id, name: w.name, imageUri: w.image_uri, qty: w.qty, price: w.price, totalPrice: w.total_price }),
  ),
);

export const InvoiceV4SessionSkill = {
  schema: skillSchema,
  fromJson: reader('InvoiceV4SessionSkill', skillSchema),
  toJson: (s: InvoiceV4SessionSkill) => ({
    id: s.id,
    name: s.name,
    image_uri: s.imageUri,
    qty: s.qty,
    price: s.price,
    total_price: s.totalPrice,
  }),
};

/** One work day with its session label and hours (as texts). */
export interface InvoiceV4Session {
  readonly date: DateTime;
  readonly sessionName: string;
  readonly sessionStart: string;
  readonly sessionEnd: string;
  readonly skills: readonly InvoiceV4SessionSkill[];
}

const sessionSchema = z.pipe(
  z.object({ date: dateTime, session_name: text, session_start: text, session_end: text, skills: list(skillSchema) }),
  z.transform(
    (w): InvoiceV4Session => ({
      date: w.date,
      sessionName: w.session_name,
      sessionStart: w.session_start,
      sessionEnd: w.session_end,
      skills: w.skills,
    }),
  ),
);

export const InvoiceV4Session = {
  schema: sessionSchema,
  fromJson: reader('InvoiceV4Session', sessionSchema),
  toJson: (s: InvoiceV4Session) => ({
    date: s.date.toIso(),
    session_name: s.sessionName,
    session_start: s.sessionStart,
    session_end: s.sessionEnd,
    skills: s.skills.map(InvoiceV4SessionSkill.toJson),
  }),
};

/** The refund of an order; amounts and percentages are kept in the form sent. */
export interface InvoiceV4Refund {
  /** What was paid. */
  readonly grandTotal: number;
  /** The part withheld as a cancellation charge. */
  readonly refundFeeAmount: number;
  /** The percentage as the reply writes it ("10", "12.5", "90.0"). */
  readonly refundFeePercentage: string;
  readonly adminFee: number;
  /** The money returned to the customer. */
  readonly refundReceivedAmount: number;
  /** The percentage as the reply writes it. */
  readonly refundReceivedPercentage: string;
}

const refundSchema = z.pipe(
  z.object({
    grand_total: num,
    refund_fee_amount: num,
    refund_fee_percentage: numberText,
    admin_fee: num,
    refund_received_amount: num,
    refund_received_percentage: numberText,
  }),
  z.transform(
    (w): InvoiceV4Refund => ({
      grandTotal: w.grand_total,
      refundFeeAmount: w.refund_fee_amount,
      refundFeePercentage: w.refund_fee_percentage,
      adminFee: w.admin_fee,
      refundReceivedAmount: w.refund_received_amount,
      refundReceivedPercentage: w.refund_received_percentage,
    }),
  ),
);

export const InvoiceV4Refund = {
  schema: refundSchema,
  fromJson: reader('InvoiceV4Refund', refundSchema),
  toJson: (r: InvoiceV4Refund) => ({
    grand_total: r.grandTotal,
    refund_fee_amount: r.refundFeeAmount,
    refund_fee_percentage: Number(r.refundFeePercentage),
    admin_fee: r.adminFee,
    refund_received_amount: r.refundReceivedAmount,
    refund_received_percentage: Number(r.refundReceivedPercentage),
  }),
};

/** The v4 invoice of an order. Amounts are whole Rupiah except the holiday surcharge. */
export interface InvoiceV4 {
  readonly detail: InvoiceV4Detail;
  readonly sessions: readonly InvoiceV4Session[];
  readonly subtotal: number;
  /** Set by the building type, per worker and work day. */
  readonly parkingFee: number;
  readonly paymentFee: number;
  /** The method's code as sent, such as "BANK_TRANSFER". */
  readonly paymentMethod?: string;
  /** The voucher's deduction as a positive amount. */
  readonly voucherFee: number;
  /** What the customer pays, the payment fee included. */
  readonly total: number;
  readonly isPaid: boolean;
  readonly refund?: InvoiceV4Refund;
  /** The holiday surcharge; may carry a fraction. */
  readonly additionalAmount?: number;
}

const schema = z.pipe(
  z.object({
    detail: detailSchema,
    sessions: list(sessionSchema),
    subtotal: int,
    parking_fee: int,
    payment_fee: int,
    payment_method: opt(text),
    voucher_fee: int,
    total: int,
    is_paid: bool,
    refund: opt(refundSchema),
    additional_amount: opt(num),
  }),
  z.transform(
    (w): InvoiceV4 => ({
      detail: w.detail,
      sessions: w.sessions,
      subtotal: w.subtotal,
      parkingFee: w.parking_fee,
      paymentFee: w.payment_fee,
      paymentMethod: w.payment_method,
      voucherFee: w.voucher_fee,
      total: w.total,
      isPaid: w.is_paid,
      refund: w.refund,
      additionalAmount: w.additional_amount,
    }),
  ),
);

export const InvoiceV4 = {
  schema,
  fromJson: reader('InvoiceV4', schema),
  /** The members the decoder keeps as written: the refund's percentages are shown so. */
  numberTexts: ['refund_fee_percentage', 'refund_received_percentage'] as const,
  toJson: (i: InvoiceV4) =>
    compact({
      detail: InvoiceV4Detail.toJson(i.detail),
      sessions: i.sessions.map(InvoiceV4Session.toJson),
      subtotal: i.subtotal,
      parking_fee: i.parkingFee,
      payment_fee: i.paymentFee,
      payment_method: i.paymentMethod,
      voucher_fee: i.voucherFee,
      total: i.total,
      is_paid: i.isPaid,
      refund: i.refund && InvoiceV4Refund.toJson(i.refund),
      additional_amount: i.additionalAmount,
    }),
  /** The invoice's "Grand Total": the total without the payment fee. */
  grandTotal: (i: InvoiceV4): number => i.total - i.paymentFee,
};
