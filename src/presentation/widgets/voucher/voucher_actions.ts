import { useMemo } from 'react';
import { VoucherListType, VoucherType } from '../../../core/enums/voucher';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { useMounted } from '../../widgets/use_mounted';
import { useDashboard, type DashboardApi } from '../../core/navigation/dashboard_context';
import { Locations } from '../../core/navigation/locations';

/** The order's voucher list closes with this to take the form's voucher off. */
export const UNSET_VOUCHER = 'UNSET_VOUCHER';
/** The order's voucher list closes with this when a worker or bundle voucher opens a form of its own. */
export const VOUCHER_NOT_APPLICABLE = 'Voucher tidak bisa di aplikasikan';

/** Where a voucher handler runs: the page's navigator, the dashboard above it (if any), and whether the page is still there. */
export interface VoucherPageContext {
  readonly navigator: AppNavigator;
  readonly dashboard?: DashboardApi;
  readonly isMounted: () => boolean;
}

export function useVoucherPageContext(): VoucherPageContext {
  const navigator = useNavigator();
  const dashboard = useDashboard();
  const mounted = useMounted();
  return useMemo(() => ({ navigator, dashboard, isMounted: () => mounted.current }), [navigator, dashboard, mounted]);
}

/**
 * Applies a picked voucher as its list needs (no list type counts as the dashboard's). A worker or
 * bundle voucher opens an order form of its own (the order's list first closes with a message for
 * the form below); a plain one is handed to the dashboard or closes the list with it.
 */
export function handleOnVoucherSelected(context: VoucherPageContext, voucher: Voucher, type: VoucherListType = VoucherListType.dashboard): void {
  if (!context.isMounted()) return;
  if (voucher.type === VoucherType.worker || voucher.type === VoucherType.bundle) {
    if (type === VoucherListType.order) context.navigator.pop(VOUCHER_NOT_APPLICABLE);
    void Locations.orderForm.push(context.navigator, [[], voucher], { mode: 'Voucher' });
    return;
  }
  if (type === VoucherListType.dashboard) context.dashboard?.showVoucherSnackbarAndJumpToBeranda(voucher);
  else context.navigator.pop(voucher);
}

/** A voucher counts as expired from its expiry moment on. */
export function isVoucherExpired(voucher: Voucher, now: Date = new Date()): boolean {
  return voucher.expiredDate.toDate().getTime() <= now.getTime();
}
