import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { Payment } from '../../../data/model/payment/payment';
import { canWatch } from './web_view_adapters';
import { openUrlRoute, type WebViewResult } from './open_url';
import { orderDetailArg, redirectSuccessOrder, sessionPendingPayment, type PendingPaymentStore } from './payment_return';
import { Locations } from '../../core/navigation/locations';

export { openPaymentResult, orderDetailArg, orderSucceedLocation, redirectSuccessOrder, resumePaymentReturn, sessionPendingPayment, type PendingPaymentStore } from './payment_return';

export const PAYMENT_TITLE = 'Pembayaran';

type Query = Readonly<Record<string, string>>;

/**
 * What a closed payment page means: the success page's query when the customer paid (empty when
 * that address could not be read: paid all the same, shown with the defaults), undefined when
 * the customer left it before paying.
 */
export function paidQuery(result: WebViewResult): Query | undefined {
  if (result === undefined) return undefined;
  return result === true ? {} : result;
}

export interface PaymentPageDeps {
  readonly navigator: AppNavigator;
  /** Whether the web view can follow the page to its success address. */
  readonly canWatch?: (url: string) => boolean;
  /** Replaces the app by the page in this tab. */
  readonly leaveTab?: (url: string) => void;
  readonly pending?: PendingPaymentStore;
}

/**
 * Opens an order's payment page and resolves with what it closed with. A page that the web view
 * cannot follow (another site, in a plain browser) replaces the app in this tab instead: its
 * success address on the app's origin brings the customer back (`resumePaymentReturn`), and the
 * promise never settles.
 */
export function openPaymentPage(deps: PaymentPageDeps, paymentLink: string, projectId: number): Promise<WebViewResult> {
  const watchable = deps.canWatch ?? canWatch;
  const address = resolved(paymentLink);
  if (address === undefined || watchable(address)) return openUrlRoute(deps.navigator, PAYMENT_TITLE, paymentLink);
  (deps.pending ?? sessionPendingPayment).save(projectId);
  (deps.leaveTab ?? ((url: string) => globalThis.location.assign(url)))(address);
  return new Promise<WebViewResult>(() => undefined);
}

function resolved(url: string): string | undefined {
  try {
    const address = new URL(url, globalThis.location?.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.toString() : undefined;
  } catch {
    return undefined;
  }
}

export interface FollowPaymentDeps extends PaymentPageDeps {
  readonly logPurchase?: (price: number) => void;
}

/**
 * What follows a placed order: only the root page stays, the purchase is logged, then the payment
 * page, the succeeded page and the order's detail. An order without a payment record opens its
 * detail, where it can be paid, rather than leaving the customer on a page whose next tap would
 * place a second order.
 */
export async function followOrderPayment(deps: FollowPaymentDeps, payment: Payment, total: number): Promise<void> {
  const { navigator } = deps;
  while (navigator.canPop()) navigator.pop(true);
  deps.logPurchase?.(total);
  const arg = orderDetailArg(payment.projectId);
  const gateway = payment.paymentGateway;
  if (!gateway) {
    void Locations.projectDetail.push(navigator, arg);
    return;
  }
  const link = gateway.paymentLink?.trim();
  if (!link) {
    await redirectSuccessOrder(navigator, arg);
    return;
  }
  const query = paidQuery(await openPaymentPage(deps, link, payment.projectId));
  if (query === undefined) void Locations.projectDetail.push(navigator, arg);
  else await redirectSuccessOrder(navigator, arg, query);
}
