/*
 * Runs WebViewPage inside a real PageNavigator with a fake in-app browser, and checks the value
 * the page hands back when it closes. The fake keeps the event callbacks it was opened with, so a
 * test plays the payment site by calling them itself. The usual path is openPage, then navigation
 * or close events, then the fake clock moved forward until the page's close timer fires. The
 * browser and the fake clock are set up afresh before each test, and must be in place before the
 * page renders.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { it as locator } from '../../../injector';
import type { InAppBrowser, InAppBrowserEvents } from '../../../platform/in_app_browser';
import * as toast from '../../widgets/toast/toast';
import { InAppBrowserKey, canWatchWith, webViewMode } from '../../widgets/web_view/web_view_adapters';
import { WebViewPage } from './web_view_page';
import type { WebViewResult } from '../../widgets/web_view/open_url';

const PAY = 'https://pay.other.test/invoice/abc';
const SUCCESS = `${location.origin}/pay/v2/success`;

/**
 * Records what the page asks of the browser. Until open is called, events is undefined, hence the
 * optional calls in the tests.
 */
class FakeBrowser implements InAppBrowser {
  events?: InAppBrowserEvents;
  opened: string[] = [];
  closed = 0;
  open(url: string, _title: string, events: InAppBrowserEvents) {
    this.opened.push(url);
    this.events = events;
    // Counts each close on the fake itself, so a test can tell closed once from closed twice; void
    // drops the number to fit the Promise<void> result.
    return Promise.resolve({ close: () => Promise.resolve(void (this.closed += 1)) });
  }
}

let browser: FakeBrowser;

beforeEach(() => {
  browser = new FakeBrowser();
  locator.override(InAppBrowserKey, browser);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pushes the web view above a root page, so closing it has somewhere to return to.
 */
async function openPage(url: string) {
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'Root', builder: () => <span>root</span> },
    { path: '/url', name: '', builder: () => <WebViewPage title="Pembayaran" url={url} showAppBar /> },
  ]);
  navigator.go('/');
  // A page closed without a result yields undefined, so a separate word marks the page that has
  // not closed yet.
  let result: WebViewResult | 'open' = 'open';
  void navigator.push<WebViewResult>('/url').then((value) => (result = value));
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  // Lets the promise from open settle, so the page holds its session before the test sends events.
  await act(() => Promise.resolve());
  // Read through a function because the variable changes after openPage has returned.
  return { navigator, result: () => result };
}

describe('the web view on a phone', () => {
  it('shows the app’s own pages in the iframe and other sites in the in-app browser', () => {
    expect(webViewMode(`${location.origin}/web/`, browser)).toBe('frame');
    expect(webViewMode(PAY, browser)).toBe('native');
    expect(webViewMode(PAY, undefined)).toBe('frame');
    expect(canWatchWith(PAY, undefined)).toBe(false);
    expect(canWatchWith(PAY, browser)).toBe(true);
  });

  it('follows the payment site to its success address, shown 3 s, then closes with its query and the browser', async () => {
    const { navigator, result } = await openPage(PAY);
    expect(browser.opened).toEqual([PAY]);
    act(() => browser.events?.onNavigation('https://pay.other.test/invoice/abc/bayar'));
    act(() => browser.events?.onNavigation(`${SUCCESS}?invoice=INV-1&amount=5000`));
    // 2900 ms is still inside the 3000 ms wait; the next 200 ms bring it to 3100 and the page
    // pops.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(result()).toBe('open');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result()).toEqual({ invoice: 'INV-1', amount: '5000' });
    expect(navigator.location).toBe('/');
    // The pop unmounts the page, and that unmount is what closes the browser.
    expect(browser.closed).toBe(1);
  });

  it.each([
    ['before paying: no result', [], undefined],
    ['after the success address: paid', [`${SUCCESS}?invoice=INV-2`], { invoice: 'INV-2' }],
    ['after a success address that does not read: paid with the defaults', [`${SUCCESS}?a=%E0%A4%A`], true],
  ] as const)('closed by the customer %s', async (_name, visited, closedWith) => {
    const { result } = await openPage(PAY);
    for (const address of visited) act(() => browser.events?.onNavigation(address));
    // Comes before the 3 s timer, so the result must be the one kept when the success address was
    // seen.
    act(() => browser.events?.onClosed());
    await act(() => Promise.resolve());
    expect(result()).toEqual(closedWith);
  });

  it('an e-wallet link the system could not open shows its notice and closes the page after 500 ms', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const { result } = await openPage(PAY);
    act(() => browser.events?.onExternalScheme('gojek://gopay/pay', false));
    expect(shown).toHaveBeenCalledWith('Aplikasi Gojek belum terinstall');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Undefined rather than 'open' shows that the page did close, with no payment result.
    expect(result()).toBeUndefined();
    expect(browser.closed).toBe(1);
  });
});
