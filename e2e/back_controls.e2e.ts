/*
 * Walks an e-mail change from the account form to the page that says the code was sent, then
 * leaves by that page's own back arrow. The page must be detached before the form's visibility and
 * the path are read, as neither is polled.
 */
import { expect, test } from './fixtures';
import { AccountPages } from './account_pages';

test('"Kode Verifikasi berhasil dikirim" has a back arrow, which returns to the page the change started from', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.email.edit').click();
  await page.getByTestId('edit_email.email.field').fill('rina.baru@contoh.id');
  await page.getByTestId('edit_email.submit.button').click();
  const sent = page.getByTestId('verify_email.page');
  await sent.waitFor();
  await pages.settled('verify_email.page');
  await screenshot('account-email-sent-back');
  await sent.getByTestId('app_bar.back.button').click();
  await sent.waitFor({ state: 'detached' });
  expect(await pages.form.isVisible()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/dashboard/account');
});
