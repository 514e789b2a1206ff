/*
 * Drives an order's detail page, its sheets, the photo viewer and the readiness sheet in a real
 * browser, against a sandbox backend that each test resets first. A test prepares the data, faults
 * or clock it needs before the page that reads them opens, then acts through page objects and
 * compares exact on-screen texts. Where the backend must or must not be called, the sandbox's
 * request log is counted. Screenshots are taken after the page has settled. Most waits are for an
 * element to appear or to be detached, because sheets and pages lie over one another and the next
 * step needs the right one on top.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { expectNavigation, OrderDetailPages, SECOND_DAY_SLOTS } from './order_detail_pages';
import { OrderListPages } from './order_list_pages';
import { pressBack } from './shell_pages';
import { readAppState } from './stored_state';

// One long walk over a single order; the steps build on each other, so the expanded worker list
// and the chosen day carry over to the later checks.
test('an order on its second day: three workers of the day, the others on request, the rating banner and strips, and where the cards lead', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // The slots go in before the detail is opened, so its first load already has them. The 2 is the
  // work day: day 3, looked at further down, keeps only the two seeded workers.
  await sandbox.addSlots(5104, 2, SECOND_DAY_SLOTS);
  const pages = new OrderDetailPages(page);
  // Only the first list is filled, so the greeting stays away while the rating tour is still due.
  // The order menu test passes 5104 in both lists to open without either.
  await pages.signIn([5104]);
  await pages.open(5104);
  // The greeting was shown before; the first worker waiting for stars gets the rating tour now.
  await page.getByTestId('project_detail.showcase.rating').waitFor();
  // textContent joins neighbouring elements without a separator, so title and body run together
  // here ("Jagoan" + "Ratingmu"). Many expected texts below have such seams; a space added to them
  // would break the comparison.
  expect(await page.getByTestId('project_detail.showcase.rating').textContent()).toBe('Beri Rating untuk Tukang JagoanRatingmu beharga untuk mereka');
  await pages.settle();
  await screenshot('order-detail-rating-tour');
  // The tour has to be gone before the list beneath it is used, hence the wait for detachment and
  // the scroll to the top, whatever position the tour left behind.
  await page.getByTestId('project_detail.showcase.close').click();
  await page.getByTestId('project_detail.showcase').waitFor({ state: 'detached' });
  await page.getByTestId('project_detail.list').evaluate((list) => list.scrollTo(0, 0));
  // Two seeded workers plus the four added slots make 6. The count covers the whole day, while
  // only 3 cards are drawn until the list is expanded.
  expect(await page.getByTestId('project_detail.workers.count').textContent()).toBe('6 Tukang');
  expect(await pages.workerCards().count()).toBe(3);
  expect(await pages.ratingBanner().textContent()).toBe('Beri Ulasan Mitra dan Tambahkan Tukang Favorite kamu');
  // Present with before photos and no stars yet: the strip asks for a rating.
  for (const id of [304, 305]) expect(await pages.worker(id).getByTestId('project_detail.worker.rating_strip').textContent(), `${id}`).toBe('Tinggalkan Rating');
  // Worker 310 was added with 4 stars, so the strip gives way to the rating itself. The two
  // leading spaces in the expected text count, since toBe compares the raw textContent.
  const rated = pages.worker(310);
  expect(await rated.getByTestId('project_detail.worker.rating_strip').count()).toBe(0);
  expect(await rated.getByTestId('project_detail.worker.rating').textContent()).toBe('  4');
  expect(await rated.getByTestId('project_detail.worker.favourite.button').textContent()).toBe('Favorit');
  // Brings the section's top edge to the top of the view, so the screenshot is framed the same way
  // on each run.
  await pages.workers().evaluate((list) => list.scrollIntoView({ block: 'start' }));
  await pages.settle();
  await screenshot('order-detail-workers');

  // The button toggles: it takes the cards from 3 to 6 and then reads as the way back to fewer.
  // workerCards matches searching cards too, so the slot without a worker is among the 6.
  await page.getByTestId('project_detail.workers.more.button').click();
  expect(await pages.workerCards().count()).toBe(6);
  // A test id given as a string is matched whole, so this does not pick up the `favourite.button`
  // that 310 carries.
  expect(await pages.worker(309).getByTestId('project_detail.worker.favourite').textContent()).toBe('Favorit');
  // The order's own skill names, as the backend writes them.
  expect(await page.getByTestId('project_detail.worker.searching').textContent()).toContain('Tukang AtapMencari Tukang');
  expect(await page.getByTestId('project_detail.workers.more.button').textContent()).toBe('Lihat Lebih Sedikit');
  // Slot 311 was added without `present`, photos or rating. Such a worker can be chatted with but
  // gets no rating strip, as that needs a presence first.
  const absent = pages.worker(311);
  expect(await absent.getByTestId('project_detail.worker.skill').textContent()).toBe('Tukang Keramik');
  expect(await absent.getByTestId('project_detail.worker.chat.button').count()).toBe(1);
  expect(await absent.getByTestId('project_detail.worker.rating_strip').count()).toBe(0);
  await absent.getByTestId('project_detail.worker.chat.button').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('order-detail-workers-all');

  // The avatar opens one and the same presence sheet for every worker tried here, with a text that
  // depends on attendance: 311 has not come, 304 has. The first sheet must be detached before the
  // second is opened, or the second check could read the old one.
  await absent.getByTestId('project_detail.worker.avatar').click();
  await page.getByTestId('project_detail.presence').waitFor();
  expect(await page.getByTestId('project_detail.presence').textContent()).toContain('Tukang Belum Hadir');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('project_detail.presence').waitFor({ state: 'detached' });
  await pages.worker(304).getByTestId('project_detail.worker.avatar').click();
  // No separate wait is needed, because textContent itself waits for the element to exist.
  expect(await page.getByTestId('project_detail.presence').textContent()).toContain('Yeay!! Tukang Sudah Hadir');
  await pages.settle();
  await screenshot('order-detail-worker-present');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('project_detail.presence').waitFor({ state: 'detached' });

  // expectNavigation goes back if a page did open and stays put if only the missing route was
  // reported. Either way the next call finds the detail with its expanded list.
  await expectNavigation(page, '/chat', () => absent.getByTestId('project_detail.worker.chat.button').click());
  await expectNavigation(page, '/project_detail/laporan-pengerjaan/photo', () => pages.worker(304).getByTestId('project_detail.worker.before').click());
  await expectNavigation(page, '/project_detail/laporan-pengerjaan', () => page.getByTestId('project_detail.workers.report.button').click());
  await expectNavigation(page, '/project_detail/rating', () => pages.ratingBanner().click());

  // Tomorrow nobody has come yet: no banner, no strips, the day is being prepared.
  await pages.chooseDay(3);
  // chooseDay counts from 1 and the tiles from 0, so day 3 is the tile `project_detail.day.2`.
  expect(await page.getByTestId('project_detail.workers.preparing').textContent()).toBe('Hari ke-3 Proyek Sedang DisiapkanTukang Jagoan akan datang sesuai jadwal proyek');
  expect(await pages.ratingBanner().count()).toBe(0);
  // Two cards, not six: the four extra slots were added to day 2 alone.
  expect(await page.getByTestId('project_detail.worker.upcoming').allTextContents()).toEqual(['Tukang terjadwal sesuai jadwal proyek', 'Tukang terjadwal sesuai jadwal proyek']);
  expect(await page.getByTestId('project_detail.workers.report.button').count()).toBe(0);
  await pages.settle();
  await screenshot('order-detail-workers-tomorrow');

  // Index 1 is the project tab; its cards are waited for before their texts are read.
  await pages.openTab(1);
  for (const card of ['order_card.problem', 'order_card.address']) await page.getByTestId(card).waitFor();
  expect(await page.getByTestId('order_card.problem').textContent()).toContain('Atap bocor saat hujan');
  await page.getByTestId('order_card.price').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('order-detail-project-tab');
  // A single step back reaches the dashboard, because the detail was pushed directly over it and
  // changing tabs or days adds no page.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
});

/**
 * Paths looked up in the sandbox's request log, to prove how often an action reached the backend.
 */
const COMPLETE = '/api/v3/consumer/confirm_complete_project';
const TRACKING_TOKEN = '/tracking/api/v1/common/refresh_token';

/** The test ids of the legacy layout's sections, top to bottom. */
const sectionOrder = (page: Page) =>
  page.locator('[data-testid="project_detail.list"] [data-testid^="project_detail."]:not([data-testid^="project_detail.list"])').evaluateAll((nodes) =>
    nodes.filter((node) => node.parentElement?.closest('[data-testid^="project_detail."]')?.getAttribute('data-testid') === 'project_detail.list').map((node) => node.getAttribute('data-testid')),
  );

// Finishing the project comes last because it changes the order: the workers' location button,
// used earlier, is gone afterwards.
test('an active B2B project: its sections in order, attendance, the workers located once, and "Selesaikan Proyek" after a confirmation', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  // This order gets the legacy layout, so `open` returns without waiting for the V4 banner.
  await pages.open(6202);
  // sectionOrder keeps a node only if its nearest `project_detail.` ancestor is the list itself. A
  // nested id such as `project_detail.qr_section.qr.button` is therefore left out, and the rest
  // come in document order.
  expect(await sectionOrder(page)).toEqual([
    'project_detail.legacy.status',
    'project_detail.qr_section',
    'project_detail.worker_section',
    'project_detail.work_items',
    'project_detail.rating_banner',
    'project_detail.survey_section',
    'project_detail.address_section',
    'project_detail.legacy.price',
    'project_detail.banner_section',
    'project_detail.button_section',
  ]);
  // Today lies inside the project: the banner names tomorrow, its last day.
  const worker = (await page.getByTestId('project_detail.worker_section').textContent()) ?? '';
  // Takes the end date, two digits, a word and four digits, from just before "Durasi". The literal
  // spaces in the pattern do not match non-breaking ones, so those are replaced first. Without a
  // match `end` is undefined and the next comparison fails.
  const end = /→?\s*(\d{2} \S+ \d{4})Durasi/.exec(worker.replace(/\u00a0/g, ' '))?.[1];
  // The expected date is read from the worker section instead of being written out, so the two
  // parts of the page are checked against each other on whatever day the test runs.
  expect(await page.getByTestId('project_detail.project_date').textContent()).toBe(`Tanggal Proyek Berlangsung${end}`);
  expect(await page.getByTestId('work_item_card.name').allTextContents()).toEqual(['Waterproofing dak atap', 'Ganti keramik teras', 'Waterproofing dak atap', 'Ganti keramik teras', 'Waterproofing dak atap', 'Ganti keramik teras']);
  expect(await page.getByTestId('project_detail.survey_section').textContent()).toContain('Dinding area kasir lembap');
  expect(await page.getByTestId('project_detail.address_section').textContent()).toContain('Kopi Senja Cabang Menteng');
  await pages.settle();
  await screenshot('order-detail-b2b-active');

  // The QR dialog is closed and detached before the navigation checks, as it would lie over the
  // buttons they click.
  await page.getByTestId('project_detail.qr_section.qr.button').click();
  await pages.qrDialog().waitFor();
  await page.getByTestId('qr_dialog.close.button').click();
  await pages.qrDialog().waitFor({ state: 'detached' });
  await expectNavigation(page, '/project_detail/attendance-b2b', () => page.getByTestId('project_detail.qr_section.attendance.button').click());
  // The double click stands for an impatient user: both clicks together may cause only one token
  // refresh and so one opening of the page, which the count below confirms.
  await expectNavigation(page, '/project_detail/tracking-mitra', () => page.getByTestId('project_detail.lokasi_mitra.button').dblclick());
  expect(await sandbox.requests(TRACKING_TOKEN)).toHaveLength(1);
  await expectNavigation(page, '/project_detail/provement-b2b', () => page.getByTestId('project_detail.provement.button').click());
  await expectNavigation(page, '/project_detail/invoice', () => page.getByTestId('project_detail.legacy.invoice.button').click());
  await expectNavigation(page, '/project_detail/rating', () => pages.ratingBanner().click());

  // A waterproofing project is a leak repair: the policy keeps the leak rules.
  await page.getByTestId('project_detail.policy.button').click();
  await page.getByTestId('kebijakan_pemesanan.sheet').waitFor();
  expect(await page.getByTestId('kebijakan_pemesanan.sheet').textContent()).toContain('Kebijakan Garansi Kebocoran');
  await pages.closeSheet();
  await page.getByTestId('kebijakan_pemesanan.sheet').waitFor({ state: 'detached' });

  // The order menu of a B2B project offers neither the workers' location nor a cancellation.
  await pages.openMenu();
  // The tiles are still in the menu but disabled, so the check is isDisabled and not a count of 0.
  expect(await page.getByTestId('help_v4_dialog.location.tile').isDisabled()).toBe(true);
  expect(await page.getByTestId('help_v4_dialog.cancel.tile').isDisabled()).toBe(true);
  await pages.closeSheet();
  await pages.menu().waitFor({ state: 'detached' });

  // The question is first declined to show that nothing is sent before the confirmation: 0
  // requests after "negative", exactly 1 after "positive". The locator `question` is resolved anew
  // at each use, so it would also fit the second sheet.
  await page.getByTestId('project_detail.finish.button').click();
  const question = page.getByTestId('project_detail.finish_confirmation');
  await question.waitFor();
  expect(await question.textContent()).toContain('Konfirmasi Proyek Selesai?');
  await page.getByTestId('sheet.confirm.negative').click();
  await question.waitFor({ state: 'detached' });
  expect(await sandbox.requests(COMPLETE)).toHaveLength(0);
  await page.getByTestId('project_detail.finish.button').click();
  await pages.settle();
  await screenshot('order-detail-b2b-finish-question');
  await page.getByTestId('sheet.confirm.positive').click();
  const done = page.getByTestId('project_detail.finish_done');
  await done.waitFor();
  expect(await done.textContent()).toContain('Proyek Terkonfirmasi Selesai!PIC Cabang akan melanjutkan proses proyek');
  expect(await sandbox.requests(COMPLETE)).toHaveLength(1);
  await pages.settle();
  await screenshot('order-detail-b2b-finished-sheet');
  // Closing this sheet is followed by a reload, so the status is polled until it changes; a single
  // read could still see the old one.
  await page.getByTestId('sheet.info.button').click();
  // Reloaded as finished: the rating banner comes right after the status.
  await expect.poll(() => page.getByTestId('project_detail.legacy.status').textContent()).toBe('#6202SurveySelesai');
  // While the project was active, the QR section stood second and the rating banner fifth. Now the
  // QR section has left the top and the banner has moved up.
  expect((await sectionOrder(page)).slice(0, 3)).toEqual(['project_detail.legacy.status', 'project_detail.rating_banner', 'project_detail.worker_section']);
  expect(await page.getByTestId('project_detail.lokasi_mitra.button').count()).toBe(0);
  // The provement button outlives the completion, unlike the location button.
  expect(await page.getByTestId('project_detail.provement.button').count()).toBe(1);
});

test('a B2B project whose work is all done closes out from its bottom bar; a vendor\'s project opened from its offering shows no price', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Two days on, the project's last working day is over.
  await sandbox.advanceClock(2 * 86_400_000);
  // The clock was moved before signing in, so the detail is loaded on the later day. Two days are
  // 2 × 86,400,000 = 172,800,000 ms; the last day was tomorrow, so the project is now one day past
  // it.
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  // The finish button lives in this bar now, and the list's own button section is absent. Clicks
  // are scoped to `bar` for that reason.
  const bar = page.getByTestId('project_detail.bottom_bar.close_out');
  expect(await bar.textContent()).toContain('Semua pekerjaan sudah selesai!Selesaikan proyek untuk dikirim ke PIC cabang');
  expect(await bar.getByRole('button').allTextContents()).toEqual(['Proyek Tidak Sesuai', 'Selesaikan Proyek']);
  expect(await page.getByTestId('project_detail.button_section').count()).toBe(0);
  await pages.settle();
  await screenshot('order-detail-b2b-close-out');
  await bar.getByTestId('project_detail.finish.button').click();
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('project_detail.finish_done').waitFor();
  await page.getByTestId('sheet.info.button').click();
  // The bar disappears once the project counts as finished, so its detachment shows that the
  // completion took effect.
  await bar.waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // The flag travels in the pushed page's extra data, not in its path. It hides the price section
  // while the address remains.
  await pages.open(6201, { isFromOffering: true });
  expect(await page.getByTestId('project_detail.legacy.status').textContent()).toBe('#6201Dalam Persiapan');
  expect(await page.getByTestId('project_detail.legacy.price').count()).toBe(0);
  expect(await page.getByTestId('project_detail.address_section').count()).toBe(1);
  expect(await pages.ratingBanner().count()).toBe(0);
  expect(await page.getByTestId('project_detail.qr_section').count()).toBe(0);
  // Query values in the log are strings, so the id is compared as '6201'. The entries are mapped
  // to ids because the log may hold requests for other orders.
  expect((await sandbox.requests('/api/v3/consumer/project_details')).map((entry) => entry.query.project_id)).toContain('6201');
  await pages.settle();
  await screenshot('order-detail-b2b-vendor');
});

test('the order menu of an active order: the workers\' location, help, contact and the cancellation terms', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  // Both lists name the order, so neither greeting nor rating tour covers the menu button.
  await pages.signIn([5104], [5104]);
  await pages.open(5104);
  await pages.openMenu();
  expect(await pages.menu().getByRole('button').allTextContents()).toEqual(['Lihat Lokasi Tukang', 'Bantuan & Laporan Saya', 'Hubungi Kami', 'Batalkan Proyek']);
  await pages.settle();
  await screenshot('order-detail-menu');
  await expectNavigation(page, '/project_detail/tracking-mitra', () => page.getByTestId('help_v4_dialog.location.tile').click());
  // Opening the location from the menu also costs exactly one token refresh, and the menu closes
  // itself on the way.
  expect(await sandbox.requests(TRACKING_TOKEN)).toHaveLength(1);
  await pages.menu().waitFor({ state: 'detached' });

  await pages.openMenu();
  await page.getByTestId('help_v4_dialog.cancel.tile').click();
  const terms = page.getByTestId('cancel_terms');
  await terms.waitFor();
  // The refund steps are compared as one run of text: 90% from two days ahead, 50% one day ahead,
  // 0% once active.
  expect(await terms.textContent()).toContain('2 Hari ke atas sebelum proyek dimulai : 90% refund.1 Hari sebelum proyek dimulai : 50% refund.Saat proyek sudah aktif : 0%.');
  await pages.menu().waitFor({ state: 'detached' });
  await pages.settle();
  await screenshot('order-detail-cancel-terms');
  await page.getByTestId('cancel_terms.later.button').click();
  await terms.waitFor({ state: 'detached' });
  // Choosing "later" must leave the order alone, so the log may hold no cancellation at all.
  expect(await sandbox.requests('/api/v1/consumer/cancel_order')).toHaveLength(0);

  // A finished order offers neither.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  await pages.open(5105);
  await pages.openMenu();
  expect(await page.getByTestId('help_v4_dialog.location.tile').isDisabled()).toBe(true);
  expect(await page.getByTestId('help_v4_dialog.cancel.tile').isDisabled()).toBe(true);
  await pages.closeSheet();
  // Finished: no trailing controls and no tools on the cards, but the strips still ask for stars.
  await pages.workers().waitFor();
  // count() does not wait, and on a page still loading it would give 0 and pass by accident. The
  // wait for the worker list just before gives these zeros their meaning.
  expect(await page.getByTestId('project_detail.worker.trailing').count()).toBe(0);
  expect(await page.getByTestId('project_detail.worker.tools').count()).toBe(0);
  expect(await page.getByTestId('project_detail.worker.rating_strip').count()).toBe(2);
});

test('a B2B project that fails to load shows the error page with the order menu; the photo viewer pages through its photos', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  // Armed after signing in and before opening, for a single answer: the first load fails with code
  // 0 and its message is shown on the error page, while the reload further down gets the regular
  // answer.
  await sandbox.arm({ path: '/api/v3/consumer/b2b/project/detail', kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 1 });
  // `open` also accepts the error view as an end state, so it returns here instead of timing out.
  await pages.open(6202);
  expect(await pages.error().textContent()).toContain('Data Detail Pesanan gagal dimuatServer sedang sibuk');
  await pages.settle();
  await screenshot('order-detail-b2b-error');
  await pages.openMenu();
  expect(await page.getByTestId('help_v4_dialog.location.tile').isDisabled()).toBe(true);
  expect(await page.getByTestId('help_v4_dialog.cancel.tile').isDisabled()).toBe(true);
  await pages.closeSheet();
  await pages.menu().waitFor({ state: 'detached' });
  // The one armed failure is used up, so this second request brings the order and the legacy
  // layout.
  await page.getByTestId('project_detail.reload.button').click();
  await pages.legacy().waitFor();
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // Three paths, ending in 1.svg to 3.svg; the viewer's grid numbers them from 0, so the last
  // photo is `item.2`.
  const photos = [1, 2, 3].map((n) => `/media/projects/5104/hari-1-304-sebelum-${n}.svg`);
  // The push settles only when the viewer closes, so awaiting it here would block the test. The
  // catch keeps a rejection, for instance when the page goes away first, from surfacing as
  // unhandled.
  void page.evaluate(
    (extra) => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/project_detail/viewer', extra),
    ['Foto Sebelum', photos],
  ).catch(() => undefined);
  const viewer = page.getByTestId('photo_viewer');
  await viewer.waitFor();
  expect(await viewer.locator('header').textContent()).toContain('Foto Sebelum');
  expect(await page.getByTestId('photo_viewer.grid.selected').count()).toBe(1);
  // Finds the thumbnail that contains the selection mark and returns its test id. As a function it
  // can be polled, with a fresh look at the page each time.
  const selected = () => page.locator('[data-testid^="photo_viewer.grid.item."]:has([data-testid="photo_viewer.grid.selected"])').getAttribute('data-testid');
  expect(await selected()).toBe('photo_viewer.grid.item.0');
  await pages.settle();
  await screenshot('photo-viewer');
  // A tap on a thumbnail jumps there; a swipe moves on to the next photo.
  await page.getByTestId('photo_viewer.grid.tap.2').click();
  await expect.poll(selected, { timeout: 5000 }).toBe('photo_viewer.grid.item.2');
  // boundingBox gives null for an element that is not visible; the check stops with a clear
  // message and narrows the type. The box is measured once and serves both gestures.
  const box = await page.getByTestId('photo_viewer.pager').boundingBox();
  if (!box) throw new Error('no pager');
  await page.getByTestId('photo_viewer.grid.tap.0').click();
  await expect.poll(selected, { timeout: 5000 }).toBe('photo_viewer.grid.item.0');
  // Drags left from 80% to 20% of the width: on a pager 400 wide, from 320 to 80. The 8 steps send
  // intermediate moves of 30 each, so the pager sees a drag and not a jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(selected, { timeout: 5000 }).toBe('photo_viewer.grid.item.1');
  // Dragged back a little, the previous thumbnail is marked at once; let go, the pager returns.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2);
  // This drag goes right by only a tenth of the width, from 40% to 50%, towards the previous
  // photo.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
  await expect.poll(selected, { timeout: 5000 }).toBe('photo_viewer.grid.item.0');
  // A finger held still lets go without a fling.
  await page.waitForTimeout(250);
  // Without a fling a tenth of the width is too little to turn the page, so the mark goes from 0
  // back to 1.
  await page.mouse.up();
  await expect.poll(selected, { timeout: 5000 }).toBe('photo_viewer.grid.item.1');
  // The viewer was pushed from the dashboard, so going back lands there and not on an order.
  await pressBack(page);
  await viewer.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard.page').waitFor();
});

test('the worker readiness sheet of an order card: the counts, each day\'s slots and the way to the detail', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Starts from the order lists instead of the dashboard, because the sheet belongs to an order
  // card there.
  const lists = new OrderListPages(page, sandbox);
  await lists.open();
  await lists.showTab('rencana');
  await lists.card(5102).getByTestId('pesanan.worker_band').click();
  const sheet = page.getByTestId('worker_project_dialog');
  await sheet.waitFor();
  expect(await sheet.getByTestId('worker_project_dialog.waiting').textContent()).toBe('1 Tukang Jagoan Siap Bekerja1/2 Tukang jagoan siap bekerja');
  // One entry per slot of the day: a worker who is ready, then a slot with no name because its
  // worker is still being searched for. That is the 1/2 above.
  expect(await sheet.getByTestId('worker_ready_status').allTextContents()).toEqual(['Agus SalimJagoan KeramikSiap Bekerja', 'Jagoan KeramikMencari Tukang']);
  await lists.settle();
  await screenshot('order-worker-readiness');
  await sheet.getByTestId('worker_project_dialog.detail.button').click();
  const detail = new OrderDetailPages(page);
  await detail.v4().waitFor();
  // The detail lies over the sheet.
  await sheet.waitFor({ state: 'detached' });
  // The order looks for its second worker: the list comes first, with the search for it.
  await detail.workers().waitFor();
  // The same skill is worded "Tukang Keramik" here and "Jagoan Keramik" in the sheet, so the two
  // expected texts cannot be shared.
  expect(await page.getByTestId('project_detail.worker.searching').textContent()).toContain('Tukang KeramikMencari Tukang');
  expect(await page.getByTestId('project_detail.tabs').count()).toBe(0);
  await detail.settle();
  await screenshot('order-detail-searching');
  // A covered page is out of the DOM and returns on going back. That is why the sheet is detached
  // while the detail is open and can be waited for again afterwards.
  await pressBack(page);
  await detail.v4().waitFor({ state: 'detached' });
  // Back on the list, the sheet is still open.
  await sheet.waitFor();
  await page.getByTestId('sheet.close.button').click();
  await sheet.waitFor({ state: 'detached' });

  // The orders tab's help sheet: the cancellation terms, then the help centre over the sheet.
  await expect.poll(async () => ((await readAppState(page)) as { tokenMonitoring?: string } | undefined)?.tokenMonitoring).toEqual(expect.any(String));
  // Clicked only once the stored state holds a `tokenMonitoring` string, which the poll above
  // waits for.
  await page.getByTestId('pesanan.help.button').click();
  const help = page.getByTestId('help_dialog');
  await help.waitFor();
  expect(await help.textContent()).toContain('Syarat Batalkan Proyek?Jika kamu membatalkan pesanan proyek pengerjaan ini,• 2 Hari ke atas sebelum proyek dimulai : 90% refund');
  await lists.settle();
  await screenshot('order-help-sheet');
  // The help centre covers the sheet just as the detail did: the sheet detaches while the web view
  // is open and is back after one step.
  await help.getByTestId('akun.help_report.tile').click();
  await page.getByTestId('webview.page').waitFor();
  await help.waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  await help.waitFor();
  await page.getByTestId('help_dialog.close.button').click();
  await help.waitFor({ state: 'detached' });

  await lists.showTab('aktif');
  // No slots are added in this test, so 5104 has just its seeded workers and the sheet shows its
  // "ready" variant instead of the waiting count.
  await lists.card(5104).getByTestId('pesanan.worker_band').click();
  expect(await page.getByTestId('worker_project_dialog.ready').textContent()).toBe('Hore! Semua Tukang Jagoan Sudah Siap 🎉Pantau semua pekerjaan Tukang Jagoanmu');
  await lists.settle();
  await screenshot('order-worker-readiness-ready');
});
