/*
 * Draws the recap of a B2B order's work: a panel leading to the project's photo gallery, followed
 * by the work items of the whole report. It reads report and gallery from the B2bProvementCubit
 * provided above, and the two have separate errors and retries. A failed gallery therefore leaves
 * the work items in place, while a missing report holds back the whole recap, gallery panel
 * included.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { B2BWorker, B2BWorkItem } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { B2bProvementCubit } from '../../../blocs/laporan/b2b_provement_cubit';
import { HIT_AREA } from '../../../widgets/button/hit_area';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { LoadErrorView, LoadingView } from '../../../widgets/list/load_state_views';
import { WorkItemCard } from '../../../widgets/workers/work_item_card';
import { CertifiedBadge } from '../../../widgets/workers/worker_badges';
import { PhotoBeforeAfterContainer, WorkerHead } from '../laporan_parts';
import styles from './b2b.module.css';
import { Locations } from '../../../core/navigation/locations';
import { PageStatus } from '../../../../core/enums/page_status';

/**
 * Unlike the daily report's worker card, the before and after photos are shown at once, with
 * nothing to unfold. The badge needs `isCertified` to be exactly 1.
 */
function RekapWorker({ worker }: { worker: B2BWorker }): ReactNode {
  return (
    <div className={styles.rekapWorker} data-testid="b2b_rekap.worker">
      <WorkerHead image={worker.workerImage} name={worker.workerName} skill={worker.skillName} trailing={worker.isCertified === 1 ? <CertifiedBadge /> : undefined} />
      <PhotoBeforeAfterContainer before={worker.photoBefore} after={worker.photoAfter} testId="b2b_rekap.worker.photos" />
    </div>
  );
}

/**
 * The card describes the work item and the workers follow below it. Their keys join id and
 * position, so a worker listed twice still gets two distinct keys.
 */
function RekapWorkItem({ workItem }: { workItem: B2BWorkItem }): ReactNode {
  return (
    <section className={styles.panel} data-testid="b2b_rekap.work_item">
      <WorkItemCard workItem={workItem} />
      {workItem.workers.map((worker, index) => (
        <RekapWorker key={`${worker.workerId}-${index}`} worker={worker} />
      ))}
    </section>
  );
}

function FotoProyek(): ReactNode {
  const cubit = useBloc(B2bProvementCubit);
  const navigator = useNavigator();
  // These three are used independently: an error adds its text and a retry link, a busy status
  // makes the button show loading, and a missing gallery leaves the button without an action. A
  // gallery that is already present can still be opened while an error is shown.
  const { photoGallery, galleryError, galleryStatus } = useBlocState(cubit, (state) => ({ photoGallery: state.photoGallery, galleryError: state.galleryError, galleryStatus: state.galleryStatus }));
  return (
    <section className={`${styles.panel} ${styles.fotoProyek}`} data-testid="b2b_rekap.photos">
      <img className={styles.fotoIcon} src={Assets.icons.iconPhoto} alt="" />
      <div className={styles.fotoTexts}>
        <b>Foto Proyek</b>
        <span>Kumpulan foto proyek sebelum dan sesudah pengerjaan</span>
        {galleryError !== undefined && (
          <span className={styles.fotoError} data-testid="b2b_rekap.photos.error">
            {galleryError}
            <button type="button" className={`${styles.retryLink} ${HIT_AREA}`} onClick={() => void cubit.getPhotoGallery()} data-testid="b2b_rekap.photos.retry.button">
              Muat Ulang
            </button>
          </span>
        )}
      </div>
      <span className={styles.inlineButton}>
        <RedOutlinedButton
          label="Lihat Foto"
          height={36}
          loading={galleryStatus === PageStatus.busy}
          onPressed={photoGallery ? () => void Locations.b2bGallery.push(navigator, photoGallery) : undefined}
          testId="b2b_rekap.photos.button"
        />
      </span>
    </section>
  );
}

/** The recap: the project's photo gallery, then every day's work items with each worker's photos. */
export function RekapPengerjaan(): ReactNode {
  const cubit = useBloc(B2bProvementCubit);
  const { dailyReport, reportError, reportStatus } = useBlocState(cubit, (state) => ({ dailyReport: state.dailyReport, reportError: state.reportError, reportStatus: state.reportStatus }));
  // The error comes first; the loading view below stands for "no report and no error". The retry
  // reloads the report through the shared cubit, so the daily report tab recovers along with this
  // one.
  if (reportError !== undefined) {
    return <LoadErrorView title="Rekap Pengerjaan gagal dimuat" message={reportError} busy={reportStatus === PageStatus.busy} onRetry={() => void cubit.getDailyReport()} testId="b2b_rekap.error" />;
  }
  if (!dailyReport) return <LoadingView testId="b2b_rekap.loading" />;
  // Schedules are flattened in report order with no heading per day. Two schedules with 2 and 1
  // work items give the keys 0-0, 0-1 and 1-0; the day part is needed because positions restart in
  // each schedule. With no schedules the photo panel remains alone.
  return (
    <div className={styles.rekap} data-testid="b2b_rekap">
      <FotoProyek />
      {dailyReport.schedules.flatMap((schedule, day) => schedule.list.map((workItem, index) => <RekapWorkItem key={`${day}-${index}`} workItem={workItem} />))}
    </div>
  );
}
