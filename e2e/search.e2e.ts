/*
 * Drives the search page in a browser against a sandbox server that records the requests it gets
 * and can be armed to delay or refuse them. The tests check both ends: what the page shows, and
 * which keywords and bodies reached the server. Some come in through the home tab's search entry,
 * others push the route with SearchPages.open, whose promise settles with the value the page
 * closes with. A sandbox rule has to be armed before the step that sends its request, and recorded
 * requests are read by polling or after the page has shown their effect.
 */
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { ANALYTICS, PRODUCTS, RECOMMENDATIONS, SEARCH_BLOG, SearchPages } from './search_pages';
import { pressBack } from './shell_pages';

/**
 * Makes the answer half of a sandbox rule, to be spread beside a path and, if wanted, a count. The
 * body is already a string, and as const keeps kind a literal type through the spread.
 */
const refusal = (message: string) => ({ kind: 'raw' as const, body: JSON.stringify({ code: 0, message }), contentType: 'application/json' });

test('typing "cat" then "x" within 500 ms sends one search, for "catx"; three letters cut to two within 500 ms send none', async ({ page, sandbox }) => {
  await page.clock.install();
  const home = await new HomeTab(page).openAsReturningGuest();
  const search = new SearchPages(page);
  await home.testId('beranda.search').click();
  await search.recommendation().waitFor();
  // The page's own clock is read, since it need not agree with the test's. The extra 100 ms keep
  // the target ahead of it, because pauseAt cannot go back in time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  await search.field().pressSequentially('pip');
  await page.clock.runFor(200);
  await search.field().press('Backspace');
  await search.testId('search.warning_char').waitFor();
  // By now 1200 ms have passed since "pip" and 1000 since the cut to "pi". Had the cut not dropped
  // the waiting search, "pip" would stand in the keyword list read at the end.
  await page.clock.runFor(1000);

  await search.field().fill('');
  await search.field().pressSequentially('cat');
  await page.clock.runFor(300);
  await search.field().pressSequentially('x');
  // That makes 300 + 499 = 799 ms after "cat" but only 499 after "x", so a missing shimmer means
  // the new letter started the 500 ms again. The single millisecond below completes them.
  await page.clock.runFor(499);
  expect(await search.shimmer().count()).toBe(0);
  await page.clock.runFor(1);
  await search.shimmer().waitFor();
  await page.clock.resume();
  // "catx" finds nothing: the notice above the recommendations.
  const notFound = search.testId('search.not_found');
  await notFound.waitFor();
  expect(await notFound.innerText()).toBe('Ups.. Pencarian \u201Ccatx\u201Dtidak ditemukan!');
  await search.recommendation().getByTestId('search.popular_skills').waitFor();
  // Polled, since the blog request is not tied to the notice. The product list read next must hold
  // the same single keyword, which rules out "cat" and "pip" as well.
  await expect.poll(() => SearchPages.keywords(sandbox, SEARCH_BLOG)).toEqual(['catx']);
  expect(await SearchPages.keywords(sandbox)).toEqual(['catx']);
});

test('recommendations, results with chips and "Tampilkan Semua", a found skill reported until accepted, and back to home', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const home = await new HomeTab(page).openSignedIn();
  const search = new SearchPages(page);
  // Armed before the tap, because opening the page sends the request; the 800 ms keep the shimmer
  // up long enough to be seen.
  await sandbox.arm({ path: RECOMMENDATIONS, kind: 'delay', delayMs: 800 });
  await home.testId('beranda.search').click();
  await search.shimmer().waitFor();
  await search.recommendation().waitFor();
  const skills = search.testId('search.popular_skills');
  expect(await skills.innerText()).toContain('Jagoan Populer');
  expect(await skills.locator('li').count()).toBe(3);
  expect(await search.testId('search.popular_skills.all').innerText()).toBe('Lihat Semua');
  expect(await search.testId('search.popular_skills.toggle').count()).toBe(0);
  const services = search.testId('search.popular_services');
  expect(await services.innerText()).toContain('Layanan Populer');
  expect(await services.locator('li').first().innerText()).toContain('Perbaikan Atap Bocor');
  expect(await search.testId('search.most_search').innerText()).toContain('Paling Banyak Dicari');
  expect(await search.testId('search.vouchers').innerText()).toContain('Ada Promo, Nih!');
  await search.testId('search.blogs').waitFor();
  await search.settle();
  await screenshot('search-recommendation');

  // Two letters: the notice alone.
  await search.field().fill('tu');
  await search.testId('search.warning_char').waitFor();
  expect(await search.testId('search.warning_char').innerText()).toMatch(/^Masukan min 3 huruf\s+untuk menampilkan hasil pencarian$/);
  await search.settle();
  await screenshot('search-min-chars');

  // "tukang": eight skills, three shown, unfolding and folding again.
  await search.field().fill('tukang');
  // A locator looks the page up anew at each use, so this one counts 3, then 8, then 3 rows as the
  // list unfolds and folds.
  const found = search.testId('search.result.skills');
  await found.waitFor();
  expect(await search.testId('search.result.skills.count').innerText()).toBe('8 Tukang');
  expect(await found.locator('li').count()).toBe(3);
  await search.testId('search.result.skills.toggle').click();
  expect(await found.locator('li').count()).toBe(8);
  expect(await search.testId('search.result.skills.toggle').innerText()).toBe('Sembunyikan');
  await search.testId('search.result.skills.toggle').click();
  expect(await found.locator('li').count()).toBe(3);
  expect(await search.testId('search.result.skills.toggle').innerText()).toBe('Tampilkan Semua');

  // "bocor": problems and suggestion chips; a chip searches at once and shows its keyword.
  await search.field().fill('bocor');
  await search.testId('search.result.problems').waitFor();
  await search.testId('search.suggestions').waitFor();
  await search.settle();
  await screenshot('search-result');
  await search.testId('search.suggestion.pipa bocor').click();
  await expect.poll(() => search.field().inputValue()).toBe('pipa bocor');
  // "tu" is missing because it was too short to search, and the chip adds one entry of its own.
  await expect.poll(() => SearchPages.keywords(sandbox)).toEqual(['tukang', 'bocor', 'pipa bocor']);

  // A found skill is reported; a refusal is sent again at once, and the order form opens meanwhile.
  await sandbox.arm({ path: ANALYTICS, ...refusal('Coba lagi'), count: 2 });
  await search.testId('search.result.skills.item.0').click();
  await page.getByTestId('order_form.page').waitFor();
  await expect.poll(async () => (await sandbox.requests(ANALYTICS, 'POST')).length).toBe(3);
  // The refused tries are answered before the body is read; the accepted one shows what was sent.
  const report = (await sandbox.requests(ANALYTICS, 'POST')).at(-1);
  expect(report?.decryptedBody).toEqual({ keyword: 'pipa bocor', config_id: expect.any(Number) as number });
  await pressBack(page);
  // The form has to be gone before the second back press, or that press could go to the form
  // instead of the search page.
  await page.getByTestId('order_form.page').waitFor({ state: 'detached' });
  await search.root().waitFor();
  await pressBack(page);
  await search.root().waitFor({ state: 'detached' });
  await home.content.waitFor();
});

test('the page closes with "unset_voucher", "voucher_all" or the voucher chosen in its promotions', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await new HomeTab(page).openSignedIn();
  const search = new SearchPages(page);

  // The promise in closed stays pending until the page closes, so it is awaited only after the
  // step that closes it.
  let opened = search.open();
  await search.testId('search.vouchers').waitFor();
  await pressBack(page);
  expect(await opened.closed).toBe('unset_voucher');

  opened = search.open();
  await search.testId('search.vouchers.all').click();
  expect(await opened.closed).toBe('voucher_all');

  opened = search.open();
  await search.testId('search.voucher.801').getByTestId('voucher_card.use.button').click();
  // A chosen voucher comes back as an object: SearchPages.open finds codeVoucher in it and passes
  // on only that code, as { voucher }.
  expect(await opened.closed).toEqual({ voucher: 'HEMAT50' });
});

test('a failed recommendation load offers "Coba Lagi"; a failed search shows the notice over the recommendations', async ({ page, sandbox, screenshot }) => {
  await new HomeTab(page).openAsReturningGuest();
  const search = new SearchPages(page);
  await sandbox.arm({ path: RECOMMENDATIONS, ...refusal('Gagal memuat') });
  // The closing value is of no interest here. The promise can be dropped because SearchPages.open
  // catches its rejection, for instance when the browser page goes away with the search still
  // open.
  search.open();
  const error = search.testId('search.recommendation.error');
  await error.waitFor();
  expect(await error.innerText()).toContain('Gagal mendapatkan rekomendasi pencarian');
  await search.settle();
  await screenshot('search-recommendation-error');
  await search.testId('search.recommendation.retry').click();
  await search.recommendation().waitFor();

  await sandbox.arm({ path: PRODUCTS, ...refusal('Server sibuk') });
  await search.field().fill('keramik');
  await search.testId('search.not_found').waitFor();
  // The recommendations loaded by the retry must still be there under the notice.
  expect(await search.testId('search.popular_skills').count()).toBe(1);
  await search.settle();
  await screenshot('search-not-found');
});
