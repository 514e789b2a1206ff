import { createContext, useCallback, useContext, useSyncExternalStore, type ComponentType } from 'react';
import type { Icon } from '@phosphor-icons/react';
import type { Channel } from '../../../core/bloc/channel';
import { useMaybeBloc } from '../../../core/bloc/react';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { DashboardCubit } from '../../blocs/dashboard/dashboard_cubit';

/** What other pages may ask of the dashboard they are shown in. */
export interface DashboardApi {
  jumpToPage(page: number, subTab?: number, voucher?: Voucher): void;
  showLoginDialog(): Promise<void>;
  showVoucherSnackbarAndJumpToBeranda(voucher: Voucher): void;
  showSelectedVoucherSnackbar(): void;
}

export const DashboardContext = createContext<DashboardApi | undefined>(undefined);

/** The dashboard above this view, or none. */
export function useDashboard(): DashboardApi | undefined {
  return useContext(DashboardContext);
}

/**
 * Whether the dashboard above shows its tab `index`; true outside a dashboard. A hidden tab stops
 * what it animates on its own, which would otherwise take the shown tab's time.
 */
export function useTabShown(index: number): boolean {
  const dashboard = useMaybeBloc(DashboardCubit);
  const subscribe = useCallback((notify: () => void) => dashboard?.subscribe(notify) ?? (() => undefined), [dashboard]);
  return useSyncExternalStore(subscribe, () => dashboard === undefined || dashboard.state.tab === index);
}

/** What a tab page is handed: the channels by which other pages reach the orders and promotions tabs. */
export interface TabPageProps {
  readonly ordersSubTab: Channel<number>;
  readonly promoVoucher: Channel<Voucher | undefined>;
}

export interface DashboardTab {
  readonly label: string;
  readonly Icon: Icon;
  readonly page: ComponentType<TabPageProps>;
  readonly testId: string;
  /** Loads the page's code ahead, once the dashboard's first frame is painted: the tab a customer opens next. */
  readonly preload?: () => Promise<void>;
}
