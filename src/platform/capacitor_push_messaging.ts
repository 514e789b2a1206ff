/*
 * Turns the push plugin's events into the app's messaging interface. The constructor attaches the
 * listeners at once and sorts what arrives: received messages go to one broadcast, taps either
 * settle the launch message or go to a second broadcast, and changed tokens go to a third.
 * Registration with the push service starts only when getToken is first called, directly or
 * through requestPermission.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Broadcast } from './broadcast';
import { readRemoteMessage, type PushMessaging, type RemoteMessage } from './push_messaging';

// The plugin hands over the launching tap as an ordinary tap soon after the first listener attaches.
const LAUNCH_TAP_WINDOW_MS = 1500;

function toRemoteMessage(schema: PushNotificationSchema): RemoteMessage | undefined {
  // A push with neither title nor body is passed on as data only, without a notification part.
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return readRemoteMessage({
    messageId: schema.id,
    data: schema.data ?? {},
    notification: hasNotification ? { title: schema.title, body: schema.body, android: {} } : undefined,
  });
}

/** Firebase Cloud Messaging through @capacitor/push-notifications. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly messages = new Broadcast<RemoteMessage>();
  private readonly opened = new Broadcast<RemoteMessage>();
  private readonly tokens = new Broadcast<string>();
  /**
   * The registration under way or done, shared by callers that ask before a token is known.
   */
  private token: Promise<string | undefined> | undefined;
  private lastToken: string | undefined;
  private readonly launch: Promise<RemoteMessage | undefined>;

  constructor() {
    let settleLaunch: (message: RemoteMessage | undefined) => void = () => undefined;
    let launchOpen = true;
    this.launch = new Promise((resolve) => (settleLaunch = resolve));
    // Ends the wait for a launching tap. If one came first, settling again has no effect, because
    // a promise settles once.
    setTimeout(() => {
      launchOpen = false;
      settleLaunch(undefined);
    }, LAUNCH_TAP_WINDOW_MS);

    void PushNotifications.addListener('pushNotificationReceived', (schema) => {
      const message = toRemoteMessage(schema);
      if (message) this.messages.add(message);
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = toRemoteMessage(notification);
      if (!message) return;
      // Only the first readable tap inside the window is the launch: with taps at 400 ms and 900
      // ms, the first settles initialMessage and the second goes to onMessageOpenedApp.
      if (launchOpen) {
        launchOpen = false;
        settleLaunch(message);
      } else this.opened.add(message);
    });
    void PushNotifications.addListener('registration', ({ value }) => {
      // The first token is no refresh, and a repeated one is not announced.
      if (this.lastToken !== undefined && value !== this.lastToken) this.tokens.add(value);
      this.lastToken = value;
    });
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
    await this.getToken();
  }

  getToken(): Promise<string | undefined> {
    if (this.lastToken) return Promise.resolve(this.lastToken);
    this.token ??= new Promise<string | undefined>((resolve, reject) => {
      // Both listeners are attached before register runs, so its outcome is not missed.
      void PushNotifications.addListener('registration', ({ value }) => resolve(value || undefined));
      void PushNotifications.addListener('registrationError', ({ error }) => reject(new Error(error)));
      PushNotifications.register().catch(reject);
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call registers again instead of getting the
      // same rejection.
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.listen(listener);
  }

  initialMessage(): Promise<RemoteMessage | undefined> {
    return this.launch;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.messages.listen(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.opened.listen(listener);
  }
}
