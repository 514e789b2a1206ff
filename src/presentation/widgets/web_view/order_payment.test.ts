/*
 * Checks the path from a placed order through payment to the order's detail, on a real navigator
 * whose pages are plain strings, so nothing is rendered. Each flow is started without awaiting it,
 * then the test plays the customer by popping pages with the result they would close with, and
 * reads the stack. Browser-dependent parts (whether a page can be followed, leaving the tab, the
 * remembered order) are handed in as fakes.
 */
import type { ReactNode } from 'react';
import { PageNavigator } from '../../../core/navigation/navigator';
import type { RouteDef } from '../../../core/navigation/route';
import type { Payment } from '../../../data/model/payment/payment';
import { payment } from '../../blocs/order/test_fixtures';
import { followOrderPayment, openPaymentPage, orderSucceedLocation, paidQuery, resumePaymentReturn, type PendingPaymentStore } from './order_payment';

/**
 * The path doubles as name and as page content; nested routes use relative paths, so 'form' under
 * '/order' is reached as '/order/form'.
 */
const page = (path: string, routes?: RouteDef<ReactNode>[]): RouteDef<ReactNode> => ({ path, name: path, builder: () => path, routes });
const routes = [
  page('/'),
  page('/dashboard'),
  page('/url'),
  page('/order', [page('form'), page('confirmation'), page('succeed')]),
  page('/project_detail'),
];

/**
 * Starts with the dashboard as root and pushes the rest on top. The pushes are not awaited, since
 * a push settles only when its page closes.
 */
function appAt(...locations: string[]) {
  const navigator = new PageNavigator<ReactNode>(routes);
  navigator.go('/dashboard');
  for (const location of locations) void navigator.push(location);
  return navigator;
}

/**
 * A zero timeout runs after the queued promise callbacks, so a flow resumed by a pop has pushed
 * its next page by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The stack from the root up, without queries, so that tests can compare pages alone.
 */
const path = (navigator: PageNavigator<ReactNode>) => navigator.stack.map((entry) => entry.location.split('?')[0]);

/**
 * Keeps the order in a visible field; take empties it, as the session store does.
 */
function memoryPending(): PendingPaymentStore & { saved?: number } {
  const store: PendingPaymentStore & { saved?: number } = {
    save: (projectId) => void (store.saved = projectId),
    take: () => {
      const saved = store.saved;
      store.saved = undefined;
      return saved;
    },
  };
  return store;
}

const withoutGateway = (projectId: number): Payment => ({ ...payment(projectId), paymentGateway: undefined });
/**
 * The link is blank rather than missing: two spaces are truthy and count as no link only after
 * trimming.
 */
const withoutLink = (projectId: number): Payment => {
  const paid = payment(projectId);
  return { ...paid, paymentGateway: paid.paymentGateway && { ...paid.paymentGateway, paymentLink: '  ' } };
};

describe('a closed payment page', () => {
  // The first and last rows must stay apart: undefined means not paid, an empty query means paid
  // without details.
  it.each([
    ['left before paying', undefined, undefined],
    ['paid, with the success query', { invoice: 'INV-1', amount: '5000' }, { invoice: 'INV-1', amount: '5000' }],
    ['paid, with a success address that does not read', true, {}],
  ] as const)('%s', (_name, result, query) => {
    expect(paidQuery(result)).toEqual(query);
  });

  // Values are form-encoded: a space becomes + and each = becomes %3D.
  it.each([
    [{}, '/order/succeed'],
    [{ invoice: 'INV 1', payment_image: 'aHR0cA==' }, '/order/succeed?invoice=INV+1&payment_image=aHR0cA%3D%3D'],
  ])('the succeeded page of %j is %s', (query, location) => {
    expect(orderSucceedLocation(query)).toBe(location);
  });
});

describe('followOrderPayment', () => {
  it('leaves only the root, logs the purchase, pays, then shows the result and, on "Lihat Pesanan", the order', async () => {
    const navigator = appAt('/order/form', '/order/confirmation');
    const logPurchase = vi.fn();
    // Runs synchronously up to its first await, so the emptied stack, the logged purchase and the
    // pushed web page can be checked at once.
    const flow = followOrderPayment({ navigator, logPurchase, canWatch: () => true }, payment(5301), 254_000);
    expect(logPurchase).toHaveBeenCalledWith(254_000);
    expect(path(navigator)).toEqual(['/dashboard', '/url']);
    // The location is only a path with a query; the base is there to let URL parse it.
    expect(new URL(navigator.location, 'https://app.test').searchParams.get('title')).toBe('Pembayaran');
    // Closing the web page with a query stands for a completed payment; the same pairs must
    // reappear on the succeeded page.
    navigator.pop({ invoice: 'INV-9', method: 'Transfer Bank' });
    await settle();
    expect(navigator.location).toBe('/order/succeed?invoice=INV-9&method=Transfer+Bank');
    expect(navigator.current?.extra).toEqual({ projectId: 5301 });
    // true is the answer that leads on to the order's detail.
    navigator.pop(true);
    await flow;
    expect(path(navigator)).toEqual(['/dashboard', '/project_detail']);
    expect(navigator.current?.extra).toEqual({ projectId: 5301, isFromOffering: false });
  });

  it.each([
    ['the customer leaves the payment page', undefined, ['/dashboard', '/project_detail']],
    ['the success address does not read: paid, shown with the defaults', true, ['/dashboard', '/order/succeed']],
  ] as const)('%s', async (_name, closedWith, stack) => {
    const navigator = appAt('/order/form', '/order/confirmation');
    // Not awaited: in the paid row the flow is still waiting on the open succeeded page when the
    // test ends.
    void followOrderPayment({ navigator, canWatch: () => true }, payment(5302), 1);
    navigator.pop(closedWith);
    await settle();
    expect(path(navigator)).toEqual(stack);
    expect(navigator.location.includes('?')).toBe(false);
  });

  it('without a payment link goes straight to the result with its defaults; the system back leaves the root', async () => {
    const navigator = appAt('/order/form', '/order/confirmation');
    const flow = followOrderPayment({ navigator }, withoutLink(5303), 1);
    await settle();
    expect(navigator.location).toBe('/order/succeed');
    expect(navigator.current?.extra).toEqual({ projectId: 5303 });
    // Closing without a value is the system back: the result is not true, so no detail is pushed.
    navigator.pop();
    await flow;
    expect(path(navigator)).toEqual(['/dashboard']);
  });

  it('without a payment record leaves the form for the order, where it can be paid', async () => {
    const navigator = appAt('/order/form', '/order/confirmation');
    // Can be awaited directly, because the detail is pushed without waiting for it to close.
    await followOrderPayment({ navigator }, withoutGateway(5304), 1);
    expect(path(navigator)).toEqual(['/dashboard', '/project_detail']);
    expect(navigator.current?.extra).toEqual({ projectId: 5304, isFromOffering: false });
  });
});

describe('a payment page the web view cannot follow', () => {
  it('replaces the app in this tab, remembering the order; the success address brings the customer back to it', async () => {
    const navigator = appAt('/order/form');
    const pending = memoryPending();
    const leaveTab = vi.fn();
    // This promise never settles once the tab is left, so awaiting it would hang the test.
    void openPaymentPage({ navigator, canWatch: () => false, leaveTab, pending }, 'https://pay.other.test/invoice/abc', 5305);
    expect(leaveTab).toHaveBeenCalledWith('https://pay.other.test/invoice/abc');
    expect(pending.saved).toBe(5305);
    expect(navigator.location).toBe('/order/form');

    // A fresh navigator plays the app loaded anew; only the pending store links it to the earlier
    // one.
    const back = new PageNavigator<ReactNode>(routes);
    const flow = resumePaymentReturn(back, { invoice: 'INV-5' }, pending);
    expect(path(back)).toEqual(['/dashboard', '/order/succeed']);
    expect(back.location).toBe('/order/succeed?invoice=INV-5');
    expect(back.current?.extra).toEqual({ projectId: 5305 });
    back.pop(true);
    await flow;
    expect(back.current?.extra).toEqual({ projectId: 5305, isFromOffering: false });
    // The order was forgotten on reading, so a second return would not open it again.
    expect(pending.saved).toBeUndefined();
  });

  it('back without a remembered order opens the result without an order and stays on the dashboard after it', async () => {
    const back = new PageNavigator<ReactNode>(routes);
    const flow = resumePaymentReturn(back, {}, memoryPending());
    expect(back.current?.extra).toBeUndefined();
    // Even true opens no detail here, as there is no order to show.
    back.pop(true);
    await flow;
    expect(path(back)).toEqual(['/dashboard']);
  });
});
