/*
 * Draws the banners a NotificationBanners store holds and passes taps and closes back to it. A
 * card keeps no state: it calls tap or dismiss and disappears once the store publishes a list
 * without it. While mounted, the host is also counted by the store, which is how other code learns
 * whether banners are being drawn.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { notificationBanners, type NotificationBanner, type NotificationBanners } from './notification_banner';
import styles from './notification_banner_view.module.css';

/**
 * The close button is a sibling of the large one, not inside it, so closing a banner does not also
 * run its onTap.
 */
function BannerCard({ banner, banners }: { banner: NotificationBanner; banners: NotificationBanners }): ReactNode {
  return (
    <div className={styles.card} role="alert" data-testid="notification_banner.item">
      <button type="button" className={styles.open} onClick={() => banners.tap(banner.id)} data-testid="notification_banner.open.button">
        <span className={styles.header}>
          <span className={styles.app}>Zevoru</span>
          <span className={styles.time}>sekarang</span>
        </span>
        {banner.title && <span className={styles.title}>{banner.title}</span>}
        {banner.body && <span className={styles.body}>{banner.body}</span>}
        {banner.pictureUrl && <img className={styles.picture} src={banner.pictureUrl} alt="" data-testid="notification_banner.picture" />}
      </button>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => banners.dismiss(banner.id)} data-testid="notification_banner.close.button">
        ×
      </button>
    </div>
  );
}

/** Draws the in-app notification banners at the top of the app frame. */
export function NotificationBannerHost({ banners = notificationBanners }: { banners?: NotificationBanners }): ReactNode {
  // attachHost returns its own undo function, which serves as the effect's cleanup, so the count
  // drops again on unmount or when another store is passed.
  useEffect(() => banners.attachHost(), [banners]);
  const list = useSyncExternalStore(
    (listener) => banners.subscribe(listener),
    () => banners.banners,
  );
  // The hooks above have run by now, so an empty host stays attached and subscribed.
  if (list.length === 0) return null;
  return (
    <div className={styles.layer} data-testid="notification_banner.layer">
      {list.map((banner) => (
        <BannerCard key={banner.id} banner={banner} banners={banners} />
      ))}
    </div>
  );
}

/** Used when a banner shows before the root view has drawn a host of its own. */
export function mountNotificationBannerHost(): void {
  // A second host on the shared store would draw each banner twice.
  if (notificationBanners.hasHost) return;
  const element = document.createElement('div');
  (document.querySelector('.app-frame') ?? document.body).appendChild(element);
  createRoot(element).render(<NotificationBannerHost />);
}
