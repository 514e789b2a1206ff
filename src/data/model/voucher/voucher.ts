/*
 * Converts a promotion between the backend's wire row and the `Voucher` record. `schema` checks
 * the row, hands service, problems, workers and areas to their own schemas, fills defaults and
 * renames the keys; `toJson` takes the same path backwards through the matching writers. The enum
 * codecs translate type, variety and discount type in both directions, so wire spellings stay out
 * of the record. A failure in a nested item fails the whole voucher.
 */
import {
  discountTypeWire,
  voucherTypeWire,
  voucherVarietyWire,
  type DiscountType,
  type VoucherType,
  type VoucherVariety,
} from '../../../core/enums/voucher';
import { compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../core/record';
import { Skill } from '../skill/skill';
import { Area } from './area';
import { ProblemItem } from './problem_item';
import { ServiceItem } from './service_item';

/**
 * One promotion. `description`, `termAndConditions` and `voucherProcedure` are backend HTML,
 * carried as sent; the views sanitise them before rendering.
 */
export interface Voucher {
  readonly id: number;
  /**
   * The wire key is `code_voucher`, whereas the code check request sends `voucher_code`.
   */
  readonly codeVoucher: string;
  readonly title: string;
  readonly type: VoucherType;
  /**
   * The record's value can differ from the wire text: 'new user' is read as `newUser` and written
   * back as 'new user'.
   */
  readonly variety: VoucherVariety;
  /** The session code the voucher is bound to: 0 full day, 1 morning, 2 afternoon. */
  readonly sesi?: number;
  /**
   * Undefined when the backend gives no start; unlike the expiry, it is not required.
   */
  readonly startDate?: DateTime;
  /** The voucher is expired from this moment on. */
  readonly expiredDate: DateTime;
  readonly discountType: DiscountType;
  /** A percentage for `persentase`, Rupiah for `nominal`. */
  readonly discount: number;
  /**
   * Required for both discount types, so a row with a nominal discount must carry it too.
   */
  readonly maxDiscount: number;
  readonly minimalAmount: number;
  readonly banner?: string;
  /**
   * Reads as 0 when the key is missing, so 0 does not tell whether the backend sent a quantity.
   */
  readonly qty: number;
  readonly shareDescription?: string;
  readonly description?: string;
  readonly termAndConditions?: string;
  readonly voucherProcedure?: string;
  /** The longest schedule, in days, of an order that uses the voucher. */
  readonly duration?: number;
  /** 1 private, 0 public. */
  readonly isPrivate: number;
  readonly promoPartner?: string;
  readonly service?: ServiceItem;
  /**
   * Like `workers` and `area`, never undefined: a missing list becomes an empty one. The transform
   * freezes a copy of each, so a push throws, though the freeze does not reach the items inside.
   */
  readonly problems: readonly ProblemItem[];
  readonly workers: readonly Skill[];
  readonly area: readonly Area[];
}

/**
 * Amounts are whole numbers; the text '10' fails. Optional keys may be null or missing, but the
 * enums, `expired_date` and the other plain keys must be there, or the read fails with the path of
 * the key.
 */
const schema = z.pipe(
  z.object({
    id: int,
    code_voucher: text,
    title: text,
    type: voucherTypeWire.schema,
    variety: voucherVarietyWire.schema,
    sesi: opt(int),
    start_date: opt(dateTime),
    expired_date: dateTime,
    discount_type: discountTypeWire.schema,
    discount: int,
    max_discount: int,
    minimal_amount: int,
    banner: opt(text),
    qty: withDefault(int, 0),
    share_description: opt(text),
    description: opt(text),
    term_condition: opt(text),
    voucher_procedure: opt(text),
    duration: opt(int),
    is_private: withDefault(int, 0),
    promo_partner: opt(text),
    service: opt(ServiceItem.schema),
    problems: withDefault(list(ProblemItem.schema), []),
    workers: withDefault(list(Skill.schema), []),
    area: withDefault(list(Area.schema), []),
  }),
  z.transform(
    (w): Voucher => ({
      id: w.id,
      codeVoucher: w.code_voucher,
      title: w.title,
      type: w.type,
      variety: w.variety,
      sesi: w.sesi,
      startDate: w.start_date,
      expiredDate: w.expired_date,
      discountType: w.discount_type,
      discount: w.discount,
      maxDiscount: w.max_discount,
      minimalAmount: w.minimal_amount,
      banner: w.banner,
      qty: w.qty,
      shareDescription: w.share_description,
      description: w.description,
      termAndConditions: w.term_condition,
      voucherProcedure: w.voucher_procedure,
      duration: w.duration,
      isPrivate: w.is_private,
      promoPartner: w.promo_partner,
      service: w.service,
      problems: Object.freeze([...w.problems]),
      workers: Object.freeze([...w.workers]),
      area: Object.freeze([...w.area]),
    }),
  ),
);

/**
 * `fromJson` throws a `RecordReadError` for a bad row rather than returning a partly filled
 * voucher.
 */
export const Voucher = {
  schema,
  fromJson: reader('Voucher', schema),
  // Writes the keys in schema order and drops undefined ones. Defaults become explicit, so a
  // voucher read without `qty` is written with `qty: 0`. Dates are normalised:
  // '2024-08-31T23:59:59' goes out as '2024-08-31T23:59:59.000'. The guard on `service` keeps its
  // writer from running on an undefined value.
  toJson: (v: Voucher) =>
    compact({
      id: v.id,
      code_voucher: v.codeVoucher,
      title: v.title,
      type: voucherTypeWire.toWire(v.type),
      variety: voucherVarietyWire.toWire(v.variety),
      sesi: v.sesi,
      start_date: v.startDate?.toIso(),
      expired_date: v.expiredDate.toIso(),
      discount_type: discountTypeWire.toWire(v.discountType),
      discount: v.discount,
      max_discount: v.maxDiscount,
      minimal_amount: v.minimalAmount,
      banner: v.banner,
      qty: v.qty,
      share_description: v.shareDescription,
      description: v.description,
      term_condition: v.termAndConditions,
      voucher_procedure: v.voucherProcedure,
      duration: v.duration,
      is_private: v.isPrivate,
      promo_partner: v.promoPartner,
      service: v.service && ServiceItem.toJson(v.service),
      problems: v.problems.map(ProblemItem.toJson),
      workers: v.workers.map(Skill.toJson),
      area: v.area.map(Area.toJson),
    }),
  /** The partner whose orders default to "Sesi 1": the partner text in lower case is exactly "savi". */
  isSavi: (v: Voucher): boolean => v.promoPartner?.toLowerCase() === 'savi',
};
