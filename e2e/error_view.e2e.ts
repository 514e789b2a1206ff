import { AccountPages } from './account_pages';
import { expect, test } from './fixtures';
import { settle } from './shell_pages';

test('a page that cannot be drawn shows the error view in its place, with a picture of its own; "Kembali" returns to the page below as it was', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  // The page's code does not arrive (no script loads from here on, whichever chunk holds it).
  await page.route('**/assets/*.js', (route) => route.abort('failed'));
  await page.getByTestId('akun.privacy_terms.tile').click();
  const view = page.getByTestId('error_view');
  await view.waitFor();
  expect(await view.textContent()).toContain('Terjadi KesalahanHalaman ini tidak dapat ditampilkan. Silakan coba lagi.');
  // Not the connection pages' picture: nothing says the network failed.
  expect(await view.locator('img').getAttribute('src')).toContain('illustration-alert');
  await settle(page);
  await screenshot('error_view');

  await view.getByTestId('error_view.back.button').click();
  await view.waitFor({ state: 'detached' });
  await page.getByTestId('akun.customer').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});
