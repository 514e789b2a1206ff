/*
 * Turns the sandbox's project records into the JSON of the version 2, 3, 4 and B2B replies.
 * ProjectWire reads the world and changes nothing in it, so a reply shows the state and the day at
 * the moment of the call. Small private helpers settle dates, names, worked days, open places and
 * refunds, and the public methods combine them into each reply's keys. The code relies on a
 * project's days being in date order and on dates written as YYYY-MM-DD, which compare correctly
 * as text.
 */
import { localMoment } from './fixtures/projects/calendar';
import { sessions, skillImage, skillWire, workerImage } from './fixtures/projects/catalogue';
import type { DayState, PaymentSite, ProjectState, ProjectsWorld, SlotState } from './world_projects';
import { listStatusTexts, statusTexts } from './world_projects';

type Json = Record<string, unknown>;

export const paymentLinkOf = (project: ProjectState, site?: PaymentSite) => `${site?.origin ?? ''}/pay/invoice/${project.payment.gatewayId}`;

/** The payment page of an order still to be paid, once it is made. */
const openPaymentLink = (project: ProjectState, site?: PaymentSite) => (project.status === 'notPaid' && !project.payment.pending ? paymentLinkOf(project, site) : undefined);
export const PAYMENT_IMAGE = '/media/projects/payment/bank-transfer.svg';

/**
 * Some keys carry yes or no as 1 and 0, even beside keys that carry true and false: projectDetail
 * has both is_b2b_project and is_expired. Changing one form to the other changes the reply's type.
 */
const flag = (value: boolean) => (value ? 1 : 0);
/**
 * Starting from 0 makes an empty list add up to 0; reduce without a start value would throw on it.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The wire forms of the project records, drawn from the world for one customer. Keys follow
 * the backend's order; undefined values drop out when the reply is written as JSON.
 */
export class ProjectWire {
  /**
   * The favourites and the name belong to one customer, so an instance must not serve another. The
   * set is held by reference, so a favourite added to it later shows in the next reply.
   */
  constructor(
    private readonly world: ProjectsWorld,
    private readonly favourites: ReadonlySet<number>,
    private readonly customerName: string,
  ) {}

  /**
   * Read from the world on each use and not stored, so an instance does not hold on to an old day.
   */
  private get today(): string {
    return this.world.today;
  }

  /**
   * An unknown skill gives an empty name, which keeps the key in the reply; undefined would drop
   * it.
   */
  private skillName(id: number): string {
    return this.world.skill(id)?.name ?? '';
  }

  /**
   * An unknown worker gets a name made from the id, such as "Mitra 304". Some replies below read
   * the record directly and fall back to an empty name or leave it out.
   */
  private workerName(id: number): string {
    return this.world.worker(id)?.name ?? `Mitra ${id}`;
  }

  /**
   * A project without days falls back to the date part of its creation time, so start_date has a
   * value in any case.
   */
  private firstDay(project: ProjectState): string {
    return project.days[0]?.date ?? localMoment(project.createdAt).slice(0, 10);
  }

  /**
   * Takes the last entry without sorting, so days must be in date order. With no days it equals
   * firstDay, and the project starts and ends on the same date.
   */
  private lastDay(project: ProjectState): string {
    return project.days[project.days.length - 1]?.date ?? this.firstDay(project);
  }

  /** Days on which work happened (or is happening): they have attendance and reports. */
  workedDays(project: ProjectState): DayState[] {
    // A project in any other state, such as a cancelled one, has no worked days even when its
    // dates lie in the past.
    if (!['active', 'finished'].includes(project.status)) return [];
    // The comparison is on text and includes today. With today at 2030-01-02, the days 2030-01-01
    // and 2030-01-02 stay and 2030-01-03 goes, also for a finished project.
    return project.days.filter((day) => day.date <= this.today);
  }

  /**
   * Open places are left out here. Callers rely on this when they cast workerId to a number, so a
   * slot that skipped this filter would carry undefined into the name and picture lookups.
   */
  private assigned(day: DayState): SlotState[] {
    return day.slots.filter((slot) => slot.workerId !== undefined);
  }

  private hours(day: DayState): string {
    const session = sessions[day.session];
    return `${session.start} - ${session.end}`;
  }

  /**
   * The price for one worker on that day, without the surcharge that priceOf returns beside it.
   * Callers multiply by the quantity, and invoiceV2 adds the surcharge itself where it needs it.
   */
  private dayPrice(skillId: number, day: DayState): number {
    return this.world.priceOf(skillId, day.date, day.session).price;
  }

  // Version 4

  projectV4(project: ProjectState): Json {
    // The places to fill on one day, not over the whole project: lines of 2 and 1 workers give 3,
    // however many days there are.
    const required = sum(project.lines.map((line) => line.qty));
    // Counts the day with the fewest workers, so a project is fully staffed when its weakest day
    // is: days with 3, 1 and 2 workers give 1. The check for no days matters, as Math.min without
    // arguments is Infinity, which JSON writes as null.
    const assigned = project.days.length === 0 ? 0 : Math.min(...project.days.map((day) => this.assigned(day).length));
    return {
      id: project.id,
      is_project_b2b: project.b2b !== undefined,
      is_project_survey: false,
      address: project.address.name,
      status: listStatusTexts[project.status],
      payment_link: openPaymentLink(project, this.world.paymentSite),
      service: project.serviceName,
      service_images: [project.serviceImage],
      vendor_logo: project.b2b?.vendorLogo,
      store_name: project.b2b?.storeName,
      start_date: this.firstDay(project),
      end_date: this.lastDay(project),
      order_type: project.orderType,
      count_worker: required,
      worker_status: {
        assigned,
        required,
        details: project.days.map((day) => ({
          date: day.date,
          session_name: sessions[day.session].label,
          session_start: sessions[day.session].start,
          session_end: sessions[day.session].end,
          workers: day.slots.map((slot) => ({
            skill_id: slot.skillId,
            skill_name: this.skillName(slot.skillId),
            ...(slot.workerId === undefined ? {} : { id: slot.workerId, name: this.workerName(slot.workerId), image_uri: workerImage(slot.workerId) }),
          })),
        })),
      },
    };
  }

  /**
   * The full v4 view of one project. Its status comes from statusTexts, while the list item uses
   * listStatusTexts, so one project may read differently in the two replies.
   */
  projectDetailV4(project: ProjectState): Json {
    // The payment picture depends on this status alone, but the link also waits until the payment
    // is no longer pending. An unpaid order whose page is not made yet therefore has a picture and
    // no link.
    const unpaid = project.status === 'notPaid';
    return {
      id: project.id,
      order_type: project.orderType,
      service: project.serviceName,
      payment_link: openPaymentLink(project, this.world.paymentSite),
      payment_image: unpaid ? PAYMENT_IMAGE : undefined,
      service_image: [project.serviceImage],
      is_paid: project.payment.paid,
      is_reschedule: project.isReschedule,
      cancel_detail: project.cancel ? { canceled_at: localMoment(project.cancel.at), reason: project.cancel.reason } : {},
      status: statusTexts[project.status],
      description: project.description,
      total_price: this.world.totals(project).total,
      problem_images: [...project.problemImages],
      address: {
        id: project.address.id,
        building_type: project.address.buildingType,
        fee_charge_building: project.address.feeChargeBuilding,
        name: project.address.name,
        detail: project.address.detail,
        lat: project.address.lat,
        lon: project.address.lon,
      },
      schedules: {
        start_date: this.firstDay(project),
        end_date: this.lastDay(project),
        duration: String(project.days.length),
        details: project.days.map((day) => ({
          date: day.date,
          session_name: sessions[day.session].label,
          session_start: sessions[day.session].start,
          session_end: sessions[day.session].end,
          workers: day.slots.map((slot) => this.detailWorkerV4(slot)),
        })),
      },
      problems: project.problems.map((problem) => ({ id: problem.id, name: problem.name })),
      skills: project.lines.map((line) => ({
        id: line.skillId,
        name: this.skillName(line.skillId),
        image_url: skillImage(line.skillId),
        qty: line.qty,
        tools: [...(this.world.skill(line.skillId)?.tools ?? [])],
      })),
    };
  }

  /**
   * An open place stays in the list with its skill and empty photo lists, while the worker's id,
   * name and attendance_id drop out. A workerId the world does not know is treated in the same
   * way.
   */
  private detailWorkerV4(slot: SlotState): Json {
    const worker = slot.workerId === undefined ? undefined : this.world.worker(slot.workerId);
    return {
      attendance_id: worker ? slot.attendanceId : undefined,
      worker_id: worker?.id,
      worker_name: worker?.name,
      profile_image: worker ? workerImage(worker.id) : undefined,
      is_certified: worker?.certified ?? false,
      is_favorite: worker ? this.favourites.has(worker.id) : false,
      is_present: slot.present,
      absent_method: slot.present ? slot.method : undefined,
      skill_id: slot.skillId,
      skill_name: this.skillName(slot.skillId),
      skill_image: skillImage(slot.skillId),
      rating: slot.rating,
      absent: { status: flag(slot.present), image: slot.selfie },
      image_befores: [...slot.before],
      image_afters: [...slot.after],
      tools: [...(worker?.tools ?? [])],
    };
  }

  /**
   * The dates cover the whole plan, future days included, but the galleries and daily_report are
   * drawn from worked days, so a client cannot expect a report for each date.
   */
  report(project: ProjectState): Json {
    const worked = this.workedDays(project);
    // Flattens days, then workers, then photos into one row per photo, in that order. A worker
    // without photos adds no row. The pick function lets the before and after galleries share the
    // same walk.
    const gallery = (pick: (slot: SlotState) => readonly string[]) =>
      worked.flatMap((day) =>
        this.assigned(day).flatMap((slot) =>
          pick(slot).map((image) => ({ image_url: image, worker_id: slot.workerId, worker_name: this.workerName(slot.workerId as number), skill_name: this.skillName(slot.skillId) })),
        ),
      );
    return {
      dates: project.days.map((day) => day.date),
      photo_galleries: { photo_befores: gallery((slot) => slot.before), photo_afters: gallery((slot) => slot.after) },
      daily_report: worked.map((day) => {
        // Open places are gone at this point, so they count neither as present nor as absent, and
        // the two totals add up to the workers assigned that day.
        const slots = this.assigned(day);
        const present = slots.filter((slot) => slot.present);
        const absent = slots.filter((slot) => !slot.present);
        // A day before today reads "Selesai". Today reads "Sedang Dikerjakan" while the project is
        // active, and "Selesai" as soon as it is finished.
        return {
          date: day.date,
          total_presents: present.length,
          total_absent: absent.length,
          present_workers: present.map((slot) => this.reportWorker(day, slot)),
          abent_workers: absent.map((slot) => this.reportWorker(day, slot)),
          daily_status: day.date < this.today || project.status === 'finished' ? 'Selesai' : 'Sedang Dikerjakan',
        };
      }),
    };
  }

  /**
   * Expects a slot with a worker, as report passes it. The method is left out for an absent
   * worker, but the selfie is passed on as the slot holds it.
   */
  private reportWorker(day: DayState, slot: SlotState): Json {
    const worker = this.world.worker(slot.workerId as number);
    return {
      date_sesi: day.date,
      worker_id: slot.workerId,
      worker_name: worker?.name ?? '',
      skill_id: slot.skillId,
      skill_name: this.skillName(slot.skillId),
      profile_image: workerImage(slot.workerId as number),
      is_certified: worker?.certified ?? false,
      attendance: { is_present: slot.present, method: slot.present ? slot.method : undefined, selfie_image: slot.selfie },
      image_befores: [...slot.before],
      image_afters: [...slot.after],
      tools: [...(worker?.tools ?? [])],
    };
  }

  /**
   * Gives undefined for a project that was not cancelled or was cancelled without a refund, and
   * the invoices then drop their refund part. With a total of 354,000, a fee of 10 percent and an
   * admin fee of 5,000, the fee is 35,400, the customer receives 313,600 and the percentage is 90.
   * That percentage does not reflect the admin fee.
   */
  private refundOf(project: ProjectState, total: number) {
    const refund = project.cancel?.refund;
    if (!refund) return undefined;
    // Only the fee is rounded, and the received amount is worked out from the rounded fee, so fee,
    // admin fee and received amount add up to the total exactly.
    const fee = Math.round((total * refund.feePercentage) / 100);
    return { fee, received: total - fee - refund.adminFee, percentage: 100 - refund.feePercentage, refund };
  }

  /**
   * Lists the price of each skill on each day, then the totals as the world computes them. The
   * surcharge is not in the day prices but stands apart as additional_amount, so the session rows
   * alone do not explain the total when there is one.
   */
  invoiceV4(project: ProjectState): Json {
    const totals = this.world.totals(project);
    const refund = this.refundOf(project, totals.total);
    return {
      detail: {
        service: project.serviceName,
        order_type: project.orderType,
        service_image: project.serviceImage,
        customer_name: this.customerName,
        description: project.description,
        address: { building_type: project.address.buildingType, name: project.address.name, detail: project.address.detail || undefined },
        problems: project.problems.map((problem) => problem.name),
      },
      sessions: project.days.map((day) => ({
        date: day.date,
        session_name: sessions[day.session].label,
        session_start: sessions[day.session].start,
        session_end: sessions[day.session].end,
        skills: project.lines.map((line) => {
          // Looked up per day, because the date and session can change the price. Two workers at
          // 175,000 give a total_price of 350,000.
          const price = this.dayPrice(line.skillId, day);
          return { id: line.skillId, name: this.skillName(line.skillId), image_uri: skillImage(line.skillId), qty: line.qty, price, total_price: price * line.qty };
        }),
      })),
      subtotal: totals.subtotal,
      parking_fee: totals.parking,
      payment_fee: totals.fee,
      payment_method: project.payment.method,
      voucher_fee: totals.voucher,
      total: totals.total,
      is_paid: project.payment.paid,
      refund: refund && {
        grand_total: totals.total,
        refund_fee_amount: refund.fee,
        refund_fee_percentage: refund.refund.feePercentage,
        admin_fee: refund.refund.adminFee,
        refund_received_amount: refund.received,
        refund_received_percentage: refund.percentage,
      },
      additional_amount: totals.surcharge,
    };
  }

  // Version 3 and 2

  /** The list item of the version-3 lists. */
  project(project: ProjectState): Json {
    // The comparison with 0 marks an offering that still waits for an answer. For a consumer
    // project the left side is undefined, so the flag is 0, the same as after a confirmation.
    return {
      id: project.id,
      is_project_offer: flag(project.b2b?.offering.isConfirmed === 0),
      is_b2b_project: flag(project.b2b !== undefined),
      service: project.serviceName,
      service_image: [project.serviceImage],
      address: project.address.name,
      status: statusTexts[project.status],
      insertdate: localMoment(project.createdAt),
      start_date: this.firstDay(project),
      end_date: this.lastDay(project),
      no_invoice: project.payment.invoiceNo,
      project_name: project.b2b?.storeName ?? project.serviceName,
      store_name: project.b2b?.storeName,
      vendor_logo: project.b2b?.vendorLogo,
      order_type: project.orderType,
    };
  }

  /**
   * Expects an assigned slot. The position sent is that of the project's address, and the price is
   * the day's price for one worker without surcharge.
   */
  private workerV3(day: DayState, slot: SlotState, project: ProjectState): Json {
    const worker = this.world.worker(slot.workerId as number);
    // A worker counts as on the way only today, in an active project and before being marked
    // present; the mark turns in_route back to 0.
    const onTheWay = day.date === this.today && project.status === 'active' && !slot.present;
    return {
      id: slot.workerId,
      name: worker?.name,
      cellphone: worker?.cellphone,
      image_uri: workerImage(slot.workerId as number),
      is_modif_admin: 0,
      lat: project.address.lat,
      lon: project.address.lon,
      role_id: slot.skillId,
      role: this.skillName(slot.skillId),
      price: this.dayPrice(slot.skillId, day),
      status: slot.present ? 'Hadir' : 'Belum Hadir',
      in_route: flag(onTheWay),
      rating: slot.rating,
      // The v3 mark: 0 not yet, 1 by QR code, 2 by a photo (a selfie).
      absent: { status: slot.present ? (slot.method === 'Selfie' ? 2 : 1) : 0, image: slot.selfie },
      is_certified: flag(worker?.certified ?? false),
      tools: [...(worker?.tools ?? [])],
    };
  }

  /**
   * Counts the places without a worker per skill: open slots for skills 12, 12 and 15 give one
   * entry with amount 2 and one with amount 1. A fully staffed day gives an empty list.
   */
  private findMitra(slots: readonly SlotState[]): Json[] {
    const open = slots.filter((slot) => slot.workerId === undefined);
    const bySkill = new Map<number, number>();
    for (const slot of open) bySkill.set(slot.skillId, (bySkill.get(slot.skillId) ?? 0) + 1);
    // A Map keeps the order in which keys were first added, so the skills appear in the order of
    // the day's slots.
    return [...bySkill].map(([skillId, amount]) => ({
      role_id: skillId,
      type: this.skillName(skillId),
      amount,
      image_uri: skillImage(skillId),
      tools: [...(this.world.skill(skillId)?.tools ?? [])],
    }));
  }

  /**
   * The v3 detail shows the project twice over: schedule_work day by day, and worker and
   * find_mitra condensed to one current day. Both views build their entries with workerV3 and
   * findMitra, so a change there reaches both.
   */
  projectDetail(project: ProjectState): Json {
    const totals = this.world.totals(project);
    const first = project.days[0];
    // Picks today's day if there is one, else the next one to come, else the last. With days on
    // the 1st, 3rd and 5th and today the 2nd, it is the 3rd; on the 6th it is the 5th. It stays
    // undefined when the project has no days.
    const current = this.world.todayOf(project) ?? project.days.find((day) => day.date > this.today) ?? project.days[project.days.length - 1];
    const people = new Map<number, Json>();
    // The current day goes first, because the first entry found for a worker is the one kept.
    // Someone who works on three days then appears once, with the attendance of the current day
    // and not of the first. Meeting that day again later in the loop adds nothing.
    for (const day of current ? [current, ...project.days] : project.days) {
      for (const slot of this.assigned(day)) if (!people.has(slot.workerId as number)) people.set(slot.workerId as number, this.workerV3(day, slot, project));
    }
    // The start and end times come from the first day alone, so for days with different sessions
    // schedule_work holds the exact hours. The find_mitra list at this level covers the current
    // day, not the whole project.
    return {
      id: project.id,
      project_name: project.b2b?.storeName ?? project.serviceName,
      owner_role: project.ownerRole ?? 'customer',
      description: project.description,
      address: project.address.name,
      status: statusTexts[project.status],
      latitude: project.address.lat,
      longitude: project.address.lon,
      problem_id: project.problems.map((problem) => ({ id: problem.id, name: problem.name })),
      start_date: this.firstDay(project),
      end_date: this.lastDay(project),
      duration: String(project.days.length),
      duration_time: 'Hari',
      payment_method: project.payment.method,
      is_reschedule: project.isReschedule,
      is_extended: 0,
      amount: totals.total,
      start_time: first ? sessions[first.session].start : undefined,
      end_time: first ? sessions[first.session].end : undefined,
      preferensi: 0,
      service: project.serviceName,
      service_id: project.serviceId,
      detail_sesi: project.days.map((day) => ({ date: day.date, sesi: sessions[day.session].code, hours: this.hours(day) })),
      schedule_work: project.days.map((day) => ({
        date: day.date,
        sesi: sessions[day.session].code,
        time: this.hours(day),
        worker: this.assigned(day).map((slot) => this.workerV3(day, slot, project)),
        find_mitra: this.findMitra(day.slots),
      })),
      is_upload_photo_customer: flag(project.problemImages.length > 0),
      images: project.problemImages.map((image) => ({ image_uri: image })),
      worker: [...people.values()],
      tools: { key: 0, value: 0 },
      find_mitra: this.findMitra(current?.slots ?? []),
      is_project_offer: flag(project.b2b?.offering.isConfirmed === 0),
      is_b2b_project: flag(project.b2b !== undefined),
      is_expired: project.status === 'expired',
      cancel: project.cancel ? { reason: project.cancel.reason, cancel_date: localMoment(project.cancel.at) } : undefined,
      description_unit: project.b2b ? project.b2b.items.map((item) => `${item.name} ${item.volume} ${item.unit}`).join(', ') : undefined,
      can_confirm_complete_project: this.world.canConfirmComplete(project),
      invoice: { payment_link: openPaymentLink(project, this.world.paymentSite) },
    };
  }

  /**
   * The version-2 invoice groups by skill line where invoiceV4 groups by day. Both take their
   * totals and refund from the same sources, so the two agree on the amounts.
   */
  invoiceV2(project: ProjectState): Json {
    const totals = this.world.totals(project);
    const refund = this.refundOf(project, totals.total);
    const voucher = project.voucher;
    // The payment fee is taken out of detail_total because it stands under payment: a total of
    // 354,000 with a fee of 4,000 shows as 350,000 and 4,000.
    return {
      detail_date: localMoment(project.createdAt),
      discount: totals.voucher,
      detail_total: totals.total - totals.fee,
      payment: { type: 'Transfer Bank', amount: totals.fee, percentage: 0 },
      detail_transaksi: {
        total_transaction: totals.subtotal + totals.surcharge,
        worker: project.lines.map((line, index) => {
          const skill = this.world.skill(line.skillId);
          // Collects the days whose session is charged at the given price kind. Two standard days
          // for 2 workers at 175,000 give an amount of 2, which counts days and not workers, and a
          // total_price of 700,000. A kind without days gives undefined, so its key drops out.
          const byKind = (kind: 'standard' | 'session1' | 'session2') => {
            const days = project.days.filter((day) => sessions[day.session].price === kind);
            const total = sum(days.map((day) => this.dayPrice(line.skillId, day) * line.qty));
            return days.length === 0 ? undefined : { amount: days.length, unit: kind === 'standard' ? 'Hari' : 'Sesi', total_price: total };
          };
          // Includes the surcharge, unlike the sums of byKind. One day at 175,000 with a surcharge
          // of 10,000 for 2 workers makes 370,000 here and 350,000 there.
          const lineTotal = sum(project.days.map((day) => {
            const { price, surcharge } = this.world.priceOf(line.skillId, day.date, day.session);
            return (price + surcharge) * line.qty;
          }));
          // The id is the line's position counted from 1 and has a meaning only within this reply;
          // skill_id is what identifies the skill. Missing session prices become 0.
          return {
            id: index + 1,
            insertdate: localMoment(project.createdAt),
            total_workers: line.qty,
            skill_name: skill?.name,
            skill_id: line.skillId,
            standard_price: skill?.standardPrice,
            session1_price: skill?.session1Price ?? 0,
            session2_price: skill?.session2Price ?? 0,
            session: project.days.map((day) => sessions[day.session].code),
            discount: 0,
            start_date: this.firstDay(project),
            end_date: this.lastDay(project),
            total_price: lineTotal,
            detail_sesi: { total_sesi1: byKind('session1'), total_sesi2: byKind('session2'), total_full_day: byKind('standard') },
          };
        }),
        fee_charge_building: totals.parking,
        voucher: voucher && {
          id: voucher.json.id,
          code_voucher: voucher.json.code_voucher,
          title: voucher.json.title,
          type: voucher.json.type,
          discount_type: voucher.json.discount_type,
          discount: voucher.json.discount,
          max_discount: voucher.json.max_discount,
          minimal_amount: voucher.json.minimal_amount,
          discount_amount: voucher.amount,
        },
      },
      detail_refund: refund && {
        total_refund: refund.received,
        worker: project.days.flatMap((day) =>
          project.lines.map((line) => {
            const { price, surcharge } = this.world.priceOf(line.skillId, day.date, day.session);
            // Applies the refund percentage to one skill line on one day: 2 workers at 175,000 and
            // 90 percent give 315,000. The total_refund is worked out from the order total and
            // also loses the admin fee, so these rows need not add up to it.
            return {
              date: day.date,
              skill_name: this.skillName(line.skillId),
              amount: Math.round(((price + surcharge) * line.qty * refund.percentage) / 100),
              refund_percentage: refund.percentage,
              session: [sessions[day.session].code],
            };
          }),
        ),
      },
    };
  }

  /**
   * A missing rating is written as 0, while workerV3 leaves it undefined. A client of these lists
   * must read 0 as not rated yet.
   */
  private workerItem(project: ProjectState, slot: SlotState): Json {
    return {
      worker_id: slot.workerId,
      attendance_id: slot.attendanceId,
      worker_name: this.workerName(slot.workerId as number),
      image_uri: workerImage(slot.workerId as number),
      skill_name: this.skillName(slot.skillId),
      rating: slot.rating ?? 0,
      is_favorite: flag(this.favourites.has(slot.workerId as number)),
      project_id: project.id,
    };
  }

  /** The worked days of a project with the workers to rate (all of them, or only the unrated). */
  private periods(project: ProjectState, withRated: boolean): { day: DayState; slots: SlotState[] }[] {
    // An absent worker cannot be rated and is left out. A day on which nobody remains is dropped
    // too, so callers can take an empty result to mean that there is nothing to rate.
    return this.workedDays(project)
      .map((day) => ({ day, slots: this.assigned(day).filter((slot) => slot.present && (withRated || slot.rating === undefined)) }))
      .filter((period) => period.slots.length > 0);
  }

  /**
   * The workers of a consumer project's days worked so far (an active or finished one, as a
   * rating is taken) who wait for a rating; `withRated` keeps the rated ones.
   */
  unratedProject(project: ProjectState, withRated: boolean): Json | undefined {
    // B2B projects are not rated by this route. For the other states workedDays would give no days
    // anyway, so this check settles them early.
    if (project.b2b || !['active', 'finished'].includes(project.status)) return undefined;
    const periods = this.periods(project, withRated);
    // Undefined tells the caller to leave the project out of the list. This is how a project
    // disappears once its last open rating has been given.
    if (periods.length === 0) return undefined;
    // The total_worker is the number of workers ordered per day, not the number who still wait for
    // a rating.
    return {
      project_id: project.id,
      service_name: project.serviceName,
      total_worker: sum(project.lines.map((line) => line.qty)),
      start_date: this.firstDay(project),
      end_date: this.lastDay(project),
      period: periods.map(({ day, slots }) => this.periodItem(project, day, slots)),
    };
  }

  /**
   * Without the third argument it lists the day's assigned workers, absent ones included. The
   * callers above and below pass a filtered list of present workers instead.
   */
  periodItem(project: ProjectState, day: DayState, slots: readonly SlotState[] = this.assigned(day)): Json {
    return { project_id: project.id, date_sesi: day.date, service_name: project.serviceName, workers: slots.map((slot) => this.workerItem(project, slot)) };
  }

  /** Every worked day of the customer's consumer projects with its workers. */
  history(projects: readonly ProjectState[]): { date: string; json: Json }[] {
    // Rated workers are kept, since this is a record of past work and not a list of tasks. Entries
    // follow the order of the given projects and are not sorted by date; the date stands beside
    // the JSON so that a caller can sort without looking inside.
    return projects
      .filter((project) => !project.b2b)
      .flatMap((project) => this.periods(project, true).map(({ day, slots }) => ({ date: day.date, json: this.periodItem(project, day, slots) })));
  }

  unratedProjectV4(project: ProjectState): Json | undefined {
    // Narrower than unratedProject: an active project with workers to rate appears there but not
    // here until it is finished.
    if (project.b2b || project.status !== 'finished') return undefined;
    const periods = this.periods(project, false);
    if (periods.length === 0) return undefined;
    return {
      project_id: project.id,
      status: statusTexts[project.status],
      start_date: this.firstDay(project),
      end_date: this.lastDay(project),
      service_images: [project.serviceImage],
      service: project.serviceName,
      order_type: project.orderType,
      total_worker: sum(project.lines.map((line) => line.qty)),
      period: periods.map(({ day, slots }) => ({
        date_sesi: day.date,
        workers: slots.map((slot) => ({
          attendance_id: slot.attendanceId,
          project_id: project.id,
          worker_id: slot.workerId,
          worker_name: this.workerName(slot.workerId as number),
          image_url: workerImage(slot.workerId as number),
          date_sesi: day.date,
          skill_id: slot.skillId,
          skill_name: this.skillName(slot.skillId),
          is_favorite: flag(this.favourites.has(slot.workerId as number)),
          rating: slot.rating ?? 0,
        })),
      })),
    };
  }

  /**
   * Unlike periods, this keeps a worked day on which nobody was present, with an empty list of
   * workers. Photos of a worker who is not marked present are left out.
   */
  provement(project: ProjectState): Json[] {
    return this.workedDays(project).map((day) => ({
      project_session: sessions[day.session].label,
      project_date: day.date,
      workers: this.assigned(day)
        .filter((slot) => slot.present)
        .map((slot) => ({
          worker_id: slot.workerId,
          worker_name: this.workerName(slot.workerId as number),
          worker_skill_id: slot.skillId,
          worker_skill_name: this.skillName(slot.skillId),
          worker_image: workerImage(slot.workerId as number),
          photo_before: [...slot.before],
          photo_after: [...slot.after],
        })),
    }));
  }

  /**
   * Both codes are computed and not stored, so asking again for the same day gives the same
   * result. For the second day of project 5104, on 2030-01-02, they are ZVR-5104-20300102-2 and
   * 510402. The numeric ids of two projects stay apart while a project has fewer than 100 days.
   */
  attendanceCode(project: ProjectState, day: DayState): Json {
    // The search compares objects, not dates, so day must be an entry of this project's own list.
    // A copy would not be found and would give 0, where real days count from 1.
    const index = project.days.indexOf(day) + 1;
    return {
      project_id: String(project.id),
      client_id: project.owner,
      attendance_code: `ZVR-${project.id}-${day.date.replace(/-/g, '')}-${index}`,
      date: day.date,
      attendance_code_id: project.id * 100 + index,
    };
  }

  // B2B

  private b2bItems(project: ProjectState) {
    // A consumer project gives an empty list, so the B2B replies built on it come out empty
    // instead of throwing.
    return project.b2b?.items ?? [];
  }

  private sesiDescription(day: DayState): string {
    return `${sessions[day.session].label} (${this.hours(day)})`;
  }

  /**
   * Expects an assigned slot whose itemId is the given item. It carries the photos and rating for
   * the work lists, where attendanceWorker carries how the worker checked in.
   */
  private b2bWorker(project: ProjectState, day: DayState, slot: SlotState, itemId: number): Json {
    const worker = this.world.worker(slot.workerId as number);
    // The twhd_id is derived from attendanceId, so slot 7 has 500,007 in each reply. The
    // attendanceWorker method uses the same sum, and the two must change together for a client to
    // match their rows.
    return {
      twhd_id: slot.attendanceId + 500_000,
      item_id: itemId,
      worker_id: slot.workerId,
      worker_name: worker?.name ?? '',
      worker_image: workerImage(slot.workerId as number),
      date_sesi: day.date,
      sesi_description: this.sesiDescription(day),
      skill_id: slot.skillId,
      skill_name: this.skillName(slot.skillId),
      is_certified: flag(worker?.certified ?? false),
      attendance_id: slot.attendanceId,
      rating: slot.rating,
      photo_befores: [...slot.before],
      photo_afters: [...slot.after],
      tools: [...(worker?.tools ?? [])],
    };
  }

  private workItems(project: ProjectState, day: DayState): Json[] {
    // Gives one entry per work item, also when nobody is on it that day, and then with an empty
    // list of workers. Slots without a matching itemId appear under no item.
    return this.b2bItems(project).map((item) => ({
      date_sesi: day.date,
      item: { item_image: [...item.images], item_component_id: item.id, item_name: item.name },
      workers: this.assigned(day)
        .filter((slot) => slot.itemId === item.id)
        .map((slot) => this.b2bWorker(project, day, slot, item.id)),
    }));
  }

  /**
   * The attendance view of a slot: the check-in method, sent for present workers, and the selfie
   * take the place of the photos, rating and tools.
   */
  private attendanceWorker(day: DayState, slot: SlotState, itemId: number): Json {
    const worker = this.world.worker(slot.workerId as number);
    return {
      twhd_id: slot.attendanceId + 500_000,
      item_id: itemId,
      worker_id: slot.workerId,
      worker_name: worker?.name,
      worker_image: workerImage(slot.workerId as number),
      date_sesi: day.date,
      sesi_description: this.sesiDescription(day),
      skill_id: slot.skillId,
      skill_name: this.skillName(slot.skillId),
      is_certified: flag(worker?.certified ?? false),
      attendance_id: slot.attendanceId,
      attendance_type: slot.present ? slot.method : undefined,
      attendance_image_url: slot.selfie,
    };
  }

  offering(project: ProjectState): Json {
    const b2b = project.b2b;
    // For a consumer project this returns an empty object and not undefined, so offeringDetail can
    // place it under detail without a check.
    if (!b2b) return {};
    // Before the customer has answered, confirmed_at has no time to convert, so the missing value
    // is passed through and not given to localMoment.
    return {
      id: b2b.offering.id,
      is_confirmed: b2b.offering.isConfirmed,
      duration: project.days.length,
      work_item_count: b2b.items.length,
      cabang_confirm_status: b2b.offering.cabangStatus,
      project_id: project.id,
      confirmed_at: b2b.offering.confirmedAt && localMoment(b2b.offering.confirmedAt),
    };
  }

  /**
   * Works without a B2B part as well: no items, an empty detail and an empty pic_name, so the
   * shape of the reply stays the same.
   */
  offeringDetail(project: ProjectState): Json {
    const b2b = project.b2b;
    return {
      items: this.b2bItems(project).map((item) => ({ item_images: [...item.images], item_name: item.name, item_volume: item.volume, item_volume_unit: item.unit })),
      detail: this.offering(project),
      pic: { pic_name: b2b?.picName ?? '' },
    };
  }

  projectDetailB2B(project: ProjectState): Json {
    const b2b = project.b2b;
    const worked = this.workedDays(project);
    // Runs twice per worked day, once for absent and once for present workers. An item without a
    // match is dropped, so one item may stand in both lists, in one or in neither. This differs
    // from workItems, which keeps empty items.
    const attendanceOf = (day: DayState, present: boolean) =>
      this.b2bItems(project)
        .map((item) => ({
          date_sesi: day.date,
          item: { item_image: [...item.images], item_component_id: item.id, item_name: item.name },
          workers: this.assigned(day)
            .filter((slot) => slot.itemId === item.id && slot.present === present)
            .map((slot) => this.attendanceWorker(day, slot, item.id)),
        }))
        .filter((entry) => entry.workers.length > 0);
    // The project_date is today when today is one of the project's days, else the first day. Being
    // currently active needs both an active status and a working day today, so it is false on a
    // gap between days. The work_items cover all planned days, attendance just the worked ones.
    return {
      detail: {
        project_id: String(project.id),
        start_date: this.firstDay(project),
        end_date: this.lastDay(project),
        status: statusTexts[project.status],
        duration: project.days.length,
        project_date: this.world.todayOf(project)?.date ?? this.firstDay(project),
        is_currently_active: project.status === 'active' && this.world.todayOf(project) !== undefined,
        vendor_image: b2b?.vendorLogo ?? '',
      },
      b2b_project: {
        can_confirm: this.world.allWorkDone(project),
        offering: b2b && { ...this.offering(project), confirmed_by: b2b.offering.confirmedBy },
      },
      work_items: project.days.flatMap((day) => this.workItems(project, day)),
      survey: {
        detail: { store_name: b2b?.storeName ?? '', store_address: b2b?.storeAddress ?? '', description: project.description, vendor_logo: b2b?.vendorLogo ?? '' },
        result: { attachments: [...(b2b?.surveyAttachments ?? [])], note: b2b?.surveyNote ?? '' },
      },
      attendance: worked.map((day) => ({ date_sesi: day.date, absent: attendanceOf(day, false), present: attendanceOf(day, true) })),
    };
  }

  dailyReportB2B(project: ProjectState): Json {
    // The dates, the schedules and the selected day all come from this one list, so selected_date
    // has a schedule whenever any work day has come.
    const worked = this.workedDays(project);
    // The latest worked day is selected. Before the work starts there is none, so selected_date is
    // the first planned day while dates and schedules are empty.
    return {
      current_date: this.today,
      selected_date: worked[worked.length - 1]?.date ?? this.firstDay(project),
      dates: worked.map((day) => day.date),
      schedules: worked.map((day) => ({ date: day.date, list: this.workItems(project, day) })),
    };
  }

  photoGalleryB2B(project: ProjectState): Json {
    // Gives one row per photo in the order of day, worker and photo. The item name is found
    // through the slot's itemId and is empty when no item matches, so the photo is still shown.
    const photos = (pick: (slot: SlotState) => readonly string[]) =>
      this.workedDays(project).flatMap((day) =>
        this.assigned(day).flatMap((slot) =>
          pick(slot).map((image) => ({
            item_name: this.b2bItems(project).find((item) => item.id === slot.itemId)?.name ?? '',
            worker_id: slot.workerId,
            worker_name: this.workerName(slot.workerId as number),
            worker_image: workerImage(slot.workerId as number),
            skill_name: this.skillName(slot.skillId),
            image_url: image,
          })),
        ),
      );
    return { photo_befores: photos((slot) => slot.before), photo_afters: photos((slot) => slot.after) };
  }

  // Catalogue

  skillList(): Json[] {
    // Keeps the world's order and passes on seededOn, not today, as the date for each skill.
    return this.world.skills.map((skill) => skillWire(skill, this.world.seededOn));
  }
}
