/*
 * Walks a signed-in customer through the records of one B2B project: attendance, daily report,
 * recap and photo gallery. Each test resets the sandbox, signs in, opens project 6202 and goes
 * back to the project page at the end. Days are chosen relative to today through calendar buttons,
 * and failures are armed in the sandbox ahead of the request they should hit, so the order of
 * arming and tapping matters.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { expectNavigation, OrderDetailPages } from './order_detail_pages';
import { pressBack, toasts } from './shell_pages';

const DAILY_REPORT = '/api/v3/consumer/b2b/project/daily-report';
const GALLERY = '/api/v3/consumer/b2b/project/photo-gallery';
const TRACKING = '/tracking/api/v1/common/refresh_token';

/** The calendar's button of the day `offset` days from today on the phone. */
function calendarDay(page: Page, calendar: string, offset: number): Promise<string> {
  // Runs in the page so that "today" follows the browser's clock and time zone, which may differ
  // from those of the test process.
  return page.evaluate(
    ([name, days]) => {
      const day = new Date();
      // setDate rolls over month ends: on 1 March an offset of -1 sets day 0, the last day of
      // February. The month gets 1 added below because getMonth counts from 0.
      day.setDate(day.getDate() + days);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${name}.day.${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    },
    [calendar, offset] as const,
  );
}

/** Taps a day of a month calendar, paging to its month first. */
async function chooseDay(page: Page, calendar: string, offset: number): Promise<void> {
  const day = page.getByTestId(await calendarDay(page, calendar, offset));
  // count does not wait, so the calendar must already be drawn. It pages at most once, which
  // reaches a day in the neighbouring month and no further; the tests here pass -1. The locator is
  // looked up again at the click, so it finds the button in the new month.
  if (!(await day.count())) await page.getByTestId(`${calendar}.${offset < 0 ? 'previous' : 'next'}`).click();
  await day.click();
}

test('the attendance recap of a B2B project: today\'s and yesterday\'s sides, the check-ins and survey photos; a failed worker location stays on the page', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await page.getByTestId('project_detail.qr_section.attendance.button').click();
  await page.getByTestId('b2b_attendance.page').waitFor();
  expect(await page.getByTestId('b2b_attendance.duration').textContent()).toBe('Durasi pengerjaan: 2 Hari');

  // Today: the roofer came by QR code, the tiler not yet.
  expect(await page.getByTestId('b2b_attendance.present.count').textContent()).toBe('1/2');
  expect(await page.getByTestId('b2b_attendance.absent.count').textContent()).toBe('1/2');
  // Comparing the whole list also proves that one worker alone is listed as present with a kind of
  // check-in.
  expect(await page.getByTestId('b2b_attendance.present').getByTestId('b2b_attendance.worker.kind').allTextContents()).toEqual(['Absen Qr Code']);
  expect(await page.getByTestId('b2b_attendance.absent').getByTestId('b2b_attendance.worker.kind').count()).toBe(0);
  expect(await page.getByTestId('b2b_attendance.absent').textContent()).toContain('Agus Salim');
  await pages.settle();
  await screenshot('b2b-attendance-today');

  // A failed token keeps the page and says why; the next tap opens the worker location.
  await sandbox.arm({ path: TRACKING, kind: 'raw', body: '{"code":1,"message":"Success","data":null}', contentType: 'application/json', count: 1 });
  await page.getByTestId('b2b_attendance.lokasi_mitra.button').click();
  await toasts(page, 'Gagal mendapatkan token monitoring').waitFor();
  expect(await page.getByTestId('b2b_attendance.page').isVisible()).toBe(true);
  await expectNavigation(page, '/project_detail/tracking-mitra', () => page.getByTestId('b2b_attendance.lokasi_mitra.button').click());
  // One request per tap: the armed fault took the first and the second got a normal reply. A retry
  // of the app's own would raise the count.
  expect(await sandbox.requests(TRACKING)).toHaveLength(2);

  // Yesterday both came, the tiler with a selfie.
  await chooseDay(page, 'b2b_attendance.calendar', -1);
  expect(await page.getByTestId('b2b_attendance.present.count').textContent()).toBe('2/2');
  // Looked up on the whole page rather than in one section, so a check-in kind left on the absent
  // side would show up here too.
  expect(await page.getByTestId('b2b_attendance.worker.kind').allTextContents()).toEqual(['Absen Qr Code', 'Absen Selfie']);
  expect(await page.getByTestId('b2b_attendance.absent.empty').textContent()).toBe('Semua Tukang Sudah Hadir');
  expect(await page.getByTestId('b2b_attendance.lokasi_mitra.button').count()).toBe(0);
  await page.getByTestId('b2b_attendance.worker.photo').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await pressBack(page);
  // The sheet has to be gone before the screenshot and before the taps on the page under it.
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await pages.settle();
  await screenshot('b2b-attendance-yesterday');

  // A work item's survey photos open without a worker.
  await page.getByTestId('b2b_attendance.item.survey').first().click();
  await page.getByTestId('b2b_viewer.page').waitFor();
  // Scoped to the viewer because textContent fails when several elements match, and a page
  // underneath may have an app bar of its own.
  expect(await page.getByTestId('b2b_viewer.page').getByTestId('app_bar').textContent()).toBe('Foto Survey');
  await page.getByTestId('b2b_viewer.page').getByTestId('laporan.help.button').click();
  await page.getByTestId('help_dialog').waitFor();
  await page.getByTestId('help_dialog.close.button').click();
  // With the dialog still open, the back that follows could close it instead of the viewer.
  await page.getByTestId('help_dialog').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('b2b_attendance.page').waitFor();
  await pressBack(page);
  await pages.legacy().waitFor();
});

test('the proof of work of a B2B project: the chosen day\'s items and workers, their photos, the recap and its gallery; the chosen day stays across tabs', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await page.getByTestId('project_detail.provement.button').click();
  await page.getByTestId('b2b_provement.page').waitFor();
  expect(await page.getByTestId('b2b_provement.duration').textContent()).toBe('Durasi Pengerjaan : 3 Hari');
  await page.getByTestId('b2b_report').waitFor();
  // The report opens on its chosen day, today: the two items with their workers.
  expect(await page.getByTestId('b2b_report.item.name').allTextContents()).toEqual(['Waterproofing dak atap', 'Ganti keramik teras']);
  expect(await page.getByTestId('b2b_report.work_item').first().textContent()).toContain('Daftar Tukang (1)');
  // A locator, not a fixed element: it is resolved at each use, so it means the first worker of
  // whichever day is on show. It is used here before the day changes.
  const eko = page.getByTestId('b2b_report.worker').first();
  expect(await eko.getByTestId('b2b_report.worker.name').textContent()).toBe('Eko Saputra');
  expect(await eko.getByTestId('b2b_report.worker.tools').textContent()).toContain('Peralatan :• Kuas waterproofing');
  expect(await eko.getByTestId('project_detail.worker.certified').count()).toBe(1);
  await eko.getByTestId('b2b_report.worker.show').click();
  expect(await eko.getByTestId('b2b_report.worker.photos.after.empty').textContent()).toBe('Tidak ada Foto Sesudah');
  await pages.settle();
  await screenshot('b2b-provement-report');
  // Folds the photos away again, undoing the "show" tap above, before going on to the chat button.
  await eko.getByTestId('b2b_report.worker.hide').click();
  // The tap is passed as a function, so expectNavigation runs it and can tie the navigation to it.
  await expectNavigation(page, '/chat', () => eko.getByTestId('b2b_report.worker.chat').click());

  // The item's photos open with its first worker named.
  await page.getByTestId('b2b_report.item.photos').first().click();
  await page.getByTestId('b2b_viewer.page').waitFor();
  expect(await page.getByTestId('b2b_viewer.worker').textContent()).toBe('Eko Saputra - Tukang Waterproofing');
  expect(await page.getByTestId('b2b_viewer.grid.selected').count()).toBe(1);
  await pages.settle();
  await screenshot('b2b-survey-viewer');
  await pressBack(page);
  await page.getByTestId('b2b_provement.page').waitFor();

  // Yesterday, then the recap and back: the chosen day stays.
  await chooseDay(page, 'b2b_report.calendar', -1);
  expect(await page.getByTestId('b2b_report.item.name').allTextContents()).toEqual(['Waterproofing dak atap', 'Ganti keramik teras']);
  // Keeps the pressed day's test id, which holds the full date, to compare after the tabs have
  // been switched. getAttribute would fail if two days were pressed at once.
  const chosen = await page.locator('[data-testid^="b2b_report.calendar.day."][aria-pressed="true"]').getAttribute('data-testid');
  await page.getByTestId('b2b_provement.tab.1').click();
  await page.getByTestId('b2b_rekap').waitFor();
  expect(await page.getByTestId('b2b_rekap.work_item').count()).toBe(4);
  await pages.settle();
  await screenshot('b2b-provement-rekap');
  await page.getByTestId('b2b_rekap.photos.button').click();
  await page.getByTestId('b2b_gallery.page').waitFor();
  expect(await page.getByTestId('b2b_gallery.before.grid').locator('img').count()).toBe(4);
  expect(await page.getByTestId('b2b_gallery.after.grid').locator('img').count()).toBe(3);
  await pages.settle();
  await screenshot('b2b-gallery');
  // The index in the test id counts from 0, so this is the first photo of the "after" grid.
  await page.getByTestId('b2b_gallery.after.grid.tap.0').click();
  await page.getByTestId('b2b_gallery_detail.page').waitFor();
  expect(await page.getByTestId('b2b_gallery_detail.page').getByTestId('app_bar').textContent()).toBe('Detail Foto Sesudah');
  expect(await page.getByTestId('b2b_gallery_detail.panel').textContent()).toBe('Eko SaputraTukang WaterproofingItem PekerjaanWaterproofing dak atap');
  await pages.settle();
  await screenshot('b2b-gallery-detail');
  await pressBack(page);
  // The same index in the other grid: the detail page's title must follow the grid the photo was
  // tapped in.
  await page.getByTestId('b2b_gallery.before.grid.tap.0').click();
  expect(await page.getByTestId('b2b_gallery_detail.page').getByTestId('app_bar').textContent()).toBe('Detail Foto Sebelum');
  // Two steps back: from the photo detail to the gallery, then from the gallery to the proof of
  // work, where the tabs are.
  await pressBack(page);
  await pressBack(page);
  await page.getByTestId('b2b_provement.tab.0').click();
  expect(await page.locator('[data-testid^="b2b_report.calendar.day."][aria-pressed="true"]').getAttribute('data-testid')).toBe(chosen);
  // The list has one entry, so a single report request served both days and both tabs; changing
  // the day or the tab asks for nothing new.
  expect((await sandbox.requests(DAILY_REPORT)).map((entry) => entry.query.project_id)).toEqual(['6202']);
  await pressBack(page);
  await pages.legacy().waitFor();
});

test('the B2B proof of work shows its loading, a failed report or gallery with "Muat Ulang", and the daily-report sheet leads to it', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  // Both faults are armed before the tap that opens the page. The delay keeps the loading state on
  // screen long enough to be seen, and the gallery's failure shows later, on the recap tab.
  await sandbox.arm({ path: DAILY_REPORT, kind: 'delay', delayMs: 1200, count: 1 });
  await sandbox.arm({ path: GALLERY, kind: 'status', status: 500, count: 1 });
  await page.getByTestId('project_detail.provement.button').click();
  await page.getByTestId('b2b_report.loading').waitFor();
  // Armed once loading is visible, when the delayed request is already under way. That one still
  // succeeds, as the next line checks, and this failure waits for the next opening of the page.
  await sandbox.arm({ path: DAILY_REPORT, kind: 'status', status: 500, count: 1 });
  await page.getByTestId('b2b_report').waitFor();
  await page.getByTestId('b2b_provement.tab.1').click();
  await page.getByTestId('b2b_rekap.photos.error').waitFor();
  // Without a loaded gallery its button stays disabled, while the recap around it remains usable.
  expect(await page.getByTestId('b2b_rekap.photos.button').isDisabled()).toBe(true);
  await pages.settle();
  await screenshot('b2b-rekap-gallery-error');
  await page.getByTestId('b2b_rekap.photos.retry.button').click();
  // The retry runs in the background, so the button's state is polled until the new reply enables
  // it. The error was armed for one request, so this one succeeds.
  await expect.poll(() => page.getByTestId('b2b_rekap.photos.button').isDisabled()).toBe(false);
  expect(await page.getByTestId('b2b_rekap.photos.error').count()).toBe(0);
  await pressBack(page);
  await pages.legacy().waitFor();

  // The daily report fails this time: both tabs offer "Muat Ulang".
  await page.getByTestId('project_detail.provement.button').click();
  await page.getByTestId('b2b_report.error').waitFor();
  expect(await page.getByTestId('b2b_report.error').textContent()).toContain('Laporan Harian gagal dimuat');
  await pages.settle();
  await screenshot('b2b-report-error');
  await page.getByTestId('b2b_provement.tab.1').click();
  await page.getByTestId('b2b_rekap.error').waitFor();
  // Retrying from the recap tab is enough for both: the report tab below shows its content without
  // a retry of its own.
  await page.getByTestId('b2b_rekap.error.retry.button').click();
  await page.getByTestId('b2b_rekap').waitFor();
  await page.getByTestId('b2b_provement.tab.0').click();
  await page.getByTestId('b2b_report').waitFor();
  await pressBack(page);
  await pages.legacy().waitFor();

  // A work item opens the day's report in a sheet: no chat or photos there, and a way to the whole proof.
  await page.getByTestId('work_item_card.link').first().click();
  await page.getByTestId('b2b_report.sheet').waitFor();
  // The sheet reuses the report's test ids, so these lookups are scoped to it.
  await page.getByTestId('b2b_report.sheet').getByTestId('b2b_report').waitFor();
  // Counts do not wait, so a zero means something only after the report inside the sheet has
  // appeared, as awaited above.
  expect(await page.getByTestId('b2b_report.sheet').getByTestId('b2b_report.worker.chat').count()).toBe(0);
  expect(await page.getByTestId('b2b_report.sheet').getByTestId('b2b_report.worker.show').count()).toBe(0);
  await pages.settle();
  await screenshot('b2b-report-sheet');
  await page.getByTestId('b2b_report.see_all.button').click();
  await page.getByTestId('b2b_provement.page').waitFor();
  // The sheet closes on the way to the full page, so the single back below lands on the project
  // and not on the sheet.
  await page.getByTestId('b2b_report.sheet').waitFor({ state: 'detached' });
  await pressBack(page);
  await pages.legacy().waitFor();
});
