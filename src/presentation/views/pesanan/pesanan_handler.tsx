/*
 * Shows how far the workers of one order have been found, and offers the way from there to the
 * order's detail page. The dialog function compares assigned with required workers to choose a
 * banner, then lists the days in the order's worker status, drawing a row for each worker slot.
 * Everything shown comes from the project passed in; nothing is fetched here. The one path back
 * out is the detail page's result, which can make the caller reload its planned orders.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { getStatus } from '../../../core/extensions/string_ext';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import { type AppNavigator } from '../../../core/navigation/navigator_view';
import { ProjectV4Worker, type ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { showCustomXDraggableBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ImageAvatar } from '../../widgets/photo/avatar';
import styles from './pesanan_handler.module.css';
import { Locations } from '../../core/navigation/locations';
import type { ProjectDetailArg } from '../../core/navigation/project_detail_arg';

/** Every worker the order needs is assigned; absent counts as none. */
export function allWorkersReady(project: ProjectV4): boolean {
  const status = project.workerStatus;
  // With 2 assigned of 3 required this is false, and with 3 of 3 it is true. A project without a
  // worker status compares 0 with 0 and so counts as ready.
  return (status?.assigned ?? 0) >= (status?.required ?? 0);
}

/** One slot of a working day: its worker, or the search for one. */
export function WorkerReadyStatus({ worker }: { worker: ProjectV4Worker }): ReactNode {
  const skill = ProjectV4Worker.skillName(worker);
  // A slot without a name is one still being filled. The skill then moves up into the bold line,
  // and the pill gives way to the searching animation.
  const assigned = worker.name !== undefined;
  return (
    <div className={styles.readyRow} data-testid="worker_ready_status">
      <ImageAvatar imageUrl={worker.imageUri ?? ''} size={38} shape="circle" />
      <div className={styles.readyTexts}>
        <b>{assigned ? worker.name : skill}</b>
        {assigned && <span>{skill}</span>}
      </div>
      {assigned ? (
        <span className={styles.readyPill}>Siap Bekerja</span>
      ) : (
        <span className={styles.searching}>
          <img src={Assets.animation.searchWorkerRipple} alt="" />
          Mencari Tukang
        </span>
      )}
    </div>
  );
}

/**
 * What the dialog needs from its caller. It is opened by a plain function, not a component, so it
 * can't obtain these through hooks.
 */
export interface WorkerProjectDialogDeps {
  readonly navigator: AppNavigator;
  readonly chatListCubit: ChatListCubit;
  /** Page 1 of the planned orders again, after a change in the detail. */
  readonly reloadPlanned: () => void;
}

/** The readiness of an order's workers, day by day, with a way to its detail. */
export function showWorkerProjectDialog({ navigator, chatListCubit, reloadPlanned }: WorkerProjectDialogDeps, project: ProjectV4): Promise<boolean | undefined> {
  // Worked out once, when the sheet is opened, so the banner and the counts keep these values for
  // as long as the sheet is up.
  const ready = allWorkersReady(project);
  const assigned = project.workerStatus?.assigned ?? 0;
  const required = project.workerStatus?.required ?? 0;
  const openDetail = async () => {
    const arg: ProjectDetailArg = { chatListCubit, project, isFromOffering: false, projectId: project.id };
    // Waits until the detail page is left and yields its result. The sheet isn't closed here
    // first.
    const changed = await Locations.projectDetail.push(navigator, arg);
    // Only an explicit true counts as a change; leaving the page without a result reloads nothing.
    // The status tested is that of the project passed in, not one read again after the visit, and
    // orders in other statuses skip the reload.
    if (changed === true && ['notPaid', 'searchingWorker', 'prepare', 'unknown'].includes(getStatus(project.status))) reloadPlanned();
  };
  return showCustomXDraggableBottomSheet<boolean>(
    (_sheet, scrollRef) => (
      <div className={styles.readySheet} data-testid="worker_project_dialog">
        {ready ? (
          <div className={styles.readyBanner} data-testid="worker_project_dialog.ready">
            <img src={Assets.images.illustrationCheckSparkle} alt="" />
            <div>
              <b>Hore! Semua Tukang Jagoan Sudah Siap 🎉</b>
              <p>Pantau semua pekerjaan Tukang Jagoanmu</p>
            </div>
          </div>
        ) : (
          <div className={styles.waitingBanner} data-testid="worker_project_dialog.waiting">
            <div>
              <b>{`${assigned} Tukang Jagoan Siap Bekerja`}</b>
              <p>{`${assigned}/${required} Tukang jagoan siap bekerja`}</p>
            </div>
            <img src={Assets.icons.alarmWarning} alt="" />
          </div>
        )}
        <div className={styles.detailButton}>
          <RedOutlinedButton label="Lihat Detail Proyek" height={33} onPressed={() => void openDetail()} testId="worker_project_dialog.detail.button" />
        </div>
        <div className={styles.readyList} ref={scrollRef}>
          {(project.workerStatus?.details ?? []).map((day, index) => (
            <div key={index}>
              <div className={styles.readyDay}>
                <b>{kDateFullMonthFormat.format(day.date)}</b> <i>{`(${day.sessionName ?? ''} ${day.sessionStart ?? ''} s/d ${day.sessionEnd ?? ''})`}</i>
              </div>
              {day.workers.map((worker, position) => (
                <WorkerReadyStatus key={position} worker={worker} />
              ))}
            </div>
          ))}
        </div>
      </div>
    ),
    { initialChildSize: 0.6, maxChildSize: 0.95, label: 'Kesiapan Tukang', testId: 'worker_project_dialog.sheet' },
  );
}
