import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { getStatus } from '../../../core/extensions/string_ext';
import type { ProjectStatus } from '../../../core/enums/project_status';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import { NavigatorContext, type AppNavigator } from '../../../core/navigation/navigator_view';
import { CancelProject } from '../../../data/model/project/cancel/cancel_project';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import { ProjectV4Worker, type ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { Rekening } from '../../../data/model/rekening/rekening';
import type { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showCustomXDraggableBottomSheet, showZevoruBottomSheet, showZevoruXBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { XIcon } from '../../widgets/icons';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { AccountTile, ContactUsRedTile, HelpAndMyReport } from '../akun/account_tiles';
import { MapPinIcon, MinusCircleIcon } from '../../widgets/icons';
import { detailSheets, type DetailSheets } from '../pesanan_detail/detail_sheets';
import { showWorkerLocation } from '../pesanan_detail/sections/worker_location';
import styles from './pesanan_handler.module.css';
import { Locations } from '../../core/navigation/locations';
import type { ProjectDetailArg } from '../../core/navigation/project_detail_arg';

const GREY = 'var(--color-disabled)';

/** The three refund rules, as the help sheets list them. */
export const CANCEL_RULES = ['2 Hari ke atas sebelum proyek dimulai : 90% refund', '1 Hari sebelum proyek dimulai : 50% refund', 'Saat proyek sudah aktif : 0%'] as const;

/** The sheets' tiles open pages: they need the app's navigator, which sheets do not sit under. */
function WithNavigator({ navigator, children }: { navigator: AppNavigator; children: ReactNode }): ReactNode {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** "Infomasi Untuk Kamu": the cancellation terms (for an order), the help centre and contact. */
export function showHelpDialog(navigator: AppNavigator, { isOrder = true }: { isOrder?: boolean } = {}): Promise<boolean | undefined> {
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <WithNavigator navigator={navigator}>
        <div className={styles.sheet} data-testid="help_dialog">
          <div className={styles.header}>
            <b>Infomasi Untuk Kamu</b>
            <button type="button" className={styles.close} aria-label="Tutup" onClick={() => sheet.close(false)} data-testid="help_dialog.close.button">
              <XIcon size={22} weight="bold" aria-hidden />
            </button>
          </div>
          {isOrder && (
            <>
              <div className={styles.terms}>
                <b>Syarat Batalkan Proyek?</b>
                <p>Jika kamu membatalkan pesanan proyek pengerjaan ini,</p>
                {CANCEL_RULES.map((rule) => (
                  <p key={rule} className={styles.bullet}>
                    {'• '}
                    <b>{rule}</b>
                  </p>
                ))}
              </div>
              <div className={styles.thickDivider} />
            </>
          )}
          <HelpAndMyReport />
          <div className={styles.divider} />
          <ContactUsRedTile />
        </div>
      </WithNavigator>
    ),
    { isDismissible: true, label: 'Infomasi Untuk Kamu', testId: 'help_dialog.sheet' },
  );
}

/** What the order menu offers, from the container's state when it opens. */
export function helpV4Flags(state: PesananDetailCubit['state']): { readonly canCancel: boolean; readonly canTrack: boolean; readonly status: ProjectStatus } {
  const status = ProjectDetailV4.getStatus(state.dataV4);
  const { project } = state;
  return {
    status,
    canCancel: ['prepare', 'searchingWorker', 'notPaid', 'active'].includes(status) && project !== undefined && !project.isProjectB2B,
    canTrack: status === 'active' && project !== undefined && (!project.isProjectB2B || project.isProjectSurvey),
  };
}

/** The terms before a cancellation: true to go on. */
function showCancelTerms(): Promise<boolean | undefined> {
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <div className={styles.termsSheet} data-testid="cancel_terms">
        <img className={styles.termsImage} src={Assets.icons.workerWarning} alt="" />
        <h2>Syarat Batalkan Proyek</h2>
        <p>Jika kamu mengajukan pembatalan pesanan proyek pengerjaan, akan dikenakan denda sebagai kompensasi tukang sebagai berikut:</p>
        <ul className={styles.rulesBox}>
          {CANCEL_RULES.map((rule) => (
            <li key={rule}>
              <b>{`${rule}.`}</b>
            </li>
          ))}
        </ul>
        <div className={styles.pair}>
          <RedButton label="Nanti Saja" buttonHeight={46} margin={{}} onPressed={() => sheet.close(false)} testId="cancel_terms.later.button" />
          <RedOutlinedButton label="Ok, Batalkan" height={46} onPressed={() => sheet.close(true)} testId="cancel_terms.ok.button" />
        </div>
      </div>
    ),
    { isScrollControlled: true, isDismissible: false, label: 'Syarat Batalkan Proyek', testId: 'cancel_terms.sheet' },
  );
}

/** Terms, reason and (for a paid order) the refund account, then the cancellation itself. */
export async function cancelFromMenu(navigator: AppNavigator, cubit: PesananDetailCubit, status: ProjectStatus, sheets: DetailSheets = detailSheets): Promise<void> {
  const projectId = cubit.state.dataV4?.id;
  if ((await showCancelTerms()) !== true || !sheets.showCancelReasonProject) return;
  const reason = await sheets.showCancelReasonProject();
  if (reason === undefined || cubit.isClosed) return;
  if (status === 'notPaid') {
    await cubit.cancelProject(reason);
    return;
  }
  const rekening = await Locations.rekening.push<unknown>(navigator, CancelProject.refundPicker(projectId ?? 0));
  if (isRekening(rekening) && !cubit.isClosed) await cubit.cancelProject(reason, { rekening });
}

const isRekening = (value: unknown): value is Rekening =>
  typeof value === 'object' && value !== null && typeof (value as Rekening).bankCode === 'string' && typeof (value as Rekening).accountNumber === 'string';

/** The order menu of the detail page: worker location, help centre, contact and cancellation. */
export function showHelpV4Dialog(navigator: AppNavigator, cubit: PesananDetailCubit, { isSurveyType = false }: { isSurveyType?: boolean } = {}): Promise<boolean | undefined> {
  const flags = helpV4Flags(cubit.state);
  return showZevoruXBottomSheet<boolean>(
    (sheet) => {
      const track = async () => {
        await showWorkerLocation(navigator, cubit, { withStoreName: false }).finally(() => sheet.close(undefined));
      };
      const cancel = () => {
        sheet.close(undefined);
        void cancelFromMenu(navigator, cubit, flags.status);
      };
      return (
        <WithNavigator navigator={navigator}>
          <div className={styles.menu} data-testid="help_v4_dialog">
            <AccountTile
              icon={MapPinIcon}
              title="Lihat Lokasi Tukang"
              textColor={flags.canTrack ? undefined : GREY}
              iconColor={flags.canTrack ? 'var(--red-dark)' : GREY}
              onTap={flags.canTrack ? () => void track() : undefined}
              testId="help_v4_dialog.location.tile"
            />
            <div className={styles.divider} />
            <HelpAndMyReport />
            <div className={styles.divider} />
            <ContactUsRedTile />
            {!isSurveyType && (
              <>
                <div className={styles.divider} />
                <AccountTile
                  icon={MinusCircleIcon}
                  title="Batalkan Proyek"
                  textColor={flags.canCancel ? 'var(--color-primary)' : GREY}
                  iconColor={flags.canCancel ? 'var(--color-primary)' : GREY}
                  onTap={flags.canCancel ? cancel : undefined}
                  testId="help_v4_dialog.cancel.tile"
                />
              </>
            )}
          </div>
        </WithNavigator>
      );
    },
    { label: 'Menu Pesanan', testId: 'help_v4_dialog.sheet' },
  );
}

/** Every worker the order needs is assigned; absent counts as none. */
export function allWorkersReady(project: ProjectV4): boolean {
  const status = project.workerStatus;
  return (status?.assigned ?? 0) >= (status?.required ?? 0);
}

/** One slot of a working day: its worker, or the search for one. */
export function WorkerReadyStatus({ worker }: { worker: ProjectV4Worker }): ReactNode {
  const skill = ProjectV4Worker.skillName(worker);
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

export interface WorkerProjectDialogDeps {
  readonly navigator: AppNavigator;
  readonly chatListCubit: ChatListCubit;
  /** Page 1 of the planned orders again, after a change in the detail. */
  readonly reloadPlanned: () => void;
}

/** The readiness of an order's workers, day by day, with a way to its detail. */
export function showWorkerProjectDialog({ navigator, chatListCubit, reloadPlanned }: WorkerProjectDialogDeps, project: ProjectV4): Promise<boolean | undefined> {
  const ready = allWorkersReady(project);
  const assigned = project.workerStatus?.assigned ?? 0;
  const required = project.workerStatus?.required ?? 0;
  const openDetail = async () => {
    const arg: ProjectDetailArg = { chatListCubit, project, isFromOffering: false, projectId: project.id };
    const changed = await Locations.projectDetail.push(navigator, arg);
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
