import type { ServiceLocator } from '../locator/service_locator';
import { PushNotificationService } from './push_notification_service';

/** Sandbox builds only: lets browser tests read the push token and the payloads of tapped notifications. */
export function installDeviceProbe(locator: ServiceLocator): void {
  const taps: (string | undefined)[] = [];
  const push = locator.get(PushNotificationService);
  push.onTappedPayload((payload) => taps.push(payload));
  const probe = { taps, token: (): Promise<string | undefined> => push.getToken() };
  Object.assign(window, { zevoruDevice: probe });
}
