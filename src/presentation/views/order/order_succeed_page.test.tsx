/*
 * Checks the payment success page from the route's query to what the user sees and does. Most
 * tests build the props through `RouteQuery`, so its defaults and its logo decoding are covered
 * along with the page. Analytics go to a fake sink shared by the whole suite. The last test uses a
 * real navigator, because the value the page closes with can only be seen by the one who pushed
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { appConfig } from '../../../config';
import { AnalyticService } from '../../../core/services/analytic_service';
import { FakeAnalyticsSink, FakeInstallReferrer } from '../../../core/services/test_fakes';
import { it as locator } from '../../../injector';
import { RouteQuery } from '../../../router/route_rules';
import * as toast from '../../widgets/toast/toast';
import { renderInPage } from '../../widgets/test_pages';
import { OrderSucceedPage } from './order_succeed_page';
import { paidAmountText } from './order_rules';

/**
 * Nothing empties this sink between tests. The count of two in the last test holds because no
 * other test here presses "Lihat Pesanan".
 */
const sink = new FakeAnalyticsSink();
// The page logs only if the injector has an `AnalyticService`, so one is put in place before the
// tests run. The injector is imported as `locator` because `it` is the test function here.
beforeAll(() => locator.override(AnalyticService, new AnalyticService(sink, new FakeInstallReferrer(undefined))));

const logo = 'https://media.zevoru.test/payment/bca.png';
const base64 = (text: string) => btoa(text);
/**
 * Swaps the two characters that differ in the URL-safe alphabet, + for - and / for _, and drops
 * the trailing padding.
 */
const urlSafe = (text: string) => base64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function renderPage(query: Record<string, string>) {
  const props = RouteQuery.orderSucceed(query, appConfig().paymentLogoPlaceholderUrl);
  return renderInPage(<OrderSucceedPage {...props} />, { pushed: true });
}

describe('OrderSucceedPage', () => {
  it('without a query shows invoice "-", no method, the placeholder logo and Rp0', () => {
    renderPage({});
    // The dash comes from the query's defaults; the page itself prints the invoice it is given
    // unchanged.
    expect(screen.getByTestId('order_succeed.invoice.text').textContent).toBe('-');
    expect(screen.getByTestId('order_succeed.method').textContent).toBe('');
    expect(screen.getByTestId('order_succeed.amount').textContent).toBe('Rp0');
    expect(screen.getByTestId('order_succeed.logo').getAttribute('src')).toBe(`${appConfig().paymentLogoPlaceholderUrl}/80x20?text=...`);
    expect(screen.getByText('Pembayaran Berhasil!')).toBeTruthy();
    expect(screen.getByText('Silahkan cek detail pesananmu di Detail Proyek')).toBeTruthy();
  });

  it.each([
    ['standard Base64', base64(`${logo}?v=1`)],
    ['URL-safe Base64 without padding', urlSafe(`${logo}?v=1`)],
  ])('shows the logo of %s', (_name, encoded) => {
    renderPage({ invoice: 'INV/2026/0001', method: 'Transfer Bank', amount: '1250000', payment_image: encoded });
    expect(screen.getByTestId('order_succeed.logo').getAttribute('src')).toBe(`${logo}?v=1`);
    expect(screen.getByTestId('order_succeed.amount').textContent).toBe('Rp1.250.000');
    expect(screen.getByTestId('order_succeed.method').textContent).toBe('Transfer Bank');
  });

  // The whole text must be an integer. A fraction is not cut off: "1250000.50" becomes 0, not
  // 1.250.000.
  it.each([
    ['1250000', '1.250.000'],
    ['0', '0'],
    ['1250000.50', '0'],
    ['12ribu', '0'],
    ['', '0'],
  ])('writes the amount %j as %s', (amount, shown) => {
    expect(paidAmountText(amount)).toBe(shown);
  });

  it('copies exactly the invoice number and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Here `navigator` is the browser's global object. The property is configurable so that it can
    // be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    renderPage({ invoice: 'INV/2026/0001' });
    // The toast follows the clipboard promise, so the async `act` lets that promise settle before
    // the expectations run.
    await act(async () => fireEvent.click(screen.getByTestId('order_succeed.invoice')));
    expect(writeText).toHaveBeenCalledWith('INV/2026/0001');
    expect(shown).toHaveBeenCalledWith('No.Invoice telah disalin');
  });

  it('"Lihat Pesanan" logs the event each time and closes the page with true', async () => {
    const props = RouteQuery.orderSucceed({}, appConfig().paymentLogoPlaceholderUrl);
    const navigator = new PageNavigator<ReactNode>([
      { path: '/', name: 'Root', builder: () => <span>root</span> },
      { path: '/order/succeed', name: '', builder: () => <OrderSucceedPage {...props} /> },
    ]);
    navigator.go('/');
    const closings: unknown[] = [];
    // Each opening records the value its page closes with, in the order of closing.
    const open = () => void navigator.push('/order/succeed', true).then((value) => closings.push(value));
    open();
    render(<NavigatorView navigator={navigator} browserHistory={false} />);
    await act(async () => fireEvent.click(screen.getByTestId('order_succeed.see_order.button')));
    // The first page was pushed before anything was mounted. This push changes a mounted view, so
    // it has to run inside `act` for the second page to be there for the next click.
    act(open);
    await act(async () => fireEvent.click(screen.getByTestId('order_succeed.see_order.button')));
    expect(closings).toEqual([true, true]);
    expect(sink.logged.filter((entry) => 'event' in entry && entry.event === 'success_checkout_view')).toHaveLength(2);
  });
});
