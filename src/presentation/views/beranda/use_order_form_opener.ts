/*
 * Bundles the navigator, dashboard and voucher access with a live mounted check, for order-form
 * actions that may outlast the view.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { useDashboard } from '../dashboard/dashboard_page';
import { useHomeVouchers } from './home_vouchers';
import type { OrderFormOpener } from './order_form_actions';

/** The order-form opener of the view that calls it. */
export function useOrderFormOpener(): OrderFormOpener {
  const navigator = useNavigator();
  const dashboard = useDashboard();
  const vouchers = useHomeVouchers();
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not as the initial value, so a repeated effect run after a cleanup makes
    // it true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigator, dashboard, vouchers, isMounted: () => mounted.current }), [navigator, dashboard, vouchers]);
}
