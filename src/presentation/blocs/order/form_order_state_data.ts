import { DiscountType, VoucherType } from '../../../core/enums/voucher';
import { SessionSkill } from '../../../core/enums/session_skill';
import { kDateShortMonthFormat } from '../../../core/formatters/date_formats';
import { recordEquals } from '../../../core/record';
import { createSkillItemList, sessionPriceOf, type SkillItem } from '../../../data/model/skill/order/skill_item';
import { SkillPrice } from '../../../data/model/skill/skill_price';
import type { Skill } from '../../../data/model/skill/skill';
import { scheduleDescription, sessionsDescription } from '../../../domain/schedule_text';
import type { FormOrderState } from './form_order_state';
import { CONSULTANT_SERVICE_ID, CONSULTANT_SKILL_ID } from './problem_skills';

/** The key of a worked day in `mapSkillSession`, "dd MMM yyyy" in Indonesian ("05 Agu 2024"). */
export function dayKey(day: Date): string {
  return kDateShortMonthFormat.format(day);
}

const MONTHS = Array.from({ length: 12 }, (_, month) => dayKey(new Date(2000, month, 1)).split(' ')[1]);

/** The local midnight of a day key; undefined for a text that is not one. */
export function dayOfKey(key: string): Date | undefined {
  const match = /^(\d{2}) (\S+) (\d{4})$/.exec(key);
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return undefined;
  const day = new Date(Number(match[3]), month, Number(match[1]));
  return day.getDate() === Number(match[1]) ? day : undefined;
}

export interface TotalOptions {
  /** Add the parking fees. */
  readonly parking?: boolean;
  /** Take the voucher's discount off. */
  readonly voucher?: boolean;
  /** The device clock, for the voucher's expiry. */
  readonly now?: Date;
}

/** The worker types with the favourite worker's skill. */
function skillsEdited(s: FormOrderState): Skill[] {
  const skills = [...s.skills];
  const extra = s.favourite?.selectedSkill;
  if (extra && !skills.some((skill) => recordEquals(skill, extra))) skills.push(extra);
  return skills;
}

/** The worker counts with the favourite worker counted on top of its skill's count. */
function skillsCounter(s: FormOrderState): Map<number, number> {
  const counter = new Map(s.mapSkillCounter);
  const extra = s.favourite?.selectedSkill;
  if (s.favourite && extra) counter.set(extra.id, (counter.get(extra.id) ?? 0) + 1);
  return counter;
}

/** Holiday surcharges of one worker of `skill` on the day of `key`. */
function surchargeOn(skill: Skill, key: string): number {
  if (skill.additionalPrices.length === 0) return 0;
  const day = dayOfKey(key);
  if (!day) return 0;
  return skill.additionalPrices.reduce((sum, price) => (SkillPrice.appliesAt(price, day) ? sum + price.amount : sum), 0);
}

function workerPrices(s: FormOrderState): { sessions: number; surcharges: number } {
  const skills = skillsEdited(s);
  let sessions = 0;
  let surcharges = 0;
  for (const [skillId, count] of skillsCounter(s)) {
    const skill = skills.find((candidate) => candidate.id === skillId);
    if (!skill) continue;
    for (const [key, session] of s.mapSkillSession) {
      sessions += sessionPriceOf(skill, session) * count;
      surcharges += surchargeOn(skill, key) * count;
    }
  }
  return { sessions, surcharges };
}

function parking(s: FormOrderState): number {
  const fee = s.address?.feeChargeBuilding ?? 0;
  let workers = 0;
  for (const count of skillsCounter(s).values()) workers += count;
  return workers * fee * s.mapSkillSession.size;
}

function total(s: FormOrderState, options: TotalOptions = {}): number {
  const { sessions, surcharges } = workerPrices(s);
  let sum = sessions + surcharges;
  if (options.parking) sum += parking(s);
  if (options.voucher) sum -= discount(s, options.now);
  return Math.max(0, sum);
}

function isVoucherValid(s: FormOrderState, now: Date = new Date()): boolean {
  const voucher = s.voucher;
  if (!voucher) return false;
  if (total(s) < voucher.minimalAmount) return false;
  if (voucher.expiredDate.toDate().getTime() <= now.getTime()) return false;
  if (s.isValidArea !== true) return false;
  if (voucher.type === VoucherType.singly && !s.range) return false;
  if (voucher.sesi !== undefined && s.mapSkillSession.size > 0) {
    for (const session of s.mapSkillSession.values()) if (SessionSkill.index(session) !== voucher.sesi) return false;
  }
  return true;
}

function discount(s: FormOrderState, now: Date = new Date()): number {
  const voucher = s.voucher;
  if (!voucher || !isVoucherValid(s, now)) return 0;
  let amount: number;
  if (voucher.discountType === DiscountType.persentase) {
    amount = Math.min(Math.trunc((voucher.discount * total(s)) / 100), voucher.maxDiscount);
  } else {
    amount = voucher.maxDiscount < 1 ? voucher.discount : Math.min(voucher.discount, voucher.maxDiscount);
  }
  if (voucher.type !== VoucherType.singly) return amount;
  let workers = 0;
  for (const count of skillsCounter(s).values()) workers += count;
  return amount * workers * (s.range?.activeDates.length ?? 0);
}

function isAnyConsultantSkill(s: FormOrderState): boolean {
  return skillsEdited(s).some((skill) => skill.id === CONSULTANT_SKILL_ID);
}

function jadwalDescription(s: FormOrderState): string | undefined {
  return scheduleDescription(s.range);
}

function sesiDescription(s: FormOrderState): string | undefined {
  return sessionsDescription(s.mapSkillSession.values());
}

/** Everything the form shows about prices, vouchers and its summaries, read from the current state. */
export const FormOrderStateData = {
  skillsEdited,
  skillsCounter,
  /** Workers with holiday surcharges; `parking` adds the parking fees, `voucher` takes the discount off. Never below 0. */
  total,
  /** The holiday surcharges alone. */
  totalAdditional: (s: FormOrderState): number => Math.max(0, workerPrices(s).surcharges),
  /** The parking fee of every worker (the favourite included) on every day with a session. */
  parking,
  /** 0 unless the voucher is valid; it may exceed the price. */
  discount,
  isVoucherValid,
  isAnyConsultantSkill,
  isAnyConsultantService: (s: FormOrderState): boolean => s.service?.id === CONSULTANT_SERVICE_ID || isAnyConsultantSkill(s),
  /** Worker and bundle vouchers fix the worker types and counts. */
  isTukangAllowedToAddOthers: (s: FormOrderState): boolean =>
    !s.voucher || (s.voucher.type !== VoucherType.worker && s.voucher.type !== VoucherType.bundle),
  showKebocoran: (s: FormOrderState): boolean =>
    [...skillsCounter(s).keys()].some((id) => s.skillServiceLeaking.skills.includes(id)) ||
    (s.service !== undefined && s.skillServiceLeaking.services.includes(s.service.id)),
  /** The confirmation's days; empty without a schedule. */
  skillItemList: (s: FormOrderState): SkillItem[] => (s.range ? createSkillItemList(s.skills, s.mapSkillCounter, s.mapSkillSession, s.range) : []),
  /** The price sheet's days, the favourite worker listed too; empty without a schedule. */
  skillItemListPrice: (s: FormOrderState): SkillItem[] =>
    s.range ? createSkillItemList(skillsEdited(s), skillsCounter(s), s.mapSkillSession, s.range) : [],
  jadwalDescription,
  sesiDescription,
};
