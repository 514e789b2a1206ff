/*
 * Shows who has and has not turned up for an order, one carousel slide per schedule day. The route
 * page creates the attendance cubit from the order's id and days; the slides below it ask that
 * cubit for the workers of their date, once for each side. The map button needs a tracking token:
 * the first tap asks the cubit for it, and a listener on the cubit's state opens the map when the
 * token arrives. The same listener drives the loading indicator and shows errors as a toast.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { appConfig } from '../../../../config';
import { Assets } from '../../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { kDateFullMonthFormat } from '../../../../core/formatters/date_formats';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { ScheduleWork } from '../../../../data/model/project/detail/schedule_work';
import type { Worker } from '../../../../data/model/project/detail/worker';
import { OthersRepositoryKey } from '../../../../injector';
import { usePageLoading } from '../../../base/use_page_loading';
import { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import { isWorkerPresent, PesananAttendanceCubit, type PesananAttendanceState } from '../../../blocs/laporan/pesanan_attendance_cubit';
import { whiteAppBar } from '../../../extensions/scaffold_ext';
import { useRepository } from '../../../providers/repository_provider';
import { ZevoruAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { TapArea } from '../../../widgets/button/tap_area';
import { showToast } from '../../../widgets/toast/toast';
import { trackingPageAddress } from '../../../core/navigation/open_lokasi_mitra';
import { openUrlRoute } from '../../../widgets/web_view/open_url';
import { WorkerHead, openPhoto } from '../laporan_parts';
import { ChatCircleIcon, CaretLeftIcon, CaretRightIcon } from '../laporan_icons';
import { absenLabel, chatOfWorker, sessionLine } from '../../../blocs/laporan/attendance_rules';
import styles from './attendance.module.css';
import { HIT_AREA } from '../../../widgets/button/hit_area';
import { Locations } from '../../../core/navigation/locations';
import { PageStatus } from '../../../../core/enums/page_status';

export const LOKASI_MITRA_TITLE = 'Lokasi Mitra';

/** The box illustration over a bold text: a side of the attendance with nobody on it. */
export function EmptyView({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <div className={styles.emptyView} data-testid={testId}>
      <img src={Assets.images.illustrationBox} alt="" height={84} />
      <b>{text}</b>
    </div>
  );
}

/**
 * One worker's row. Presence decides what stands at its end, while the existence of a check-in
 * photo decides whether the row itself can be tapped.
 */
function AttendanceItem({ worker }: { worker: Worker }): ReactNode {
  const navigator = useNavigator();
  // Handed on to the chat page as a route argument, so it has to be provided above this page.
  const chatListCubit = useBloc(ChatListCubit);
  const present = isWorkerPresent(worker);
  const image = worker.absent?.image;
  const chat = () => {
    // chatOfWorker may yield no partner, and then the tap does nothing. The configured placeholder
    // image is passed along for it to use.
    const partner = chatOfWorker(worker, appConfig().placeholderImageUrl);
    if (partner) void Locations.chat.push(navigator, [partner, chatListCubit]);
  };
  // A present worker gets the attendance label, with the photo button added when the absent status
  // is 2; with status 1, for example, the label stands alone. A worker who is not present gets the
  // chat button instead.
  const trailing = present ? (
    <>
      <b className={styles.absen}>{absenLabel(worker)}</b>
      {worker.absent?.status === 2 && (
        <button type="button" className={`${styles.photoLink} ${HIT_AREA}`} onClick={() => image && openPhoto(image)} data-testid="attendance.worker.photo">
          Lihat Foto <CaretRightIcon size={14} weight="bold" aria-hidden />
        </button>
      )}
    </>
  ) : (
    <button type="button" className={styles.chatButton} aria-label={`Chat ${worker.name ?? ''}`} onClick={chat} data-testid="attendance.worker.chat">
      <ChatCircleIcon size={20} weight="bold" aria-hidden />
    </button>
  );
  const head = <WorkerHead image={worker.imageUri ?? ''} name={worker.name ?? ''} skill={worker.role ?? ''} trailing={trailing} />;
  // Without a photo the row stays a plain element, so it offers no tap that would lead nowhere.
  // Past this point image is a non-empty string, which the tap handler relies on.
  if (!image) {
    return (
      <div className={styles.row} data-testid="attendance.worker">
        {head}
      </div>
    );
  }
  // The whole row opens the check-in photo; its own buttons act first. With "Lihat Foto" in it,
  // that button is the keyboard's way to the photo; else the row is.
  return (
    <TapArea className={styles.row} onTap={() => openPhoto(image)} hasOwnControl={!present || worker.absent?.status === 2} testId="attendance.worker">
      {head}
    </TapArea>
  );
}

/**
 * One side of a day. The heading sets this side against the whole day: with five workers of whom
 * two came, the sides read "Sudah Hadir 2/5" and "Belum Hadir 3/5".
 */
function AttendanceSection({ workers, total, present, onLocate }: { workers: readonly Worker[]; total: number; present: boolean; onLocate: () => void }): ReactNode {
  const side = present ? 'present' : 'absent';
  // The map button belongs to the absent side and disappears when nobody is missing. An empty list
  // means opposite things on the two sides, hence the two texts. A worker without an id gets a key
  // such as "n1", which cannot clash with another worker whose id is 1.
  return (
    <section className={styles.section} data-testid={`attendance.${side}`}>
      <div className={styles.sectionHead}>
        <b data-testid={`attendance.${side}.heading`}>{`${present ? 'Sudah Hadir' : 'Belum Hadir'} ${workers.length}/${total}`}</b>
        {!present && workers.length > 0 && (
          <button type="button" className={styles.mapButton} onClick={onLocate} data-testid="attendance.map.button">
            Lihat di Peta
          </button>
        )}
      </div>
      {workers.length === 0 ? (
        <EmptyView text={present ? 'Belum ada Tukang yang Hadir' : 'Semua Tukang Sudah Hadir'} testId={`attendance.${side}.empty`} />
      ) : (
        workers.map((worker, index) => <AttendanceItem key={worker.id ?? `n${index}`} worker={worker} />)
      )}
    </section>
  );
}

export interface PesananAttendancePageItemProps {
  readonly day: ScheduleWork;
  /**
   * Left undefined on the first day; the missing callback is what disables the arrow.
   */
  readonly onPrevious?: () => void;
  /**
   * Left undefined on the last day, with the same effect on the other arrow.
   */
  readonly onNext?: () => void;
  readonly onLocate: () => void;
}

/** One schedule day: its date and session between the day arrows, then who came and who did not. */
export function PesananAttendancePageItem({ day, onPrevious, onNext, onLocate }: PesananAttendancePageItemProps): ReactNode {
  // Read from the context, so this item works just below a provider of the cubit. The day prop
  // gives the date, the total and the session line, while the two worker lists come from the
  // cubit.
  const cubit = useBloc(PesananAttendanceCubit);
  // Counts the whole day, both sides together; a day without a worker list counts as 0.
  const total = day.worker?.length ?? 0;
  const session = sessionLine(day);
  return (
    <div className={styles.item} data-testid="attendance.day">
      <div className={styles.dayHead}>
        <button type="button" className={styles.dayArrow} aria-label="Hari sebelumnya" disabled={!onPrevious} onClick={onPrevious} data-testid="attendance.day.previous">
          <CaretLeftIcon size={20} weight="bold" aria-hidden />
        </button>
        <b className={styles.dayTitle} data-testid="attendance.day.title">
          {kDateFullMonthFormat.format(day.date)}
          {'\n'}
          {session}
        </b>
        <button type="button" className={styles.dayArrow} aria-label="Hari berikutnya" disabled={!onNext} onClick={onNext} data-testid="attendance.day.next">
          <CaretRightIcon size={20} weight="bold" aria-hidden />
        </button>
      </div>
      <div className={styles.dayBody}>
        <AttendanceSection workers={cubit.filterWorkerData(day.date, true)} total={total} present onLocate={onLocate} />
        <AttendanceSection workers={cubit.filterWorkerData(day.date, false)} total={total} present={false} onLocate={onLocate} />
      </div>
    </div>
  );
}

/** "Status Absensi Mitra": one page per schedule day, swiped or stepped with the arrows. */
export function PesananAttendancePage(): ReactNode {
  const cubit = useBloc(PesananAttendanceCubit);
  const navigator = useNavigator();
  const loading = usePageLoading();
  const days = useBlocState(cubit, (state) => state.data);
  // With containScroll off, Embla does not trim the snap points at the ends, so each slide keeps
  // its own and a day's index can be used directly as the target of scrollTo.
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: false });
  const [, setShown] = useState(0);
  useEffect(() => {
    // The api is undefined until the carousel has been set up on its element; the effect runs
    // again when it arrives.
    if (!api) return;
    const follow = () => setShown(api.selectedScrollSnap());
    api.on('select', follow);
    // Removes the very function that was added, so a new api or an unmount leaves no handler
    // behind. The void drops the return value of off, because an effect's cleanup should return
    // nothing.
    return () => void api.off('select', follow);
  }, [api]);

  // Shared by the listener, for a token that has just arrived, and by locate, for one already
  // held. The order id is read from the cubit's state at the moment of opening.
  const openTracking = (token: string) => {
    const address = trackingPageAddress(appConfig().trackingPageUrl, cubit.state.projectId, token);
    void openUrlRoute(navigator, LOKASI_MITRA_TITLE, address.toString(), true, { addressInPageState: true });
  };
  useBlocListener(cubit, (state: PesananAttendanceState, previous: PesananAttendanceState) => {
    // Compares with the previous state, so the map opens once per new token and not again on each
    // later state that still carries it.
    if (state.tokenTracking !== undefined && state.tokenTracking !== previous.tokenTracking) openTracking(state.tokenTracking);
    if (state.status === PageStatus.busy) loading.show();
    // Acts on the step into done, not on every state that is done, so a later change of other
    // fields does not repeat the toast. The indicator is hidden first, and errorProcess is shown
    // if the finished work left one.
    if (state.status === PageStatus.done && previous.status !== PageStatus.done) {
      loading.hide();
      if (state.errorProcess !== undefined) showToast(state.errorProcess);
    }
  });
  // A token that is already in the state has to be opened here: the listener reacts to a change
  // and would stay silent for the same token. Without one, the request is started and the listener
  // takes over.
  const locate = () => {
    const token = cubit.state.tokenTracking;
    if (token === undefined) void cubit.getTokenTracking();
    else openTracking(token);
  };

  // Each slide's key joins the date and the index, so two entries on the same date stay distinct.
  // Of three days, index 0 gets no previous step and index 2 no next one. The true passed to
  // scrollTo makes the arrows jump without the scroll animation. With no days at all, the track
  // holds a single message instead of slides.
  return whiteAppBar(
    <div className={styles.page} data-testid="attendance.page">
      <ZevoruAppBar title={<span className={styles.title}>Status Absensi Mitra</span>} elevation={0.5} />
      <div className={styles.pager} ref={viewport} data-testid="attendance.pager">
        <div className={styles.track}>
          {days.map((day, index) => (
            <div key={`${day.date.toIso()}-${index}`} className={styles.slide}>
              <PesananAttendancePageItem
                day={day}
                onPrevious={index > 0 ? () => api?.scrollTo(index - 1, true) : undefined}
                onNext={index < days.length - 1 ? () => api?.scrollTo(index + 1, true) : undefined}
                onLocate={locate}
              />
            </div>
          ))}
          {days.length === 0 && <EmptyView text="Belum ada jadwal pengerjaan" testId="attendance.no_days" />}
        </div>
      </div>
    </div>,
  );
}

/** What `/project_detail/attendance` is given: the order's schedule days and its id. */
export interface AttendanceArg {
  readonly scheduleWork: readonly ScheduleWork[];
  readonly projectId: number;
}

/** The page of `/project_detail/attendance` with its own container. */
export function PesananAttendanceRoutePage({ arg }: { arg: AttendanceArg }): ReactNode {
  // The repository comes from the context and is handed to the cubit when the provider creates it,
  // together with the order's id and days.
  const othersRepository = useRepository(OthersRepositoryKey);
  return (
    <BlocProvider type={PesananAttendanceCubit} create={() => new PesananAttendanceCubit({ othersRepository }, { projectId: arg.projectId, scheduleWork: arg.scheduleWork })}>
      <PesananAttendancePage />
    </BlocProvider>
  );
}
