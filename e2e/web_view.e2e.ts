/*
 * Drives the app in a real tab and checks how its web view treats its own pages, pages of another
 * site and addresses it refuses. The tests share one path: prepare the stubs or the sandbox, open
 * the app as guest or customer, bring a page into the frame, then look at the tab's address, its
 * history and what remains after back. Routes and listeners have to be in place before the action
 * they watch, because neither sees what happened earlier.
 */
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { AccountPages } from './account_pages';
import { OrderPaymentPages } from './order_payment_pages';
import { openAsReturningGuest, openSignedIn, openWebView, pressBack, settle, toasts } from './shell_pages';
import { readAppState } from './stored_state';

/**
 * The .example ending is reserved and belongs to no real site, so these pages can come only from
 * the route handler below.
 */
const FOREIGN = 'https://foreign.example';

/** A page of another site that tries to take the app over: a dialog on load, then a link and a script that aim at the whole tab. */
async function serveForeignSite(context: BrowserContext): Promise<void> {
  // The script sets data-ran after the alert call, so the marker proves that scripts run in the
  // frame and got past the alert. Without it, a missing dialog could just mean that no script ran.
  const hostile = `<!doctype html><html><body>
<h1>Promo</h1>
<a id="top-link" href="${FOREIGN}/taken" target="_top">Buka promo</a>
<button id="top-script" onclick="top.location.href='${FOREIGN}/taken'">Lanjut</button>
<script>alert('diambil alih'); document.body.dataset.ran = 'yes';</script>
</body></html>`;
  // Registered on the context and not on one page, so a new tab opened from the app gets the same
  // answers. Only /taken returns the page of a successful takeover; another path, such as /promo,
  // returns the hostile page.
  await context.route(`${FOREIGN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: new URL(route.request().url()).pathname === '/taken' ? '<h1 id="taken">Diambil alih</h1>' : hostile }),
  );
}

/** Console lines of the tab and its frames that match. */
function consoleLines(page: Page, pattern: RegExp): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, which
  // is why the tests poll its length. Lines logged before the call are not collected.
  const seen: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (pattern.test(message.text())) seen.push(message.text());
  });
  return seen;
}

function pushMessage(title: string, url: string) {
  // The inner data is a JSON string inside the message's data, so the address is found at
  // params.data.url only after parsing. The title doubles as the message id, which gives the two
  // pushes of one test different ids.
  return { messageId: title, data: { data: JSON.stringify({ tag: 'url', params: { data: { url } } }) }, notification: { title, body: 'Buka sekarang', android: {} } };
}

test('a page of another site in the web view shows no dialog over the app and cannot navigate the whole tab', async ({ page, context, sandbox, server }) => {
  // Playwright sets up a fixture only when a test names it; the void expression uses the name
  // without needing its value.
  void sandbox;
  await serveForeignSite(context);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so one left open
  // here would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const blockedDialog = consoleLines(page, /alert\(\)/);
  const blockedNavigation = consoleLines(page, /allow-top-navigation|sandboxed/i);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  void openWebView(page, 'Zevoru', `${FOREIGN}/promo`);
  const frame = page.frameLocator('[data-testid="webview.frame"]');
  await frame.locator('body[data-ran="yes"]').waitFor();
  // Console lines arrive asynchronously. Waiting for the blocked alert first gives the empty
  // dialog list its meaning: the attempt has been made by then.
  await expect.poll(() => blockedDialog.length).toBeGreaterThan(0);
  expect(dialogs).toEqual([]);
  expect(await page.getByTestId('webview.frame').getAttribute('referrerpolicy')).toBe('no-referrer');

  await frame.locator('#top-link').click();
  await expect.poll(() => blockedNavigation.length).toBeGreaterThan(0);
  await frame.locator('#top-script').click();
  await expect.poll(() => blockedNavigation.length).toBeGreaterThan(1);
  // After both attempts the tab must still be on the app's own server with the web view open, so
  // neither the link nor the script replaced the app.
  expect(page.url().startsWith(server.url)).toBe(true);
  expect(await page.getByTestId('webview.page').isVisible()).toBe(true);
  await pressBack(page);
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard.page').waitFor();
});

test("a push's page of another site opens outside the app; one of the app's own sites opens in its web view", async ({ page, context, sandbox, server }) => {
  void sandbox;
  await serveForeignSite(context);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // The push waits until the server counts a connected client; sent earlier, it could find nobody
  // listening.
  await expect.poll(() => server.events.connected).toBeGreaterThan(0);
  const banner = page.getByTestId('notification_banner.item');

  await sandbox.push(pushMessage('Promo mitra', `${FOREIGN}/promo`));
  // The wait starts before the tap, since a tab that opens during the tap would otherwise be
  // missed.
  const outside = context.waitForEvent('page');
  await banner.getByTestId('notification_banner.open.button').click();
  const opened = await outside;
  // A new tab can report a blank address at first, so the address is polled.
  await expect.poll(() => opened.url()).toBe(`${FOREIGN}/promo`);
  await opened.close();
  expect(await page.getByTestId('webview.page').count()).toBe(0);

  await sandbox.push(pushMessage('Syarat baru', `${server.url}/web/syarat-dan-ketentuan`));
  await banner.getByTestId('notification_banner.open.button').click();
  await page.getByTestId('webview.frame').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Zevoru');
});

// Each row holds the words for the test name and the location. In the second location %3A%2F%2F
// decodes to ://, so the whole address arrives as a single url value.
test.for([
  ['a script address', '/url?title=Zevoru&url=javascript:alert(1)&showAppBar=true'],
  ['an e-wallet address', '/url?title=Zevoru&url=gojek%3A%2F%2Fgopay%2Fpay'],
] as const)('/url with %s shows the not-found page with the way to the start', async ([, location], { page, sandbox }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, location);
  await page.getByTestId('not_found.page').waitFor();
  await page.getByTestId('not_found.start.button').click();
  await page.getByTestId('dashboard.page').waitFor();
});

test('/url without the app bar keeps a back control in the red strip, to the start when nothing is below it', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // The url value decodes to the path /web/syarat-dan-ketentuan, without a host, and showAppBar is
  // left out.
  await openSignedIn(page, '/url?title=Zevoru&url=%2Fweb%2Fsyarat-dan-ketentuan');
  const frame = page.frameLocator('[data-testid="webview.frame"]');
  await frame.getByText('Syarat & Ketentuan').first().waitFor();
  expect(await page.getByTestId('webview.app_bar').count()).toBe(0);
  await settle(page);
  await screenshot('webview-without-app-bar');
  await page.getByTestId('webview.back.button').click();
  await page.getByTestId('dashboard.page').waitFor();
});

test('the help centre has a back control, and its token stays out of the app address and the browser history', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  // The token may reach the stored state some time after sign-in, and the state itself may still
  // be missing. Polling until it is a string makes the plain read on the next statement valid.
  await expect.poll(async () => ((await readAppState(page)) as { tokenMonitoring?: string })?.tokenMonitoring).toEqual(expect.any(String));
  const token = ((await readAppState(page)) as { tokenMonitoring: string }).tokenMonitoring;

  await page.getByTestId('akun.help_center.tile').click();
  const frame = page.frameLocator('[data-testid="webview.frame"]');
  await frame.getByText('Halo, Rina Kartika. Ada yang bisa kami bantu?').waitFor();
  // The newest helpdesk request must carry the token; this shows that the value searched for below
  // is the one really in use.
  expect((await sandbox.requests('/helpdesk/webview/pusat-bantuan', 'GET')).at(-1)?.query.token).toBe(token);
  expect(page.url()).not.toContain(token);
  // Decoded first, because an address nested in a query would be percent-encoded and could hide
  // from a plain search.
  expect(decodeURIComponent(page.url())).not.toContain('pusat-bantuan');
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(token);
  await settle(page);
  await screenshot('webview-help-centre');

  await page.getByTestId('webview.back.button').click();
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard.tab.akun').waitFor();
});

test('after paying from the order detail, one back leaves the detail: the payment page leaves no steps in the history', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pay = new OrderPaymentPages(page);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.nav.pesanan').click();
  await page.getByTestId('pesanan.card.5101.detail').click();
  await page.getByTestId('project_detail.pay.button').click();
  await pay.payInWebView();
  await pay.seeOrder();
  await expect.poll(() => page.getByTestId('project_detail.status_bar').textContent()).toContain('Mencari Mitra');
  // A count of one shows that paying returned to the existing detail and did not stack a second
  // one on it.
  expect(await page.locator('[data-route="ProjectDetailPage"]').count()).toBe(1);

  // Pressed once on purpose: a leftover payment step would use up this back, and the detail would
  // never detach.
  await pressBack(page);
  await page.locator('[data-route="ProjectDetailPage"]').waitFor({ state: 'detached' });
  await page.getByTestId('pesanan.page').waitFor();
});

test("the browser's back closes the web view however far its page has gone, and the next back is the app's again", async ({ page, sandbox, server }) => {
  void sandbox;
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // The promise is kept and awaited only after back has closed the view, where it must resolve to
  // undefined.
  const closed = openWebView(page, 'Zevoru', `${server.url}/web/syarat-dan-ketentuan`);
  const frame = page.getByTestId('webview.frame');
  // A script navigation in a frame that has not finished loading replaces the history entry and
  // adds none, so the move to the second page has to wait. The frame's document can be read here
  // because it comes from the app's own origin.
  await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.readyState)).toBe('complete');
  await frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.assign('/web/kebijakan-dan-privasi'));
  await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname)).toBe('/web/kebijakan-dan-privasi');
  await pressBack(page);
  expect(await closed).toBeUndefined();
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  // A step left behind by the frame would swallow this back; the exit hint shows that the app
  // itself handled it, still on /dashboard.
  await pressBack(page);
  await toasts(page, 'Tekan sekali lagi untuk keluar').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});
