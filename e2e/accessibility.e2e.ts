/*
 * Opens the app's screens as a user would and checks them for accessibility: what a checker finds
 * on them, where focus goes, which title the document has and how messages are tied to fields. A
 * Walk goes from screen to screen by test id, and its findings are compared with an empty list
 * once the route is done. Page objects handle sign-in and the longer form steps. Except for the
 * first-run tour, the tests start by resetting the sandbox to a named customer state, which must
 * come before sign-in. The steps of a route depend on each other, since a control can be used just
 * on the screen that the previous step left open.
 */
import { AccountPages } from './account_pages';
import { AddressPages, SENOPATI } from './address_pages';
import { Walk } from './axe_walk';
import { ChatPages } from './chat_pages';
import { expect, test } from './fixtures';
import { HomeTab } from './beranda_pages';
import { OrderDetailPages } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import { focused, tabTo } from './keyboard_pages';
import { pressBack } from './shell_pages';

test('the dashboard tabs and the pages of the home tab', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  await new HomeTab(page).openSignedIn();
  await walk.check('home tab');
  await screenshot('a11y_home_tab');
  await walk.open('beranda.search', 'search.page', 'search');
  // The next control is on the home tab, so the walk has to be back there before it goes on.
  await walk.back('beranda.page');
  await walk.open('beranda.notification', 'notification.page', 'notifications');
  await walk.back('beranda.page');
  await walk.open('beranda.favourite', 'favourite.page', 'favourites');
  await walk.back('beranda.page');
  await walk.open('beranda.skills.cell.1', 'order_form.page', 'order form from a skill');
  await walk.back('beranda.page');
  // No step back is needed between tabs, because the navigation bar is used from whichever tab is
  // open.
  await walk.open('dashboard.nav.pesanan', 'pesanan.page', 'orders tab');
  await walk.open('dashboard.nav.promo', 'voucher_page', 'promotions tab');
  await walk.open('dashboard.nav.chat', 'chat.list', 'chat tab');
  await walk.open('dashboard.nav.akun', 'akun.rekening.tile', 'account tab');
  // Read once at the end, so a failure prints what the walk has gathered from the whole route.
  expect(walk.findings).toEqual([]);
});

test('a page that opens names the document and takes focus on its heading; back gives focus to the control that opened it', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await new HomeTab(page).openSignedIn();
  // Polled because the title may change a moment after the page's elements appear.
  await expect.poll(() => page.title()).toBe('Beranda – Zevoru');
  // The page is opened by keyboard so that the control really has focus beforehand; the end of the
  // test expects focus back on this same control.
  await tabTo(page, 'beranda.notification');
  await page.keyboard.press('Enter');
  await page.getByTestId('notification.page').waitFor();
  // Gives null unless the focused element is an H1, so the poll below passes just when focus
  // itself is on the heading, not when the heading is merely shown.
  const heading = () => page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null));
  await expect.poll(heading).toBe('Notifikasi');
  // Read once, without polling: the title has to be right by the time the heading has focus.
  expect(await page.title()).toBe('Notifikasi – Zevoru');
  // Counts both ways of marking a main landmark. A page beneath that kept its own in the document
  // would make this 2.
  expect(await page.locator('main, [role="main"]').count()).toBe(1);
  await pressBack(page);
  await expect.poll(() => focused(page)).toBe('beranda.notification');
  expect(await page.title()).toBe('Beranda – Zevoru');
  // A dashboard tab names the document too.
  await page.getByTestId('dashboard.nav.chat').click();
  await expect.poll(() => page.title()).toBe('Chat – Zevoru');
});

test('the order details, their sheets and work records', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  await detail.signIn([5101, 5103, 5104, 5105, 5107, 6202]);

  await detail.open(5101);
  await walk.check('unpaid order');
  await walk.back('dashboard.page');

  await detail.open(5104);
  // Its QR tour comes first on a device that has not seen it.
  const tour = page.getByTestId('project_detail.showcase.close');
  // Either the tour or the page's QR button may show up. Both can match at the same moment, and
  // first() keeps Playwright from rejecting the wait for matching two elements.
  await tour.or(page.getByTestId('project_detail.qr.button')).first().waitFor();
  // isVisible answers at once without waiting, which is why the wait above has to come first.
  if (await tour.isVisible()) {
    await walk.check('active order, its tour');
    await tour.click();
    // The tour must be out of the document before the next check, or that check would look at the
    // tour again.
    await page.getByTestId('project_detail.showcase').waitFor({ state: 'detached' });
  }
  await walk.check('active order');
  await walk.open('project_detail.more.button', 'help_v4_dialog', 'order menu');
  await walk.escape('help_v4_dialog');
  await walk.open('project_detail.qr.button', 'qr_dialog.sheet', 'QR dialog');
  await walk.escape('qr_dialog.sheet');
  await walk.back('dashboard.page');

  await detail.open(5103);
  await walk.check('planned order');
  await walk.open('project_detail.reschedule.button', 'reschedule.page', 'reschedule');
  await walk.open('reschedule.dates.tile', 'date_picker.dialog', 'reschedule date picker');
  // Three layers are undone in reverse: Escape closes the date picker, then one step back leaves
  // the reschedule page and another leaves the order.
  await walk.escape('date_picker.dialog');
  await walk.back('project_detail.list');
  await walk.back('dashboard.page');

  await detail.open(6202);
  await walk.check('B2B order');
  await screenshot('a11y_b2b_order');
  await walk.open('project_detail.qr_section.attendance.button', 'b2b_attendance.page', 'B2B attendance');
  await walk.back('project_detail.list');
  await walk.open('project_detail.provement.button', 'b2b_provement.page', 'B2B proof of work');
  await walk.back('project_detail.list');
  await walk.back('dashboard.page');

  await detail.open(5105);
  await walk.check('finished order');
  await walk.back('dashboard.page');
  expect(walk.findings).toEqual([]);
});

test('the rating of a finished order, its sheet, and the invoice', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  await detail.signIn([], [5105]);
  await detail.open(5105);
  await detail.ratingBanner().click();
  await page.getByTestId('rating.page').waitFor();
  // Waits for a worker's row as well as the page, so that the check does not run on a page whose
  // rows are still to come.
  await page.getByTestId('rating.worker').first().waitFor();
  await walk.check('rating');
  // The button's test id is looked up inside the first worker's row, as the rows share it.
  await page.getByTestId('rating.worker').first().getByTestId('rating.worker.rate').click();
  await page.getByTestId('rating_sheet.body').last().waitFor();
  await walk.check('rating sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('rating_sheet.body').waitFor({ state: 'detached' });
  await walk.back('project_detail.list');
  await walk.back('dashboard.page');

  // The push is not awaited: its promise need not settle while the invoice is open, and the wait
  // below shows when the page has arrived. The catch absorbs a rejection, such as the page closing
  // first, that would otherwise go unhandled. The cast is there because the browser's Window type
  // does not know the app's global.
  void page.evaluate(() => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/project_detail/invoice-v4', 5105)).catch(() => undefined);
  await page.getByTestId('invoice_v4.document').first().waitFor();
  await walk.check('invoice');
  expect(walk.findings).toEqual([]);
});

test('the first-run tour of the home tab', async ({ page, sandbox }) => {
  // Naming the fixture is what makes Playwright set it up; the test itself does not use it. There
  // is no reset or sign-in here, as the tour is checked for a visitor who goes straight to the
  // dashboard.
  void sandbox;
  const walk = new Walk(page);
  await page.goto('/dashboard');
  await page.getByTestId('beranda.tour.next').waitFor();
  await walk.check('home tour, first step');
  await page.getByTestId('beranda.tour.next').click();
  // The step counter starts at 0, so "1" is the second step. Waiting for it keeps the check from
  // running on the first step again.
  await expect.poll(() => page.getByTestId('beranda.tour').getAttribute('data-step')).toBe('1');
  await walk.check('home tour, second step');
  expect(walk.findings).toEqual([]);
});

test('the order form, its picker and sheets, and the confirmation', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await walk.check('order form');
  await walk.open('order_form.help.button', 'order_help', 'order help');
  await walk.escape('order_help');
  await walk.open('order_form.schedule.tile', 'date_picker.dialog', 'order date picker');
  await walk.escape('date_picker.dialog');
  // The picker opened above was just for the check and was closed without a choice; the date is
  // chosen here.
  await order.pickSchedule(1, 2);
  await walk.open('order_form.session.change', 'order_form.session.content', 'session sheet');
  await page.getByTestId('order_form.session.pick').click();
  await page.getByTestId('order_form.session.content').waitFor({ state: 'detached' });
  await order.describe('Cat dinding ruang tamu mengelupas');
  await walk.open('order_form.address.change', 'address_page.page', 'address book to pick from');
  // The card is picked by its address id as well as its test id, because the cards in the book
  // share the latter.
  await page.locator('[data-testid="address_card"][data-address-id="1102"]').getByTestId('address_card.pick').click();
  await page.getByTestId('order_form.address.chosen').waitFor();
  await order.addPhoto();
  await page.getByTestId('order_form.photo.grid').waitFor();
  // The same page is checked a second time, since the filled form shows a chosen address and a
  // photo grid that the empty one lacks.
  await walk.check('order form filled');
  await walk.open('order_form.submit.button', 'kebijakan_pemesanan.sheet', 'ordering policy');
  // "Lanjutkan" before the box is ticked: the reminder above the box, inside the sheet.
  await page.getByTestId('order_policy.continue.disabled').click({ force: true });
  const reminder = page.getByTestId('order_policy.disclaimer.tooltip');
  await reminder.waitFor();
  await walk.check('ordering policy with its reminder');
  await screenshot('a11y_order_policy_reminder');
  // Goes up from the reminder to its dialog and down again to the sheet, which proves that one
  // dialog holds both. A reminder outside a dialog gives undefined, which turns into false.
  expect(await reminder.evaluate((bubble) => !!bubble.closest('[role="dialog"]')?.querySelector('[data-testid="kebijakan_pemesanan.sheet"]'))).toBe(true);
  await order.acceptPolicy();
  await page.getByTestId('order_confirmation.page').waitFor();
  await walk.check('order confirmation');
  // The walk stops at the open sheet, so the order is not confirmed.
  await walk.open('order_confirmation.submit.button', 'order_confirmation.confirm_sheet', 'order confirmation sheet');
  expect(walk.findings).toEqual([]);
});

test('the account, its bank accounts and addresses', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  await new AccountPages(page).openTabSignedIn();
  await walk.check('account tab');
  await walk.open('akun.rekening.tile', 'rekening.list', 'bank accounts');
  await walk.open('rekening.add.button', 'rekening_form.sheet', 'bank account form');
  await walk.open('rekening_form.bank.field', 'bank_picker', 'bank picker');
  // The picker lies on top of the form's sheet, so it has to be closed first; the second Escape is
  // for the form.
  await walk.escape('bank_picker');
  await walk.escape('rekening_form.sheet');
  await walk.back('akun.rekening.tile');
  await walk.open('akun.address.tile', 'address_page.page', 'address book');
  // Clicked by hand because the menu button has to be found within one particular card.
  await page.locator('[data-address-id="1102"]').getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.sheet').waitFor();
  await walk.check('address menu');
  await walk.escape('address_menu.sheet');
  await walk.back('akun.rekening.tile');
  await walk.open('akun.profile.edit.button', 'akun_form.page', 'profile form');
  await walk.open('akun_form.sign_out.button', 'akun_form.sign_out_sheet', 'sign-out dialog');
  // Escape leaves the dialog without signing out.
  await walk.escape('akun_form.sign_out_sheet');
  expect(walk.findings).toEqual([]);
});

test('the chat list and a conversation', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  await chat.showTab();
  await walk.check('chat tab with conversations');
  await chat.openConversation(301);
  await walk.check('conversation');
  // Compared here because the walk ends at this point; what follows tests the announcements, not
  // the page.
  expect(walk.findings).toEqual([]);
  // A message that joins the conversation is told in the log, and only it: not the ones there before.
  const log = page.getByRole('log', { name: 'Pesan baru' });
  // The conversation already shows messages at this point, so an empty log proves that opening it
  // announces none of them.
  expect(await log.textContent()).toBe('');
  await chat.type('Jam berapa sampai, Pak?');
  await chat.send().click();
  // The comparison is exact, so an older message in the log would fail it as surely as a missing
  // new one.
  await expect.poll(() => log.textContent()).toBe('Jam berapa sampai, Pak?');
});

test('a new address with its required fields missing: each "Wajib diisi" is its field\'s, the first takes focus at "Tambah Alamat"', async ({ page, context, sandbox, screenshot }) => {
  // This customer's address book is empty, which brings up the add button of the empty state that
  // is used below.
  await sandbox.reset('new_customer');
  const walk = new Walk(page);
  const pages = new AddressPages(page, context);
  // The position is set before the dashboard opens, so that it is in place when the map picker
  // comes up.
  await pages.standAt(SENOPATI);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await walk.open('address_page.empty.add', 'address_map.page', 'map picker');
  await pages.mapShown();
  await pages.next();
  await page.getByTestId('address_form.building_types').waitFor();
  // Clearing the postal code gives the form two missing fields, the other being the building type,
  // so the order in which they take focus can be tested.
  await page.getByTestId('address_form.postal_code').fill('');
  await walk.check('address form with errors');
  await screenshot('a11y_address_form_errors');
  const postal = page.getByTestId('address_form.postal_code');
  expect(await postal.getAttribute('aria-invalid')).toBe('true');
  // The value is the id of the error message. This link is what lets a screen reader read the
  // message together with its own field.
  expect(await postal.getAttribute('aria-describedby')).toBe('address_form.postal_code.missing');
  expect(await page.getByTestId('address_form.building_types').getAttribute('aria-describedby')).toBe('address_form.building.missing');
  await page.getByTestId('address_form.submit').focus();
  await page.keyboard.press('Enter');
  // Both fields are still missing, so focus has to choose: the postal code comes before the
  // building types.
  await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('address_form.postal_code');
  // With the code given, the building types are next.
  await postal.fill('12190');
  // Null means that the attribute is gone altogether; a value of "false" would fail here.
  expect(await postal.getAttribute('aria-invalid')).toBeNull();
  await page.getByTestId('address_form.submit').focus();
  await page.keyboard.press('Enter');
  // Focus may land on a control within the group instead of the group itself, so the test looks
  // upwards from the focused element.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="address_form.building_types"]'))).toBe(true);
  expect(walk.findings).toEqual([]);
});
