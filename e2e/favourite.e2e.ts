/*
 * Drives the favourites page in a real browser against the sandbox and checks both what is drawn
 * and what was sent. The signed-in tests reset the sandbox to a persona first, then sign in, then
 * open the page through `FavouritePages`. Replies that must be slow or refused are armed before
 * the step that sends the request, and the following request is expected to get the ordinary
 * answer. `open()` hands back a promise that settles when the page closes, so a test can go on
 * working and check the closing value at the end.
 */
import { expect, test } from './fixtures';
import { FAVOURITES, FavouritePages, HISTORY, REMOVE_FAVOURITE, SET_FAVOURITE } from './favourite_pages';
import { openAsReturningGuest, pressBack, toasts } from './shell_pages';

/** A refusal in the main API's plain reply form. */
const refusal = (message: string) => ({ kind: 'raw' as const, body: JSON.stringify({ code: 0, message }), contentType: 'application/json' });

// One long pass in which later steps rest on earlier ones: 11 workers are loaded, 2 are removed,
// and the refusal is then tried on the 9 that remain.
test('the favourite workers load page by page, and delete mode removes the ticked ones after the question', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new FavouritePages(page);
  await pages.signIn();
  // The delay holds back the first page long enough for the shimmer to be seen; a quick reply
  // could replace it before the wait below looks.
  await sandbox.arm({ path: FAVOURITES, kind: 'delay', delayMs: 800 });
  // Not awaited: `closed` settles only when the page goes away, so waiting here would hold up the
  // test for good.
  const { closed } = pages.open();
  await pages.list().getByTestId('card_list_shimmer').waitFor();
  await expect.poll(() => pages.countText()).toBe('Tersedia 10 Tukang');
  await pages.settle();
  await screenshot('favourite-list');

  // Reaching the end asks for page 2, which adds one worker to the first ten.
  await pages.scroller().evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => pages.held()).toBe(11);
  // The header counts the loaded workers, so it moves from 10 to 11 with the second page.
  expect(await pages.countText()).toBe('Tersedia 11 Tukang');
  // The exact list also shows that no page was asked for twice and that no third page followed the
  // short second one.
  expect((await sandbox.requests(FAVOURITES, 'GET')).map((request) => request.query.page)).toEqual(['1', '2']);
  // Rows far from the screen are not in the document, so a card has to be scrolled to before it
  // can be read or clicked.
  await pages.reveal('[data-testid="favourite.card.303"]');
  expect(await pages.card(303).textContent()).toContain('Tukang Bersertifikat');
  await pages.reveal('[data-testid="favourite.card.301"]');
  expect(await pages.card(301).textContent()).not.toContain('Tukang Bersertifikat');

  // Delete mode: every worker unticked, the orders off, "Pilih Semua" ticks every loaded one.
  await pages.reveal('[data-testid="favourite.list.delete_mode"]');
  await page.getByTestId('favourite.list.delete_mode').click();
  await pages.reveal('[data-testid="favourite.card.301.order"]');
  // `isDisabled` reads the state once without polling, which is why the card is revealed first.
  expect(await page.getByTestId('favourite.card.301.order').isDisabled()).toBe(true);
  expect(await pages.bottomDelete().isDisabled()).toBe(true);
  await pages.reveal('[data-testid="favourite.list.select_all"]');
  await pages.selectAll().check();
  // A plain locator would count just the drawn rows; `throughout` scrolls the whole list and
  // collects the ticked boxes of all 11.
  expect(await pages.throughout('[data-testid$=".select"]:checked')).toHaveLength(11);
  expect(await pages.bottomDelete().isEnabled()).toBe(true);
  await pages.reveal('[data-testid="favourite.card.302.select"]');
  // Unticking a single worker must also clear "Pilih Semua", which stands for the whole list being
  // ticked.
  await pages.selectBox(302).uncheck();
  await pages.reveal('[data-testid="favourite.list.select_all"]');
  expect(await pages.selectAll().isChecked()).toBe(false);
  await page.getByTestId('favourite.list.cancel').click();
  // Leaving delete mode takes the tick boxes away from every row, not just the drawn ones.
  expect(await pages.throughout('[data-testid$=".select"]')).toEqual([]);
  await pages.reveal('[data-testid="favourite.card.301.order"]');
  expect(await page.getByTestId('favourite.card.301.order').isEnabled()).toBe(true);

  // "Batalkan" in the question keeps delete mode; "Hapus" removes the two.
  await pages.reveal('[data-testid="favourite.list.delete_mode"]');
  await page.getByTestId('favourite.list.delete_mode').click();
  await pages.reveal('[data-testid="favourite.card.306.select"]');
  // The ticks must survive the scrolling between rows, since a ticked row may leave the document
  // before the next is reached.
  await pages.selectBox(306).check();
  await pages.reveal('[data-testid="favourite.card.311.select"]');
  await pages.selectBox(311).check();
  await pages.bottomDelete().click();
  const sheet = page.getByTestId('favourite.delete_sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('Daftar tukang yang dihapus akan hilang di halaman tukang favorit kamu');
  await pages.settle();
  await screenshot('favourite-delete-sheet');
  await sheet.getByTestId('sheet.confirm.negative').click();
  await sheet.waitFor({ state: 'detached' });
  await pages.reveal('[data-testid="favourite.card.306.select"]');
  expect(await pages.selectBox(306).isChecked()).toBe(true);
  // With an empty list `remove` ticks nothing more. The delete button is still there, so it does
  // not enter delete mode again and just confirms the two workers already ticked.
  await pages.remove([]);
  await toasts(page, '2 mitra berhasil dihapus dari favorit').waitFor();
  await expect.poll(() => pages.countText()).toBe('Tersedia 9 Tukang');
  // "Pilih Semua" belongs to delete mode, so its absence shows that a successful removal ended the
  // mode.
  expect(await pages.selectAll().count()).toBe(0);
  const [removal] = await sandbox.requests(REMOVE_FAVOURITE, 'POST');
  // Both workers go in one request, as a list of ids.
  expect(removal?.decryptedBody).toEqual({ worker_id: [306, 311] });
  // Header and list must agree: 11 held less 2 removed leaves 9, and the walk through the rows
  // below has to find the same number.
  expect(await pages.held()).toBe(9);
  const left = await pages.throughout('article[data-testid^="favourite.card."]');
  expect(left).toHaveLength(9);
  expect(left).not.toContain('favourite.card.306');
  expect(left).not.toContain('favourite.card.311');

  // A refused removal keeps delete mode and the ticks, and tells why.
  await sandbox.arm({ path: REMOVE_FAVOURITE, ...refusal('Mitra sedang bertugas, coba lagi nanti') });
  // Delete mode ended with the last removal, so `remove` enters it again before ticking 301. It
  // returns once the sheet is gone, and the toast is what tells that the refusal has arrived.
  await pages.remove([301]);
  await toasts(page, 'Mitra sedang bertugas, coba lagi nanti').waitFor();
  expect(await pages.selectBox(301).isChecked()).toBe(true);
  // A refusal must also take down the loading layer, or the page would stay blocked.
  expect(await page.getByTestId('loading_overlay').count()).toBe(0);

  // Delete mode is still on here, yet one step back closes the page. `open()` turns a failed push
  // into undefined too, so the dashboard is waited for as well.
  await pressBack(page);
  expect(await closed).toBeUndefined();
  await page.getByTestId('dashboard.page').waitFor();
});

test('the history sorts, adds a worker back from either of his days, and copies a project id', async ({ page, context, server, sandbox, screenshot }) => {
  // Reading the clipboard back at the end of the test needs this permission, granted for the
  // sandbox's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await sandbox.reset('customer');
  const pages = new FavouritePages(page);
  await pages.signIn();
  pages.open();
  await expect.poll(() => pages.count().textContent()).toBe('Tersedia 10 Tukang');
  // The history offers an add button just for workers who are not favourites, so 306 is removed
  // first to have someone to add back.
  await pages.remove([306]);
  await toasts(page, 'Mitra berhasil dihapus dari favorit').waitFor();

  await pages.showHistory();
  await expect.poll(() => pages.historyCount().textContent()).toBe('6 Riwayat Proyek');
  // Slamet Riyadi worked both days of order 5105; either card offers him back.
  await expect.poll(() => pages.addButtons(306).count()).toBe(2);
  // 301 is still a favourite, so his card carries the mark in place of the button.
  expect(await pages.addButtons(301).count()).toBe(0);
  expect(await page.getByTestId('favourite.history.mark.301').count()).toBe(1);
  // The toast has to be gone before the screenshot, or it would be in the picture.
  await toasts(page, 'Mitra berhasil dihapus dari favorit').waitFor({ state: 'detached' });
  await pages.settle();
  await screenshot('favourite-history');

  const sort = page.getByTestId('favourite.history.sort');
  await sort.click();
  // The newest request is compared whole: a change of order starts again at page 1 with the new
  // direction.
  await expect.poll(async () => (await sandbox.requests(HISTORY, 'GET')).at(-1)?.query).toEqual({ page: '1', sort: 'ASC' });
  await expect.poll(async () => page.getByTestId('favourite.history.card.0').textContent()).toContain('Tukang Cat');
  await sort.click();
  await expect.poll(async () => (await sandbox.requests(HISTORY, 'GET')).at(-1)?.query).toEqual({ page: '1', sort: 'DESC' });
  await expect.poll(async () => page.getByTestId('favourite.history.card.0').textContent()).toContain('Perbaikan Atap Bocor');

  // "Batalkan" sends nothing; a reply that does not name him a favourite marks nothing.
  await pages.addButtons(306).last().click();
  const sheet = page.getByTestId('favourite.add_sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('Jadikan Tukang Ini Sebagai Tukang Favorit?');
  expect(await sheet.textContent()).toContain('Slamet Riyadi');
  await pages.settle();
  await screenshot('favourite-add-sheet');
  await sheet.getByTestId('sheet.confirm.negative').click();
  await sheet.waitFor({ state: 'detached' });
  // Checked after the sheet has closed, so an answer of "Batalkan" has had its effect by then.
  expect(await sandbox.requests(SET_FAVOURITE, 'POST')).toEqual([]);
  // The reply says success with code 1 but gives `is_favorite: 0`. The page has to go by that flag
  // and not by the code alone.
  await sandbox.arm({ path: SET_FAVOURITE, kind: 'raw', body: JSON.stringify({ code: 1, message: 'OK', data: { is_favorite: 0, worker_id: 306 } }), contentType: 'application/json' });
  await pages.addButtons(306).first().click();
  await sheet.getByTestId('sheet.confirm.positive').click();
  await toasts(page, 'Terjadi Kesalahan').waitFor();
  expect(await pages.addButtons(306).count()).toBe(2);

  await pages.addButtons(306).last().click();
  await sheet.getByTestId('sheet.confirm.positive').click();
  await toasts(page, 'Slamet Riyadi telah diset favorit').waitFor();
  // One request clears the buttons on both of his cards, because the mark follows the worker and
  // not the single project day.
  await expect.poll(() => pages.addButtons(306).count()).toBe(0);
  // The last POST is the one that counts here; the armed reply above answered an earlier one.
  expect((await sandbox.requests(SET_FAVOURITE, 'POST')).at(-1)?.decryptedBody).toEqual({ worker_id: 306 });
  await expect.poll(async () => (await sandbox.requests(FAVOURITES, 'GET')).length).toBeGreaterThan(1);

  await page.getByTestId('favourite.history.card.0.copy').click();
  await toasts(page, 'Project ID telah disalin').waitFor();
  // The clipboard holds the id with its "ID" prefix, taken from the first card of the newest-first
  // order.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ID5104');

  await page.getByTestId('favourite.tab.0').click();
  await expect.poll(() => pages.countText()).toBe('Tersedia 10 Tukang');
  // `countText` has just scrolled to the top, so his card must be among the rows drawn there, and
  // just once.
  expect(await pages.card(306).count()).toBe(1);
});

test('the favourites page shows its loading, error and empty views, and a guest is sent to sign in', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new FavouritePages(page);
  await pages.signIn();
  // Armed before the page opens, because opening it sends the first request for the list.
  await sandbox.arm({ path: FAVOURITES, ...refusal('Server sedang sibuk') });
  const first = pages.open();
  const error = page.getByTestId('favourite.list.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Terjadi kesalahan');
  expect(await error.textContent()).toContain('Gagal mendapatkan tukang favorit');
  await pages.settle();
  await screenshot('favourite-error');
  await pages.refresh();
  // The refusal was spent on the first request, so the refresh gets the ordinary first page of
  // ten.
  await expect.poll(() => pages.count().textContent()).toBe('Tersedia 10 Tukang');
  // The history is refused separately: the list has loaded by now, and the error must show in the
  // history tab alone.
  await sandbox.arm({ path: HISTORY, ...refusal('Server sedang sibuk') });
  await pages.showHistory();
  await page.getByTestId('favourite.history.error').waitFor();
  expect(await page.getByTestId('favourite.history.error').textContent()).toContain('Gagal mendapatkan riwayat pemesanan');
  await pages.refresh('history');
  await expect.poll(() => pages.historyCount().textContent()).toBe('6 Riwayat Proyek');
  await page.getByTestId('favourite.page').getByTestId('app_bar.back.button').click();
  // Closing with the back arrow gives no value, unlike the button of the empty list further down.
  expect(await first.closed).toBeUndefined();

  // An empty history, and an empty list whose button closes the page for the orders tab.
  await sandbox.reset('new_customer');
  // The same browser session goes on without a second sign-in; just the sandbox's data has changed
  // to a customer with no favourites.
  const second = pages.open();
  const empty = page.getByTestId('favourite.list.empty');
  await empty.waitFor();
  expect(await empty.textContent()).toContain('Tidak Tersedia Tukang Favorit');
  expect(await empty.textContent()).toContain('Kamu dapat menambahkan Tukang Favorit dari riwayat pemesanan');
  await pages.settle();
  await screenshot('favourite-empty');
  await pages.showHistory();
  await page.getByTestId('favourite.history.empty').waitFor();
  expect(await page.getByTestId('favourite.history.empty').textContent()).toContain('Silakan lakukan transaksi terlebih dahulu');
  await page.getByTestId('favourite.tab.0').click();
  await page.getByTestId('favourite.list.empty.button').click();
  // `true` is how the page tells its opener that the button was used and not the back arrow.
  expect(await second.closed).toBe(true);

});

// No sign-in here: the push comes from the dashboard of a guest, and the page answers with a toast
// and a redirect.
test('a guest opening the favourites is asked to sign in first', async ({ page }) => {
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  new FavouritePages(page).open();
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  // Path and query are compared together, and polled because the redirect may come after the
  // toast.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/login?redirect=0');
});
