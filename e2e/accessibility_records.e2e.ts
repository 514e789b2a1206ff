/*
 * The tests open an order's records through the app's own buttons or by pushing a route, and run a
 * Walk over each view. The views lie on top of each other, so the way back counts as much as the
 * way in: a sheet or pager is closed, and its absence or the page below awaited, before the next
 * step. Orders 5104 and 6202 supply the records, the first with an extra slot where a second
 * worker is needed.
 */
import { Walk } from './axe_walk';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { pressBack } from './shell_pages';
import { WorkRecordPages } from './work_record_pages';

// axe on an order's work records as the other browser tests reach them: the daily report and its
// gallery, the attendance, the proof of work, the photo viewers, the B2B report, recap, gallery,
// invoice and rating.

test('the daily report of an active order, its sheets, gallery and photo pager', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // The slot for worker 309 on day 2 is added before the sign-in and before the order is opened,
  // so the report is loaded with it.
  await sandbox.addSlots(5104, 2, [{ skillId: 12, workerId: 309 }]);
  const walk = new Walk(page);
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  await pages.open(5104);
  await walk.open('project_detail.workers.report.button', 'laporan_harian.worker', 'daily report');
  // Counting starts at 0, so this is the second worker of the report, and the selfie is looked up
  // inside that row.
  await page.getByTestId('laporan_harian.worker').nth(1).getByTestId('laporan_harian.worker.selfie').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await walk.check('attendance photo sheet');
  // Back closes only the photo sheet here; the report below stays open and is used by the next
  // steps.
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('laporan_harian.toggle.absent').click();
  await walk.open('laporan_harian.worker.avatar', 'laporan_harian.presence_sheet', 'worker not yet come sheet');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('laporan_harian.presence_sheet').waitFor({ state: 'detached' });
  await walk.open('pengerjaan.tab.1', 'galeri_pengerjaan.before.grid', 'daily report gallery');
  await walk.open('galeri_pengerjaan.before.grid.tap.2', 'pengerjaan_photo.worker', 'daily report photo pager');
  expect(walk.findings).toEqual([]);
});

test('the v3 attendance, the proof of work and the photo viewer', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new WorkRecordPages(page);
  await pages.signIn([5104]);
  // The call is started and deliberately not awaited. The first day's appearance is the sign that
  // the page can be checked.
  void pages.openAttendance(5104);
  await page.getByTestId('attendance.day').first().waitFor();
  await walk.check('attendance');
  await page.getByTestId('attendance.day').nth(0).getByTestId('attendance.day.next').click();
  // The button pressed above belongs to the first day and turns to the second, whose index is 1.
  // The photo is taken from that day.
  await page.getByTestId('attendance.day').nth(1).getByTestId('attendance.worker.photo').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await walk.check('attendance photo');
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  // The first back closed the photo sheet and this one leaves the attendance. The wait between
  // them matters: pressed too early, the second back could still meet the sheet.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  void pages.openProvement(5104);
  await page.getByTestId('provement.list').waitFor();
  await walk.check('proof of work');
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  // Three picture paths are built by number, from hari-1-304-sebelum-1.svg to
  // hari-1-304-sebelum-3.svg, because the viewer is opened straight by its route and has to be
  // given its pictures.
  const photos = [1, 2, 3].map((n) => `/media/projects/5104/hari-1-304-sebelum-${n}.svg`);
  await walk.push('/project_detail/viewer', ['Foto Sebelum', photos], 'photo_viewer.pager', 'photo viewer');
  expect(walk.findings).toEqual([]);
});

test('a B2B project: its report, photos, recap, gallery, report sheet, receipt and rating', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await walk.open('project_detail.provement.button', 'b2b_report', 'B2B report');
  await walk.open('b2b_report.item.photos', 'b2b_viewer.page', 'B2B item photos');
  // walk.back is given the page that should show again, not the one being left: from the item
  // photos it returns to the report page, whose second tab is opened next.
  await walk.back('b2b_provement.page');
  await walk.open('b2b_provement.tab.1', 'b2b_rekap', 'B2B recap');
  await walk.open('b2b_rekap.photos.button', 'b2b_gallery.page', 'B2B gallery');
  await walk.open('b2b_gallery.after.grid.tap.0', 'b2b_gallery_detail.page', 'B2B gallery photo');
  // Three pages lie above the project here: the report page, the gallery and the single photo.
  // Each back takes one of them off, in the reverse order of opening.
  await walk.back('b2b_gallery.page');
  await walk.back('b2b_provement.page');
  await walk.back('project_detail.legacy');
  await page.getByTestId('work_item_card.link').first().click();
  // The report was seen as a page before and comes up here in a sheet. Searching inside the sheet
  // makes sure that it is this one.
  await page.getByTestId('b2b_report.sheet').getByTestId('b2b_report').waitFor();
  await walk.check('B2B report sheet');
  await walk.escape('b2b_report.sheet');
  await walk.open('project_detail.legacy.invoice.button', 'invoice.content', 'B2B receipt');
  await walk.back('project_detail.legacy');
  await pages.ratingBanner().click();
  await page.getByTestId('rating.b2b').waitFor();
  await walk.check('B2B rating');
  // The row is chosen by the worker's name, as the test id is the same for the rows of this list.
  await page.locator('[data-testid="rating.b2b_worker"]', { hasText: 'Eko Saputra' }).click();
  await page.getByTestId('rating_b2b_sheet').waitFor();
  await walk.check('B2B rating sheet');
  expect(walk.findings).toEqual([]);
});
