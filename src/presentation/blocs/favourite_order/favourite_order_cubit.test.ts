/*
 * Checks the pre-order of a favourite worker from first load to the order it ends in. A fake
 * repository answers at once, so a test starts the cubit, lets the pending replies land with
 * `settle`, then drives it through problem picks, worker counts, a description and the worker's
 * own skill. Expectations read the cubit's state and the button rule derived from it. The last
 * test passes that state on to the order form and inspects the request body that results.
 */
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { Order } from '../../../data/model/order/order';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake, started } from '../app/test_fixtures';
import { FormOrderCubit } from '../order/form_order_cubit';
import { FormOrderStateData } from '../order/form_order_state_data';
import { address, augustRange, formDeps, payment, problem, service, settle, skill, CATALOGUE } from '../order/test_fixtures';
import { FavouriteOrderCubit } from './favourite_order_cubit';
import { FavouriteOrderState, FavouriteOrderStateData } from './favourite_order_state';

const cat = skill(12, { name: 'Tukang Cat', standard_price: 175_000, skill_index: 2 });
const kenek = skill(17, { name: 'kenek cat', standard_price: 130_000, skill_index: 7 });
const waterproof = skill(18, { name: 'Tukang Waterproofing', standard_price: 210_000, skill_index: 8 });
/**
 * His single skill is 12, so of the three catalogue skills `selectSkill` accepts only `cat`.
 */
const worker = WorkerFavourite.fromJson({
  worker_id: 301,
  worker_name: 'Budi Santoso',
  skills: [{ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 175_000, tools: [] }],
});
/**
 * Both problems contain `cat`, so picking the two together must list it once: four entries give
 * three worker types.
 */
const peeling = problem(131, [cat, kenek]);
const mould = problem(132, [cat, waterproof]);

function favouriteOrder(order: Partial<OrderRepository> = {}): FavouriteOrderCubit {
  const orderRepository = fake<OrderRepository>({
    getProblemList: () => Promise.resolve([peeling, mould]),
    // The spread of `order` comes last, so a test replaces just the calls it names and keeps the
    // other default replies.
    getEstimateDuration: () => Promise.resolve([{ id: 5, name: '1 - 2 Hari' }]),
    ...order,
  });
  return new FavouriteOrderCubit({ orderRepository }, { dataListSkill: [cat, kenek, waterproof], favourite: worker, service: service(21) });
}

describe('FavouriteOrderCubit', () => {
  it('starts empty and loads the worker’s problems and the estimates side by side', async () => {
    const getProblemList = vi.fn(() => Promise.resolve([peeling]));
    const cubit = started(favouriteOrder({ getProblemList }));
    // Each load patches the state only after an await, so this synchronous check still sees the
    // untouched initial state.
    expect(cubit.state).toEqual(FavouriteOrderState.initial([cat, kenek, waterproof], worker, service(21)));
    await settle();
    expect(getProblemList).toHaveBeenCalledWith(21, { workerId: 301 });
    expect(cubit.state).toMatchObject({ problemList: [peeling], estimateDurationList: [{ id: 5, name: '1 - 2 Hari' }] });
  });

  it('shows a failed problem load and keeps "Lanjutkan" off; a failed estimate load says nothing', async () => {
    const cubit = started(
      favouriteOrder({ getProblemList: () => Promise.reject(new ApiException('Mitra tidak ditemukan')), getEstimateDuration: () => Promise.reject(new ApiException('x')) }),
    );
    await settle();
    expect(cubit.state.problemError).toBe('Mitra tidak ditemukan');
    expect(cubit.state.problemList).toBeUndefined();
    expect(cubit.state.estimateDurationList).toBeUndefined();
    expect(FavouriteOrderStateData.isNextButtonEnabled(cubit.state)).toBe(false);
  });

  it('drops the loads that answer after it closed', async () => {
    const cubit = started(favouriteOrder());
    const before = cubit.state;
    cubit.close();
    await settle();
    cubit.setDescription('Cat');
    // `toBe` compares identity: even an equal copy emitted by a late reply or by `setDescription`
    // would fail here.
    expect(cubit.state).toBe(before);
  });

  it('builds the worker types from the problems, resets counts on each pick, and empties them with the last one', async () => {
    const cubit = started(favouriteOrder());
    await settle();
    cubit.selectProblem(peeling);
    // Raises `cat` from 1 to 2, so that the next pick has a count to reset to 1.
    cubit.addQtySkill(cat);
    cubit.selectProblem(mould);
    // The newest pick decides the recommended marks: `mould` brings 18 and 12, while 17 stays
    // listed from `peeling` without one.
    expect(cubit.state.skills.map((s) => [s.id, s.isRecommended])).toEqual([
      [18, true],
      [17, false],
      [12, true],
    ]);
    // Spreading the map checks its insertion order too, which has to follow the skill list.
    expect([...cubit.state.mapSkillCounter]).toEqual([[18, 1], [17, 1], [12, 1]]);
    // Only `peeling` needed 17, so it leaves. Unselecting rebuilds the list without recommending
    // anything, so 18 and 12 lose their marks.
    cubit.unselectProblem(peeling);
    expect(cubit.state.skills.map((s) => [s.id, s.isRecommended])).toEqual([
      [18, false],
      [12, false],
    ]);
    cubit.unselectProblem(mould);
    expect(cubit.state).toMatchObject({ skills: [], selectedProblems: [] });
    expect(cubit.state.mapSkillCounter.size).toBe(0);
    expect(FavouriteOrderStateData.isNextButtonEnabled(cubit.state)).toBe(false);
  });

  it('counts workers up and down, never below 0', () => {
    const cubit = started(favouriteOrder());
    cubit.addQtySkill(cat);
    cubit.addQtySkill(cat);
    cubit.subtractQtySkill(cat);
    expect([...cubit.state.mapSkillCounter]).toEqual([[12, 1]]);
    cubit.subtractQtySkill(cat);
    // The count is already gone and reads as 0, so this call returns early instead of storing -1.
    cubit.subtractQtySkill(cat);
    expect(cubit.state.mapSkillCounter.size).toBe(0);
    expect(cubit.state.skills).toEqual([]);
  });

  it('gives the worker only a skill the worker has', () => {
    const cubit = started(favouriteOrder());
    expect(cubit.selectSkill(waterproof)).toBe(false);
    expect(cubit.state.selectedSkill).toBeUndefined();
    expect(cubit.selectSkill(cat)).toBe(true);
    expect(cubit.state.selectedSkill).toEqual(cat);
  });

  // The limit of 3 counts code points, so each emoji is one character although it takes two UTF-16
  // units.
  it.each([
    ['ab', false],
    ['abc', true],
    ['🙂🙂🙂', true],
  ])('enables "Lanjutkan" for the description %j: %s', async (description, enabled) => {
    const cubit = started(favouriteOrder());
    // The button also needs a loaded problem list, so the replies must land before the description
    // can decide the result.
    await settle();
    cubit.selectProblem(peeling);
    cubit.setDescription(description);
    expect(FavouriteOrderStateData.isNextButtonEnabled(cubit.state)).toBe(enabled);
  });

  it('hands a pre-order to the order form, which prices and sends the favourite worker on top', async () => {
    const cubit = started(favouriteOrder());
    await settle();
    cubit.selectProblem(peeling);
    // The pick gave 17 and 12 one worker each; this makes it two for 12, one of whom will be the
    // favourite.
    cubit.addQtySkill(cat);
    cubit.setDescription('Dinding kamar mengelupas');
    expect(cubit.selectSkill(cat)).toBe(true);
    expect(FavouriteOrderStateData.isNextButtonEnabled(cubit.state)).toBe(true);

    // What the favourite card hands on: the worker's own skill counts one less.
    const picked = cubit.state;
    // Skill 12 goes from 2 to 1 and stays in the skill list. `favouriteOrderHandOff` gives the
    // same here, but at a count of 1 it would also drop the skill.
    const counts = new Map(picked.mapSkillCounter);
    counts.set(12, (counts.get(12) ?? 0) - 1);
    const handed = FavouriteOrderState.copyWith(picked, { mapSkillCounter: counts });
    cubit.close();

    const createOrder = vi.fn((_order: Order) => Promise.resolve(payment()));
    const form = started(FormOrderCubit.favourite(formDeps({ order: { createOrder, uploadImageOrder: () => Promise.resolve() } }), CATALOGUE, handed));
    await form.setAddress(address());
    form.setJadwal(augustRange(15, 16));
    form.addPhoto(new File(['x'], 'dinding.jpg'));
    expect(form.next()).toBe(true);
    // Per day that is one counted `cat` worker plus the favourite, 350,000, and one `kenek` at
    // 130,000; doubled for the 15th and 16th it makes 960,000.
    expect(FormOrderStateData.total(form.state)).toBe(2 * (2 * 175_000 + 130_000));
    await form.submit();
    const body = Order.toJson(createOrder.mock.calls[0]![0]);
    // The favourite travels in `worker_favorite` and is not counted again under `item`, so skill
    // 12 shows 1 there. Extra fields in the body are ignored, but the `item` entries must match in
    // number and order.
    expect(body).toMatchObject({
      description: 'Dinding kamar mengelupas',
      problem_id: [131],
      service_id: 21,
      item: [
        { skill_id: 17, standard_worker: 1 },
        { skill_id: 12, standard_worker: 1 },
      ],
      worker_favorite: { worker_id: 301, skill_id: 12 },
    });
  });
});
