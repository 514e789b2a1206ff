/*
 * Checks how the offering page's state moves through loading, confirming and closing, with a
 * repository reduced to the methods a test supplies. A confirmation starts its reload without
 * awaiting it, so tests that look at the reloaded detail call `settle` first. Subscribers collect
 * the emitted states, which pins their order as well as the final result.
 */
import { UnconfirmedOffering, UnconfirmedOfferingDetail } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake } from '../app/test_fixtures';
import { PenawaranDetailCubit } from './penawaran_detail_cubit';

const offering = UnconfirmedOffering.fromJson({ id: 45, is_confirmed: 0, duration: 3, work_item_count: 2, cabang_confirm_status: 0, project_id: 6201 });
const detailOf = (isConfirmed: number) =>
  UnconfirmedOfferingDetail.fromJson({ items: [], detail: { id: 45, is_confirmed: isConfirmed, duration: 3, work_item_count: 2, cabang_confirm_status: 0, project_id: 6201 }, pic: { pic_name: 'Sari' } });
/**
 * A zero timeout runs after the pending promise callbacks, which gives a reload started with
 * `void` time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(order: Partial<OrderRepository>) {
  return new PenawaranDetailCubit({ orderRepository: fake<OrderRepository>(order) }, { offering });
}

describe('PenawaranDetailCubit', () => {
  it('loads the detail of its offering; a failure leaves the message and no detail', async () => {
    const getUnconfirmedOfferingDetailB2B = vi.fn(() => Promise.resolve(detailOf(0)));
    const cubit = make({ getUnconfirmedOfferingDetailB2B });
    expect(cubit.state).toEqual({ offering, confirmStatus: 'idle' });
    await cubit.getOfferingDetail();
    expect(getUnconfirmedOfferingDetailB2B).toHaveBeenCalledWith(45);
    expect(cubit.state).toMatchObject({ detail: detailOf(0), detailError: undefined });
    // Rejects just the next call. That load does not clear first, yet its failure still removes
    // the detail loaded before.
    getUnconfirmedOfferingDetailB2B.mockRejectedValueOnce(new ApiException('Penawaran tidak ditemukan'));
    await cubit.getOfferingDetail();
    expect(cubit.state).toMatchObject({ detail: undefined, detailError: 'Penawaran tidak ditemukan' });
  });

  it('a confirmation reloads over the shown detail', async () => {
    // The repository's answer depends on this flag, so a detail showing 1 can only come from a
    // load made after the confirmation.
    let confirmed = 0;
    const confirmOffering = vi.fn(() => {
      confirmed = 1;
      return Promise.resolve();
    });
    const cubit = make({ confirmOffering, getUnconfirmedOfferingDetailB2B: () => Promise.resolve(detailOf(confirmed)) });
    await cubit.getOfferingDetail();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push([state.confirmStatus, state.detail?.detail.isConfirmed]));
    await cubit.confirmOffering();
    await settle();
    expect(confirmOffering).toHaveBeenCalledWith(45);
    // The old detail stays visible through busy and done, and the reload then swaps 0 for 1 with
    // no empty state between.
    expect(states).toEqual([['busy', 0], ['done', 0], ['done', 1]]);
  });

  it('a refused confirmation keeps its message and reloads from the skeleton', async () => {
    const cubit = make({ confirmOffering: () => Promise.reject(new ApiException('Penawaran sudah ditolak cabang')), getUnconfirmedOfferingDetailB2B: () => Promise.resolve(detailOf(0)) });
    await cubit.getOfferingDetail();
    const details: unknown[] = [];
    cubit.subscribe((state) => details.push(state.detail === undefined ? 'skeleton' : 'detail'));
    await cubit.confirmOffering();
    expect(cubit.state).toMatchObject({ confirmStatus: 'done', confirmError: 'Penawaran sudah ditolak cabang' });
    await settle();
    // The busy and done patches keep the detail, the clearing reload drops it, and its answer
    // brings it back: four emissions in all.
    expect(details).toEqual(['detail', 'detail', 'skeleton', 'detail']);
  });

  it('drops answers that arrive after the page closed', async () => {
    // The promise executor runs during `getOfferingDetail`, so `answer` is assigned before it is
    // called below; hence the `!`.
    let answer!: (detail: UnconfirmedOfferingDetail) => void;
    const cubit = make({ getUnconfirmedOfferingDetailB2B: () => new Promise((resolve) => (answer = resolve)) });
    const pending = cubit.getOfferingDetail();
    // Closing comes before the answer, so the load resumes on a closed cubit and returns without
    // patching.
    cubit.close();
    answer(detailOf(0));
    await pending;
    expect(cubit.state.detail).toBeUndefined();
  });
});
