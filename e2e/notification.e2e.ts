import type { Page } from 'playwright-core';
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { NotificationPages, UPDATES } from './notification_pages';
import type { SandboxClient } from './sandbox_client';
import { pressBack, toasts } from './shell_pages';

const pagesAsked = async (sandbox: { requests(path: string, method?: string): Promise<Array<{ decryptedBody?: unknown }>> }) =>
  (await sandbox.requests(UPDATES, 'POST')).map((request) => (request.decryptedBody as { page?: string } | undefined)?.page);

test('the notifications load ten a page with their date and time, page 2 and 3 on scrolling, and back returns', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new NotificationPages(page);
  const home = await new HomeTab(page).openSignedIn();
  await sandbox.arm({ path: UPDATES, kind: 'delay', delayMs: 800 });
  // The home page's bell opens the list.
  await home.testId('beranda.notification').click();
  await page.getByTestId('notification.page').getByTestId('list_tile_shimmer').waitFor();
  await screenshot('notification-loading');
  await expect.poll(() => pages.held()).toBe(10);
  expect(await page.getByTestId('app_bar').last().innerText()).toContain('Notifikasi');
  const first = await pages.tile(0).innerText();
  expect(first).toContain('Pembayaran pesanan #4101 berhasil');
  expect(first).toMatch(/\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}\s+\d{2}:\d{2}/);
  await pages.settle();
  await screenshot('notification-list');

  await pages.scrollToEnd();
  await expect.poll(() => pages.held()).toBe(20);
  await pages.scrollToEnd();
  await expect.poll(() => pages.held()).toBe(23);
  await pages.scrollToEnd();
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3']);

  await pressBack(page);
  await page.getByTestId('notification.page').waitFor({ state: 'detached' });
  await home.content.waitFor();
});

/** All 23 notifications loaded once, then a reload that shows the stored 23 while a fresh first page is held 1.5 s. */
async function secondVisit(page: Page, sandbox: SandboxClient): Promise<NotificationPages> {
  await sandbox.reset('customer');
  const pages = new NotificationPages(page);
  await pages.signIn();
  pages.open();
  await expect.poll(() => pages.held()).toBe(10);
  for (const count of [20, 23]) {
    await pages.scrollToEnd();
    await expect.poll(() => pages.held()).toBe(count);
  }
  await pressBack(page);
  await page.getByTestId('notification.page').waitFor({ state: 'detached' });

  // The reload's answer is held: the stored 23 show meanwhile, then the fresh 10 replace them.
  await page.reload();
  await page.getByTestId('dashboard.page').waitFor();
  await sandbox.arm({ path: UPDATES, kind: 'delay', delayMs: 1500 });
  pages.open();
  await expect.poll(() => pages.held()).toBe(23);
  return pages;
}

test('a second visit shows the stored list at once and loads a fresh first page; an ended list asks for no page 0', async ({ page, sandbox }) => {
  const pages = await secondVisit(page, sandbox);
  // The end of the ended list asks for nothing. Back at the top, the fresh page stays ten tiles:
  // at the end it would lead on to further pages at once.
  expect(await pages.glanceAtEnd()).toEqual({ held: 23, last: 23 });
  await expect.poll(() => pages.held(), { timeout: 10_000 }).toBe(10);
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3', '1']);
  // The fresh page 1 leads on to page 2, never to a page 0.
  await pages.scrollToEnd();
  await expect.poll(() => pages.held()).toBe(20);
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3', '1', '2']);
});

test('a customer at the end of the stored list when the fresh first page comes gets page 2, and page 3 only by scrolling on', async ({ page, sandbox }) => {
  const pages = await secondVisit(page, sandbox);
  await pages.scrollToEnd();
  // The fresh ten end at the view's end, so page 2 follows; the offset then stays where it was.
  await expect.poll(() => pagesAsked(sandbox), { timeout: 10_000 }).toEqual(['1', '2', '3', '1', '2']);
  await expect.poll(() => pages.held()).toBe(20);
  await pages.settle();
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3', '1', '2']);
  await pages.scrollToEnd();
  await expect.poll(() => pages.held()).toBe(23);
});

test('a failed first page shows "Terjadi Kesalahan", pulling down loads it; a customer without updates sees the empty view', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new NotificationPages(page);
  await pages.signIn();
  await sandbox.arm({ path: UPDATES, kind: 'status', status: 500 });
  pages.open();
  const error = page.getByTestId('notification.error');
  await error.waitFor();
  expect(await error.innerText()).toContain('Terjadi Kesalahan');
  await pages.settle();
  await screenshot('notification-error');
  await pages.refresh();
  await expect.poll(() => pages.held()).toBe(10);
  await error.waitFor({ state: 'detached' });

  await sandbox.reset('new_customer');
  await pressBack(page);
  await page.getByTestId('notification.page').waitFor({ state: 'detached' });
  pages.open();
  // The stored list shows first; the fresh, empty first page replaces it.
  const empty = page.getByTestId('notification.empty');
  await empty.waitFor();
  expect(await empty.innerText()).toContain('Kamu Belum Memiliki Notifikasi');
  expect(await pages.tiles().count()).toBe(0);
  await pages.settle();
  await screenshot('notification-empty');
});

test('a guest who opens the notifications is asked to sign in first', async ({ page, sandbox }) => {
  await sandbox.reset('guest');
  await page.goto('/notification');
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/login?redirect=0');
  expect(await sandbox.requests(UPDATES, 'POST')).toHaveLength(0);
});
