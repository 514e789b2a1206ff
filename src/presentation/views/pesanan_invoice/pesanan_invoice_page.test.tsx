/*
 * Tests the legacy invoice page through the project detail routes and a working navigator, with
 * only the data source faked. Opening the page makes it ask the fake repository for an invoice;
 * the request stays pending until the test answers it, so placeholder, kept invoice and error can
 * each be observed before the reply. One order detail cubit lives through all visits of a test and
 * holds the last invoice, which is how a second visit has something to show at once.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { ProjectInvoice } from '../../../data/model/project/invoice/project_invoice';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { OrderRepositoryKey } from '../../../injector';
import { projectDetailRoutes } from '../../../router/routes/project_detail_routes';
import { fake, started } from '../../blocs/app/test_fixtures';
import { detailCubit } from '../../blocs/pesanan_detail/test_fixtures';
import { invoiceV2, skillLine } from '../../blocs/pesanan_invoice/test_fixtures';
import { RepositoryProvider } from '../../providers/repository_provider';

/** The legacy invoice below an order detail, as the detail's price section opens it. */
function setUp() {
  // One entry per request, in the order the page made them: index 0 is the first load, index 1 the
  // second visit or the retry. The length therefore also counts the loads.
  const replies: { resolve: (invoice: ProjectInvoice) => void; reject: (error: unknown) => void }[] = [];
  const services = new ServiceLocator();
  services.registerLazySingleton(OrderRepositoryKey, () =>
    fake<OrderRepository>({ getProjectInvoice: () => new Promise<ProjectInvoice>((resolve, reject) => replies.push({ resolve, reject })) }),
  );
  // The order's own request never settles, so no reply of its own can change the detail while the
  // invoice is being tested.
  const detail = started(detailCubit({ order: { project: () => new Promise(() => undefined) } }, { projectId: 6202 }));
  // The plain first page gives `pop` somewhere to return to, and the signed-in session lets the
  // detail routes open without a login.
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'First', builder: () => <span>first</span> },
    ...projectDetailRoutes({ mustLogin: () => undefined, session: { isSignedIn: () => true } }),
  ]);
  navigator.go('/');
  act(() => {
    render(
      <RepositoryProvider services={services}>
        <NavigatorView navigator={navigator} browserHistory={false} />
      </RepositoryProvider>,
    );
  });
  // The route receives the page's arguments and the shared detail cubit as a pair. A missing
  // service name is passed as null, because undefined would bring back the default "Perawatan
  // Toko".
  const open = (status: ProjectStatus = 'active', serviceName: string | null = 'Perawatan Toko') =>
    act(() => void navigator.push('/project_detail/invoice', [{ projectId: 6202, serviceName: serviceName ?? undefined, status, isFirst: false }, detail]));
  // The async `act` lets the promise callbacks and the redraw finish before the next expectation.
  // An `ApiException` rejects the request and an invoice resolves it. An index with no request
  // does nothing, so wait for the page before replying.
  const reply = async (index: number, answer: ProjectInvoice | ApiException) => {
    await act(async () => (answer instanceof ApiException ? replies[index]?.reject(answer) : replies[index]?.resolve(answer)));
  };
  return { navigator, detail, open, reply, replies };
}

/**
 * Two lines that cover both ways of counting a full day. `detail_total` differs from the sum of
 * the lines on purpose of the checks: the subtotal and the grand total must come from different
 * fields.
 */
const b2bInvoice = () =>
  invoiceV2({
    detail_total: 1_185_000,
    payment: { type: 'Transfer Bank', amount: 4_000 },
    detail_transaksi: {
      worker: [
        skillLine({ skill_id: 18, skill_name: 'Tukang Waterproofing', standard_price: 210_000, total_price: 630_000, detail_sesi: { total_full_day: { amount: 3, total_price: 630_000 } } }),
        skillLine({ skill_id: 20, skill_name: 'Konsultan', standard_price: 300_000, total_price: 600_000, detail_sesi: { total_full_day: { amount: 2, total_price: 600_000 } } }),
      ],
      fee_charge_building: 0,
    },
  });

/**
 * Throws when the element is missing, so rows expected to be absent are checked with
 * `queryByTestId` instead.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the legacy invoice page', () => {
  // The route loads the page's code lazily; loaded once here, no test waits for it.
  beforeAll(() => import('./pesanan_invoice_page'), 30_000);

  it('shows its placeholder on the first visit, then the lines and totals; the second visit shows the kept invoice at once', async () => {
    const { navigator, detail, open, reply } = setUp();
    open();
    await screen.findByTestId('invoice.placeholder');
    await reply(0, b2bInvoice());
    const lines = screen.getAllByTestId('invoice.line').map((line) => line.textContent);
    // Three full days count as 3 x 2 = 6 sessions at 210.000 / 2 = 105.000. The consultant's two
    // days stay 2 sessions at the full 300.000.
    expect(lines).toEqual(['Tukang Waterproofing6 Sesi6 x Rp105.000Rp630.000', 'Konsultan2 Sesi2 x Rp300.000Rp600.000']);
    // The lines' own totals: 630.000 + 600.000.
    expect(text('invoice.subtotal')).toBe('SubtotalRp1.230.000');
    expect(text('invoice.payment')).toBe('Biaya Transfer BankRp4.000');
    expect(screen.queryByTestId('invoice.parking')).toBeNull();
    expect(text('invoice.discount')).toBe('DiskonRp0');
    // `detail_total` plus the payment fee: 1.185.000 + 4.000.
    expect(text('invoice.grand_total')).toBe('Grand TotalRp1.189.000');
    expect(screen.getByTestId('invoice.content').textContent).toContain('Layanan Perawatan Toko#6202');
    expect(screen.queryByTestId('invoice.refund')).toBeNull();
    // The detail cubit, not the page, keeps the result; the second visit below relies on it.
    expect(detail.state.invoice).toMatchObject({ status: 'done', grandTotal: 1_189_000 });

    // Leaves the page and opens it again with the same cubit but no service name, so the head
    // changes to "Proyek" while the figures are still the old ones.
    act(() => void navigator.pop());
    open('active', null);
    // The kept invoice shows before the new reply, under the new head.
    expect((await screen.findByTestId('invoice.grand_total')).textContent).toBe('Grand TotalRp1.189.000');
    expect(screen.getByTestId('invoice.content').textContent).toContain('Proyek#6202');
    // The late reply replaces the kept invoice: 2.000.000 + 4.000.
    await reply(1, invoiceV2({ detail_total: 2_000_000, payment: { type: 'Transfer Bank', amount: 4_000 } }));
    expect(text('invoice.grand_total')).toBe('Grand TotalRp2.004.000');
  });

  it('a failed load shows its message with "Muat Ulang", which keeps the view until the reply', async () => {
    const { open, reply, replies } = setUp();
    open();
    await screen.findByTestId('invoice.placeholder');
    await reply(0, new ApiException('Proyek tidak ditemukan'));
    const error = screen.getByTestId('invoice.error');
    expect(error.textContent).toBe('Data Rincian Pesanan gagal dimuatProyek tidak ditemukanMuat Ulang');
    act(() => within(error).getByText('Muat Ulang').click());
    // The retry has sent its request, yet the error view is still there; it goes only once the
    // second reply arrives.
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('invoice.error')).toBeTruthy();
    await reply(1, invoiceV2());
    expect(screen.queryByTestId('invoice.error')).toBeNull();
    expect(text('invoice.grand_total')).toBe('Grand TotalRp505.000');
  });

  it('a cancelled order shows the refund per skill and in total, the parking fee and the voucher', async () => {
    const { open, reply } = setUp();
    open('canceled');
    await screen.findByTestId('invoice.placeholder');
    await reply(
      0,
      invoiceV2({
        detail_transaksi: {
          worker: [skillLine()],
          fee_charge_building: 40_000,
          voucher: { id: 1, code_voucher: 'HEMAT', title: 'Hemat', type: 'plain', discount_type: 'nominal', discount: 25_000, max_discount: 0, minimal_amount: 0, discount_amount: 25_000 },
        },
        detail_refund: {
          total_refund: 270_000,
          worker: [
            { skill_name: 'Tukang Cat', amount: 135_000, session: [0] },
            { skill_name: 'Tukang Cat', amount: 135_000.5, session: [1, 2] },
          ],
        },
      }),
    );
    // A fee of 40.000 shows its row, while the fee of 0 in the first test hides it.
    expect(text('invoice.parking')).toBe('Biaya Tambahan ParkirRp40.000');
    expect(text('invoice.discount')).toBe('Diskon- Rp25.000');
    // Code 0 is a full day and counts two sessions; codes 1 and 2 count one each, so both lines
    // read "2 Sesi".
    expect(screen.getAllByTestId('invoice.refund.line').map((line) => line.textContent)).toEqual(['Tukang Cat2 SesiRp135.000', 'Tukang Cat2 SesiRp135.000,50']);
    // Taken from `total_refund`: adding up the lines would give 270.000,50.
    expect(text('invoice.refund.total')).toBe('Total Biaya RefundRp270.000');
    expect(screen.getByTestId('invoice.refund').textContent).toContain('Detail Refund Tukang10/08/2024');
  });
});
