/*
 * Runs the favourite order flow against scripted sheets and checks which pre-orders were made,
 * reused and closed, and what reached the order form. One helper plays the customer by answering
 * from lists, the other builds the flow's dependencies and records every cubit and every opened
 * form. Comparing cubits by identity is how the tests tell a kept pre-order from a fresh one.
 */
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake, started } from '../../blocs/app/test_fixtures';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import type { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import { problem, service, skill } from '../../blocs/order/test_fixtures';
import type { FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';
import { orderFavourite, type OrderFavouriteDeps } from './order_favourite';

const listrik = skill(13, { name: 'Tukang Listrik' });
const kenek = skill(17, { name: 'Kenek' });
/**
 * This worker has the electrician skill but not the helper skill, so an order for both leaves the
 * helper to be found elsewhere.
 */
const worker = WorkerFavourite.fromJson({
  worker_id: 303,
  worker_name: 'Joko Prasetyo',
  services: [{ id: 22, name: 'Instalasi Listrik' }],
  skills: [{ id: 13, name: 'Tukang Listrik', currency: 'IDR', standard_price: 100_000, tools: [] }],
});
const instalasi = service(22, 'Instalasi Listrik');

/**
 * The form turns these into its three results: 'next' into true, 'cancel' into false and 'back'
 * into undefined.
 */
type Step = 'back' | 'cancel' | 'next';

/** Sheets that answer from scripts, filling the pre-order as a customer would before "Lanjutkan". */
function sheets(formAnswers: Step[], skillAnswers: ('back' | 'proses')[], electricians = 2): FavouriteOrderSheets & { forms: FavouriteOrderCubit[] } {
  // Gets one entry per opening of the form, so a reopened form lists the same cubit twice.
  const forms: FavouriteOrderCubit[] = [];
  let services = 2;
  return {
    forms,
    // The customer picks the service twice at most, then closes the sheet.
    category: vi.fn(() => Promise.resolve(services-- > 0 ? instalasi : undefined)),
    form: vi.fn(async (cubit: FavouriteOrderCubit) => {
      forms.push(cubit);
      // Fills the form on its first opening only. On a return to the same cubit the earlier
      // choices must still be there, and adding again would spoil the counts.
      if (cubit.state.selectedProblems.length === 0) {
        cubit.selectProblem(problem(220, [listrik, kenek]));
        // Starts at 1 because choosing the problem already brings one electrician; for 2 the loop
        // adds one more.
        for (let n = 1; n < electricians; n++) cubit.addQtySkill(listrik);
        cubit.setDescription('Tambah stop kontak di dapur');
      }
      // A script that has run out answers 'back', so with the limited service picks the flow ends
      // instead of looping forever.
      const answer = formAnswers.shift() ?? 'back';
      return answer === 'back' ? undefined : answer === 'next';
    }),
    skillSelector: vi.fn(async (cubit: FavouriteOrderCubit) => {
      cubit.selectSkill(listrik);
      // An exhausted script gives undefined, which sends the flow back to the form.
      return skillAnswers.shift() === 'proses' ? true : undefined;
    }),
  };
}

function deps(script: ReturnType<typeof sheets>, extra: Partial<OrderFavouriteDeps> = {}) {
  const made: FavouriteOrderCubit[] = [];
  const opened: FavouriteOrderState[] = [];
  const all: OrderFavouriteDeps = {
    favourite: worker,
    sheets: script,
    // Keeps the contract the flow relies on: a new cubit for each visit, closed when the visit
    // settles.
    preOrderVisit: async (chosen, run) => {
      const cubit = started(new FavouriteOrderCubit(
        { orderRepository: fake<OrderRepository>({ getProblemList: () => Promise.resolve([]), getEstimateDuration: () => Promise.resolve([]) }) },
        { dataListSkill: [listrik, kenek], favourite: worker, service: chosen },
      ));
      made.push(cubit);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the cubit while its sheets are still in use.
        return await run(cubit);
      } finally {
        cubit.close();
      }
    },
    confirmChange: vi.fn(() => Promise.resolve(true)),
    isShown: () => true,
    openOrderForm: (state) => opened.push(state),
    ...extra,
  };
  return { all, made, opened };
}

describe('orderFavourite', () => {
  // The chosen worker fills one electrician place in the hand-off. Two become one, so skill 13
  // stays; one becomes zero, so 13 leaves the list and only 17 remains. The helper's count stays 1
  // in both cases.
  it.each([
    ['two electricians: the form gets one and keeps the electrician', 2, 1, [13, 17]],
    ['one electrician: the form gets none and no electrician', 1, 0, [17]],
  ])('%s', async (_case, electricians, count, skills) => {
    const script = sheets(['next'], ['proses'], electricians);
    const { all, made, opened } = deps(script);
    await orderFavourite(all);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.mapSkillCounter.get(13)).toBe(count);
    expect(opened[0]!.mapSkillCounter.get(17)).toBe(1);
    expect(opened[0]!.skills.map((s) => s.id)).toEqual(skills);
    // The chosen skill stays 13 even when no further electrician is needed.
    expect(opened[0]!.selectedSkill?.id).toBe(13);
    expect(opened[0]!.description).toBe('Tambah stop kontak di dapur');
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('goes back from the skill sheet to the same form with every choice, and from the form to the service with a fresh one', async () => {
    const script = sheets(['next', 'back', 'next'], ['back', 'proses']);
    const { all, made, opened } = deps(script);
    await orderFavourite(all);
    // Cubit 0 opens the form, the skill sheet goes back, and the same cubit opens it again.
    // Leaving the form then leads to a second service pick and cubit 1.
    expect(script.forms.map((cubit) => made.indexOf(cubit))).toEqual([0, 0, 1]);
    expect(script.category).toHaveBeenCalledTimes(2);
    expect(made[0]!.isClosed).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['"Batalkan" reopens the form for the same service with a fresh pre-order', false, 3],
    ['"Ganti Tukang" ends at the list', true, 1],
    ['closing the question ends at the list', undefined, 1],
  ])('after "Batalkan" on the form, %s', async (_case, answer, forms) => {
    // With false the first form is cancelled and a second one opens for the same service. Its
    // 'back' leads to another service pick and a third form, whose empty script goes back once
    // more, and the service sheet then closes. Hence three forms.
    const script = sheets(['cancel', 'back'], []);
    const { all, made, opened } = deps(script, { confirmChange: vi.fn(() => Promise.resolve(answer)) });
    await orderFavourite(all);
    expect(script.forms).toHaveLength(forms);
    // As many distinct cubits as openings shows that no pre-order was reused.
    expect(new Set(script.forms).size).toBe(forms);
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
    expect(opened).toEqual([]);
  });

  it('stops, closing the pre-order, once the card is gone', async () => {
    let shown = true;
    const script = sheets(['next'], ['proses']);
    script.skillSelector = vi.fn(async () => {
      // The card goes while the skill sheet is open, and the sheet still answers true; the flow
      // has to check the card before the answer.
      shown = false;
      return true;
    });
    const { all, made, opened } = deps(script, { isShown: () => shown });
    await orderFavourite(all);
    expect(opened).toEqual([]);
    expect(made[0]!.isClosed).toBe(true);
  });

  it('ends when the service sheet is closed', async () => {
    const script = sheets([], []);
    script.category = vi.fn(() => Promise.resolve(undefined));
    const { all, made } = deps(script);
    await orderFavourite(all);
    // Without a service no pre-order may be created at all.
    expect(made).toEqual([]);
  });
});
