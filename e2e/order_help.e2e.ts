/*
 * Drives the help sheet from the places that offer it: the order form, the confirmation, a
 * favourite worker's order form and an offering's detail. Tests first bring the app to one of
 * these pages through the page objects, then call `openHelp` and `closeHelp`, and finally look for
 * something of the page underneath, such as the typed description. The sandbox decides who is
 * using the app, so `reset` comes before the customer signs in.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { FavouritePages } from './favourite_pages';
import { OrderFormPages } from './order_form_pages';
import { OrderListPages } from './order_list_pages';
import { pressBack } from './shell_pages';

const HELP_TOKEN = '/helpdesk/api/webview/token';

/** Opens the help sheet from `button`, checks its rows and closes it; the page under it stays as it was. */
async function openHelp(page: Page, button: string, rows: string): Promise<void> {
  await page.getByTestId(button).click();
  const sheet = page.getByTestId('order_help.sheet');
  await sheet.waitFor();
  // `textContent` joins the texts of the sheet with nothing between them, so 'Bantuan' followed by
  // 'Hubungi Kami' is expected as 'BantuanHubungi Kami'. An added, dropped or reordered row
  // therefore fails the comparison.
  expect(await sheet.textContent()).toBe(rows);
  expect(await page.getByTestId('error_view').count()).toBe(0);
}

/**
 * `openHelp` leaves the sheet open, so callers pair it with this. Waiting until the sheet has left
 * the document keeps it from covering the page for the next step.
 */
async function closeHelp(page: Page): Promise<void> {
  await page.getByTestId('sheet.close.button').click();
  await page.getByTestId('order_help.sheet').waitFor({ state: 'detached' });
}

test('the order form’s help keeps the order being built: a guest sees two rows, a customer three, and the help centre comes back to the form', async ({ page, server, sandbox, screenshot }) => {
  const guest = new OrderFormPages(page, server, sandbox);
  await guest.start(false);
  await guest.openSkillOrder(12);
  await guest.describe('Cat dinding ruang tamu mengelupas');
  await openHelp(page, 'order_form.help.button', 'BantuanHubungi Kami');
  await closeHelp(page);
  expect(await page.getByTestId('order_form.description.field').inputValue()).toBe('Cat dinding ruang tamu mengelupas');

  // The second half runs as a signed-in customer with a new page object. Its description differs
  // from the guest's ('kamar' instead of 'ruang tamu'), so text left over from the guest cannot
  // satisfy the last check.
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.describe('Cat dinding kamar mengelupas');
  // The sheet stays open this time, because the tile tapped below is one of its rows.
  await openHelp(page, 'order_form.help.button', 'BantuanBantuan & Laporan SayaHubungi Kami');
  await order.settle();
  await screenshot('order_form_help');

  // "Bantuan & Laporan Saya" opens the help centre above the form; back returns to the form as it was.
  await page.getByTestId('akun.help_report.tile').click();
  await expect.poll(async () => (await sandbox.requests(HELP_TOKEN, 'GET')).length).toBe(1);
  await page.getByTestId('webview.page').waitFor();
  await pressBack(page);
  // Polled because the web view may still be leaving when `pressBack` returns.
  await expect.poll(() => page.getByTestId('webview.page').count()).toBe(0);
  await order.form().waitFor();
  expect(await page.getByTestId('error_view').count()).toBe(0);
  expect(await page.getByTestId('order_form.description.field').inputValue()).toBe('Cat dinding kamar mengelupas');
});

test('the confirmation’s help opens over the confirmation', async ({ page, server, sandbox }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await order.describe('Cat dinding ruang tamu mengelupas');
  await order.pickSchedule(1, 2);
  await order.pickSessions();
  await order.addPhoto();
  // The photo has to appear in the form before going on to the confirmation.
  await page.getByTestId('order_form.photo.grid').waitFor();
  await order.goOn();
  await page.getByTestId('order_confirmation.page').waitFor();
  await openHelp(page, 'order_confirmation.help.button', 'BantuanBantuan & Laporan SayaHubungi Kami');
  await closeHelp(page);
  await page.getByTestId('order_confirmation.submit.button').waitFor();
});

test('the help of a favourite worker’s order form and of an offering’s detail', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const favourites = new FavouritePages(page);
  await favourites.signIn();
  favourites.open();
  await page.getByTestId('favourite.card.301.order').click();
  await page.getByTestId('favourite_order.category.21').click();
  await page.getByTestId('favourite_order.form').waitFor();
  await page.getByTestId('order_form.problem.131').click();
  await page.getByTestId('order_form.description.field').fill('Cat dinding kamar mengelupas');
  await page.getByTestId('favourite_order.form.next').click();
  await page.getByTestId('order_form.tukang.12.select').click();
  await page.getByTestId('favourite_order.skills.next').click();
  await page.getByTestId('order_form.favourite').waitFor();
  await openHelp(page, 'order_form.help.button', 'BantuanBantuan & Laporan SayaHubungi Kami');
  await closeHelp(page);
  await page.getByTestId('order_form.favourite').waitFor();

  await pressBack(page);
  // The second back must wait until the order form is gone, or it could reach the app while the
  // first is still being handled.
  await expect.poll(() => page.getByTestId('order_form.page').count()).toBe(0);
  await pressBack(page);
  // `open()` is not called on this page object, because it would sign in again. The customer is
  // already signed in, so the orders tab is reached through the navigation bar.
  const lists = new OrderListPages(page, sandbox);
  await page.getByTestId('dashboard.nav.pesanan').click();
  await lists.ordersPage().waitFor();
  await lists.list('rencana').getByTestId('unconfirmed_offering.tile').click();
  await page.getByTestId('unconfirmed_offering.card.detail').click();
  await page.getByTestId('penawaran_detail.content').waitFor();
  await openHelp(page, 'penawaran_detail.help.button', 'BantuanBantuan & Laporan SayaHubungi Kami');
  await closeHelp(page);
  await page.getByTestId('penawaran_detail.content').waitFor();
});
