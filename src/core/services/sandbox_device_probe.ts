import type { ServiceLocator } from '../../injector';
import { PushNotificationService } from './push_notification_service';

function imageOf(data: Readonly<Record<string, string>>): string | undefined {
  try {
    const image = (JSON.parse(data.data ?? '') as { image?: unknown } | null)?.image;
    return typeof image === 'string' ? image : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sandbox builds only: lets browser tests show foreground messages as the root page does, and
 * read the payloads of tapped notifications.
 */
export function installDeviceProbe(locator: ServiceLocator): void {
  const taps: (string | undefined)[] = [];
  let listening = false;
  const probe = {
    taps,
    showForegroundMessages(): void {
      if (listening) return;
      listening = true;
      const push = locator.get(PushNotificationService);
      push.onTappedPayload((payload) => taps.push(payload));
      push.onMessage((message) => {
        if (message.notification?.android) void push.showLocalNotification(message.notification, message.data, imageOf(message.data));
      });
    },
    token: (): Promise<string | undefined> => locator.get(PushNotificationService).getToken(),
  };
  Object.assign(window, { zevoruDevice: probe });
}
