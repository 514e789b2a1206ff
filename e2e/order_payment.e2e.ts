/*
 * Follows the payment of an order from its detail to the result page and on to the order, with the
 * payment page inside the app's web view or in the tab itself. `OrderDetailPages` opens the order
 * and `OrderPaymentPages` pays and reads the result. Expected invoice numbers and totals come from
 * the server's own state, not from fixed texts. The last test opens the result page directly to
 * see what it shows without payment data.
 */
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { OrderPaymentPages } from './order_payment_pages';
import { pressBack } from './shell_pages';

/**
 * Gives dots between thousands, so 1250000 becomes '1.250.000'. The replacement covers a runtime
 * without Indonesian number formats, where the grouping would come out as '1,250,000'.
 */
const rupiah = (amount: number) => amount.toLocaleString('id-ID').replace(/,/g, '.');

test('an unpaid order is paid in the web view: the result shows what was paid, "Lihat Pesanan" the order searching for workers', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const pay = new OrderPaymentPages(page);
  await detail.signIn();
  await detail.open(5101);
  await page.getByTestId('project_detail.pay.button').click();
  await pay.frame().getByTestId('pay.bayar').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Pembayaran');
  await pay.payInWebView();

  const project = server.world.projects.projects.get(5101);
  expect(await pay.invoice().textContent()).toBe(project?.payment.invoiceNo);
  expect(await pay.method().textContent()).toBe('Transfer Bank');
  expect(await pay.amount().textContent()).toBe(`Rp${rupiah(server.world.projects.totals(project!).total)}`);
  expect(await pay.logo().getAttribute('src')).toBe(`${server.url}/media/projects/payment/bank-transfer.svg`);
  // The address alone does not show that the logo takes up any room on the page.
  expect(await pay.logoWidth()).toBeGreaterThan(0);
  await pay.settle();
  await screenshot('order-succeed');

  await pay.seeOrder();
  await detail.v4().waitFor();
  await expect.poll(() => page.getByTestId('project_detail.status_bar').textContent()).toContain('Mencari Mitra');
  expect(await pay.succeed().count()).toBe(0);
});

test('a payment page on another site replaces the app in the tab; its success address brings the customer back to the result and the order', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const paymentOrigin = server.url.replace('127.0.0.1', 'localhost');
  await sandbox.paymentSite(paymentOrigin, server.url);
  const detail = new OrderDetailPages(page);
  const pay = new OrderPaymentPages(page);
  await detail.signIn();
  await detail.open(5101);
  await page.getByTestId('project_detail.pay.button').click();
  // The tab itself must go to the payment address; a page opened in a frame would leave the tab's
  // URL alone.
  await page.waitForURL(`${paymentOrigin}/pay/invoice/**`);
  await pay.payInTab();
  expect(new URL(page.url()).pathname).toBe('/order/succeed');
  expect(await pay.invoice().textContent()).toBe(server.world.projects.projects.get(5101)?.payment.invoiceNo);
  expect(await pay.logo().getAttribute('src')).toBe(`${paymentOrigin}/media/projects/payment/bank-transfer.svg`);

  await pay.seeOrder();
  await detail.v4().waitFor();
  await expect.poll(() => page.getByTestId('project_detail.status_bar').textContent()).toContain('Mencari Mitra');
  // Back from the order leads to the dashboard, not to the result or the payment page visited on
  // the way.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
});

test('the result of a paid order opened without a query shows its defaults; the system back closes it', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const pay = new OrderPaymentPages(page);
  await detail.signIn();
  // Order 5102 is paid (it is looking for workers).
  const closed = page.evaluate(() => (window as unknown as { zevoruShell: { push(location: string, extra?: unknown): Promise<unknown> } }).zevoruShell.push('/order/succeed', { projectId: 5102 }));
  await pay.succeed().waitFor();
  expect(await pay.invoice().textContent()).toBe('-');
  expect(await pay.method().textContent()).toBe('');
  expect(await pay.amount().textContent()).toBe('Rp0');
  expect(await pay.logo().getAttribute('src')).toBe(`${server.url}/media/placeholder/80x20?text=...`);
  // The placeholder's address asks for 80x20, and the logo is drawn 80 wide.
  expect(await pay.logoWidth()).toBe(80);
  await pressBack(page);
  // `closed` settles when the pushed page closes, since `evaluate` waits for the promise that
  // `push` returns. It is therefore awaited after the back; awaited earlier, it would hold up the
  // test. The page closes without handing back a value.
  expect(await closed).toBeUndefined();
  await page.getByTestId('dashboard.page').waitFor();
});
