import { z } from 'zod/mini';

/** The notification part of a push message, as the messaging platform hands it over. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the sender addressed Android; the root page shows only such messages. */
  readonly android?: Readonly<Record<string, unknown>>;
}

/** A push message: a data map of texts and, optionally, a notification part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;
}

/** Push messaging of the device (Firebase Cloud Messaging on a phone, the sandbox in a browser). */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device's push token, or undefined when it has none. */
  getToken(): Promise<string | undefined>;
  /** Each callback gives the function that ends the subscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification launched the app, or undefined. */
  initialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages received while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app ran. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}

const textMap = z.pipe(z.record(z.string(), z.unknown()), z.transform((map) => {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string') out[key] = value;
    else if (value !== undefined && value !== null) out[key] = JSON.stringify(value);
  }
  return out;
}));

const optionalText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined));

const wireMessage = z.object({
  messageId: optionalText,
  data: z.pipe(z.nullish(textMap), z.transform((data) => data ?? {})),
  notification: z.pipe(
    z.nullish(
      z.object({
        title: optionalText,
        body: optionalText,
        android: z.pipe(z.nullish(z.record(z.string(), z.unknown())), z.transform((android) => android ?? undefined)),
      }),
    ),
    z.transform((notification) => notification ?? undefined),
  ),
});

/**
 * Reads a message in the form the messaging platform delivers it. Values of the data map that are
 * not texts are kept as their JSON text, as the platform would carry them.
 */
export function readRemoteMessage(json: unknown): RemoteMessage | undefined {
  const parsed = wireMessage.safeParse(json);
  if (!parsed.success) return undefined;
  const { messageId, data, notification } = parsed.data;
  return {
    ...(messageId !== undefined && { messageId }),
    data,
    ...(notification && {
      notification: {
        ...(notification.title !== undefined && { title: notification.title }),
        ...(notification.body !== undefined && { body: notification.body }),
        ...(notification.android && { android: notification.android }),
      },
    }),
  };
}
