// Kept apart from the web view and the payment pages: start-up loads it alone.
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { Locations, type PaymentResultArg } from '../../core/navigation/locations';
import type { ProjectDetailArg } from '../../core/navigation/project_detail_arg';

type Query = Readonly<Record<string, string>>;

/** The success address's query; true when it does not read (a malformed percent escape, which URL alone would let through). */
export function successResult(url: string): Readonly<Record<string, string>> | true {
  try {
    const { search, searchParams } = new URL(url);
    for (const part of search.slice(1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return Object.fromEntries(searchParams);
  } catch {
    return true;
  }
}

/**
 * The success address on the app's own origin (where a payment page opened in this tab returns):
 * its query, empty when it does not read; undefined for any other address.
 */
export function paymentReturnQuery(href: string, successPrefix: string): Readonly<Record<string, string>> | undefined {
  let here: URL;
  let prefix: URL;
  try {
    here = new URL(href);
    prefix = new URL(successPrefix, here.origin);
  } catch {
    return undefined;
  }
  const onAppOrigin = `${here.origin}${prefix.pathname}`;
  if (!href.startsWith(onAppOrigin)) return undefined;
  const result = successResult(href);
  return result === true ? {} : result;
}

export function orderSucceedLocation(query: Query = {}): string {
  return Locations.orderSucceed.at(query);
}

export const orderDetailArg = (projectId: number): ProjectDetailArg => ({ projectId, isFromOffering: false });

/** The payment result of an order; resolves with what it closes with (true: "Lihat Pesanan", or the order is not paid). */
export function openPaymentResult(navigator: AppNavigator, projectId: number | undefined, queryParams?: Query): Promise<unknown> {
  const arg: PaymentResultArg | undefined = projectId === undefined ? undefined : { projectId };
  return Locations.orderSucceed.push(navigator, arg, queryParams);
}

/**
 * The succeeded page, then the order's detail when the customer taps "Lihat Pesanan" (or the
 * backend says the order is not paid yet).
 */
export async function redirectSuccessOrder(navigator: AppNavigator, arg: ProjectDetailArg | undefined, queryParams?: Query): Promise<void> {
  const seen = await openPaymentResult(navigator, arg?.projectId, queryParams);
  if (seen === true && arg) void Locations.projectDetail.push(navigator, arg);
}

/** The order a payment left the app for, read back when the customer returns to the success address. */
export interface PendingPaymentStore {
  save(projectId: number): void;
  /** Reads and forgets it. */
  take(): number | undefined;
}

const PENDING_KEY = 'zevoru.payment.pending';

export const sessionPendingPayment: PendingPaymentStore = {
  save(projectId) {
    try {
      globalThis.sessionStorage?.setItem(PENDING_KEY, JSON.stringify({ projectId }));
    } catch {
      // Without storage the customer still comes back to the succeeded page, only not to the order.
    }
  },
  take() {
    try {
      const text = globalThis.sessionStorage?.getItem(PENDING_KEY);
      globalThis.sessionStorage?.removeItem(PENDING_KEY);
      const projectId: unknown = text ? (JSON.parse(text) as { projectId?: unknown }).projectId : undefined;
      return Number.isSafeInteger(projectId) ? (projectId as number) : undefined;
    } catch {
      return undefined;
    }
  },
};

/** Back from a payment page that left the app: the dashboard, the succeeded page, then the order. */
export async function resumePaymentReturn(navigator: AppNavigator, query: Query, pending: PendingPaymentStore = sessionPendingPayment): Promise<void> {
  const projectId = pending.take();
  Locations.dashboard.go(navigator, undefined);
  await redirectSuccessOrder(navigator, projectId === undefined ? undefined : orderDetailArg(projectId), query);
}
