/*
 * Renders one order as a card, with a staffing band on top for consumer orders that are being
 * staffed or worked on. The card picks its store or service block and its payment button from the
 * project's fields. The band decides for itself whether to appear, and a tap opens the worker
 * dialog, which gets the navigator, the chat list cubit and a way to reload the planned orders.
 */
import type { ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Assets } from '../../../core/assets';
import { useBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { getStatus } from '../../../core/extensions/project_status_text';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ImageStackedAvatar } from '../../widgets/photo/avatar';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { PesananRencanaCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { DetailButton, PaidButton } from '../../widgets/order_card/pesanan_card_buttons';
import { showWorkerProjectDialog } from './pesanan_handler';
import { PesananDateCard, PesananStatusCard, SurveyChip } from '../../widgets/order_card/pesanan_status_card';
import styles from '../../widgets/order_card/pesanan_card.module.css';

/**
 * Holds results of `getStatus`, not the raw status texts of a project, so a status must be mapped
 * before it is looked up here.
 */
const BAND_STATUSES = new Set(['prepare', 'searchingWorker', 'active']);

/** One order of the orders tab's lists. */
export function PesananCardV4({ project }: { project: ProjectV4 }): ReactNode {
  // Compares the raw status text, ignoring case, so "Belum Dibayar" matches. It only adds the pay
  // button; the detail button is there either way.
  const unpaid = project.status.toLowerCase() === 'belum dibayar';
  return (
    <article className={styles.card} data-testid={`pesanan.card.${project.id}`}>
      <WorkerBand project={project} />
      <div className={styles.header}>
        <PesananStatusCard status={project.status} />
        {project.isProjectSurvey && <SurveyChip />}
        <span className={styles.orderId}>ID{project.id}</span>
      </div>
      <div className={styles.body}>
        <HorizontalDottedSeparator />
        {project.isProjectB2B ? (
          <div className={styles.who}>
            <span className={styles.storeName}>{project.storeName ?? 'Store name'}</span>
            {project.vendorLogo !== undefined && <img className={styles.vendorLogo} src={project.vendorLogo} alt="" />}
          </div>
        ) : (
          <div className={styles.who}>
            <ImageStackedAvatar imageUrls={project.serviceImage} size={28} max={5} />
            <span className={styles.serviceName}>{project.service ?? 'Tukang Jagoan'}</span>
          </div>
        )}
        <p className={styles.address}>{project.address ?? ''}</p>
        <PesananDateCard startDate={project.startDate} endDate={project.endDate} />
        <div className={`${styles.buttons} ${styles.buttonsV4}`}>
          {unpaid && <PaidButton projectId={project.id} project={project} />}
          <DetailButton label="Lihat Pesanan" projectId={project.id} status={project.status} project={project} />
        </div>
      </div>
    </article>
  );
}

/** How far the staffing of a consumer order that is under way has come. */
function WorkerBand({ project }: { project: ProjectV4 }): ReactNode {
  const navigator = useNavigator();
  const chatListCubit = useBloc(ChatListCubit);
  const rencana = useBloc(PesananRencanaCubit);
  const workers = project.workerStatus;
  // Comes after the hooks because React needs the same hooks on each render, even when the band
  // draws nothing. An order without worker details gets no band, even if it has counts.
  if (project.isProjectB2B || !BAND_STATUSES.has(getStatus(project.status)) || !workers || workers.details.length === 0) return null;
  const assigned = workers.assigned;
  const required = workers.required;
  // At least as many as required: 3 of 3 is ready, 2 of 3 is not, and a surplus such as 4 of 3
  // still is.
  const ready = assigned >= required;
  const reloadPlanned = () => {
    // The dialog may call this long after the tap, when the planned list's cubit could already be
    // closed, so that is checked at call time.
    if (!rencana.isClosed) void rencana.getProjectList(1);
  };
  const open = () => void showWorkerProjectDialog({ navigator, chatListCubit, reloadPlanned }, project);
  // `ready || undefined` drops the `data-ready` attribute when workers are missing; a plain
  // `false` would be rendered as the text "false" and still match an attribute selector.
  return (
    <button type="button" className={styles.band} onClick={open} data-testid="pesanan.worker_band" data-ready={ready || undefined}>
      {ready ? (
        <>
          <img className={styles.bandSparkle} src={Assets.images.illustrationCheckSparkle} alt="" />
          <span className={styles.bandReady}>{assigned} Tukang Jagoan Siap Bekerja</span>
        </>
      ) : (
        <>
          <span className={styles.bandTexts}>
            <span className={styles.bandTitle}>Mencari Tukang Jagoan</span>
            <span className={styles.bandCount}>
              {assigned}/{required} Tukang jagoan siap bekerja
            </span>
          </span>
          <img className={styles.bandAlarm} src={Assets.icons.alarmWarning} alt="" />
        </>
      )}
      <CaretRightIcon className={styles.bandChevron} size={18} weight="bold" aria-hidden />
    </button>
  );
}
