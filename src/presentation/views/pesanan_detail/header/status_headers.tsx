/*
 * Draws the banners for finished, cancelled and unpaid orders. Each pairs a title, a text and an
 * illustration with the same service card, which shows the picture, name and number of the order.
 * Nothing here reads state or works out a status: the caller picks the header and passes values
 * ready to show, except the cancellation moment, which is formatted here.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { kDateTimeShort3MonthFormat } from '../../../../core/formatters/date_formats';
import type { DateTime } from '../../../../core/record';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import styles from './header.module.css';

/** The order's round picture; a pale circle without one. */
export function ServiceAvatar({ image }: { image?: string }): ReactNode {
  // A missing or empty address leaves the circle without an img element, so no broken picture
  // appears.
  return <span className={styles.avatar}>{image && <img src={image} alt="" />}</span>;
}

/**
 * The number follows "ID" without a space: 6202 reads "ID6202".
 */
function ServiceCard({ image, serviceName, projectId }: { image?: string; serviceName: string; projectId: number }): ReactNode {
  return (
    <div className={styles.serviceCard}>
      <ServiceAvatar image={image} />
      <span className={styles.serviceName}>{serviceName}</span>
      <span className={styles.orderId}>ID{projectId}</span>
    </div>
  );
}

/**
 * The part common to all three headers; the cancelled one adds its moment and reason.
 */
export interface ServiceHeaderProps {
  /**
   * Optional because an order may come without a service picture; ServiceAvatar handles that case.
   */
  image?: string;
  serviceName: string;
  projectId: number;
}

/**
 * Prints `serviceName` untouched, so any prefix must be added by the caller.
 */
export function FinishHeader({ image, serviceName, projectId }: ServiceHeaderProps): ReactNode {
  return (
    <div className={styles.finish} data-testid="project_detail.header.finish">
      <div className={styles.banner}>
        <div className={styles.bannerTexts}>
          <h2 className={styles.bannerTitle}>Hore! Proyek Kamu Sudah Selesai 🥳</h2>
          <p className={styles.bannerText}>Mohon pastikan pengerjaan proyek sudah sesuai</p>
        </div>
        <img className={styles.bannerImage} src={Assets.images.illustrationCheckSparkle} alt="" />
      </div>
      <ServiceCard image={image} serviceName={serviceName} projectId={projectId} />
    </div>
  );
}

/**
 * Both extra values are optional, and each falls back to "-" on its own, so a cancellation with a
 * reason but no moment still shows the reason. The reason's fallback uses `??`, which replaces
 * only null and undefined: an empty reason stays empty rather than turning into a dash.
 */
export function CancelHeader({ image, serviceName, projectId, canceledAt, reason }: ServiceHeaderProps & { canceledAt?: DateTime; reason?: string }): ReactNode {
  return (
    <div className={styles.cancel} data-testid="project_detail.header.cancel">
      <div className={styles.banner}>
        <div className={styles.bannerTexts}>
          <h2 className={styles.bannerTitle}>Proyek Telah Dibatalkan</h2>
          <p className={styles.bannerText}>
            Proyek ini telah dibatalkan pada <b>{canceledAt ? kDateTimeShort3MonthFormat.format(canceledAt) : '-'}</b>. Untuk mulai proyek, mohon lakukan pemesanan ulang.
          </p>
        </div>
        <img className={styles.bannerImage} src={Assets.images.illustrationsDeleteAccount} alt="" />
      </div>
      <div className={styles.reason}>
        <HorizontalDottedSeparator />
        <p className={styles.reasonLabel}>Alasan</p>
        <p className={styles.reasonText}>{reason ?? '-'}</p>
      </div>
      <ServiceCard image={image} serviceName={serviceName} projectId={projectId} />
    </div>
  );
}

/**
 * Holds only the call to pay and the service card; it has no payment button, so paying must be
 * offered elsewhere on the page.
 */
export function UnpaidHeader({ image, serviceName, projectId }: ServiceHeaderProps): ReactNode {
  return (
    <div className={styles.unpaid} data-testid="project_detail.header.unpaid">
      <div className={styles.banner}>
        <div className={styles.bannerTexts}>
          <h2 className={styles.bannerTitle}>Selesaikan Pembayaran Kamu 🙏</h2>
          <p className={styles.bannerText}>Segera lakukan pembayaran dan mulai pencarian Tukang Jagoanmu</p>
        </div>
        <img className={styles.unpaidImage} src={Assets.images.headerUnpaid} alt="" />
      </div>
      <ServiceCard image={image} serviceName={serviceName} projectId={projectId} />
    </div>
  );
}
