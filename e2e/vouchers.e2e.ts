/*
 * Drives the customer's voucher screens against the sandbox: the promotions tab, the detail and
 * code sheets, a pushed voucher and the list that the order form opens. A page object works on the
 * topmost voucher page, so one instance serves both the tab and a list laid over it. Tests for a
 * customer reset the sandbox, prepare permissions, clock or failures before the app opens, then
 * compare the screen with the requests the sandbox recorded. The order's list is opened through a
 * hook on the window, whose promise settles with the result the list closes with.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { idsThroughout, scrollToRow } from './list_rows';
import { openAsReturningGuest, openSignedIn, pressBack, settle, toasts } from './shell_pages';

/** Somewhere in Jakarta Selatan, where every voucher of the sandbox works. */
const SENOPATI = { latitude: -6.2297, longitude: 106.8084 };

/**
 * Finds vouchers by id on whichever voucher page is on top. Locators are functions evaluated at
 * the time of use, so an instance stays valid when another list opens or closes. Actions on a
 * voucher scroll to its card first, because a card far from the screen is not in the document.
 */
class VoucherList {
  constructor(readonly page: Page) {}

  /** The top voucher page: the order's list stands over the promotions tab. */
  page_ = () => this.page.getByTestId('voucher_page').last();
  card = (id: number) => this.page_().locator(`[data-testid="voucher_card"][data-voucher-id="${id}"]`);
  cards = () => this.page_().getByTestId('voucher_card');
  detail = () => this.page.getByTestId('voucher_detail');
  scroller = () => this.page_().getByTestId('voucher_page.list');

  /** The list draws the vouchers near the screen: scrolls until the voucher's card is drawn. */
  async reveal(id: number): Promise<void> {
    await scrollToRow(this.scroller(), `[data-testid="voucher_card"][data-voucher-id="${id}"]`);
  }

  async waitForCards(): Promise<void> {
    // One drawn card is enough to go on; the rest of the list may still be loading, so tests that
    // need it whole poll for the ids.
    await this.cards().first().waitFor();
  }

  async use(id: number): Promise<void> {
    await this.reveal(id);
    // The button exists while the voucher is not applied; an applied one offers the cancel button
    // instead, so calling this twice in a row finds nothing to click.
    await this.card(id).getByTestId('voucher_card.use.button').click();
  }

  async cancel(id: number): Promise<void> {
    await this.reveal(id);
    await this.card(id).getByTestId('voucher_card.cancel.button').click();
  }

  async openTerms(id: number): Promise<void> {
    await this.reveal(id);
    await this.card(id).getByTestId('voucher_card.terms').click();
    await this.detail().waitFor();
    // Lets the sheet's opening animations end, including those of its inner parts, so later clicks
    // and screenshots do not meet a moving target. Outside a dialog there is nothing to wait for.
    await this.detail().evaluate((element) => Promise.all(element.closest('[role="dialog"]')?.getAnimations({ subtree: true }).map((a) => a.finished) ?? []));
  }

  async enterCodeInSheet(code: string): Promise<void> {
    // Just fills the field. Sending is left to the test, which also looks at the state before the
    // code is submitted.
    await this.page.getByTestId('voucher_code.field').fill(code);
  }
}

/**
 * Signs in, goes to the tab by its navigation button and returns the page object once a card is
 * drawn. The sandbox and any init scripts have to be prepared before this call.
 */
async function openPromotionsTab(page: Page): Promise<VoucherList> {
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.promo').click();
  const list = new VoucherList(page);
  await list.waitForCards();
  return list;
}

/**
 * The order form's voucher list, opened as the promo field opens it, over the promotions tab;
 * `closed` completes with what it closes with. Resolves once the list's page stands on top.
 */
async function openOrderVouchers(page: Page, voucherJson?: unknown): Promise<{ closed: Promise<unknown> }> {
  // A list closed just before has left: the promotions tab's page is the only one.
  await expect.poll(() => page.getByTestId('voucher_page').count()).toBe(1);
  // Not awaited here: the promise stays pending for as long as the list is open, and the caller
  // still has to act on that list.
  const closed = startOrderVouchers(page, voucherJson);
  await expect.poll(() => page.getByTestId('voucher_page').count()).toBe(2);
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the test would hang until a list that nobody closes has closed.
  return { closed };
}

function startOrderVouchers(page: Page, voucherJson?: unknown): Promise<unknown> {
  // A missing voucher crosses into the page as null and is turned back into undefined there, so
  // the hook sees the argument as left out.
  return page.evaluate(
    (json) => (window as unknown as { zevoruShell: { openOrderVouchers(json?: unknown): Promise<unknown> } }).zevoruShell.openOrderVouchers(json ?? undefined),
    voucherJson ?? null,
  );
}

/** Every voucher of the list in order, scrolling through it. */
const listed = async (list: VoucherList) => (await idsThroughout(list.scroller(), '[data-testid="voucher_card"]', 'data-voucher-id')).map(Number);

test('the promotions tab lists the vouchers; "Pakai" on a plain voucher applies it and goes home; "Batalkan" takes it off', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const list = await openPromotionsTab(page);
  // The full public list, then the full private list (the public part shows as soon as it arrives).
  await expect.poll(() => listed(list)).toEqual([801, 802, 803, 804, 811, 812, 814]);
  // Each list twice: for the home tab's first frame, and for the promotions tab.
  const types = async () => (await sandbox.requests('/api/v3/consumer/vouchers')).map((request) => request.query.type).sort();
  // The types are sorted, so the check does not depend on which of the two loads asks first. Four
  // entries in all also rule out a further reload.
  await expect.poll(types, { timeout: 10_000 }).toEqual(['private', 'private', 'public', 'public']);
  // The plain list belongs to the order form's view; the tab must not ask for it.
  expect(await sandbox.requests('/api/v3/consumer/vouchers/plain')).toEqual([]);
  expect(await list.card(801).textContent()).toContain('Berlaku hingga');
  await settle(page);
  await screenshot('vouchers-promotions-tab');

  await list.use(801);
  await page.getByTestId('dashboard.snackbar.confirm').waitFor();
  expect(await page.getByTestId('dashboard.snackbar.confirm').textContent()).toContain('Voucher berhasil terpasang');
  // The tab marked as current shows that applying the voucher also led back to the home tab.
  expect(await page.getByTestId('dashboard.nav.beranda').getAttribute('aria-current')).toBe('page');
  await screenshot('vouchers-applied-snackbar');

  await page.getByTestId('dashboard.nav.promo').click();
  await list.cancel(801);
  // The return of the "Pakai" button is the sign that the voucher has been taken off, so the check
  // on the home tab does not run too early.
  await list.card(801).getByTestId('voucher_card.use.button').waitFor();
  await page.getByTestId('dashboard.nav.beranda').click();
  // With no voucher applied any more, the home tab has nothing to remind the customer of.
  expect(await page.getByTestId('dashboard.snackbar.recall').count()).toBe(0);
});

test('the detail sheet shows the terms, the procedure and a sanitised description whose links open outside', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Installed before the app loads. It replaces the window's open function with one that records
  // the address and returns null, so no second tab appears and the test can read what would have
  // opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const list = await openPromotionsTab(page);
  await list.openTerms(814);
  const detail = list.detail();
  expect(await detail.getByTestId('voucher_detail.title').textContent()).toBe('Kilat 15% untuk pelanggan terpilih');
  // No banner: the default picture.
  expect(await detail.locator('img').first().getAttribute('src')).toBe('/assets/images/voucher-detail.webp');
  expect(await detail.getByTestId('voucher_detail.use.button').textContent()).toBe('PAKAI KODEMU');
  await settle(page);
  await screenshot('vouchers-detail-sheet');

  await detail.getByTestId('voucher_detail.terms').getByRole('button').click();
  expect(await detail.getByTestId('voucher_detail.terms.html').textContent()).toContain('Hanya untuk akun penerima.');
  await detail.getByTestId('voucher_detail.description').getByRole('button').click();
  const description = detail.getByTestId('voucher_detail.description.html');
  await description.waitFor();
  // Text content joins neighbouring elements without a space, hence "berikutnya.Klaim". The exact
  // comparison also shows that no script source was left behind as readable text.
  expect(await description.textContent()).toBe('Potongan kilat untuk pesanan berikutnya.Klaim sekarang atau baca info promo.');
  // Looks for what a sanitiser has to remove: script elements, error handlers in attributes and
  // links that run code.
  expect(await description.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
  // This text must do nothing when clicked. The recorded addresses below hold just the one from
  // the second click, which proves it.
  await description.getByText('Klaim sekarang').click();
  await description.getByRole('link', { name: 'info promo' }).click();
  // The flag would exist if a script within the description had run at any point up to here.
  expect(await page.evaluate(() => (window as { __voucherScript?: boolean }).__voucherScript)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://zevoru.test/promo']);
  // The voucher page is still there, so the link opened outside and did not navigate the app away.
  expect(await list.page_().isVisible()).toBe(true);
  await settle(page);
  await screenshot('vouchers-detail-description');

  // "PAKAI KODEMU" applies it as "Pakai" does.
  await detail.getByTestId('voucher_detail.use.button').click();
  await page.getByTestId('dashboard.snackbar.confirm').waitFor();
  expect(await page.getByTestId('dashboard.nav.beranda').getAttribute('aria-current')).toBe('page');
});

test('a code is checked at the device’s position in upper case; a refusal shows under the field; a found voucher opens its detail', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await context.grantPermissions(['geolocation']);
  // Permission and position are set before the app starts; the same coordinates are expected later
  // in the bodies of the check requests.
  await context.setGeolocation(SENOPATI);
  const list = await openPromotionsTab(page);
  await page.getByTestId('voucher_page.code_row').click();
  const submit = page.getByTestId('voucher_code.submit');
  await submit.waitFor();
  expect(await submit.isDisabled()).toBe(true);
  // The search key with nothing typed.
  await page.getByTestId('voucher_code.field').press('Enter');
  await expect.poll(() => page.getByTestId('voucher_code.field.error').textContent()).toContain('Code voucher belum dimasukkan');

  await list.enterCodeInSheet('ngasal');
  // Typed in lower case on purpose, as the request list at the end expects the code in upper case.
  await submit.click();
  await expect.poll(() => page.getByTestId('voucher_code.field.error').textContent()).toContain('Kode voucher tidak ditemukan');
  await settle(page);
  await screenshot('vouchers-code-refused');

  await page.getByTestId('voucher_code.clear').click();
  // Clearing returns the sheet to its first state with the button disabled, so the next code does
  // not follow on from the refused one.
  expect(await submit.isDisabled()).toBe(true);
  await list.enterCodeInSheet('savipagi');
  await submit.click();
  await list.detail().waitFor();
  expect(await list.detail().getByTestId('voucher_detail.title').textContent()).toBe('Savi: sesi pagi lebih hemat');
  const checks = await sandbox.requests('/api/v3/consumer/vouchers/check', 'POST');
  // Exactly two checks: pressing Enter on the empty field was answered on the page and sent
  // nothing.
  expect(checks.map((request) => request.decryptedBody)).toEqual([
    { voucher_code: 'NGASAL', ...SENOPATI },
    { voucher_code: 'SAVIPAGI', ...SENOPATI },
  ]);
  // The code sheet leaves once the voucher is found; the screenshot waits for that, so it shows
  // the detail alone.
  await page.getByTestId('voucher_code').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot('vouchers-code-found');
});

test('a voucher pushed to the promotions tab shows "Voucher telah kadaluarsa" when it has expired and opens its detail otherwise', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  // The clock is installed before the app loads, so the app's timers run on it and the delays
  // below can be stepped by the millisecond.
  await page.clock.install();
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // Waits until the server counts a live event connection; the push is sent through the sandbox,
  // and nobody would be listening before that.
  await expect.poll(() => server.events.connected).toBeGreaterThan(0);
  const seeded = (id: number) => server.world.accounts.vouchers.find((seed) => seed.voucher.id === id)?.voucher;

  const tapPush = async (id: number) => {
    // The payload is a JSON string inside the data object, not a nested object, so the app has to
    // parse it before it finds the tag and the voucher.
    const data = { data: JSON.stringify({ tag: 'VOUCHER', params: { id: 4, data: seeded(id) } }) };
    await sandbox.push({ messageId: `voucher-${id}`, data, notification: { title: 'Voucher untukmu', body: 'Cek promonya', android: {} } });
    const banner = page.getByTestId('notification_banner.item');
    await banner.waitFor();
    // A second ahead, so the pause never lands in the past of a busy machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await banner.getByTestId('notification_banner.open.button').click();
    // With the clock paused, these 2.5 seconds pass at once and fire the timers due within them.
    await page.clock.runFor(2000 + 500);
    // The poll waits in real time, outside the page's clock, while the paused clock holds the
    // app's later timers back.
    await expect.poll(() => page.getByTestId('dashboard.nav.promo').getAttribute('aria-current')).toBe('page');
    // Stops short of the 200 ms mark that the checks after this helper straddle: 149 here and 50
    // there make 199.
    await page.clock.runFor(149);
  };

  await tapPush(805);
  // The toaster draws on its next tick.
  await page.clock.runFor(50);
  // At 199 ms the toast must not be there. One more millisecond reaches 200, and a further 50 give
  // the toaster time to draw.
  expect(await toasts(page, 'Voucher telah kadaluarsa').count()).toBe(0);
  await page.clock.runFor(1);
  await page.clock.runFor(50);
  await toasts(page, 'Voucher telah kadaluarsa').waitFor();
  // An expired voucher gets the toast in place of the detail, not in addition to it.
  expect(await page.getByTestId('voucher_detail').count()).toBe(0);
  await page.clock.runFor(400);
  await screenshot('vouchers-expired-toast');

  // The clock runs again before the second push, because its banner needs moving time to appear.
  await page.clock.resume();
  await tapPush(801);
  await page.clock.runFor(50);
  // The same boundary as for the toast: nothing at 199 ms, and the detail is released at 200.
  expect(await page.getByTestId('voucher_detail').count()).toBe(0);
  await page.clock.runFor(1);
  await page.clock.resume();
  await page.getByTestId('voucher_detail').waitFor();
  expect(await page.getByTestId('voucher_detail.title').textContent()).toBe('Diskon 50% untuk semua layanan');
});

test('the promotions tab shows placeholders while loading, the failure with "Muat Ulang", and the empty view', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  // The public list comes late, the private one is refused; the home tab's first frame loads the
  // same lists, drawn with the dashboard, so late enough for the tab to be opened meanwhile.
  await sandbox.arm({ path: '/api/v3/consumer/vouchers', method: 'GET', kind: 'delay', delayMs: 4000, count: 2 });
  // The body arrives as an ordinary JSON reply with code 0, so the failure is recognised by its
  // contents, and its message is expected on the error view. The count of 2 covers the home tab's
  // load and the tab's own.
  await sandbox.arm({ path: '/api/v3/consumer/vouchers', method: 'GET', kind: 'raw', body: JSON.stringify({ code: 0, message: 'Server sedang sibuk', data: [] }), contentType: 'application/json', count: 2 });
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.promo').click();
  // The placeholders can be seen because the delayed reply holds the list back for four seconds.
  await page.getByTestId('voucher_page').getByTestId('card_list_shimmer').waitFor();
  await screenshot('vouchers-loading');

  const error = page.getByTestId('voucher_page.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Data voucher gagal dimuat');
  expect(await error.textContent()).toContain('Server sedang sibuk');
  await settle(page);
  await screenshot('vouchers-error');
  // The home tab's failure may show first: retry once both loads have had their refusals.
  await expect.poll(async () => (await sandbox.requests('/api/v3/consumer/vouchers')).length, { timeout: 10_000 }).toBe(4);
  // By now two loads of two lists have made four requests, so this retry is not answered by a
  // refusal meant for the home tab.
  await page.getByTestId('voucher_page.retry').click();
  const list = new VoucherList(page);
  await list.waitForCards();
  await expect.poll(() => listed(list)).toEqual([801, 802, 803, 804, 811, 812, 814]);

  // Replaces the sandbox's data in memory. The page keeps showing the old cards until it asks
  // again, which the refresh below makes it do.
  server.world.accounts.vouchers = [];
  // The pull-to-refresh's keyboard button.
  await page.getByTestId('voucher_page.list.refresh').focus();
  await page.keyboard.press('Enter');
  const empty = page.getByTestId('voucher_page.empty');
  await empty.waitFor();
  expect(await empty.textContent()).toContain('Belum Ada Voucher');
  expect(await empty.textContent()).toContain('Kamu belum memiliki voucher aktif yang dapat digunakan');
  // A customer without vouchers can still enter a code, so the row has to remain on the empty
  // view.
  expect(await page.getByTestId('voucher_page.code_row').isVisible()).toBe(true);
  await settle(page);
  await screenshot('vouchers-empty');
});

// Reads the invitation from a section that stays hidden, which works because text content is
// available for hidden elements too.
test('a guest sees the sign-in invitation on the promotions tab of a signed-out dashboard', async ({ page, screenshot }) => {
  // The tab itself is refused to a guest; its page shows what it would.
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const guest = page.getByTestId('voucher_tab.guest');
  expect(await guest.textContent()).toContain('Sebagai Tamu');
  expect(await guest.textContent()).toContain('Masuk dengan akun kamu untuk pesan tukang jagoan jadi lebih mudah');
  // The attribute is removed for the screenshot alone, after the texts have been checked.
  await guest.evaluate((element) => element.closest('section')?.removeAttribute('hidden'));
  await screenshot('vouchers-guest');
});

test('the order form’s voucher list: a plain voucher goes back to the form, the form’s voucher offers "Batalkan", a bundle voucher opens a form of its own, back leaves', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  // The promotions tab has loaded the full lists once; the order's list shows the full private one.
  await openPromotionsTab(page);
  // Made once for the whole test: it looks up the last voucher page at each use, so it moves to
  // each order list as it opens and back when that closes.
  const list = new VoucherList(page);

  const picked = (await openOrderVouchers(page)).closed;
  await page.getByTestId('voucher_page.app_bar').getByTestId('app_bar.back.button').waitFor();
  // Of the public vouchers just 801 remains, the plain one, followed by the private ones 811, 812
  // and 814.
  await expect.poll(() => listed(list)).toEqual([801, 811, 812, 814]);
  // Not sorted, unlike the check for the promotions tab: the public list is expected to be asked
  // for first.
  expect((await sandbox.requests('/api/v3/consumer/vouchers/plain')).map((request) => request.query.type)).toEqual(['public', 'private']);
  await settle(page);
  await screenshot('vouchers-order-list');
  await list.use(801);
  // Awaiting the promise proves that the list closed, and the result carries the voucher's code
  // for the form rather than its id.
  expect(await picked).toEqual({ voucher: 'HEMAT50' });

  // Passed in as the voucher the form already holds, which makes its card offer "Batalkan" from
  // the start.
  const formVoucher = server.world.accounts.vouchers.find((seed) => seed.voucher.id === 811)?.voucher;
  const cancelled = (await openOrderVouchers(page, formVoucher)).closed;
  await list.card(811).getByTestId('voucher_card.cancel.button').waitFor();
  // Just the form's own voucher changes its button; another one can still be picked in its place.
  expect(await list.card(801).getByTestId('voucher_card.use.button').count()).toBe(1);
  await settle(page);
  await screenshot('vouchers-order-list-current');
  await list.cancel(811);
  // A fixed word stands for removal, which sets it apart from undefined, the result of leaving
  // without a choice.
  expect(await cancelled).toBe('UNSET_VOUCHER');

  const bundle = (await openOrderVouchers(page)).closed;
  await list.use(812);
  // The list closes with a message instead of a code, so the waiting form gets no voucher from
  // this choice.
  expect(await bundle).toBe('Voucher tidak bisa di aplikasikan');
  // The bundle voucher's own order form opens on top, with the voucher applied; back leaves it.
  const form = page.getByTestId('order_form.page');
  await form.waitFor();
  await expect.poll(() => page.getByTestId('promo_header').textContent()).toContain('PIPA20');
  await pressBack(page);
  // The form must be gone before the next list is opened, so that the list again stands directly
  // over the dashboard.
  await form.waitFor({ state: 'detached' });

  const left = (await openOrderVouchers(page)).closed;
  await list.card(801).waitFor();
  await pressBack(page);
  // Going back settles the promise with undefined instead of leaving it pending, so a caller is
  // not left waiting.
  expect(await left).toBeUndefined();
  expect(await page.getByTestId('dashboard.page').isVisible()).toBe(true);
});

test('a guest opening the order’s voucher list is sent to sign in', async ({ page }) => {
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // The list never opens, so this never completes.
  startOrderVouchers(page).catch(() => undefined);
  // The toast shows that the request was turned down, and only then does a count of zero voucher
  // pages mean anything.
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  expect(await page.getByTestId('voucher_page').count()).toBe(0);
});
