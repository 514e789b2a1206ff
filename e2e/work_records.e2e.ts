/*
 * Checks the two work records of order 5104, the proof of work and the v3 attendance, against the
 * sandbox's data. Each test resets the sandbox, signs in, pushes the page through the shell, reads
 * it by test id and goes back until the dashboard shows. Faults are armed by request path and with
 * a count, so they must be set before the request they are meant to hit.
 */
import { expect, test } from './fixtures';
import { pressBack, toasts } from './shell_pages';
import { WorkRecordPages } from './work_record_pages';

const PHOTOS = '/api/v3/consumer/photo_before_after';
const TRACKING = '/tracking/api/v1/common/refresh_token';

test('the proof of work lists each day with the workers\' photos; a failed load offers "Muat Ulang"; back closes it', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new WorkRecordPages(page);
  await pages.signIn([5104]);
  await sandbox.arm({ path: PHOTOS, kind: 'status', status: 500, count: 1 });
  // The delay keeps a request pending long enough to look at the page after the retry tap; an
  // instant answer could replace the error before it is counted.
  await sandbox.arm({ path: PHOTOS, kind: 'delay', delayMs: 800, count: 1 });
  // Not awaited, as the test needs the page and not the push's result. The helper turns a
  // rejection into undefined, so a call still pending when the tab closes raises no unhandled
  // error.
  void pages.openProvement(5104);
  await pages.testId('provement.error').waitFor();
  expect(await pages.testId('provement.error').textContent()).toContain('Data Bukti Pengerjaan gagal dimuat');
  await screenshot('provement-error');
  await pages.testId('provement.error.retry.button').click();
  // The error stays while the retry runs, its button busy.
  expect(await pages.testId('provement.error').count()).toBe(1);
  await pages.testId('provement.list').waitFor();
  const days = page.getByTestId('provement.day');
  expect(await days.count()).toBe(2);
  expect(await days.nth(0).getAttribute('data-open')).toBe('true');
  // A closed day has no data-open attribute at all, hence null and not the text false.
  expect(await days.nth(1).getAttribute('data-open')).toBeNull();
  const first = days.nth(0);
  expect(await first.getByTestId('laporan.worker.name').allTextContents()).toEqual(['Rudi Hartono', 'Dedi Kurniawan']);
  expect(await first.getByTestId('provement.worker.before.grid').first().locator('img').count()).toBe(2);
  await days.nth(1).getByTestId('provement.day.header').click();
  // One text for each of the day's two workers, read after the tap on the header has opened the
  // day.
  expect(await days.nth(1).getByTestId('provement.worker.after.empty').allTextContents()).toEqual(['Tidak ada Foto Sesudah', 'Tidak ada Foto Sesudah']);
  await pages.settle();
  await screenshot('provement');
  await first.getByTestId('provement.worker.before.grid.tap.0').first().click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  // The first back may close only the photo sheet. Waiting for it to detach keeps the second back
  // from arriving while the sheet is still there.
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  expect(await page.getByTestId('provement.page').count()).toBe(0);
});

test('the v3 attendance pages through the days with who came and how; "Lihat di Peta" asks for a token once and opens "Lokasi Mitra"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new WorkRecordPages(page);
  await pages.signIn([5104]);
  void pages.openAttendance(5104);
  await pages.testId('attendance.page').waitFor();
  // The three days are in the document together, as the count below shows, so each check has to be
  // scoped to its day: 0 is yesterday, 1 today, 2 tomorrow.
  const day = (n: number) => page.getByTestId('attendance.day').nth(n);
  expect(await page.getByTestId('attendance.day').count()).toBe(3);
  // Yesterday: both came by QR code.
  expect(await day(0).getByTestId('attendance.present.heading').textContent()).toBe('Sudah Hadir 2/2');
  expect(await day(0).getByTestId('attendance.absent.heading').textContent()).toBe('Belum Hadir 0/2');
  expect(await day(0).getByTestId('attendance.present').textContent()).toContain('Absen QR');
  expect(await day(0).getByTestId('attendance.absent.empty').textContent()).toBe('Semua Tukang Sudah Hadir');
  expect(await day(0).getByTestId('attendance.map.button').count()).toBe(0);
  expect(await day(0).getByTestId('attendance.day.previous').isDisabled()).toBe(true);
  // The date moves with the day of the run, so only its shape is matched, while the working hours
  // are compared exactly. The line break is part of the title's text.
  expect(await day(0).getByTestId('attendance.day.title').textContent()).toMatch(/^\d{2} \w+ \d{4}\n\(08:00 - 17:00, Istirahat 1 Jam\)$/);
  await day(0).getByTestId('attendance.day.next').click();
  // Today: one by QR code, one by a photo that opens.
  const today = day(1);
  // The current day is the one whose left edge is at x = 0, and polling waits for the slide to
  // end. A day without a box gives -1, which cannot pass for 0.
  await expect.poll(() => today.boundingBox().then((box) => Math.round(box?.x ?? -1))).toBe(0);
  // Text content joins the elements without spaces: name, trade and way of checking in run
  // together, and the second worker's text also takes in the photo link with its trailing space.
  expect(await today.getByTestId('attendance.worker').allTextContents()).toEqual(['Rudi HartonoTukang AtapAbsen QR', 'Dedi KurniawanKenekAbsen ManualLihat Foto ']);
  await today.getByTestId('attendance.worker.photo').click();
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await pressBack(page);
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  await pages.settle();
  await screenshot('attendance-today');
  await today.getByTestId('attendance.day.next').click();
  // Tomorrow: nobody yet.
  const tomorrow = day(2);
  await expect.poll(() => tomorrow.boundingBox().then((box) => Math.round(box?.x ?? -1))).toBe(0);
  expect(await tomorrow.getByTestId('attendance.present.empty').textContent()).toBe('Belum ada Tukang yang Hadir');
  expect(await tomorrow.getByTestId('attendance.absent.heading').textContent()).toBe('Belum Hadir 2/2');
  // One chat control for each of the two absent workers, in line with the 2/2 of the heading.
  expect(await tomorrow.getByTestId('attendance.worker.chat').count()).toBe(2);
  expect(await tomorrow.getByTestId('attendance.day.next').isDisabled()).toBe(true);
  await pages.settle();
  await screenshot('attendance-tomorrow');

  // An answer that reports success but holds no token. It is used up after one request, so the
  // next tap reaches the sandbox's normal answer.
  await sandbox.arm({ path: TRACKING, kind: 'raw', body: '{"code":1,"message":"Success","data":null}', contentType: 'application/json', count: 1 });
  await tomorrow.getByTestId('attendance.map.button').click();
  await toasts(page, 'Gagal mendapatkan token monitoring').waitFor();
  // This count does not wait by itself; it comes after the toast so that the failed attempt is
  // already over.
  expect(await page.getByTestId('webview.page').count()).toBe(0);
  await tomorrow.getByTestId('attendance.map.button').click();
  await page.getByTestId('webview.page').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Lokasi Mitra');
  await pressBack(page);
  await pages.testId('attendance.page').waitFor();
  await tomorrow.getByTestId('attendance.map.button').click();
  await page.getByTestId('webview.page').waitFor();
  // Three taps, two requests: the first got no token, the second fetched one and the third reused
  // it. A failed attempt is therefore not remembered, but a fetched token is.
  expect(await sandbox.requests(TRACKING)).toHaveLength(2);
  // One back for the web view and one for the attendance page, which leaves the dashboard.
  await pressBack(page);
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
});
