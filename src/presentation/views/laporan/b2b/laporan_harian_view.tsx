/*
 * Draws the daily report of a B2B order, both as a tab of the proof page and inside the order's
 * sheet. The report comes from a B2bProvementCubit that must be provided above; the days and the
 * chosen day live in a LaporanHarianNotifier that the view creates for itself. Once a report
 * arrives, an effect copies its days into the notifier, a tap on the calendar replaces the chosen
 * day, and the schedules of that day are drawn as work items with their workers. `isProvementPage`
 * is handed down to the worker cards, where it adds the chat button and the photos.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { DailyReportSchedule } from '../../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { B2BItem, B2BWorker, B2BWorkItem } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { B2bProvementCubit } from '../../../blocs/laporan/b2b_provement_cubit';
import { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import { LaporanHarianNotifier } from '../../../blocs/laporan/laporan_harian_notifier';
import { dayOf } from '../../../../domain/work_days';
import { RedButton } from '../../../widgets/button/red_button';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { TableCalendar } from '../../../widgets/calendar/table_calendar';
import { CaretDownIcon, CaretUpIcon } from '../../../widgets/icons';
import { ImageAvatar } from '../../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { ReadMoreText } from '../../../widgets/text/read_more_text';
import { BoxEmptyView, LoadErrorView, LoadingView } from '../../../widgets/list/load_state_views';
import { CertifiedBadge } from '../../../widgets/workers/worker_badges';
import { PhotoBeforeAfterContainer } from '../laporan_parts';
import { ChatCircleIcon } from '../laporan_icons';
import { b2bToolLines, chatOfB2BWorker, reportDays, schedulesOn, workerListHeading } from './b2b_rules';
import styles from './b2b.module.css';
import { Locations } from '../../../core/navigation/locations';
import { PageStatus } from '../../../../core/enums/page_status';

/** The work item's first photo under a dark gradient, its name, and the way to all its photos. */
export function ItemPekerjaanImage({ item, worker }: { item: B2BItem; worker: B2BWorker | undefined }): ReactNode {
  const navigator = useNavigator();
  // Undefined when the item has no photos: the picture and the button are then left out, while
  // caption and name stay. With 3 photos the first is the background, the button reads "Lihat 3
  // Foto", and the viewer is given the whole list.
  const first = item.itemImage[0];
  return (
    <div className={styles.itemImage} data-testid="b2b_report.item">
      {first && <img className={styles.itemPhoto} src={first} alt="" />}
      <div className={styles.itemShade}>
        <span className={styles.itemCaption}>Item Pekerjaan</span>
        <b className={styles.itemTitle} data-testid="b2b_report.item.name">
          {item.itemName}
        </b>
        {item.itemImage.length > 0 && (
          <button type="button" className={styles.itemButton} onClick={() => void Locations.b2bSurveyViewer.push(navigator, [worker, item.itemImage])} data-testid="b2b_report.item.photos">
            {`Lihat ${item.itemImage.length} Foto`}
          </button>
        )}
      </div>
    </div>
  );
}

/** A worker of a work item: photo, name, skill and session; on the proof page the chat and the photos. */
export function ItemTukangCard({ worker, isProvementPage }: { worker: B2BWorker; isProvementPage: boolean }): ReactNode {
  const navigator = useNavigator();
  // Looked up in the sheet too, although the chat button that passes it on is drawn on the proof
  // page alone: a hook has to run on every render, so it can't move behind `isProvementPage`.
  const chatListCubit = useBloc(ChatListCubit);
  // Whether the photos are unfolded, kept per card and closed at first. React ties it to the
  // card's key and place, so a day change that puts the same worker at the same position keeps the
  // card as it was.
  const [open, setOpen] = useState(false);
  // Undefined leaves out the tools block with its separator. Tools "Bor" and "Palu" give "• Bor •
  // Palu" for the one trimmed line and two bulleted lines for the expanded text.
  const tools = b2bToolLines(worker);
  return (
    <article className={styles.workerCard} data-testid="b2b_report.worker">
      <div className={styles.workerRow}>
        <ImageAvatar imageUrl={worker.workerImage} size={40} shape="circle" />
        <div className={styles.workerTexts}>
          <b data-testid="b2b_report.worker.name">{worker.workerName}</b>
          <span className={styles.subText}>{worker.skillName}</span>
          {worker.isCertified === 1 && (
            <span className={styles.badge}>
              <CertifiedBadge />
            </span>
          )}
        </div>
        <div className={styles.workerEnd}>
          <span className={styles.session}>{worker.sesiDescription}</span>
          {isProvementPage && (
            <button type="button" className={styles.chatIcon} aria-label={`Chat ${worker.workerName}`} onClick={() => void Locations.chat.push(navigator, [chatOfB2BWorker(worker), chatListCubit])} data-testid="b2b_report.worker.chat">
              <ChatCircleIcon size={22} weight="bold" aria-hidden />
            </button>
          )}
        </div>
      </div>
      {tools && (
        <div className={styles.tools} data-testid="b2b_report.worker.tools">
          <HorizontalDottedSeparator />
          <span className={styles.toolsLabel}>Peralatan :</span>
          <ReadMoreText text={tools.short} fullText={tools.full} trimLines={1} style={{ fontSize: 'calc(var(--sp) * 12)', color: 'var(--color-text-secondary)' }} />
        </div>
      )}
      {isProvementPage &&
        (open ? (
          <div className={styles.workerPhotos}>
            <PhotoBeforeAfterContainer before={worker.photoBefore} after={worker.photoAfter} testId="b2b_report.worker.photos" />
            <RedOutlinedButton label="Sembunyikan" icon={<CaretUpIcon size={18} weight="bold" aria-hidden />} height={42} onPressed={() => setOpen(false)} testId="b2b_report.worker.hide" />
          </div>
        ) : (
          <RedOutlinedButton label="Lihat Foto Pekerjaan" icon={<CaretDownIcon size={18} weight="bold" aria-hidden />} height={42} onPressed={() => setOpen(true)} testId="b2b_report.worker.show" />
        ))}
    </article>
  );
}

/**
 * The picture needs `workItem.item`, but heading and workers are drawn without it. The first
 * worker goes along to the photo viewer and is undefined when the list is empty; the heading then
 * reads "Daftar Tukang (0)". The index in the key keeps two entries with the same worker id apart.
 */
function WorkItemTile({ workItem, isProvementPage }: { workItem: B2BWorkItem; isProvementPage: boolean }): ReactNode {
  return (
    <div className={styles.workItem} data-testid="b2b_report.work_item">
      {workItem.item && <ItemPekerjaanImage item={workItem.item} worker={workItem.workers[0]} />}
      <b className={styles.listHeading}>{workerListHeading(workItem)}</b>
      {workItem.workers.map((worker, index) => (
        <ItemTukangCard key={`${worker.workerId}-${index}`} worker={worker} isProvementPage={isProvementPage} />
      ))}
    </div>
  );
}

/** The work items of one reported schedule with their workers. */
export function DailyReportScheduleTile({ schedule, isProvementPage }: { schedule: DailyReportSchedule; isProvementPage: boolean }): ReactNode {
  // A fragment, so the work items become direct children of the report's container. They are keyed
  // by position, as no id of a work item is used here.
  return (
    <>
      {schedule.list.map((workItem, index) => (
        <WorkItemTile key={index} workItem={workItem} isProvementPage={isProvementPage} />
      ))}
    </>
  );
}

/**
 * `isProvementPage` also decides the frame: false makes the load error compact and adds the button
 * at the bottom, which is where `onSeeAll` is used. The proof page can therefore leave `onSeeAll`
 * out.
 */
export interface LaporanHarianViewProps {
  /** The proof page's tab (true) or the order detail's sheet (false). */
  readonly isProvementPage: boolean;
  /** The sheet's "Lihat Semua Bukti Pengerjaan". */
  readonly onSeeAll?: () => void;
}

/** A B2B order's daily report: the calendar of its days, and the chosen day's work items and workers. */
export function LaporanHarianView(props: LaporanHarianViewProps): ReactNode {
  // The provider has to sit above DailyReport, which finds the notifier with `useBloc`. As each
  // view makes its own, a day chosen in the sheet doesn't move the calendar of the proof page.
  return (
    <BlocProvider type={LaporanHarianNotifier} create={() => new LaporanHarianNotifier()}>
      <DailyReport {...props} />
    </BlocProvider>
  );
}

function DailyReport({ isProvementPage, onSeeAll }: LaporanHarianViewProps): ReactNode {
  const cubit = useBloc(B2bProvementCubit);
  const notifier = useBloc(LaporanHarianNotifier);
  // The gallery's fields sit in the same cubit state but are not selected, since nothing in this
  // view depends on them.
  const { dailyReport, reportError, reportStatus } = useBlocState(cubit, (state) => ({ dailyReport: state.dailyReport, reportError: state.reportError, reportStatus: state.reportStatus }));
  const chosen = useBlocState(notifier);

  // The first report fills the days and the chosen day; a later one changes neither.
  useEffect(() => {
    // The day list doubles as the "already filled" mark, so a reloaded report doesn't throw away
    // the user's choice. A report without dates leaves the list empty, and a later one can then
    // still fill both.
    if (!dailyReport || notifier.listDate.length > 0) return;
    notifier.listDate = reportDays(dailyReport);
    // Cut to the day like the entries of `listDate`, so a report stamped 14:30 selects that date
    // without its time.
    notifier.selectedDate = dayOf(dailyReport.selectedDate);
  }, [dailyReport, notifier]);

  // Tested before the report itself, so an error replaces even a report that is already there.
  // Retrying calls the same cubit, and `busy` tells the error view that a request is running.
  if (reportError !== undefined) {
    return <LoadErrorView title="Laporan Harian gagal dimuat" message={reportError} busy={reportStatus === PageStatus.busy} onRetry={() => void cubit.getDailyReport()} testId="b2b_report.error" compact={!isProvementPage} />;
  }
  if (!dailyReport) return <LoadingView testId="b2b_report.loading" />;
  // The effect runs after the render, so the first render with a report still finds `listDate`
  // empty. Working the days out directly keeps the empty view from flashing up in between.
  const days = chosen.listDate.length > 0 ? chosen.listDate : reportDays(dailyReport);
  // The days are ascending, so the two ends give the calendar's range: reported dates 12, 10 and
  // 11 yield 10 as first and 12 as last. A single day is both, and with no days both are
  // undefined, which leads to the empty view whatever `selectedDate` holds.
  const first = days[0];
  const last = days[days.length - 1];
  // Falls back to the earliest day until the effect has set the report's own selected date.
  const day = chosen.selectedDate ?? first;
  return (
    <div className={styles.report} data-testid="b2b_report">
      {first && last && day ? (
        <>
          <div className={styles.calendarPanel}>
            <TableCalendar firstDay={first} lastDay={last} selectedDay={day} format="month" onDaySelected={(date) => (notifier.selectedDate = date)} testId="b2b_report.calendar" />
          </div>
          {schedulesOn(dailyReport, day).map((schedule, index) => (
            <DailyReportScheduleTile key={index} schedule={schedule} isProvementPage={isProvementPage} />
          ))}
        </>
      ) : (
        <BoxEmptyView title="Belum Ada Laporan Harian" compact testId="b2b_report.empty" />
      )}
      {!isProvementPage && (
        <div className={styles.seeAll}>
          <RedButton label="Lihat Semua Bukti Pengerjaan" icon={<img className={styles.buttonIcon} src={Assets.icons.suitcaseScopeReverse} alt="" />} buttonHeight={48} onPressed={onSeeAll} testId="b2b_report.see_all.button" />
        </div>
      )}
    </div>
  );
}
