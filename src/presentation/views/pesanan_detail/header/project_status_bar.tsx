/*
 * Draws the order's progress as a row of steps. `statusSteps` holds the rules as data, and `Bar`
 * turns each step's reached and current flags into an icon and accessibility marks. Some time
 * after the status is set, an effect scrolls the row to the current step when that step lies far
 * along. A cancelled order skips the table and gets two fixed steps.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { PlaceholderShimmer } from '../../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../../animations/shimmer';
import styles from './header.module.css';

export const STATUS_BAR_SCROLL_MS = 2000;

interface Step {
  readonly label: string;
  readonly icon: string;
  /** Statuses at which the step is reached. */
  readonly reachedAt: readonly ProjectStatus[];
  /**
   * One status per step, and each step has a different one, so at most one step is current at a
   * time.
   */
  readonly currentAt: ProjectStatus;
}

/**
 * Serves both as the last step's own icon and as the mark of any step already passed.
 */
const DONE_ICON = Assets.icons.bar.proyekSelesai;

/**
 * Each step lists its own status and the later ones of the normal course, so reached steps form an
 * unbroken run from the left. A status found in no list, such as `failPaid`, leaves the whole row
 * unreached.
 */
export function statusSteps(isPaid: boolean): readonly Step[] {
  return [
    { label: isPaid ? 'Pembayaran Berhasil' : 'Pembayaran', icon: Assets.icons.bar.pembayaran, reachedAt: ['notPaid', 'searchingWorker', 'prepare', 'active', 'finish'], currentAt: 'notPaid' },
    { label: 'Mencari Mitra', icon: Assets.icons.bar.mencariMitra, reachedAt: ['searchingWorker', 'prepare', 'active', 'finish'], currentAt: 'searchingWorker' },
    { label: 'Dalam Persiapan', icon: Assets.icons.bar.dalamPersiapan, reachedAt: ['prepare', 'active', 'finish'], currentAt: 'prepare' },
    { label: 'Proyek Aktif', icon: Assets.icons.bar.proyekAktif, reachedAt: ['active', 'finish'], currentAt: 'active' },
    { label: 'Proyek Selesai', icon: DONE_ICON, reachedAt: ['finish'], currentAt: 'finish' },
  ];
}

/**
 * Positions in the `statusSteps` array; reordering the steps means changing these too. Statuses
 * left out do not scroll.
 */
const scrollTarget: Partial<Record<ProjectStatus, number>> = { prepare: 2, active: 3, finish: 4 };

function Bar({ reached, icon, label, current, index }: { reached: boolean; icon: string; label: string; current: boolean; index: number }): ReactNode {
  // At `prepare`, steps 0 and 1 show the done icon, step 2 is current and keeps its own, and steps
  // 3 and 4 keep theirs but are marked as ahead.
  const shown = reached && !current ? DONE_ICON : icon;
  return (
    <span className={styles.step} aria-current={current ? 'step' : undefined} data-reached={reached || undefined} data-testid={`project_detail.status_bar.step.${index}`}>
      <img className={styles.stepIcon} src={shown} alt="" data-ahead={!reached || undefined} />
      {label}
    </span>
  );
}

const Divider = () => <span className={styles.divider} aria-hidden="true" />;

/** The order's progress steps, 44 high, in the app bar's bottom slot. */
export function ProjectStatusBar({ status, isPaid }: { status: ProjectStatus; isPaid: boolean }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // The effect sits above the cancelled branch to keep the hook order fixed. That branch sets no
  // ref, but `canceled` has no scroll target, so no timer starts.
  useEffect(() => {
    const step = scrollTarget[status];
    if (step === undefined) return;
    const timer = setTimeout(() => {
      // Finds the step by the test id that `Bar` writes, so renaming that id would silently stop
      // the scrolling.
      const element = list.current?.querySelector<HTMLElement>(`[data-testid="project_detail.status_bar.step.${step}"]`);
      if (element && list.current) list.current.scrollTo({ left: element.offsetLeft - 12, behavior: 'smooth' });
    }, STATUS_BAR_SCROLL_MS);
    // Drops a pending scroll when the status changes or the bar goes away, so an outdated step is
    // not scrolled to.
    return () => clearTimeout(timer);
  }, [status]);
  // The payment step counts as reached only if the order was paid; the cancellation is the current
  // step either way.
  if (status === 'canceled') {
    return (
      <div className={`${styles.statusBar} ${styles.halves}`} data-testid="project_detail.status_bar">
        <Bar index={0} reached={isPaid} icon={Assets.icons.bar.pembayaran} label={isPaid ? 'Pembayaran Berhasil' : 'Pembayaran'} current={false} />
        <Divider />
        <Bar index={1} reached icon={Assets.icons.bar.pesananBatal} label="Pesanan Dibatalkan" current />
      </div>
    );
  }
  return (
    // It scrolls sideways, so the keyboard can reach it to scroll it.
    <div ref={list} className={styles.statusBar} tabIndex={0} role="group" aria-label="Status Pesanan" data-testid="project_detail.status_bar">
      {statusSteps(isPaid).map((step, index) => (
        <Fragment key={step.label}>
          {index > 0 && <Divider />}
          <Bar index={index} reached={step.reachedAt.includes(status)} icon={step.icon} label={step.label} current={step.currentAt === status} />
        </Fragment>
      ))}
    </div>
  );
}

/** The steps' skeleton while the order loads. */
export function ProjectStatusBarShimmer(): ReactNode {
  return (
    <Shimmer>
      <ShimmerLoading isLoading>
        <div className={styles.statusBar} data-testid="project_detail.status_bar.shimmer">
          <PlaceholderShimmer width={120} height={32} radius={16} />
          <Divider />
          <PlaceholderShimmer width={120} height={32} radius={16} />
          <Divider />
          <PlaceholderShimmer width={120} height={32} radius={16} />
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
