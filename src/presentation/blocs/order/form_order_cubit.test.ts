/*
 * Drives `FormOrderCubit` from each of its four entry points (`skill`, `service`, `voucher`,
 * `favourite`) through field edits, vouchers, validation, sending and the address save. A test
 * usually builds its dependencies with `formDeps`, replacing just the calls it watches or needs to
 * fail, then reads the published state and the recorded calls. `started` gives the state as it
 * stands before any load has answered; `settle` lets the pending promises finish, so expectations
 * placed before and after it look at different moments. `filledForm` and `transactionId` serve the
 * sending tests, where order ids are compared across repeated attempts. The upload tests swap in
 * fake timers and must put the real ones back.
 */
import Hashids from 'hashids';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import { Order } from '../../../data/model/order/order';
import { orderCode } from '../../../data/model/order/transaction_id';
import { ApiException } from '../../../domain/api_exception';
import { AppCubit } from '../app/app_cubit';
import { FavouriteOrderState } from '../favourite_order/favourite_order_state';
import { AREA_NOT_COVERED, FormOrderCubit, PHOTO_UPLOAD_ATTEMPTS, PHOTO_UPLOAD_FAILED, PHOTO_UPLOAD_RETRY_MS } from './form_order_cubit';
import { FormOrderError } from './form_order_state';
import { appCubitDeps, started } from '../app/test_fixtures';
import { CATALOGUE, NOW, address, augustRange, formDeps, payment, problem, service, sessionsOf, settle, skill, voucher } from './test_fixtures';

/**
 * Has both session prices, which the order body carries as 105000 and 95000. `kenek` names none,
 * and its two session prices are sent as 0.
 */
const cat = skill(12, { name: 'Tukang Cat', standard_price: 175_000, session1_price: 105_000, session2_price: 95_000, skill_index: 2 });
/**
 * The `skill_index` values of the worker types do not follow the order in which the tests pick
 * them, so an expected list shows whether the cubit sorted it.
 */
const kenek = skill(17, { name: 'Kenek', standard_price: 130_000, skill_index: 7 });
const asisten = skill(18, { name: 'ASISTEN Listrik', standard_price: 120_000, skill_index: 1 });
const atap = skill(14, { name: 'Tukang Atap', standard_price: 190_000, skill_index: 4 });
const consultant = skill(20, { name: 'Konsultan', standard_price: 250_000, skill_index: 9 });
/**
 * The raw form of a worker inside a voucher. It has no `qty`; a test that needs more than one
 * worker adds it, as with `qty: 2` below.
 */
const skillWire = (id: number) => ({ id, name: `Tukang ${id}`, currency: 'IDR', standard_price: 200_000, tools: [] });
/**
 * The tests tell photos apart by name, so one byte of content is enough.
 */
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Built from its raw form; `worker_id` 301 comes back as `worker_favorite.worker_id` in the order
 * body.
 */
const favouriteWorker = WorkerFavourite.fromJson({ worker_id: 301, worker_name: 'Budi Santoso', skills: [{ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 175_000, tools: [] }] });

describe('FormOrderCubit entry modes', () => {
  it('orders one skill: counted once, with the main address and voucher, and starts its loads', async () => {
    const skillDayOffList = vi.fn(() => Promise.resolve([1]));
    const checkAddressCoverage = vi.fn(() => Promise.resolve({ isCovered: true }));
    // Answers with another title than the voucher passed in, so the final state shows that the
    // loaded detail took the place of the given voucher.
    const getDetailVoucher = vi.fn((id: number) => Promise.resolve(voucher({ id, title: 'Detail' })));
    const checkVoucherArea = vi.fn(() => Promise.resolve(true));
    const home = address();
    const cubit = started(FormOrderCubit.skill(formDeps({ order: { skillDayOffList }, address: { checkAddressCoverage }, voucher: { getDetailVoucher, checkVoucherArea } }), CATALOGUE, {
      mainAddress: home,
      skill: cat,
      voucher: voucher(),
    }));
    // Read before `settle`: the skill, its count of 1, the address and the busy mark are already
    // in the first state, while day-offs, coverage and voucher detail are still on their way.
    expect(cubit.state).toMatchObject({ skills: [cat], address: home, voucherDetailStatus: 'busy', description: '', selectedProblemsFixed: false });
    expect([...cubit.state.mapSkillCounter]).toEqual([[12, 1]]);
    await settle();
    expect(skillDayOffList).toHaveBeenCalledWith([12]);
    // Coverage of a saved address is asked by its id alone, whereas the voucher's area check takes
    // the coordinates of that same address.
    expect(checkAddressCoverage).toHaveBeenCalledWith({ addressId: 41 });
    expect(getDetailVoucher).toHaveBeenCalledWith(801);
    expect(checkVoucherArea).toHaveBeenCalledWith(801, -6.2607, 106.8137);
    expect(cubit.state).toMatchObject({ offDays: [1], isValidArea: true, voucherDetailStatus: 'done', voucher: { title: 'Detail' }, address: home });
  });

  it('orders skills with none preselected: no worker until the customer adds one, then its day-offs', async () => {
    const skillDayOffList = vi.fn(() => Promise.resolve([1]));
    const cubit = started(FormOrderCubit.skill(formDeps({ order: { skillDayOffList } }), CATALOGUE, { voucher: voucher() }));
    expect(cubit.state).toMatchObject({ skills: [], voucher: { id: 801 } });
    expect([...cubit.state.mapSkillCounter]).toEqual([]);
    // `next()` both answers whether the form may go on and publishes the errors it found, so the
    // missing worker type is marked without any other call.
    expect(cubit.next()).toBe(false);
    expect(cubit.state.error.errorJenisTukang).toBe(true);
    cubit.addQtySkill(cat);
    await settle();
    expect(cubit.state.skills).toEqual([cat]);
    expect([...cubit.state.mapSkillCounter]).toEqual([[12, 1]]);
    expect(cubit.state.error.errorJenisTukang).toBe(false);
    // Adding a worker type asks for the day-offs again, with the ids of the list as it now stands.
    expect(skillDayOffList).toHaveBeenLastCalledWith([12]);
  });

  it('orders a service and picks the route’s problem as soon as the problems arrive', async () => {
    // The wanted problem is second in the list, so taking simply the first would show up as 101.
    const getProblemList = vi.fn(() => Promise.resolve([problem(101, [atap, kenek]), problem(102, [atap])]));
    const getEstimateDuration = vi.fn(() => Promise.resolve([{ id: 1, name: '1 Hari' }]));
    const cubit = started(FormOrderCubit.service(formDeps({ order: { getProblemList, getEstimateDuration } }), CATALOGUE, { service: service(12), problemId: 102 }));
    await settle();
    expect(getProblemList).toHaveBeenCalledWith(12);
    expect(getEstimateDuration).toHaveBeenCalledWith(12);
    expect(cubit.state.selectedProblems.map((p) => p.id)).toEqual([102]);
    // The worker type comes from the picked problem's recommendation and is marked as such;
    // `kenek` stays out because just problem 101 recommends it.
    expect(cubit.state.skills).toEqual([{ ...atap, isRecommended: true }]);
    expect(cubit.state.estimateDurationList).toEqual([{ id: 1, name: '1 Hari' }]);
  });

  // An id that matches nothing is not an error: the selection stays empty. A refused load leaves
  // `problemList` undefined, which differs from an empty list, and puts the exception's message in
  // `problemError`.
  it('picks nothing when the problem list lacks the route’s problem, and shows a failed load', async () => {
    const picked = started(FormOrderCubit.service(formDeps({ order: { getProblemList: () => Promise.resolve([problem(101, [atap])]) } }), CATALOGUE, { service: service(12), problemId: 999 }));
    const failed = started(FormOrderCubit.service(formDeps({ order: { getProblemList: () => Promise.reject(new ApiException('Layanan tidak ditemukan')) } }), CATALOGUE, { service: service(12) }));
    await settle();
    expect(picked.state.selectedProblems).toEqual([]);
    expect(failed.state).toMatchObject({ problemList: undefined, problemError: 'Layanan tidak ditemukan' });
  });

  it.each([
    ['with the consultant skill in the catalogue', [consultant], [[20, 1]]],
    ['without it', undefined, []],
  ] as const)('starts the consultant service %s', (_case, preselectedSkills, counts) => {
    // There is no `settle` here, because the skills and counts must be in the first state. Leaving
    // out `preselectedSkills` gives an empty list and an empty map, not undefined.
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(19), preselectedSkills }));
    expect(cubit.state.skills).toEqual(preselectedSkills ?? []);
    expect([...cubit.state.mapSkillCounter]).toEqual(counts);
  });

  it('starts from a voucher with no skill; a worker voucher brings its workers and their day-offs', async () => {
    const skillDayOffList = vi.fn(() => Promise.resolve([2]));
    // Only the loaded detail names workers; the voucher handed to the form does not. The `qty` of
    // 2 becomes the count for skill 13.
    const worker = voucher({ id: 803, type: 'worker', workers: [{ ...skillWire(13), qty: 2 }] });
    const cubit = started(FormOrderCubit.voucher(formDeps({ order: { skillDayOffList }, voucher: { getDetailVoucher: () => Promise.resolve(worker) } }), CATALOGUE, { voucher: voucher({ id: 803, type: 'worker' }) }));
    expect(cubit.state.skills).toEqual([]);
    await settle();
    expect(cubit.state.skills.map((s) => s.id)).toEqual([13]);
    expect([...cubit.state.mapSkillCounter]).toEqual([[13, 2]]);
    // One call in all: the form starts with no skills and asks for no day-offs then, so the
    // request goes out only once the voucher's workers are in.
    expect(skillDayOffList).toHaveBeenCalledTimes(1);
    expect(skillDayOffList).toHaveBeenCalledWith([13]);
  });

  it('takes a favourite pre-order whole, without an address', async () => {
    const checkAddressCoverage = vi.fn(() => Promise.resolve({ isCovered: true }));
    const picked = problem(131, [cat]);
    // Sets each field the form is to take over. The count of 0 for skill 12 is a legal entry here,
    // although 12 is the favourite worker's own skill and not in `skills`.
    const favourite = FavouriteOrderState.copyWith(FavouriteOrderState.initial([cat], favouriteWorker, service(21)), {
      selectedProblems: [picked],
      problemList: [picked, problem(132, [])],
      skills: [kenek],
      selectedSkill: cat,
      mapSkillCounter: new Map([[17, 1], [12, 0]]),
      description: 'Cat kamar',
      estimateDurationList: [{ id: 5, name: '1 - 2 Hari' }],
    });
    const cubit = started(FormOrderCubit.favourite(formDeps({ address: { checkAddressCoverage } }), CATALOGUE, favourite));
    expect(cubit.state).toMatchObject({
      favourite,
      service: service(21),
      problemList: [picked],
      selectedProblems: [picked],
      selectedProblemsFixed: true,
      skills: [kenek],
      description: 'Cat kamar',
      estimateDurationList: [{ id: 5, name: '1 - 2 Hari' }],
    });
    expect(cubit.state.address).toBeUndefined();
    await settle();
    expect(checkAddressCoverage).not.toHaveBeenCalled();
    // Because `selectedProblemsFixed` is set, picking another problem is ignored: the selection
    // stays at 131 and 132 is not added.
    cubit.selectProblem(problem(132, [atap]));
    expect(cubit.state.selectedProblems).toEqual([picked]);
    expect(FavouriteOrderState.is(favourite)).toBe(true);
  });

  it('drops answers that arrive after it closed', async () => {
    // Does nothing until the mocked call runs and puts its own `resolve` here. That lets the test
    // hold the answer back until after `close()`.
    let answer: (offDays: number[]) => void = () => undefined;
    const cubit = started(FormOrderCubit.skill(formDeps({ order: { skillDayOffList: () => new Promise((resolve) => (answer = resolve)) } }), CATALOGUE, { skill: cat }));
    const before = cubit.state;
    cubit.close();
    answer([3]);
    await settle();
    cubit.setDescription('Cat');
    // Compares by identity, not by content: neither the late day-offs nor the edit after closing
    // may publish even an equal copy of the state.
    expect(cubit.state).toBe(before);
  });
});

describe('FormOrderCubit field operations', () => {
  it('replaces hand-added worker types by the picked problems’ recommendations, each once and counted once', () => {
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(12) }));
    // Two hand-added workers of a type that neither problem recommends. Both the type and its
    // count of 2 must be gone after the first pick.
    cubit.addQtySkill(cat);
    cubit.addQtySkill(cat);
    cubit.selectProblem(problem(101, [atap, kenek]));
    cubit.selectProblem(problem(102, [kenek, asisten, atap]));
    // Problems 101 and 102 share two types, yet each is listed once. The list runs by
    // `skill_index` from high to low (7, 4, 1), not in the order of picking, and of the three just
    // `atap` keeps the recommended mark.
    expect(cubit.state.skills.map((s) => [s.id, s.isRecommended])).toEqual([
      [17, false],
      [14, true],
      [18, false],
    ]);
    // A type recommended by both problems still counts 1; the counts are not added up over the
    // problems.
    expect([...cubit.state.mapSkillCounter]).toEqual([[17, 1], [14, 1], [18, 1]]);
  });

  it('unmarks the remaining recommendations and resets the counts when a problem is unpicked; the last one sets the error', () => {
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(12) }));
    const first = problem(101, [atap]);
    const second = problem(102, [kenek]);
    cubit.selectProblem(first);
    cubit.selectProblem(second);
    // Raises the count of 14 from 1 to 2, so that the reset to 1 by the next call can be seen.
    cubit.addQtySkill(atap);
    cubit.unselectProblem(second);
    // `atap` carries no recommended mark, so equality with it proves the mark was taken off
    // although problem 101, which recommends it, is still picked.
    expect(cubit.state.skills).toEqual([atap]);
    expect([...cubit.state.mapSkillCounter]).toEqual([[14, 1]]);
    expect(cubit.state.error.errorProblem).toBe(false);
    // With no problem left, the worker types and counts are emptied too, and the error appears at
    // once without waiting for `next()`.
    cubit.unselectProblem(first);
    expect(cubit.state).toMatchObject({ skills: [], selectedProblems: [], error: { errorProblem: true } });
    expect(cubit.state.mapSkillCounter.size).toBe(0);
  });

  it('keeps every chosen session when a worker type is added and clears the session error', () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    const range = augustRange(15, 16);
    cubit.setJadwal(range);
    // Must follow `setJadwal`, which fills the days with the default session. For this skill that
    // is `full`, so `morning` and `noon` would be lost visibly if adding a worker type worked the
    // sessions out anew.
    cubit.setMapSkillSession(sessionsOf(range, ['morning', 'noon']));
    cubit.setErrorSesi();
    cubit.addQtySkill(kenek);
    expect([...cubit.state.mapSkillSession.values()]).toEqual(['morning', 'noon']);
    expect(cubit.state.error.errorSesi).toBeUndefined();
    expect(cubit.state.skills).toEqual([cat, kenek]);
  });

  it.each([
    ['from 3', 3, [[12, 2]], [12]],
    ['from 1', 1, [], []],
  ] as const)('subtracts a worker %s', (_case, count, counts, skillIds) => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    // The form opens with one worker, so the loop adds `count - 1`: from 3 it runs twice and the
    // subtraction leaves 2. From 1 it does not run, and the subtraction removes both the count and
    // the skill instead of leaving a 0.
    for (let i = 1; i < count; i++) cubit.addQtySkill(cat);
    cubit.subtractQtySkill(cat);
    expect([...cubit.state.mapSkillCounter]).toEqual(counts);
    expect(cubit.state.skills.map((s) => s.id)).toEqual(skillIds);
  });

  it('never counts below 0 for a skill that has no workers', () => {
    // A favourite can bring a skill whose count is already 0. Subtracting then changes nothing:
    // the 0 stays, and so does the skill, unlike going down from 1, which removes it.
    const favourite = FavouriteOrderState.copyWith(FavouriteOrderState.initial([], favouriteWorker, service(21)), { skills: [cat], mapSkillCounter: new Map([[12, 0]]), selectedSkill: cat });
    const cubit = started(FormOrderCubit.favourite(formDeps(), CATALOGUE, favourite));
    cubit.subtractQtySkill(cat);
    expect([...cubit.state.mapSkillCounter]).toEqual([[12, 0]]);
    expect(cubit.state.skills).toEqual([cat]);
  });

  it('keeps the sessions of the days a new range shares with the old one', () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    cubit.setJadwal(augustRange(15, 17));
    cubit.setMapSkillSession(sessionsOf(augustRange(15, 17), ['morning', 'noon', 'sesi2']));
    // The list gives the days worked within the range, so the 18th is inside it but gets no
    // session.
    cubit.setJadwal(augustRange(16, 19, [16, 17, 19]));
    // Sessions are matched by day, not by position: the 15th is dropped, the 16th and 17th keep
    // `noon` and `sesi2`, and the new 19th gets the default `full`. The keys are the dates as
    // Indonesian text.
    expect([...cubit.state.mapSkillSession]).toEqual([
      ['16 Agu 2024', 'noon'],
      ['17 Agu 2024', 'sesi2'],
      ['19 Agu 2024', 'full'],
    ]);
  });

  it.each([
    ['a voucher for afternoons', { voucher: voucher({ sesi: 2 }) }, 'noon'],
    ['a partner-promotion voucher', { voucher: voucher({ promo_partner: 'Savi' }) }, 'sesi1'],
    ['the consultant alone', { skill: consultant }, 'morning'],
    ['another skill', {}, 'full'],
  ] as const)('gives new days the default session of %s', (_case, args, session) => {
    // The row's `args` are spread last, so the consultant row replaces `cat` rather than adding to
    // it. A voucher is looked at before the skill's own default: with `cat` alone the day would be
    // `full`.
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat, ...args }));
    cubit.setJadwal(augustRange(15, 15));
    expect([...cubit.state.mapSkillSession.values()]).toEqual([session]);
  });

  it('asks for a schedule before sessions, and a schedule clears that', () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    // Without a schedule the message tells the customer to choose one first. It differs from the
    // `Belum diisi` that `next()` gives for missing sessions.
    cubit.setErrorSesi();
    expect(cubit.state.error.errorSesi).toBe('Pilih Jadwal Terlebih Dahulu');
    cubit.setJadwal(augustRange(15, 15));
    expect(cubit.state.error).toEqual(FormOrderError.none());
  });

  it('clears "Wajib diisi" as soon as the description box changes, even to the same text', () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    cubit.next();
    expect(cubit.state.error.errorDescription).toBe('Wajib diisi');
    // The text is already empty, so the error is cleared by the call itself. Skipping the update
    // for an unchanged text would leave the message standing.
    cubit.setDescription('');
    expect(cubit.state.error.errorDescription).toBeUndefined();
  });

  it('adds and removes photos', () => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    // Raises the photo error first; otherwise its being false at the end would prove nothing.
    cubit.next();
    cubit.addPhoto(photo('a.jpg'));
    cubit.addPhoto(photo('b.jpg'));
    cubit.removePhoto(0);
    // An index past the end is ignored. By then one photo is left, and it must survive.
    cubit.removePhoto(5);
    expect(cubit.state.problemPhotos.map((p) => p.name)).toEqual(['b.jpg']);
    expect(cubit.state.error.errorFoto).toBe(false);
  });

  // Three answers with one outcome: a refusal, a plain no, and an answer that lacks `isCovered`.
  // An address stays only when it is said to be covered; silence counts as no.
  it.each([
    ['refuses', () => Promise.reject(new ApiException('Alamat tidak ditemukan'))],
    ['answers that the place is not covered', () => Promise.resolve({ isCovered: false })],
    ['answers without saying it is covered', () => Promise.resolve({})],
  ])('drops a main address whose coverage check %s, and forgets the saved list', async (_case, checkAddressCoverage) => {
    // The injected callback that receives the address list, not the cubit's own `setAddress`.
    // Calling it with undefined is how the saved list is forgotten.
    const setAddress = vi.fn();
    const cubit = started(FormOrderCubit.skill(formDeps({ address: { checkAddressCoverage }, deps: { setAddress } }), CATALOGUE, { skill: cat, mainAddress: address() }));
    await settle();
    expect(cubit.state.address).toBeUndefined();
    // Dropping the address does not mark the field as wrong; that is left to validation.
    expect(cubit.state.error.errorAlamat).toBe(false);
    expect(setAddress).toHaveBeenCalledWith(undefined);
  });

  it('sets the main address of a loaded list without a coverage check and hands the list on, main first', async () => {
    const checkAddressCoverage = vi.fn(() => Promise.resolve({ isCovered: true }));
    const setAddress = vi.fn();
    // Put ahead of the main address in the answer, so that the reordering to main first can be
    // seen in what `setAddress` receives.
    const other = address({ id: 42, is_main_address: 0 });
    const main = address({ id: 43, is_main_address: 1 });
    const cubit = started(FormOrderCubit.favourite(
      formDeps({ address: { checkAddressCoverage, getListAddress: () => Promise.resolve([other, main]) }, deps: { setAddress } }), CATALOGUE,
      FavouriteOrderState.initial([], favouriteWorker, service(21)),
    ));
    await cubit.getAddressList();
    expect(cubit.state.address).toEqual(main);
    expect(setAddress).toHaveBeenCalledWith([main, other]);
    expect(checkAddressCoverage).not.toHaveBeenCalled();
  });

  it('changes nothing for a list without a main address', async () => {
    const setAddress = vi.fn();
    // Also shows that the voucher entry accepts no arguments at all.
    const cubit = started(FormOrderCubit.voucher(formDeps({ address: { getListAddress: () => Promise.resolve([address({ is_main_address: 0 })]) }, deps: { setAddress } }), CATALOGUE, {}));
    await cubit.getAddressList();
    expect(cubit.state.address).toBeUndefined();
    expect(setAddress).not.toHaveBeenCalled();
  });

  it('checks the voucher’s area for a chosen address, and takes a guest’s address without a check', async () => {
    // Counts every latitude below -6.25 as inside the area. The chosen address at -6.3 passes,
    // while the guest's -6.2 would fail if it were asked about.
    const checkVoucherArea = vi.fn((_id: number, lat: number) => Promise.resolve(lat < -6.25));
    const cubit = started(FormOrderCubit.skill(formDeps({ voucher: { checkVoucherArea } }), CATALOGUE, { skill: cat, voucher: voucher() }));
    await settle();
    await cubit.setAddress(address({ lat: -6.3 }));
    expect(cubit.state).toMatchObject({ isValidArea: true, error: { errorAlamat: false } });
    const guest: GuestAddress = { buildingId: 2, buildingType: 'Apartemen', address: 'Jl. Rasuna', latitude: -6.2, longitude: 106.8, feeChargeBuilding: 25_000 };
    cubit.setGuestAddress(guest);
    await settle();
    // The single call belongs to `setAddress`: at the start there was a voucher but no address to
    // check, and the guest's address is taken without asking.
    expect(checkVoucherArea).toHaveBeenCalledTimes(1);
    // A guest's address becomes an ordinary one with id 0 and not marked as main, since it has not
    // been saved.
    expect(cubit.state.address).toMatchObject({ id: 0, buildingType: 'Apartemen', feeChargeBuilding: 25_000, isMainAddress: 0 });
  });
});

describe('FormOrderCubit vouchers', () => {
  it.each([
    ['a duration', { duration: 3 }, 0],
    ['a session', { sesi: 0 }, 0],
    ['neither', {}, 2],
  ] as const)('applying a voucher with %s keeps %i scheduled days', async (_case, wire, days) => {
    const cubit = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
    cubit.setJadwal(augustRange(15, 16));
    await cubit.setVoucher(voucher(wire));
    expect(cubit.state.mapSkillSession.size).toBe(days);
    // The range and the sessions go together: when a voucher clears the days, the range is gone as
    // well.
    expect(cubit.state.range === undefined).toBe(days === 0);
  });

  it('removes the voucher when its detail has none, and keeps it with the message when the detail fails', async () => {
    // An answer without a voucher removes it and leaves no message, while a refusal keeps the
    // voucher and adds one. Both end the busy status, so the form does not stay waiting.
    const gone = started(FormOrderCubit.skill(formDeps({ voucher: { getDetailVoucher: () => Promise.resolve(undefined) } }), CATALOGUE, { skill: cat, voucher: voucher() }));
    const failed = started(FormOrderCubit.skill(formDeps({ voucher: { getDetailVoucher: () => Promise.reject(new ApiException('Voucher tidak ditemukan')) } }), CATALOGUE, { skill: cat, voucher: voucher() }));
    await settle();
    expect(gone.state).toMatchObject({ voucher: undefined, voucherDetailStatus: 'done' });
    expect(failed.state).toMatchObject({ voucher: voucher(), voucherDetailStatus: 'done', voucherDetailError: 'Voucher tidak ditemukan' });
  });

  it('lets a bundle voucher set the service, fixed problems, skills and counts', async () => {
    const bundle = voucher({
      id: 802,
      type: 'bundle',
      service: { id: 21, name: 'Pengecatan Rumah' },
      problems: [{ id: 131, name: 'Cat dinding mengelupas', tukang_service_id: 21 }],
      workers: [skillWire(12), skillWire(17)],
    });
    const cubit = started(FormOrderCubit.skill(formDeps({ voucher: { getDetailVoucher: () => Promise.resolve(bundle) } }), CATALOGUE, { skill: skill(17), voucher: voucher({ id: 802 }) }));
    // Brings skill 17 to 2 before the bundle's detail arrives. The bundle then adds 12 with 1 and
    // leaves the 2 for 17 as it is, which is the expected `[[12, 1], [17, 2]]`.
    cubit.addQtySkill(skill(17));
    await settle();
    expect(cubit.state.service).toEqual({ id: 21, name: 'Pengecatan Rumah', imageUri: '', description: '' });
    // The bundle's problems name no workers of their own, so the bundle's whole worker list
    // becomes the recommendation of the problem.
    expect(cubit.state.selectedProblems).toEqual([{ id: 131, name: 'Cat dinding mengelupas', recommendation: bundle.workers }]);
    expect(cubit.state.problemList).toEqual(cubit.state.selectedProblems);
    expect(cubit.state.selectedProblemsFixed).toBe(true);
    expect([...cubit.state.mapSkillCounter]).toEqual([[12, 1], [17, 2]]);
  });

  it('does not bring back a voucher removed while its detail loaded', async () => {
    let answer: (v: ReturnType<typeof voucher>) => void = () => undefined;
    const cubit = started(FormOrderCubit.skill(formDeps({ voucher: { getDetailVoucher: () => new Promise((resolve) => (answer = resolve)) } }), CATALOGUE, { skill: cat, voucher: voucher() }));
    // Removes the voucher while its detail is still pending; the answer that follows belongs to a
    // voucher no longer on the form and must be ignored.
    await cubit.setVoucher(undefined);
    answer(voucher());
    await settle();
    expect(cubit.state.voucher).toBeUndefined();
  });

  it('counts a voucher as not valid where the area check fails; removing it keeps the schedule', async () => {
    // A failing area check is not passed on as an error; it just makes the voucher not valid, the
    // same as an answer of false.
    const cubit = started(FormOrderCubit.skill(formDeps({ voucher: { checkVoucherArea: () => Promise.reject(new ApiException('x')) } }), CATALOGUE, { skill: cat, voucher: voucher(), mainAddress: address() }));
    cubit.setJadwal(augustRange(15, 15));
    await settle();
    expect(cubit.state.isValidArea).toBe(false);
    expect(cubit.errorVoucher).toBe(true);
    cubit.showVoucherError('Kode voucher tidak ditemukan');
    await cubit.setVoucher(undefined);
    // `isValidArea` stays false after the removal, so `errorVoucher` cannot follow from that field
    // alone: it needs a voucher to be there as well.
    expect(cubit.state).toMatchObject({ voucher: undefined, voucherDetailError: undefined, isValidArea: false });
    expect(cubit.state.mapSkillSession.size).toBe(1);
    expect(cubit.errorVoucher).toBe(false);
  });
});

describe('FormOrderCubit validation', () => {
  it('shows every error of an empty service form at once', () => {
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(12) }));
    expect(cubit.next()).toBe(false);
    // `next()` goes through all the fields instead of stopping at the first fault, so the customer
    // sees everything to fill in at once.
    expect(cubit.state.error).toEqual({
      errorDescription: 'Wajib diisi',
      errorProblem: true,
      errorJenisTukang: true,
      errorJadwal: true,
      errorSesi: 'Belum diisi',
      errorFoto: true,
      errorAlamat: true,
    });
  });

  it('passes a complete service order without a problem, publishing nothing; one space is a description', () => {
    const cubit = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(12), preselectedSkills: [cat], mainAddress: address() }));
    // The text is not trimmed before the check, so a single space is enough.
    cubit.setDescription(' ');
    // No sessions are set by hand: the schedule gives its day a default one, and that satisfies
    // the session check.
    cubit.setJadwal(augustRange(15, 15));
    cubit.addPhoto(photo('a.jpg'));
    const before = cubit.state;
    expect(cubit.next()).toBe(true);
    // The same state object, so a form that passes causes no new state for its listeners.
    expect(cubit.state).toBe(before);
  });

  it('counts the favourite worker’s skill as a worker type', () => {
    // `skills` is empty and just `selectedSkill` is set; that alone meets the demand for a worker
    // type.
    const favourite = FavouriteOrderState.copyWith(FavouriteOrderState.initial([], favouriteWorker, service(21)), { selectedSkill: cat });
    const cubit = started(FormOrderCubit.favourite(formDeps(), CATALOGUE, favourite));
    cubit.next();
    expect(cubit.state.error.errorJenisTukang).toBe(false);
  });
});

/** A filled form: two worker types over three worked days (one day off in between). */
function filledForm(deps = formDeps(), args: Parameters<typeof FormOrderCubit.skill>[2] = { skill: cat }) {
  // `args` come after the default address, so a caller can replace it. Passing `args` also
  // replaces the default `{ skill: cat }` as a whole, so the caller has to name the skill again.
  const cubit = started(FormOrderCubit.skill(deps, CATALOGUE, { mainAddress: address({ address_details: 'Pagar hitam' }), ...args }));
  // The form already counts one `cat`, so this makes 2; `kenek` gets 1 from the next call.
  cubit.addQtySkill(cat);
  cubit.addQtySkill(kenek);
  const range = augustRange(15, 18, [15, 16, 18]);
  cubit.setJadwal(range);
  // Sessions are paired with the worked days in order: the 15th is `full`, the 16th `morning`, the
  // 18th `sesi2`. The 17th is off and has none.
  cubit.setMapSkillSession(sessionsOf(range, ['full', 'morning', 'sesi2']));
  cubit.setDescription('Cat ulang kamar');
  cubit.addPhoto(photo('kamar.jpg'));
  return cubit;
}

/**
 * The id expected for the nth order a form draws: `n` padded to twelve digits at the end of a
 * fixed prefix, then `#` and the order code for `NOW`. For 1 the first part ends in
 * `000000000001`.
 */
const transactionId = (n: number) => `00000000-0000-1000-8000-${String(n).padStart(12, '0')}#${orderCode(new Hashids('12345678901234567890123456789012', 32), NOW)}`;

describe('FormOrderCubit submit', () => {
  it('sends the golden order body', async () => {
    const createOrder = vi.fn((_order: Order) => Promise.resolve(payment()));
    const cubit = filledForm(formDeps({ order: { createOrder, uploadImageOrder: () => Promise.resolve() } }), { skill: cat, voucher: voucher({ id: 811 }) });
    // Takes the type off the form and puts it back, which must leave a count of 1 and its place
    // after `cat` in the sent items.
    cubit.subtractQtySkill(kenek);
    cubit.addQtySkill(kenek);
    // The voucher's detail and area check must be finished before sending, because a voucher that
    // is not valid is left out of the body.
    await settle();
    expect(cubit.next()).toBe(true);
    await cubit.submit();
    // Comparing text and not objects makes the order of the keys count too. `duration` is 3, the
    // days worked (15, 16, 18), although the dates span four. The address and its details are
    // joined with a dash, and an order without a service sends 0 and an empty problem list.
    expect(JSON.stringify(Order.toJson(createOrder.mock.calls[0]![0]))).toBe(
      JSON.stringify({
        transaction_id: transactionId(1),
        address: 'Jl. Kemang Raya No. 12 - Pagar hitam',
        bank_code: 'BCA',
        description: 'Cat ulang kamar',
        duration: 3,
        end_date: '2024-08-18',
        item: [
          { skill_id: 12, standard_worker: 2, standard_price: 175_000, session1_price: 105_000, session2_price: 95_000 },
          { skill_id: 17, standard_worker: 1, standard_price: 130_000, session1_price: 0, session2_price: 0 },
        ],
        jenis_bangunan: 'Rumah',
        latitude: -6.2607,
        longitude: 106.8137,
        problem_id: [],
        service_id: 0,
        start_date: '2024-08-15',
        detail_sesi: [
          { date: '2024-08-15', sesi: 0 },
          { date: '2024-08-16', sesi: 1 },
          { date: '2024-08-18', sesi: 4 },
        ],
        payment_method: 'BANK_TRANSFER',
        voucher_id: 811,
      }),
    );
    expect(cubit.state.submit).toEqual({ status: 'done', payment: payment() });
  });

  it('sends one worker for a worker type without a count, leaves out a voucher that is not valid, and names the favourite worker', async () => {
    const createOrder = vi.fn((_order: Order) => Promise.resolve(payment()));
    const favourite = FavouriteOrderState.copyWith(FavouriteOrderState.initial([], favouriteWorker, service(21)), {
      skills: [kenek],
      selectedSkill: cat,
      selectedProblems: [problem(131, [cat]), problem(132, [])],
      description: 'Cat kamar',
    });
    // No counts are set for this favourite, so `kenek` is sent as one worker. `cat`, the favourite
    // worker's skill, goes into `worker_favorite` and not into the items.
    const cubit = started(FormOrderCubit.favourite(formDeps({ order: { createOrder, uploadImageOrder: () => Promise.resolve() }, voucher: { checkVoucherArea: () => Promise.resolve(false) } }), CATALOGUE, favourite));
    await cubit.setAddress(address());
    await cubit.setVoucher(voucher());
    cubit.setJadwal(augustRange(15, 15));
    expect(cubit.errorVoucher).toBe(true);
    // Sends although the form has no photo and its voucher is in error: `submit` does not
    // validate, so `next()` has to be asked before it.
    await cubit.submit();
    const body = Order.toJson(createOrder.mock.calls[0]![0]);
    expect(body.item).toEqual([{ skill_id: 17, standard_worker: 1, standard_price: 130_000, session1_price: 0, session2_price: 0 }]);
    expect(body).toMatchObject({ service_id: 21, problem_id: [131, 132], address: 'Jl. Kemang Raya No. 12', worker_favorite: { worker_id: 301, skill_id: 12 } });
    // Tests for the key itself, because a key holding undefined would look the same to a looser
    // comparison.
    expect('voucher_id' in body).toBe(false);
  });

  it('sends the request that "Coba Lagi" runs again with the same transaction id, and a changed one with a new id', async () => {
    // A new, empty store is put in place before the `AppCubit` is built, so the test begins with
    // no stored state.
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    const app = new AppCubit(appCubitDeps());
    // The two refusals are used up first, so the first try and its retry fail, and the third and
    // fourth calls succeed.
    const createOrder = vi
      .fn((_order: Order) => Promise.resolve(payment()))
      .mockRejectedValueOnce(new ApiException('Koneksi terputus'))
      .mockRejectedValueOnce(new ApiException('Koneksi terputus'));
    const cubit = filledForm(formDeps({ order: { createOrder, uploadImageOrder: () => Promise.resolve() }, deps: { rememberRequest: (request) => app.callAndSetLastStoredRequest(request) } }));
    cubit.confirmOrder();
    await settle();
    expect(cubit.state.submit).toEqual({ status: 'done', error: 'Koneksi terputus' });
    app.state.lastStoredRequest?.();
    await settle();
    // Any change to the order makes it another order, so the next attempt draws id 2 instead of
    // using 1 again.
    cubit.setDescription('Cat ulang dua kamar');
    cubit.confirmOrder();
    await settle();
    expect(cubit.state.submit.status).toBe('done');
    // Nothing was changed, yet this is a new order: the one before it went through, so its id is
    // used up and 3 is drawn.
    cubit.confirmOrder();
    await settle();
    const ids = createOrder.mock.calls.map(([order]) => order.transactionId);
    expect(ids).toEqual([transactionId(1), transactionId(1), transactionId(2), transactionId(3)]);
  });

  it('keeps the order for every "Coba Lagi": a retry that fails again is sent by the next one, with the same transaction id', async () => {
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    const app = new AppCubit(appCubitDeps());
    const createOrder = vi
      .fn((_order: Order) => Promise.resolve(payment(5202)))
      .mockRejectedValueOnce(new ApiException('Koneksi terputus'))
      .mockRejectedValueOnce(new ApiException('Koneksi terputus'));
    const cubit = filledForm(
      formDeps({
        order: { createOrder, uploadImageOrder: () => Promise.resolve() },
        deps: { rememberRequest: (request) => app.callAndSetLastStoredRequest(request), keepRequest: (request) => app.rememberRequest(request) },
      }),
    );
    // The connection page's "Coba Lagi": runs the remembered request and forgets it.
    const retry = () => {
      // The order of events matters: the request starts, the memory is cleared at once, and the
      // refusal arrives later. The cubit therefore has to store the request again through
      // `keepRequest` after the failure, or the second retry would find nothing to run.
      app.state.lastStoredRequest?.();
      app.clearLastStoredRequest();
    };
    cubit.confirmOrder();
    await settle();
    retry();
    await settle();
    retry();
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(3);
    // Three calls but one distinct id: every retry repeats the order first built instead of making
    // a new one.
    expect(new Set(createOrder.mock.calls.map(([order]) => order.transactionId)).size).toBe(1);
    expect(cubit.state.submit.payment?.projectId).toBe(5202);
  });

  it('sends nothing when a remembered order is retried after its form closed', async () => {
    const createOrder = vi.fn(() => Promise.reject(new ApiException('Koneksi terputus')));
    const remembered: (() => void)[] = [];
    // Whoever remembers the request also has to run it; here it is kept in an array and called
    // straight away, as the first attempt.
    const cubit = filledForm(formDeps({ order: { createOrder }, deps: { rememberRequest: (request) => (remembered.push(request), request()) } }));
    cubit.confirmOrder();
    await settle();
    cubit.close();
    // Runs the kept request by hand. The closed form turns it into nothing, so the one call
    // counted is the attempt made before closing.
    remembered[0]?.();
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  it('sends the order once for a second tap while it runs', async () => {
    let answer: (p: ReturnType<typeof payment>) => void = () => undefined;
    const createOrder = vi.fn(() => new Promise<ReturnType<typeof payment>>((resolve) => (answer = resolve)));
    const cubit = filledForm(formDeps({ order: { createOrder, uploadImageOrder: () => Promise.resolve() } }));
    // Not awaited, because the order is held open until `answer` is called. The busy status on the
    // next line must already be set when the call returns; it is what stops the second tap.
    const first = cubit.submit();
    expect(cubit.state.submit).toEqual({ status: 'busy' });
    // Has to finish by itself: the first order is answered only afterwards, so a second call that
    // waited for it would never return.
    await cubit.submit();
    answer(payment());
    await first;
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  it('uploads the photos after the order, retrying, and tells the customer when they could not be sent', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const uploadImageOrder = vi.fn(() => Promise.reject(new ApiException('Gagal')));
      const showMessage = vi.fn();
      const cubit = filledForm(formDeps({ order: { createOrder: () => Promise.resolve(payment(5201)), uploadImageOrder }, deps: { showMessage } }));
      // Returns once the order is made, with the upload still failing in the background. A photo
      // that cannot be sent does not turn the order into a failed one.
      await cubit.submit();
      expect(cubit.state.submit.status).toBe('done');
      expect(uploadImageOrder).toHaveBeenCalledWith([expect.objectContaining({ name: 'kamar.jpg' })], 5201);
      // Closing the form must not stop the retries, and the message still has to reach the
      // customer through `showMessage`, which does not depend on the open form.
      cubit.close();
      // Leaves room for every wait to be as long as `PHOTO_UPLOAD_ATTEMPTS` times the base delay,
      // so the attempts run out within it. The async variant lets promise callbacks run between
      // timers, which the next retry needs in order to be scheduled.
      await vi.advanceTimersByTimeAsync(PHOTO_UPLOAD_RETRY_MS * PHOTO_UPLOAD_ATTEMPTS * PHOTO_UPLOAD_ATTEMPTS);
      expect(uploadImageOrder).toHaveBeenCalledTimes(PHOTO_UPLOAD_ATTEMPTS);
      expect(showMessage).toHaveBeenCalledWith(PHOTO_UPLOAD_FAILED);
      expect(debug).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for later
      // tests, and their timers would not fire.
      vi.useRealTimers();
    }
  });

  it('says nothing when a retried upload goes through', async () => {
    vi.useFakeTimers();
    try {
      // Just the first attempt is refused, so the one after a single `PHOTO_UPLOAD_RETRY_MS`
      // succeeds and nothing is reported.
      const uploadImageOrder = vi.fn(() => Promise.resolve()).mockRejectedValueOnce(new ApiException('Gagal'));
      const showMessage = vi.fn();
      const cubit = filledForm(formDeps({ order: { createOrder: () => Promise.resolve(payment()), uploadImageOrder }, deps: { showMessage } }));
      await cubit.submit();
      await vi.advanceTimersByTimeAsync(PHOTO_UPLOAD_RETRY_MS);
      expect(uploadImageOrder).toHaveBeenCalledTimes(2);
      expect(showMessage).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FormOrderCubit guest address after sign-in', () => {
  // Its `city` and `postalCode` differ from those in the coverage answer below, so the saved
  // address shows which source won for each field. The whole number 110 serves to check how
  // coordinates are written.
  const guest: GuestAddress = { buildingId: 2, buildingType: 'Apartemen', address: 'Jl. HR Rasuna Said', addressDetails: 'Unit 12B', latitude: -6.2, longitude: 110, feeChargeBuilding: 25_000, postalCode: '12950', city: 'Dipilih' };

  it('keeps the previous address when the picked place is not covered', async () => {
    // Says yes to a saved address, asked by id, and no to a place asked by coordinates. The home
    // address thus passes its own check at the start while the picked place is refused.
    const checkAddressCoverage = vi.fn((request: { addressId?: number }) => Promise.resolve({ isCovered: request.addressId !== undefined }));
    const addAddress = vi.fn();
    const home = address();
    const cubit = started(FormOrderCubit.skill(formDeps({ address: { checkAddressCoverage, addAddress } }), CATALOGUE, { skill: cat, mainAddress: home }));
    await cubit.submitAddress(guest);
    // Coordinates are sent as text, and a whole number keeps one decimal: 110 becomes `110.0`.
    expect(checkAddressCoverage).toHaveBeenLastCalledWith({ lat: '-6.2', lng: '110.0' });
    expect(cubit.state.formOrderAddress).toEqual({ status: 'done', errorCoverage: AREA_NOT_COVERED });
    // Coverage is asked before saving, so a place that is refused never reaches `addAddress`.
    expect(addAddress).not.toHaveBeenCalled();
    expect(cubit.state.address).toEqual(home);
  });

  it('saves a covered place as the main address with the region of the coverage answer', async () => {
    const created = address({ id: 99, Building_id: 2, Building_type: 'Apartemen' });
    const addAddress = vi.fn(() => Promise.resolve(created));
    const checkVoucherArea = vi.fn(() => Promise.resolve(true));
    const cubit = started(FormOrderCubit.skill(
      formDeps({
        address: { checkAddressCoverage: () => Promise.resolve({ isCovered: true, detail: { province: 'DKI Jakarta', city: 'Jakarta Selatan', district: 'Setiabudi', village: 'Karet', postalCode: '12940' } }), addAddress },
        voucher: { checkVoucherArea },
      }), CATALOGUE,
      { skill: cat, voucher: voucher() },
    ));
    // Marks the missing address first, so that the save can be seen to clear the mark.
    cubit.next();
    await cubit.submitAddress(guest);
    // The region comes from the coverage answer, which overrides the guest's `city`, while the
    // guest's own postal code 12950 wins over 12940. `buildingType` receives the building's id, 2,
    // and the address is saved as the main one.
    expect(addAddress).toHaveBeenCalledWith({
      buildingType: 2,
      address: 'Jl. HR Rasuna Said',
      latitude: -6.2,
      longitude: 110,
      addressDetails: 'Unit 12B',
      province: 'DKI Jakarta',
      city: 'Jakarta Selatan',
      district: 'Setiabudi',
      village: 'Karet',
      postalCode: '12950',
      isMainAddress: 1,
    });
    expect(cubit.state).toMatchObject({ address: created, formOrderAddress: { status: 'done' }, error: { errorAlamat: false } });
    // The voucher is checked with the coordinates of the address the save returned, which is also
    // the one the form now holds.
    expect(checkVoucherArea).toHaveBeenCalledWith(801, created.latitude, created.longitude);
  });

  // A refusal from the service is shown in its own words. Any other error gives a fixed general
  // message, so the text `boom` does not reach the customer.
  it.each([
    ['a refusal', new ApiException('Alamat sudah ada'), { errorSubmit: 'Alamat sudah ada' }],
    ['any other failure', new TypeError('boom'), { errorSubmit: 'Terjadi Kesalahan' }],
  ])('records %s of the save', async (_case, failure, errors) => {
    const cubit = started(FormOrderCubit.skill(formDeps({ address: { checkAddressCoverage: () => Promise.resolve({ isCovered: true }), addAddress: () => Promise.reject(failure) } }), CATALOGUE, { skill: cat }));
    await cubit.submitAddress(guest);
    // The status is done after a failure too, so the form is free for another try, and no address
    // is set because nothing was saved.
    expect(cubit.state.formOrderAddress).toEqual({ status: 'done', ...errors });
    expect(cubit.state.address).toBeUndefined();
  });
});
