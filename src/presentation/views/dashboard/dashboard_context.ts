import { createContext, useContext } from 'react';
import type { Voucher } from '../../../data/model/voucher/voucher';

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
