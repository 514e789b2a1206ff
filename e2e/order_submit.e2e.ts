import { expect, test } from './fixtures';
import { ConfirmationPages, CREATE_ORDER } from './order_confirmation_pages';
import { pressBack } from './shell_pages';

test('back while the order is sent takes "Mohon Menunggu" with the confirmation; the order made meanwhile opens its payment', async ({ page, server, sandbox }) => {
  const flow = new ConfirmationPages(page, server, sandbox);
  await flow.openConfirmation();
  const before = flow.orders();
  await sandbox.arm({ path: CREATE_ORDER, kind: 'delay', delayMs: 3000, count: 1 });
  await flow.payNow();
  const overlay = page.getByTestId('loading_overlay');
  await overlay.waitFor();
  await expect.poll(async () => (await sandbox.requests(CREATE_ORDER)).length).toBe(1);

  await pressBack(page);
  await flow.confirmation().waitFor({ state: 'detached' });
  await expect.poll(() => overlay.count()).toBe(0);
  // The form is on top and takes taps again: nothing around it is inert.
  expect(await page.locator('[inert] [data-route="OrderFormPage"], [data-route="OrderFormPage"][inert]').count()).toBe(0);

  // The reply arrives: the order exists, and its payment page opens.
  await flow.pay.frame().getByTestId('pay.bayar').waitFor({ timeout: 15_000 });
  expect(flow.orders()).toBe(before + 1);
  expect(await page.getByTestId('order_form.page').count()).toBe(0);
  expect(await sandbox.requests(CREATE_ORDER)).toHaveLength(1);
});

test('"Coba Lagi" on order creation works as often as it is tapped, and makes one order', async ({ page, server, sandbox }) => {
  const flow = new ConfirmationPages(page, server, sandbox);
  await flow.openConfirmation();
  const before = flow.orders();
  const retry = page.getByTestId('connection.retry.button');
  const sent = async () => (await sandbox.requests(CREATE_ORDER)).length;
  // Every try is dropped (Chromium repeats a dropped POST by itself) until the connection is back.
  await sandbox.arm({ path: CREATE_ORDER, kind: 'drop', count: 50 });
  await flow.payNow();
  await retry.waitFor();

  const afterFirst = await sent();
  await retry.click();
  await expect.poll(sent).toBeGreaterThan(afterFirst);
  await retry.waitFor();

  await sandbox.disarm();
  const afterSecond = await sent();
  await retry.click();
  await expect.poll(sent).toBeGreaterThan(afterSecond);
  await flow.pay.frame().getByTestId('pay.bayar').waitFor();
  expect(flow.orders()).toBe(before + 1);
  // Only the requests that got through were read; a dropped one never was.
  const ids = (await sandbox.requests(CREATE_ORDER)).flatMap((request) => (request.decryptedBody ? [(request.decryptedBody as { transaction_id?: unknown }).transaction_id] : []));
  expect(ids.length).toBeGreaterThan(0);
  expect(ids[0]).toBeTruthy();
  expect(new Set(ids).size).toBe(1);
});
