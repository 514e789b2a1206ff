/*
 * Puts an object on `window` through which a browser test calls the version endpoint with the
 * app's own client. Services are registered at the call, not at install, and only if the locator
 * has none yet, so an earlier registration keeps its own host.
 */
import { appConfig } from '../../../config';
import type { ServiceLocator } from '../../../core/locator/service_locator';
import { DynamicResponse } from '../../model/response/t_response';
import { registerApiServices } from './api_clients';
import { ApiEncryptedService } from './api_encrypted_service';
import type { ApiSessionHost } from './api_session_host';
import { readReply } from './json_service';

/**
 * Without a session token the request interceptors send `Token` empty; connection and expiry
 * reports are dropped.
 */
const guest: ApiSessionHost = {
  sessionToken: () => undefined,
  setConnectivityStatus: () => undefined,
  unauthenticated: () => undefined,
};

/** Sandbox builds only: lets browser tests drive the real client (of the app's locator) before a page does. */
export function installSandboxProbe(locator: ServiceLocator): void {
  const probe = {
    async appVersion(): Promise<DynamicResponse> {
      if (!locator.isRegistered(ApiEncryptedService)) registerApiServices(locator, appConfig(), () => guest);
      const reply = await locator.get(ApiEncryptedService).client.get('/v1/consumer/get_app_version', { params: { os: 'android' } });
      return readReply(reply.data, (body) => DynamicResponse.fromJson(body));
    },
  };
  Object.assign(window, { zevoruProbe: probe });
}
