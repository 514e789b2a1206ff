import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import type { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { PesananRatingState } from '../../blocs/rating/pesanan_rating_state';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { showToast } from '../../widgets/toast/toast';
import { TrailingRating, WorkerIdentity } from './rating_parts';
import { handleAddRating, ratingPageSender, type RatingSender } from './rating_sheet';
import styles from './rating.module.css';

/** Where the favourite confirmation was opened: the rating page, or an order detail's worker card. */
export type FavouriteOrigin =
  | { readonly ratingCubit: PesananRatingCubit }
  /** The detail sends the favourite mark itself, and a rating given with the stars here through `sendRating`. */
  | { readonly detail: ProjectDetailV4; readonly sendRating: RatingSender };

/** What the stars inside the confirmation do: open the rating sheet for the order of their origin. */
function rateFrom(origin: FavouriteOrigin, worker: WorkerItem): (() => void) | undefined {
  if ('detail' in origin) {
    const { detail, sendRating } = origin;
    return () => void handleAddRating(worker, detail.service, detail.id, sendRating);
  }
  const { ratingCubit } = origin;
  const order = PesananRatingState.ratedOrder(ratingCubit.state);
  if (order?.id === undefined) return undefined;
  const id = order.id;
  return () => void handleAddRating(worker, order.service, id, ratingPageSender(ratingCubit, worker));
}

function FavouriteWorkerCard({ worker, onRate }: { worker: WorkerItem; onRate?: () => void }): ReactNode {
  return (
    <div className={`${styles.workerCard} ${styles.confirmCard}`} data-testid="favourite_sheet.worker">
      <WorkerIdentity worker={worker} />
      <TrailingRating worker={worker} onRate={onRate} />
    </div>
  );
}

/**
 * Asks whether the worker becomes a favourite. From an order detail it answers true once the
 * customer agreed and sends nothing; from the rating page it sends the mark through the page's
 * container (unless the page has closed) and answers nothing.
 */
export async function handleAddFavorite(worker: WorkerItem, origin: FavouriteOrigin): Promise<true | undefined> {
  const agreed = await showConfirmationBottomSheet({
    image: Assets.images.illustrationTukangQuestion,
    imageWidth: 123,
    title: 'Jadikan Tukang Ini Sebagai Tukang Favorit?',
    message: 'Tukang tombol Iya untuk melanjutkan sebagai tukang favorit',
    positiveLabel: 'Iya',
    negativeButton: 'Batalkan',
    buttonHeight: 46,
    children: <FavouriteWorkerCard worker={worker} onRate={rateFrom(origin, worker)} />,
    testId: 'favourite_sheet',
  });
  if (agreed !== true) return undefined;
  if ('detail' in origin) return true;
  const { ratingCubit } = origin;
  if (!ratingCubit.isClosed) void ratingCubit.setFavourites(showToast, showToast, worker);
  return undefined;
}
