/*
 * Shows the photo evidence of an order as a list of work days that fold open to their workers,
 * each with a before and an after block. The route component builds a cubit for one project and
 * provides it; the page beneath takes it from context and lets the bloc builder choose between
 * loading, error, empty and list views from the cubit's state. Each day keeps its own open flag,
 * so days open and close independently of each other and of the cubit.
 */
import { Fragment, useId, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { kDateFullMonthFormat } from '../../../../core/formatters/date_formats';
import type { ProvementItem, WorkerProvement } from '../../../../data/model/project/provement/provement_item';
import { OrderRepositoryKey } from '../../../../injector';
import { PesananProofmentCubit } from '../../../blocs/laporan/pesanan_proofment_cubit';
import { useRepository } from '../../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { CaretDownIcon, CaretUpIcon } from '../../../widgets/icons';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { ZevoruBlocDataBuilder } from '../../../widgets/zevoru_bloc_data_builder';
import { BoxEmptyView, LoadErrorView, LoadingView } from '../../../widgets/list/load_state_views';
import { PhotoBlock, WorkerHead } from '../laporan_parts';
import styles from './provement.module.css';
import { PageStatus } from '../../../../core/enums/page_status';

/** One worker's before and after photos of a day. */
export function PesananProvementItem({ worker }: { worker: WorkerProvement }): ReactNode {
  // Missing image, name or skill becomes an empty string, so a worker with incomplete data still
  // gets a header. The two photo blocks differ only in label, photos, empty text and test id.
  return (
    <article className={styles.worker} data-testid="provement.worker">
      <WorkerHead image={worker.workerImage ?? ''} name={worker.workerName ?? ''} skill={worker.workerSkillName ?? ''} />
      <div className={styles.photos}>
        <PhotoBlock label="Sebelum" photos={worker.photoBefore} columns={4} emptyText="Tidak ada Foto Sebelum" testId="provement.worker.before" />
        <HorizontalDottedSeparator />
        <PhotoBlock label="Sesudah" photos={worker.photoAfter} columns={4} emptyText="Tidak ada Foto Sesudah" testId="provement.worker.after" />
      </div>
    </article>
  );
}

/** A work day that opens to its workers; the first one starts open when it has any. */
export function PesananProvementParent({ item, isFirst }: { item: ProvementItem; isFirst: boolean }): ReactNode {
  // A day without a worker list is treated as having no workers; its header still toggles, but
  // opens to an empty body.
  const workers = item.workerProvement ?? [];
  // This is read on mount only: a first day with 2 workers starts open, while a first day with
  // none, or any later day, starts closed. The page's key holds date and index, so a changed date
  // at the same index remounts the day and applies the rule afresh.
  const [open, setOpen] = useState(isFirst && workers.length > 0);
  // Gives each day a distinct id, so that aria-controls on the header points at its own body when
  // several days are on the page.
  const region = useId();
  // The arrow shows what a tap will do: up closes an open day, down opens a closed one.
  const Arrow = open ? CaretUpIcon : CaretDownIcon;
  // Workers are mounted only while the day is open, so the photo blocks of closed days aren't
  // rendered. Closing a day unmounts its blocks along with any local state they hold. The index is
  // enough as a key because this component never reorders the list.
  return (
    <section className={styles.day} data-testid="provement.day" data-open={open || undefined}>
      <button type="button" className={styles.dayHead} aria-expanded={open} aria-controls={region} onClick={() => setOpen(!open)} data-testid="provement.day.header">
        <span className={styles.dayTitle}>
          {kDateFullMonthFormat.format(item.projectDate)} {item.projectSession ?? ''}
        </span>
        <Arrow size={20} weight="bold" aria-hidden />
      </button>
      {open && (
        <div id={region} className={styles.dayBody}>
          {workers.map((worker, index) => (
            <PesananProvementItem key={index} worker={worker} />
          ))}
        </div>
      )}
    </section>
  );
}

/** "Bukti Pengerjaan": each work day of the order with each worker's before and after photos. */
export function PesananProofmentPage(): ReactNode {
  // Needs a PesananProofmentCubit provider above it, which the route component below supplies.
  const cubit = useBloc(PesananProofmentCubit);
  // Selects just the busy flag, which goes to the error view together with a retry that calls the
  // cubit's load method again.
  const busy = useBlocState(cubit, (state) => state.status === PageStatus.busy);
  // The separator is drawn before every day but the first, so 3 days get 2 lines and none trails
  // the list. The index in the key keeps two entries with the same date apart.
  return (
    <div className={styles.page} data-testid="provement.page">
      <ZevoruRedAppBar title="Bukti Pengerjaan" />
      <div className={styles.body}>
        <ZevoruBlocDataBuilder
          type={PesananProofmentCubit}
          data={(state) => state.data}
          error={(state) => state.errorData}
          loadingBuilder={() => <LoadingView testId="provement.loading" />}
          errorBuilder={(message) => <LoadErrorView title="Data Bukti Pengerjaan gagal dimuat" message={message} busy={busy} onRetry={() => void cubit.getPhotoBeforeAfter()} testId="provement.error" />}
          emptyBuilder={() => <BoxEmptyView title="Belum Ada Bukti Pengerjaan" testId="provement.empty" />}
          builder={(items) => (
            <div className={styles.list} data-testid="provement.list">
              {items.map((item, index) => (
                <Fragment key={`${item.projectDate.toIso()}-${index}`}>
                  {index > 0 && <hr className={styles.separator} />}
                  <PesananProvementParent item={item} isFirst={index === 0} />
                </Fragment>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The page of `/project_detail/provement`: its own container for the order, loading when made. */
export function PesananProofmentRoutePage({ projectId }: { projectId: number }): ReactNode {
  // The repository comes from context and the project id from the props; both are handed over when
  // the cubit is constructed, so the page itself needs no props.
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={PesananProofmentCubit} create={() => new PesananProofmentCubit({ orderRepository }, { projectId })}>
      <PesananProofmentPage />
    </BlocProvider>
  );
}
