/*
 * Takes an order from the confirmation page to its payment, and checks that refusals and lost
 * connections never leave a wrong number of orders. ConfirmationPages drives the app, while the
 * order count is read straight from the sandbox's world. Each test opens the confirmation first
 * and then notes that count, because opening it resets the world.
 */
import { expect, test } from './fixtures';
import { ConfirmationPages, CREATE_ORDER } from './order_confirmation_pages';
import { OrderDetailPages } from './order_detail_pages';
import { pressBack, toasts } from './shell_pages';

const DAY_MS = 24 * 60 * 60 * 1000;

test('an order goes from its form through the confirmation and the payment page to the result and the new order', async ({ page, server, sandbox, screenshot }) => {
  const flow = new ConfirmationPages(page, server, sandbox);
  await flow.openConfirmation();
  for (const section of ['banner', 'address', 'problem', 'skills', 'schedule', 'price', 'terms']) await page.getByTestId(`order_confirmation.${section}`).waitFor();
  expect(await page.getByTestId('order_confirmation.description').textContent()).toBe('Cat dinding ruang tamu mengelupas');
  // Two day rows belong to the schedule that openConfirmation picks with pickSchedule(1, 2).
  expect(await page.getByTestId('order_confirmation.schedule.day').count()).toBe(2);
  expect(await page.getByTestId('order_confirmation.schedule.day').first().textContent()).toContain('08:00 - 17:00, Istirahat 1 Jam');
  await flow.order.settle();
  await screenshot('order_confirmation');
  await page.getByTestId('order_confirmation.scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await flow.order.settle();
  await screenshot('order_confirmation_bottom');

  // Later counts are compared with this one, so the test does not depend on how many orders the
  // customer starts with.
  const before = flow.orders();
  await flow.checkAgain();
  expect(await sandbox.requests(CREATE_ORDER)).toHaveLength(0);

  await flow.payNow();
  await flow.pay.frame().getByTestId('pay.bayar').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Pembayaran');
  // The order exists as soon as the payment page shows, before anything is paid.
  expect(flow.orders()).toBe(before + 1);
  const events = (await sandbox.analytics()) as { name: string; params?: { price?: number } }[];
  // One event, although the confirm sheet was opened twice, once by checkAgain and once by payNow.
  expect(events.filter((event) => event.name === 'begin_checkout_click')).toHaveLength(1);
  expect(events.some((event) => event.name === 'purchase')).toBe(true);

  await flow.pay.payInWebView();
  // Looked up after paying, because the search wants an order that is already paid and is looking
  // for a worker.
  const created = server.world.projects.projectsOf(5021).find((project) => project.status === 'searching' && project.payment.paid);
  expect(await flow.pay.invoice().textContent()).toBe(created?.payment.invoiceNo);
  expect(await flow.pay.method().textContent()).toBe('Transfer Bank');
  await flow.pay.seeOrder();
  const detail = new OrderDetailPages(page);
  await detail.v4().waitFor();
  await expect.poll(() => detail.statusBar().textContent()).toContain('Mencari Mitra');
  // The order's own back arrow: only the dashboard is below it.
  await page.locator('[data-route="ProjectDetailPage"] [data-testid="app_bar.back.button"]').click();
  await page.getByTestId('dashboard.page').waitFor();
  expect(await page.getByTestId('order_form.page').count()).toBe(0);
  // Paying and coming back must not have created a second order.
  expect(flow.orders()).toBe(before + 1);

  // The problem photo sent with the order comes back as a picture.
  await expect.poll(async () => (await sandbox.requests('/api/v1/consumer/upload_image_order', 'POST')).length).toBe(1);
  // The order cannot be undefined here, since the invoice check above would already have failed
  // against undefined.
  await detail.open(created!.id);
  const photo = page.getByTestId('order_card.problem.photo.0').locator('[data-photo]');
  await expect.poll(() => photo.getAttribute('data-photo')).toBe('shown');
});

test('a refused order shows its message for 3.5 s and the customer stays on the confirmation', async ({ page, server, sandbox }) => {
  const flow = new ConfirmationPages(page, server, sandbox);
  await flow.openConfirmation();
  const before = flow.orders();
  // The day picked as the first working day is today once the customer waited past midnight.
  await sandbox.advanceClock(DAY_MS);
  await flow.payNow();
  const toast = toasts(page, 'Tanggal pengerjaan paling cepat besok');
  await toast.waitFor();
  // The time starts when the test first sees the toast, a little after it appeared, so the
  // measured span falls short of the full 3.5 s. The limit of 2500 ms leaves room for that.
  const shownAt = Date.now();
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  expect(await flow.confirmation().isVisible()).toBe(true);
  expect(await page.getByTestId('loading_overlay').count()).toBe(0);
  expect(flow.orders()).toBe(before);
  await pressBack(page);
  await flow.order.form().waitFor();
});

test('a connection lost while the order is sent, then "Coba Lagi", makes exactly one order', async ({ page, server, sandbox }) => {
  const flow = new ConfirmationPages(page, server, sandbox);
  await flow.openConfirmation();
  const before = flow.orders();
  // Chromium sends a POST again by itself when its reused connection closes without a reply, so
  // every reply is lost until the app has seen the failure.
  await sandbox.arm({ path: CREATE_ORDER, kind: 'dropReply', count: 20 });
  await flow.payNow();
  await page.getByTestId('connection.retry.button').waitFor();
  // Only the reply was lost: the sandbox had already made the order.
  expect(flow.orders()).toBe(before + 1);
  // Without this, the drops left over from the 20 would swallow the retry's reply as well.
  await sandbox.disarm();
  await page.getByTestId('connection.retry.button').click();
  await flow.pay.frame().getByTestId('pay.bayar').waitFor();
  expect(flow.orders()).toBe(before + 1);
  const ids = (await sandbox.requests(CREATE_ORDER)).map((request) => (request.decryptedBody as { transaction_id?: unknown }).transaction_id);
  expect(ids.length).toBeGreaterThanOrEqual(2);
  // If the ids were all missing, the set below would also have size 1, so the first one must hold
  // a value.
  expect(ids[0]).toBeTruthy();
  // Every attempt carries the same transaction id, and together they made one order.
  expect(new Set(ids).size).toBe(1);
});
