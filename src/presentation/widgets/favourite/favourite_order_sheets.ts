import { createContext } from 'react';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';

/** The three sheets of a favourite worker's pre-order, each shown under the sheet's back arrow (which answers nothing). */
export interface FavouriteOrderSheets {
  /** `FavouriteOrderCategory`: one of the worker's services. */
  category(favourite: WorkerFavourite): Promise<WorkerService | undefined>;
  /** `FavouriteOrderForm`: true from its next button, false from "Batalkan" and from "Ganti Tukang". */
  form(cubit: FavouriteOrderCubit): Promise<boolean | undefined>;
  /** `FavouriteOrderSkillSelector`: true from "Proses". */
  skillSelector(cubit: FavouriteOrderCubit): Promise<boolean | undefined>;
}

/** The sheets of the favourite pre-order; the route table provides them, loading their pages on first use. */
export const FavouriteOrderSheetsContext = createContext<FavouriteOrderSheets | undefined>(undefined);
