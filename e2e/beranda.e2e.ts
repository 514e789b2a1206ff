import { expect, test } from './fixtures';
import { HomeTab } from './beranda_pages';
import { settle } from './shell_pages';

test('look', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const home = await new HomeTab(page).openSignedIn({ email: '', is_verify: 0 });
  await page.waitForTimeout(1500);
  await settle(page);
  await screenshot('beranda-look-top');
  await home.scrollTo(600);
  await page.waitForTimeout(500);
  await screenshot('beranda-look-mid');
  await home.scrollTo(1400);
  await page.waitForTimeout(500);
  await screenshot('beranda-look-bottom');
  expect(1).toBe(1);
});
