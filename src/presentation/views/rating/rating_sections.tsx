/*
 * Builds the consumer body of the rating page: the order's card and below it the working days with
 * their workers. Data comes down as props from the page, but the trailing part of each worker also
 * reads PesananRatingCubit, for the order to rate and for the favourite mark. Whether a worker is
 * already rated decides which trailing part is drawn, and with it whether a tap opens the rating
 * sheet or the favourite confirmation.
 */
import { useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { kDateFullMonthFormat, kDateShortMonthFormat } from '../../../core/formatters/date_formats';
import type { PeriodItem } from '../../../data/model/project/unrated/period_item';
import type { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { copyText } from '../../../platform/clipboard';
import { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { PesananRatingState } from '../../blocs/rating/pesanan_rating_state';
import { CaretDownIcon, CaretUpIcon } from '../../widgets/icons';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { showToast } from '../../widgets/toast/toast';
import { handleAddFavorite } from './favourite_sheet';
import { TrailingRated, TrailingRating, WorkerIdentity } from './rating_parts';
import { handleAddRating, ratingPageSender } from './rating_sheet';
import styles from './rating.module.css';

export const COPIED_TEXT = 'Teks telah disalin';
/**
 * Applies only to the success message; the error toast below is called without a duration.
 */
const COPIED_TOAST_MS = 4000;

/** "dd MMM yyyy", with " s/d " and the end when the project spans several days; "-" without dates. */
export function projectDates(project: Pick<UnratedProject, 'startDate' | 'endDate'>): string {
  const { startDate, endDate } = project;
  // The start date leads: without it the result is "-" even when an end date exists.
  if (!startDate) return '-';
  const start = kDateShortMonthFormat.format(startDate);
  // A start without an end is shown alone, with no open range.
  if (!endDate) return start;
  const end = kDateShortMonthFormat.format(endDate);
  // Compares the formatted texts, not the dates, so a start at 08:00 and an end at 17:00 on the
  // same day still show one date.
  return end === start ? start : `${start} s/d ${end}`;
}

/** The order's card: service, id with its copy button, dates and number of workers. */
export function ProjectCardSection({ project }: { project?: UnratedProject }): ReactNode {
  // Draws nothing without a project, which lets the page pass its state through unchecked.
  if (!project) return null;
  // Copies the bare number without the "ID" shown before it. Both outcomes are handled, so a
  // refused clipboard ends in a toast and not in an unhandled rejection.
  const copy = () =>
    void copyText(String(project.projectId)).then(
      () => showToast(COPIED_TEXT, COPIED_TOAST_MS),
      () => showToast('Terjadi Kesalahan'),
    );
  return (
    <section className={styles.projectCard} data-testid="rating.project_card">
      <div className={styles.projectHead}>
        <h2 className={styles.serviceName}>{project.serviceName ?? 'Tukang Langsung'}</h2>
        <span className={styles.projectId}>
          ID{project.projectId}
          <button type="button" className={styles.copyButton} aria-label="Salin ID" onClick={copy} data-testid="rating.project_card.copy">
            <img src={Assets.icons.ionCopy} alt="" />
          </button>
        </span>
      </div>
      <HorizontalDottedSeparator />
      <div className={styles.projectFacts}>
        <div className={`${styles.fact} ${styles.factDates}`}>
          <span className={styles.factLabel}>Tanggal Proyek</span>
          <b className={styles.factValue} data-testid="rating.project_card.dates">
            {projectDates(project)}
          </b>
        </div>
        <span className={styles.factDivider} aria-hidden="true" />
        <div className={`${styles.fact} ${styles.factCount}`}>
          <span className={styles.factLabel}>Jumlah Tukang</span>
          <b className={styles.factValue}>{project.totalWorker === undefined ? '-' : `${project.totalWorker} Tukang`}</b>
        </div>
      </div>
    </section>
  );
}

/** No workers to show. */
export function NoWorkersView(): ReactNode {
  // Used for a single day without workers, for a project without days and by the B2B layout, so a
  // change here shows in all three.
  return (
    <div className={styles.empty} data-testid="rating.no_workers">
      <img src={Assets.images.illustrationBox} alt="" />
      <p className={styles.emptyText}>Belum Ada Tukang Jagoan</p>
    </div>
  );
}

/** A worker's favourite mark as the page reads it: from the first day that lists the worker. */
function useIsFavourite(worker: WorkerItem): boolean {
  // Subscribes to the cubit, so the mark follows the state even when the worker passed in is an
  // older copy.
  const cubit = useBloc(PesananRatingCubit);
  return useBlocState(cubit, (state) => {
    const days = PesananRatingState.unratedData(state)?.period ?? [];
    // A worker can be listed on several days with its own entry on each. Taking the first match
    // gives one answer for all of them: marked on the first day and unmarked on the second, the
    // worker shows as favourite on both. The worker passed in serves only when no day lists it.
    const entry = days.flatMap((day) => day.workers).find((candidate) => candidate.workerId === worker.workerId) ?? worker;
    // The mark is a number, and only 1 counts as favourite; 0 or a missing value does not.
    return entry.isFavourite === 1;
  });
}

function RatedTrailing({ worker }: { worker: WorkerItem }): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  const isFavourite = useIsFavourite(worker);
  // Passes the cubit as the origin, which makes the confirmation send the mark through this page
  // instead of returning the answer.
  return <TrailingRated worker={worker} isFavourite={isFavourite} onFavourite={() => void handleAddFavorite(worker, { ratingCubit: cubit })} />;
}

function RatingTrailing({ worker }: { worker: WorkerItem }): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  // Picks only the two fields the rating sheet needs; the result is undefined while no order is
  // known.
  const order = useBlocState(cubit, (state) => {
    const rated = PesananRatingState.ratedOrder(state);
    return rated && { service: rated.service, id: rated.id };
  });
  const id = order?.id;
  // Compared with undefined, so an id of 0 would still be usable. Without an id there is no
  // action, and the stars turn inert.
  const rate = id === undefined ? undefined : () => void handleAddRating(worker, order?.service, id, ratingPageSender(cubit, worker));
  return <TrailingRating worker={worker} onRate={rate} />;
}

/** One worker of a day: stars to rate it, or its rating and favourite mark. */
export function WorkerSectionItem({ worker }: { worker: WorkerItem }): ReactNode {
  // A rating of exactly 0 stands for not rated yet and gets the tappable stars; any other value
  // gets the rated view. The two are separate components, so each runs only the hooks it needs.
  return (
    <div className={styles.workerCard} data-testid="rating.worker" data-worker-id={worker.workerId} data-attendance-id={worker.attendanceId}>
      <WorkerIdentity worker={worker} />
      {worker.rating !== 0 ? <RatedTrailing worker={worker} /> : <RatingTrailing worker={worker} />}
    </div>
  );
}

/** One working day, open at first; its header opens and closes it. */
export function DateSectionItem({ day }: { day: PeriodItem }): ReactNode {
  // Each day holds its own flag, so closing one leaves the others as they are. It is lost if the
  // day is mounted anew, which then starts open.
  const [open, setOpen] = useState(true);
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  // A closed day removes its workers from the tree instead of hiding them. The hours in the header
  // are fixed text, not taken from the day.
  return (
    <section className={styles.day} data-testid="rating.day" data-open={open}>
      <button type="button" className={styles.dayHeader} aria-expanded={open} onClick={() => setOpen(!open)} data-testid="rating.day.header">
        <span className={styles.dayDate}>{kDateFullMonthFormat.format(day.date)}</span>
        <span className={styles.dayHours}>08:00 - 17:00</span>
        <span className={styles.dayCaret}>
          <Caret size={18} weight="bold" aria-hidden />
        </span>
      </button>
      {open && (
        <div className={styles.workers}>
          {day.workers.length === 0 ? <NoWorkersView /> : day.workers.map((worker) => <WorkerSectionItem key={`${worker.attendanceId}-${worker.workerId}`} worker={worker} />)}
        </div>
      )}
    </section>
  );
}

/** The days of the project in their order. */
export function DateSection({ period }: { period?: readonly PeriodItem[] }): ReactNode {
  // Treats a missing list and an empty one alike, which covers the page's case of having no
  // project.
  if (!period || period.length === 0) return <NoWorkersView />;
  // The index in the key keeps two entries with the same date apart; the order is the one given,
  // without sorting.
  return (
    <div data-testid="rating.days">
      {period.map((day, index) => (
        <DateSectionItem key={`${day.date.toIso()}-${index}`} day={day} />
      ))}
    </div>
  );
}
