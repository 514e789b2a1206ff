/*
 * Picks and assembles the top of the order page from the order's status. A finished or cancelled
 * order gets its own header, followed by the work days in a separate block and the alert card.
 * Every other status falls through to a coloured banner, the strip with the kind of order, and a
 * panel holding the days and the alert. The same `now` is handed to the banner and to the work
 * days, so both reckon from one moment.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../../data/model/project/v4/projectv4';
import { ImageStackedAvatar } from '../../../widgets/photo/avatar';
import { detailSlots } from '../v4/detail_slots';
import { AnimatedHeader } from './animated_header';
import { ProjectDay } from './project_day';
import { CancelHeader, FinishHeader } from './status_headers';
import { daysSinceStart, runningDayNumber } from '../../../../domain/work_days';
import styles from './header.module.css';

/**
 * An exact, case-sensitive match; an order of another type is shown as "Tukang Langsung" in the
 * strip.
 */
const isSolusi = (detail: ProjectDetailV4) => detail.orderType === 'Solusi';

/** The service name of a "Solusi" order as the banners show it. */
export function serviceTitle(detail: ProjectDetailV4, prefix: string): string {
  // The prefix is skipped when the name already begins with "Solusi". With the prefix "Layanan ",
  // a "Solusi" order for "Cat Dinding" gives "Layanan Cat Dinding", while "Solusi Cat" stays as it
  // is.
  return isSolusi(detail) && !detail.service.startsWith('Solusi') ? `${prefix}${detail.service}` : detail.service;
}

function AlertCard({ project, detail }: { project: ProjectV4; detail: ProjectDetailV4 }): ReactNode {
  // The slot is read at render, not at import, so it may be filled after this module has loaded.
  // An empty slot draws nothing.
  const { AlertCard: Card } = detailSlots;
  return Card ? <Card project={project} detail={detail} framed={false} /> : null;
}

function KindStrip({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  // Undefined when the order has no service pictures; the avatar circle then stays empty.
  const image = detail.serviceImage[0];
  return (
    <div className={styles.strip} data-testid="project_detail.header.kind">
      {isSolusi(detail) ? <span className={styles.stripLead}>Jenis Pesanan : </span> : <b className={styles.stripLead}>Tukang Langsung</b>}
      {isSolusi(detail) ? (
        <span className={styles.stripService}>
          <span className={styles.stripAvatar}>{image && <img src={image} alt="" />}</span>
          {serviceTitle(detail, 'Layanan  ')}
        </span>
      ) : (
        <ImageStackedAvatar imageUrls={detail.skills.flatMap((skill) => (skill.imageUrl ? [skill.imageUrl] : []))} size={16} max={4} />
      )}
    </div>
  );
}

/**
 * Covers the three running statuses. DetailHeader has already returned for finished and cancelled
 * orders.
 */
function RunningBanner({ project, detail, now }: { project: ProjectV4; detail: ProjectDetailV4; now: Date }): ReactNode {
  switch (ProjectDetailV4.getStatus(detail)) {
    case 'searchingWorker':
      return <AnimatedHeader animation={Assets.animation.mencariMitra} title="Kami Sedang Mencari Tukang Jagoan" subtitle="Kita akan carikan tukang kamu selambat lambatnya" background="var(--color-status-search)" />;
    case 'prepare':
      return <AnimatedHeader animation={Assets.animation.dalamPersiapan} title="Proyek Dalam Rencana" subtitle="Tukang Jagoan akan siap dan datang sesuai jadwal proyek" background="var(--color-status-planning)" />;
    case 'active': {
      // A survey, or an order whose start lies ahead, gets the title without a day number. Only a
      // negative count holds the number back, so a count of 0 already shows one.
      const notStarted = project.isProjectSurvey || daysSinceStart(detail.schedules.startDate, now) < 0;
      // AnimatedHeader wraps only plain strings in a heading, so the rich title must bring its own
      // h2 with the same class.
      const title = notStarted ? (
        'Proyek Sedang Berjalan'
      ) : (
        <h2 className={styles.animatedTitle}>
          <span className={styles.dayNumber}>Hari {runningDayNumber(detail.schedules.details, now)}</span> Proyek Sedang Berjalan
        </h2>
      );
      // The subtitle stands in braces because a quoted JSX attribute would keep the \n as two
      // literal characters.
      return <AnimatedHeader animation={Assets.animation.sedangBerjalan} title={title} subtitle={'Proyekmu sudah aktif dan Tukang Jagoan siap\nlakukan pengerjaan'} background="var(--color-status-active)" />;
    }
    // Any other status draws no banner; the strip and the panel still appear below.
    default:
      return null;
  }
}

/** The header of every status but "not paid": where the order stands, and its work days. */
export function DetailHeader({ project, detail, now = new Date() }: { project: ProjectV4; detail: ProjectDetailV4; now?: Date }): ReactNode {
  const status = ProjectDetailV4.getStatus(detail);
  const image = detail.serviceImage[0];
  // Shared by the finished and the cancelled layout. The running layout puts the same two parts
  // inside its panel instead.
  const daysAndAlert = (
    <>
      <div className={styles.block}>
        <ProjectDay detail={detail} now={now} />
      </div>
      <AlertCard project={project} detail={detail} />
    </>
  );
  if (status === 'finish') {
    return (
      <div className={styles.column} data-testid="project_detail.header">
        <FinishHeader image={image} serviceName={detail.service} projectId={detail.id} />
        {daysAndAlert}
      </div>
    );
  }
  // The days and the alert appear only if the order was paid before it was cancelled. The service
  // name gets its prefix here, whereas the finish header takes the bare name.
  if (status === 'canceled') {
    return (
      <div className={styles.column} data-testid="project_detail.header">
        <CancelHeader image={image} serviceName={serviceTitle(detail, 'Layanan ')} projectId={detail.id} canceledAt={detail.cancelDetail.canceledAt} reason={detail.cancelDetail.reason} />
        {detail.isPaid && daysAndAlert}
      </div>
    );
  }
  return (
    <div className={styles.column} data-testid="project_detail.header">
      <RunningBanner project={project} detail={detail} now={now} />
      <KindStrip detail={detail} />
      <div className={styles.panel}>
        <span className={styles.handle} aria-hidden="true" />
        <ProjectDay detail={detail} now={now} />
        <AlertCard project={project} detail={detail} />
      </div>
    </div>
  );
}
