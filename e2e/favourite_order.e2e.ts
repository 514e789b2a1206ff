/*
 * Follows one order from a favourite worker's card to the order form, through three sheets:
 * category, pre-order and skills. Each sheet's next button stays off until its input is enough,
 * and going back must lose nothing. Worker 301 has the single skill 12, and the checks on the
 * skills sheet and the final form rest on that.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { FavouritePages } from './favourite_pages';
import { toasts } from './shell_pages';

const sheet = (page: Page, testId: string) => page.getByTestId(testId);

// The ids tie the steps together: category 21 offers problem 131, and the skills sheet then offers
// 12, which the worker has, and 17, which he lacks.
test('"Pesan Tukang Ini": the worker’s category, the pre-order and the worker’s one skill lead to the order form with the favourite worker', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const favourites = new FavouritePages(page);
  await favourites.signIn();
  favourites.open();
  await favourites.card(301).waitFor();
  await page.getByTestId('favourite.card.301.order').click();

  const category = sheet(page, 'favourite_order.category');
  await category.waitFor();
  expect(await category.textContent()).toContain('Silakan pilih Kategori Perbaikan');
  expect(await category.textContent()).toContain('1 Keahlian tukang Budi Santoso');
  await favourites.settle();
  await screenshot('favourite_order_category');
  await page.getByTestId('favourite_order.category.21').click();

  const form = sheet(page, 'favourite_order.form');
  await form.waitFor();
  // The problem is picked before the text, so the description is the one thing still holding the
  // next button back.
  await page.getByTestId('order_form.problem.131').click();
  const next = page.getByTestId('favourite_order.form.next');
  // Two characters are too short to go on; the full sentence below is enough.
  await page.getByTestId('order_form.description.field').fill('Ca');
  expect(await next.isDisabled()).toBe(true);
  await page.getByTestId('order_form.description.field').fill('Cat dinding kamar mengelupas');
  await expect.poll(() => next.isEnabled()).toBe(true);
  await favourites.settle();
  await screenshot('favourite_order_form');
  await next.click();

  const skills = sheet(page, 'favourite_order.skills');
  await skills.waitFor();
  const proses = page.getByTestId('favourite_order.skills.next');
  expect(await proses.isDisabled()).toBe(true);
  // Picking a skill the worker lacks gives a toast and selects nothing, so the button must still
  // be off afterwards.
  await page.getByTestId('order_form.tukang.17.select').click();
  const notOwned = toasts(page, 'Tukang tidak memiliki keahlian ini');
  await notOwned.waitFor();
  // Waiting for the toast to go keeps it out of the screenshot below.
  await notOwned.waitFor({ state: 'detached' });
  expect(await proses.isDisabled()).toBe(true);
  await page.getByTestId('order_form.tukang.12.select').click();
  await expect.poll(() => proses.isEnabled()).toBe(true);
  await favourites.settle();
  await screenshot('favourite_order_skills');

  // The back arrow returns to the pre-order with everything kept.
  await page.locator('[data-testid="favourite_order.skills.sheet"] [data-testid="sheet.back.button"]').click();
  await form.waitFor();
  expect(await page.getByTestId('order_form.description.field').inputValue()).toBe('Cat dinding kamar mengelupas');
  // Nothing is typed again, so the click also shows that the kept input still satisfies the sheet.
  await next.click();
  await skills.waitFor();
  // The earlier pick must be marked on return, without another tap, before going on.
  await page.getByTestId('order_form.tukang.12.selected').waitFor();
  await proses.click();

  // The one painter ordered is the favourite worker himself: the form keeps only the helper.
  await page.getByTestId('order_form.page').waitFor();
  // `count()` does not wait, so the favourite's block is awaited first to be sure the form is
  // drawn before skills are counted.
  await page.getByTestId('order_form.favourite').waitFor();
  expect(await page.getByTestId('order_form.favourite').textContent()).toContain('Budi Santoso');
  expect(await page.getByTestId('order_form.tukang.17').count()).toBeGreaterThan(0);
  expect(await page.getByTestId('order_form.tukang.12').count()).toBe(0);
});
