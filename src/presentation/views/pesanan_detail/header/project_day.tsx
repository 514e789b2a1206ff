/*
 * Shows the order's work days and lets the user choose one. The chosen position lives in
 * PesananDetailCubit, not here: a tap writes it with `setIndex`, and the changed state comes back
 * through `useBlocState` to mark the tile.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { kDateShortMonthFormat } from '../../../../core/formatters/date_formats';
import type { ProjectDetailV4, ProjectDetailV4ScheduleDetails } from '../../../../data/model/project/detail/v4/project_detailv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { CheckCircleIcon } from '../../../widgets/icons';
import { dayPlace, type DayPlace } from '../../../../domain/work_days';
import styles from './header.module.css';

/**
 * `position` counts from 0, the label from 1: position 2 reads "Hari 3".
 */
function ScheduleItem({ position, day, selected, place, onTap }: { position: number; day: ProjectDetailV4ScheduleDetails; selected: boolean; place: DayPlace; onTap: () => void }): ReactNode {
  // Selection wins over the day's place for the look, but the check mark below still follows
  // `place`, so a chosen past day keeps it.
  const look = selected ? 'selected' : place;
  return (
    <button type="button" className={styles.tile} data-look={look} aria-pressed={selected} onClick={onTap} data-testid={`project_detail.day.${position}`}>
      <span className={styles.tileDay}>Hari {position + 1}</span>
      <span className={styles.tileDate}>
        {kDateShortMonthFormat.format(day.date)}
        {place === 'past' && <CheckCircleIcon className={styles.check} size={14} weight="fill" aria-label="selesai" />}
      </span>
      <span className={styles.tileHours}>
        {day.sessionStart} - {day.sessionEnd}
      </span>
    </button>
  );
}

/** The order's work days; a tap chooses the day that the worker list and the rating banner show. */
export function ProjectDay({ detail, now }: { detail: ProjectDetailV4; now: Date }): ReactNode {
  // Both hooks stand above the early returns because React needs the same hooks to run on each
  // render.
  const cubit = useBloc(PesananDetailCubit);
  const index = useBlocState(cubit, (state) => state.index);
  const days = detail.schedules.details;
  if (days.length === 0) return null;
  // A single day is plain text with nothing to tap, so the cubit's index plays no part.
  if (days.length === 1) {
    // The length check does not narrow the array's type; the tuple cast lets `only` be read
    // without an undefined case.
    const [only] = days as [ProjectDetailV4ScheduleDetails];
    return (
      <div className={styles.singleDay} data-testid="project_detail.day.single">
        <span>Hari 1</span>
        <span className={styles.singleDate}>
          <b>{kDateShortMonthFormat.format(only.date)}</b> ({only.sessionStart} - {only.sessionEnd})
          {dayPlace(only, now) === 'past' && <CheckCircleIcon className={styles.check} size={16} weight="fill" aria-label="selesai" />}
        </span>
      </div>
    );
  }
  // Keeps the mark on an existing tile without changing the cubit: with 3 days, index 5 marks
  // position 2 and index -1 marks position 0.
  const chosen = Math.min(Math.max(index, 0), days.length - 1);
  return (
    <div className={`${styles.days} ${days.length === 2 ? styles.two : styles.three}`} data-testid="project_detail.days">
      {days.map((day, position) => (
        <ScheduleItem key={position} position={position} day={day} selected={position === chosen} place={dayPlace(day, now)} onTap={() => cubit.setIndex(position)} />
      ))}
    </div>
  );
}
