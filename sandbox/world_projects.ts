/*
 * Keeps an in-memory world of building-work orders and moves each one through its life, from order
 * and payment to completion, expiry or cancellation. The shared state is one map of mutable
 * projects; methods hand out the live objects from it, so a change made in one call is seen by the
 * next. `seed` has to run before days off or surcharges are asked for, because both are counted
 * from the seeding day. The given clock decides what today is, and lookups by owner or payment key
 * first expire overdue orders against it. Broken rules are thrown as `Refusal`.
 */
import { randomBytes } from 'node:crypto';
import type { ScenarioName } from './fixtures/scenarios';
import type { Clock } from './control';
import { addDays, dayOf, daysBetween, invoiceNumber, isDayText } from './fixtures/projects/calendar';
import {
  dayOffFixtures,
  serviceFixtures,
  sessions,
  sessionsOfCodes,
  skillFixtures,
  workerFixtures,
  type ServiceFixture,
  type SessionIndex,
  type SkillFixture,
  type WorkerFixture,
} from './fixtures/projects/catalogue';
import { CUSTOMER_ID } from './fixtures/accounts/customers';
import { buildingTypes } from './fixtures/accounts/places';
import { customerProjects } from './fixtures/projects/customer_projects';
import { moreProjects } from './fixtures/projects/more_projects';
import { Refusal } from './refusal';

/**
 * An order starts as notPaid; `refresh` turns it to expired, `pay` to searching, `completeProject`
 * turns an active one to finished. Nothing in the class below moves a project on to planned or
 * active.
 */
export type ProjectStatusKey = 'notPaid' | 'searching' | 'planned' | 'active' | 'finished' | 'expired' | 'cancelled';

/** One worker place of one day: a skill, and the worker on it once one is assigned. */
export interface SlotState {
  /**
   * Drawn from the world's running counter. Ratings find their slot by this number.
   */
  attendanceId: number;
  readonly skillId: number;
  /**
   * While this is undefined the place is open, and `slotOf` passes over it, so an open place
   * cannot be rated.
   */
  workerId?: number;
  /** The B2B work item the slot works on. */
  readonly itemId?: number;
  present: boolean;
  method?: 'QR Code' | 'Selfie';
  selfie?: string;
  /**
   * Paths of pictures, not their bytes; the same holds for `after` and `selfie`.
   */
  before: string[];
  after: string[];
  /**
   * Undefined means not rated yet. `rate` and `rateB2B` write a whole number from 1 to 5 and
   * refuse a second rating.
   */
  rating?: number;
  suggestion?: string;
  comment?: string;
}

/** A worker place as tests and fixtures describe it. */
export interface SlotSpec {
  readonly skillId: number;
  readonly workerId?: number;
  /** Present on the day, with the way attendance was taken. */
  readonly present?: 'QR Code' | 'Selfie';
  /**
   * How many photos to make up, not the photos themselves; `addSlots` turns the number into that
   * many paths.
   */
  readonly before?: number;
  readonly after?: number;
  readonly rating?: number;
}

export interface DayState {
  /**
   * A year-month-day text, compared as plain text all over the class; that gives calendar order
   * because the parts have a fixed width. Writable because `reschedule` replaces it.
   */
  date: string;
  readonly session: SessionIndex;
  readonly slots: SlotState[];
}

export interface AddressState {
  readonly id?: number;
  readonly name: string;
  readonly detail: string;
  readonly buildingType: string;
  /**
   * Parking fee per worker and day, fixed when the order is made; `totals` multiplies it by the
   * worker-days.
   */
  readonly feeChargeBuilding: number;
  readonly lat: string;
  readonly lon: string;
}

export interface PaymentState {
  /** The unguessable key of the payment page. */
  readonly gatewayId: string;
  readonly invoiceNo: string;
  readonly method: 'BANK_TRANSFER';
  readonly bankCode: string;
  readonly vaNumber: string;
  readonly fee: number;
  /**
   * Whether a cancellation pays anything back depends on this flag, not on the project's status.
   */
  paid: boolean;
  paidAt?: Date;
  readonly expiresAt: Date;
  /**
   * Makes ordering repeatable: `createOrder` looks for this value among the owner's projects
   * before it makes a new one.
   */
  readonly transactionId?: string;
  /** The payment page is not made yet: an unpaid order without a payment link. */
  readonly pending?: boolean;
}

export interface RefundState {
  readonly bankCode: string;
  readonly accountName: string;
  readonly noAccount: string;
  readonly bankName: string;
  readonly feePercentage: number;
  readonly adminFee: number;
}

export interface B2BState {
  readonly storeName: string;
  readonly storeAddress: string;
  readonly vendorLogo: string;
  readonly surveyNote: string;
  readonly surveyAttachments: readonly string[];
  readonly picName: string;
  readonly items: readonly { readonly id: number; readonly name: string; readonly images: readonly string[]; readonly volume: string; readonly unit: string }[];
  /**
   * `confirmOffering` sets the writable fields once; it refuses when `isConfirmed` is already 1 or
   * `cabangStatus` is 2.
   */
  readonly offering: { readonly id: number; isConfirmed: 0 | 1; readonly cabangStatus: 0 | 1 | 2; confirmedAt?: Date; confirmedBy?: string };
}

export interface ProjectState {
  readonly id: number;
  readonly owner: number;
  /** "Solusi" for a catalogue service, "Tukang" for workers by skill. */
  readonly orderType: 'Solusi' | 'Tukang';
  /**
   * In `createOrder`, 0 means no catalogue service: the order is for workers by skill, and its
   * name and image come from the first line's skill.
   */
  readonly serviceId: number;
  readonly serviceName: string;
  readonly serviceImage: string;
  readonly address: AddressState;
  readonly description: string;
  readonly problems: readonly { readonly id: number; readonly name: string }[];
  /**
   * The array itself stays the same while `uploadImages` appends paths to it.
   */
  readonly problemImages: string[];
  /**
   * What was ordered for each working day. Prices are worked out from these lines, not from the
   * slots of the days.
   */
  readonly lines: readonly { readonly skillId: number; readonly qty: number }[];
  /**
   * Kept in date order: the first entry is read as the start and the last as the end. Replaced by
   * a shorter list when a project is completed early.
   */
  days: DayState[];
  status: ProjectStatusKey;
  readonly createdAt: Date;
  readonly payment: PaymentState;
  /**
   * Goes from 0 to 1 once; a project with 1 cannot be moved again.
   */
  isReschedule: 0 | 1;
  cancel?: { readonly at: Date; readonly reason: string; readonly refund?: RefundState };
  /** The voucher applied, in its wire form, and the discount it granted. */
  readonly voucher?: { readonly json: Readonly<Record<string, unknown>>; readonly amount: number };
  readonly b2b?: B2BState;
  /** Who placed the project in the backend's terms: a vendor's B2B project shows no price to the customer. */
  readonly ownerRole?: 'customer' | 'Vendor';
  /** A finished plain order that waits for the customer to confirm it (listed as unconfirmed). */
  readonly awaitsConfirmation?: boolean;
}

export interface UploadedImage {
  readonly bytes: Uint8Array;
  readonly type: string;
}


/**
 * The `Record` type makes a missing status a type error, so a new key needs a text here and in the
 * list texts.
 */
export const statusTexts: Record<ProjectStatusKey, string> = {
  notPaid: 'Belum Dibayar',
  searching: 'Mencari Mitra',
  planned: 'In Planning',
  active: 'Active',
  finished: 'Completed',
  expired: 'Pembayaran Sudah Expired',
  cancelled: 'Cancelled',
};

/** The status texts of the v4 lists, as the customer reads them. */
export const listStatusTexts: Record<ProjectStatusKey, string> = {
  notPaid: 'Belum Dibayar',
  searching: 'Mencari Mitra',
  planned: 'Dalam Persiapan',
  active: 'Aktif',
  finished: 'Selesai',
  expired: 'Pembayaran Sudah Expired',
  cancelled: 'Dibatalkan',
};

/**
 * Derived from the text table, so the keys exist in one place at run time and keep the table's
 * order.
 */
export const PROJECT_STATUS_KEYS = Object.keys(statusTexts) as ProjectStatusKey[];

export const NOT_FOUND = 'Proyek tidak ditemukan';
/**
 * Added after the voucher has been taken off, so a voucher never pays for it.
 */
const PAYMENT_FEE = 4_000;
/**
 * 24 hours in milliseconds, counted from the moment the order is made.
 */
const PAYMENT_WINDOW_MS = 24 * 3_600_000;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Limit per project over all its uploads, not per call.
 */
const MAX_UPLOADS = 10;

/** The order the app sends, as far as the sandbox reads it. */
export interface OrderInput {
  readonly transactionId: string;
  readonly address: string;
  readonly bankCode: string;
  readonly description: string;
  readonly buildingType: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly serviceId: number;
  readonly problemIds: readonly number[];
  /**
   * May be empty when a favourite worker is given; otherwise at least one item is needed.
   */
  readonly items: readonly { readonly skillId: number; readonly count: number }[];
  readonly days: readonly { readonly date: string; readonly code: number }[];
  /** `discount` is undefined when the order does not reach the voucher's minimum. */
  readonly voucher?: { readonly json: Readonly<Record<string, unknown>>; readonly discount: (order: VoucherBase) => number | undefined };
  /** The favourite worker comes on top of the items, as one more worker of its skill. */
  readonly favourite?: { readonly workerId: number; readonly skillId?: number };
}

/** What a voucher's discount is taken from: the workers' price with surcharges, the workers and the days. */
export interface VoucherBase {
  readonly total: number;
  /**
   * Workers per day, not worker-days: two of one skill and one of another over three days give 3
   * here and 3 in `days`.
   */
  readonly workers: number;
  readonly days: number;
}

/** The parking fee per worker and day of a building type, by its name. */
function parkingFeeOf(buildingType: string): number {
  // Case and spaces around the ordered name do not matter. A type that is not in the list costs no
  // parking, since the missing fee falls back to 0.
  const type = buildingTypes.find((candidate) => String(candidate.name).toLowerCase() === buildingType.trim().toLowerCase());
  return Number(type?.fee_charge ?? 0);
}

/** The catalogue, projects in every status with their details, reports and invoices, orders and payments. */
/** A payment site on another origin than the app's: its pages, and where its success page sends the customer back. */
export interface PaymentSite {
  readonly origin: string;
  readonly returnOrigin: string;
}

/**
 * Ids are only counted up between two seedings, so none is handed out twice within one world.
 */
export class ProjectsWorld {
  readonly projects = new Map<number, ProjectState>();
  /**
   * Keyed by the last part of the media path that `uploadImages` returns.
   */
  readonly uploads = new Map<string, UploadedImage>();
  /**
   * `expiresAt` is in milliseconds since the epoch, on the world's clock.
   */
  private readonly trackingTokens = new Map<string, { projectId: number; expiresAt: number }>();
  /**
   * The starting values of the three counters are repeated in `seed`, so a reseeded world gives
   * the same ids as a new one. Change them in both places.
   */
  private nextProjectId = 5200;
  private nextAttendanceId = 95_000;
  private nextUpload = 1;
  /** The first day of the seeded world, so catalogue dates stay put while a test moves the clock. */
  seededOn = '';
  /** Where the payment pages live when they are another site than the app's (reset with the world). */
  paymentSite: PaymentSite | undefined;

  constructor(readonly clock: Clock) {}

  /**
   * Empties everything first, so tokens, uploads and payment site of an earlier test do not leak
   * into the next. Only the 'customer' scenario brings projects; any other starts with none.
   */
  seed(scenario: ScenarioName): void {
    this.projects.clear();
    this.uploads.clear();
    this.trackingTokens.clear();
    this.nextProjectId = 5200;
    this.nextAttendanceId = 95_000;
    this.nextUpload = 1;
    // Fixed once per seeding. Days off and surcharge periods are offsets from this day, so they
    // stay where they are when the clock moves on.
    this.seededOn = dayOf(this.clock.now());
    this.paymentSite = undefined;
    if (scenario === 'customer') {
      for (const project of customerProjects(this.clock.now(), CUSTOMER_ID, () => this.paymentKey())) this.projects.set(project.id, project);
    }
  }

  /**
   * Read from the clock at each use and never stored, so moving the clock takes effect at once.
   */
  get today(): string {
    return dayOf(this.clock.now());
  }

  // Catalogue.

  get skills(): readonly SkillFixture[] {
    return skillFixtures;
  }

  get services(): readonly ServiceFixture[] {
    return serviceFixtures;
  }

  /**
   * Undefined for an unknown id; the order and slot checks rely on that to tell whether a skill
   * exists.
   */
  skill(id: number): SkillFixture | undefined {
    return skillFixtures.find((skill) => skill.id === id);
  }

  worker(id: number): WorkerFixture | undefined {
    return workerFixtures.find((worker) => worker.id === id);
  }

  get workers(): readonly WorkerFixture[] {
    return workerFixtures;
  }

  /** Days off from the seeding day on. */
  get dayOffs(): { date: string; noted: string; skills?: readonly number[] }[] {
    return dayOffFixtures.map((off) => ({ date: addDays(this.seededOn, off.offset), noted: off.noted, skills: off.skills }));
  }

  isDayOff(day: string, skillIds: readonly number[]): boolean {
    // An entry without a skill list closes the day for everyone. With a list, one shared skill is
    // enough to close it for the whole group, and an empty list closes it for nobody.
    return this.dayOffs.some((off) => off.date === day && (!off.skills || off.skills.some((id) => skillIds.includes(id))));
  }

  /**
   * The union over all skills, without duplicates: skills off on [1] and on [1, 7] give [1, 7].
   * Unknown skills add nothing. `reschedule` reads 1 as Sunday and 7 as Saturday.
   */
  offWeekdays(skillIds: readonly number[]): number[] {
    const days = new Set<number>();
    for (const id of skillIds) for (const day of this.skill(id)?.offWeekdays ?? []) days.add(day);
    return [...days].sort((a, b) => a - b);
  }

  /** The price of one worker of a skill on one day and session, surcharge included. */
  priceOf(skillId: number, day: string, session: SessionIndex): { price: number; surcharge: number } {
    const skill = this.skill(skillId);
    // An unknown skill costs nothing instead of throwing, so `totals` can run on it.
    if (!skill) return { price: 0, surcharge: 0 };
    const kind = sessions[session].price;
    // A skill without a price for the chosen session counts as 0.
    const price = kind === 'standard' ? skill.standardPrice : kind === 'session1' ? (skill.session1Price ?? 0) : (skill.session2Price ?? 0);
    // Both ends of a period are included, and overlapping periods add up: 10,000 and 5,000 on the
    // same day make 15,000.
    const surcharge = skill.surcharges
      .filter((s) => day >= addDays(this.seededOn, s.from) && day <= addDays(this.seededOn, s.to))
      .reduce((sum, s) => sum + s.amount, 0);
    return { price, surcharge };
  }

  /** The money of a project: sessions, surcharges, parking, voucher, payment fee. */
  totals(project: ProjectState): { subtotal: number; surcharge: number; parking: number; voucher: number; fee: number; total: number } {
    let subtotal = 0;
    let surcharge = 0;
    let workerDays = 0;
    for (const day of project.days) {
      for (const line of project.lines) {
        const { price, surcharge: extra } = this.priceOf(line.skillId, day.date, day.session);
        // Multiplied by the ordered quantity, not by the number of slots, so places added with
        // `addSlots` leave the amount as it was.
        subtotal += price * line.qty;
        surcharge += extra * line.qty;
        workerDays += line.qty;
      }
    }
    // Parking is due for each worker on each day: two workers over three days are 6 worker-days,
    // so a fee of 5,000 comes to 30,000.
    const parking = project.address.feeChargeBuilding * workerDays;
    // Capped at what there is to discount, so the total cannot fall below the payment fee: a
    // voucher of 150,000 on work worth 100,000 without parking takes off 100,000, and a fee of
    // 4,000 is still due.
    const voucher = Math.min(project.voucher?.amount ?? 0, subtotal + surcharge + parking);
    const fee = project.payment.fee;
    return { subtotal, surcharge, parking, voucher, fee, total: subtotal + surcharge + parking - voucher + fee };
  }

  // Projects.

  /** Moves unpaid projects whose payment time ran out to expired, as the backend's job does. */
  refresh(): void {
    // No timer runs: a project expires only when a lookup calls this. Code that reads `projects`
    // directly can still find an overdue one as notPaid.
    const now = this.clock.now().getTime();
    for (const project of this.projects.values()) {
      // The moment of expiry itself already counts as too late. Only notPaid is touched, so a paid
      // or cancelled project keeps its status.
      if (project.status === 'notPaid' && project.payment.expiresAt.getTime() <= now) project.status = 'expired';
    }
  }

  projectsOf(owner: number): ProjectState[] {
    this.refresh();
    // The spread makes a new array, so sorting leaves the map's order alone, but its entries are
    // the live projects.
    return [...this.projects.values()].filter((project) => project.owner === owner).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** The customer's project; one of someone else is as unknown as one that does not exist. */
  projectOf(owner: number, id: unknown): ProjectState {
    this.refresh();
    // Only a whole number is looked up. The text "5200" finds nothing, which is why `cancel` and
    // `reschedule` convert their text ids before they call this.
    const project = typeof id === 'number' && Number.isInteger(id) ? this.projects.get(id) : undefined;
    if (!project || project.owner !== owner) throw new Refusal(NOT_FOUND);
    return project;
  }

  /** The project's working day today, when it has one. */
  todayOf(project: ProjectState): DayState | undefined {
    return project.days.find((day) => day.date === this.today);
  }

  /** A B2B project whose last working day is over: the customer may confirm that all work is finished. */
  allWorkDone(project: ProjectState): boolean {
    const last = project.days[project.days.length - 1];
    // Strictly before today: on the last working day itself this is still false, unlike in
    // `canConfirmComplete`.
    return project.b2b !== undefined && project.status === 'active' && last !== undefined && last.date < this.today;
  }

  /** Test control: more worker places on one day (1 is the first) of a project, as the seeding makes them. */
  /**
   * Cancels a seeded project whatever its status, as the back office does: a paid one is refunded
   * to the customer's BCA account less `feePercentage` of the payment.
   */
  cancelAny(projectId: number, { reason = 'Dibatalkan oleh admin', feePercentage = 10 }: { reason?: string; feePercentage?: number } = {}): ProjectState {
    // Looks in the map directly, without an owner and without expiring overdue projects first.
    const project = this.projects.get(projectId);
    if (!project) throw new Refusal(`no project ${projectId}`, 400);
    // An unpaid project gets no refund record, whatever its status.
    const refund: RefundState | undefined = project.payment.paid
      ? { bankCode: 'BCA', accountName: 'Rina Lestari', noAccount: '1234567890', bankName: 'Bank Central Asia', feePercentage, adminFee: 0 }
      : undefined;
    project.status = 'cancelled';
    project.cancel = { at: this.clock.now(), reason, refund };
    return project;
  }

  /**
   * `dayNumber` counts from 1, so day 1 is index 0; a number outside the project's days is
   * refused.
   */
  addSlots(projectId: number, dayNumber: number, slots: readonly SlotSpec[]): DayState {
    const project = this.projects.get(projectId);
    const day = project?.days[dayNumber - 1];
    if (!project || !day) throw new Refusal(`project ${projectId} has no day ${dayNumber}`, 400);
    for (const wanted of slots) {
      if (!this.skill(wanted.skillId) || (wanted.workerId !== undefined && !this.worker(wanted.workerId))) throw new Refusal(`unknown skill ${wanted.skillId} or worker ${wanted.workerId ?? '-'}`, 400);
      // Part of each file name, with 'x' for an open place. For project 5200, day 2, worker 7 and
      // `before: 2` the paths end in `5200/hari-2-7-sebelum-1.svg` and
      // `5200/hari-2-7-sebelum-2.svg`.
      const tag = `hari-${dayNumber}-${wanted.workerId ?? 'x'}`;
      const photos = (kind: string, count = 0) => Array.from({ length: count }, (_, n) => `/media/projects/${projectId}/${tag}-${kind}-${n + 1}.svg`);
      day.slots.push({
        attendanceId: this.nextAttendanceId++,
        skillId: wanted.skillId,
        workerId: wanted.workerId,
        present: wanted.present !== undefined,
        method: wanted.present,
        selfie: wanted.present === 'Selfie' ? `/media/projects/${projectId}/${tag}-selfie.svg` : undefined,
        before: photos('sebelum', wanted.before),
        after: photos('sesudah', wanted.after),
        rating: wanted.rating,
      });
    }
    return day;
  }

  canConfirmComplete(project: ProjectState): boolean {
    const last = project.days[project.days.length - 1];
    // A B2B project can be confirmed at any time while it is active. Any other has to have reached
    // its last working day, and that day itself is enough.
    return project.status === 'active' && (project.b2b !== undefined || (last !== undefined && last.date <= this.today));
  }

  cancel(owner: number, input: { projectId: unknown; userId: unknown; reason: unknown; bankCode: unknown; accountName: unknown; noAccount: unknown; bankName: unknown }): ProjectState {
    // The id comes as text made of digits. Anything else becomes undefined, which `projectOf`
    // answers like an unknown project.
    const project = this.projectOf(owner, typeof input.projectId === 'string' && /^\d+$/.test(input.projectId) ? Number(input.projectId) : undefined);
    // Compared as text, so the number itself would be refused.
    if (input.userId !== String(owner)) throw new Refusal('Pengguna tidak sesuai');
    const reason = typeof input.reason === 'string' ? input.reason.trim() : '';
    if (!reason) throw new Refusal('Alasan pembatalan wajib diisi');
    // `projectOf` has already expired overdue orders, so one whose payment time ran out is refused
    // here even if nobody looked at it before.
    if (!['notPaid', 'searching', 'planned'].includes(project.status)) throw new Refusal('Proyek ini tidak dapat dibatalkan');
    let refund: RefundState | undefined;
    // Bank details are read only when there is money to give back; an unpaid order is cancelled
    // without them.
    if (project.payment.paid) {
      const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
      const bank = { bankCode: text(input.bankCode), accountName: text(input.accountName), noAccount: text(input.noAccount), bankName: text(input.bankName) };
      // Details made of spaces count as missing after the trim. `bankName` may stay empty.
      if (!bank.bankCode || !bank.accountName || !bank.noAccount) throw new Refusal('Rekening pengembalian dana wajib diisi');
      // A cancellation on the day before the start keeps a tenth of the payment as a fee.
      const first = project.days[0]?.date ?? this.today;
      // A start tomorrow is a distance of 1 and costs 10 percent; a start in two days is 2 and
      // costs nothing. Without any days the start is taken as today, which also costs 10.
      refund = { ...bank, feePercentage: daysBetween(this.today, first) <= 1 ? 10 : 0, adminFee: 0 };
    }
    project.status = 'cancelled';
    project.cancel = { at: this.clock.now(), reason, refund };
    return project;
  }

  reschedule(owner: number, input: { projectId: unknown; startDate: unknown; endDate: unknown }): ProjectState {
    const id = typeof input.projectId === 'string' && /^\d+$/.test(input.projectId) ? Number(input.projectId) : undefined;
    const project = this.projectOf(owner, id);
    // Has to come before the date comparisons below: they compare texts, which is only right for
    // well-formed days.
    if (!isDayText(input.startDate) || !isDayText(input.endDate)) throw new Refusal('Tanggal tidak valid');
    const { startDate, endDate } = input;
    if (project.isReschedule === 1) throw new Refusal('Proyek ini sudah pernah dijadwalkan ulang');
    if (!['notPaid', 'searching', 'planned'].includes(project.status)) throw new Refusal('Proyek ini tidak dapat dijadwalkan ulang');
    if (startDate <= this.today) throw new Refusal('Tanggal mulai paling cepat besok');
    if (endDate < startDate) throw new Refusal('Tanggal selesai sebelum tanggal mulai');
    const skillIds = project.lines.map((line) => line.skillId);
    const off = new Set(this.offWeekdays(skillIds));
    const workdays: string[] = [];
    // Collects open days from the start and stops once there are as many as the project had. Three
    // days over Friday to Tuesday with Sundays off become Friday, Saturday and Monday; Tuesday
    // stays unused.
    for (let day = startDate; day <= endDate && workdays.length < project.days.length; day = addDays(day, 1)) {
      // `getUTCDay` gives 0 for Sunday, so adding 1 gives Sunday 1 to Saturday 7, to match
      // `offWeekdays`. Reading midnight UTC with the UTC getter keeps the weekday independent of
      // the machine's time zone.
      const weekday = new Date(`${day}T00:00:00Z`).getUTCDay() + 1;
      if (!this.isDayOff(day, skillIds) && !off.has(weekday)) workdays.push(day);
    }
    // Nothing has been changed up to here, so a range that is too short leaves the old dates in
    // place.
    if (workdays.length < project.days.length) throw new Refusal(`Pilih ${project.days.length} hari kerja`);
    // Only the dates move; session, slots and attendance ids stay with their position. `totals`
    // then uses the surcharges of the new dates, while the voucher amount stays as granted.
    project.days.forEach((day, index) => (day.date = workdays[index] as string));
    project.isReschedule = 1;
    return project;
  }

  /** The slot of an attendance among the customer's projects. */
  private slotOf(project: ProjectState, attendanceId: unknown): { day: DayState; slot: SlotState } | undefined {
    for (const day of project.days) {
      // Compared without conversion, so an attendance id sent as text matches no slot.
      const slot = day.slots.find((candidate) => candidate.workerId !== undefined && candidate.attendanceId === attendanceId);
      if (slot) return { day, slot };
    }
    return undefined;
  }

  private checkStar(star: unknown): number {
    // Refuses 0, 6, 4.5 and the text "5" alike. It throws before the caller assigns, so a refused
    // star leaves the slot unrated.
    if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) throw new Refusal('Rating harus 1 sampai 5 bintang');
    return star;
  }

  rate(owner: number, input: { projectId: unknown; workerId: unknown; attendanceId: unknown; star: unknown; suggestion?: unknown; comment?: unknown }): SlotState {
    const project = this.projectOf(owner, input.projectId);
    const found = this.slotOf(project, input.attendanceId);
    // Attendance and worker have to belong together; a valid attendance id with another worker's
    // id is refused.
    if (!found || found.slot.workerId !== input.workerId) throw new Refusal('Mitra tidak ditemukan di proyek ini');
    // A worker can be rated from the working day itself on, not only afterwards.
    if (found.day.date > this.today || !['active', 'finished'].includes(project.status)) throw new Refusal('Mitra belum dapat diberi rating');
    if (found.slot.rating !== undefined) throw new Refusal('Mitra sudah diberi rating');
    found.slot.rating = this.checkStar(input.star);
    if (typeof input.suggestion === 'string') found.slot.suggestion = input.suggestion;
    if (typeof input.comment === 'string') found.slot.comment = input.comment;
    return found.slot;
  }

  rateB2B(owner: number, input: { attendanceId: unknown; star: unknown; suggestion: unknown; comment?: unknown }): SlotState {
    // No project id is given here, so the owner's B2B projects are searched for the one that holds
    // the attendance.
    const project = this.projectsOf(owner).find((candidate) => candidate.b2b && this.slotOf(candidate, input.attendanceId));
    const found = project && this.slotOf(project, input.attendanceId);
    if (!project || !found) throw new Refusal('Mitra tidak ditemukan');
    if (found.day.date > this.today) throw new Refusal('Mitra belum dapat diberi rating');
    if (found.slot.rating !== undefined) throw new Refusal('Mitra sudah diberi rating');
    found.slot.rating = this.checkStar(input.star);
    // Stores an empty text when no suggestion came, whereas `rate` leaves the field unset.
    found.slot.suggestion = typeof input.suggestion === 'string' ? input.suggestion : '';
    if (typeof input.comment === 'string') found.slot.comment = input.comment;
    return found.slot;
  }

  confirmOffering(owner: number, offeringId: unknown): ProjectState {
    const project = this.projectsOf(owner).find((candidate) => candidate.b2b?.offering.id === offeringId);
    // An undefined `offeringId` equals the missing offering of a plain project in the search
    // above; checking `b2b` again refuses that match.
    if (!project?.b2b) throw new Refusal('Penawaran tidak ditemukan');
    const { offering } = project.b2b;
    if (offering.isConfirmed === 1) throw new Refusal('Penawaran sudah dikonfirmasi');
    if (offering.cabangStatus === 2) throw new Refusal('Penawaran sudah ditolak cabang');
    offering.isConfirmed = 1;
    offering.confirmedAt = this.clock.now();
    offering.confirmedBy = 'customer';
    return project;
  }

  completeProject(owner: number, projectId: unknown): ProjectState {
    const project = this.projectOf(owner, projectId);
    // A B2B project may get here before its last day, which is why days are cut below: five days
    // confirmed on the third leave three, and `totals` then counts only those.
    if (!this.canConfirmComplete(project)) throw new Refusal('Proyek belum dapat diselesaikan');
    // Days that were not worked yet are dropped.
    project.days = project.days.filter((day) => day.date <= this.today);
    project.status = 'finished';
    return project;
  }

  attendanceCode(owner: number, projectId: unknown): { project: ProjectState; day: DayState } {
    const project = this.projectOf(owner, projectId);
    const day = this.todayOf(project);
    // Needs both a status in which work can go on and a working day today; unpaid, finished,
    // expired and cancelled projects get no code.
    if (!['searching', 'planned', 'active'].includes(project.status) || !day) throw new Refusal('Kode absensi hanya tersedia pada hari kerja');
    return { project, day };
  }

  /** Keeps the customer's photos of an order; only pictures are taken. */
  uploadImages(owner: number, projectId: unknown, files: readonly UploadedImage[]): string[] {
    const project = this.projectOf(owner, projectId);
    if (files.length === 0) throw new Refusal('Pilih minimal satu foto');
    // Photos kept earlier count too: with 8 on the project, 2 more are accepted and 3 are refused.
    if (project.problemImages.length + files.length > MAX_UPLOADS) throw new Refusal(`Maksimal ${MAX_UPLOADS} foto`);
    // All files are checked before the first is stored, so one bad file refuses the whole batch
    // and leaves nothing behind.
    for (const file of files) {
      if (file.bytes.length > MAX_UPLOAD_BYTES) throw new Refusal('Ukuran foto maksimal 5 MB');
      if (!imageTypeOf(file.bytes)) throw new Refusal('File harus berupa foto');
    }
    const paths: string[] = [];
    for (const file of files) {
      // The running number is shared by all projects, so no key repeats until the next seeding.
      const key = `${project.id}-${this.nextUpload++}`;
      // The type is taken from the bytes; the one given with the file is not used. The cast holds
      // because the loop above refused files without a known signature.
      this.uploads.set(key, { bytes: file.bytes, type: imageTypeOf(file.bytes) as string });
      paths.push(`/media/projects/uploads/${key}`);
    }
    project.problemImages.push(...paths);
    return paths;
  }

  /** An order becomes a project waiting for its payment; the same transaction gives the same project. */
  createOrder(owner: number, order: OrderInput): ProjectState {
    // Runs before any check, so a repeated transaction gets its project back whatever its status,
    // even if the rest of the order differs.
    const again = [...this.projects.values()].find((project) => project.owner === owner && project.payment.transactionId === order.transactionId);
    if (again) return again;
    const service = order.serviceId === 0 ? undefined : this.services.find((candidate) => candidate.id === order.serviceId);
    if (order.serviceId !== 0 && !service) throw new Refusal('Layanan tidak ditemukan');
    if (order.items.length === 0 && !order.favourite) throw new Refusal('Pilih minimal satu tukang');
    for (const item of order.items) {
      if (!this.skill(item.skillId)) throw new Refusal('Keahlian tidak ditemukan');
      if (item.count < 1 || item.count > 20) throw new Refusal('Jumlah tukang tidak valid');
    }
    const favourite = order.favourite && this.worker(order.favourite.workerId);
    if (order.favourite && !favourite) throw new Refusal('Mitra favorit tidak ditemukan');
    // A skill named in the order wins over the worker's own.
    const favouriteSkill = favourite && (order.favourite?.skillId ?? favourite.skillId);
    if (favouriteSkill !== undefined && !this.skill(favouriteSkill)) throw new Refusal('Keahlian tidak ditemukan');
    const lines = order.items.map((item) => ({ skillId: item.skillId, qty: item.count }));
    if (favouriteSkill !== undefined) {
      // The favourite raises the line of its skill if there is one: two workers of a skill become
      // three. Otherwise it gets a line of its own with one worker.
      const line = lines.find((candidate) => candidate.skillId === favouriteSkill);
      if (line) line.qty += 1;
      else lines.push({ skillId: favouriteSkill, qty: 1 });
    }
    if (order.days.length === 0) throw new Refusal('Pilih tanggal pengerjaan');
    // All codes are handed over together, and the result is read by position below.
    const codes = sessionsOfCodes(order.days.map((day) => day.code));
    if (!codes) throw new Refusal('Sesi tidak valid');
    // Taken after the favourite was merged, so the days off of its skill count as well.
    const skillIds = lines.map((line) => line.skillId);
    for (const day of order.days) {
      if (!isDayText(day.date) || day.date <= this.today) throw new Refusal('Tanggal pengerjaan paling cepat besok');
      if (this.isDayOff(day.date, skillIds)) throw new Refusal(`Tanggal ${day.date} tidak tersedia`);
    }
    const problems = order.problemIds.map((id) => {
      const problem = serviceFixtures.flatMap((candidate) => candidate.problems).find((candidate) => candidate.id === id);
      if (!problem) throw new Refusal('Masalah tidak ditemukan');
      return { id: problem.id, name: problem.name };
    });
    // Drawn after the checks above, so an order they refuse uses up no number. A voucher refused
    // further down leaves a gap in the ids but no project in the map.
    const id = this.nextProjectId++;
    // Sessions are matched by position before the sort; sorting first would give dates the
    // sessions of other days.
    const days: DayState[] = order.days
      .map((day, index) => ({ date: day.date, session: codes[index] as SessionIndex, slots: [] as SlotState[] }))
      .sort((a, b) => a.date.localeCompare(b.date));
    for (const day of days) {
      for (const line of lines) {
        // One slot per worker and day: two days with lines of two and one workers make six slots,
        // each with its own attendance id.
        for (let n = 0; n < line.qty; n++) {
          const slot: SlotState = { attendanceId: this.nextAttendanceId++, skillId: line.skillId, present: false, before: [], after: [] };
          // The favourite takes the first place of its skill's line on every day; the other places
          // stay open.
          if (favourite && favouriteSkill === line.skillId && n === 0) slot.workerId = favourite.id;
          day.slots.push(slot);
        }
      }
    }
    const now = this.clock.now();
    const first = this.skill(lines[0]?.skillId ?? 0);
    let project: ProjectState = {
      id,
      owner,
      orderType: service ? 'Solusi' : 'Tukang',
      serviceId: order.serviceId,
      serviceName: service?.name ?? first?.name ?? 'Tukang',
      serviceImage: service ? `/media/catalogue/service-${service.id}.png` : `/media/catalogue/skill-${first?.id ?? 0}.png`,
      address: { name: order.address, detail: '', buildingType: order.buildingType, feeChargeBuilding: parkingFeeOf(order.buildingType), lat: String(order.latitude), lon: String(order.longitude) },
      description: order.description,
      problems,
      problemImages: [],
      lines,
      days,
      status: 'notPaid',
      createdAt: now,
      payment: {
        gatewayId: this.paymentKey(),
        invoiceNo: invoiceNumber(now, id),
        method: 'BANK_TRANSFER',
        bankCode: order.bankCode || 'BCA',
        vaNumber: `8808${String(id).padStart(8, '0')}`,
        fee: PAYMENT_FEE,
        paid: false,
        expiresAt: new Date(now.getTime() + PAYMENT_WINDOW_MS),
        transactionId: order.transactionId,
      },
      isReschedule: 0,
    };
    if (order.voucher) {
      // The project has to be built before the voucher is weighed, since `totals` works on a whole
      // project. Parking and payment fee stay out of the discount's base.
      const { subtotal, surcharge } = this.totals(project);
      const workers = lines.reduce((sum, line) => sum + line.qty, 0);
      const amount = order.voucher.discount({ total: subtotal + surcharge, workers, days: days.length });
      if (amount === undefined) throw new Refusal('Voucher tidak berlaku untuk pesanan ini');
      // `voucher` is readonly, so it is added by making a copy; the map has not seen the first
      // object yet.
      project = { ...project, voucher: { json: order.voucher.json, amount } };
    }
    // The order becomes visible only here, so a refusal anywhere above leaves no half-made
    // project.
    this.projects.set(id, project);
    return project;
  }

  /** Plain worker orders of one status for a customer, newer than any before; the newest comes first. */
  addProjects(owner: number, status: ProjectStatusKey, count: number, { paymentLink = true, days = 2, awaitsConfirmation = false }: { paymentLink?: boolean; days?: number; awaitsConfirmation?: boolean } = {}): ProjectState[] {
    const added = moreProjects({
      now: this.clock.now(),
      owner,
      status,
      count,
      // Drawn from the same counters as `createOrder`, so the added projects cannot clash with
      // ordered ones.
      nextId: () => this.nextProjectId++,
      nextAttendanceId: () => this.nextAttendanceId++,
      paymentKey: () => this.paymentKey(),
      paymentLink,
      days,
      awaitsConfirmation,
    });
    for (const project of added) this.projects.set(project.id, project);
    return added;
  }

  paymentOf(gatewayId: string): ProjectState | undefined {
    this.refresh();
    // Found by its key alone, without an owner. Overdue orders have been expired just before, so
    // the caller sees the current status.
    return [...this.projects.values()].find((project) => project.payment.gatewayId === gatewayId);
  }

  /** The payment page's button: the project is paid and the search for workers begins. */
  pay(gatewayId: string): ProjectState {
    const project = this.paymentOf(gatewayId);
    if (!project) throw new Refusal('Tagihan tidak ditemukan');
    // Has to come before the status check: a paid project is no longer notPaid, and a second click
    // would be refused. This way it gets the project back with the first `paidAt` unchanged.
    if (project.payment.paid) return project;
    // Stops expired orders and those cancelled before payment.
    if (project.status !== 'notPaid') throw new Refusal('Tagihan ini sudah tidak berlaku');
    project.payment.paid = true;
    project.payment.paidAt = this.clock.now();
    project.status = 'searching';
    return project;
  }

  /** A tracking token for a project whose workers are on their way or at work. */
  trackingToken(projectId: number): string | undefined {
    const project = this.projects.get(projectId);
    if (!project || !['planned', 'active'].includes(project.status)) return undefined;
    // 18 random bytes make 24 characters that need no escaping in a URL.
    const token = randomBytes(18).toString('base64url');
    // Valid for one hour on the world's clock. Earlier tokens of the project keep working beside
    // the new one.
    this.trackingTokens.set(token, { projectId, expiresAt: this.clock.now().getTime() + 3_600_000 });
    return token;
  }

  trackedProject(projectId: number, token: string): ProjectState | undefined {
    const session = this.trackingTokens.get(token);
    // A token opens only the project it was made for. Unknown, foreign and expired tokens all give
    // undefined, so the caller cannot tell them apart.
    if (!session || session.projectId !== projectId || session.expiresAt < this.clock.now().getTime()) return undefined;
    return this.projects.get(projectId);
  }

  private paymentKey(): string {
    // 12 random bytes, written as 24 hexadecimal characters.
    return randomBytes(12).toString('hex');
  }
}

/** The picture type of uploaded bytes by their signature, or undefined for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  // Reading past the end of a short file gives undefined, which equals no signature byte, so an
  // empty or cut-off file matches nothing.
  const starts = (...sig: number[]) => sig.every((value, index) => bytes[index] === value);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // RIFF in the first four bytes is shared with other formats such as WAV, so the WEBP mark at
  // bytes 8 to 11 is needed too. Bytes 4 to 7 hold the size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}
