/*
 * Takes one browser page per test through a chain of account, sign-in and error screens and runs
 * an accessibility check at the stops along the way. A Walk made at the start of the test gathers
 * what the checks find, and the test compares that collection with an empty list once, at its end.
 * The page objects do the navigation, while the test waits for a test id or a text before a check,
 * so that the state meant is the one on screen. The order of steps matters, because each screen is
 * reached from the one before it.
 */
import { AccountPages } from './account_pages';
import { Walk } from './axe_walk';
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { openSignedIn, pressBack } from './shell_pages';
import { SANDBOX_CODE, SignInPages } from './sign_in_pages';

// axe on the account's own pages and on what a customer sees signed out or lost, as the other
// browser tests reach them.

test('the e-mail change with its code, the phone change, the delete sheet', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new AccountPages(page);
  await pages.openForm();
  await walk.open('akun_form.email.edit', 'edit_email.email.field', 'e-mail change');
  // An address with nothing after the @ brings out the field's error. Waiting for that error puts
  // the check on the invalid form and not on the form as it was first drawn.
  await page.getByTestId('edit_email.email.field').fill('rina@');
  await page.getByTestId('edit_email.email.field.error').waitFor();
  await walk.check('e-mail change, a wrong address');
  await page.getByTestId('edit_email.email.field').fill('rina.baru@contoh.id');
  await walk.open('edit_email.submit.button', 'verify_email.next.button', 'e-mail sent');
  await page.getByTestId('verify_email.next.button').click();
  await pages.typeCode('111111');
  await page.getByTestId('akun_otp.submit.button').click();
  // Filters by the message as well as the test id, so the check starts once the refusal of 111111
  // is readable.
  await page.getByTestId('akun_otp.error').filter({ hasText: 'Kode verifikasi salah' }).waitFor();
  await walk.check('e-mail code refused');
  // The refused digits are cleared before the accepted code is typed, so the two entries cannot
  // run together.
  await pages.clearCode();
  await pages.typeCode(SANDBOX_CODE);
  await walk.open('akun_otp.submit.button', 'verified.done.button', 'e-mail verified');
  await page.getByTestId('verified.done.button').click();
  // The next tap is on the form again, so the confirmation page has to be out of the document
  // first.
  await page.getByTestId('verified.page').waitFor({ state: 'detached' });
  await walk.open('akun_form.phone.edit', 'edit_phone.new.field', 'phone change');
  await walk.back('akun_form.page');
  await walk.open('akun_form.delete.button', 'akun_form.delete_sheet', 'delete account sheet');
  expect(walk.findings).toEqual([]);
});

test('the terms and privacy, the ordering policy, the help centre', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  await walk.open('akun.privacy_terms.tile', 'privacy_terms.page', 'terms and privacy');
  await walk.open('akun.terms_order.tile', 'kebijakan_pemesanan.rule', 'ordering policy');
  await pressBack(page);
  // The next tile is on the page the sheet was opened from; waiting for the sheet to go keeps it
  // from covering that tile.
  await page.getByTestId('kebijakan_pemesanan.sheet').waitFor({ state: 'detached' });
  await page.getByTestId('akun.privacy.tile').click();
  // The policy is a document inside an iframe, which a lookup on the outer page does not enter.
  // The wait therefore goes through the frame to its body.
  await page.frameLocator('[data-testid="webview.page"] iframe').locator('body').waitFor();
  await walk.check('privacy policy');
  await walk.back('privacy_terms.page');
  await walk.back('akun.rekening.tile');
  await page.getByTestId('akun.help_center.tile').click();
  await page.frameLocator('[data-testid="webview.page"] iframe').getByText('Halo, Rina Kartika. Ada yang bisa kami bantu?').waitFor();
  await walk.check('help centre');
  expect(walk.findings).toEqual([]);
});

test('signed out: the welcome page, sign-in with its code, the registration, a guest\'s home, account tab and sign-in sheet', async ({ page, sandbox }) => {
  // Playwright sets up a fixture when a test names it in its parameters. This test needs the
  // sandbox but calls nothing on it, and the void expression counts as its use.
  void sandbox;
  const walk = new Walk(page);
  const pages = new SignInPages(page);
  await pages.openWelcome();
  await walk.check('welcome');
  await walk.open('landing.login.button', 'login.phone.field', 'sign-in');
  await pages.askForCode('081234567890');
  await pages.otp.getByTestId('otp.code.input').waitFor();
  await walk.check('sign-in code');
  await pages.typeCode('111111');
  await pages.otp.getByTestId('otp.submit.button').click();
  await pages.codeError().waitFor();
  await walk.check('sign-in code refused');

  const home = await new HomeTab(page).openAsReturningGuest();
  await walk.check('home tab of a guest');
  await home.testId('beranda.favourite').click();
  await page.getByTestId('dashboard.login_sheet').waitFor();
  await walk.check('sign-in sheet');
  await walk.escape('dashboard.login_sheet');
  // A guest's other tabs ask to sign in first; the account tab shows its public entries.
  await new AccountPages(page).openTab();
  await page.getByTestId('akun.guest').waitFor();
  await walk.check('account tab of a guest');
  // Not awaited: the wait for the name field below tells when the page is there. The catch keeps a
  // late rejection from surfacing as an unhandled one.
  void pages.pushFromApp('/register').catch(() => undefined);
  await page.getByTestId('register.name.field').waitFor();
  await walk.check('registration');
  expect(walk.findings).toEqual([]);
});

test('a page that does not exist, the connection pages', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  await openSignedIn(page, '/tidak-ada');
  await page.getByTestId('not_found.start.button').waitFor();
  await walk.check('not found');
  // Each pair is a path and the test id its page shows, and that id doubles as the label of the
  // check. With as const the pairs stay tuples, so path and shows are typed as strings of their
  // own.
  for (const [path, shows] of [
    ['/connection/slow', 'connection.slow.page'],
    ['/connection/down', 'connection.down.page'],
    ['/no-internet', 'no_internet.page'],
  ] as const) {
    await page.goto(path);
    await page.getByTestId(shows).waitFor();
    await walk.check(shows);
  }
  expect(walk.findings).toEqual([]);
});
