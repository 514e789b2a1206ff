/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  /** Undefined plays the system's default sound. */
  readonly sound?: string;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A downloaded picture, as its bytes and their image type. */
export interface NotificationPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type NotificationStyle = { readonly kind: 'bigPicture'; readonly picture: NotificationPicture } | { readonly kind: 'bigText'; readonly text: string };

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: NotificationChannel;
  /** The drawable shown in the status bar. */
  readonly smallIcon: string;
  /** Undefined shows the plain notification. */
  readonly style?: NotificationStyle;
  readonly payload: string;
}

/** A tap on a shown notification; the default tap carries no action id. */
export interface NotificationTap {
  readonly id: number;
  readonly actionId?: string;
  readonly payload?: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** False where the platform knows no channels (they are then skipped). */
  readonly hasChannels: boolean;
  /** Replaces any earlier tap handler. */
  initialize(defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void>;
  channelIds(): Promise<readonly string[]>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
