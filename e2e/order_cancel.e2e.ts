/*
 * Cancels orders in the sandbox and checks what the customer sees against what was sent. An unpaid
 * order goes straight from the reason to the success sheet, while a paid one passes the refund
 * account picker in between; a refusal shows a toast and leaves the order as it was. The steps
 * come from OrderActionsPages, and the recorded requests and analytics events show whether
 * anything was really cancelled. Each test resets the sandbox before it signs in.
 */
import { expect, test } from './fixtures';
import { bodyOf } from './account_pages';
import { OrderActionsPages } from './order_actions_pages';
import { expectNavigation } from './order_detail_pages';
import { pressBack, toasts } from './shell_pages';

const CANCEL = '/api/v1/consumer/cancel_order';
/**
 * Reduces the recorded events to their names. The parameter asks for no more than an analytics
 * method, so the sandbox fixture fits as it is.
 */
const eventNames = async (sandbox: { analytics(): Promise<unknown[]> }) => (await sandbox.analytics()).map((event) => (event as { name: string }).name);

test('an unpaid order is cancelled right after its own reason; "Selesai" reloads the cancelled order and back answers true', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  // This promise settles with the page's answer when the page closes, so it is awaited only after
  // the step back at the end.
  const { closed } = await pages.open(5101);
  await pages.startCancellation();
  await pages.settle();
  await screenshot('order-cancel-reasons');
  // Done step by step instead of through giveReason, because the button has to be seen disabled
  // while "Lainnya" has no text of its own.
  await pages.reasonSheet().getByTestId('cancel_reason.item').filter({ hasText: 'Lainnya' }).click();
  expect(await page.getByTestId('cancel_reason.continue.button').isDisabled()).toBe(true);
  await page.getByTestId('cancel_reason.own.field').fill('Rumah sedang direnovasi');
  await pages.settle();
  await screenshot('order-cancel-own-reason');
  await page.getByTestId('cancel_reason.continue.button').click();
  await pages.successSheet().waitFor();
  expect(await pages.successSheet().textContent()).toBe('Pembatalan Proyek Berhasil DiajukanSelesai');
  expect(await page.getByTestId('rekening.page').count()).toBe(0);
  const sent = await sandbox.requests(CANCEL, 'POST');
  // Without a refund account the four bank fields are still sent, as empty strings. The ids go out
  // as strings too.
  expect(sent.map(bodyOf)).toEqual([{ project_id: '5101', login_user_id: '5021', reason: 'Rumah sedang direnovasi', bank_code: '', account_name: '', no_account: '', bank_name: '' }]);
  await pages.settle();
  await screenshot('order-cancel-success-unpaid');
  await expect.poll(() => eventNames(sandbox)).toContain('cancel_pesanan_click');

  // Taken before the button is pressed, so that the reload it causes can be told from the earlier
  // loads.
  const loads = (await sandbox.requests('/api/v4/consumer/projects/5101')).length;
  await page.getByTestId('cancel_success.button').click();
  await pages.bottomBar('cancel').waitFor();
  expect((await sandbox.requests('/api/v4/consumer/projects/5101')).length).toBe(loads + 1);
  expect(await pages.v4().textContent()).toContain('Rumah sedang direnovasi');
  await pressBack(page);
  // True tells the opener that the order was cancelled; a plain step back from an order answers
  // false.
  expect(await closed).toBe(true);
});

test('a paid order picks its refund account; "Ok, Lihat Invoice" opens the invoice over the reloaded order', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5103);
  await pages.startCancellation();

  // Leaving the refund picker asks first and cancels nothing.
  await pages.giveReason('Pesanan kelebihan');
  await page.locator('[data-testid="rekening.page"][data-mode="selection"]').waitFor();
  // Stepping back does not leave the picker at once but raises a sheet, and it is the sheet's
  // negative button that really leaves.
  await pressBack(page);
  await page.getByTestId('rekening.leave_sheet').waitFor();
  await page.getByTestId('rekening.leave_sheet.negative.button').click();
  await page.getByTestId('rekening.page').waitFor({ state: 'detached' });
  expect(await sandbox.requests(CANCEL, 'POST')).toHaveLength(0);

  // The abandoned attempt is not resumed: the cancellation starts again from the menu, and the
  // reason is given anew.
  await pages.startCancellation();
  await pages.giveReason('Pesanan kelebihan');
  await pages.pickRefundAccount('BCA');
  await pages.successSheet().waitFor();
  // The first request is the right one to read, since none had been sent before this attempt. The
  // account number is a string, which keeps its leading zero.
  expect(bodyOf((await sandbox.requests(CANCEL, 'POST'))[0])).toEqual({
    project_id: '5103',
    login_user_id: '5021',
    reason: 'Pesanan kelebihan',
    bank_code: 'BCA',
    account_name: 'Rina Kartika',
    no_account: '0123456789',
    bank_name: 'Bank Central Asia',
  });
  const text = (await pages.successSheet().textContent()) ?? '';
  for (const part of [
    'Zevoru akan memeriksa dan proses pembatalan proyek beserta refund sesuai ketentuan',
    'Proses refund selambat-lambatnya 5 hari kerja ke rekening kamu :',
    'Nama BankBank Central AsiaNama PemilikRina KartikaNomor Rekening0123456789',
    'Untuk semua proses refund akan terdapat biaya payment gateway kurang lebih sampai Rp10.000.',
  ]) {
    expect(text).toContain(part);
  }
  expect(await pages.successSheet().getByTestId('cancel_success.account').locator('img').getAttribute('src')).toBe('/assets/images/bank/bca.webp');
  await pages.settle();
  await screenshot('order-cancel-success-refund');
  await expectNavigation(page, '/project_detail/invoice-v4', () => page.getByTestId('cancel_success.button').click());
  await pages.bottomBar('cancel').waitFor();
  expect(await pages.v4().textContent()).toContain('Informasi Refund');
});

test('a refused cancellation shows its message and nothing else', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  // With 5104 passed here, the menu can be opened without first closing the greeting sheet and the
  // QR tour that this order shows after a bare signIn().
  await pages.signIn([5104], [5104]);

  // The backend refuses an active order.
  await pages.open(5104);
  await pages.startCancellation();
  await pages.giveReason('Tidak ada di rumah');
  await pages.pickRefundAccount('Mandiri');
  await toasts(page, 'Proyek ini tidak dapat dibatalkan').waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // An accepted request answered with false did not cancel either.
  await pages.open(5101);
  // Code 1 alone would look like success; the false in data is what must count. Order 5101 is
  // unpaid, so its request leaves right after the reason, with no account to pick.
  await sandbox.arm({ path: CANCEL, kind: 'raw', body: '{"code":1,"message":"Berhasil","data":false}', contentType: 'application/json', count: 1 });
  const loads = (await sandbox.requests('/api/v4/consumer/projects/5101')).length;
  await pages.startCancellation();
  await pages.giveReason('Masalah sudah beres');
  await toasts(page, 'Terjadi Kesalahan').waitFor();
  expect(await pages.successSheet().count()).toBe(0);
  // One request for 5104 and one for 5101. Neither may reload the order, change its bottom bar or
  // record the cancellation event.
  expect(await sandbox.requests(CANCEL, 'POST')).toHaveLength(2);
  expect((await sandbox.requests('/api/v4/consumer/projects/5101')).length).toBe(loads);
  expect(await pages.bottomBar('unpaid').count()).toBe(1);
  expect(await eventNames(sandbox)).not.toContain('cancel_pesanan_click');
});
