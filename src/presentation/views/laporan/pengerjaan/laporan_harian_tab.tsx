/*
 * Shows an order's work day by day: a week calendar or single date card, the chosen day's status,
 * and a card per worker filtered by presence. The tab holds two pieces of state, the selected date
 * and the presence side, and derives the day, counts and list from them on each render. Schedule
 * and workers come from the detail passed in, while the attendance selfies come from the report in
 * the shared cubit's state. Choosing another day resets the filter to the present side, and the
 * worker cards keep their own open or closed state until their key changes.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { kDateFullMonthFormat, kDayFormat, kMySqlDateFormat, kShortMonthFormat } from '../../../../core/formatters/date_formats';
import type { ReportWorker } from '../../../../data/model/project/detail/report/project_report';
import { ProjectDetailV4, type ProjectDetailV4ScheduleDetails, type ProjectDetailV4Worker } from '../../../../data/model/project/detail/v4/project_detailv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showConfirmationBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { TableCalendar } from '../../../widgets/calendar/table_calendar';
import { CaretDownIcon, CaretUpIcon } from '../../../widgets/icons';
import { EmptyWidget } from '../../../widgets/list/empty_widget';
import { ImageAvatar } from '../../../widgets/photo/avatar';
import { PhotoGridUploader } from '../../../widgets/photo/photo_grid_uploader';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { CertifiedBadge, SkillToolContainer } from '../../../widgets/workers/worker_badges';
import { openPhoto } from '../laporan_parts';
import { CalendarBlankIcon } from '../laporan_icons';
import { disabledLook, emptyWorkersKind, initialDay, isScheduledDay, presenceCount, reportEntry, scheduleDayOn, showsWeekArrows, shownWorkers, statusChip } from './pengerjaan_rules';
import styles from './pengerjaan.module.css';

/**
 * Stands in for the calendar when the schedule has a single day, since there is nothing to choose
 * from.
 */
function DateCard({ day }: { day: ProjectDetailV4ScheduleDetails }): ReactNode {
  return (
    <div className={styles.dateCard} data-testid="laporan_harian.date_card">
      <b className={styles.dateCardMonth}>{kShortMonthFormat.format(day.date)}</b>
      <span>{kDayFormat.format(day.date)}</span>
      <span className={styles.dateCardDay}>{day.date.wallClock().getDate()}</span>
    </div>
  );
}

/** The chosen day's status chip, by the order's status. */
export function PengerjaanProyekStatus({ detail, day, now }: { detail: ProjectDetailV4; day: ProjectDetailV4ScheduleDetails | undefined; now: Date }): ReactNode {
  // The chip depends on the day as well as the order: with today on 17 August, an active order
  // shows "Dalam Persiapan" for the 18th and "Aktif" for the 17th.
  const chip = statusChip(ProjectDetailV4.getStatus(detail), day, now);
  // Some statuses, such as "In Planning", have no chip, and the date tile then shows the date
  // alone.
  if (!chip) return null;
  return (
    <span className={styles.chip} data-tone={chip.tone} data-testid="laporan_harian.status">
      {chip.text}
    </span>
  );
}

/** One pill of the attendance toggle. */
export function StatusAbsenToggleButton({ label, count, selected, onTap, testId }: { label: string; count: number; selected: boolean; onTap: () => void; testId: string }): ReactNode {
  // The state is exposed as `aria-pressed`, and the count stays visible on the pill that isn't
  // chosen, so the other side's size is known before switching.
  return (
    <button type="button" className={styles.pill} aria-pressed={selected} onClick={onTap} data-testid={testId}>
      {`${label} (${count})`}
    </button>
  );
}

/**
 * Explains the presence icon when a worker's avatar is tapped. Both variants share one test id, so
 * a test must tell them apart by their text.
 */
function showPresenceInfo(present: boolean): void {
  void showConfirmationBottomSheet(
    present
      ? { image: Assets.images.illustrationsTukangHadir, title: 'Yeay!! Tukang Sudah Hadir', message: 'Tukang jagoan sudah melakukan absensi dan siap memulai pekerjaan', positiveLabel: 'Tutup', negativeButton: null, testId: 'laporan_harian.presence_sheet' }
      : { image: Assets.images.illustrationTukang3, title: 'Tukang Belum Hadir', message: 'Mohon menunggu tukang jagoan belum sampai lokasi proyek', positiveLabel: 'Tutup', negativeButton: null, testId: 'laporan_harian.presence_sheet' },
  );
}

/**
 * Both headings stay in place whatever the lists hold; a side without photos gets a line of text
 * under its heading instead of a grid.
 */
function WorkerPhotos({ before, after }: { before: readonly string[]; after: readonly string[] }): ReactNode {
  // The index comes from a grid built from this same array, so it points at an existing photo and
  // the cast to string holds.
  const grid = (photos: readonly string[], testId: string) => <PhotoGridUploader kind="url" items={photos} columns={4} radius={12} onTap={(index) => openPhoto(photos[index] as string)} testId={testId} />;
  return (
    <div className={styles.workerPhotos} data-testid="laporan_harian.worker.photos">
      <b>Sebelum Pengerjaan</b>
      {before.length ? grid(before, 'laporan_harian.worker.before') : <i className={styles.noPhoto}>{'•  Belum ada foto sebelum pengerjaan'}</i>}
      <HorizontalDottedSeparator />
      <b>Sesudah Pengerjaan</b>
      {after.length ? grid(after, 'laporan_harian.worker.after') : <i className={styles.noPhoto}>{'•  Belum ada foto sesudah pengerjaan'}</i>}
    </div>
  );
}

/** One worker of the chosen day: the attendance band over the card with hours, tools and photos. */
export function PengerjaanProyekWorker({ worker, day, report }: { worker: ProjectDetailV4Worker; day: ProjectDetailV4ScheduleDetails; report: ReportWorker | undefined }): ReactNode {
  // Each card opens its photos on its own and starts closed. The state lives as long as the card's
  // key in the tab stays the same.
  const [open, setOpen] = useState(false);
  // Presence and method come from the order's detail but the selfie only from the report. With no
  // report entry, or with an empty address, a present worker's band appears without the photo
  // button.
  const selfie = report?.attendance.selfieImage;
  // `|| undefined` leaves the `data-present` attribute off for an absent worker; a plain false
  // would be written out as the text "false" and still match a selector for the attribute. The
  // photo falls back to the skill's image and the name to the skill's name when they are null.
  return (
    <article className={styles.workerCard} data-testid="laporan_harian.worker" data-present={worker.isPresent || undefined}>
      {worker.isPresent ? (
        <div className={`${styles.band} ${styles.bandPresent}`} data-testid="laporan_harian.worker.band">
          <div className={styles.bandTexts}>
            <span>Status Kehadiran</span>
            <b>{worker.absenMethod ?? '-'}</b>
          </div>
          {selfie && (
            <button type="button" className={styles.bandButton} onClick={() => openPhoto(selfie)} data-testid="laporan_harian.worker.selfie">
              Lihat Foto
            </button>
          )}
        </div>
      ) : (
        <div className={styles.band} data-testid="laporan_harian.worker.band">
          <b>Belum Hadir</b>
        </div>
      )}
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <button type="button" className={styles.avatar} aria-label={worker.isPresent ? 'Tukang sudah hadir' : 'Tukang belum hadir'} onClick={() => showPresenceInfo(worker.isPresent)} data-testid="laporan_harian.worker.avatar">
            <ImageAvatar imageUrl={worker.profileImage ?? worker.skillImage} size={58} shape="circle" />
            <img className={styles.absenIcon} src={worker.isPresent ? Assets.icons.absenOn : Assets.icons.absenOff} alt="" />
          </button>
          <div className={styles.cardTexts}>
            <b data-testid="laporan_harian.worker.name">{worker.workerName ?? worker.skillName}</b>
            <span className={styles.skill}>{worker.skillName}</span>
            {worker.isCertified && <CertifiedBadge />}
          </div>
          <span className={styles.hours}>{`${day.sessionStart} - ${day.sessionEnd}`}</span>
        </div>
        <SkillToolContainer tools={worker.tools} />
        {open && <WorkerPhotos before={worker.imageBefores} after={worker.imageAfters} />}
        <RedOutlinedButton
          label={open ? 'Sembunyikan' : 'Lihat Foto Pengerjaan'}
          icon={open ? <CaretUpIcon size={18} weight="bold" aria-hidden /> : <CaretDownIcon size={18} weight="bold" aria-hidden />}
          height={46}
          onPressed={() => setOpen(!open)}
          testId="laporan_harian.worker.photos.button"
        />
      </div>
    </article>
  );
}

/** A number that changes whenever the shown detail is another one. */
function useGeneration(value: object): number {
  // A ref, not state: the number is needed in the very render that brings the new detail, and
  // changing it must not cause another render.
  const seen = useRef({ value, generation: 0 });
  // Compares by identity, so a reloaded detail counts as new even if its contents are equal. The
  // first object gives 0, a second one 1, and going back to the first gives 2, never an earlier
  // number.
  if (seen.current.value !== value) seen.current = { value, generation: seen.current.generation + 1 };
  return seen.current.generation;
}

/** "Laporan Harian": the calendar of the schedule, the chosen day's status and its workers by presence. */
export function LaporanHarianTab({ detail, now = new Date() }: { detail: ProjectDetailV4; now?: Date }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // Read from the cubit so that the selfies appear once the report is there; until then the cards
  // are drawn without them.
  const report = useBlocState(cubit, (state) => state.projectReport);
  const { schedules } = detail;
  // The function form runs on the first render only. A detail that arrives later keeps the user's
  // chosen day instead of jumping back to the opening one.
  const [selected, setSelected] = useState(() => initialDay(schedules, now));
  const [present, setPresent] = useState(true);
  const generation = useGeneration(detail);
  // Undefined when the selected date has no schedule entry. The counts, list and chip all accept
  // that, and the date tile then prints the selected date itself.
  const day = scheduleDayOn(schedules, selected);
  const workers = shownWorkers(day, present);
  const status = ProjectDetailV4.getStatus(detail);
  // Decided by the number of schedule entries, not by the start and end dates. With exactly one
  // entry the calendar is left out, so `selected` keeps its opening value.
  const only = schedules.details.length === 1 ? schedules.details[0] : undefined;
  // Worker cards are keyed by generation, date, presence side and index together. With the index
  // alone, the first card of another day would take over the open photos of the one before; this
  // way a new detail, day or side starts with closed cards. An empty list splits in two: a day
  // still to come on an active order says the work is scheduled, other cases say the list is
  // empty.
  return (
    <div className={styles.tab} data-testid="laporan_harian">
      <div className={styles.calendarBlock}>
        {only ? (
          <DateCard day={only} />
        ) : (
          <TableCalendar
            firstDay={schedules.startDate.wallClock()}
            lastDay={schedules.endDate.wallClock()}
            selectedDay={selected}
            format="week"
            isEnabled={(date) => isScheduledDay(schedules, date)}
            hideArrows={!showsWeekArrows(schedules)}
            disabledLook={disabledLook(schedules)}
            today={now}
            onDaySelected={(date) => {
              // The calendar's highlight, the day's workers and the date tile all follow from this
              // one value.
              setSelected(date);
              // Starts the new day on the present side, even if the absent side was showing. React
              // applies both updates in one render, so the new day is not drawn with the old
              // filter.
              setPresent(true);
            }}
            testId="laporan_harian.calendar"
          />
        )}
      </div>
      <div className={styles.band8} aria-hidden="true" />
      <h2 className={styles.heading}>Pekerjaan & Status Kehadiran</h2>
      <div className={styles.toggle}>
        <StatusAbsenToggleButton label="Sudah Hadir" count={presenceCount(day, true)} selected={present} onTap={() => setPresent(true)} testId="laporan_harian.toggle.present" />
        <StatusAbsenToggleButton label="Belum Hadir" count={presenceCount(day, false)} selected={!present} onTap={() => setPresent(false)} testId="laporan_harian.toggle.absent" />
      </div>
      <div className={styles.dateTile} data-testid="laporan_harian.date">
        <CalendarBlankIcon size={24} weight="bold" className={styles.dateIcon} aria-hidden />
        <div className={styles.dateTexts}>
          <span>Tanggal & Status Pengerjaan</span>
          <b data-testid="laporan_harian.date.text">{kDateFullMonthFormat.format(day?.date ?? selected)}</b>
        </div>
        <PengerjaanProyekStatus detail={detail} day={day} now={now} />
      </div>
      <div className={styles.workers} data-testid="laporan_harian.workers">
        {workers.length > 0 && day ? (
          workers.map((worker, index) => (
            <PengerjaanProyekWorker key={`${generation}-${kMySqlDateFormat.format(selected)}-${present}-${index}`} worker={worker} day={day} report={reportEntry(report, day, worker, present)} />
          ))
        ) : emptyWorkersKind(status, day, now) === 'scheduled' ? (
          <div className={styles.emptyBox}>
            <EmptyWidget image={Assets.images.illustrationBox} title="Jadwal Pengerjaan Terjadwal" subtitle="Mohon ditunggu ya, tukang akan datang sesuai jadwal pengerjaan kamu" bare testId="laporan_harian.scheduled" />
          </div>
        ) : (
          <div className={styles.emptyBox}>
            <EmptyWidget image={Assets.images.illustrationBox} title="Daftar Tukang Kosong" bare testId="laporan_harian.empty" />
          </div>
        )}
      </div>
    </div>
  );
}
