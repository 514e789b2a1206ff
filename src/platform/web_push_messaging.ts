/*
 * Turns a sandbox server's event stream into push messages and token refreshes, with a variant
 * beside it that delivers nothing. The first onMessage or onTokenRefresh call opens one
 * EventSource that both share; its events are parsed, checked and passed to one of two Broadcasts,
 * where the listeners are registered. getToken stands apart: it is a plain request that neither
 * opens nor needs the stream.
 */
import { Broadcast } from './broadcast';
import { readRemoteMessage, type PushMessaging, type RemoteMessage } from './push_messaging';

/**
 * Push messaging in a browser: the sandbox delivers messages and token refreshes as server-sent
 * events ("push", "push-token") and hands out the token. Every message arrives while the app is
 * open, so all of them are foreground messages.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly messages = new Broadcast<RemoteMessage>();
  private readonly tokens = new Broadcast<string>();
  private source: EventSource | undefined;

  constructor(private readonly sandboxUrl: string) {}

  /**
   * Opens the stream on first use; later calls return early, so one event is not delivered twice.
   * Where EventSource does not exist, subscribing still works but brings no events.
   */
  private connect(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.sandboxUrl}/events`);
    source.addEventListener('push', (event) => {
      // Text that is not JSON becomes undefined here, which readRemoteMessage rejects like any
      // wrong shape, so both cases end in the logged drop and not in an exception.
      const message = readRemoteMessage(parse((event as MessageEvent<string>).data));
      if (message) this.messages.add(message);
      else console.debug('push: a message that is not a push message was dropped');
    });
    source.addEventListener('push-token', (event) => {
      // The cast checks nothing at run time: the body may be null or lack a token, hence the
      // optional access and the typeof test.
      const body = parse((event as MessageEvent<string>).data) as { token?: unknown } | undefined;
      if (typeof body?.token === 'string') this.tokens.add(body.token);
    });
    this.source = source;
  }

  async requestPermission(): Promise<void> {
    // Asks only while the customer has not decided; a granted or denied permission is left as it
    // is.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  /**
   * A failed HTTP status throws, while a good reply with a missing, empty or non-text token gives
   * undefined, so callers can tell an error from having no token.
   */
  async getToken(): Promise<string | undefined> {
    const reply = await fetch(`${this.sandboxUrl}/push-token`);
    if (!reply.ok) throw new Error(`push token: HTTP ${reply.status}`);
    const body = (await reply.json()) as { token?: unknown };
    return typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // Connecting before listening loses nothing, because stream events are dispatched in later
    // tasks, after the listener is registered.
    this.connect();
    return this.tokens.listen(listener);
  }

  async initialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.connect();
    return this.messages.listen(listener);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

/**
 * JSON.parse never returns undefined, so that result always means the text was not valid JSON.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Without a sandbox there is no push delivery in a browser. */
export class NoPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  /**
   * Still returns a function, so a caller can end its subscription without knowing which
   * implementation it holds.
   */
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  async initialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}
