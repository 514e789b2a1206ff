import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { favouriteOrderHandOff } from '../../blocs/favourite/favourite_order_hand_off';
import type { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import type { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import type { FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';

export interface OrderFavouriteDeps {
  readonly favourite: WorkerFavourite;
  readonly sheets: FavouriteOrderSheets;
  /** A fresh pre-order of the worker for the service. */
  readonly makeCubit: (service: WorkerService) => FavouriteOrderCubit;
  /** "Ganti Tukang Favorit Ini?": true for "Ganti Tukang", false for "Batalkan". */
  readonly confirmChange: (favourite: WorkerFavourite) => Promise<boolean | undefined>;
  /** Whether the card that started the flow is still on screen. */
  readonly isShown: () => boolean;
  /** Pushes the order form with the pre-order it continues. */
  readonly openOrderForm: (state: FavouriteOrderState) => void;
}

/**
 * "Pesan Tukang Ini": the service, the pre-order form and the worker's skill, then the order form.
 * Back from the form starts over at the service with a fresh pre-order; back from the skill
 * sheet returns to the form with every choice kept.
 */
export async function orderFavourite(deps: OrderFavouriteDeps): Promise<void> {
  const { favourite, sheets, isShown } = deps;
  for (;;) {
    const service = await sheets.category(favourite);
    if (service === undefined || !isShown()) return;
    const next = await preOrder(deps, service);
    if (next === 'done') return;
  }
}

/** One service's pre-order; 'again' goes back to the service sheet. */
async function preOrder(deps: OrderFavouriteDeps, service: WorkerService): Promise<'again' | 'done'> {
  const { favourite, sheets, isShown } = deps;
  for (;;) {
    const cubit = deps.makeCubit(service);
    for (;;) {
      const formAnswer = await sheets.form(cubit);
      if (!isShown()) return finish(cubit);
      if (formAnswer === undefined) {
        cubit.close();
        return 'again';
      }
      if (formAnswer === false) {
        const change = await deps.confirmChange(favourite);
        cubit.close();
        if (change === false && isShown()) break;
        return 'done';
      }
      const skillAnswer = await sheets.skillSelector(cubit);
      if (!isShown()) return finish(cubit);
      if (skillAnswer !== true) continue;
      const state = cubit.state;
      cubit.close();
      deps.openOrderForm(favouriteOrderHandOff(state));
      return 'done';
    }
  }
}

function finish(cubit: FavouriteOrderCubit): 'done' {
  cubit.close();
  return 'done';
}
