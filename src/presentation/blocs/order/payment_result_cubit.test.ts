/*
 * Runs the payment result's `check` against a stubbed `projectDetail`. The table cases compare the
 * whole state before and after one check, and the last test holds the answer back to see what a
 * second call does meanwhile.
 */
import { ApiException } from '../../../domain/api_exception';
import { detailV4 } from '../pesanan_detail/test_fixtures';
import { PaymentResultCubit } from './payment_result_cubit';

describe('PaymentResultCubit', () => {
  it.each([
    ['the backend says the order is paid', () => Promise.resolve(detailV4({ is_paid: true })), { status: 'done', paid: true }],
    ['the backend says it is not paid, whatever the address said', () => Promise.resolve(detailV4({ is_paid: false, status: 'Belum Dibayar' })), { status: 'done', paid: false }],
    ['the order cannot be read', () => Promise.reject(new ApiException('Proyek tidak ditemukan')), { status: 'done', paid: false, error: 'Proyek tidak ditemukan' }],
  ] as const)('when %s', async (_case, projectDetail, state) => {
    const cubit = new PaymentResultCubit({ orderRepository: { projectDetail: vi.fn(projectDetail) } }, { projectId: 5101 });
    expect(cubit.state).toEqual({ status: 'idle', paid: false });
    await cubit.check();
    expect(cubit.state).toEqual(state);
  });

  it('asks about its own order, once while a check runs, and again on retry', async () => {
    let answer: (paid: boolean) => void = () => undefined;
    // Each call replaces `answer` with the resolver of its own promise, so the test decides when
    // that load ends and with which `is_paid`.
    const projectDetail = vi.fn(() => new Promise<ReturnType<typeof detailV4>>((resolve) => (answer = (paid) => resolve(detailV4({ is_paid: paid })))));
    const cubit = new PaymentResultCubit({ orderRepository: { projectDetail } }, { projectId: 5101 });
    const first = cubit.check();
    // Finds the state busy and returns before the repository. Had it loaded too, `answer` would
    // belong to this call and `first` would never finish.
    void cubit.check();
    expect(cubit.state.status).toBe('busy');
    answer(false);
    await first;
    const second = cubit.check();
    answer(true);
    await second;
    expect(projectDetail.mock.calls).toEqual([[5101], [5101]]);
    expect(cubit.state.paid).toBe(true);
  });
});
