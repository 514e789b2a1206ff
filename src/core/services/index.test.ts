/*
 * Checks the wiring of the device services in a service locator: registration alone makes nothing,
 * and the first lookup builds a service from whatever `DeviceAdapters` the locator then holds. The
 * rating service is the exception to plain lookups, since making it awaits the preferences.
 */
import { readFileSync } from 'node:fs';
import { loadConfig } from '../../config';
import { ServiceLocator } from '../locator/service_locator';
import { DeviceAdapters } from '../../platform/device_adapters';
import { AnalyticService, AppRatingService, LocalGeoLocationService, PushNotificationService, registerDeviceServices, registerLocalGeoLocationService, StoreRedirect } from './index';
import { FakeAnalyticsSink, FakeGeocoder, FakeInstallReferrer, FakeLocalNotifications, FakeLocationClient, FakePreferences, FakePushMessaging, FakeStoreLauncher } from './test_fakes';

/**
 * Splitting on `=(.*)` with a capture cuts at the first equals sign only, so `VITE_A=b=c` gives
 * the name `VITE_A` and the value `b=c`; the slice drops the empty tail.
 */
const env = Object.fromEntries(
  readFileSync('.env.sandbox', 'utf8').split('\n').filter((line) => /^VITE_/.test(line)).map((line) => line.split(/=(.*)/s).slice(0, 2)),
) as Record<string, string>;

describe('registerDeviceServices', () => {
  it('makes each service once, at its first lookup, on the adapters in the locator', async () => {
    const locator = new ServiceLocator();
    registerDeviceServices(locator, loadConfig(env, 'http://127.0.0.1'));
    registerLocalGeoLocationService(locator);
    const preferences = new FakePreferences();
    const notifications = new FakeLocalNotifications();
    // Must come before the first lookup: each factory reads the adapters when it runs, and a
    // service made earlier would keep the ones it was given.
    locator.override(
      DeviceAdapters,
      new DeviceAdapters({
        pushMessaging: new FakePushMessaging(),
        localNotifications: notifications,
        analytics: new FakeAnalyticsSink(),
        preferences,
        storeLauncher: new FakeStoreLauncher(),
        installReferrer: new FakeInstallReferrer(undefined),
        location: new FakeLocationClient({}),
        geocoder: new FakeGeocoder([]),
      }),
    );
    expect(locator.get(PushNotificationService)).toBe(locator.get(PushNotificationService));
    expect(notifications.initializations).toBe(1);
    expect(locator.get(AnalyticService)).toBeInstanceOf(AnalyticService);
    expect(locator.get(LocalGeoLocationService)).toBe(locator.get(LocalGeoLocationService));
    expect(locator.get(StoreRedirect)).toBeInstanceOf(StoreRedirect);

    // Making the other services must not count a launch; only the asynchronous lookup below writes
    // preferences.
    expect(preferences.values.size).toBe(0);
    expect(() => locator.get(AppRatingService)).toThrow(/asynchronously/);
    const [first, second] = await Promise.all([locator.getAsync(AppRatingService), locator.getAsync(AppRatingService)]);
    // Identity is the telling check here: two overlapping `init` calls could both read no count
    // and both write '1'.
    expect(first).toBe(second);
    expect(preferences.values.get('rateRezivuro_launches')).toBe('1');
  });
});
