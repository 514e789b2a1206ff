/*
 * Each test takes one or more sandbox orders through a flow with OrderListPages, OrderActionsPages
 * or OrderPaymentPages, and stops at each state worth checking to run the Walk over it. The order
 * of the steps matters, because the flows change the data: a confirmed offering, a cancelled order
 * or a moved one cannot be used as before, so states that leave the order alone come first. The
 * reschedule test works out its dates from today, as the days that can be picked move with the
 * calendar.
 */
import { Walk } from './axe_walk';
import { expect, test } from './fixtures';
import { OrderActionsPages } from './order_actions_pages';
import { OrderListPages } from './order_list_pages';
import { OrderPaymentPages } from './order_payment_pages';
import { pressBack } from './shell_pages';

// axe on the orders tab, the order details' menus and sheets, the cancellation, the reschedule and
// the payment, as the other browser tests reach them.

const DAY_MS = 86_400_000;

/** A Jakarta calendar day `offset` days from today, as a local date of the page (also Jakarta). */
function jakartaDay(offset: number): Date {
  // Seven hours are added so that the UTC fields of the shifted date read as Jakarta's clock. At
  // 20:00 UTC on 4 March the sum gives 03:00 on 5 March, and with an offset of 3 the day is 8
  // March. Reading the unshifted date would give a day too early during Jakarta's first seven
  // hours.
  const jakarta = new Date(Date.now() + 7 * 3_600_000 + offset * DAY_MS);
  // Only the calendar day is kept, as local midnight of the process that runs the test. The local
  // getters used on it further down read the same day back, whatever that process's time zone is.
  return new Date(jakarta.getUTCFullYear(), jakarta.getUTCMonth(), jakarta.getUTCDate());
}

test('the orders tab, its three lists, the readiness sheet and the help sheet', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const lists = new OrderListPages(page, sandbox);
  await lists.open();
  for (const tab of ['rencana', 'aktif', 'arsip'] as const) {
    await lists.showTab(tab);
    // One card is enough to show that the list has its data; first() is needed because waitFor
    // refuses a locator that matches several elements.
    await lists.cards(tab).first().waitFor();
    await walk.check(`orders tab, ${tab}`);
  }
  // The loop ends on the archive tab, yet the tile is looked for in the active list. That list
  // therefore has to stay mounted behind the shown tab; Playwright also counts an element outside
  // the viewport as visible.
  await lists.list('aktif').getByTestId('unconfirmed_offering.tile').waitFor();
  await lists.showTab('rencana');
  await lists.card(5102).getByTestId('pesanan.worker_band').click();
  await page.getByTestId('worker_project_dialog').waitFor();
  await walk.check('worker readiness sheet');
  await page.getByTestId('sheet.close.button').click();
  // The sheet must be out of the page before the help button is pressed, or it could still take
  // the click.
  await page.getByTestId('worker_project_dialog').waitFor({ state: 'detached' });
  await walk.open('pesanan.help.button', 'help_dialog', 'orders help sheet');
  await walk.escape('help_dialog');

  // The offerings to confirm, one of them and its sheets.
  await lists.list('rencana').getByTestId('unconfirmed_offering.tile').click();
  await page.getByTestId('unconfirmed_offering.card.detail').first().waitFor();
  await walk.check('offerings to confirm');
  await walk.open('unconfirmed_offering.card.detail', 'penawaran_detail.content', 'offering');
  await walk.open('penawaran_detail.confirm.button', 'penawaran_detail.confirm_sheet', 'offering confirmation sheet');
  // The positive button is looked up inside its sheet, since the same test id serves other
  // confirmation sheets too.
  await page.getByTestId('penawaran_detail.confirm_sheet').getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('penawaran_detail.result_sheet').waitFor();
  await walk.check('offering confirmed sheet');
  expect(walk.findings).toEqual([]);
});

test('an active order: its greeting, menu, cancellation terms, price sheet and the workers\' location', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderActionsPages(page);
  await pages.signIn([], [5104]);
  await pages.open(5104);
  await pages.activeSheet().waitFor();
  await walk.check('"Proyek Sudah Dimulai" sheet');
  await pages.activeSheet().getByTestId('project_detail.active_sheet.ok').click();
  // The greeting has to be gone first, as the tour waited for below comes only after it.
  await pages.activeSheet().waitFor({ state: 'detached' });
  // The QR tour follows the greeting.
  await page.getByTestId('project_detail.showcase.qr').waitFor();
  await page.getByTestId('project_detail.showcase.close').click();
  await page.getByTestId('project_detail.showcase').waitFor({ state: 'detached' });
  await walk.open('order_card.price.detail.button', 'invoice_sheet.content', 'price sheet');
  await walk.escape('invoice_sheet');
  await pages.openMenu();
  await page.getByTestId('help_v4_dialog.cancel.tile').click();
  await page.getByTestId('cancel_terms').waitFor();
  await walk.check('cancellation terms');
  // The terms are left through the button for later, so the order is not cancelled and its menu
  // can be opened again for the location.
  await page.getByTestId('cancel_terms.later.button').click();
  await page.getByTestId('cancel_terms').waitFor({ state: 'detached' });
  await pages.openMenu();
  await page.getByTestId('help_v4_dialog.location.tile').click();
  await page.getByTestId('lokasi_mitra.page').waitFor();
  await walk.check('workers\' location');
  expect(walk.findings).toEqual([]);
});

test('a paid order cancelled: the reasons, the refund account, leaving it, the success sheet and the invoice', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5103);
  await pages.startCancellation();
  await walk.check('cancellation reasons');
  await pages.giveReason('Pesanan kelebihan');
  // The selector asks for the page in its selection mode and for a card inside it, so the check
  // does not run on a list that is still empty.
  await page.locator('[data-testid="rekening.page"][data-mode="selection"] [data-testid="rekening.card"]').first().waitFor();
  await walk.check('refund account');
  // The first round goes only as far as the refund account. Going back raises the question whether
  // to leave, and its negative button is the one that leaves: the page is gone after it.
  await pressBack(page);
  await page.getByTestId('rekening.leave_sheet').waitFor();
  await walk.check('leave the refund account sheet');
  await page.getByTestId('rekening.leave_sheet.negative.button').click();
  await page.getByTestId('rekening.page').waitFor({ state: 'detached' });
  // Leaving the account page ended that attempt, so the cancellation starts again from the
  // beginning, with the reason given a second time, and is carried through.
  await pages.startCancellation();
  await pages.giveReason('Pesanan kelebihan');
  await pages.pickRefundAccount('BCA');
  await pages.successSheet().waitFor();
  await walk.check('cancellation done');
  await page.getByTestId('cancel_success.button').click();
  await page.getByTestId('invoice_v4.document').first().waitFor();
  await walk.check('invoice of a cancelled order');
  expect(walk.findings).toEqual([]);
});

test('a planned order moved: the sessions, the confirmation and the result', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5103);
  await pages.openReschedule();
  await page.getByTestId('reschedule.dates.tile').click();
  await pages.picker().waitFor();
  // The day's test id has no leading zeros, and getMonth counts from 0, hence the added 1: 5 March
  // 2030 becomes date_picker.day.2030-3-5. The answer is the attribute's text, so it is compared
  // with the string 'true' and not with a boolean.
  const disabled = (date: Date) => page.getByTestId(`date_picker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`).getAttribute('aria-disabled');
  const open: Date[] = [];
  // Days are tried one after another from the third day after today until two are found that can
  // be picked. If day 3 is disabled and days 4 and 5 are not, the list holds 4 and 5. The two need
  // not be neighbours.
  for (let offset = 3; open.length < 2; offset += 1) if ((await disabled(jakartaDay(offset))) !== 'true') open.push(jakartaDay(offset));
  for (const day of open) await pages.tapDay(day);
  // The label counts the picked days, so 'Pilih (2)' shows that both taps were taken and neither
  // was lost.
  await expect.poll(() => page.getByTestId('date_picker.confirm.button').textContent()).toBe('Pilih (2)');
  await walk.check('reschedule date picker, two days picked');
  await page.getByTestId('date_picker.confirm.button').click();
  await pages.picker().waitFor({ state: 'detached' });
  await walk.check('reschedule with new dates');
  await walk.open('reschedule.sessions.button', 'reschedule.session_sheet', 'reschedule sessions');
  // The sessions sheet is closed without a choice; the test needs it only for the check.
  await page.getByTestId('reschedule.session_sheet.close').click();
  await page.getByTestId('reschedule.session_sheet').waitFor({ state: 'detached' });
  await walk.open('reschedule.next.button', 'reschedule.confirm', 'reschedule confirmation');
  await page.getByTestId('reschedule.confirm.yes').click();
  await page.getByTestId('reschedule_success.page').waitFor();
  await walk.check('reschedule done');
  expect(walk.findings).toEqual([]);
});

test('an unpaid order: its cancellation, the payment page and its result', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderActionsPages(page);
  const pay = new OrderPaymentPages(page);
  await pages.signIn();
  await pages.open(5101);
  await pages.startCancellation();
  await pages.reasonSheet().getByTestId('cancel_reason.item').filter({ hasText: 'Lainnya' }).click();
  await page.getByTestId('cancel_reason.own.field').waitFor();
  await walk.check('own cancellation reason');
  // Escape closes the sheet before a reason is sent, so the order remains unpaid and the same test
  // can go on to pay it.
  await page.keyboard.press('Escape');
  await pages.reasonSheet().waitFor({ state: 'detached' });
  await page.getByTestId('project_detail.pay.button').click();
  // The payment page sits in a frame of its own, so its button is searched through pay.frame() and
  // not on the page itself.
  await pay.frame().getByTestId('pay.bayar').waitFor();
  await walk.check('payment page');
  await pay.payInWebView();
  await walk.check('payment result');
  expect(walk.findings).toEqual([]);
});
