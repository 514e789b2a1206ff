import { Assets } from '../core/assets';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTap } from './local_notifications';
import { notificationBanners, type NotificationBanners } from './notification_banner';

const ICON = Assets.images.logoRed;

/**
 * Notifications in a browser: always an in-app banner the user can tap, and also a system
 * notification when the page may show one. The first tap on either counts; the other goes away.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly hasChannels = false;
  private onTap: (tap: NotificationTap) => void = () => undefined;

  constructor(
    private readonly banners: NotificationBanners = notificationBanners,
    private readonly mountHost: () => void = mountBannerHostLazily,
  ) {}

  async initialize(_defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async channelIds(): Promise<readonly string[]> {
    return [];
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const { id, title = '', body = '', style, payload } = notification;
    const picture = style?.kind === 'bigPicture' ? style.picture : undefined;
    const pictureUrl = picture ? URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.contentType })) : undefined;
    let system: Notification | undefined;
    let tapped = false;
    const tap = () => {
      if (tapped) return;
      tapped = true;
      system?.close();
      this.banners.dismiss(id);
      this.onTap({ id, payload });
    };
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        system = new Notification(title, { body, icon: ICON, tag: String(id) });
        system.onclick = () => {
          globalThis.focus?.();
          tap();
        };
      } catch {
        // Some browsers allow notifications only from a service worker; the banner still shows.
        system = undefined;
      }
    }
    if (!this.banners.hasHost) this.mountHost();
    this.banners.show({ id, title, body, ...(pictureUrl && { pictureUrl }), onTap: tap });
  }
}

let mounting: Promise<void> | undefined;

// The banner view is loaded when the first banner shows, unless the root view already drew it.
function mountBannerHostLazily(): void {
  mounting ??= import('./notification_banner_view').then((view) => view.mountNotificationBannerHost());
}
