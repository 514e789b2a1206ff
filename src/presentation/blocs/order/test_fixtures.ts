/*
 * Builds the data and dependencies that tests of the order form start from. Skills, addresses,
 * vouchers and payments are parsed from wire-shaped defaults; for the first three the caller's
 * keys are laid over them, so a test names only what matters to it. `augustRange` and `sessionsOf`
 * work as a pair: the second reads the worked days of the first and keys them with `dayKey`, as
 * the form's session map is keyed. `formDeps` joins stubbed repositories with a fixed clock and
 * counted ids, so runs repeat exactly.
 */
import Hashids from 'hashids';
import type { SessionSkill } from '../../../core/enums/session_skill';
import { Address } from '../../../data/model/address/address';
import type { Problem } from '../../../data/model/order/problem';
import { Payment } from '../../../data/model/payment/payment';
import { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import { Skill } from '../../../data/model/skill/skill';
import { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { AddressRepository } from '../../../domain/address_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { fake } from '../app/test_fixtures';
import type { FormOrderCatalogue, FormOrderCubitDeps } from './form_order_cubit';
import { FormOrderState } from './form_order_state';
import { dayKey } from './form_order_state_data';

/**
 * Months count from 0, so this is 17 August 2024, 09:30:05.042 in local time. It lies in the month
 * `augustRange` builds and before the default voucher's expiry.
 */
export const NOW = new Date(2024, 7, 17, 9, 30, 5, 42);

/**
 * `wire` is spread last, so its keys replace the defaults, even `id`. They must be spelled as on
 * the wire (`standard_price`), since the object still goes through `Skill.fromJson`.
 */
export function skill(id: number, wire: Record<string, unknown> = {}): Skill {
  return Skill.fromJson({ id, name: `Tukang ${id}`, currency: 'IDR', standard_price: 100_000, tools: [], ...wire });
}

export const service = (id: number, name = `Layanan ${id}`): WorkerService => ({ id, name });

export function problem(id: number, recommendation: readonly Skill[]): Problem {
  return { id, name: `Masalah ${id}`, recommendation };
}

export function address(wire: Record<string, unknown> = {}): Address {
  return Address.fromJson({
    id: 41,
    Building_id: 1,
    Building_type: 'Rumah',
    address: 'Jl. Kemang Raya No. 12',
    lat: -6.2607,
    lon: 106.8137,
    image_uri: '',
    image_active_uri: '',
    is_main_address: 1,
    ...wire,
  });
}

/**
 * The defaults put few conditions in the way: no minimal amount, and an expiry long after `NOW`. A
 * maximum of 0 counts as no cap in `discount`, so the nominal 50,000 is not cut down.
 */
export function voucher(wire: Record<string, unknown> = {}): Voucher {
  return Voucher.fromJson({
    id: 801,
    code_voucher: 'HEMAT',
    title: 'Hemat',
    type: 'plain',
    variety: 'general',
    expired_date: '2030-01-01T00:00:00',
    discount_type: 'nominal',
    discount: 50_000,
    max_discount: 0,
    minimal_amount: 0,
    ...wire,
  });
}

/**
 * The one `projectId` goes to the payment, its invoice and the invoice's source, so the three
 * agree.
 */
export function payment(projectId = 5200): Payment {
  return Payment.fromJson({
    project_id: projectId,
    bank_code: 'BCA',
    transfer_amount: 100_000,
    id: 'pay-1',
    user_id: 7,
    collection_type: 'VA',
    identity_amount: 0,
    invoice: {
      source_id: projectId,
      amount: 100_000,
      mobile_number: '0812',
      name: 'Sari',
      description: 'Pembayaran',
      project_id: projectId,
      original_amount: 100_000,
      original_name: 'Tukang',
      is_paid: 0,
      payment_link: 'https://pay.test/1',
    },
  });
}

/** Days of August 2024 as a picked range; `activeDays` lists the worked ones. */
export function augustRange(from: number, to: number, activeDays?: readonly number[]): DateTimeRangeExtended {
  // Both ends count: 5 to 7 gives 7 - 5 + 1 = 3 worked days, the 5th, 6th and 7th. With
  // `activeDays` of 5 and 7 the range still spans three days but two are worked. An empty list is
  // kept as no worked days, because `??` replaces only null and undefined.
  const worked = (activeDays ?? Array.from({ length: to - from + 1 }, (_, i) => from + i)).map((day) => new Date(2024, 7, day));
  return DateTimeRangeExtended.create(new Date(2024, 7, from), new Date(2024, 7, to), worked);
}

/** A session for each worked day of the range, in order. */
export function sessionsOf(range: DateTimeRangeExtended, sessions: readonly SessionSkill[]): Map<string, SessionSkill> {
  // When there are fewer sessions than days, the last one repeats: three days with two sessions
  // get the first, the second and the second again. With no sessions, each day gets 'full'.
  return new Map(range.activeDates.map((day, index) => [dayKey(day), sessions[index] ?? sessions[sessions.length - 1] ?? 'full']));
}

/** A bare form state over an empty catalogue. */
export function formState(changes: Partial<FormOrderState> = {}): FormOrderState {
  return FormOrderState.copyWith(FormOrderState.initial({ skillServiceLeaking: SkillServiceLeaking.defaults(), dataListSkill: [], dayOffList: [] }), changes);
}

/** Repositories whose loads answer nothing special; override what a test looks at. */
/** The form's catalogue when the app has none loaded. */
export const CATALOGUE: FormOrderCatalogue = { dataListSkill: [], dayOffList: [], skillServiceLeaking: SkillServiceLeaking.defaults() };

/**
 * `order`, `voucher` and `address` replace single methods of their repository. `deps` is spread
 * last and replaces whole dependencies, so a repository given there discards the stubs and the
 * overrides made for it.
 */
export function formDeps(overrides: {
  order?: Partial<OrderRepository>;
  voucher?: Partial<VoucherRepository>;
  address?: Partial<AddressRepository>;
  deps?: Partial<FormOrderCubitDeps>;
} = {}): FormOrderCubitDeps {
  // Lives in this call, so the ids start over for each set of dependencies.
  let uuid = 0;
  return {
    orderRepository: fake<OrderRepository>({
      skillDayOffList: () => Promise.resolve([]),
      getProblemList: () => Promise.resolve([]),
      getEstimateDuration: () => Promise.resolve([]),
      ...overrides.order,
    }),
    voucherRepository: fake<VoucherRepository>({
      // Echoes the requested id, so a test can tell which voucher was loaded.
      getDetailVoucher: (id) => Promise.resolve(voucher({ id })),
      checkVoucherArea: () => Promise.resolve(true),
      ...overrides.voucher,
    }),
    addressRepository: fake<AddressRepository>({
      checkAddressCoverage: () => Promise.resolve({ isCovered: true }),
      ...overrides.address,
    }),
    setAddress: () => undefined,
    // Counts up before use and pads to twelve digits, which keeps the shape of a UUID: the first
    // id ends in 000000000001, the second in 000000000002.
    uuidV1: () => `00000000-0000-1000-8000-${String(++uuid).padStart(12, '0')}`,
    idEncoder: new Hashids('12345678901234567890123456789012', 32),
    rememberRequest: (request) => request(),
    showMessage: () => undefined,
    now: () => NOW,
    ...overrides.deps,
  };
}

/** Lets the loads started by a constructor or an operation finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
