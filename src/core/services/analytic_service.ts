import type { AnalyticsSink } from '../../platform/analytics_sink';
import type { InstallReferrerSource } from '../../platform/install_referrer';
import type { AnalyticsTag } from '../enums/analytics_tag';

export const ANALYTICS_EVENT_NAMES: Readonly<Partial<Record<AnalyticsTag, string>>> = {
  beginCheckout: 'begin_checkout_click',
  login: 'user_login_click',
  register: 'user_register_click',
  workerIcon: 'pesan_tukang_icon_click',
  workerOrder: 'pesan_tukang_button_click',
  serviceIcon: 'pesan_layanan_icon_click',
  serviceOrder: 'pesan_layanan_button_click',
  cancelOrder: 'cancel_pesanan_click',
  reschedule: 'jadwal_ulang_click',
  homeScreen: 'homescreen_view',
  successOrder: 'success_checkout_view',
};

/** Screen names of the dashboard's tabs, by tab index. */
export const DASHBOARD_TAB_SCREENS = ['BerandaPage', 'PesananListPage', 'PromoListPage', 'ChatListPage', 'AkunPage'] as const;

/** What the install campaign needs of the package information. */
export interface AppIdentity {
  readonly appName: string;
  readonly packageName: string;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The query parameters of `text` read as an address: none when it has no "?" before any "#".
 * A key given twice keeps its last value; a malformed escape fails.
 */
export function queryParametersOf(text: string): ReadonlyMap<string, string> {
  const params = new Map<string, string>();
  const start = text.indexOf('?');
  const hash = text.indexOf('#');
  if (start < 0 || (hash >= 0 && hash < start)) return params;
  const query = text.slice(start + 1, hash > start ? hash : undefined);
  for (const element of query.split('&')) {
    const equals = element.indexOf('=');
    if (equals === -1) {
      if (element !== '') params.set(decodeQueryComponent(element), '');
    } else if (equals !== 0) {
      params.set(decodeQueryComponent(element.slice(0, equals)), decodeQueryComponent(element.slice(equals + 1)));
    }
  }
  return params;
}

/**
 * The app's only way to analytics. Nothing here is awaited by its callers; a failed log (other
 * than the install campaign) ends at the handler of uncaught errors.
 */
export class AnalyticService {
  private readonly due: Array<() => void> = [];

  /**
   * `defer`, when given, runs the sink's calls later (after the frame a tap is waiting for, in
   * the app), all of them in the order they were logged.
   */
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly installReferrer: InstallReferrerSource,
    private readonly defer?: (work: () => void) => void,
  ) {}

  private toSink(call: (sink: AnalyticsSink) => Promise<void>): Promise<void> {
    const { defer } = this;
    if (!defer) return call(this.sink);
    return new Promise<void>((resolve, reject) => {
      this.due.push(() => {
        try {
          call(this.sink).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
      if (this.due.length === 1) defer(() => this.due.splice(0).forEach((send) => send()));
    });
  }

  logAnalyticsEvent(tag: AnalyticsTag): void {
    const name = ANALYTICS_EVENT_NAMES[tag];
    if (name !== undefined) void this.toSink((sink) => sink.logEvent(name));
  }

  logPurchase(price: number): void {
    void this.toSink((sink) => sink.logEvent('purchase', { price, currency: 'IDR' }));
  }

  logInitiateCheckoutEvent(price: number): void {
    void this.toSink((sink) => sink.logEvent('begin_checkout', { price }));
  }

  logContactEvent(): void {
    void this.toSink((sink) => sink.logEvent('contact', { content: 'WhatsApp' }));
  }

  /** Logs the install campaign from the store's referrer; every failure is ignored. */
  async logReferrer(app: AppIdentity): Promise<void> {
    try {
      const referrer = await this.installReferrer.referrer();
      if (!referrer) return;
      const query = queryParametersOf(referrer);
      const campaign = query.get('utm_campaign');
      const medium = query.get('utm_medium');
      const params = {
        source: referrer,
        ...(campaign !== undefined && { campaign }),
        ...(medium !== undefined && { medium }),
        item_name: app.appName,
        item_id: app.packageName,
      };
      await this.toSink((sink) => sink.logEvent('campaign_details', params));
    } catch (error) {
      console.debug(`install referrer: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Reports `name` as the current screen; undefined for a screen without a name. */
  logScreenName(name: string | undefined): void {
    void this.toSink((sink) => sink.setCurrentScreen(name));
  }

  /** The dashboard moved to tab `index`: the home tab logs its view first. */
  logDashboardTab(index: number): void {
    if (index === 0) this.logAnalyticsEvent('homeScreen');
    const name = DASHBOARD_TAB_SCREENS[index];
    if (name !== undefined) this.logScreenName(name);
  }
}
