/*
 * Checks that the app takes an order's paid state from the backend and not from the address a
 * payment ends on. Three tests bring the same made-up success query in by different routes: the
 * payment frame, a deep link, and a return with a remembered order. The last test pushes the
 * result page itself and arms the backend's answers to see it fail, wait and succeed.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { OrderPaymentPages } from './order_payment_pages';
import { openSignedIn, settle } from './shell_pages';

const FORGED = 'invoice=PALSU-001&method=Transfer+Bank&amount=964000';
const DETAIL_V4 = '/api/v4/consumer/projects/5101';

/** Counts every time the app's own page shows "Pembayaran Berhasil!" (the payment site's page in the frame does not count). */
async function watchSuccessHeading(page: Page): Promise<() => Promise<number>> {
  // The callback runs in the browser, so its counter has to live on window. A new document drops
  // both counter and observer, so call this after the last full page load.
  await page.evaluate(() => {
    const state = window as unknown as { successSeen: number };
    state.successSeen = 0;
    new MutationObserver(() => {
      // Goes up once per batch of changes while the heading is visible, not once per appearance,
      // so only zero against non-zero means anything.
      if (document.body.innerText.includes('Pembayaran Berhasil!')) state.successSeen += 1;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // After a page load the counter would be undefined, which fails a toBe(0) check instead of
  // passing it.
  return () => page.evaluate(() => (window as unknown as { successSeen: number }).successSeen);
}

test('a payment frame sent to the success address without paying leads to the order with its payment still open', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const pay = new OrderPaymentPages(page);
  await detail.signIn();
  await detail.open(5101);
  const successSeen = await watchSuccessHeading(page);
  await page.getByTestId('project_detail.pay.button').click();
  await pay.frame().getByTestId('pay.bayar').waitFor();
  // Taken before the frame is redirected, as the baseline for the poll below: with 3 requests
  // here, the poll passes from 5 on.
  const asked = (await sandbox.requests(DETAIL_V4)).length;
  await page.getByTestId('webview.frame').evaluate((frame: HTMLIFrameElement, query) => frame.contentWindow?.location.assign(`/pay/v2/success?${query}`), FORGED);

  // The web view closes 3 s after the success address; the result asks the backend about the order.
  await pay.webView().waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(async () => (await sandbox.requests(DETAIL_V4)).length, { timeout: 10_000 }).toBeGreaterThan(asked + 1);
  await page.getByTestId('project_detail.pay.button').waitFor();
  // count() does not wait, so the pay button has to be there first. The watcher covers a heading
  // that came and went in between.
  expect(await page.getByTestId('order_succeed.page').count()).toBe(0);
  expect(await successSeen()).toBe(0);
  expect(server.world.projects.projects.get(5101)?.payment.paid).toBe(false);
});

test('a deep link to the result with a made-up query shows no result', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, `/order/succeed?${FORGED}`);
  // Without this wait, the count below could read 0 simply because nothing had rendered yet.
  await page.getByTestId('not_found.page').waitFor();
  expect(await page.getByText('Pembayaran Berhasil').count()).toBe(0);
});

test('back on the app from a payment site elsewhere with an order remembered but not paid: the order, with its payment open', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  await sandbox.paymentSite(server.url.replace('127.0.0.1', 'localhost'), server.url);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // Session storage belongs to the tab and origin, so this is written once the app's page is open
  // and survives the goto that follows.
  await page.evaluate(() => sessionStorage.setItem('zevoru.payment.pending', JSON.stringify({ projectId: 5101 })));
  await page.goto(`/pay/v2/success?${FORGED}`);
  const successSeen = await watchSuccessHeading(page);
  const detail = new OrderDetailPages(page);
  await detail.v4().waitFor();
  await page.getByTestId('project_detail.pay.button').waitFor();
  expect(await successSeen()).toBe(0);
  expect(await page.getByTestId('order_succeed.page').count()).toBe(0);
});

test('the result waits for the backend: its error with "Coba Lagi", "Mohon Menunggu" while it asks, then the paid result', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const pay = new OrderPaymentPages(page);
  await detail.signIn();
  const paid = '/api/v4/consumer/projects/5102';
  await sandbox.arm({ path: paid, kind: 'raw', body: JSON.stringify({ code: 0, message: 'Gagal mendapatkan data proyek', data: null }), contentType: 'application/json', count: 1 });
  // Not awaited, because the test works on the pushed page meanwhile; the catch keeps a late
  // rejection from going unhandled.
  void page
    .evaluate(() => (window as unknown as { zevoruShell: { push(location: string, extra?: unknown): Promise<unknown> } }).zevoruShell.push('/order/succeed?invoice=INV-5102&amount=250000', { projectId: 5102 }))
    .catch(() => undefined);
  const error = page.getByTestId('order_succeed.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Gagal mendapatkan data proyek');
  expect(await pay.succeed().count()).toBe(0);
  await settle(page);
  await screenshot('order-succeed-error');

  // The armed error was spent on the first request, so the retry meets only this delay, which
  // keeps the checking state up for the screenshot.
  await sandbox.arm({ path: paid, kind: 'delay', delayMs: 1500, count: 1 });
  await page.getByTestId('order_succeed.retry.button').click();
  await page.getByTestId('order_succeed.checking').waitFor();
  expect(await page.getByTestId('loading_overlay').textContent()).toContain('Mohon Menunggu');
  await settle(page);
  await screenshot('order-succeed-checking');
  await pay.succeed().waitFor();
  expect(await pay.invoice().textContent()).toBe('INV-5102');
  expect(await pay.amount().textContent()).toBe('Rp250.000');
});
