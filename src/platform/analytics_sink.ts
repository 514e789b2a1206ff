import type { FirebaseOptions } from '../config';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Where analytics events go. */
export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Reports the screen that shows; undefined for a screen without a name. */
  setCurrentScreen(name: string | undefined): Promise<void>;
}

/**
 * Records every event at the sandbox (read back with GET /__sandbox/analytics). One batch is on
 * its way at a time, so the sandbox keeps the events in the order they were logged; the events
 * logged meanwhile go together in the next, as an analytics SDK sends them.
 */
export class SandboxAnalyticsSink implements AnalyticsSink {
  private queue: Promise<unknown> = Promise.resolve();
  private next: { records: unknown[]; sent: Promise<void> } | undefined;

  constructor(private readonly sandboxUrl: string) {}

  private post(record: unknown): Promise<void> {
    if (!this.next) {
      const records: unknown[] = [];
      const sent = this.queue.then(() => {
        this.next = undefined;
        return this.send(records);
      });
      this.next = { records, sent };
      this.queue = sent.catch(() => undefined);
    }
    this.next.records.push(record);
    return this.next.sent;
  }

  private async send(records: readonly unknown[]): Promise<void> {
    const reply = await fetch(`${this.sandboxUrl}/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(records),
    });
    if (!reply.ok) throw new Error(`analytics: HTTP ${reply.status}`);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.post({ name, ...(params && { params }) });
  }

  setCurrentScreen(name: string | undefined): Promise<void> {
    return this.post({ name: 'screen_view', params: { screen_name: name ?? null } });
  }
}

/** A build without analytics: events go to the debug console. */
export class DebugAnalyticsSink implements AnalyticsSink {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    console.debug('analytics', name, params ?? {});
  }

  async setCurrentScreen(name: string | undefined): Promise<void> {
    console.debug('analytics screen', name);
  }
}

type Loaded = AnalyticsSink;

// Sandbox builds fold this to a rejection, so the SDK is not part of them.
const loadSdk = (options: FirebaseOptions): Promise<Loaded> =>
  import.meta.env.VITE_FIREBASE_BACKEND === 'firebase'
    ? import('./firebase_analytics_sink').then((sdk) => sdk.firebaseAnalyticsSink(options))
    : Promise.reject(new Error('This build carries no Firebase SDK; set VITE_FIREBASE_BACKEND=firebase'));

/** Firebase Analytics of the default app, loaded at the first event. */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private sink: Promise<Loaded> | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  private ready(): Promise<Loaded> {
    this.sink ??= loadSdk(this.options);
    return this.sink;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await (await this.ready()).logEvent(name, params);
  }

  async setCurrentScreen(name: string | undefined): Promise<void> {
    await (await this.ready()).setCurrentScreen(name);
  }
}
