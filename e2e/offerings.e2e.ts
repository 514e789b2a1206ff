/*
 * Follows a B2B offering from the tile above the customer's orders to its confirmation, against
 * the sandbox backend. Both tests reset the sandbox first and then go through openOrders, so the
 * tile is ready when they look for it. They check two things side by side: the texts on the screen
 * and the requests the sandbox has recorded. Faults are armed right before the click that sends
 * the request they are meant for, so that no earlier request uses them up.
 */
import { expect, test } from './fixtures';
import { bodyOf } from './account_pages';
import { OrderListPages } from './order_list_pages';
import { pressBack, toasts } from './shell_pages';

/**
 * These paths must match what the app requests, since the request log is searched and the faults
 * are armed by path. The 45 in the detail path is the same offering that the card shows as "#ID45"
 * and that the confirmation sends as its id.
 */
const LIST = '/api/v3/consumer/b2b/unconfirmed-offering';
const DETAIL = '/api/v3/consumer/b2b/unconfirmed-offering/45/detail';
const CONFIRM = '/api/v3/consumer/b2b/confirm-offering';

/** The orders tab after the home item has loaded the offerings. */
async function openOrders(lists: OrderListPages): Promise<void> {
  await lists.open();
  await lists.page.getByTestId('dashboard.nav.beranda').click();
  await lists.page.getByTestId('dashboard.nav.pesanan').click();
  // Callers look for the tile right after this, so the orders page has to be showing by then.
  await lists.ordersPage().waitFor();
}

test('an offering to confirm: the tile above the orders, the list with its count, the detail and "Konfirmasi Penawaran"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const lists = new OrderListPages(page, sandbox);
  await openOrders(lists);
  const tile = lists.list('rencana').getByTestId('unconfirmed_offering.tile');
  await tile.waitFor();
  // The number of loads is left open; what counts is that the offerings were asked for at all.
  expect(await sandbox.requests(LIST, 'GET')).not.toHaveLength(0);
  expect(await tile.textContent()).toBe('Konfirmasi Penawaran Proyek (1)');
  // The tile belongs to both lists, so each lookup is scoped to one list. The test then returns to
  // "rencana", because the tile clicked further down is the one in that list.
  await lists.showTab('aktif');
  await lists.list('aktif').getByTestId('unconfirmed_offering.tile').waitFor();
  await lists.showTab('rencana');
  await page.waitForLoadState('networkidle');
  await screenshot('offering-tile');

  await tile.click();
  const listPage = page.getByTestId('unconfirmed_offering.page');
  await listPage.waitFor();
  expect(await page.getByTestId('unconfirmed_offering.header').textContent()).toBe('Ada 1 Penawaran butuh konfirmasi kamu');
  // textContent joins the texts of nested elements without a separator, so labels and values run
  // together: "Durasi Proyek" and "3 Hari", then "Banyak Item Pekerjaan" and "2". That 2 is also
  // the number of items counted on the detail page.
  expect(await listPage.getByTestId('unconfirmed_offering.card').textContent()).toBe('No. Pesanan#ID45Belum DikonfirmasiDurasi Proyek3 HariBanyak Item Pekerjaan2Lihat Detail');
  await page.waitForLoadState('networkidle');
  await screenshot('offering-list');

  await listPage.getByTestId('unconfirmed_offering.card.detail').click();
  const detail = page.getByTestId('penawaran_detail.page');
  await detail.getByTestId('penawaran_detail.content').waitFor();
  // Opening the detail must cost exactly one request.
  expect(await sandbox.requests(DETAIL, 'GET')).toHaveLength(1);
  expect(await page.getByTestId('penawaran_detail.status').textContent()).toBe('Kamu Belum Dikonfirmasi');
  expect(await page.getByTestId('penawaran_detail.footer.text').textContent()).toBe('Silakan konfirmasi pesanan kamu, ya!');
  expect(await page.getByTestId('penawaran_detail.item').count()).toBe(2);
  await page.waitForLoadState('networkidle');
  await screenshot('offering-detail');
  await page.getByTestId('penawaran_detail.footer').scrollIntoViewIfNeeded();
  await screenshot('offering-detail-footer');

  await page.getByTestId('penawaran_detail.copy').click();
  await toasts(page, 'Penawaran ID telah disalin').waitFor();

  // "Batalkan" sends nothing; "Konfirmasi" confirms under the overlay, then the detail reloads.
  await page.getByTestId('penawaran_detail.confirm.button').click();
  await page.getByTestId('penawaran_detail.confirm_sheet').waitFor();
  expect(await page.getByTestId('penawaran_detail.confirm_sheet').textContent()).toContain('Konfirmasi Detail Penawaran?Mohon pastikan detail penawaran sesuai dengan keadaan proyek');
  await page.getByTestId('penawaran_detail.confirm_sheet').getByTestId('sheet.confirm.negative').click();
  // The first sheet must be gone before the button is clicked again, or the next lookup could find
  // the closing sheet instead of the new one.
  await page.getByTestId('penawaran_detail.confirm_sheet').waitFor({ state: 'detached' });
  expect(await sandbox.requests(CONFIRM, 'POST')).toHaveLength(0);
  await page.getByTestId('penawaran_detail.confirm.button').click();
  await page.getByTestId('penawaran_detail.confirm_sheet').getByTestId('sheet.confirm.positive').click();
  const result = page.getByTestId('penawaran_detail.result_sheet');
  await result.waitFor();
  expect(await result.textContent()).toContain('Detail Penawaran TerkonfirmasiMohon menunggu, penawaran akan segara di proses..');
  // Comparing the whole array checks the number of requests as well as the body: one confirmation,
  // with the id as a number.
  expect((await sandbox.requests(CONFIRM, 'POST')).map(bodyOf)).toEqual([{ id: 45 }]);
  // Polled because the reload of the detail runs on its own while the result sheet is open. Once
  // the footer has changed, the status further down can be read without waiting.
  await expect.poll(() => page.getByTestId('penawaran_detail.footer.text').textContent()).toBe('Penawaran sedang dalam proses');
  await result.getByTestId('sheet.confirm.positive').click();
  await result.waitFor({ state: 'detached' });
  expect(await page.getByTestId('penawaran_detail.status').textContent()).toBe('Kamu Telah Dikonfirmasi');
  await page.waitForLoadState('networkidle');
  await screenshot('offering-detail-confirmed');

  // "Lihat Proyek" opens the order of the offering.
  await page.getByTestId('penawaran_detail.project.button').click();
  await page.getByTestId('project_detail.legacy').waitFor();
  // Each step back waits until the page it closes is detached. Otherwise the next one could reach
  // a page that is still closing, and the order of project, detail, list and orders would not be
  // proven.
  await pressBack(page);
  await page.getByTestId('project_detail.legacy').waitFor({ state: 'detached' });
  await pressBack(page);
  await detail.waitFor({ state: 'detached' });
  await pressBack(page);
  await listPage.waitFor({ state: 'detached' });
  await lists.ordersPage().waitFor();
});

test('an offering that cannot load says so; a refused confirmation shows the server\'s message and loads the offering again', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const lists = new OrderListPages(page, sandbox);
  await openOrders(lists);
  await lists.list('rencana').getByTestId('unconfirmed_offering.tile').click();
  // With a count of 1 the fault hits the first opening of the detail and is then used up, so the
  // second opening below loads normally.
  await sandbox.arm({ path: DETAIL, kind: 'status', status: 500, count: 1 });
  await page.getByTestId('unconfirmed_offering.card.detail').click();
  await page.getByTestId('penawaran_detail.error').waitFor();
  expect(await page.getByTestId('penawaran_detail.error').textContent()).toBe('Detil penawaran tidak ditemukan');
  await page.waitForLoadState('networkidle');
  await screenshot('offering-detail-error');
  await pressBack(page);

  await page.getByTestId('unconfirmed_offering.card.detail').click();
  await page.getByTestId('penawaran_detail.content').waitFor();
  // Here the request gets an answer, but one whose code is 0. The app must treat that as a refusal
  // and show the message from the body.
  await sandbox.arm({ path: CONFIRM, kind: 'raw', body: '{"code":0,"message":"Penawaran sudah kedaluwarsa","data":null}', contentType: 'application/json', count: 1 });
  // Counted here instead of written as a fixed number, since the detail has already been opened
  // twice in this test.
  const loads = (await sandbox.requests(DETAIL, 'GET')).length;
  await page.getByTestId('penawaran_detail.confirm.button').click();
  await page.getByTestId('penawaran_detail.confirm_sheet').getByTestId('sheet.confirm.positive').click();
  const result = page.getByTestId('penawaran_detail.result_sheet');
  await result.waitFor();
  expect(await result.textContent()).toContain('Detail Penawaran Gagal DikonfirmasiPenawaran sudah kedaluwarsa');
  await expect.poll(async () => (await sandbox.requests(DETAIL, 'GET')).length).toBe(loads + 1);
  await result.getByTestId('sheet.confirm.positive').click();
  await result.waitFor({ state: 'detached' });
  // After the reload the offering still asks to be confirmed, so the refusal changed nothing.
  expect(await page.getByTestId('penawaran_detail.footer.text').textContent()).toBe('Silakan konfirmasi pesanan kamu, ya!');
});
