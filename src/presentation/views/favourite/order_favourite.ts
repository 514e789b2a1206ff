import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { favouriteOrderHandOff } from '../../blocs/favourite/favourite_order_hand_off';
import type { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import type { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import type { FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';

/** How one pre-order's sheets ended: back to the service, "Batalkan", the card gone, or the filled pre-order. */
export type PreOrderOutcome = { readonly kind: 'again' | 'cancel' | 'gone' } | { readonly kind: 'order'; readonly state: FavouriteOrderState };

export interface OrderFavouriteDeps {
  readonly favourite: WorkerFavourite;
  readonly sheets: FavouriteOrderSheets;
  /** Runs `run` under a fresh pre-order of the worker for the service, made for it and closed once it settles. */
  readonly preOrderVisit: (service: WorkerService, run: (cubit: FavouriteOrderCubit) => Promise<PreOrderOutcome>) => Promise<PreOrderOutcome>;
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

/** One service's pre-orders; 'again' goes back to the service sheet. */
async function preOrder(deps: OrderFavouriteDeps, service: WorkerService): Promise<'again' | 'done'> {
  for (;;) {
    const outcome = await deps.preOrderVisit(service, (cubit) => fillPreOrder(deps, cubit));
    switch (outcome.kind) {
      case 'again':
        return 'again';
      case 'gone':
        return 'done';
      case 'order':
        deps.openOrderForm(favouriteOrderHandOff(outcome.state));
        return 'done';
      case 'cancel': {
        // "Batalkan" then keeping the worker starts the same service again with a fresh pre-order.
        const change = await deps.confirmChange(deps.favourite);
        if (change === false && deps.isShown()) continue;
        return 'done';
      }
    }
  }
}

/** The form and skill sheets of one pre-order, until one of them ends it. */
async function fillPreOrder({ sheets, isShown }: OrderFavouriteDeps, cubit: FavouriteOrderCubit): Promise<PreOrderOutcome> {
  for (;;) {
    const formAnswer = await sheets.form(cubit);
    if (!isShown()) return { kind: 'gone' };
    if (formAnswer === undefined) return { kind: 'again' };
    if (formAnswer === false) return { kind: 'cancel' };
    const skillAnswer = await sheets.skillSelector(cubit);
    if (!isShown()) return { kind: 'gone' };
    if (skillAnswer === true) return { kind: 'order', state: cubit.state };
  }
}
