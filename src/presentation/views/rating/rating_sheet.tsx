import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import type { ProjectRatingModel, RatingSuggestionItem } from '../../../data/model/project/rating/project_rating';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { OrderRepositoryKey } from '../../../injector';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import type { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { RatingDialogCubit, RatingDialogState } from '../../blocs/rating/rating_dialog_cubit';
import { useRepository } from '../../providers/repository_provider';
import { showZevoruBottomSheet, useSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedTextButton } from '../../widgets/button/red_text_button';
import { XIcon } from '../../widgets/icons';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { showToast } from '../../widgets/toast/toast';
import { StarPicker, WorkerIdentity } from './rating_parts';
import styles from './rating.module.css';

/** The sheet's own chip container, made from the provided order repository and closed with the sheet. */
export function WithRatingDialog({ star, children }: { star?: number; children: ReactNode }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={RatingDialogCubit} create={() => new RatingDialogCubit({ orderRepository, star })}>
      {children}
    </BlocProvider>
  );
}

const SHIMMER_WIDTHS = [125, 130, 135, 140, 145];

/** Grey boxes where the help desk's chips will be. */
export function ChipShimmer({ height }: { height: number }): ReactNode {
  return (
    <Shimmer>
      <div className={styles.chipShimmer} data-testid="rating_sheet.chips.loading">
        {SHIMMER_WIDTHS.map((width) => (
          <ShimmerLoading key={width} isLoading>
            <PlaceholderShimmer width={width} height={height} radius={height / 2} />
          </ShimmerLoading>
        ))}
      </div>
    </Shimmer>
  );
}

/** The chips of the star count; a chosen one is pink with a red border. */
export function SuggestionChips({ disabled = false }: { disabled?: boolean }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  const { ratingSuggestion, selectedSuggestion } = useBlocState(cubit, (state) => ({ ratingSuggestion: state.ratingSuggestion, selectedSuggestion: state.selectedSuggestion }));
  const chosen = (item: RatingSuggestionItem) => RatingDialogState.isChosen({ selectedSuggestion }, item);
  return (
    <div className={styles.chips} data-testid="rating_sheet.chips">
      {ratingSuggestion.map((item) => (
        <button key={`${item.complaint}-${item.id ?? ''}`} type="button" className={styles.chip} aria-pressed={chosen(item)} disabled={disabled} onClick={() => cubit.selectSuggestion(item)} data-testid="rating_sheet.chip">
          {item.complaint}
        </button>
      ))}
    </div>
  );
}

/** A failed chip load: its message and a way to ask again for the same stars. */
export function ChipError({ message }: { message: string }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  return (
    <p className={styles.chipError} role="alert" data-testid="rating_sheet.chips.error">
      <span>{message}</span>
      <RedTextButton text="Muat Ulang" onPressed={() => void cubit.getRatingSuggestion(cubit.state.star)} testId="rating_sheet.chips.reload" />
    </p>
  );
}

export interface RatingDialogBodyProps {
  readonly worker: WorkerItem;
  readonly service?: string;
  readonly projectId: number;
}

/** The consumer sheet: stars, the chips of the star count, a comment and "Kirim", which answers the rating. */
export function RatingDialogBody({ worker, service, projectId }: RatingDialogBodyProps): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  const sheet = useSheet<ProjectRatingModel>();
  const state = useBlocState(cubit);
  const picked = state.status !== 'idle';
  const send = () =>
    sheet.close({
      projectId,
      workerId: worker.workerId,
      star: state.star,
      suggestion: RatingDialogState.suggestionText(state),
      comment: state.comment,
      attendanceId: worker.attendanceId,
    });
  return (
    <div className={styles.sheet} data-testid="rating_sheet.body">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>Rating Mitra Ini</h2>
        <button type="button" className={styles.sheetClose} aria-label="Tutup" onClick={() => sheet.close(undefined)} data-testid="rating_sheet.close">
          <XIcon size={22} weight="bold" aria-hidden />
        </button>
      </div>
      <div className={styles.band} data-testid="rating_sheet.band">
        <span className={styles.bandService}>Layanan {service ?? 'Tukang Langsung'}</span>
        <span>#{projectId}</span>
      </div>
      <div className={styles.rateCard}>
        <div className={styles.workerRow}>
          <WorkerIdentity worker={worker} />
        </div>
        <HorizontalDottedSeparator />
        <StarPicker value={picked ? state.star : 0} size={56} onPick={(star) => cubit.setRatingWorker(star)} testId="rating_sheet.stars" />
      </div>
      {state.status === 'busy' && (
        <div className={styles.chipArea}>
          <ChipShimmer height={32} />
        </div>
      )}
      {state.status === 'done' && state.errorData !== undefined && (
        <div className={styles.chipArea}>
          <ChipError message={state.errorData} />
        </div>
      )}
      {state.status === 'done' && state.ratingSuggestion.length > 0 && state.star > 0 && (
        <div className={styles.chipArea}>
          <SuggestionChips />
          <ZevoruTextField
            value={state.comment}
            hintText="Berikan ulasan kamu untuk tukang ini"
            ariaLabel="Ulasan"
            maxLines={4}
            minLines={1}
            keyboardType="multiline"
            fillColor="var(--rating-page-background)"
            bordered={false}
            borderRadius={12}
            onChanged={(text) => cubit.setComment(text)}
            testId="rating_sheet.comment"
          />
        </div>
      )}
      <div className={styles.sendButton}>
        <RedButton label="Kirim" buttonHeight={46} margin={{}} onPressed={RatingDialogState.canSend(state) ? send : undefined} testId="rating_sheet.submit" />
      </div>
    </div>
  );
}

/** The consumer rating sheet of one worker: the rating the customer sent, or nothing. */
export function showRatingSheet(worker: WorkerItem, service: string | undefined, projectId: number): Promise<ProjectRatingModel | undefined> {
  return showZevoruBottomSheet<ProjectRatingModel>(
    () => (
      <WithRatingDialog>
        <RatingDialogBody worker={worker} service={service} projectId={projectId} />
      </WithRatingDialog>
    ),
    { isScrollControlled: true, label: 'Rating Mitra Ini', testId: 'rating_sheet' },
  );
}

/**
 * Rates a worker. Given the rating page's container, the sent rating goes through it (unless
 * the page has closed) and nothing is answered; without one, the rating is answered to the caller.
 */
export async function handleAddRating(worker: WorkerItem, service: string | undefined, projectId: number, ratingCubit?: PesananRatingCubit): Promise<ProjectRatingModel | undefined> {
  const rating = await showRatingSheet(worker, service, projectId);
  if (!rating || !ratingCubit) return rating;
  if (!ratingCubit.isClosed) void ratingCubit.setRating(rating, showToast, showToast, worker);
  return undefined;
}
