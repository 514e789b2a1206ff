import type { AppConfig } from '../../config';
import type { ServiceLocator } from '../locator/service_locator';
import { createDeviceAdapters, DeviceAdapters } from '../../platform/device_adapters';
import { afterNextPaint } from '../utils/after_paint';
import { AnalyticService } from './analytic_service';
import { AppRatingService, StoreRedirect } from './app_rating_service';
import { LocalGeoLocationService } from './local_geo_location_service';
import { PushNotificationService } from './push_notification_service';

export { AnalyticService, ANALYTICS_EVENT_NAMES, DASHBOARD_TAB_SCREENS, type AppIdentity } from './analytic_service';
export { AnalyticsRouteObserver } from './analytics_route_observer';
export { AppRatingService, RATING_KEYS, StoreRedirect } from './app_rating_service';
export { LocalGeoLocationService, LocationRefusedError, LOCATION_PERMISSION_DENIED, LOCATION_SERVICE_DISABLED } from './local_geo_location_service';
export { NOTIFICATION_CHANNEL, PushNotificationService } from './push_notification_service';
export { DeviceAdapters } from '../../platform/device_adapters';

/** The device adapters, chosen at their first lookup (Capacitor on a phone, browser and sandbox elsewhere). */
export function registerDeviceAdapters(locator: ServiceLocator, config: AppConfig): void {
  locator.registerLazySingleton(DeviceAdapters, () => createDeviceAdapters(config));
}

export function registerAnalyticService(locator: ServiceLocator): void {
  locator.registerLazySingleton(AnalyticService, () => {
    const adapters = locator.get(DeviceAdapters);
    // Sent after the frame that answers a tap: a screen event is logged in the tap's own task.
    return new AnalyticService(adapters.analytics, adapters.installReferrer, afterNextPaint);
  });
}

/** Local notifications are initialised when the service is made, without waiting. */
export function registerPushNotificationService(locator: ServiceLocator, openHttpInspector?: () => void): void {
  locator.registerLazySingleton(PushNotificationService, () => {
    const adapters = locator.get(DeviceAdapters);
    return new PushNotificationService(adapters.pushMessaging, adapters.localNotifications, { ...(openHttpInspector && { openHttpInspector }) });
  });
}

/** Made at the first asynchronous lookup (`locator.getAsync(AppRatingService)`), which counts the launch. */
export function registerAppRatingService(locator: ServiceLocator, config: AppConfig): void {
  locator.registerLazySingletonAsync(AppRatingService, () => {
    const adapters = locator.get(DeviceAdapters);
    return AppRatingService.init(adapters.preferences, adapters.storeLauncher, config.storeListingId);
  });
  locator.registerLazySingleton(StoreRedirect, () => new StoreRedirect(locator.get(DeviceAdapters).storeLauncher, config.storeListingId, config.appleStoreId));
}

/** Provides the location service in `provided`, on the adapters of `locator`. */
export function registerLocalGeoLocationService(provided: ServiceLocator, locator: ServiceLocator = provided): void {
  provided.registerLazySingleton(LocalGeoLocationService, () => {
    const adapters = locator.get(DeviceAdapters);
    return new LocalGeoLocationService(adapters.location, adapters.geocoder);
  });
}

export interface DeviceServiceOptions {
  /** Opens the HTTP inspector page (a tap on its own notification). */
  readonly openHttpInspector?: () => void;
}

/**
 * Registers the device adapters, `AnalyticService`, `PushNotificationService`, `AppRatingService`
 * and the store redirect. The location service is provided to the pages with
 * `registerLocalGeoLocationService(provided, locator)`.
 */
export function registerDeviceServices(locator: ServiceLocator, config: AppConfig, options: DeviceServiceOptions = {}): void {
  registerDeviceAdapters(locator, config);
  registerAnalyticService(locator);
  registerPushNotificationService(locator, options.openHttpInspector);
  registerAppRatingService(locator, config);
  if (import.meta.env.MODE === 'sandbox') void import('./sandbox_device_probe').then((probe) => probe.installDeviceProbe(locator));
}
