/*
 * Draws a favourite worker's card and runs the pre-order that its button starts. A tap gives
 * orderFavourite the sheets from context together with callbacks for mounting a container,
 * confirming a change and opening the order form. When the flow asks for its container, a visit is
 * put into state and drawn as a BlocVisit, which creates a FavouriteOrderCubit and runs the flow's
 * callback with it. The outcome goes back through the visit's settle function, so the flow can
 * only continue while the card renders the visit element.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocVisit } from '../../../core/bloc/bloc_visit';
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
import { orderFavourite, type PreOrderOutcome } from './order_favourite';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { CertifiedBadge, FavouriteTile, handleGantiTukangConfirmation } from '../../widgets/favourite/favourite_tukang';
import styles from './favourite.module.css';
import { Locations } from '../../core/navigation/locations';

/** The card of one favourite worker, with "Pesan Tukang Ini" (off in delete mode). */
export function FavouriteCard({ favourite }: { favourite: WorkerFavourite }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const deleteMode = useBlocState(cubit, (state) => state.deleteFavouriteMode);
  const { order, visit } = useOrderFavourite(favourite);
  return (
    <article className={styles.card} data-testid={`favourite.card.${favourite.id}`}>
      <FavouriteTile favourite={favourite} />
      {WorkerFavourite.isCertified(favourite) && <CertifiedBadge margin={{ left: 72, right: 16 }} />}
      <div className={styles.cardButton}>
        <RedOutlinedButton label="Pesan Tukang Ini" height={45} density="compact" onPressed={deleteMode ? undefined : order} testId={`favourite.card.${favourite.id}.order`} />
      </div>
      {visit}
    </article>
  );
}

/** One pre-order's sheets, run under the container the card makes for them. */
interface PreOrderVisit {
  /**
   * Serves as the React key, so a later pre-order gets a container and cubit of its own.
   */
  readonly id: number;
  readonly service: WorkerService;
  readonly run: (cubit: FavouriteOrderCubit) => Promise<PreOrderOutcome>;
  /**
   * Resolves the promise that preOrderVisit returned. It is given a promise, so the waiting flow
   * follows that one, including a rejection.
   */
  readonly settle: (outcome: Promise<PreOrderOutcome>) => void;
}

/** The order flow of the card: the sheets the app provides, then the order form; `visit` is the open pre-order. */
function useOrderFavourite(favourite: WorkerFavourite): { order: () => void; visit: ReactNode } {
  const sheets = useContext(FavouriteOrderSheetsContext);
  const appCubit = useBloc(AppCubit);
  const orderRepository = useRepository(OrderRepositoryKey);
  const navigator = useNavigator();
  const [visit, setVisit] = useState<PreOrderVisit | undefined>(undefined);
  // Kept in a ref because raising the number must not cause a render by itself; the first visit
  // gets id 1.
  const visits = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const order = () => {
    // Without a provider of sheets above the card, a tap does nothing.
    if (!sheets) return;
    void orderFavourite({
      favourite,
      sheets,
      // The pre-order outlives each of its sheets: its container is made for the visit here.
      preOrderVisit: (service, run) => new Promise((resolve) => setVisit({ id: ++visits.current, service, run, settle: resolve })),
      confirmChange: handleGantiTukangConfirmation,
      // Passed as a function so the flow reads the value after its sheets have closed, not the one
      // at the time of the tap.
      isShown: () => shown.current,
      openOrderForm: (state) => void Locations.orderForm.push(navigator, state, { mode: 'FavouriteOrderState' }),
    });
  };
  // onEnd clears the state only if this visit is still the current one, so a late end of visit 1
  // cannot remove visit 2. Skills not loaded yet are passed as an empty list.
  const view = visit && (
    <BlocVisit
      key={visit.id}
      type={FavouriteOrderCubit}
      create={() => new FavouriteOrderCubit({ orderRepository }, { dataListSkill: appCubit.state.skills ?? [], favourite, service: visit.service })}
      visit={(cubit) => {
        // The callback runs once and its one promise serves both the waiting flow and BlocVisit; a
        // second call would open the sheets again.
        const outcome = visit.run(cubit);
        visit.settle(outcome);
        return outcome;
      }}
      onEnd={() => setVisit((current) => (current === visit ? undefined : current))}
    />
  );
  return { order, visit: view };
}
