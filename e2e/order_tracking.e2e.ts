/*
 * Follows the customer from an order's menu to the page that shows the workers on a map in a
 * frame, and checks which taps and addresses that page accepts. The first test goes through the
 * token request, the frame's address, two workers' pins and the banner, then back to the order.
 * The second pushes the page's route directly with an address on another host and expects an error
 * in place of the frame.
 */
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { pressBack } from './shell_pages';

const TRACKING_TOKEN = '/tracking/api/v1/common/refresh_token';

test('the workers\' location: the tracking page with a fresh token, a worker\'s photo opens his chat, a worker without one opens nothing', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Today's second worker is one the customer already chats with.
  await sandbox.addSlots(5104, 2, [{ skillId: 14, workerId: 301, present: 'QR Code' }]);
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  await pages.open(5104);
  await pages.openMenu();
  await page.getByTestId('help_v4_dialog.location.tile').click();
  const tracking = page.getByTestId('lokasi_mitra.page');
  await tracking.waitFor();

  const [token] = await sandbox.requests(TRACKING_TOKEN);
  expect(token?.query).toEqual({ project_id: '5104' });
  const src = new URL((await page.getByTestId('lokasi_mitra.frame').getAttribute('src')) ?? '');
  // The parameters are compared as an ordered list of names. The token's value is left out of the
  // comparison; only its presence is checked.
  expect([src.pathname, [...src.searchParams.keys()], src.searchParams.get('project_id')]).toEqual(['/tracking/web/lokasi-mitra', ['project_id', 'token'], '5104']);
  expect(await page.getByTestId('lokasi_mitra.app_bar').textContent()).toMatch(/^Rumah - Lokasi Kamu.+/);
  const frame = page.frameLocator('[data-testid="lokasi_mitra.frame"]');
  await frame.locator('a.pin').first().waitFor();
  await expect.poll(() => page.getByTestId('loading_overlay').count()).toBe(0);
  expect(await page.getByTestId('lokasi_mitra.banner').textContent()).toBe('Klik foto tukang untuk melihat profil');
  await pages.settle();
  await screenshot('order-tracking');

  // A worker the customer has no conversation with: the lists reload, nothing opens.
  const lists = async () => (await sandbox.requests('/api/v1/consumer/chat_list')).length;
  // Taken right before the tap, since opening the earlier pages may already have loaded chat
  // lists. The tap must add exactly two requests, so 3 before means 5 after.
  const before = await lists();
  await frame.locator('a.pin[href$="worker_id=304"]').click();
  await expect.poll(lists).toBe(before + 2);
  await expect.poll(() => page.getByTestId('loading_overlay').count()).toBe(0);
  // Checked only once the lists have been asked for and the overlay is gone; earlier, a missing
  // chat page would prove nothing.
  expect(await page.getByTestId('chat_detail.page').count()).toBe(0);

  // A closed banner stays closed until a chat opened from here is closed.
  await page.getByTestId('lokasi_mitra.banner.close').click();
  expect(await page.getByTestId('lokasi_mitra.banner').count()).toBe(0);
  await frame.locator('a.pin[href$="worker_id=301"]').click();
  await page.getByTestId('chat_detail.page').waitFor();
  expect(await page.getByTestId('lokasi_mitra.banner').count()).toBe(0);
  await pressBack(page);
  await page.getByTestId('chat_detail.page').waitFor({ state: 'detached' });
  await page.getByTestId('lokasi_mitra.banner').waitFor();
  // The pins are still in the frame after the chat has closed over it.
  expect(await frame.locator('a.pin').count()).toBe(3);

  await pressBack(page);
  await tracking.waitFor({ state: 'detached' });
  await pages.v4().waitFor();
});

test('the tracking view opens no page but the tracking host\'s', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  // Not awaited, because `evaluate` would wait for the promise that `push` returns, and the test
  // has to go on while the page is open.
  void page.evaluate(
    () =>
      (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell
        .push('/project_detail/tracking-mitra', ['Rumah', 'Jl. Melati', new URL('https://elsewhere.example/lokasi?project_id=5104&token=x')])
        .catch(() => undefined),
  );
  await page.getByTestId('lokasi_mitra.page').waitFor();
  await page.getByTestId('lokasi_mitra.error').waitFor();
  // The page itself opens and shows its error, but no frame is created, so the foreign address is
  // not loaded into one.
  expect(await page.getByTestId('lokasi_mitra.frame').count()).toBe(0);
  await pages.settle();
  await screenshot('order-tracking-refused');
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
});
