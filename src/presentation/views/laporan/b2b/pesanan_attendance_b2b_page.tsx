/*
 * Shows who came to work on a B2B order on a chosen day. The route component builds a
 * PesananAttendanceB2bCubit from the order and project id, and the page draws from that cubit's
 * state. Its dates give the calendar and the duration in the header; a tapped day goes back to the
 * cubit through `selectDate`, and the attendance item in the state is split into a section for
 * those present and one for those absent. The absent section can also request a tracking token,
 * with which the page opens the partner location.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { toTitleCase } from '../../../../core/extensions/string_ext';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { WorkerAttendanceB2bItem, type AttendanceB2bDataItem, type AttendanceB2bItem, type ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { OthersRepositoryKey } from '../../../../injector';
import { PesananAttendanceB2bCubit, workerCount } from '../../../blocs/laporan/pesanan_attendance_b2b_cubit';
import { dayOf } from '../../../../domain/work_days';
import { useRepository } from '../../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../../widgets/button/red_button';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { TapArea } from '../../../widgets/button/tap_area';
import { TableCalendar } from '../../../widgets/calendar/table_calendar';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { showToast } from '../../../widgets/toast/toast';
import { useMounted } from '../../../widgets/use_mounted';
import { openLokasiMitra } from '../../../core/navigation/open_lokasi_mitra';
import { BoxEmptyView } from '../../../widgets/list/load_state_views';
import { EmptyView } from '../attendance/pesanan_attendance_page';
import { OrderHelpButton } from '../help_button';
import { openPhoto, TwoLineTitle, WorkerHead } from '../laporan_parts';
import { CaretRightIcon } from '../laporan_icons';
import styles from './b2b.module.css';
import { Locations } from '../../../core/navigation/locations';
import { PageStatus } from '../../../../core/enums/page_status';

function WorkerRow({ worker }: { worker: WorkerAttendanceB2bItem }): ReactNode {
  const image = worker.attendanceImageUrl;
  const kind = worker.attendanceType;
  // Without an attendance type nothing trails the worker's name. Otherwise a type "masuk" is
  // written from "Absen masuk" in title case, and the photo link joins it when `absentType` gives
  // 2. This is built before the image is checked below, hence the guard inside the click.
  const trailing =
    kind === undefined ? undefined : (
      <>
        <b className={styles.absenKind} data-testid="b2b_attendance.worker.kind">
          {toTitleCase(`Absen ${kind}`)}
        </b>
        {WorkerAttendanceB2bItem.absentType(worker) === 2 && (
          <button type="button" className={styles.photoLink} onClick={() => image && openPhoto(image)} data-testid="b2b_attendance.worker.photo">
            Lihat Foto <CaretRightIcon size={14} weight="bold" aria-hidden />
          </button>
        )}
      </>
    );
  // Built once for both returns below, so a row looks the same with or without a tap area. Missing
  // fields become empty strings because WorkerHead is given plain text.
  const head = <WorkerHead image={worker.workerImage ?? ''} name={worker.workerName ?? ''} skill={worker.skillName ?? ''} trailing={trailing} />;
  // No photo, nothing to open: the row stays a plain block instead of a tap area. Past this return
  // `image` is known to be set, so `onTap` can use it unchecked.
  if (!image) {
    return (
      <div className={styles.attendanceWorker} data-testid="b2b_attendance.worker">
        {head}
      </div>
    );
  }
  // With "Lihat Foto" in it, that button is the keyboard's way to the photo; else the row is.
  const photoButton = kind !== undefined && WorkerAttendanceB2bItem.absentType(worker) === 2;
  return (
    <TapArea className={styles.attendanceWorker} onTap={() => openPhoto(image)} hasOwnControl={photoButton} testId="b2b_attendance.worker">
      {head}
    </TapArea>
  );
}

function WorkItemBlock({ entry }: { entry: AttendanceB2bDataItem }): ReactNode {
  const navigator = useNavigator();
  // An entry without an item counts as having no photos, which hides the survey button and leaves
  // the name blank while its workers are still listed. The viewer gets undefined in the worker's
  // place, as these photos are opened for the item and not from a worker.
  const photos = entry.item?.itemImage ?? [];
  return (
    <div className={styles.attendanceItem} data-testid="b2b_attendance.item">
      <div className={styles.attendanceItemHead}>
        <div className={styles.workerTexts}>
          <span className={styles.caption}>Item Pekerjaan</span>
          <b>{entry.item?.itemName ?? ''}</b>
        </div>
        {photos.length > 0 && (
          <span className={styles.inlineButton}>
            <RedOutlinedButton label={`${photos.length} Foto Survey`} height={32} onPressed={() => void Locations.b2bSurveyViewer.push(navigator, [undefined, photos])} testId="b2b_attendance.item.survey" />
          </span>
        )}
      </div>
      {entry.workers.map((worker, index) => (
        <WorkerRow key={`${worker.workerId ?? 'x'}-${index}`} worker={worker} />
      ))}
    </div>
  );
}

/**
 * One half of the recap; `arrived` picks the heading, the test ids, the empty text and whether the
 * location button may appear. The button also needs at least one absent worker, whereas the empty
 * text depends on there being no entries.
 */
function PresenceSection({ entries, total, arrived, locating, onLocate }: { entries: readonly AttendanceB2bDataItem[]; total: number; arrived: boolean; locating: boolean; onLocate: () => void }): ReactNode {
  // Must be counted the same way as `total`, or the two halves wouldn't add up: 3 present and 2
  // absent workers read "3/5" and "2/5".
  const count = workerCount(entries);
  const side = arrived ? 'present' : 'absent';
  return (
    <section className={styles.presence} data-testid={`b2b_attendance.${side}`}>
      <div className={styles.presenceHead}>
        <span className={styles.presenceDot} data-side={side} aria-hidden="true" />
        <b>{arrived ? 'Sudah Hadir' : 'Belum Hadir'}</b>
        <span className={styles.presenceDivider} aria-hidden="true" />
        <span data-testid={`b2b_attendance.${side}.count`}>
          <b>{count}</b>
          <span className={styles.presenceTotal}>{`/${total}`}</span>
        </span>
        {!arrived && count >= 1 && (
          <span className={styles.presenceAction}>
            <RedButton label="Lihat Lokasi Mitra" buttonHeight={32} margin={{}} padding={{ left: 12, right: 12 }} loading={locating} onPressed={onLocate} testId="b2b_attendance.lokasi_mitra.button" />
          </span>
        )}
      </div>
      <HorizontalDottedSeparator />
      {entries.length > 0 ? (
        <div className={styles.presenceItems}>
          {entries.map((entry, index) => (
            <WorkItemBlock key={index} entry={entry} />
          ))}
          <span className={styles.presenceBand} aria-hidden="true" />
        </div>
      ) : (
        <EmptyView text={arrived ? 'Belum ada Tukang yang Hadir' : 'Semua Tukang Sudah Hadir'} testId={`b2b_attendance.${side}.empty`} />
      )}
    </section>
  );
}

function PresenceSections({ item, locating, onLocate }: { item: AttendanceB2bItem; locating: boolean; onLocate: () => void }): ReactNode {
  // Both sections get the sum of the two sides, so each shows its share of the whole crew and not
  // of its own list.
  const total = workerCount(item.present) + workerCount(item.absent);
  return (
    <>
      <PresenceSection entries={item.present} total={total} arrived locating={locating} onLocate={onLocate} />
      <PresenceSection entries={item.absent} total={total} arrived={false} locating={locating} onLocate={onLocate} />
    </>
  );
}

/** "Rekap Kehadiran": the calendar of the order's attendance days and who came on the chosen one. */
export function PesananAttendanceB2bPage(): ReactNode {
  const cubit = useBloc(PesananAttendanceB2bCubit);
  const navigator = useNavigator();
  const mounted = useMounted();
  const state = useBlocState(cubit);
  // Both ends are taken by position and nothing is sorted here, so the calendar's range relies on
  // `dates` being in ascending order.
  const first = state.dates[0];
  const last = state.dates[state.dates.length - 1];
  // The first day stands in until one is selected. An empty `dates` leaves `first` undefined, and
  // the page then shows the empty view in place of calendar and sections.
  const chosen = state.selectedDate ?? first;

  // A failed request stays on the page and says why.
  const locate = async () => {
    // Taken from the cubit at the moment of the tap, before the request, so project and store
    // details belong to the state the user acted on.
    const { projectId, data } = cubit.state;
    const token = await cubit.getNewTokenTracking();
    // The user may have left during the request; without this check a toast or a new page would
    // appear over whatever is shown by then.
    if (!mounted.current) return;
    if (token === undefined) {
      // Read from the cubit again, because the `state` this function closed over dates from before
      // the request and wouldn't hold its error.
      showToast(cubit.state.errorProcess);
      return;
    }
    void openLokasiMitra(navigator, projectId, token, { address: data.survey.detail.storeAddress, title: data.survey.detail.storeName });
  };

  // The header counts attendance days, not the span between them: the 10th, 12th and 15th make "3
  // Hari". If the chosen day has no attendance item in the state, the calendar stands alone. The
  // location button shows as loading whenever the cubit's status is busy.
  return (
    <div className={styles.paleGreyPage} data-testid="b2b_attendance.page">
      <ZevoruRedAppBar
        title={
          <TwoLineTitle
            title="Rekap Kehadiran"
            line={
              <>
                {'Durasi pengerjaan: '}
                <b className={styles.semiBold}>{`${state.dates.length} Hari`}</b>
              </>
            }
            testId="b2b_attendance.duration"
          />
        }
        actions={<OrderHelpButton />}
      />
      <div className={styles.scroll}>
        {first && last && chosen ? (
          <>
            <div className={styles.calendarPanel}>
              <TableCalendar firstDay={dayOf(first)} lastDay={dayOf(last)} selectedDay={dayOf(chosen)} format="month" onDaySelected={(day) => cubit.selectDate(day)} testId="b2b_attendance.calendar" />
            </div>
            {state.attendanceB2bItem && <PresenceSections item={state.attendanceB2bItem} locating={state.status === PageStatus.busy} onLocate={() => void locate()} />}
          </>
        ) : (
          <BoxEmptyView title="Belum Ada Data Kehadiran" testId="b2b_attendance.empty" />
        )}
      </div>
    </div>
  );
}

/** What `/project_detail/attendance-b2b` is given. */
export interface AttendanceB2bArg {
  /**
   * Handed to the cubit, whose state gives it back when the partner location is opened.
   */
  readonly projectId: number;
  readonly b2b: ProjectDetailB2B;
}

/** The page of `/project_detail/attendance-b2b` with its own container; the first day is chosen as it is made. */
export function PesananAttendanceB2bRoutePage({ arg }: { arg: AttendanceB2bArg }): ReactNode {
  // A hook, so it is called here and the result is captured by `create`.
  const othersRepository = useRepository(OthersRepositoryKey);
  return (
    <BlocProvider type={PesananAttendanceB2bCubit} create={() => new PesananAttendanceB2bCubit({ othersRepository }, { b2b: arg.b2b, projectId: arg.projectId })}>
      <PesananAttendanceB2bPage />
    </BlocProvider>
  );
}
