// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Hashids from 'hashids';
import { CUSTOMER_TOKEN } from '../../../../sandbox/fixtures/accounts/customers';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { readEnvFile } from '../../../../sandbox/settings';
import { loadConfig, type AppConfig } from '../../../config';
import type { SessionSkill } from '../../../core/enums/session_skill';
import type { Address } from '../../../data/model/address/address';
import type { Order } from '../../../data/model/order/order';
import type { Skill } from '../../../data/model/skill/skill';
import { AddressRepositoryImpl } from '../../../data/repository/address_repository_impl';
import { FavouriteRepositoryImpl } from '../../../data/repository/favourite_repository_impl';
import { OrderRepositoryImpl } from '../../../data/repository/order_repository_impl';
import { SkillRepositoryImpl } from '../../../data/repository/skill_repository_impl';
import { VoucherRepositoryImpl } from '../../../data/repository/voucher_repository_impl';
import { registerApiServices } from '../../../data/source/remote/api_clients';
import { ApiEncryptedService } from '../../../data/source/remote/api_encrypted_service';
import { ApiMonitoringService } from '../../../data/source/remote/api_monitoring_service';
import { ApiService } from '../../../data/source/remote/api_service';
import type { ApiSessionHost } from '../../../data/source/remote/api_session_host';
import { InProcessJobs } from '../../../data/source/remote/background_jobs';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { FavouriteOrderState } from '../favourite_order/favourite_order_state';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { FormOrderCubit, type FormOrderCatalogue, type FormOrderCubitDeps } from './form_order_cubit';
import { FormOrderStateData } from './form_order_state_data';
import { started } from '../app/test_fixtures';

// The sandbox prices every order from its own catalogue: what the form shows must be what it charges.

const env = readEnvFile(`${process.cwd()}/.env.sandbox`);
/**
 * Added to the form's total before it is compared with `transferAmount`; the total the form shows
 * leaves this amount out.
 */
const PAYMENT_FEE = 4_000;

/**
 * `sandbox` and `config` are set once for the file, while `repos`, `catalogue` and `addresses` are
 * replaced before each test. Helpers must therefore read them when called and not keep a copy from
 * load time.
 */
let sandbox: RunningSandbox;
let config: AppConfig;
let repos: ReturnType<typeof makeRepositories>;
let catalogue: readonly Skill[];
let addresses: readonly Address[];

/**
 * Reads `config`, so it must not run before `beforeAll` has finished. Each call builds a new
 * locator and new repositories, so no client objects carry over from one test to the next.
 */
function makeRepositories() {
  const locator = new ServiceLocator();
  const host: ApiSessionHost = { sessionToken: () => CUSTOMER_TOKEN, setConnectivityStatus: () => undefined, unauthenticated: () => undefined };
  // Registration has to come before the `get` calls below, which look the services up by class.
  registerApiServices(locator, config, () => host, { jobs: new InProcessJobs(config.cipherPassphrase) });
  const api = locator.get(ApiEncryptedService);
  return {
    order: new OrderRepositoryImpl(locator.get(ApiService), api, locator.get(ApiMonitoringService)),
    address: new AddressRepositoryImpl(api, locator.get(ApiService)),
    voucher: new VoucherRepositoryImpl(api),
    skill: new SkillRepositoryImpl(api),
    favourite: new FavouriteRepositoryImpl(api),
  };
}

// The config takes the sandbox's URL, which is known only once the server is up; hence the await
// before `loadConfig`.
beforeAll(async () => {
  sandbox = await startSandbox();
  config = loadConfig(env, sandbox.url);
});
afterAll(() => sandbox.close());
// The reset comes first, so that the catalogue and addresses are read from the reset world. The
// last test also depends on it: it expects exactly one created project and would fail on orders
// left by earlier cases.
beforeEach(async () => {
  sandbox.world.reset('customer');
  repos = makeRepositories();
  catalogue = await repos.skill.getListSkill();
  addresses = await repos.address.getListAddress();
});

/**
 * The counter lives in this call, so the ids are distinct within one form and start over for the
 * next one.
 */
function deps(): FormOrderCubitDeps {
  let uuid = 0;
  return {
    orderRepository: repos.order,
    voucherRepository: repos.voucher,
    addressRepository: repos.address,
    setAddress: () => undefined,
    // Pads the counter to 12 digits: the first id ends in 000000000001, the second in
    // 000000000002.
    uuidV1: () => `00000000-0000-1000-8000-${String(++uuid).padStart(12, '0')}`,
    idEncoder: new Hashids(config.cipherPassphrase, 32),
    rememberRequest: (request) => request(),
    showMessage: () => undefined,
    // The form reads the same clock that the test passes to `isVoucherValid` and `total`, so both
    // judge a voucher at sandbox time and not at the machine's.
    now: () => sandbox.clock.now(),
  };
}

const formCatalogue = (): FormOrderCatalogue => ({ dataListSkill: catalogue, dayOffList: [], skillServiceLeaking: { skills: [], services: [] } });

/**
 * The cast hides a missing id: the result is then undefined and fails later, so cases must use ids
 * from the sandbox catalogue.
 */
const skillOf = (id: number) => catalogue.find((skill) => skill.id === id) as Skill;
const addressOf = (buildingType: string) => addresses.find((address) => address.buildingType === buildingType) as Address;

/** Local midnights of the sandbox's days `offsets` after its today. */
function daysAfterToday(offsets: readonly number[]): Date[] {
  // Splits the date and builds it from parts because a date-only string given to `Date` is read as
  // UTC midnight. Months count from 0, hence `m - 1`, and a day past the month's end rolls over:
  // 30 August plus 3 becomes 2 September.
  const [y, m, d] = sandbox.world.projects.today.split('-').map(Number) as [number, number, number];
  return offsets.map((offset) => new Date(y, m - 1, d + offset));
}

interface SandboxOrder {
  /**
   * At least one pair is needed, as the first skill opens the form. In favourite mode the count
   * leaves out the favourite worker, so 0 is allowed there.
   */
  readonly skills: readonly [id: number, workers: number][];
  /** Days after the sandbox's today; the holiday surcharge falls on days 8 and 9. */
  readonly days: readonly number[];
  /**
   * Set on every worked day; when absent, the sessions the form filled in with the schedule stay.
   */
  readonly session?: SessionSkill;
  readonly building?: string;
  readonly voucherId?: number;
  /**
   * The worker must be on the first page of favourites, the one page that is fetched.
   */
  readonly favourite?: { readonly workerId: number; readonly skillId: number };
}

/**
 * Fills the form through the cubit's own setters until it can be submitted. `overrides` reach the
 * direct skill mode alone; a favourite form is built from plain `deps()`.
 */
async function fillForm(order: SandboxOrder, overrides: Partial<FormOrderCubitDeps> = {}): Promise<FormOrderCubit> {
  const [first, ...rest] = order.skills;
  const form = order.favourite ? await favouriteForm(order) : started(FormOrderCubit.skill({ ...deps(), ...overrides }, formCatalogue(), { skill: skillOf(first![0]) }));
  if (!order.favourite) {
    // The form opens with one worker of the first skill, so counting starts at 1: `[12, 2]` makes
    // one call. The remaining skills start from nothing and get one call per worker.
    for (let n = 1; n < first![1]; n++) form.addQtySkill(skillOf(first![0]));
    for (const [id, workers] of rest) for (let n = 0; n < workers; n++) form.addQtySkill(skillOf(id));
  }
  await form.setAddress(addressOf(order.building ?? 'Rumah'));
  // The voucher is applied before any day is chosen. Its verdict is derived from the state when
  // asked for, so the schedule set below still counts.
  if (order.voucherId !== undefined) {
    const voucher = await repos.voucher.getDetailVoucher(order.voucherId);
    await form.setVoucher(voucher);
  }
  const days = daysAfterToday(order.days);
  // The first and last entries become the range's ends, so `days` must be non-empty and ascending.
  const range = DateTimeRangeExtended.create(days[0]!, days[days.length - 1]!, days);
  form.setJadwal(range);
  // Must follow `setJadwal`: the day keys are taken from the session map that the schedule filled.
  if (order.session) form.setMapSkillSession(new Map([...form.state.mapSkillSession.keys()].map((key) => [key, order.session!])));
  form.setDescription('Pesanan uji');
  form.addPhoto(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'masalah.jpg', { type: 'image/jpeg' }));
  return form;
}

async function favouriteForm(order: SandboxOrder): Promise<FormOrderCubit> {
  const page = await repos.favourite.getWorkerFavorites(1);
  const worker = page.list.find((candidate) => candidate.id === order.favourite!.workerId)!;
  // A skill with a count of 0 is dropped from `skills` but stays in the counter map. With `[[12,
  // 0]]` the list is empty and the favourite is the one painter ordered.
  const skills = order.skills.filter(([, workers]) => workers > 0).map(([id]) => skillOf(id));
  const favourite = FavouriteOrderState.copyWith(FavouriteOrderState.initial(catalogue, worker, worker.services[0] ?? { id: 21, name: 'Pengecatan Rumah' }), {
    skills,
    selectedSkill: skillOf(order.favourite!.skillId),
    mapSkillCounter: new Map(order.skills),
    description: 'Pesanan uji',
  });
  return started(FormOrderCubit.favourite(deps(), formCatalogue(), favourite));
}

/**
 * Surcharge days are 8 and 9, so two painters on days 7, 8 and 9 pay it four times: two workers on
 * two days.
 */
const sandboxCases: [string, SandboxOrder][] = [
  ['two painters over the holiday surcharge', { skills: [[12, 2]], days: [7, 8, 9] }],
  ['a painter and a helper at an apartment (parking)', { skills: [[12, 1], [17, 1]], days: [7, 8, 9], building: 'Apartemen' }],
  ['half days', { skills: [[11, 1]], days: [2, 3], session: 'morning' }],
  ['a percentage voucher at its cap', { skills: [[12, 2]], days: [7, 8], voucherId: 801 }],
  ['a private nominal voucher', { skills: [[13, 1], [17, 1]], days: [2, 3], voucherId: 811 }],
  ['a per-worker-per-day partner voucher', { skills: [[12, 2]], days: [2, 3, 4], voucherId: 804 }],
  ['a favourite painter on top of one more', { skills: [[12, 1]], days: [2, 3], favourite: { workerId: 301, skillId: 12 } }],
  ['a favourite painter alone', { skills: [[12, 0]], days: [2], favourite: { workerId: 301, skillId: 12 } }],
];

describe('FormOrderCubit on the sandbox', () => {
  it.each(sandboxCases)('is charged what the form shows: %s', async (_case, order) => {
    const form = await fillForm(order);
    expect(form.next()).toBe(true);
    // Without this check a refused voucher could pass unnoticed, with no discount on either side
    // of the comparison.
    if (order.voucherId !== undefined) expect(FormOrderStateData.isVoucherValid(form.state, sandbox.clock.now())).toBe(true);
    // Taken before the submit, so the expected amount comes from the form alone and not from the
    // server's answer.
    const shown = FormOrderStateData.total(form.state, { parking: true, voucher: true, now: sandbox.clock.now() });
    await form.submit();
    expect(form.state.submit.error).toBeUndefined();
    expect(form.state.submit.payment?.transferAmount).toBe(shown + PAYMENT_FEE);
  });

  it('makes one order of a request sent again after its reply was lost', async () => {
    let lost = true;
    // The real repository is the prototype, so the other methods still reach it and `createOrder`
    // alone is replaced.
    const orderRepository: OrderRepository = Object.assign(Object.create(repos.order) as OrderRepository, {
      createOrder: async (order: Order) => {
        // The order reaches the sandbox before the error is thrown, so the server has it while the
        // form sees a failure. The second call returns its payment normally.
        const payment = await repos.order.createOrder(order);
        if (lost) {
          lost = false;
          throw new ApiException('Koneksi terputus');
        }
        return payment;
      },
    });
    const form = await fillForm({ skills: [[12, 1]], days: [2] }, { orderRepository });
    await form.submit();
    expect(form.state.submit.error).toBe('Koneksi terputus');
    await form.submit();
    const placed = form.state.submit.payment!;
    const created = [...sandbox.world.projects.projects.values()].filter((project) => project.id >= 5200 && project.id < 6000);
    // A second project from the repeated submit would add an id here, and a payment for another
    // project would not match.
    expect(created.map((project) => project.id)).toEqual([placed.projectId]);
  });
});
