/*
 * In-memory implementations of the platform interfaces, for tests that need no real device
 * services. A test prepares the answers through public fields or constructor arguments, hands the
 * object to the code it exercises, then reads the calls back from arrays and counters. Push
 * messages and notification taps also travel the other way: the test fires them at listeners the
 * code has registered. State belongs to one instance and is not reset between uses.
 */
import { Broadcast } from '../../platform/broadcast';
import type { AnalyticsParams, AnalyticsSink } from '../../platform/analytics_sink';
import type { Geocoder, GeocodedPlace, LocationClient, LocationPermission, PositionReading } from '../../platform/geolocation';
import type { InstallReferrerSource } from '../../platform/install_referrer';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTap } from '../../platform/local_notifications';
import type { PreferencesStore } from '../../platform/preferences';
import type { PushMessaging, RemoteMessage } from '../../platform/push_messaging';
import type { StoreLauncher, StoreLaunchResult } from '../../platform/store_launcher';

export class FakePushMessaging implements PushMessaging {
  /**
   * Listeners registered through the `on...` methods end up on these three broadcasts, so a test
   * reaches them here.
   */
  readonly messages = new Broadcast<RemoteMessage>();
  readonly opened = new Broadcast<RemoteMessage>();
  readonly tokens = new Broadcast<string>();
  permissionRequests = 0;
  /**
   * Read at each `getToken` call. An event on `tokens` does not change it, so a test of a token
   * change sets both.
   */
  token: string | undefined = 'device-token';
  launch: RemoteMessage | undefined;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.listen(listener);
  }
  async initialMessage(): Promise<RemoteMessage | undefined> {
    // The launch message is not used up: a second call gets the same one.
    return this.launch;
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.messages.listen(listener);
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.opened.listen(listener);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /**
   * Does nothing until `initialize` puts the caller's handler here, so a tap fired earlier is lost
   * without an error.
   */
  onTap: (tap: NotificationTap) => void = () => undefined;
  initializations = 0;

  /**
   * Only stored: `channelIds` and `createChannel` behave the same when it is false.
   */
  constructor(readonly hasChannels = true) {}

  async initialize(_icon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
  }
  async channelIds(): Promise<readonly string[]> {
    return this.channels.map((channel) => channel.id);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // Duplicates are kept, so creating a channel twice shows up as two equal ids.
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

/**
 * Events and screens share one list, which keeps their order relative to each other.
 */
export type LoggedAnalytics = { event: string; params?: AnalyticsParams } | { screen: string | undefined };

export class FakeAnalyticsSink implements AnalyticsSink {
  readonly logged: LoggedAnalytics[] = [];
  async logEvent(event: string, params?: AnalyticsParams): Promise<void> {
    // Without params the entry has no `params` key at all; an empty object is truthy and is kept.
    this.logged.push(params ? { event, params } : { event });
  }
  async setCurrentScreen(screen: string | undefined): Promise<void> {
    this.logged.push({ screen });
  }
}

export class FakeInstallReferrer implements InstallReferrerSource {
  constructor(private readonly value: string | undefined | Error) {}
  async referrer(): Promise<string | undefined> {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  async openStoreListing(listingId: string): Promise<StoreLaunchResult> {
    // Both methods write to this list: a listing as its bare id, a page as "android|apple".
    this.opened.push(listingId);
    return 'store';
  }
  async openStorePage(androidId: string, appleId: string): Promise<void> {
    this.opened.push(`${androidId}|${appleId}`);
  }
}

/**
 * An empty script means service on, permission granted and a fixed position. Both prompts are
 * refused unless scripted: `{ serviceOn: false }` makes `requestService` answer false.
 */
export interface LocationScript {
  serviceOn?: boolean;
  serviceAfterPrompt?: boolean;
  permission?: LocationPermission;
  permissionAfterPrompt?: LocationPermission;
  position?: PositionReading | Error;
}

/** Follows a script and records which prompts were shown. */
export class FakeLocationClient implements LocationClient {
  readonly prompts: string[] = [];
  positionReads = 0;

  constructor(private readonly script: LocationScript) {}

  async serviceEnabled(): Promise<boolean> {
    // An accepted prompt does not alter this answer; `hasPermission` likewise keeps its scripted
    // value.
    return this.script.serviceOn ?? true;
  }
  async requestService(): Promise<boolean> {
    this.prompts.push('service');
    return this.script.serviceAfterPrompt ?? false;
  }
  async hasPermission(): Promise<LocationPermission> {
    return this.script.permission ?? 'granted';
  }
  async requestPermission(): Promise<LocationPermission> {
    this.prompts.push('permission');
    return this.script.permissionAfterPrompt ?? 'denied';
  }
  async getPosition(): Promise<PositionReading> {
    // Counted before the possible throw, so failed reads count too.
    this.positionReads += 1;
    const position = this.script.position ?? { latitude: -6.2, longitude: 106.8 };
    if (position instanceof Error) throw position;
    return position;
  }
}

export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number, string][] = [];
  constructor(private readonly places: readonly GeocodedPlace[]) {}
  async placemarks(latitude: number, longitude: number, locale: string): Promise<readonly GeocodedPlace[]> {
    this.asked.push([latitude, longitude, locale]);
    return this.places;
  }
}
