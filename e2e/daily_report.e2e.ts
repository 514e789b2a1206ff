/*
 * Drives the daily report of an order in a browser, against a sandbox that holds the orders, the
 * workers' slots and the attendance. Each test sets up its sandbox data first, then signs in
 * through OrderDetailPages and reaches the report by way of the order's detail. The first walks an
 * active order over several days with its calendar, photos, gallery and pager; the second covers a
 * one-day order and then a finished one. Most values are read once, without retrying, so the waits
 * and clicks before them have to bring the page to the right state.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { expectNavigation, OrderDetailPages } from './order_detail_pages';
import { pressBack } from './shell_pages';

const DETAIL_5104 = '/api/v4/consumer/projects/5104';

/** The detail of an order, then its daily report from the worker list. */
async function openReport(page: Page, pages: OrderDetailPages, projectId: number): Promise<void> {
  // The report button belongs to the detail page, so the order is opened first. The last wait ends
  // only once the report page is visible, which lets callers read from it straight away.
  await pages.open(projectId);
  await page.getByTestId('project_detail.workers.report.button').click();
  await page.getByTestId('pengerjaan.page').waitFor();
}

/** The calendar's button of the day `offset` days from today on the phone. */
function calendarDay(page: Page, offset: number): Promise<string> {
  // The date is worked out in the page, so it follows the browser's clock and time zone and not
  // those of the test process. The callback runs over there and can't see `offset`, which is why
  // it is passed in as `days`.
  return page.evaluate((days) => {
    const day = new Date();
    // setDate carries over month and year ends: 31 January with offset 1 becomes 1 February.
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. Month and day are padded to two digits, as in
    // 2026-03-05, which also makes these ids sort by date as plain strings; showDay relies on
    // that.
    return `laporan_harian.calendar.day.${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);
}

/**
 * A locator is looked up again at each use, so the same call gives the cards of whichever day and
 * side is showing.
 */
const cards = (page: Page) => page.getByTestId('laporan_harian.worker');
const toggle = (page: Page) => page.locator('[data-testid^="laporan_harian.toggle."]').allTextContents();

test('the daily report of an active order: today\'s attendance by side, other days, the photos, the gallery and its pager, back to a fresh detail', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Worker 309 is the third one today. The sides add up to three for today (2 + 1), but to two for
  // yesterday and tomorrow.
  await sandbox.addSlots(5104, 2, [{ skillId: 12, workerId: 309 }]);
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  // Counted after sign-in, so that only the loads from here on matter: one for the detail and one
  // for the report make the + 2 below.
  const loadsBefore = (await sandbox.requests(DETAIL_5104)).length;
  await openReport(page, pages, 5104);
  // Opening the report loads the order again for the detail below.
  await expect.poll(async () => (await sandbox.requests(DETAIL_5104)).length).toBe(loadsBefore + 2);
  expect(await page.getByTestId('pengerjaan.duration').textContent()).toBe('Durasi pengerjaan : 3 hari');
  expect(await page.getByTestId('laporan_harian.calendar').getAttribute('data-format')).toBe('week');

  // Today, the second day: two came (by QR code and by a selfie), the painter not yet.
  expect(await toggle(page)).toEqual(['Sudah Hadir (2)', 'Belum Hadir (1)']);
  expect(await page.getByTestId('laporan_harian.status').textContent()).toBe('Aktif');
  expect(await cards(page).getByTestId('laporan_harian.worker.name').allTextContents()).toEqual(['Rudi Hartono', 'Dedi Kurniawan']);
  // textContent joins the label, the value and the link without spaces, so the words run together
  // here.
  expect(await cards(page).getByTestId('laporan_harian.worker.band').allTextContents()).toEqual(['Status KehadiranQR Code', 'Status KehadiranSelfieLihat Foto']);
  expect(await cards(page).nth(0).textContent()).toContain('08:00 - 17:00');
  await cards(page).nth(1).getByTestId('laporan_harian.worker.selfie').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  // Going back closes only the sheet. The report stays open beneath it, and the steps after this
  // carry on there.
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await pages.settle();
  await screenshot('daily-report-today');

  await page.getByTestId('laporan_harian.toggle.absent').click();
  // The cards are now those of the absent side. There is a single one, so the avatar click below
  // needs no nth().
  expect(await cards(page).getByTestId('laporan_harian.worker.band').allTextContents()).toEqual(['Belum Hadir']);
  await cards(page).getByTestId('laporan_harian.worker.avatar').click();
  await page.getByTestId('laporan_harian.presence_sheet').waitFor();
  expect(await page.getByTestId('laporan_harian.presence_sheet').textContent()).toContain('Tukang Belum Hadir');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('laporan_harian.presence_sheet').waitFor({ state: 'detached' });

  // Tomorrow: the toggle goes back to the present side, nobody has come, the day is still to come.
  expect(await page.locator('[data-testid^="laporan_harian.calendar.day."]:not([disabled])').count()).toBeGreaterThanOrEqual(2);
  const [yesterday, tomorrow] = [await calendarDay(page, -1), await calendarDay(page, 1)];
  // Shows a day, moving the calendar by one row at most, which is enough for a day next to today.
  // count() answers at once without waiting, so a missing button leads to the previous or next
  // row. The ids differ only in their padded date, so comparing them as strings tells which way to
  // go.
  const showDay = async (testId: string) => {
    const button = page.getByTestId(testId);
    // The week row holds it, or the one before or after it.
    if (!(await button.count())) await page.getByTestId(testId < (await calendarDay(page, 0)) ? 'laporan_harian.calendar.previous' : 'laporan_harian.calendar.next').click();
    // click waits for the button to appear, which covers the time the calendar needs to change
    // rows.
    await button.click();
  };
  await showDay(tomorrow);
  // The painter's slot is for today only, so tomorrow expects the order's own two workers.
  expect(await toggle(page)).toEqual(['Sudah Hadir (0)', 'Belum Hadir (2)']);
  expect(await page.getByTestId('laporan_harian.toggle.present').getAttribute('aria-pressed')).toBe('true');
  expect(await page.getByTestId('laporan_harian.status').textContent()).toBe('Dalam Persiapan');
  expect(await page.getByTestId('laporan_harian.scheduled').textContent()).toBe('Jadwal Pengerjaan TerjadwalMohon ditunggu ya, tukang akan datang sesuai jadwal pengerjaan kamu');

  // Yesterday: both came; a card opens its before and after photos.
  await showDay(yesterday);
  expect(await toggle(page)).toEqual(['Sudah Hadir (2)', 'Belum Hadir (0)']);
  // Stands for the first card of the side on show, not for a fixed element. It is Rudi's only
  // while yesterday's present side is open.
  const rudi = cards(page).nth(0);
  await rudi.getByTestId('laporan_harian.worker.photos.button').click();
  // The button keeps its test id when the photos open and only its text changes, so the same
  // locator finds it again.
  expect(await rudi.getByTestId('laporan_harian.worker.photos.button').textContent()).toBe('Sembunyikan');
  expect(await rudi.getByTestId('laporan_harian.worker.before').locator('img').count()).toBe(2);
  await rudi.getByTestId('laporan_harian.worker.photos').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('daily-report-photos');
  await rudi.getByTestId('laporan_harian.worker.after.tap.1').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('laporan_harian.toggle.absent').click();
  // Yesterday's absent side counts 0, so a text stands in place of the cards.
  expect(await page.getByTestId('laporan_harian.empty').textContent()).toBe('Daftar Tukang Kosong');

  // The worker location, while the order is active.
  await expectNavigation(page, '/project_detail/tracking-mitra', () => page.getByTestId('pengerjaan.lokasi_mitra.button').click());

  // The gallery: every before and after photo; the bar leaves with the tab.
  await page.getByTestId('pengerjaan.tab.1').click();
  expect(await page.getByTestId('pengerjaan.bottom_bar').count()).toBe(0);
  expect(await page.getByTestId('galeri_pengerjaan.before.grid').locator('img').count()).toBe(5);
  expect(await page.getByTestId('galeri_pengerjaan.after.grid').locator('img').count()).toBe(3);
  await pages.settle();
  await screenshot('daily-report-gallery');
  await page.getByTestId('galeri_pengerjaan.before.grid.tap.2').click();
  await page.getByTestId('pengerjaan_photo.page').waitFor();
  // The pager opens at the photo that was tapped: grid index 2 gives thumb 2, one of Dedi's. Thumb
  // 0 below is one of Rudi's, so the caption has to change with the photo.
  expect(await page.getByTestId('pengerjaan_photo.worker').textContent()).toBe('Dedi Kurniawan - Kenek');
  expect(await page.getByTestId('pengerjaan_photo.thumb.2').getAttribute('aria-current')).toBe('true');
  await pages.settle();
  await screenshot('daily-report-pager');
  await page.getByTestId('pengerjaan_photo.thumb.0').click();
  // Polled until the pager has moved, because the caption after it is read only once.
  await expect.poll(() => page.getByTestId('pengerjaan_photo.thumb.0').getAttribute('aria-current')).toBe('true');
  expect(await page.getByTestId('pengerjaan_photo.worker').textContent()).toBe('Rudi Hartono - Tukang Atap');
  await pressBack(page);
  await page.getByTestId('pengerjaan_photo.page').waitFor({ state: 'detached' });
  await page.getByTestId('pengerjaan.tab.0').click();
  // Back on the first tab, the location button that left with the bar is there again.
  expect(await page.getByTestId('pengerjaan.lokasi_mitra.button').count()).toBe(1);
  await pressBack(page);
  await pages.v4().waitFor();
  expect(await page.getByTestId('pengerjaan.page').count()).toBe(0);
});

test('a one-day order shows its date card, and a gallery without after photos says so; a finished order has no bottom bar', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const [id] = await sandbox.addProjects('active', 1, { days: 1 });
  // Taking the first element may give undefined. The check stops the test here with a clear
  // message and narrows `id` to a number for the calls below.
  if (id === undefined) throw new Error('no order');
  // One before photo and no after photo: the gallery below then shows one image on the before side
  // and the empty text on the other.
  await sandbox.addSlots(id, 1, [{ skillId: 12, workerId: 309, present: 'QR Code', before: 1 }]);
  const pages = new OrderDetailPages(page);
  await pages.signIn([id], [id]);
  await openReport(page, pages, id);
  await page.getByTestId('laporan_harian.date_card').waitFor();
  // The date card has been waited for by now, so a count of 0 means that the calendar is left out
  // and not merely late.
  expect(await page.getByTestId('laporan_harian.calendar').count()).toBe(0);
  expect(await page.getByTestId('pengerjaan.duration').textContent()).toBe('Durasi pengerjaan : 1 hari');
  // The order's own two workers have not come yet; the added painter has.
  expect(await toggle(page)).toEqual(['Sudah Hadir (1)', 'Belum Hadir (2)']);
  await pages.settle();
  await screenshot('daily-report-one-day');
  await page.getByTestId('pengerjaan.tab.1').click();
  expect(await page.getByTestId('galeri_pengerjaan.after.empty').textContent()).toBe('Tidak ada Foto Sesudah');
  expect(await page.getByTestId('galeri_pengerjaan.before.grid').locator('img').count()).toBe(1);
  // Two steps back, through the detail to the dashboard, before the next order is opened.
  await pressBack(page);
  await pages.v4().waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  await openReport(page, pages, 5105);
  expect(await page.getByTestId('laporan_harian.status').textContent()).toBe('Selesai');
  // Checked after the status text, which waits for the report to be drawn; count() alone would
  // also give 0 on a page that is still loading. The report tab is showing here, so the bar is
  // absent because of the order's state and not because of the gallery.
  expect(await page.getByTestId('pengerjaan.bottom_bar').count()).toBe(0);
  await page.getByTestId('pengerjaan.tab.0').click();
  await page.getByTestId('pengerjaan.more.button').click();
  await page.getByTestId('help_v4_dialog').waitFor();
});
