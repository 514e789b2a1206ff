import { Broadcast } from '../../platform/broadcast';
import type { LocalNotifications, NotificationChannel, NotificationStyle, NotificationTap } from '../../platform/local_notifications';
import type { PushMessaging, RemoteMessage, RemoteNotification } from '../../platform/push_messaging';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'rezivuro_importance_channel',
  name: 'Zevoru Rezivuro Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  vibration: true,
  lights: false,
};

export const NOTIFICATION_ICON = 'logo_zevoru';

/** A notification picture must be smaller than this. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface PushNotificationOptions {
  /** Opens the HTTP inspector page, for a tap on the inspector's own notification. */
  readonly openHttpInspector?: () => void;
  readonly fetch?: typeof fetch;
}

class PictureRejected extends Error {}

async function readCapped(reply: Response, limit: number): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size >= limit) {
      void reader.cancel();
      throw new PictureRejected(`the picture is ${limit} bytes or more`);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes;
}

/**
 * The one gateway to push messaging and to the app's own notifications: token, permission and
 * channel, the launch message, foreground messages shown as notifications, and their taps.
 */
export class PushNotificationService {
  private readonly taps = new Broadcast<string | undefined>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = (Date.now() % 1_000_000_000) + 1;
  private channel: Promise<void> | undefined;
  private readonly fetch: typeof fetch;
  private readonly openHttpInspector: () => void;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    options: PushNotificationOptions = {},
  ) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openHttpInspector = options.openHttpInspector ?? (() => undefined);
    void this.initializeLocalNotification();
  }

  /** The message whose notification launched the app, or undefined. */
  get initialMessage(): Promise<RemoteMessage | undefined> {
    return this.messaging.initialMessage();
  }

  getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.messaging.onTokenRefresh(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.messaging.onMessage(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.messaging.onMessageOpenedApp(listener);
  }

  /** Payloads of tapped notifications; a tap while nobody listens is lost. */
  onTappedPayload(listener: (payload: string | undefined) => void): () => void {
    return this.taps.listen(listener);
  }

  async initializeLocalNotification(): Promise<void> {
    await this.notifications.initialize(NOTIFICATION_ICON, (tap) => this.handleTap(tap));
  }

  private handleTap(tap: NotificationTap): void {
    // The inspector's own notification: no action, id 0, an empty payload.
    if (tap.actionId === undefined && tap.id === 0 && tap.payload === '') {
      this.openHttpInspector();
      return;
    }
    this.taps.add(tap.payload);
  }

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission();
    await this.ensureChannel();
  }

  /** Made once; a channel already on the device is left as it is. */
  private ensureChannel(): Promise<void> {
    if (!this.notifications.hasChannels) return Promise.resolve();
    this.channel ??= (async () => {
      const existing = await this.notifications.channelIds();
      if (!existing.includes(NOTIFICATION_CHANNEL.id)) await this.notifications.createChannel(NOTIFICATION_CHANNEL);
    })().catch((error: unknown) => {
      this.channel = undefined;
      throw error;
    });
    return this.channel;
  }

  async showLocalNotification(notification: RemoteNotification, data: Readonly<Record<string, string>>, image?: string): Promise<void> {
    const style: NotificationStyle | undefined = image !== undefined ? await this.getImageNotification(image) : { kind: 'bigText', text: '' };
    // Android drops a notification whose channel is missing.
    await this.ensureChannel();
    await this.notifications.show({
      id: this.idOf(notification),
      ...(notification.title !== undefined && { title: notification.title }),
      ...(notification.body !== undefined && { body: notification.body }),
      channel: NOTIFICATION_CHANNEL,
      smallIcon: NOTIFICATION_ICON,
      ...(style && { style }),
      payload: JSON.stringify(data),
    });
  }

  private idOf(notification: RemoteNotification): number {
    let id = this.ids.get(notification);
    if (id === undefined) {
      id = this.nextId;
      this.nextId = this.nextId >= 2_000_000_000 ? 1 : this.nextId + 1;
      this.ids.set(notification, id);
    }
    return id;
  }

  /**
   * The big-picture style for the picture at `address`, or undefined. Only a 2xx reply with an
   * image type and fewer than 5 MB is taken: anything else would show a broken picture.
   */
  async getImageNotification(address: string): Promise<NotificationStyle | undefined> {
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new PictureRejected(`unsupported address ${url.protocol}`);
      const reply = await this.fetch(url.toString(), { credentials: 'omit' });
      if (!reply.ok) throw new PictureRejected(`HTTP ${reply.status}`);
      const contentType = (reply.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      if (!contentType.startsWith('image/')) throw new PictureRejected(`not an image (${contentType || 'no type'})`);
      const declared = Number(reply.headers.get('content-length') ?? '');
      if (Number.isFinite(declared) && declared >= MAX_PICTURE_BYTES) throw new PictureRejected(`the picture is ${declared} bytes`);
      const bytes = await readCapped(reply, MAX_PICTURE_BYTES);
      if (bytes.byteLength === 0) throw new PictureRejected('the picture is empty');
      return { kind: 'bigPicture', picture: { bytes, contentType } };
    } catch (error) {
      console.debug(`notification picture: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
