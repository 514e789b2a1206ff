import { createContext, useContext } from 'react';
import type { Voucher } from '../../../data/model/voucher/voucher';

/** What the home tab and its grids ask of the voucher list above them. */
export interface HomeVouchers {
  /** The voucher chosen for the next order, read at the moment of asking. */
  selected(): Voucher | undefined;
  /** None clears the choice. */
  select(voucher: Voucher | undefined): void;
  unselect(): void;
  /** Loads the public and private vouchers again. */
  reload(): void;
}

/** No voucher list above: nothing is ever selected. */
export const NO_VOUCHERS: HomeVouchers = {
  selected: () => undefined,
  select: () => undefined,
  unselect: () => undefined,
  reload: () => undefined,
};

export const HomeVouchersContext = createContext<HomeVouchers>(NO_VOUCHERS);

export function useHomeVouchers(): HomeVouchers {
  return useContext(HomeVouchersContext);
}
