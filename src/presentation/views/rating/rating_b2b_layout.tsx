/*
 * Draws a B2B order as a month calendar with the work items and workers of the chosen day. The
 * report comes from PesananRatingCubit, while the list of days and the chosen day live in
 * LaporanHarianNotifier. useCalendarDays copies the days from the first into the second, and the
 * calendar then writes the customer's choice there. The layout reads both and filters the report
 * by the chosen day.
 */
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { B2BWorker } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { dayOf, sameDay, sortedDays } from '../../../domain/work_days';
import { LaporanHarianNotifier } from '../../blocs/laporan/laporan_harian_notifier';
import { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { TableCalendar } from '../../widgets/calendar/table_calendar';
import { WorkItemCard } from '../../widgets/workers/work_item_card';
import { handleRatingB2B } from './rating_b2b_sheet';
import { RatingStars, StarIcon, WorkerAvatar, WorkerTexts } from './rating_parts';
import { NoWorkersView } from './rating_sections';
import styles from './rating.module.css';

/** The report's days sorted, and its chosen day, the first time a report arrives; later reports keep the customer's day. */
export function useCalendarDays(notifier: LaporanHarianNotifier, ratingB2B: DailyReportB2B | undefined): void {
  useEffect(() => {
    // A filled listDate marks the notifier as set up, so a reloaded report does not move the
    // customer to another day. A report without dates leaves the list empty, and the next report
    // gets its chance.
    if (!ratingB2B || notifier.listDate.length > 0) return;
    // Sorted because the layout takes the first and last entries as the calendar's bounds.
    notifier.listDate = sortedDays(ratingB2B.dates).map(dayOf);
    notifier.selectedDate = dayOf(ratingB2B.selectedDate);
  }, [notifier, ratingB2B]);
}

/** A B2B worker: empty stars and the whole card open the B2B rating sheet, or the rating given. */
export function WorkerCard({ worker }: { worker: B2BWorker }): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  const identity = (
    <>
      <WorkerAvatar imageUrl={worker.workerImage} />
      <WorkerTexts name={worker.workerName} skill={worker.skillName} />
    </>
  );
  // Tested against undefined, not for truth, so a rating of 0 would count as given and read "0.0";
  // a 4 reads "4.0".
  if (worker.rating !== undefined) {
    return (
      <div className={styles.b2bWorkerCard} data-testid="rating.b2b_worker" data-rated="true">
        {identity}
        <span className={styles.b2bRating} data-testid="rating.b2b_worker.rating">
          <StarIcon size={20} weight="fill" className={styles.star} aria-hidden />
          {worker.rating.toFixed(1)}
        </span>
      </div>
    );
  }
  // A worker without an attendance cannot be named in a rating.
  const rate = worker.attendanceId === undefined ? undefined : () => void handleRatingB2B(worker, cubit);
  // The whole card is one button, and it is disabled when no rate action could be built.
  return (
    <button type="button" className={styles.b2bWorkerCard} disabled={!rate} onClick={rate} data-testid="rating.b2b_worker" data-rated="false">
      {identity}
      <RatingStars rating={0} size={28} />
    </button>
  );
}

/** A B2B order: the calendar of its working days and, for the chosen day, each work item with its workers. */
export function RatingB2BLayout(): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  const notifier = useBloc(LaporanHarianNotifier);
  const ratingB2B = useBlocState(cubit, (state) => state.ratingB2B);
  const { listDate } = useBlocState(notifier);
  // Falls back to the first day while no day is chosen.
  const shown = useBlocState(notifier, (state) => state.selectedDate ?? state.listDate[0]);
  const first = listDate[0];
  const last = listDate.at(-1);
  // The days are filled in an effect, which runs after rendering, so the first pass with a new
  // report can still find an empty list and land here.
  if (!ratingB2B || !first || !last || !shown) return <NoWorkersView />;
  // Several schedules on the same day are merged in report order: two of them with two and one
  // items give three cards. A day without a schedule gives no cards, and the calendar stays
  // usable.
  const items = ratingB2B.schedules.filter((schedule) => sameDay(schedule.date, shown)).flatMap((schedule) => schedule.list);
  return (
    <div className={styles.b2bList} data-testid="rating.b2b">
      <div className={styles.calendarBlock}>
        <TableCalendar firstDay={first} lastDay={last} selectedDay={shown} format="month" onDaySelected={(day) => (notifier.selectedDate = day)} testId="rating.calendar" />
      </div>
      <div className={styles.redLine} />
      {items.map((workItem, index) => (
        <div key={`${workItem.item?.itemComponentId ?? 'item'}-${index}`} className={styles.workItemBlock} data-testid="rating.work_item">
          <WorkItemCard workItem={workItem} />
          {workItem.workers.map((worker) => (
            <WorkerCard key={`${worker.twhdId}-${worker.workerId}`} worker={worker} />
          ))}
        </div>
      ))}
    </div>
  );
}
