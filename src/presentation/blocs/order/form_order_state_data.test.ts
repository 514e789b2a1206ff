/*
 * Checks the prices, voucher verdicts and display flags that `FormOrderStateData` derives from a
 * form state, with no cubit or server involved. Small builders make a state, which the tables of
 * cases then vary in one or two fields. The price cases pass through one shared test that compares
 * the figures a case names, with `NOW` as the fixed time for vouchers. Separate tests cover how
 * surcharges, parking and the favourite worker are counted, and how day keys are read back.
 */
import type { SessionSkill } from '../../../core/enums/session_skill';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { FormOrderState } from './form_order_state';
import { FormOrderStateData, dayKey, dayOfKey } from './form_order_state_data';
import { FavouriteOrderState } from '../favourite_order/favourite_order_state';
import { NOW, address, augustRange, formState, service, sessionsOf, skill, voucher } from './test_fixtures';

/**
 * The base skill of most cases. One full, one morning and one noon day cost 175,000 + 105,000 +
 * 95,000 = 375,000 per worker, so 750,000 for two.
 */
const cat = skill(12, { standard_price: 175_000, session1_price: 105_000, session2_price: 95_000 });
/**
 * Has no session prices, so a morning comes to 0 and does not fall back to the full-day price.
 */
const noHalfDays = skill(20, { standard_price: 250_000 });
/**
 * Chosen so that 10 percent is not a whole number: 123,456.7 must come out as 123,456, rounded
 * down.
 */
const big = skill(30, { standard_price: 1_234_567 });

/**
 * The amount is per worker and worked day. A day is charged when its midnight lies within start
 * and end, both included: a start of 00:00:01 on the 15th misses the 15th, while an end on the
 * 15th still covers it.
 */
const holiday = (start: string, end: string, amount = 25_000) => ({ start_date: start, end_date: end, amount, description: 'Libur' });

/** `workers` of `s` over the worked days of `range`, every day in `session`. */
function order(s = cat, workers = 1, range = augustRange(15, 15), session: SessionSkill = 'full', changes: Partial<FormOrderState> = {}): FormOrderState {
  // `changes` is spread last, so a case can replace any field, even with undefined. The area
  // counts as valid by default because an absent verdict means no, which would refuse the voucher
  // in cases about something else.
  return formState({
    skills: [s],
    mapSkillCounter: new Map([[s.id, workers]]),
    range,
    mapSkillSession: sessionsOf(range, [session]),
    isValidArea: true,
    ...changes,
  });
}

/**
 * `counts` and `skills` go into the favourite's own state; the form's `mapSkillCounter` must be
 * given separately, with the same numbers. Passing an empty `skills` makes the favourite the sole
 * worker.
 */
const favouriteOf = (selected: typeof cat, counts: Map<number, number>, skills = [selected]) =>
  FavouriteOrderState.copyWith(
    FavouriteOrderState.initial([], WorkerFavourite.fromJson({ worker_id: 301, worker_name: 'Budi', skills: [] }), service(21)),
    { selectedSkill: selected, mapSkillCounter: counts, skills },
  );

/**
 * A field left out is not checked, so each case names just the figures it is about.
 */
interface PriceCase {
  readonly state: FormOrderState;
  /**
   * Surcharges included, parking and voucher left out.
   */
  readonly total?: number;
  /**
   * Building fee times workers times worked days: 10,000 for 2 workers on 3 days is 60,000.
   */
  readonly parking?: number;
  /**
   * 0 when the voucher is not valid. It is not cut to the price: 500,000 off an order of 175,000
   * still reads 500,000, and the limit shows in `toPay`.
   */
  readonly discount?: number;
  readonly valid?: boolean;
  /** `total(parking, voucher)`: what the bottom bar shows. */
  readonly toPay?: number;
}

/**
 * Four worked days inside a span of six. The per-worker-per-day voucher must count the worked
 * ones: 10,000 x 3 workers x 4 days = 120,000, where the whole span would give 180,000.
 */
const range4 = augustRange(12, 17, [12, 13, 15, 16]);

/**
 * Overlapping surcharges add up: 25,000 + 1,000 on top of 175,000 is 201,000 per worker, so
 * 402,000 for two. A voucher's minimum is met when equal, and is compared with the price including
 * surcharges but without parking: 175,000 + 25,000 reaches 200,000 with the 10,000 fee left aside.
 */
const priceCases: [string, PriceCase][] = [
  ['one worker, full day', { state: order(), total: 175_000 }],
  ['two workers, three days, morning and afternoon', { state: order(cat, 2, augustRange(15, 17), 'morning', { mapSkillSession: sessionsOf(augustRange(15, 17), ['full', 'morning', 'noon']) }), total: 2 * (175_000 + 105_000 + 95_000) }],
  ['a four-session day priced by its half', { state: order(cat, 1, augustRange(15, 18), 'sesi1', { mapSkillSession: sessionsOf(augustRange(15, 18), ['sesi1', 'sesi2', 'sesi3', 'sesi4']) }), total: 2 * 105_000 + 2 * 95_000 }],
  ['a morning for a skill without session prices costs nothing', { state: order(noHalfDays, 1, augustRange(15, 15), 'morning'), total: 0 }],
  ['a favourite worker on a count of 0 still costs one worker', { state: order(cat, 0, augustRange(15, 15), 'full', { skills: [], mapSkillCounter: new Map([[12, 0]]), favourite: favouriteOf(cat, new Map([[12, 0]]), []) }), total: 175_000 }],
  ['a favourite worker on top of one of its skill', { state: order(cat, 1, augustRange(15, 15), 'full', { favourite: favouriteOf(cat, new Map([[12, 1]])) }), total: 350_000 }],
  ['a surcharge starting at the day’s midnight', { state: order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-15T00:00:00', '2024-08-20T00:00:00')] })), total: 200_000 }],
  ['a surcharge ending at the day’s midnight', { state: order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-10', '2024-08-15')] })), total: 200_000 }],
  ['a surcharge starting a second after midnight', { state: order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-15T00:00:01', '2024-08-16')] })), total: 175_000 }],
  ['overlapping surcharges, per worker', { state: order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-15', '2024-08-15'), holiday('2024-08-01', '2024-08-31', 1_000)] }), 2), total: 2 * (175_000 + 26_000) }],
  ['no address, no parking', { state: order(cat, 2, augustRange(15, 17)), parking: 0 }],
  ['parking of 10,000 for 2 workers on 3 days', { state: order(cat, 2, augustRange(15, 17), 'full', { address: address({ fee_charge_building: 10_000 }) }), parking: 60_000, toPay: 2 * 3 * 175_000 + 60_000 }],
  ['percentage of 10 capped at 500,000', { state: order(big, 1, augustRange(15, 15), 'full', { voucher: voucher({ discount_type: 'persentase', discount: 10, max_discount: 500_000 }) }), discount: 123_456, toPay: 1_234_567 - 123_456 }],
  ['percentage with a cap of 0 gives 0', { state: order(big, 1, augustRange(15, 15), 'full', { voucher: voucher({ discount_type: 'persentase', discount: 10, max_discount: 0 }) }), valid: true, discount: 0 }],
  ['nominal of 50,000 without a cap', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher({ discount: 50_000, max_discount: 0 }) }), discount: 50_000, toPay: 125_000 }],
  ['nominal of 50,000 capped at 30,000', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher({ discount: 50_000, max_discount: 30_000 }) }), discount: 30_000 }],
  ['singly 10,000 for 3 workers over 4 worked days', { state: order(cat, 3, range4, 'full', { voucher: voucher({ type: 'singly', discount: 10_000 }) }), discount: 120_000 }],
  ['singly without a range', { state: order(cat, 3, range4, 'full', { range: undefined, voucher: voucher({ type: 'singly', discount: 10_000 }) }), valid: false, discount: 0 }],
  ['a total equal to the minimum', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher({ minimal_amount: 175_000 }) }), valid: true }],
  ['a total one Rupiah below the minimum', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher({ minimal_amount: 175_001 }) }), valid: false, discount: 0 }],
  ['the minimum counts the surcharges, not the parking', { state: order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-15', '2024-08-15')] }), 1, augustRange(15, 15), 'full', { address: address({ fee_charge_building: 10_000 }), voucher: voucher({ minimal_amount: 200_000 }) }), valid: true }],
  ['an expired voucher', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher({ expired_date: '2024-08-17T09:30:05.042' }) }), valid: false }],
  ['a voucher the area check refused', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher(), isValidArea: false }), valid: false }],
  ['a voucher not checked for the area yet', { state: order(cat, 1, augustRange(15, 15), 'full', { voucher: voucher(), isValidArea: undefined }), valid: false }],
  ['a morning voucher on morning days', { state: order(cat, 1, augustRange(15, 16), 'morning', { voucher: voucher({ sesi: 1 }) }), valid: true }],
  ['a morning voucher with one full day', { state: order(cat, 1, augustRange(15, 16), 'morning', { mapSkillSession: sessionsOf(augustRange(15, 16), ['morning', 'full']), voucher: voucher({ sesi: 1 }) }), valid: false }],
  ['a morning voucher before any session is chosen', { state: order(cat, 1, augustRange(15, 16), 'morning', { mapSkillSession: new Map(), voucher: voucher({ sesi: 1 }) }), valid: true }],
  ['a "Sesi 2" voucher on "Sesi 2" days', { state: order(cat, 1, augustRange(15, 15), 'sesi2', { voucher: voucher({ sesi: 4 }) }), valid: true }],
  ['a discount above the price', { state: order(cat, 1, augustRange(15, 15), 'full', { address: address({ fee_charge_building: 10_000 }), voucher: voucher({ discount: 500_000 }) }), discount: 500_000, toPay: 0 }],
];

describe('FormOrderStateData prices', () => {
  it.each(priceCases)('%s', (_case, { state, total, parking, discount, valid, toPay }) => {
    // Compares with undefined and not by truthiness, so that an expected 0 or false is checked
    // too.
    if (total !== undefined) expect(FormOrderStateData.total(state)).toBe(total);
    if (parking !== undefined) expect(FormOrderStateData.parking(state)).toBe(parking);
    if (discount !== undefined) expect(FormOrderStateData.discount(state, NOW)).toBe(discount);
    if (valid !== undefined) expect(FormOrderStateData.isVoucherValid(state, NOW)).toBe(valid);
    // Price plus parking minus discount, with a floor of 0: 175,000 + 10,000 - 500,000 gives 0,
    // not a negative amount.
    if (toPay !== undefined) expect(FormOrderStateData.total(state, { parking: true, voucher: true, now: NOW })).toBe(toPay);
  });

  it('keeps the surcharges apart for the subtotal', () => {
    // The surcharge covers the 15th and 16th of a three-day order, so two workers pay it four
    // times: 100,000 beside a base of 1,050,000.
    const state = order(skill(12, { standard_price: 175_000, additional_prices: [holiday('2024-08-15', '2024-08-16')] }), 2, augustRange(15, 17));
    expect(FormOrderStateData.totalAdditional(state)).toBe(2 * 2 * 25_000);
    expect(FormOrderStateData.total(state) - FormOrderStateData.totalAdditional(state)).toBe(2 * 3 * 175_000);
  });

  it('counts the workers of a skill missing from the list for parking, not for the price', () => {
    // Skill 99 is counted but has no record in `skills`, so there is no price to charge for it.
    // Parking works from the counts alone: 1 + 2 workers at 10,000 for one day is 30,000.
    const state = order(cat, 1, augustRange(15, 15), 'full', { mapSkillCounter: new Map([[12, 1], [99, 2]]), address: address({ fee_charge_building: 10_000 }) });
    expect(FormOrderStateData.total(state)).toBe(175_000);
    expect(FormOrderStateData.parking(state)).toBe(30_000);
  });

  it('lists the favourite worker in the price sheet only', () => {
    // One painter is counted and the favourite comes on top, so the order's own list must show 1
    // and the price sheet 2.
    const state = order(cat, 1, augustRange(15, 15), 'full', { favourite: favouriteOf(cat, new Map([[12, 1]])) });
    expect(FormOrderStateData.skillItemList(state).map((item) => item.details.map((d) => d.counter))).toEqual([[1]]);
    expect(FormOrderStateData.skillItemListPrice(state).map((item) => item.details.map((d) => d.counter))).toEqual([[2]]);
  });
});

describe('FormOrderStateData flags', () => {
  // Skill 20 sets both flags, whether ordered directly or as the favourite's skill, while service
  // 19 sets the service flag alone.
  const consultant = skill(20);
  it.each([
    ['the consultant skill', formState({ skills: [consultant] }), { skill: true, service: true }],
    ['the consultant service', formState({ service: service(19) }), { skill: false, service: true }],
    ['a favourite consultant', formState({ favourite: favouriteOf(consultant, new Map()) }), { skill: true, service: true }],
    ['another skill', formState({ skills: [cat] }), { skill: false, service: false }],
  ] satisfies [string, FormOrderState, { skill: boolean; service: boolean }][])('%s', (_case, state, expected) => {
    expect(FormOrderStateData.isAnyConsultantSkill(state)).toBe(expected.skill);
    expect(FormOrderStateData.isAnyConsultantService(state)).toBe(expected.service);
  });

  it.each([
    [undefined, true],
    ['plain', true],
    ['singly', true],
    ['worker', false],
    ['bundle', false],
  ] as const)('lets the customer change workers under a %s voucher: %s', (type, allowed) => {
    // With no type the `&&` leaves `voucher` undefined, which is the case of a form without a
    // voucher.
    expect(FormOrderStateData.isTukangAllowedToAddOthers(formState({ voucher: type && voucher({ type }) }))).toBe(allowed);
  });

  // Skill and service ids are looked up separately: 12 counts as leak repair as a service, but the
  // last case orders skill 12 and must get false. The first case sets the counter map alone, so a
  // counted skill is enough even without its record in `skills`.
  it.each([
    ['a leak-repair skill', true, formState({ mapSkillCounter: new Map([[14, 1]]) })],
    ['a favourite leak-repair skill', true, formState({ favourite: favouriteOf(skill(15), new Map()) })],
    ['a leak-repair service', true, formState({ service: service(12) })],
    ['neither', false, formState({ service: service(21), mapSkillCounter: new Map([[12, 1]]) })],
  ] satisfies [string, boolean, FormOrderState][])('shows the leak-repair field for %s: %s', (_case, shown, state) => {
    expect(FormOrderStateData.showKebocoran(state)).toBe(shown);
  });
});

describe('FormOrderStateData descriptions', () => {
  it('reads a day key back to its local midnight', () => {
    // Month 7 is August, as months count from 0. The single-digit day shows that the key pads it
    // to two digits.
    const day = new Date(2024, 7, 5);
    expect(dayKey(day)).toBe('05 Agu 2024');
    expect(dayOfKey('05 Agu 2024')).toEqual(day);
    // `Date` would roll 31 February 2024 over to 2 March, so the parser has to notice that the day
    // does not exist and return undefined instead of another date.
    expect(dayOfKey('31 Feb 2024')).toBeUndefined();
    expect(dayOfKey('2024-08-05')).toBeUndefined();
  });
});
