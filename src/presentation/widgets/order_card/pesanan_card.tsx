/*
 * Lays out one legacy order as a header, a title row, the address, the dates and the buttons. The
 * title row has two forms: a business order shows its store name and logo, any other its service
 * images beside a computed title. The card keeps no state; loading the payment link and navigating
 * happen inside the buttons. `PaidButton` receives the order object itself, so a new object with
 * the same id makes it ask for the link again.
 */
import type { ReactNode } from 'react';
import { Project } from '../../../data/model/project/project';
import { ImageStackedAvatar } from '../photo/avatar';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import { DetailButton, PaidButton } from './pesanan_card_buttons';
import { PesananDateCard, PesananStatusCard, SurveyChip } from './pesanan_status_card';
import styles from './pesanan_card.module.css';

/** The title of a legacy order that is not a business one. */
export function legacyServiceTitle(project: Project): string {
  const name = Project.serviceName(project);
  // Tests for undefined alone, so an empty name would pass on to the next line. An order without a
  // name and with no images reads "0 Tukang Jagoan".
  if (name === undefined) return `${project.serviceImage.length} Tukang Jagoan`;
  return Project.isServiceType(project) ? `Layanan ${name}` : name;
}

/** A legacy order, as the home page lists those waiting for the customer. */
export function PesananCard({ project }: { project: Project }): ReactNode {
  // Case is ignored but the rest must match exactly. While this is false `PaidButton` is not
  // mounted, so no detail is requested for its link.
  const unpaid = project.status.toLowerCase() === 'belum dibayar';
  return (
    <article className={styles.card} data-testid={`pesanan.card.${project.id}`}>
      <div className={`${styles.header} ${styles.headerGrey}`}>
        <PesananStatusCard status={project.status} />
        {Project.isProjectSurvey(project) && <SurveyChip />}
        <span className={styles.orderId}>ID{project.id}</span>
      </div>
      <div className={styles.body}>
        <HorizontalDottedSeparator />
        {project.isB2BProject === 1 ? (
          <div className={styles.who}>
            <span className={styles.storeName}>{project.storeName ?? project.projectName ?? 'Store name'}</span>
            {project.vendorLogo !== undefined && <img className={styles.vendorLogo} src={project.vendorLogo} alt="" />}
          </div>
        ) : (
          <div className={styles.who}>
            <ImageStackedAvatar imageUrls={project.serviceImage} size={28} max={5} />
            <span className={styles.serviceName}>{legacyServiceTitle(project)}</span>
          </div>
        )}
        <p className={styles.address}>{project.address}</p>
        <PesananDateCard startDate={project.startDate} endDate={project.endDate} />
        <div className={`${styles.buttons} ${styles.buttonsLegacy}`}>
          {unpaid && <PaidButton projectId={project.id} project={project} />}
          <DetailButton label="Lihat Detail" projectId={project.id} status={project.status} />
        </div>
      </div>
    </article>
  );
}
