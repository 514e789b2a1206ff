import { expect, test } from './fixtures';
import { OrderListPages, PROJECT_DETAIL_V3, PROJECT_LIST, type OrderTab } from './order_list_pages';
import { openAsReturningGuest, pressBack } from './shell_pages';
import { SignInPages } from './sign_in_pages';

const PAGE_1 = 'limit=10&page=1';
const PAGE_2 = 'limit=10&page=2';

/** The chip of each seeded order: its text as sent and the colour of its status. */
const chips: ReadonlyArray<readonly [OrderTab, number, string, string]> = [
  ['rencana', 5101, 'Belum Dibayar', 'rgb(218, 38, 46)'],
  ['rencana', 5102, 'Mencari Mitra', 'rgb(255, 194, 36)'],
  ['rencana', 5103, 'Dalam Persiapan', 'rgb(149, 0, 201)'],
  ['aktif', 5104, 'Aktif', 'rgb(0, 173, 46)'],
  ['arsip', 5105, 'Selesai', 'rgb(49, 133, 252)'],
  ['arsip', 5106, 'Pembayaran Sudah Expired', 'rgb(154, 154, 154)'],
  ['arsip', 5107, 'Dibatalkan', 'rgb(218, 38, 46)'],
];

test('each tab asks for ten orders of its type from page 1 and shows them with the chip colour of their status', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.ids('rencana')).toEqual([5101, 5102, 6201, 5103]);
  for (const type of ['planning', 'active', 'archive'] as const) expect(await pages.requestedPages(type), type).toEqual([PAGE_1]);
  // The notice leads the first card once, in every tab.
  expect(await pages.list('rencana').getByTestId('pesanan.alert').count()).toBe(1);
  await pages.settle();
  await screenshot('order-lists-rencana');

  for (const tab of ['rencana', 'aktif', 'arsip'] as const) {
    await pages.showTab(tab);
    for (const [chipTab, id, text, colour] of chips.filter(([chipTab]) => chipTab === tab)) {
      const chip = pages.chip(id);
      expect(await chip.textContent(), `${chipTab} ${id}`).toBe(text);
      expect(await chip.evaluate((element) => getComputedStyle(element).backgroundColor), `${id}`).toBe(colour);
    }
    expect(await pages.list(tab).getByTestId('pesanan.alert').count()).toBe(1);
  }
  await pages.settle();
  await screenshot('order-lists-arsip');

  // Worker readiness: 5102 has one of two workers; the active order has all; business orders show none.
  await pages.showTab('rencana');
  expect(await pages.card(5102).getByTestId('pesanan.worker_band').textContent()).toBe('Mencari Tukang Jagoan1/2 Tukang jagoan siap bekerja');
  expect(await pages.card(6201).getByTestId('pesanan.worker_band').count()).toBe(0);
  await pages.showTab('aktif');
  expect(await pages.card(5104).getByTestId('pesanan.worker_band').textContent()).toBe('2 Tukang Jagoan Siap Bekerja');
  expect(await pages.card(6202).textContent()).toContain('Kopi Senja');
  await pages.settle();
  await screenshot('order-lists-aktif');
});

test('"Bayar Sekarang" is shown for unpaid orders only, and opens the payment page only with a payment link', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const [pending] = await sandbox.addProjects('notPaid', 1, { paymentLink: false });
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.ids('rencana')).toEqual([pending, 5101, 5102, 6201, 5103]);
  const pay = (id: number) => page.getByTestId(`pesanan.card.${id}.pay`);
  await expect.poll(() => pay(5101).isEnabled()).toBe(true);
  // Each unpaid card asked for its order's detail; the one without a payment page stays grey.
  await expect.poll(async () => (await sandbox.requests(PROJECT_DETAIL_V3, 'GET')).length).toBe(2);
  expect(await pay(pending as number).isDisabled()).toBe(true);
  for (const id of [5102, 5103, 6201]) expect(await pay(id).count(), `${id}`).toBe(0);

  await pay(5101).click();
  await page.getByTestId('webview.page').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Pembayaran');
  await expect.poll(() => page.getByTestId('webview.frame').evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname ?? '')).toMatch(/^\/pay\/invoice\//);
  await pressBack(page);
  await pages.ordersPage().waitFor();
  expect(await page.getByTestId('webview.page').count()).toBe(0);
});

test('"Lihat Pesanan" opens the order detail with the order, and back returns to the list', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await pages.showTab('aktif');
  await page.getByTestId('pesanan.card.5104.detail').click();
  await page.getByTestId('project_detail.v4').waitFor();
  expect(await page.getByTestId('project_detail.v4').textContent()).toContain('ID5104');
  await pressBack(page);
  await pages.ordersPage().waitFor();
  expect(await page.getByTestId(`pesanan.tab.aktif`).getAttribute('aria-selected')).toBe('true');
});

test('ten orders lead to page 2 when scrolled to the end; nine end the list', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const planned = await sandbox.addProjects('planned', 11);
  await sandbox.addProjects('active', 7);
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.ids('rencana')).toEqual(planned.slice(0, 10));
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1]);
  await pages.scrollToEnd('rencana');
  await expect.poll(() => pages.ids('rencana')).toEqual([...planned, 5101, 5102, 6201, 5103]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2]);
  await pages.scrollToEnd('rencana');
  await pages.settle();
  await screenshot('order-lists-page-2');
  // Five on page 2: nothing more is asked for.
  await pages.scrollToEnd('rencana');
  expect(await page.getByTestId('list.new_page_progress').count()).toBe(0);

  await pages.showTab('aktif');
  await expect.poll(() => pages.cards('aktif').count()).toBe(9);
  await pages.scrollToEnd('aktif');
  await pages.settle();
  expect(await pages.requestedPages('active')).toEqual([PAGE_1]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2]);
});

test('a pull-down during a slow page 2 leaves the fresh first page with no duplicates, and page 2 is asked for again', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const planned = await sandbox.addProjects('planned', 11);
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.ids('rencana')).toEqual(planned.slice(0, 10));

  await sandbox.arm({ path: PROJECT_LIST, kind: 'delay', delayMs: 2500, count: 1 });
  const slowPage2 = page.waitForResponse((response) => response.url().includes('/v4/consumer/projects?') && response.url().includes('page=2'));
  await pages.scrollToEnd('rencana');
  await page.getByTestId('list.new_page_progress').waitFor();
  // Meanwhile a new order comes in at the top, so the old second page overlaps the new first one.
  const [fresh] = await sandbox.addProjects('planned', 1);
  await pages.pullDown('rencana');
  await expect.poll(() => pages.ids('rencana')).toEqual([fresh, ...planned.slice(0, 9)]);
  await slowPage2;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await pages.ids('rencana')).toEqual([fresh, ...planned.slice(0, 9)]);

  await pages.scrollToEnd('rencana');
  await expect.poll(() => pages.ids('rencana')).toEqual([fresh, ...planned, 5101, 5102, 6201, 5103]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2, PAGE_1, PAGE_2]);
});

test('loading, a failed first page that a pull-down retries, and the empty lists', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await sandbox.arm({ path: PROJECT_LIST, kind: 'delay', delayMs: 1500, count: 3 });
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await pages.list('rencana').getByTestId('card_list_shimmer').waitFor();
  await screenshot('order-lists-loading');
  // The held reply may still be on its way once the screenshot is taken.
  await expect.poll(() => pages.ids('rencana'), { timeout: 5000 }).toHaveLength(4);

  await sandbox.reset('customer');
  await sandbox.arm({ path: PROJECT_LIST, kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 3 });
  await page.reload();
  await page.getByTestId('dashboard.nav.pesanan').click();
  const error = pages.list('rencana').getByTestId('pesanan.list.error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Terjadi kesalahanGagal mendapatkan data proyek');
  expect(await error.locator('button').count()).toBe(0);
  await pages.settle();
  await screenshot('order-lists-error');
  await pages.pullDown('rencana');
  await expect.poll(() => pages.ids('rencana')).toEqual([5101, 5102, 6201, 5103]);

  await sandbox.reset('new_customer');
  await page.reload();
  await page.getByTestId('dashboard.nav.pesanan').click();
  for (const tab of ['rencana', 'aktif', 'arsip'] as const) {
    await pages.showTab(tab);
    const empty = pages.list(tab).getByTestId('pesanan.list.empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('Belum Ada ProyekKamu belum pernah memesan layanan atau tukang langsung');
    expect(await pages.list(tab).getByTestId('pesanan.alert').count()).toBe(1);
  }
  await pages.showTab('rencana');
  await pages.settle();
  await screenshot('order-lists-empty');
});

test('a guest has the sign-in invitation in the orders tab; signed in, the tab lists the orders', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const guest = pages.guest();
  await guest.waitFor({ state: 'attached' });
  expect(await guest.getByTestId('pesanan.guest.app_bar').textContent()).toBe('Pesanan');
  expect(await guest.textContent()).toContain('Sebagai Tamu');
  expect(await sandbox.requests(PROJECT_LIST, 'GET')).toHaveLength(0);
  // A guest cannot switch to the tab; its view is brought forward here to be looked at.
  await page.getByTestId('dashboard.page').evaluate((element) => element.querySelector('section:not([hidden])')?.setAttribute('hidden', ''));
  await guest.evaluate((element) => element.closest('section')?.removeAttribute('hidden'));
  await pages.settle();
  await screenshot('order-lists-guest');

  await guest.locator('button', { hasText: 'Masuk' }).click();
  await new SignInPages(page).signIn();
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.pesanan').click();
  await expect.poll(() => pages.ids('rencana')).toEqual([5101, 5102, 6201, 5103]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1]);
});
