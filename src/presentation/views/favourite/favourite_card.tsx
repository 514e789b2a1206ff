import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { OrderRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { useRepository } from '../../providers/repository_provider';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { FavouriteOrderSheetsContext } from '../../widgets/favourite/favourite_order_sheets';
import { orderFavourite } from './order_favourite';
import { CertifiedBadge, FavouriteTile, handleGantiTukangConfirmation } from '../../widgets/favourite/favourite_tukang';
import styles from './favourite.module.css';
import { Locations } from '../../core/navigation/locations';

/** The card of one favourite worker, with "Pesan Tukang Ini" (off in delete mode). */
export function FavouriteCard({ favourite }: { favourite: WorkerFavourite }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const deleteMode = useBlocState(cubit, (state) => state.deleteFavouriteMode);
  const order = useOrderFavourite(favourite);
  return (
    <article className={styles.card} data-testid={`favourite.card.${favourite.id}`}>
      <FavouriteTile favourite={favourite} />
      {WorkerFavourite.isCertified(favourite) && <CertifiedBadge margin={{ left: 72, right: 16 }} />}
      <div className={styles.cardButton}>
        <RedOutlinedButton label="Pesan Tukang Ini" height={45} density="compact" onPressed={deleteMode ? undefined : order} testId={`favourite.card.${favourite.id}.order`} />
      </div>
    </article>
  );
}

/** The order flow of the card: the sheets the app provides, then the order form. */
function useOrderFavourite(favourite: WorkerFavourite): () => void {
  const sheets = useContext(FavouriteOrderSheetsContext);
  const appCubit = useBloc(AppCubit);
  const orderRepository = useRepository(OrderRepositoryKey);
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (!sheets) return;
    void orderFavourite({
      favourite,
      sheets,
      makeCubit: (service) => {
        // The pre-order outlives each of its sheets, so no provider makes it: it starts its own load.
        const cubit = new FavouriteOrderCubit({ orderRepository }, { dataListSkill: appCubit.state.skills ?? [], favourite, service });
        cubit.load();
        return cubit;
      },
      confirmChange: handleGantiTukangConfirmation,
      isShown: () => shown.current,
      openOrderForm: (state) => void Locations.orderForm.push(navigator, state, { mode: 'FavouriteOrderState' }),
    });
  };
}

