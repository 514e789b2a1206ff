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
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { showToast } from '../../widgets/toast/toast';
import { StarPicker, WorkerIdentity } from './rating_parts';
import styles from './rating.module.css';
import type { RatingSender } from '../../blocs/rating/rating_sender';
import { PageStatus } from '../../../core/enums/page_status';
export type { RatingSender } from '../../blocs/rating/rating_sender';

/**
 * The sheet's own chip container, made from the provided order repository. With `keep` it is the
 * opener's, living as long as the sheet rather than its view: a page laid over the sheet (the
 * connection page) unmounts the view, and what the customer chose must survive that.
 */
export function WithRatingDialog({ star, keep, children }: { star?: number; keep?: (make: () => RatingDialogCubit) => RatingDialogCubit; children: ReactNode }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  const make = () => new RatingDialogCubit({ orderRepository }, { star });
  if (keep) {
    return (
      <BlocProvider type={RatingDialogCubit} value={keep(make)}>
        {children}
      </BlocProvider>
    );
  }
  return (
    <BlocProvider type={RatingDialogCubit} create={make}>
      {children}
    </BlocProvider>
  );
}

/** Opens a sheet whose chip container lives until the sheet has closed. */
export function withKeptDialog<T>(open: (keep: (make: () => RatingDialogCubit) => RatingDialogCubit) => Promise<T>): Promise<T> {
  let dialog: RatingDialogCubit | undefined;
  return open((make) => (dialog ??= make())).finally(() => dialog?.close());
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
  /** Sends the rating from the sheet; without it "Kirim" answers the rating to the opener. */
  readonly sender?: RatingSender;
}

/** The consumer sheet: stars, the chips of the star count, a comment and "Kirim", which sends or answers the rating. */
export function RatingDialogBody({ worker, service, projectId, sender }: RatingDialogBodyProps): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  const sheet = useSheet<ProjectRatingModel>();
  const state = useBlocState(cubit);
  const picked = state.status !== PageStatus.idle;
  const busy = state.submitStatus === PageStatus.busy;
  const send = () => {
    const rating: ProjectRatingModel = {
      projectId,
      workerId: worker.workerId,
      star: state.star,
      suggestion: RatingDialogState.suggestionText(state),
      comment: state.comment,
      attendanceId: worker.attendanceId,
    };
    if (!sender) {
      sheet.close(rating);
      return;
    }
    if (busy) return;
    cubit.setSubmitBusy();
    void sender(rating, () => sheet.close(rating)).finally(() => cubit.setSubmitDone());
  };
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
      {state.status === PageStatus.busy && (
        <div className={styles.chipArea}>
          <ChipShimmer height={32} />
        </div>
      )}
      {state.status === PageStatus.done && state.errorData !== undefined && (
        <div className={styles.chipArea}>
          <ChipError message={state.errorData} />
        </div>
      )}
      {state.status === PageStatus.done && state.ratingSuggestion.length > 0 && state.star > 0 && (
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
            maxLength={TEXT_LIMITS.ratingComment}
            testId="rating_sheet.comment"
          />
        </div>
      )}
      <div className={styles.sendButton}>
        <RedButton label="Kirim" buttonHeight={46} margin={{}} loading={busy} onPressed={RatingDialogState.canSend(state) && !busy ? send : undefined} testId="rating_sheet.submit" />
      </div>
    </div>
  );
}

/** The consumer rating sheet of one worker: the rating the customer sent (and, with a sender, the backend saved), or nothing. */
export function showRatingSheet(worker: WorkerItem, service: string | undefined, projectId: number, sender?: RatingSender): Promise<ProjectRatingModel | undefined> {
  return withKeptDialog((keep) =>
    showZevoruBottomSheet<ProjectRatingModel>(
      () => (
        <WithRatingDialog keep={keep}>
          <RatingDialogBody worker={worker} service={service} projectId={projectId} sender={sender} />
        </WithRatingDialog>
      ),
      { isScrollControlled: true, label: 'Rating Mitra Ini', testId: 'rating_sheet' },
    ),
  );
}

/** Sends through the rating page's container; a closed page saves nothing and the sheet stays as it is. */
export function ratingPageSender(ratingCubit: PesananRatingCubit, worker: WorkerItem): RatingSender {
  return async (rating, saved) => {
    if (ratingCubit.isClosed) return;
    await ratingCubit.setRating(rating, showToast, (message) => {
      showToast(message);
      saved();
    }, worker);
  };
}

/**
 * Rates a worker. Given a sender (the rating page's container or the order detail's), the sheet
 * sends the rating itself and stays open until the backend holds it; without one, the rating is
 * answered to the caller.
 */
export async function handleAddRating(worker: WorkerItem, service: string | undefined, projectId: number, sender?: RatingSender): Promise<ProjectRatingModel | undefined> {
  const rating = await showRatingSheet(worker, service, projectId, sender);
  return sender ? undefined : rating;
}
