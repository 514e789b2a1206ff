/*
 * Bundles the navigator, the dashboard and the voucher cubit with a live mounted check into the
 * opener that the order form actions take.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { useDashboard } from '../../core/navigation/dashboard_context';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import type { OrderFormOpener } from './order_form_actions';

/** The order-form opener of the view that calls it. */
export function useOrderFormOpener(): OrderFormOpener {
  const navigator = useNavigator();
  const dashboard = useDashboard();
  const vouchers = useBloc(VoucherListCubit);
  const mounted = useRef(false);
  // Set in the effect rather than as the ref's initial value, so that a repeated effect run, as in
  // React's strict mode, turns it back to true after the cleanup.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // isMounted reads the ref when called, so an opener kept across an await still gives the current
  // answer. The ref is stable and needs no place in the dependencies.
  return useMemo(() => ({ navigator, dashboard, vouchers, isMounted: () => mounted.current }), [navigator, dashboard, vouchers]);
}
