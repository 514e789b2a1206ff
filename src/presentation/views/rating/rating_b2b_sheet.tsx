/*
 * Opens the sheet that rates a B2B worker and sends the rating from inside it. Stars, suggestions
 * and the sending status live in a RatingDialogCubit that the small parts below read, while the
 * comment is held by the body and a kept object outside it. Sending goes through the page's
 * PesananRatingCubit, whose two callbacks decide whether the sheet stays or closes. While a rating
 * is under way, the inputs are locked by the busy submit status.
 */
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import type { ProjectRatingB2B } from '../../../data/model/project/rating/project_rating';
import type { B2BWorker } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { RatingDialogCubit, RatingDialogState } from '../../blocs/rating/rating_dialog_cubit';
import { showZevoruBottomSheet, useSheet, type BoxConstraints } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { showToast } from '../../widgets/toast/toast';
import { ChipError, ChipShimmer, SuggestionChips, WithRatingDialog, withKeptDialog } from './rating_sheet';
import { StarPicker, WorkerAvatar, WorkerTexts } from './rating_parts';
import styles from './rating.module.css';
import { PageStatus } from '../../../core/enums/page_status';

/**
 * Picks are ignored by disabling the stars while the rating is sent, so the shown value cannot
 * drift from the one under way.
 */
function B2BStars({ width }: { width: number }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  const { star, busy } = useBlocState(cubit, (state) => ({ star: state.star, busy: state.submitStatus === PageStatus.busy }));
  // Sized from the sheet's width with a floor of 24: a width of 362 gives (362 - 32) / 6 = 55,
  // while 152 would give 20 and is raised to 24.
  return <StarPicker value={star} size={Math.max(24, (width - 32) / 6)} disabled={busy} onPick={(picked) => cubit.setRatingWorker(picked)} testId="rating_sheet.stars" />;
}

function B2BChips(): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  // Two separate statuses: `status` follows the suggestions themselves, while `submitStatus`
  // follows the sending of the rating and only disables the chips.
  const { status, errorData, busy } = useBlocState(cubit, (state) => ({ status: state.status, errorData: state.errorData, busy: state.submitStatus === PageStatus.busy }));
  // Idle draws nothing at all, not even the empty area. After that, busy wins over an error, and
  // an error wins over the chips, so an error text still in the state is hidden during loading.
  if (status === PageStatus.idle) return null;
  return (
    <div className={styles.chipArea}>
      {status === PageStatus.busy ? <ChipShimmer height={40} /> : errorData !== undefined ? <ChipError message={errorData} /> : <SuggestionChips disabled={busy} />}
    </div>
  );
}

function B2BComment({ text, onText }: { text: string; onText: (text: string) => void }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  // The field turns read-only during sending, but its text stays, so a failed attempt loses
  // nothing.
  const busy = useBlocState(cubit, (state) => state.submitStatus === PageStatus.busy);
  return (
    <div className={styles.chipArea}>
      <ZevoruTextField
        value={text}
        hintText="Berikan ulasan kamu untuk mitra tukang ini"
        ariaLabel="Ulasan"
        maxLines={4}
        minLines={1}
        keyboardType="multiline"
        fillColor="var(--rating-page-background)"
        bordered={false}
        borderRadius={12}
        readOnly={busy}
        onChanged={onText}
        maxLength={TEXT_LIMITS.ratingComment}
        testId="rating_sheet.comment"
      />
    </div>
  );
}

function B2BSend({ onSend }: { onSend: () => void }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  // Without permission to send, the button gets no handler; being busy is shown separately as its
  // loading look.
  const { canSend, busy } = useBlocState(cubit, (state) => ({ canSend: RatingDialogState.canSend(state), busy: state.submitStatus === PageStatus.busy }));
  return (
    <div className={styles.sendButton}>
      <RedButton label="Kirim" buttonHeight={46} margin={{}} loading={busy} onPressed={canSend ? onSend : undefined} testId="rating_sheet.submit" />
    </div>
  );
}

/** The B2B sheet: it sends the rating itself through the page's container and stays open until the answer. */
function RatingB2BBody({ worker, ratingCubit, constraints, kept }: { worker: B2BWorker; ratingCubit: PesananRatingCubit; constraints: BoxConstraints; kept: { comment: string } }): ReactNode {
  const cubit = useBloc(RatingDialogCubit);
  const sheet = useSheet<true>();
  // The comment lives as long as the sheet, also while a page laid over it unmounts this view.
  const [comment, setText] = useState(kept.comment);
  // Writes both copies: the state redraws the field, and the kept object, whose change triggers no
  // redraw, gives the starting text if this view is mounted again.
  const setComment = (text: string) => {
    kept.comment = text;
    setText(text);
  };
  const send = () => {
    // A second tap while sending is dropped here, and so is a tap after the page's container has
    // closed.
    if (ratingCubit.isClosed || cubit.state.submitStatus === PageStatus.busy) return;
    const { star } = cubit.state;
    const attendanceId = worker.attendanceId;
    // The card already disables workers without an attendance; the check also narrows the type for
    // the rating below.
    if (attendanceId === undefined) return;
    // Read from the cubit at the moment of sending, not from an earlier render. An empty comment
    // is left undefined, but one made of spaces is sent as typed.
    const rating: ProjectRatingB2B = { star, suggestion: RatingDialogState.suggestionText(cubit.state), comment: comment === '' ? undefined : comment, attendanceId };
    // Set before the request starts, because the guard above relies on it to stop a second one.
    cubit.setSubmitBusy();
    // The first callback ends the busy status and leaves the sheet open with its input for another
    // try; the second also closes it with true. Both must call setSubmitDone, or the controls
    // would stay locked.
    void ratingCubit.setRatingB2B(
      (message) => {
        cubit.setSubmitDone();
        showToast(message);
      },
      (message) => {
        cubit.setSubmitDone();
        showToast(message);
        sheet.close(true);
      },
      rating,
    );
  };
  return (
    <div className={styles.sheet} data-testid="rating_sheet.body">
      <div className={`${styles.rateCard} ${styles.sheetCard}`}>
        <div className={styles.workerRow}>
          <WorkerAvatar imageUrl={worker.workerImage} />
          <WorkerTexts name={worker.workerName} skill={worker.skillName} />
        </div>
        <HorizontalDottedSeparator />
        <B2BStars width={constraints.maxWidth} />
      </div>
      <p className={styles.ask}>Berikan pendapatmu tentang pekerjaan tukang</p>
      <B2BChips />
      <B2BComment text={comment} onText={setComment} />
      <B2BSend onSend={send} />
    </div>
  );
}

/** Rates a B2B worker from the rating page; the page reloads once the rating is saved. */
export async function handleRatingB2B(worker: B2BWorker, ratingCubit: PesananRatingCubit): Promise<void> {
  // Created once per opening and outside the sheet's builder, so remounting the body finds the
  // typed text while a new opening starts empty.
  const kept = { comment: '' };
  // `keep` is handed through to WithRatingDialog, which starts at 0 stars. The sheet's result is
  // not returned, so callers learn of a saved rating through the page's cubit.
  await withKeptDialog((keep) =>
    showZevoruBottomSheet<true>(
      (_sheet, constraints) => (
        <WithRatingDialog star={0} keep={keep}>
          <RatingB2BBody worker={worker} ratingCubit={ratingCubit} constraints={constraints} kept={kept} />
        </WithRatingDialog>
      ),
      { isScrollControlled: true, title: 'Rating Mitra Ini', testId: 'rating_b2b_sheet' },
    ),
  );
}
