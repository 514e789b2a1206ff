/*
 * Chooses the implementation behind each device facility once, from the platform and the app's
 * configuration, and bundles the choices into one object. Native apps get the Capacitor
 * implementations where there is one, and the web gets browser ones. The sandbox address decides
 * whether web push and geocoding work at all, while analytics follows the same rule on both
 * platforms. Code that takes the bundle sees only the interfaces, so a new facility has to be
 * added to the interface, the class and both branches of the factory.
 */
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import { DebugAnalyticsSink, FirebaseAnalyticsSink, SandboxAnalyticsSink, type AnalyticsSink } from './analytics_sink';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { CapacitorLocationClient, SandboxGeocoder, UnavailableGeocoder, WebLocationClient, type Geocoder, type LocationClient } from './geolocation';
import { UnavailableInstallReferrer, WebInstallReferrer, type InstallReferrerSource } from './install_referrer';
import type { LocalNotifications } from './local_notifications';
import { CapacitorPreferences, WebPreferences, type PreferencesStore } from './preferences';
import type { PushMessaging } from './push_messaging';
import { CapacitorStoreLauncher, WebStoreLauncher, type StoreLauncher } from './store_launcher';
import { WebLocalNotifications } from './web_local_notifications';
import { NoPushMessaging, WebPushMessaging } from './web_push_messaging';

/**
 * The plain shape the constructor takes, so a set can be written as an object literal. An
 * interface does not exist at run time and cannot serve as a locator key, which is why the class
 * below repeats its members.
 */
export interface DeviceAdapterSet {
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: AnalyticsSink;
  readonly preferences: PreferencesStore;
  readonly storeLauncher: StoreLauncher;
  readonly installReferrer: InstallReferrerSource;
  readonly location: LocationClient;
  readonly geocoder: Geocoder;
}

/** The device facilities the app's services stand on; tests put fakes in the locator under this key. */
export class DeviceAdapters implements DeviceAdapterSet {
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: AnalyticsSink;
  readonly preferences: PreferencesStore;
  readonly storeLauncher: StoreLauncher;
  readonly installReferrer: InstallReferrerSource;
  readonly location: LocationClient;
  readonly geocoder: Geocoder;

  /**
   * Takes over the references as they are; nothing is started or copied here.
   */
  constructor(set: DeviceAdapterSet) {
    this.pushMessaging = set.pushMessaging;
    this.localNotifications = set.localNotifications;
    this.analytics = set.analytics;
    this.preferences = set.preferences;
    this.storeLauncher = set.storeLauncher;
    this.installReferrer = set.installReferrer;
    this.location = set.location;
    this.geocoder = set.geocoder;
  }
}

/**
 * The Firebase backend wins even when a sandbox address is set. Otherwise an address selects the
 * sandbox, and a missing or empty one the debug console.
 */
function analyticsSink(config: AppConfig): AnalyticsSink {
  if (config.firebaseBackend === 'firebase') return new FirebaseAnalyticsSink(config.firebase);
  return config.sandboxControlUrl ? new SandboxAnalyticsSink(config.sandboxControlUrl) : new DebugAnalyticsSink();
}

/** Capacitor plugins inside the Android app; browser APIs and the sandbox elsewhere. */
export function createDeviceAdapters(config: AppConfig, launchSearch: string = globalThis.location?.search ?? ''): DeviceAdapters {
  const sandbox = config.sandboxControlUrl;
  // On this branch the sandbox address matters to analytics alone. Creating CapacitorPushMessaging
  // attaches its listeners and starts its launch-tap window, so the moment of this call counts,
  // and a second call would start another set.
  if (Capacitor.isNativePlatform()) {
    return new DeviceAdapters({
      pushMessaging: new CapacitorPushMessaging(),
      localNotifications: new CapacitorLocalNotifications(),
      analytics: analyticsSink(config),
      preferences: new CapacitorPreferences(),
      storeLauncher: new CapacitorStoreLauncher(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
      installReferrer: new UnavailableInstallReferrer(),
      location: new CapacitorLocationClient(),
      geocoder: new UnavailableGeocoder(),
    });
  }
  return new DeviceAdapters({
    pushMessaging: sandbox ? new WebPushMessaging(sandbox) : new NoPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    analytics: analyticsSink(config),
    preferences: new WebPreferences(),
    storeLauncher: new WebStoreLauncher(),
    installReferrer: new WebInstallReferrer(launchSearch),
    location: new WebLocationClient(),
    geocoder: sandbox ? new SandboxGeocoder(sandbox) : new UnavailableGeocoder(),
  });
}
