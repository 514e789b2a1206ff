/*
 * Exercises the frame around the app's features: start-up, dashboard tabs, back presses,
 * connection pages, the web view and push messages. The sandbox fixture resets the scenario,
 * records or drops requests and sends pushes, while the server fixture gives direct access to the
 * running server's address and state. Tests of exact delays install a fake clock before the app
 * loads, then step to just short of the limit and on to it. Helpers shared with other tests open
 * the app as a guest or a customer and wait for it to settle before a screenshot.
 */
import { expect, test } from './fixtures';
import { openAsReturningGuest, openSignedIn, openWebView, pressBack, settle, toasts } from './shell_pages';

test('the splash shows for 2 s, then the welcome screen, and the device registers once as a guest', async ({ page, sandbox, screenshot }) => {
  // Paused from the first script on, so a slow machine's load time does not count towards the 2 s.
  const start = Date.now();
  // Both calls count from the same start. The pause lies 1000 ms ahead because pauseAt cannot go
  // back, and some real time passes between the two calls.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  await page.getByTestId('splash.screen').waitFor();
  // 1900 of the 2000 ms: neither the welcome screen nor the guest registration may have come yet.
  // Both are read once, since polling would prove nothing about something absent.
  await page.clock.runFor(1900);
  expect(await page.getByTestId('landing.welcome').count()).toBe(0);
  expect(await sandbox.requests('/api/v3/consumer/guest', 'POST')).toHaveLength(0);

  // 1900 + 100 = 2000 ms, the moment the splash has to give way.
  await page.clock.runFor(100);
  const welcome = page.getByTestId('landing.welcome');
  await welcome.waitFor();
  // The exact timing is done with, so the page's timers run by themselves again for the
  // registration and the settling.
  await page.clock.resume();
  expect(await welcome.textContent()).toContain('Panggil Tukang Jagoan dengan Zevoru');
  // Polled because the request may follow the welcome screen by a moment.
  await expect.poll(async () => (await sandbox.requests('/api/v3/consumer/guest', 'POST')).length).toBe(1);
  const [registration] = await sandbox.requests('/api/v3/consumer/guest', 'POST');
  expect(registration?.decryptedBody).toMatchObject({ device_type: 'A', ip: expect.any(String) });
  await settle(page);
  await screenshot('shell-landing');

  await page.getByTestId('landing.skip.button').click();
  await page.getByTestId('dashboard.page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});

test('a guest on the dashboard is asked to sign in for the orders, promotions and chat tabs and stays', async ({ page, sandbox, screenshot }) => {
  void sandbox;
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await screenshot('shell-dashboard-guest');
  // "Masuk Nanti", a tap outside and the back button each close the prompt and leave the tab as it was.
  for (const [tab, close] of [['pesanan', 'later'], ['promo', 'outside'], ['chat', 'back']] as const) {
    await page.getByTestId(`dashboard.nav.${tab}`).click();
    const sheet = page.getByTestId('dashboard.login_sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Masuk ke Akun Kamu Sekarang');
    // The sheet at rest, its opening slide over.
    await settle(page);
    // One picture is enough, as the three tabs bring up the same sheet.
    if (tab === 'pesanan') await screenshot('shell-dashboard-login-sheet');
    // The outside tap goes to a point on the page, not to an element: a locator click waits until
    // its target can receive the click, which a covered element never does.
    if (close === 'later') await sheet.getByTestId('dashboard.login_sheet.negative.button').click();
    else if (close === 'outside') await page.mouse.click(195, 60);
    else await pressBack(page);
    await expect.poll(() => sheet.count()).toBe(0);
    // Besides closing the sheet, the refused tab must not have become the current one.
    expect(await page.getByTestId('dashboard.nav.beranda').getAttribute('aria-current')).toBe('page');
    // The tap outside landed on the sheet's overlay, not on the search bar under it.
    expect(await page.locator('.navigator-page-top').getAttribute('data-route')).toBe('DashboardPage');
  }
  // The account tab, in contrast, is open to a guest and becomes current.
  await page.getByTestId('dashboard.nav.akun').click();
  expect(await page.getByTestId('dashboard.nav.akun').getAttribute('aria-current')).toBe('page');

});

test('a signed-in customer opening "/" lands on the dashboard with every tab open to them', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, '/');
  await page.getByTestId('dashboard.page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  // A signed-in start must not leave the splash behind on top of the dashboard.
  expect(await page.getByTestId('splash.screen').count()).toBe(0);
  await page.getByTestId('dashboard.nav.pesanan').click();
  expect(await page.getByTestId('dashboard.nav.pesanan').getAttribute('aria-current')).toBe('page');
  // The same tab brings up the sign-in sheet for a guest.
  expect(await page.getByTestId('dashboard.login_sheet').count()).toBe(0);
  await page.getByTestId('dashboard.nav.beranda').click();
  await settle(page);
  await screenshot('shell-dashboard-customer');
});

// Each row gives the title, the gap in ms, the number of toasts expected and whether the app is
// left. test.for hands the row over as one argument and the fixtures as the next, so both can be
// taken apart in the parameters.
test.for([
  ['1.5 s apart leave the app', 1500, 1, true],
  ['2.5 s apart show the toast twice and stay', 2500, 2, false],
] as const)('two back presses on the dashboard %s', async ([, gap, shown, leaves], { page, server }) => {
  await page.clock.install();
  await page.goto('/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  let seen = 0;
  // The count is kept in the test and not in the page, because the page's own variables are lost
  // when the second press leaves the app.
  await page.exposeFunction('toastShown', () => (seen += 1));
  await page.evaluate(() => {
    // One toast causes many changes while it is drawn and animated; remembering the element keeps
    // it from being counted again, and the weak set does not hold on to removed ones.
    const counted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-sonner-toast]')) {
        // An element whose text does not match yet is skipped without being remembered, so it can
        // still be counted when its text arrives in a later change.
        if (counted.has(toast) || !toast.textContent?.includes('Tekan sekali lagi untuk keluar')) continue;
        counted.add(toast);
        void (window as unknown as { toastShown(): void }).toastShown();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The observer has to be in place before this first press, or its toast could be missed.
  await pressBack(page);
  await toasts(page, 'Tekan sekali lagi untuk keluar').waitFor();
  await page.clock.runFor(gap);
  await pressBack(page);
  // about:blank is the entry that was in the tab before the app, so reaching it means the app was
  // left. In the other case the second toast is waited for instead.
  if (leaves) await expect.poll(() => page.url()).toBe('about:blank');
  else await expect.poll(() => seen).toBe(shown);
  // After leaving, the count must still be 1: the second press went out without showing another
  // toast.
  expect(seen).toBe(shown);
  if (!leaves) expect(page.url()).toBe(`${server.url}/dashboard`);
});

test('a dropped POST brings the connection page; "Coba Lagi" closes it', async ({ page, sandbox, screenshot }) => {
  // The browser may send a POST again when its reused connection drops; every try is dropped.
  await sandbox.arm({ path: '/api/v3/consumer/guest', method: 'POST', kind: 'drop', count: 10 });
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash.screen').waitFor();
  // The guest registration goes out as the splash ends, so these 2 s lead straight to the dropped
  // request.
  await page.clock.runFor(2000);
  const down = page.getByTestId('connection.down.page');
  await down.waitFor();
  expect(await down.textContent()).toContain('Internet Kamu Terputus');
  await settle(page);
  await screenshot('shell-connection-down');
  await down.getByTestId('connection.retry.button').click();
  await expect.poll(() => down.count()).toBe(0);
  // Closing the connection page has to uncover the welcome screen, not start the splash again.
  await page.getByTestId('landing.welcome').waitFor();
});

test('the connection-slow and no-internet pages', async ({ open, screenshot }) => {
  const page = await open('/connection/slow');
  await page.getByTestId('connection.slow.page').waitFor();
  await settle(page);
  await screenshot('shell-connection-slow');
  await page.goto('/no-internet');
  await page.getByTestId('no_internet.page').waitFor();
  // Back, once the app has handled it: it kept the page and put its guard entry back, instead of leaving.
  const kept = await page.evaluate(
    () =>
      new Promise<{ path: string; guarded: boolean }>((resolve) => {
        // Listeners on the window run in the order they were added. This one comes after the app's
        // own, so it reads the path and the history state once the app has dealt with the event,
        // as long as the app does so synchronously.
        addEventListener('popstate', () => resolve({ path: location.pathname, guarded: (history.state as Record<string, unknown> | null)?.['zevoru-guard'] === true }), { once: true });
        // Only starts the step back; popstate fires later, when the listener above is already in
        // place.
        history.back();
      }),
  );
  expect(kept).toEqual({ path: '/no-internet', guarded: true });
  expect(await page.getByTestId('no_internet.page').isVisible()).toBe(true);
  await settle(page);
  await screenshot('shell-no-internet');
});

test('the payment page hands its success query back to the page that opened it, 3 s after', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  // Taken from the server's live state, so the test does not depend on a fixed invoice id.
  const unpaid = [...server.world.projects.projects.values()].find((project) => !project.payment.paid);
  // Stops with a clear reason if the scenario changes, and lets the compiler treat unpaid as
  // defined below.
  if (!unpaid) throw new Error('the customer scenario has no unpaid project');
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // Not awaited yet: the promise settles when the web view closes, which takes the payment steps
  // below.
  const result = openWebView(page, 'Pembayaran', `${server.url}/pay/invoice/${unpaid.payment.gatewayId}`);

  // Test ids looked up on the page do not reach into an iframe, so the payment page needs a
  // locator of its own.
  const frame = page.frameLocator('[data-testid="webview.frame"]');
  await frame.getByTestId('pay.bayar').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Pembayaran');
  await settle(page);
  await screenshot('shell-webview-payment');
  await frame.getByTestId('pay.bayar').click();
  // The frame's address can be read because the payment page has the same origin as the app. It
  // has to be seen before the web view closes itself; no fake clock is installed here, so that
  // delay is real time.
  await expect.poll(() => page.getByTestId('webview.frame').evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname)).toBe('/pay/v2/success');
  const closedWith = (await result) as Record<string, string>;
  // Sorted, so that the order of the query parameters does not matter.
  expect(Object.keys(closedWith).sort()).toEqual(['amount', 'invoice', 'method', 'payment_image']);
  expect(closedWith.invoice).toBe(unpaid.payment.invoiceNo);
  expect(await page.getByTestId('webview.page').count()).toBe(0);
});

test('e-wallet links open outside with their notice; the maker home page closes the web view', async ({ page, server }) => {
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // No web view opens for this link, so the promise settles at once and can be awaited directly,
  // unlike the one for the terms page below.
  expect(await openWebView(page, 'Bayar', 'gojek://gopay/pay')).toBeUndefined();
  await toasts(page, 'Aplikasi Gojek belum terinstall').waitFor();
  expect(await page.getByTestId('webview.page').count()).toBe(0);
  expect(await openWebView(page, 'Bayar', 'javascript:alert(1)')).toBeUndefined();
  expect(await page.getByTestId('webview.page').count()).toBe(0);

  // With false as the last argument the web view comes without its app bar, as checked below.
  const closed = openWebView(page, 'Zevoru', `${server.url}/web/syarat-dan-ketentuan`, false);
  await page.getByTestId('webview.frame').waitFor();
  expect(await page.getByTestId('webview.app_bar').count()).toBe(0);
  const frame = page.getByTestId('webview.frame');
  await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.readyState)).toBe('complete');
  // The link is made and clicked inside the frame's own document, so it moves the frame and not
  // the app. Going to "/web/" is what should close the web view, and it closes without a value.
  await frame.evaluate((element: HTMLIFrameElement) => {
    const link = element.contentDocument?.createElement('a');
    // If the document were missing, no link would be clicked and the wait for closed would run
    // into the test's time limit.
    if (!link || !element.contentDocument) return;
    link.href = '/web/';
    link.textContent = 'Beranda';
    element.contentDocument.body.append(link);
    link.click();
  });
  expect(await closed).toBeUndefined();
  expect(await page.getByTestId('webview.page').count()).toBe(0);
});

test('a voucher push opens the promotions tab 2 s after the dashboard shows it', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  await page.clock.install();
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // The push travels over the event connection, so it is sent only when the server counts at least
  // one.
  await expect.poll(() => server.events.connected).toBeGreaterThan(0);
  const voucher = {
    id: 22,
    code_voucher: 'CAT10',
    title: 'Diskon 10%',
    type: 'plain',
    variety: 'general',
    expired_date: '2024-08-31T23:59:59',
    discount_type: 'persentase',
    discount: 10,
    max_discount: 25000,
    minimal_amount: 0,
  };
  // The outer data holds its content as a string, so the message is JSON text within the object
  // and has to be stringified here.
  const data = { data: JSON.stringify({ tag: 'VOUCHER', params: { id: 4, schedule_id: 2, data: voucher } }) };
  await sandbox.push({ messageId: 'v1', data, notification: { title: 'Voucher baru', body: 'Diskon 10%', android: {} } });
  const banner = page.getByTestId('notification_banner.item');
  await banner.waitFor();
  // Paused from the tap on, so the time the test itself takes on a busy machine does not count.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await banner.getByTestId('notification_banner.open.button').click();
  // Polling runs on the test's real time, so it can wait for the request while the page's clock
  // stands still.
  await expect.poll(async () => (await sandbox.requests('/api/v3/consumer/click-notification', 'POST')).length).toBe(1);

  await page.clock.runFor(1900);
  // 1900 ms after the tap the promotions tab must not be current yet; the next 100 complete the 2
  // s.
  expect(await page.getByTestId('dashboard.nav.promo').getAttribute('aria-current')).toBeNull();
  await page.clock.runFor(100);
  await expect.poll(() => page.getByTestId('dashboard.nav.promo').getAttribute('aria-current')).toBe('page');
});
