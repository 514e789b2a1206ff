/*
 * Opens orders in their various states and checks how the detail page draws them, loads them and
 * closes again. OrderDetailPages opens the orders, while the sandbox delays, breaks or counts the
 * requests behind them. Tests that depend on timing install the browser's fake clock before
 * signing in and then move it forward by hand. Passing 5104 to signIn opens that order without its
 * greeting; the greeting test signs in without it.
 */
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { pressBack, toasts } from './shell_pages';
import { readAppState } from './stored_state';

const DETAIL_5104 = '/api/v4/consumer/projects/5104';
const ATTENDANCE_CODE = '/api/v1/consumer/get_attendance_code';

/**
 * One order as the status test expects to find it; every part is compared for each row of the
 * table below.
 */
interface StatusCase {
  readonly id: number;
  readonly header: 'unpaid' | 'animated' | 'finish' | 'kind' | 'cancel';
  /** The current progress step's label; null: no progress steps; '' : steps without a current one. */
  readonly step: string | null;
  /**
   * The one bottom bar that may show; null means that none of the four does.
   */
  readonly bar: 'unpaid' | 'qr' | 'finish' | 'cancel' | null;
  readonly texts: readonly string[];
}

/**
 * The texts are looked up in textContent, which keeps spaces as they stand in the page. The double
 * space in "Layanan  Instalasi Listrik" and the trailing one in "Jenis Pesanan : " are therefore
 * part of the check.
 */
const statuses: readonly StatusCase[] = [
  { id: 5101, header: 'unpaid', step: 'Pembayaran', bar: 'unpaid', texts: ['Selesaikan Pembayaran Kamu', 'Pengecatan Rumah', 'Total Pembayaran', 'Selesaikan Pembayaran'] },
  { id: 5102, header: 'animated', step: 'Mencari Mitra', bar: null, texts: ['Kami Sedang Mencari Tukang Jagoan', 'Tukang Langsung', 'Hari 1', 'Jadwalkan Ulang'] },
  { id: 5103, header: 'animated', step: 'Dalam Persiapan', bar: null, texts: ['Proyek Dalam Rencana', 'Jenis Pesanan : ', 'Layanan  Instalasi Listrik', 'Jadwalkan Ulang'] },
  { id: 5104, header: 'animated', step: 'Proyek Aktif', bar: 'qr', texts: ['Hari 2 Proyek Sedang Berjalan', 'Layanan  Perbaikan Atap Bocor', 'Buka QR Absen'] },
  { id: 5105, header: 'finish', step: null, bar: 'finish', texts: ['Hore! Proyek Kamu Sudah Selesai', 'Mohon pastikan pengerjaan proyek sudah sesuai', 'Pesan Lagi'] },
  { id: 5106, header: 'kind', step: '', bar: null, texts: ['Tukang Langsung', 'Hari 1'] },
  { id: 5107, header: 'cancel', step: 'Pesanan Dibatalkan', bar: 'cancel', texts: ['Proyek Telah Dibatalkan', 'Jadwal saya berubah', 'Layanan Pemasangan Keramik', 'Informasi Refund', 'Pesan Ulang'] },
];

test('an order in each status shows its header, progress steps and bottom bar, and back answers no cancellation', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  for (const { id, header, step, bar, texts } of statuses) {
    const { closed } = await pages.open(id);
    const text = (await pages.v4().textContent()) ?? '';
    // The second argument names the order when a check fails, since the same line runs for seven
    // of them.
    for (const expected of [`ID${id}`, ...texts]) expect(text, `${id}`).toContain(expected);
    expect(await page.getByTestId(`project_detail.header.${header}`).count(), `${id} header`).toBe(1);
    if (header === 'kind') expect(await page.getByTestId('project_detail.header.animated').count()).toBe(0);
    // Null asks for no progress steps at all, while an empty string asks for no current one. For
    // 5102 the result must be exactly ["Mencari Mitra"]; for 5106 it must be an empty list.
    if (step === null) expect(await pages.statusBar().count(), `${id} steps`).toBe(0);
    else expect(await pages.statusBar().locator('[aria-current="step"]').allTextContents(), `${id} steps`).toEqual(step === '' ? [] : [step]);
    // Counting all four kinds also catches a bar too many: for 5104 "qr" must be there once and
    // the other three not at all.
    for (const kind of ['unpaid', 'qr', 'finish', 'cancel'] as const) expect(await pages.bottomBar(kind).count(), `${id} ${kind}`).toBe(kind === bar ? 1 : 0);
    await pages.settle();
    await screenshot(`order-detail-${id}`);
    await pressBack(page);
    expect(await closed).toBe(false);
    // The next order is pushed from the dashboard, so the last page must have made way first.
    await page.getByTestId('dashboard.page').waitFor();
  }
  // Reached steps show a tick; a cancelled order that was paid shows its payment reached.
  const { closed } = await pages.open(5107);
  // Reached steps are marked apart from the current one, so this list can hold several labels.
  expect(await pages.statusBar().locator('[data-reached]').allTextContents()).toEqual(['Pembayaran Berhasil', 'Pesanan Dibatalkan']);
  // The loop went back with pressBack; the arrow in the app bar must give the same answer.
  await page.getByTestId('app_bar.back.button').click();
  expect(await closed).toBe(false);
});

test('B2B projects open in the legacy layout with their status', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  // A B2B project that is no longer an offer carries the survey chip beside its number.
  for (const [id, chip, label] of [
    [6202, 'Survey', 'Aktif'],
    [6201, '', 'Dalam Persiapan'],
  ] as const) {
    await pages.open(id);
    // The parts run together in textContent: "#6202SurveyAktif" with the chip, "#6201Dalam
    // Persiapan" without it.
    expect(await page.getByTestId('project_detail.legacy.status').textContent()).toBe(`#${id}${chip}${label}`);
    await pages.settle();
    await screenshot(`order-detail-b2b-${id}`);
    await pressBack(page);
    await page.getByTestId('dashboard.page').waitFor();
  }
  // The ids come in the order the projects were opened, which shows one request for each. The
  // check below makes sure that the endpoint for ordinary orders is not asked as well.
  expect((await sandbox.requests('/api/v3/consumer/b2b/project/detail')).map((entry) => entry.query.project_id)).toEqual(['6202', '6201']);
  expect(await sandbox.requests('/api/v4/consumer/projects/6202')).toHaveLength(0);
});

test('an order opened again is drawn with the order as soon as it comes, without its skeleton first; a slow one shows the skeleton after a moment', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // The page's clock stands still unless run here: its wait for the reply lasts however slow the machine is.
  await page.clock.install();
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  // This first visit is only preparation; the skeleton is watched for on the second.
  await pages.open(5104);
  await pressBack(page);
  await pages.v4().waitFor({ state: 'detached' });
  // A skeleton could come and go between two looks from the test, so an observer inside the page
  // counts it instead. It has to be in place before the order is opened again.
  await page.evaluate(() => {
    const seen = window as unknown as { skeletons: number };
    seen.skeletons = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="project_detail.placeholder"]')) seen.skeletons += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pages.open(5104);
  expect(await pages.v4().textContent()).toContain('ID5104');
  expect(await page.evaluate(() => (window as unknown as { skeletons: number }).skeletons)).toBe(0);
  await pressBack(page);
  await pages.v4().waitFor({ state: 'detached' });

  const asked = (await sandbox.requests(DETAIL_5104)).length;
  await sandbox.arm({ path: DETAIL_5104, kind: 'delay', delayMs: 1500, count: 1 });
  // Not awaited, because the test has to look at the screen while the reply is still on its way.
  void pages.push(5104);
  // The request must have gone out before the next checks, or a missing skeleton would prove
  // nothing.
  await expect.poll(() => sandbox.requests(DETAIL_5104).then((sent) => sent.length)).toBe(asked + 1);
  // The orders tab stays while the page waits; then the skeleton, then the order.
  expect(await pages.placeholder().count()).toBe(0);
  expect(await page.getByTestId('dashboard.page').isVisible()).toBe(true);
  // Moves the page's clock past the moment it waits before drawing the skeleton.
  await page.clock.runFor(1000);
  await pages.placeholder().waitFor();
  await pages.v4().waitFor();
});

test('the order shows its skeleton while it loads; a failed load offers "Muat Ulang"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  await sandbox.arm({ path: DETAIL_5104, kind: 'delay', delayMs: 1500, count: 1 });
  void pages.push(5104);
  await pages.placeholder().waitFor();
  // The number is known from the opening itself, so it shows before any data has come.
  expect(await pages.placeholder().textContent()).toContain('ID5104');
  await pages.settle();
  await screenshot('order-detail-loading');
  await pages.v4().waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // The reply arrives but carries code 0, which must count as a failed load and show its message
  // beside the general one.
  await sandbox.arm({ path: DETAIL_5104, kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 1 });
  await pages.open(5104);
  const error = (await pages.error().textContent()) ?? '';
  expect(error).toContain('Data Detail Pesanan gagal dimuat');
  expect(error).toContain('Server sedang sibuk');
  await pages.settle();
  await screenshot('order-detail-error');
  // Loading again must fetch the order without sending another report request, so the count taken
  // here has to stay the same.
  const reports = (await sandbox.requests(`${DETAIL_5104}/report`)).length;
  expect(await page.getByTestId('project_detail.reload.button').textContent()).toBe('Muat Ulang');
  await page.getByTestId('project_detail.reload.button').click();
  await pages.v4().waitFor();
  expect(await pages.v4().textContent()).toContain('Hari 2 Proyek Sedang Berjalan');
  expect(await sandbox.requests(`${DETAIL_5104}/report`)).toHaveLength(reports);
});

test('an active order greets once with "Proyek Sudah Dimulai!", shows the QR tour, copies its id and counts its QR code down', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  const pages = new OrderDetailPages(page);
  // No ids are passed here, so the order counts as not yet greeted.
  await pages.signIn();
  await pages.open(5104);
  await page.clock.runFor(2000);
  await pages.activeSheet().waitFor();
  const sheet = (await pages.activeSheet().textContent()) ?? '';
  for (const line of ['Proyek Sudah Dimulai!', 'Pastikan kamu:', 'Buka QR untuk absensi Tukang Jagoan', '(maksimal 40kg)', 'tidak bertransaksi di luar aplikasi']) expect(sheet).toContain(line);
  await pages.settle();
  await screenshot('order-detail-active-sheet');
  await page.getByTestId('project_detail.active_sheet.ok').click();
  await page.getByTestId('project_detail.showcase.qr').waitFor();
  expect(await page.getByTestId('project_detail.showcase.qr').textContent()).toContain('Buka QR untuk Absensi Tukang');
  await pages.settle();
  await screenshot('order-detail-qr-tour');
  await page.getByTestId('project_detail.showcase.close').click();
  expect(await page.getByTestId('project_detail.showcase').count()).toBe(0);
  // The id is kept in the app's stored state, which is what silences the greeting when the order
  // is opened again. The write may come a little after the tap, hence the poll and the optional
  // access.
  await expect.poll(async () => ((await readAppState(page)) as { projectIdsActiveDone?: number[] })?.projectIdsActiveDone).toEqual([5104]);

  // Today's tile is chosen; a tap chooses a later day.
  expect(await page.getByTestId('project_detail.day.1').getAttribute('aria-pressed')).toBe('true');
  await page.getByTestId('project_detail.day.2').click();
  // getAttribute fails when its locator matches more than one element, so this also proves that
  // the earlier day is no longer chosen.
  expect(await page.locator('[data-testid^="project_detail.day."][aria-pressed="true"]').getAttribute('data-testid')).toBe('project_detail.day.2');

  await page.getByTestId('project_detail.copy_id.button').click();
  await toasts(page, 'Project ID telah disalin').waitFor();
  // The bare number is copied, without the "ID" shown in front of it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5104');

  // The time is read inside the page, whose clock need not agree with the test's. The pause is set
  // one second ahead because the clock can only be moved forward.
  const start = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(start + 1000);
  await pages.openQr();
  expect(await pages.qrDialog().textContent()).toContain('Kode QR Untuk Absensi Tukang');
  expect(await pages.timer()).toBe('01:00');
  // From 01:00, 51 seconds leave 00:09, and the 9 seconds after that bring it to 00:00. With the
  // clock paused, the countdown moves by exactly these amounts.
  await page.clock.runFor(51_000);
  expect(await pages.timer()).toBe('00:09');
  await page.clock.runFor(9_000);
  expect(await pages.timer()).toBe('00:00');
  expect(await page.getByTestId('qr_dialog.expired').textContent()).toBe('Kode QR sudah tidak valid. Silakan muat ulang');
  await pages.settle();
  await screenshot('order-detail-qr-expired');
  const fetched = (await sandbox.requests(ATTENDANCE_CODE)).length;
  // The delay keeps the request running long enough for the overlay to be examined.
  await sandbox.arm({ path: ATTENDANCE_CODE, kind: 'delay', delayMs: 1500, count: 1 });
  await page.getByTestId('qr_dialog.reload.button').click();
  // The overlay of the running request lies over the sheet too.
  await page.getByTestId('loading_overlay').waitFor();
  // Asks the browser which element lies topmost at a point where the sheet is open; being present
  // in the page would not show that the overlay covers the sheet.
  const onTop = await page.evaluate(() => document.elementFromPoint(195, 600)?.closest('[data-testid="loading_overlay"]') !== null);
  await screenshot('order-detail-qr-reloading');
  expect(onTop).toBe(true);
  // The clock is still paused, so the new code's countdown stays at 01:00 and the poll cannot miss
  // it.
  await expect.poll(() => pages.timer(), { timeout: 5000 }).toBe('01:00');
  expect(await sandbox.requests(ATTENDANCE_CODE)).toHaveLength(fetched + 1);
  expect(await page.getByTestId('qr_dialog.expired').count()).toBe(0);
  await page.getByTestId('qr_dialog.close.button').click();
  await pages.qrDialog().waitFor({ state: 'detached' });

  // Opened again on this device, the order greets no more.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  await pages.open(5104, { whole: false });
  // Longer than the 2 seconds that were enough for the greeting the first time, so it would have
  // appeared by now.
  await page.clock.runFor(3000);
  expect(await pages.activeSheet().count()).toBe(0);
  expect(await page.getByTestId('project_detail.showcase').count()).toBe(0);
});

test('the loading overlay of a running request goes away with the page that raised it', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  await pages.open(5104);
  // Four seconds keep the request unanswered while the test steps back, so the overlay cannot have
  // gone merely because the reply came.
  await sandbox.arm({ path: ATTENDANCE_CODE, kind: 'delay', delayMs: 4000, count: 1 });
  await page.getByTestId('project_detail.qr.button').click();
  await page.getByTestId('loading_overlay').waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  expect(await page.getByTestId('loading_overlay').count()).toBe(0);
  // Playwright clicks only where the element itself receives the click, so an overlay still lying
  // on top would fail here.
  await page.getByTestId('dashboard.nav.beranda').click();
});

test('"Selesaikan Pembayaran" opens the payment page; leaving it unpaid reloads the order; without a link the button is off', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(5101);
  // The baseline for the one reload that leaving the payment page must cause.
  const loads = (await sandbox.requests('/api/v4/consumer/projects/5101')).length;
  await page.getByTestId('project_detail.pay.button').click();
  await page.locator('[data-route=""] header', { hasText: 'Pembayaran' }).waitFor();
  await pressBack(page);
  await pages.bottomBar('unpaid').waitFor();
  await expect.poll(async () => (await sandbox.requests('/api/v4/consumer/projects/5101')).length).toBe(loads + 1);
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // Lets the request through to the sandbox and removes the link from the reply, which otherwise
  // keeps its status and headers. The route must be set before the order is opened again, since it
  // affects only requests made from then on.
  await page.route('**/api/v4/consumer/projects/5101', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: Record<string, unknown> };
    delete json.data.payment_link;
    await route.fulfill({ response: reply, json });
  });
  await pages.open(5101);
  expect(await page.getByTestId('project_detail.pay.button').isDisabled()).toBe(true);
});
