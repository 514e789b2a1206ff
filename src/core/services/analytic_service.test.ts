/*
 * Tests of the analytics service and of the route observer that feeds it, run against a fake sink
 * that keeps a list of what was logged. Most tests build the service without a deferral, so a
 * logged event can be checked straight after the call. One test passes its own `defer` and runs
 * the held work by hand, to check the batching and the order. The observer tests drive a real
 * navigator and compare the screen names that reach the sink.
 */
import { PageNavigator } from '../navigation/navigator';
import { AnalyticsTag } from '../enums/analytics_tag';
import { AnalyticService, ANALYTICS_EVENT_NAMES } from './analytic_service';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { FakeAnalyticsSink, FakeInstallReferrer } from './test_fakes';

const app = { appName: 'Zevoru', packageName: 'id.zevoru.customer' };

/**
 * Gives no `defer`, so the service calls the sink within the logging call itself. An Error as
 * `referrer` plays a device whose referrer lookup fails.
 */
function make(referrer: string | undefined | Error = undefined) {
  const sink = new FakeAnalyticsSink();
  return { sink, analytics: new AnalyticService(sink, new FakeInstallReferrer(referrer)) };
}

beforeEach(() => {
  // Both the route observer and a failed referrer read write to console.debug; the stub keeps that
  // out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AnalyticService', () => {
  it('names every tag', () => {
    // Walks the tags rather than the name map. The map's type is partial, so a tag without a name
    // compiles and its event is silently dropped; here it would show up as undefined.
    expect(AnalyticsTag.values.map((tag) => ANALYTICS_EVENT_NAMES[tag])).toEqual([
      'user_login_click',
      'user_register_click',
      'pesan_tukang_icon_click',
      'pesan_layanan_icon_click',
      'pesan_tukang_button_click',
      'pesan_layanan_button_click',
      'begin_checkout_click',
      'jadwal_ulang_click',
      'cancel_pesanan_click',
      'success_checkout_view',
      'homescreen_view',
    ]);
  });

  it('logs tagged events without parameters and the events with their parameters', () => {
    const { sink, analytics } = make();
    analytics.logAnalyticsEvent('workerIcon');
    analytics.logPurchase(125000);
    analytics.logInitiateCheckoutEvent(125000.5);
    analytics.logContactEvent();
    expect(sink.logged).toEqual([
      { event: 'pesan_tukang_icon_click' },
      { event: 'purchase', params: { price: 125000, currency: 'IDR' } },
      { event: 'begin_checkout', params: { price: 125000.5 } },
      { event: 'contact', params: { content: 'WhatsApp' } },
    ]);
  });

  // Parameters are read from the part after a "?" that comes before any "#". The first text has no
  // "?", so it yields neither value although it contains `utm_medium`. In the last one "#" is at
  // index 1 and "?" at index 3, so the query is ignored. In `cpc+ads` the plus sign decodes to a
  // space.
  const referrers = [
    { why: 'the store form has no query part', referrer: 'utm_source=google-play&utm_medium=organic', campaign: undefined, medium: undefined },
    { why: 'a leading question mark', referrer: '?utm_campaign=lebaran&utm_medium=banner', campaign: 'lebaran', medium: 'banner' },
    { why: 'an address with a query', referrer: 'https://zevoru.id/a?utm_medium=cpc+ads&x=1', campaign: undefined, medium: 'cpc ads' },
    { why: 'a query after a fragment is none', referrer: 'a#b?utm_campaign=x', campaign: undefined, medium: undefined },
  ] satisfies { why: string; referrer: string; campaign: string | undefined; medium: string | undefined }[];

  it.each(referrers)('logs the campaign when $why', async ({ referrer, campaign, medium }) => {
    const { sink, analytics } = make(referrer);
    // The referrer is looked up asynchronously, so the event reaches the sink only after this
    // promise settles.
    await analytics.logReferrer(app);
    expect(sink.logged).toEqual([
      {
        event: 'campaign_details',
        params: {
          source: referrer,
          ...(campaign !== undefined && { campaign }),
          ...(medium !== undefined && { medium }),
          item_name: 'Zevoru',
          item_id: 'id.zevoru.customer',
        },
      },
    ]);
  });

  it.each([
    { why: 'no referrer', referrer: undefined },
    { why: 'an empty referrer', referrer: '' },
    { why: 'no referrer service', referrer: new Error('No install-referrer service on this device') },
    { why: 'a malformed escape', referrer: '?utm_campaign=%zz' },
  ])('logs nothing, and does not fail, for $why', async ({ referrer }) => {
    const { sink, analytics } = make(referrer);
    // The first two cases return before an event is built. The other two throw, the last one while
    // decoding `%zz`, and the service catches the error, so the promise resolves all the same.
    await expect(analytics.logReferrer(app)).resolves.toBeUndefined();
    expect(sink.logged).toEqual([]);
  });

  it('logs the home view only when the dashboard moves to the home tab', () => {
    const { sink, analytics } = make();
    // Starts on another tab to show that the home view event is tied to index 0, where it comes
    // before the screen name.
    analytics.logDashboardTab(1);
    analytics.logDashboardTab(0);
    analytics.logDashboardTab(4);
    analytics.logDashboardTab(2);
    analytics.logDashboardTab(3);
    expect(sink.logged).toEqual([
      { screen: 'PesananListPage' },
      { event: 'homescreen_view' },
      { screen: 'BerandaPage' },
      { screen: 'AkunPage' },
      { screen: 'PromoListPage' },
      { screen: 'ChatListPage' },
    ]);
  });
});

describe('AnalyticService with its sending deferred', () => {
  it('sends nothing in the task that logs, then every event in the order logged', async () => {
    const sink = new FakeAnalyticsSink();
    const later: Array<() => void> = [];
    // The `defer` given here stores the work in `later` instead of running it, so the test decides
    // when the frame is over.
    const analytics = new AnalyticService(sink, new FakeInstallReferrer('?utm_campaign=lebaran'), (work) => later.push(work));
    const navigator = new PageNavigator<string>([{ path: '/order', name: 'OrderPage', builder: () => 'page' }]);
    navigator.addObserver(new AnalyticsRouteObserver(analytics));
    analytics.logDashboardTab(0);
    void navigator.push('/order');
    analytics.logPurchase(125000);
    expect(sink.logged).toEqual([]);
    // Four sink calls are waiting by now, two of them from the home tab, yet `defer` was called
    // once: only the call that finds the queue empty asks for a flush.
    expect(later).toHaveLength(1);
    // `splice(0)` empties `later` before the work runs, so the next check of its length starts
    // from zero.
    later.splice(0).forEach((work) => work());
    expect(sink.logged).toEqual([{ event: 'homescreen_view' }, { screen: 'BerandaPage' }, { screen: 'OrderPage' }, { event: 'purchase', params: { price: 125000, currency: 'IDR' } }]);
    // A later event waits for a frame of its own, and the caller of the campaign hears when it is sent.
    const campaign = analytics.logReferrer(app);
    // The referrer is awaited before anything is queued, so the work turns up in a later task and
    // has to be waited for. The earlier flush left the queue empty, which is why `defer` is called
    // again.
    await vi.waitFor(() => expect(later).toHaveLength(1));
    later.splice(0).forEach((work) => work());
    // Has to follow the flush: the promise stays pending until the held call has been sent, so
    // awaiting it earlier would hang.
    await expect(campaign).resolves.toBeUndefined();
    expect(sink.logged.at(-1)).toMatchObject({ event: 'campaign_details', params: { campaign: 'lebaran' } });
  });
});

describe('AnalyticsRouteObserver', () => {
  it('reports the route names of pages arriving on the stack, and nothing on a pop', () => {
    const { sink, analytics } = make();
    const page = () => 'page';
    const navigator = new PageNavigator<string>([
      { path: '/', name: 'LandingPage', builder: page },
      { path: '/dashboard', name: 'DashboardPage', builder: page },
      { path: '/url', name: 'WebViewPage', builder: page },
    ]);
    navigator.addObserver(new AnalyticsRouteObserver(analytics));
    // `go`, `push` and `replace` each bring a new page and report it. The pop uncovers LandingPage
    // again, but that name does not appear a second time in the list.
    navigator.go('/');
    void navigator.push('/url');
    navigator.pop();
    navigator.replace('/dashboard');
    expect(sink.logged).toEqual([{ screen: 'LandingPage' }, { screen: 'WebViewPage' }, { screen: 'DashboardPage' }]);
  });

  it('reports an absent name for a route without one', () => {
    const { sink, analytics } = make();
    // Calls the observer directly, without a navigator; the empty name must reach the sink as
    // undefined, not as ''.
    new AnalyticsRouteObserver(analytics).didPush({ name: '', location: '/sheet' });
    expect(sink.logged).toEqual([{ screen: undefined }]);
  });
});
