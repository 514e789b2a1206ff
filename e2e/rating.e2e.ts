/*
 * Drives worker ratings and favourites from the places that offer them: the rating page, a worker
 * card on the order detail, and the calendar of a B2B project. The tests act through the page
 * helpers, then compare the screen with the requests the sandbox recorded. Delays and refusals are
 * armed ahead of the action that triggers the request, and with a count of 1 each is spent on a
 * single request, so a retry gets the ordinary answer. Extra rated slots are added before signing
 * in, so the first load already has them.
 */
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { RatingPages } from './rating_pages';
import { pressBack, toasts } from './shell_pages';

const UNRATED = '/api/v3/consumer/unrated_projects';
const ADD_RATING = '/api/v2/consumer/add_rating';
const COMPLAINTS = '/helpdesk/api/rezivuro/list-jenis-complaint';
const SET_FAVOURITE = '/api/v3/consumer/set_worker_favourite';
const WORKER_RATING_B2B = '/api/v3/consumer/b2b/project/worker-rating';
const RATING_B2B = '/api/v3/consumer/b2b/project/rating';

/**
 * The tests compare these lists with toEqual, so the order of the chips matters as well as their
 * wording.
 */
const FIVE_STAR_CHIPS = ['Sikap sopan', 'Tepat waktu', 'Hasil kerja berkualitas', 'Kerja tepat waktu', 'Komunikasi bagus', 'Lainnya'];
const TWO_STAR_CHIPS = ['Mitra datang terlambat', 'Hasil kerja kurang rapi', 'Pekerjaan tidak selesai', 'Komunikasi kurang baik'];

test('a finished order from its detail: five stars show the fixed chips, two stars the help desk\'s; the rating sent marks the worker here and on the detail', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn([], [5105]);
  await detail.open(5105);
  // Has to be armed before the banner is tapped; the 1.2 s keep the loading state up long enough
  // to be seen.
  await sandbox.arm({ path: UNRATED, kind: 'delay', delayMs: 1200, count: 1 });
  await detail.ratingBanner().click();
  await rating.loading().waitFor();
  await rating.shown();
  // Finished: the rated workers are asked for too.
  expect((await sandbox.requests(UNRATED)).map((entry) => entry.query)).toEqual([{ project_id: '5105', show_worker_rated: '1' }]);
  // textContent joins the card's pieces without separators, hence the run-together pattern. The
  // dates are matched by shape only.
  expect(await rating.projectCard().textContent()).toMatch(/^Perbaikan Pipa BocorID5105Tanggal Proyek\d{2} \w{3} \d{4} s\/d \d{2} \w{3} \d{4}Jumlah Tukang2 Tukang$/);
  // Both days start open, so the worker cards can be used without tapping a day header first.
  expect(await rating.days().count()).toBe(2);
  expect(await page.locator('[data-testid="rating.day"][data-open="true"]').count()).toBe(2);
  expect(await rating.days().first().getByTestId('rating.day.header').textContent()).toMatch(/^\d{2} \w+ \d{4}08:00 - 17:00$/);
  await rating.settle();
  await screenshot('rating-page');

  // Five stars: the fixed chips at once, without asking the help desk.
  const [slamet, fajar] = [rating.worker(306).first(), rating.worker(311).first()];
  // This sheet is closed again without sending, so worker 311 stays unrated, which the last check
  // of the test relies on.
  await rating.openSheet(fajar);
  expect(await rating.sheet().getByTestId('rating_sheet.band').textContent()).toBe('Layanan Perbaikan Pipa Bocor#5105');
  expect(await rating.sheet().getByTestId('rating_sheet.submit').isDisabled()).toBe(true);
  await rating.pickStars(5);
  expect(await rating.chips().allTextContents()).toEqual(FIVE_STAR_CHIPS);
  expect(await sandbox.requests(COMPLAINTS)).toHaveLength(0);
  await rating.sheet().getByTestId('rating_sheet.close').click();
  await rating.sheet().waitFor({ state: 'detached' });

  // Two stars: placeholders until the help desk answers with its list for two stars.
  await rating.openSheet(slamet);
  // Armed once the sheet is open and before the stars are picked, since picking two stars is what
  // sends the request.
  await sandbox.arm({ path: COMPLAINTS, kind: 'delay', delayMs: 1000, count: 1 });
  await rating.pickStars(2);
  await rating.sheet().getByTestId('rating_sheet.chips.loading').waitFor();
  await rating.chips().first().waitFor();
  expect(await rating.chips().allTextContents()).toEqual(TWO_STAR_CHIPS);
  // Exactly one request in the whole test so far: the five stars picked earlier must not have
  // added one.
  expect((await sandbox.requests(COMPLAINTS)).map((entry) => entry.query)).toEqual([{ star: '2' }]);
  // Tapped in the reverse of the order shown. The suggestion sent below follows the taps, so
  // "Hasil kerja kurang rapi" comes first although the list starts with "Mitra datang terlambat".
  await rating.tapChips('Hasil kerja kurang rapi', 'Mitra datang terlambat');
  await rating.sheet().getByTestId('rating_sheet.comment').fill('Datang jam sepuluh');
  await rating.settle();
  await screenshot('rating-sheet-two-stars');
  // Read from the first of this worker's cards, so the body check proves that the rating goes to
  // that day's attendance.
  const attendanceId = Number(await slamet.getAttribute('data-attendance-id'));
  await rating.send();
  await toasts(page, 'Tukang berhasil di rating').waitFor();
  const [sent] = await sandbox.requests(ADD_RATING, 'POST');
  expect(sent?.decryptedBody).toEqual({ project_id: 5105, worker_id: 306, star: 2, suggestion: 'Hasil kerja kurang rapi, Mitra datang terlambat', comment: 'Datang jam sepuluh', attendance_id: attendanceId });
  // Rated: two stars, and the favourite he already is.
  expect(await slamet.getByTestId('rating.worker.rated').textContent()).toBe('  2');
  expect(await slamet.getByTestId('rating.worker.favourite').textContent()).toBe('Favorit');
  // The same worker's second card still offers its rate button: a rating on this page covers one
  // attendance, not the person.
  expect(await rating.worker(306).nth(1).getByTestId('rating.worker.rate').count()).toBe(1);
  await rating.settle();
  await screenshot('rating-page-rated');

  // Back on the detail, the order loads again and the finished order's card no longer asks for stars.
  await rating.back();
  await detail.v4().waitFor();
  // Polls because the order is loading again. Worker 306 loses his strip although his second card
  // on the rating page was still unrated, while 311 keeps his.
  await expect.poll(() => detail.worker(306).getByTestId('project_detail.worker.rating_strip').count(), { timeout: 10_000 }).toBe(0);
  expect(await detail.worker(311).getByTestId('project_detail.worker.rating_strip').count()).toBe(1);
});

test('rating from a worker card of the detail sends the rating through the detail; the detail\'s favourite confirmation answers the card', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // A rated worker who is no favourite yet, beside today's workers.
  await sandbox.addSlots(5104, 2, [{ skillId: 17, workerId: 310, present: 'QR Code', before: 1, after: 1, rating: 4 }]);
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn([5104, 5105], [5104, 5105]);
  await detail.open(5105);
  await detail.worker(311).getByTestId('project_detail.worker.rate.button').click();
  await rating.sheet().waitFor();
  await rating.pickStars(4);
  await rating.tapChips('Tukang terlambat');
  await rating.send();
  // The detail words its toast differently from the rating page's "Tukang berhasil di rating", so
  // this text also tells which of the two handled the rating.
  await toasts(page, 'Mitra berhasil dirating').waitFor();
  const [sent] = await sandbox.requests(ADD_RATING, 'POST');
  // toMatchObject lets the body hold more fields, such as an attendance id. An untouched comment
  // is sent as an empty string, not left out.
  expect(sent?.decryptedBody).toMatchObject({ project_id: 5105, worker_id: 311, star: 4, suggestion: 'Tukang terlambat', comment: '' });
  await expect.poll(() => detail.worker(311).getByTestId('project_detail.worker.rating_strip').count(), { timeout: 10_000 }).toBe(0);
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  await detail.open(5104);
  await detail.worker(310).getByTestId('project_detail.worker.favourite.button').click();
  await rating.favouriteSheet().waitFor();
  expect(await rating.favouriteSheet().textContent()).toContain('Jadikan Tukang Ini Sebagai Tukang Favorit?Tukang tombol Iya untuk melanjutkan sebagai tukang favorit');
  expect(await rating.favouriteSheet().getByTestId('favourite_sheet.worker').textContent()).toContain('Yusuf Maulana');
  // The rating toast from the first half has to be gone before the screenshot, or it could appear
  // in the picture.
  await toasts(page, 'Mitra berhasil dirating').waitFor({ state: 'detached' });
  await rating.settle();
  await screenshot('rating-favourite-confirmation');
  await rating.favouriteSheet().getByTestId('sheet.confirm.negative').click();
  await rating.favouriteSheet().waitFor({ state: 'detached' });
  // Declining sends nothing, so the single request expected after the second try can only come
  // from the accepted one.
  expect(await sandbox.requests(SET_FAVOURITE, 'POST')).toHaveLength(0);
  await detail.worker(310).getByTestId('project_detail.worker.favourite.button').click();
  await rating.favouriteSheet().getByTestId('sheet.confirm.positive').click();
  await toasts(page, 'Yusuf Maulana telah diset favorit').waitFor();
  expect((await sandbox.requests(SET_FAVOURITE, 'POST')).map((entry) => entry.decryptedBody)).toEqual([{ worker_id: 310 }]);
  await detail.worker(310).getByTestId('project_detail.worker.favourite').waitFor();
});

test('a rated worker becomes a favourite on the rating page only once the backend confirms it', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  await sandbox.addSlots(5105, 1, [{ skillId: 17, workerId: 310, present: 'QR Code', before: 1, after: 1, rating: 4 }]);
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn();
  // The promise settles when the rating page closes, with that page's result. Awaiting it here
  // would block the test, so it is kept until after the back press.
  const closed = rating.push({ project_id: 5105 });
  await rating.shown();
  const yusuf = rating.worker(310);
  // textContent keeps the spaces in front of the number, so they belong to the expected text.
  expect(await yusuf.getByTestId('rating.worker.rated').textContent()).toBe('  4');
  // The backend answers that he is no favourite: nothing changes.
  await sandbox.arm({ path: SET_FAVOURITE, method: 'POST', kind: 'raw', body: server.cipher.encrypt(JSON.stringify({ code: 1, message: 'OK', data: { is_favorite: 0, worker_id: 310 } })), contentType: 'text/plain', count: 1 });
  // The armed answer has code 1 but is_favorite 0, so this shows that a successful code alone does
  // not make him a favourite.
  await yusuf.getByTestId('rating.worker.favourite.button').click();
  await rating.favouriteSheet().getByTestId('sheet.confirm.positive').click();
  await toasts(page, 'Yusuf Maulana gagal diset favorit').waitFor();
  // The button has to survive the refusal, because the second attempt starts from it. The armed
  // answer is used up by then.
  expect(await yusuf.getByTestId('rating.worker.favourite.button').count()).toBe(1);
  await yusuf.getByTestId('rating.worker.favourite.button').click();
  await rating.favouriteSheet().getByTestId('sheet.confirm.positive').click();
  await toasts(page, 'Yusuf Maulana telah diset favorit').waitFor();
  await yusuf.getByTestId('rating.worker.favourite').waitFor();
  // Both confirmations count here, including the one met by the armed answer.
  expect(await sandbox.requests(SET_FAVOURITE, 'POST')).toHaveLength(2);
  await rating.settle();
  await screenshot('rating-page-favourite');
  // Something was saved: whoever opened the page hears of it.
  await pressBack(page);
  expect(await closed).toBe(true);
});

test('the rating page\'s failed load offers "Muat Ulang"; an order without workers to rate is all filled in', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn();
  // A refusal is told by code 0 inside the encrypted body; its message is the text the error view
  // shows.
  const refusal = server.cipher.encrypt(JSON.stringify({ code: 0, message: 'Server sedang sibuk', data: [] }));
  await sandbox.arm({ path: UNRATED, kind: 'raw', body: refusal, contentType: 'text/plain', count: 1 });
  // Reused for three pushes in turn. Each promise is awaited after its page has closed and before
  // the next push replaces it.
  let closed = rating.push({ project_id: 5105 });
  await rating.error().waitFor();
  expect(await rating.error().textContent()).toBe('Rating Pesanan gagal dimuatServer sedang sibukMuat Ulang');
  await rating.settle();
  await screenshot('rating-page-error');
  await page.getByTestId('rating.reload.button').click();
  await rating.projectCard().waitFor();
  await pressBack(page);
  // Nothing was rated, so the page closes with undefined, where a saved favourite or rating makes
  // it true.
  expect(await closed).toBeUndefined();
  await page.getByTestId('dashboard.page').waitFor();

  // A failed detail says so too, and "Muat Ulang" asks for the details again.
  await sandbox.arm({ path: '/api/v3/consumer/project_details', kind: 'raw', body: server.cipher.encrypt(JSON.stringify({ code: 0, message: 'Proyek sedang diperbarui' })), contentType: 'text/plain', count: 1 });
  // This time the details request is refused and not the list of workers, and the same error view
  // has to cover it.
  closed = rating.push({ project_id: 5105 });
  await rating.error().waitFor();
  expect(await rating.error().textContent()).toContain('Proyek sedang diperbarui');
  await page.getByTestId('rating.reload.button').click();
  await rating.projectCard().waitFor();
  await rating.back();
  expect(await closed).toBeUndefined();
  await page.getByTestId('dashboard.page').waitFor();

  // A planned order has nobody waiting for stars yet.
  closed = rating.push({ project_id: 5103 });
  await rating.empty().waitFor();
  expect(await rating.empty().textContent()).toBe('Semua ulasan sudah terisi!');
  // The log still holds the earlier loads of this test, so only the newest entry is read. The
  // planned order asks with show_worker_rated 0, where the finished order 5105 asks with 1.
  expect((await sandbox.requests(UNRATED)).at(-1)?.query).toEqual({ project_id: '5103', show_worker_rated: '0' });
  await rating.settle();
  await screenshot('rating-page-empty');
  await rating.back();
  expect(await closed).toBeUndefined();
  await page.getByTestId('dashboard.page').waitFor();
});

test('a B2B project rates its workers by calendar day; a failed load of its ratings keeps the B2B layout and retries', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn();
  await detail.open(6202);
  await detail.ratingBanner().click();
  await page.getByTestId('rating.b2b').waitFor();
  // The report opens on its chosen day: today, with the waterproofer at work.
  const today = page.locator('[data-testid^="rating.calendar.day."][aria-pressed="true"]');
  // The locator finds whichever day is pressed when it is used, so the key is stored now to
  // compare with after the reload.
  const todayKey = await today.getAttribute('data-testid');
  expect(await page.getByTestId('rating.b2b').getByTestId('work_item_card.name').allTextContents()).toEqual(['Waterproofing dak atap', 'Ganti keramik teras']);
  const eko = rating.b2bWorker('Eko Saputra');
  expect(await eko.getAttribute('data-rated')).toBe('false');
  await rating.settle();
  await screenshot('rating-page-b2b');

  await eko.click();
  const sheet = page.getByTestId('rating_b2b_sheet');
  await sheet.waitFor();
  expect(await sheet.getByTestId('rating_sheet.submit').isDisabled()).toBe(true);
  await sheet.getByTestId('rating_sheet.stars.4').click();
  await sheet.getByTestId('rating_sheet.chip').filter({ hasText: 'Kerja lamban' }).click();
  await rating.settle();
  await screenshot('rating-sheet-b2b');
  await sheet.getByTestId('rating_sheet.submit').click();
  await toasts(page, 'Rating telah disimpan').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const [sent] = await sandbox.requests(RATING_B2B, 'POST');
  // Unlike the consumer rating, this body names neither project nor worker; the attendance id
  // alone ties the rating to both. Its value is checked only for being a number.
  expect(sent?.decryptedBody).toEqual({ star: 4, suggestion: 'Kerja lamban', attendance_id: expect.any(Number) });
  // The page loads again, keeps the chosen day and shows the rating.
  await expect.poll(() => eko.getByTestId('rating.b2b_worker.rating').textContent(), { timeout: 10_000 }).toBe('4.0');
  // Without the stored key this could not tell a kept day from another day that became pressed.
  expect(await today.getAttribute('data-testid')).toBe(todayKey);
  // Yesterday: both workers, neither rated.
  const days = page.locator('[data-testid^="rating.calendar.day."]:not([disabled])');
  // Disabled days are left out of the locator, so first() is the first day that can be tapped.
  await days.first().click();
  await expect.poll(() => page.locator('[data-testid="rating.b2b_worker"][data-rated="false"]').count()).toBe(2);
  await rating.back();
  await detail.legacy().waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // Its ratings fail to load: the error view, not the consumer page; "Muat Ulang" brings the calendar.
  await sandbox.arm({ path: WORKER_RATING_B2B, kind: 'raw', body: server.cipher.encrypt(JSON.stringify({ code: 0, message: 'Server sedang sibuk' })), contentType: 'text/plain', count: 1 });
  // The page stays open until the test ends, so nothing waits for its closing result.
  void rating.push({ project_id: 6202 });
  await rating.error().waitFor();
  expect(await rating.error().textContent()).toContain('Server sedang sibuk');
  await page.getByTestId('rating.reload.button').click();
  await page.getByTestId('rating.b2b').waitFor();
  // Read after the calendar is back, so a zero means that the consumer page's empty view is
  // absent, not that loading is still going on.
  expect(await page.getByTestId('rating.empty').count()).toBe(0);
});

test('the rating page opened from an active order\'s banner lists the workers the detail asks stars for', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn([5104], [5104]);
  await detail.open(5104);
  // Collects the worker ids in the browser from cards that contain a rating strip. evaluateAll
  // takes what is there at that moment and does not wait.
  const asked = await page.locator('[data-testid="project_detail.worker"]:has([data-testid="project_detail.worker.rating_strip"])').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-worker'))));
  // An empty list would let the loop at the end pass without checking anyone.
  expect(asked.length).toBeGreaterThan(0);
  await detail.ratingBanner().click();
  await rating.shown();
  expect(await rating.empty().count()).toBe(0);
  // A worker can have a card under several days, so the first one is checked. The second argument
  // puts the worker's id into the failure message.
  for (const id of asked) expect(await rating.worker(id).first().getByTestId('rating.worker.rate').count(), `${id}`).toBe(1);
});
