import { sessionCode, type SessionSkill } from '../../../core/enums/session_skill';
import { kMySqlDateFormat } from '../../../core/formatters/date_formats';
import type { Skill } from '../skill/skill';

/** One chosen worker skill of an order with its worker count and prices. */
export interface OrderItem {
  readonly skillId: number;
  readonly standardWorker: number;
  readonly standardPrice: number;
  readonly session1Price: number;
  readonly session2Price: number;
}

export const OrderItem = {
  /** A skill without a count in the form orders one worker; a missing session price is 0. */
  fromSkill: (skill: Skill, workers?: number): OrderItem => ({
    skillId: skill.id,
    standardWorker: workers ?? 1,
    standardPrice: skill.standardPrice,
    session1Price: skill.session1Price ?? 0,
    session2Price: skill.session2Price ?? 0,
  }),
  toJson: (i: OrderItem) => ({
    skill_id: i.skillId,
    standard_worker: i.standardWorker,
    standard_price: i.standardPrice,
    session1_price: i.session1Price,
    session2_price: i.session2Price,
  }),
};

/** One ordered day ("yyyy-MM-dd") with the backend code of its session. */
export interface Sesi {
  readonly date: string;
  readonly sesi: number;
  /** Never given a value and never sent. */
  readonly hour?: undefined;
}

export const Sesi = {
  of: (day: Date, session: SessionSkill): Sesi => ({ date: kMySqlDateFormat.format(day), sesi: sessionCode(session) }),
  toJson: (s: Sesi) => ({ date: s.date, sesi: s.sesi }),
};

/** The favourite worker an order asks for, and the skill chosen for them. */
export interface WorkerFavoriteParams {
  readonly workerId: number;
  readonly skillId?: number;
}

export const WorkerFavoriteParams = {
  toJson: (f: WorkerFavoriteParams): { worker_id: number; skill_id?: number } =>
    f.skillId === undefined ? { worker_id: f.workerId } : { worker_id: f.workerId, skill_id: f.skillId },
};

/** What the order form decides; `Order.create` adds the rest. */
export interface OrderDraft {
  readonly address: string;
  readonly description: string;
  /** The last day of the chosen range, "yyyy-MM-dd". */
  readonly endDate: string;
  readonly items: readonly OrderItem[];
  readonly jenisBangunan: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly problemId: readonly number[];
  /** 0 for an order of worker skills without a service. */
  readonly serviceId: number;
  /** The first day of the chosen range, "yyyy-MM-dd". */
  readonly startDate: string;
  /** The active days of the range in date order; disabled days are left out. */
  readonly detailSesi: readonly Sesi[];
  readonly voucherId?: number;
  readonly workerFavorite?: WorkerFavoriteParams;
}

/** The body of the order submit: the draft with how it is paid and how long it lasts. */
export interface Order extends OrderDraft {
  readonly transactionId: string;
  readonly bankCode: string;
  /** The number of ordered days, the length of `detailSesi`. */
  readonly duration: number;
  readonly paymentMethod: string;
}

export const Order = {
  /** Every order is paid by bank transfer to BCA, and lasts as many days as it has sessions. */
  create: (transactionId: string, draft: OrderDraft): Order => ({
    ...draft,
    transactionId,
    bankCode: 'BCA',
    duration: draft.detailSesi.length,
    paymentMethod: 'BANK_TRANSFER',
  }),
  /** The address line sent: the address, then " - " and its details when there are any. */
  addressText: (address: string, details?: string): string => (details ? `${address} - ${details}` : address),
  toJson: (o: Order): Record<string, unknown> => {
    const out: Record<string, unknown> = {
      transaction_id: o.transactionId,
      address: o.address,
      bank_code: o.bankCode,
      description: o.description,
      duration: o.duration,
      end_date: o.endDate,
      item: o.items.map(OrderItem.toJson),
      jenis_bangunan: o.jenisBangunan,
      latitude: o.latitude,
      longitude: o.longitude,
      problem_id: [...o.problemId],
      service_id: o.serviceId,
      start_date: o.startDate,
      detail_sesi: o.detailSesi.map(Sesi.toJson),
      payment_method: o.paymentMethod,
    };
    if (o.voucherId !== undefined) out.voucher_id = o.voucherId;
    if (o.workerFavorite !== undefined) out.worker_favorite = WorkerFavoriteParams.toJson(o.workerFavorite);
    return out;
  },
};
