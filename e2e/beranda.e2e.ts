/*
 * Exercises the dashboard's home tab as a guest, as a signed-in customer, on a first run and with
 * held or failing loads, checking both what it draws and which requests it sends. Tests open the
 * tab through a page object or with a stored device state, then compare the sandbox's request log
 * with the count expected for each path. The confetti and the banner turns are timed with an
 * installed page clock, while the banner slides are read from the browser's own animations. Tests
 * that change the sandbox's data must open, reload or refresh the tab before it can show the
 * change.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { HomeTab } from './beranda_pages';
import type { SandboxClient } from './sandbox_client';
import { openWith, pressBack, returningDevice, settle } from './shell_pages';
import { readAppState, storedCustomer, storedDocument } from './stored_state';

/** Waits for a value the app reaches by itself, longer than `expect.poll`'s default second. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

/**
 * The order matters: the refresh test compares counts by position, and the blog, fifth here, is
 * the one load that stays at 1 there.
 */
const CONTENT_LOADS = [
  '/api/v1/consumer/get_app_version',
  '/api/v1/consumer/banners',
  '/api/v3/consumer/skill_list',
  '/api/v1/consumer/worker_service',
  '/api/v3/consumer/blog',
  '/api/v1/consumer/skill_service_kebocoran',
  '/api/v3/consumer/search/placeholder-active',
];
/**
 * Loads that need a signed-in customer: the guest test expects 0 for each of them.
 */
const CUSTOMER_LOADS = ['/api/v3/consumer/b2b/unconfirmed-offering', '/api/v3/consumer/unconfirmed_project_list', '/api/v4/consumer/home/activities'];

/**
 * Reads the log once and counts all the paths in that one copy, so the numbers belong to the same
 * moment. They come back in the order of `paths`; a path that was not requested gives 0, and
 * requests with a method other than GET are left out.
 */
async function countsOf(sandbox: SandboxClient, paths: readonly string[]): Promise<number[]> {
  const log = await sandbox.log();
  return paths.map((path) => log.filter((entry) => entry.path === path && entry.method === 'GET').length);
}

/** The order form the home tab opened, showing `shown` (containing `text`); back returns to the home tab. */
async function leaveOrderForm(page: Page, shown: string, text?: string): Promise<void> {
  const form = page.getByTestId('order_form.page');
  await form.waitFor();
  // More than one part may carry the same test id, and a Playwright locator that matches several
  // elements throws when waited for. `first()` avoids that.
  const part = form.getByTestId(shown).first();
  await part.waitFor();
  if (text !== undefined) expect(await part.innerText()).toContain(text);
  // The form has to be gone before the home tab is awaited, so callers can tap the tab again as
  // soon as this returns.
  await pressBack(page);
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('beranda.content').waitFor();
}

/** The order detail page, in either of its layouts. */
const orderDetail = (page: Page) => page.locator('[data-testid="project_detail.v4"], [data-testid="project_detail.legacy"]');

/** Pages opened outside the app: answered here, so nothing leaves the machine. */
async function outsidePages(page: Page): Promise<string[]> {
  // The array handed back stays live: addresses are added as popups load, so a caller that expects
  // one has to poll it.
  const opened: string[] = [];
  // Set on the context and not on the page, since a popup is a page of its own and would not pass
  // through a route of the page that opened it.
  await page.context().route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  page.context().on('page', (popup) => {
    // A new popup can still report a blank address, so the address is taken after its document has
    // loaded.
    void popup.waitForLoadState('domcontentloaded').then(() => opened.push(popup.url()));
  });
  return opened;
}

test('a guest’s home tab loads each of its sections once and shows banners, skills, solutions, consultation and blog', async ({ page, sandbox, screenshot }) => {
  const home = await new HomeTab(page).openAsReturningGuest();
  await home.testId('beranda.blog.list').waitFor();
  await poll(() => countsOf(sandbox, CONTENT_LOADS)).toEqual(CONTENT_LOADS.map(() => 1));
  // Checked after the content loads have come in. Earlier, the zeros would hold simply because
  // nothing had been requested yet.
  expect(await countsOf(sandbox, [...CUSTOMER_LOADS, '/api/v3/consumer/vouchers'])).toEqual([0, 0, 0, 0]);

  expect(await page.getByTestId('beranda.banner.indicator').locator('span').count()).toBe(5);
  expect(await page.getByTestId('beranda.skills').innerText()).toBe('Jagoan Keramik\nJagoan Cat\nJagoan Listrik\nLainnya');
  expect(await home.testId('beranda.services.other').innerText()).toBe('Lainnya');
  expect(await home.testId('beranda.services').locator('button').count()).toBe(7);
  expect(await home.testId('beranda.consultation').innerText()).toContain('Ada Pertanyaan?');
  expect(await home.testId('beranda.blog.list').locator('[data-testid^="blog_card.9"]').count()).toBe(4);
  expect(await home.testId('blog_card.more').innerText()).toBe('Lihat lebih banyak');
  // The first three belong to a signed-in customer and the last to a first run, so a returning
  // guest gets none of them.
  for (const absent of ['beranda.projects', 'beranda.email_card', 'beranda.activity_card', 'beranda.tour']) expect(await home.testId(absent).count()).toBe(0);
  await settle(page);
  await screenshot('beranda-guest');

  // A guest's favourites and notifications ask to sign in first.
  for (const button of ['beranda.favourite', 'beranda.notification']) {
    await home.testId(button).click();
    await page.getByTestId('dashboard.login_sheet').waitFor();
    await page.getByTestId('dashboard.login_sheet.negative.button').click();
    await page.getByTestId('dashboard.login_sheet').waitFor({ state: 'detached' });
  }
  // Dismissing the sign-in sheets leaves the guest on the dashboard: neither button navigated
  // behind its sheet.
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});

test('a signed-in customer’s home tab also loads the activity and vouchers, and opens an order from the projects section', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const home = await new HomeTab(page).openSignedIn({ email: '', is_verify: 0 });
  await home.testId('beranda.projects').waitFor();
  await poll(() => countsOf(sandbox, [...CONTENT_LOADS, ...CUSTOMER_LOADS])).toEqual([...CONTENT_LOADS, ...CUSTOMER_LOADS].map(() => 1));

  expect(await home.testId('beranda.email_card').innerText()).toContain('Lengkapi Email Akun Anda');
  const tabs = home.testId('beranda.projects').getByRole('tab');
  expect(await tabs.allInnerTexts()).toEqual(['Proyek', 'Belum di Rating']);
  expect(await (await home.projectCard('beranda.project.5104')).innerText()).toContain('Hore! Proyek Sudah Aktif');
  expect(await (await home.projectCard('beranda.project.5102')).innerText()).toContain('Sedang Mencari Tukang Jagoan');
  expect(await home.testId('beranda.activity_card').innerText()).toContain('Terdapat Aktivitas Baru');
  await settle(page);
  await screenshot('beranda-customer');

  // Tab ids count from 0, so this is "Belum di Rating". The test goes back to tab 0 before it
  // opens a project, and later checks that this choice outlived the visit to the detail page.
  await home.testId('beranda.projects.tab.1').click();
  const unrated = home.testId('beranda.unrated.5105');
  expect(await unrated.innerText()).toContain('Berikan Ulasan Pada Tukang');
  expect(await unrated.innerText()).toContain('Selesai');
  await home.testId('beranda.unrated.5105.rate').click();
  await page.getByTestId('rating.page').waitFor();
  await pressBack(page);
  await page.getByTestId('rating.page').waitFor({ state: 'detached' });
  await home.testId('beranda.projects.tab.0').click();

  // A current project opens its detail; back returns to the home tab as it was.
  await (await home.projectCard('beranda.project.5104')).click();
  await page.getByTestId('project_detail.list').waitFor();
  await pressBack(page);
  await page.getByTestId('project_detail.list').waitFor({ state: 'detached' });
  expect(await home.testId('beranda.projects.tab.0').getAttribute('aria-selected')).toBe('true');

  // Finished projects and offerings together: a sheet with a tab for each.
  await home.testId('beranda.activity_card').click();
  const sheet = page.getByTestId('beranda.activity_sheet');
  await sheet.getByText('Aktivitas Terbaru').waitFor();
  const projectCard = sheet.getByTestId('pesanan.card.6201');
  expect(await projectCard.innerText()).toContain('Kopi Senja Cabang Kemang');
  await settle(page);
  await screenshot('beranda-activity-sheet-projects');
  // A pull asks for the finished projects again.
  await sheet.getByTestId('beranda.activity_sheet.projects.refresh').dispatchEvent('click');
  // The load at the start counts as 1, so 2 means exactly one more request from the pull.
  await poll(() => countsOf(sandbox, ['/api/v3/consumer/unconfirmed_project_list'])).toEqual([2]);
  await projectCard.getByTestId('pesanan.card.6201.detail').click();
  await orderDetail(page).waitFor();
  // The sheet is taken out of the document while the order is shown and is there again after going
  // back. The next step inside it therefore waits until the order page is detached.
  expect(await sheet.count()).toBe(0);
  await pressBack(page);
  await orderDetail(page).waitFor({ state: 'detached' });
  await sheet.getByTestId('beranda.activity_sheet.tab.1').click();
  const offering = sheet.getByTestId('unconfirmed_offering.card');
  expect(await offering.innerText()).toContain('#ID45');
  // Under the tabs the offerings carry no header of their own.
  expect(await sheet.getByTestId('unconfirmed_offering.header').count()).toBe(0);
  await settle(page);
  await screenshot('beranda-activity-sheet');
  await offering.getByTestId('unconfirmed_offering.card.detail').click();
  await page.getByTestId('penawaran_detail.page').waitFor();
  await pressBack(page);
  await page.getByTestId('penawaran_detail.page').waitFor({ state: 'detached' });
  await sheet.getByTestId('sheet.close.button').click();
  await sheet.waitFor({ state: 'detached' });

  // The e-mail card opens the e-mail page with an account container of its own.
  await home.testId('beranda.email_card.complete').click();
  await page.getByTestId('edit_email.page').waitFor();
  await pressBack(page);
  await page.getByTestId('edit_email.page').waitFor({ state: 'detached' });
  await home.testId('beranda.email_card.close').click();
  // Read once without polling, so the card must already be gone when the click returns.
  expect(await home.testId('beranda.email_card').count()).toBe(0);
});

test('several finished projects open a sheet of order cards: two in a sheet a tap outside keeps, more in one at nine tenths of the screen', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('new_customer');
  // Added before the tab is opened, so that its first load finds both projects. The third one,
  // added later, needs the tab to be opened again.
  const [newer, older] = await sandbox.addProjects('finished', 2, { awaitsConfirmation: true });
  const home = await new HomeTab(page).openSignedIn();
  const card = home.testId('beranda.activity_card');
  await poll(() => card.innerText()).toContain('2 Proyek Selesai');
  await card.click();
  const sheet = page.getByTestId('beranda.activity_sheet');
  const column = sheet.getByTestId('beranda.activity_sheet.projects');
  await column.waitFor();
  // The anchor makes the title the first text of the column, and `\s+` accepts whatever line
  // breaks or spaces the layout puts between the title and the number.
  expect(await column.innerText()).toMatch(/^Konfirmasi Proyek Selesai\s+2 Proyek/);
  // Matches ids that both begin with `pesanan.card.` and end in `detail`. This picks the detail
  // button and leaves out the card around it, so 2 stands for two cards.
  expect(await column.locator('[data-testid^="pesanan.card."][data-testid$="detail"]').count()).toBe(2);
  await settle(page);
  await screenshot('beranda-activity-two-projects');
  // A point in the middle of the 390 px wide page and 60 px from its top, above the sheet. The
  // sheet must survive the tap, and the steps after it still use it.
  await page.mouse.click(195, 60);
  expect(await sheet.count()).toBe(1);

  // "Lihat Detail" opens the order over the sheet; back shows the sheet again.
  await sheet.getByTestId(`pesanan.card.${older}.detail`).click();
  await orderDetail(page).waitFor();
  expect(await sheet.count()).toBe(0);
  await pressBack(page);
  await orderDetail(page).waitFor({ state: 'detached' });
  await sheet.getByTestId(`pesanan.card.${newer}`).waitFor();
  await sheet.getByTestId('sheet.close.button').click();
  await sheet.waitFor({ state: 'detached' });

  // A third one: the draggable sheet, fixed at nine tenths of the screen.
  const [third] = await sandbox.addProjects('finished', 1, { awaitsConfirmation: true });
  // The card's number comes from a load, so the tab is opened again to count the third project.
  await home.openSignedIn();
  await poll(() => card.innerText()).toContain('3 Proyek Selesai');
  await card.click();
  await column.waitFor();
  expect(await column.innerText()).toMatch(/^Konfirmasi Proyek Selesai\s+3 Proyek/);
  await settle(page);
  const frame = await sheet.boundingBox();
  // With a page 844 px high, 844 × 0.9 is 759.6. Both sides are rounded, so a height of 759.6 is
  // compared as 760 with 760. A sheet without a box counts as 0 and fails.
  expect(Math.round(frame?.height ?? 0)).toBe(Math.round(844 * 0.9));
  await screenshot('beranda-activity-three-projects');
  await sheet.getByTestId(`pesanan.card.${third}.detail`).click();
  await orderDetail(page).waitFor();
  await pressBack(page);
  await orderDetail(page).waitFor({ state: 'detached' });
  await sheet.getByTestId(`pesanan.card.${third}`).waitFor();
  await sheet.getByTestId('sheet.close.button').click();
  await sheet.waitFor({ state: 'detached' });
});

test('the promo strip shows the customer’s vouchers, and the floating buttons point at the strip not yet in view', async ({ page, sandbox, screenshot }) => {
  // A customer without finished projects to confirm: no activity card over the page.
  await sandbox.reset('new_customer');
  const home = await new HomeTab(page).openSignedIn();
  const strip = home.testId('beranda.promo');
  await strip.waitFor();
  const cards = strip.getByTestId('voucher_card');
  // The strip can be there before its cards, hence the poll. The upper limit is read afterwards,
  // when at least one card has been drawn.
  await poll(() => cards.count()).toBeGreaterThan(0);
  expect(await cards.count()).toBeLessThanOrEqual(4);
  expect(await strip.innerText()).toContain('Makin Hemat');
  expect(await home.testId('beranda.activity_card').count()).toBe(0);

  // Promotions exist and neither strip is in view: "Promo Terbaru" leads down to the promo strip.
  // The buttons bob without end: tapped where they are.
  await home.testId('beranda.floating.promo').dispatchEvent('click');
  // The strip comes to rest at the top of the list; a limit of 2 rather than 0 leaves room for
  // fractions of a pixel.
  await poll(() => home.topOf('beranda.promo')).toBeLessThan(2);
  expect(await home.testId('beranda.floating.promo').count()).toBe(0);
  // The promo strip at the bottom of the list, the blog below it: "Bacaan Terbaru" leads on.
  await home.scrollBy(-(await home.listHeight()) + 300);
  // The step just made goes back up the list. In a list 700 px high it is -400, which moves the
  // strip from the top to 400 px down and leaves 300 px of it in view, with the blog still below
  // the edge.
  await home.testId('beranda.floating.blog').waitFor();
  await settle(page);
  await screenshot('beranda-promo');
  await home.testId('beranda.floating.blog').dispatchEvent('click');
  // The blog strip ends the list: it comes as far up as the list scrolls.
  await poll(() => home.topOf('beranda.blog')).toBeLessThan(300);
  await home.testId('beranda.floating.blog').waitFor({ state: 'detached' });
  expect(await home.testId('beranda.floating.promo').count()).toBe(0);

  // The jump to the blog may have moved the strip out of view, so it is brought back before its
  // card is used.
  await strip.scrollIntoViewIfNeeded();
  await cards.first().getByTestId('voucher_card.terms').click();
  await page.getByTestId('voucher_detail.sheet').waitFor();
  await page.getByTestId('voucher_detail.sheet').getByTestId('sheet.close.button').click();
  await page.getByTestId('voucher_detail.sheet').waitFor({ state: 'detached' });
});

test('pull-to-refresh loads everything again but the blog, and celebrates a change for 5 s', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const home = await new HomeTab(page).openSignedIn();
  await home.testId('beranda.blog.list').waitFor();
  await poll(() => countsOf(sandbox, CUSTOMER_LOADS)).toEqual([1, 1, 1]);
  // Installed after the first loads have been counted, so opening the tab runs on real time. Once
  // the clock is paused, page timers fire only through `runFor`, while the polls go on waiting in
  // real time outside the page.
  await page.clock.install();
  // The extra second keeps the target ahead of the page's own clock, which can be paused at a
  // coming moment but not moved back to a past one.
  await page.clock.pauseAt(Date.now() + 1000);

  await home.pullToRefresh();
  await poll(() => countsOf(sandbox, [...CONTENT_LOADS, ...CUSTOMER_LOADS])).toEqual([2, 2, 2, 2, 1, 2, 2, 2, 2, 2]);
  // Nothing changed: the pull ends without confetti.
  await poll(() => home.testId('beranda.list').getAttribute('aria-busy')).toBeNull();
  expect(await home.testId('beranda.confetti').count()).toBe(0);

  // Edits the sandbox's data in place. With one hint fewer the next reply differs from what the
  // tab holds, and that difference is what sets off the confetti.
  server.world.accounts.hints.splice(0, 1);
  await home.pullToRefresh();
  // Waits for the confetti to be in the document, without asking that it counts as visible.
  await home.testId('beranda.confetti').waitFor({ state: 'attached' });
  await poll(() => home.testId('beranda.list').getAttribute('aria-busy')).toBeNull();
  // Together with the 200 ms below this looks at both sides of the 5 s limit: the confetti is
  // still there after 4.9 s and gone after 5.1 s. The paused clock keeps real waiting time out of
  // the sum.
  await page.clock.runFor(4900);
  expect(await home.testId('beranda.confetti').count()).toBe(1);
  await page.clock.runFor(200);
  await poll(() => home.testId('beranda.confetti').count()).toBe(0);
});

test('the update prompt offers a newer build, without "Update Nanti" when it is mandatory', async ({ page, sandbox }) => {
  // Set up before the tab opens, so that a store page opened at any later step is recorded and
  // answered locally.
  const opened = await outsidePages(page);
  const home = await new HomeTab(page).openAsReturningGuest();
  // The version has to have been asked for first, or the missing sheet would prove nothing.
  await poll(() => countsOf(sandbox, ['/api/v1/consumer/get_app_version'])).toEqual([1]);
  // The sandbox's release is the installed build 1: nothing is offered.
  expect(await page.getByTestId('beranda.update_sheet').count()).toBe(0);

  // Build 2 is newer than the installed build 1, and the 0 leaves the update optional. The 1
  // passed with build 3 further down makes it mandatory, which takes the negative button away.
  await sandbox.setAppVersion(2, 0);
  await page.reload();
  const sheet = page.getByTestId('beranda.update_sheet');
  await sheet.getByRole('heading', { name: 'Kamu Memiliki Update Baru' }).waitFor();
  expect(await sheet.getByTestId('sheet.confirm.negative').innerText()).toBe('Update Nanti');
  await sheet.getByTestId('sheet.confirm.negative').click();
  await sheet.waitFor({ state: 'detached' });
  await home.content.waitFor();
  // Putting the update off must not open the store.
  expect(opened).toEqual([]);

  await sandbox.setAppVersion(3, 1);
  await page.reload();
  await sheet.getByRole('heading', { name: 'Kamu Memiliki Update Baru' }).waitFor();
  expect(await sheet.getByTestId('sheet.confirm.negative').count()).toBe(0);
  await sheet.getByTestId('sheet.confirm.positive').click();
  // Looks for a part of the address, so further parameters after the id do not matter.
  await poll(() => opened.some((url) => url.includes('play.google.com/store/apps/details?id=id.zevoru.customer'))).toBe(true);
});

test('the skill grid opens the order form for a skill, "Lainnya" lists every skill as a list or a grid', async ({ page, sandbox, screenshot }) => {
  // The test body has no use for the value; naming the fixture among the parameters is what gets
  // it set up, and `void` makes the parameter count as used.
  void sandbox;
  const home = await new HomeTab(page).openAsReturningGuest();
  // Cells count from 0, so cell 1 is "Jagoan Cat", the second one. The form names the worker by
  // skill id, which is 12.
  await home.skillCell(1).click();
  await leaveOrderForm(page, 'order_form.tukang.12');

  await home.testId('beranda.skills.other').click();
  const sheet = page.getByTestId('beranda.skills_sheet');
  await sheet.getByRole('heading', { name: 'Pesan Tukang Langsung!' }).waitFor();
  expect(await sheet.getByText('Pilih Tukang Jagoan yang cocok untuk kebutuhan pekerjaan di rumahmu').count()).toBe(1);
  const list = sheet.getByTestId('beranda.skills_sheet.list');
  // The sheet lists nine skills, against the three cells the tab itself shows before "Lainnya".
  // The grid layout must hold the same number.
  expect(await list.locator('button').count()).toBe(9);
  // The name and the description are separate blocks, which `innerText` joins with a line break.
  expect(await list.getByTestId('beranda.skills_sheet.skill.14').innerText()).toBe('Jagoan Atap\nPerbaikan atap bocor dan genteng');
  await settle(page);
  await screenshot('beranda-skills-sheet-list');
  await sheet.getByRole('radio', { name: 'Kisi' }).click();
  const grid = sheet.getByTestId('beranda.skills_sheet.grid');
  expect(await grid.locator('button').count()).toBe(9);
  await settle(page);
  await screenshot('beranda-skills-sheet-grid');

  // The close icon opens nothing; a chosen skill opens the form.
  await sheet.getByTestId('beranda.sheet.close').click();
  await sheet.waitFor({ state: 'detached' });
  expect(await page.getByTestId('order_form.page').count()).toBe(0);
  await home.testId('beranda.skills.other').click();
  await sheet.getByTestId('beranda.skills_sheet.skill.14').click();
  await sheet.waitFor({ state: 'detached' });
  await leaveOrderForm(page, 'order_form.tukang.14');
});

test('the solution grid opens the order form for a service, "Lainnya" lists every service', async ({ page, sandbox, screenshot }) => {
  void sandbox;
  const home = await new HomeTab(page).openAsReturningGuest();
  // The argument is a service id and not a position, unlike the one of `skillCell`: the section
  // has just seven buttons, so 14 could not be an index.
  await home.serviceCell(14).click();
  await leaveOrderForm(page, 'order_form.problem', 'Perbaikan Pipa Bocor');

  await home.testId('beranda.services.other').click();
  const sheet = page.getByTestId('beranda.services_sheet');
  await sheet.getByRole('heading', { name: 'Solusi Masalah Rumah' }).waitFor();
  expect(await sheet.getByTestId('beranda.services_sheet.list').locator('button').count()).toBe(6);
  await sheet.getByRole('radio', { name: 'Kisi' }).click();
  await sheet.getByTestId('beranda.services_sheet.grid').waitFor();
  await settle(page);
  await screenshot('beranda-services-sheet-grid');
  await sheet.getByTestId('beranda.services_sheet.service.12').click();
  await leaveOrderForm(page, 'order_form.problem', 'Perbaikan Atap Bocor');
});

test('banners turn every 5 s and act on their tags; the order banner opens the form with no worker chosen', async ({ page, sandbox, server, screenshot }) => {
  void sandbox;
  const opened = await outsidePages(page);
  const home = await new HomeTab(page).openAsReturningGuest();
  await page.clock.install();
  // Reloaded after the clock was installed, so that the carousel sets its turn timer on the fake
  // clock from the start.
  await page.reload();
  await home.testId('beranda.banner.page.0').waitFor();
  expect(await home.bannerIndex()).toBe('0');
  // Takes the time from the page and not from the test process, because the pause has to lie ahead
  // of the page's own clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // The first turn comes 5 s after the carousel was drawn, a little before the clock stopped.
  for (let step = 0; step < 60 && (await home.bannerIndex()) === '0'; step++) await page.clock.runFor(100);
  // The loop above moves in steps of 100 ms, for at most 6 s, and stops in the step that turned
  // the banner. The turn is therefore less than about 100 ms old, and another 4800 ms must not
  // bring the next one.
  expect(await home.bannerIndex()).toBe('1');
  await page.clock.runFor(4800);
  expect(await home.bannerIndex()).toBe('1');
  // 4800 and 200 make the full 5 s counted from the end of the step that saw the first turn, so
  // the second turn is due by now.
  await page.clock.runFor(200);
  await poll(() => home.bannerIndex()).toBe('2');
  // Three more turns in one go: from 2 to 3, from 3 to 4, the last of the five banners, and from
  // there to 0.
  await page.clock.runFor(15000);
  // After the last banner the carousel starts over.
  await poll(() => home.bannerIndex()).toBe('0');

  // Finds the banner by its tag wherever the carousel stands. A dispatched event needs no visible
  // target, so banners that are off screen can be tapped too.
  const tap = (tag: string) => page.locator(`[data-testid^="beranda.banner.page."][data-tag="${tag}"]`).dispatchEvent('click');
  await tap('web');
  await poll(() => opened).toContain(`${server.url}/web/blog/tips-memilih-warna-cat`);
  await tap('contact_us');
  await poll(() => opened.some((url) => url.startsWith(`${server.url}/chatapp/6281200000000?text=Hai`))).toBe(true);
  // The order banner opens the form with no worker yet: the customer adds them there.
  await page.clock.resume();
  // The page's clock runs by itself again from here, so timers in the form need no pushing. The
  // carousel may turn meanwhile, which does not matter to `tap`.
  await tap('create_order');
  const form = page.getByTestId('order_form.page');
  await form.waitFor();
  expect(await page.getByTestId('beranda.skills_sheet').count()).toBe(0);
  // No worker rows yet. The one picked in the sheet below is then the row that `leaveOrderForm`
  // looks for.
  expect(await form.locator('[data-testid^="order_form.tukang."]').count()).toBe(0);
  await form.getByTestId('order_form.jenis_tukang').scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot('order_form_from_banner');
  await form.getByTestId('order_form.add_tukang.button').click();
  await page.getByTestId('order_form.add_tukang.sheet').getByTestId('order_form.tukang.11.pick').click();
  await page.getByTestId('order_form.add_tukang.sheet').waitFor({ state: 'detached' });
  await leaveOrderForm(page, 'order_form.tukang.11');
  // The two taps follow each other without a wait. The second gets through even if a sheet already
  // covers the banner, because the event is sent straight to the element.
  await tap('promo');
  await tap('voucher');
  // The promotions tab needs a signed-in customer.
  await page.getByTestId('dashboard.login_sheet').waitFor();
  // The two are those of the `web` and `contact_us` banners; the order, promo and voucher banners
  // stay inside the app.
  expect(opened).toHaveLength(2);
});

test('the first-run tour shows its four steps once per install', async ({ page, sandbox, server, screenshot }) => {
  void sandbox;
  // Opened without any stored state, unlike in the other tests, so the app takes this for a first
  // run.
  await page.goto('/dashboard');
  const tour = page.getByTestId('beranda.tour');
  // Each entry pairs a step's heading with the element that leads on from it. The third goes on
  // through the scrim, so that way is covered as well as the buttons.
  const steps = [
    ['Cari Solusi di Zevoru', 'beranda.tour.next'],
    ['Pesan Tukang Jagoan', 'beranda.tour.next'],
    ['Solusi Layanan', 'beranda.tour.scrim'],
    ['Konsultasi Gratis', 'beranda.tour.finish'],
  ] as const;
  for (const [index, [title, next]] of steps.entries()) {
    // Waits for the step number before the heading is read; right after a tap the step before
    // could still be on screen.
    await poll(() => tour.getAttribute('data-step')).toBe(String(index));
    expect(await tour.getByRole('heading').innerText()).toBe(title);
    if (index === 1) {
      await settle(page);
      await screenshot('beranda-tour-skills');
    }
    // Playwright clicks the middle of an element by default, where the step's own panel may lie
    // over the scrim. The scrim is therefore tapped near its corner, and `undefined` keeps the
    // default for the buttons.
    await tour.getByTestId(next).click({ position: next.endsWith('scrim') ? { x: 10, y: 10 } : undefined });
  }
  await tour.waitFor({ state: 'detached' });
  // Compares this one field and ignores the rest of the stored state. The reload that follows
  // relies on the flag having been saved.
  expect((await readAppState(page)) as { isFirstInstall?: boolean }).toMatchObject({ isFirstInstall: false });

  await page.reload();
  await page.getByTestId('beranda.content').waitFor();
  await page.getByTestId('beranda.blog.list').waitFor();
  // New hints would start the tour on a first run; after it they only show.
  const [first] = server.world.accounts.hints;
  server.world.accounts.hints.unshift({ ...first, id: 99, title: 'Cari tukang pagar' });
  await new HomeTab(page).pullToRefresh();
  // The new hint was put first in the list, so its title in the search field tells that the
  // refreshed hints have been drawn. Only after that does the absence of the tour mean anything.
  await poll(() => page.getByTestId('beranda.search').getAttribute('aria-label')).toBe('Cari tukang pagar');
  // Neither a step nor the blocker a step stands on while its target scrolls into view.
  expect(await page.locator('[data-testid="beranda.tour"], [data-testid="beranda.tour.waiting"]').count()).toBe(0);
});

test('while the first loads wait, the sections show placeholders; failed loads keep them, a failed blog shows its error', async ({ page, sandbox, screenshot }) => {
  const held = ['/api/v1/consumer/banners', '/api/v3/consumer/skill_list', '/api/v1/consumer/worker_service'];
  // Four seconds leave time to check the placeholders and take their picture before the content
  // replaces them.
  for (const path of held) await sandbox.arm({ path, kind: 'delay', delayMs: 4000 });
  await openWith(page, '/dashboard', returningDevice);
  const home = new HomeTab(page);
  await home.testId('beranda.banner.loading').waitFor();
  // The selector joins two ids, the first cell and "Lainnya", so 2 means that both show a
  // placeholder.
  expect(await page.locator('[data-testid="beranda.skills.cell.0.loading"], [data-testid="beranda.skills.other.loading"]').count()).toBe(2);
  expect(await home.testId('beranda.services.loading').count()).toBe(10);
  expect(await home.testId('beranda.loading').count()).toBe(1);
  await screenshot('beranda-loading');
  await home.content.waitFor({ timeout: 15000 });
  // The next start draws from this stored document. Reloading before the services have been saved
  // could find nothing to draw; the `?.` covers a document that does not exist yet.
  await poll(async () => (await storedDocument(page, 'BerandaCubit'))?.workerServices !== undefined).toBe(true);

  // The next start draws the stored content, and failed reloads leave it as it was.
  await sandbox.reset('guest');
  // Five failures for each path, so a second request during the same start would fail as well and
  // could not bring fresh content.
  for (const path of [...held, '/api/v3/consumer/blog']) await sandbox.arm({ path, kind: 'status', status: 500, count: 5 });
  await page.reload();
  await home.content.waitFor();
  const blogError = home.testId('beranda.blog.error');
  // The blog's error shows that failed replies are being handled. The banner and the skill checked
  // next must still be the ones from the stored state.
  await blogError.waitFor();
  expect(await blogError.innerText()).toContain('Bacaan tidak ditemukan!');
  expect(await home.testId('beranda.banner.page.0').count()).toBe(1);
  expect(await home.skillCell(0).innerText()).toBe('Jagoan Keramik');
  await blogError.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot('beranda-blog-error');
});

test('a fresh device whose loads fail shows the error with "Coba Lagi" instead of placeholders for good, and a customer without projects gets no projects section', async ({ page, sandbox }) => {
  await sandbox.reset('new_customer');
  const content = ['/api/v1/consumer/banners', '/api/v3/consumer/skill_list', '/api/v1/consumer/worker_service'];
  // A single failure for each path: the retry button finds nothing armed and gets the real
  // content.
  for (const path of [...content, '/api/v3/consumer/blog']) await sandbox.arm({ path, kind: 'status', status: 500, count: 1 });
  const home = new HomeTab(page);
  // Adds a stored customer to the device state. The tab starts signed in but has no home content
  // to fall back on, so the failed loads lead to the error view here and not to stored banners.
  await openWith(page, '/dashboard', { ...returningDevice, authenticatedUser: storedCustomer });
  await poll(() => countsOf(sandbox, ['/api/v4/consumer/home/activities'])).toEqual([1]);
  // The placeholder must have gone before the section is looked for, since the section is also
  // absent while its load is still running.
  await poll(() => home.testId('beranda.projects.loading').count()).toBe(0);
  expect(await home.testId('beranda.projects').count()).toBe(0);
  await poll(() => countsOf(sandbox, ['/api/v3/consumer/blog'])).toEqual([1]);
  await home.testId('beranda.content.error').waitFor();
  await poll(() => home.testId('beranda.banner.loading').count()).toBe(0);
  expect(await home.testId('beranda.services.loading').count()).toBe(0);
  expect(await home.page.locator('[data-testid$=".loading"][data-testid^="beranda.skills"]').count()).toBe(0);
  // The failed blog shows no strip of its own here. It did in the test before, where stored
  // content was on screen; with none, the one error view speaks for the whole tab.
  expect(await home.testId('beranda.blog').count()).toBe(0);
  // "Coba Lagi" asks for the failed content again, and the sections come.
  await home.testId('beranda.content.retry').click();
  await home.content.waitFor();
  await home.testId('beranda.banner').waitFor();
  expect(await home.testId('beranda.content.error').count()).toBe(0);
  // One failed load and one retry for each path: the app did not repeat the failed requests by
  // itself.
  expect(await countsOf(sandbox, content)).toEqual([2, 2, 2]);
});

test('a signed-in cold start draws the home tab from the stored state before any reply, without moving it when the replies come', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const home = await new HomeTab(page).openSignedIn();
  await home.testId('beranda.projects').waitFor();
  await home.testId('beranda.blog.list').waitFor();
  // The position with everything loaded. It is compared with two more taken after the reload, one
  // before and one after the replies, and all three must agree.
  const settled = await home.testId('beranda.skills').boundingBox();
  // Waits until all four parts have been saved, since the cold start below can draw only what is
  // stored. Further keys are allowed, and a document not yet written counts as empty.
  await poll(async () => Object.keys((await storedDocument(page, 'BerandaCubit')) ?? {})).toEqual(expect.arrayContaining(['blogs', 'banners', 'skills', 'workerServices']));

  // Every reply of the backend held until released.
  let release: () => void = () => undefined;
  // The function given to a promise runs at once, so `release` is the real resolver before the
  // route below is set. The empty function merely gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The held requests all wait on the same promise, so a single `release()` lets them go together,
  // and requests made after it pass straight through.
  await page.route('**/api/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.reload();
  await home.content.waitFor();
  expect(await home.skillCell(0).innerText()).toBe('Jagoan Keramik');
  expect(await home.testId('beranda.banner.page.0').count()).toBe(1);
  // The projects are still a placeholder at this point, unlike the banners and skills. Exchanging
  // it for the real section must leave the skills where they are.
  await home.testId('beranda.projects.loading').waitFor();
  const before = await home.testId('beranda.skills').boundingBox();
  await settle(page);
  await screenshot('beranda-cold-start');
  release();
  await home.testId('beranda.projects').waitFor();
  const after = await home.testId('beranda.skills').boundingBox();
  // Exact equality with no tolerance: even a shift of a fraction of a pixel fails.
  expect(before?.y).toBe(after?.y);
  expect(after?.y).toBe(settled?.y);
});

test('a banner turn slides the next one in over 800 ms, the last one into the first, and a touch ends it', async ({ page, sandbox }) => {
  void sandbox;
  const home = await new HomeTab(page).openAsReturningGuest();
  await page.clock.install();
  await page.reload();
  await home.testId('beranda.banner.page.0').waitFor();
  const count = await page.locator('[data-testid^="beranda.banner.page."]').count();
  // The carousel's running slides (the clock does not move them), held half-way along their curve, or ended.
  const slides = `document.getAnimations().filter((animation) => animation.effect.target?.closest('[data-testid="beranda.banner"]'))`;
  // `slides` is source text and not a value. It is pasted into each script, so the animations are
  // looked up afresh in the page on every call.
  const finish = () => page.evaluate(`${slides}.forEach((slide) => slide.finish())`);
  // Holds each running slide at 400 of its 800 ms, so positions can be measured without racing the
  // animation. The slides stay paused until `finish` is called. The timing is that of the first
  // slide; with none running, the count is 0 and the other two are undefined.
  const halfWay = () =>
    page.evaluate(`(() => {
      const slides = ${slides};
      for (const slide of slides) {
        slide.pause();
        slide.currentTime = 400;
      }
      const timing = slides[0]?.effect?.getTiming();
      return { slides: slides.length, duration: timing?.duration, easing: timing?.easing };
    })()`) as Promise<{ slides: number; duration?: number; easing?: string }>;
  // Measures all the banners asked for in one call, so the edges belong to the same moment. They
  // come back in the order of the indexes, and a banner that starts left of the screen gives a
  // negative number.
  const lefts = (...shown: number[]) => page.evaluate((shown) => shown.map((index) => document.querySelector(`[data-testid="beranda.banner.page.${index}"]`)!.getBoundingClientRect().left), shown);
  // Moves the clock by one full interval, then waits until the index says that the turn has begun.
  // The slide itself is still running or about to be held when this returns.
  const turn = async (to: number) => {
    await page.clock.runFor(5000);
    await poll(() => home.bannerIndex()).toBe(String(to));
  };
  // Starts at 1 because banner 0 is on screen after the reload. With five banners this covers the
  // turns into 1, 2, 3 and 4; the way back to 0 behaves differently and is checked after the loop.
  for (let index = 1; index < count; index++) {
    await turn(index);
    expect(await halfWay()).toEqual({ slides: 1, duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    // Half-way the banner before is still partly on screen, the new one beside it.
    const [before = 0, after = 0] = await lefts(index - 1, index);
    expect(before).toBeLessThan(0);
    expect(after).toBeGreaterThan(0);
    // Neighbours stand one page width of 390 px apart. A precision of 0 allows a difference of
    // less than half a pixel.
    expect(after - before).toBeCloseTo(390, 0);
    // Ends the slide that `halfWay` left paused, so that it is not still counted when the next
    // turn is measured.
    await finish();
  }
  // From the last banner to the first: the last one rides just left of the first.
  await turn(0);
  // This turn runs two animations where an ordinary one has a single slide.
  expect((await halfWay()).slides).toBe(2);
  const [last = 0, first = 0] = await lefts(count - 1, 0);
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(390);
  // With the first banner at 150, for example, the last must be near -240: they move as
  // neighbours, although they stand at opposite ends of the row.
  expect(first - last).toBeCloseTo(390, 0);
  // A touch during a turn ends it where it was going.
  await finish();
  await turn(1);
  const box = (await home.testId('beranda.banner').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Read while the button is still held down, so pressing alone must end the slide, without
  // waiting for the release.
  expect((await halfWay()).slides).toBe(0);
  await page.mouse.up();
  // The slide was finished and not undone: banner 1, the target of the turn, lies at its resting
  // place 20 px from the left edge.
  expect((await lefts(1))[0]).toBeCloseTo(20, 0);
});
