import { it } from '../../../injector';
import { token } from '../../../core/locator/service_locator';
import { platformExternalAppOpener, type ExternalAppOpener } from '../../../platform/external_app';

/** Tests put a fake opener in the locator under this key. */
export const ExternalAppOpenerKey = token<ExternalAppOpener>('ExternalAppOpener');

/** The locator's opener when one is registered, else the platform's own. */
export function externalApps(): ExternalAppOpener {
  return it.isRegistered(ExternalAppOpenerKey) ? it.get(ExternalAppOpenerKey) : platformExternalAppOpener();
}
