/*
 * Tests the three order lists of the dashboard (planned, active and archived) against a sandbox
 * server whose orders, delays and failures each test sets up. A test resets the sandbox, adds
 * orders or arms a fault, and then opens the tab through `OrderListPages`, so the first requests
 * already meet that state. Results are checked from two sides: what the lists hold, draw or show
 * on screen, and which pages the server was asked for. Since a list draws just the rows near the
 * screen, the tests tell `held`, `ids`, `onScreen` and `allIds` apart.
 */
import { expect, test } from './fixtures';
import { scrollToRow } from './list_rows';
import { OrderListPages, PROJECT_DETAIL_V3, PROJECT_LIST, type OrderTab } from './order_list_pages';
import { openAsReturningGuest, pressBack } from './shell_pages';
import { SignInPages } from './sign_in_pages';

/**
 * Written exactly as `requestedPages` formats a request, so the two can be compared as strings.
 */
const PAGE_1 = 'limit=10&page=1';
const PAGE_2 = 'limit=10&page=2';
const DETAIL_5104 = '/api/v4/consumer/projects/5104';

/** The chip of each seeded order: its text as sent and the colour of its status. */
const chips: ReadonlyArray<readonly [OrderTab, number, string, string]> = [
  ['rencana', 5101, 'Belum Dibayar', 'rgb(218, 38, 46)'],
  ['rencana', 5102, 'Mencari Mitra', 'rgb(255, 194, 36)'],
  ['rencana', 5103, 'Dalam Persiapan', 'rgb(149, 0, 201)'],
  ['aktif', 5104, 'Aktif', 'rgb(0, 173, 46)'],
  ['arsip', 5105, 'Selesai', 'rgb(49, 133, 252)'],
  ['arsip', 5106, 'Pembayaran Sudah Expired', 'rgb(154, 154, 154)'],
  ['arsip', 5107, 'Dibatalkan', 'rgb(218, 38, 46)'],
];

test('each tab asks for ten orders of its type from page 1 and shows them with the chip colour of their status', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.allIds('rencana')).toEqual([5101, 5102, 6201, 5103]);
  // Opening the tab loads the three lists at once: each type has its one request before its tab
  // has been shown. The second argument of `expect` names the type in a failure.
  for (const type of ['planning', 'active', 'archive'] as const) expect(await pages.requestedPages(type), type).toEqual([PAGE_1]);
  // The notice leads the first card once, in every tab.
  expect(await pages.list('rencana').getByTestId('pesanan.alert').count()).toBe(1);
  await pages.settle();
  await screenshot('order-lists-rencana');

  for (const tab of ['rencana', 'aktif', 'arsip'] as const) {
    await pages.showTab(tab);
    // The chips are looked up by order id, so this list's cards have to be drawn at this point.
    // The table holds colours as `rgb(...)` because that is how `getComputedStyle` reports them.
    for (const [chipTab, id, text, colour] of chips.filter(([chipTab]) => chipTab === tab)) {
      const chip = pages.chip(id);
      expect(await chip.textContent(), `${chipTab} ${id}`).toBe(text);
      expect(await chip.evaluate((element) => getComputedStyle(element).backgroundColor), `${id}`).toBe(colour);
    }
    expect(await pages.list(tab).getByTestId('pesanan.alert').count()).toBe(1);
  }
  await pages.settle();
  await screenshot('order-lists-arsip');

  // Worker readiness: 5102 has one of two workers; the active order has all; business orders show none.
  await pages.showTab('rencana');
  // Two texts of the band run together here: 'Mencari Tukang Jagoan' and '1/2 Tukang jagoan siap
  // bekerja'.
  expect(await pages.card(5102).getByTestId('pesanan.worker_band').textContent()).toBe('Mencari Tukang Jagoan1/2 Tukang jagoan siap bekerja');
  expect(await pages.card(6201).getByTestId('pesanan.worker_band').count()).toBe(0);
  await pages.showTab('aktif');
  expect(await pages.card(5104).getByTestId('pesanan.worker_band').textContent()).toBe('2 Tukang Jagoan Siap Bekerja');
  expect(await pages.card(6202).textContent()).toContain('Kopi Senja');
  await pages.settle();
  await screenshot('order-lists-aktif');
});

test('"Bayar Sekarang" is shown for unpaid orders only, and opens the payment page only with a payment link', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // `addProjects` returns the ids of the new orders, which stand ahead of the seeded ones. The
  // list then holds 1 + 4 = 5 orders.
  const [pending] = await sandbox.addProjects('notPaid', 1, { paymentLink: false });
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.held('rencana')).toBe(5);
  const first = await pages.drawnAgainst('rencana', [pending as number, 5101, 5102, 6201, 5103]);
  expect(first.drawn).toEqual(first.expected);
  const pay = (id: number) => page.getByTestId(`pesanan.card.${id}.pay`);
  await expect.poll(() => pay(5101).isEnabled()).toBe(true);
  // Each unpaid card asked for its order's detail; the one without a payment page stays grey.
  await expect.poll(async () => (await sandbox.requests(PROJECT_DETAIL_V3, 'GET')).length).toBe(2);
  expect(await pay(pending as number).isDisabled()).toBe(true);
  for (const id of [5102, 6201, 5103]) {
    // The row is scrolled into the drawing first. A card that is not drawn has no pay button
    // either, so the count of 0 below would prove nothing without this.
    expect(await scrollToRow(pages.scroller('rencana'), `[data-testid="pesanan.card.${id}"]`), `${id}`).toBe(true);
    expect(await pay(id).count(), `${id}`).toBe(0);
  }
  expect(await pages.allIds('rencana')).toEqual([pending, 5101, 5102, 6201, 5103]);
  // Order 5101 is the second row, so its card is near the screen again for the tap.
  await pages.scrollToTop('rencana');

  await pay(5101).click();
  await page.getByTestId('webview.page').waitFor();
  expect(await page.getByTestId('webview.app_bar').textContent()).toContain('Pembayaran');
  // The frame's path can be read because the payment page shares the app's origin here; a browser
  // refuses this for another origin. The poll covers the time before the frame has gone to its
  // address.
  await expect.poll(() => page.getByTestId('webview.frame').evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname ?? '')).toMatch(/^\/pay\/invoice\//);
  await pressBack(page);
  await pages.ordersPage().waitFor();
  expect(await page.getByTestId('webview.page').count()).toBe(0);
});

test('"Lihat Pesanan" opens the order detail with the order, and back returns to the list; opened again, the order loads as the finger comes down', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await pages.showTab('aktif');
  await page.getByTestId('pesanan.card.5104.detail').click();
  await page.getByTestId('project_detail.v4').waitFor();
  expect(await page.getByTestId('project_detail.v4').textContent()).toContain('ID5104');
  await pressBack(page);
  await pages.ordersPage().waitFor();
  expect(await page.getByTestId(`pesanan.tab.aktif`).getAttribute('aria-selected')).toBe('true');

  // Held down, the button has asked for the order; the release opens it with that one request.
  const asked = async () => (await sandbox.requests(DETAIL_5104)).length;
  // Opening the order above has already asked for it, so the count is compared with this starting
  // value. If it is 1 here, it must be 2 once the button is held and still 2 after the release.
  const before = await asked();
  const box = await page.getByTestId('pesanan.card.5104.detail').boundingBox();
  if (!box) throw new Error('the button is not shown');
  // Press and release are sent separately, since `click()` would do both and hide which of them
  // causes the request.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(asked).toBe(before + 1);
  expect(await page.getByTestId('project_detail.v4').count()).toBe(0);
  await page.mouse.up();
  await page.getByTestId('project_detail.v4').waitFor();
  expect(await page.getByTestId('project_detail.v4').textContent()).toContain('ID5104');
  expect(await asked()).toBe(before + 1);
});

test('ten orders lead to page 2 when scrolled to the end; nine end the list', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Eleven new orders and the four seeded ones make 15: a full page of ten, then five. The active
  // list gets 7 + 2 = 9, one short of a full page, so its end must not ask for page 2.
  const planned = await sandbox.addProjects('planned', 11);
  await sandbox.addProjects('active', 7);
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.held('rencana')).toBe(10);
  const first = await pages.drawnAgainst('rencana', planned.slice(0, 10));
  expect(first.drawn).toEqual(first.expected);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1]);
  await pages.scrollToEnd('rencana');
  await expect.poll(() => pages.held('rencana')).toBe(15);
  // `allIds` walks the whole list and compares every id, so an order repeated or lost where the
  // two pages meet would show up here.
  expect(await pages.allIds('rencana')).toEqual([...planned, 5101, 5102, 6201, 5103]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2]);
  await pages.scrollToEnd('rencana');
  await pages.settle();
  await screenshot('order-lists-page-2');
  // Five on page 2: nothing more is asked for.
  await pages.scrollToEnd('rencana');
  expect(await page.getByTestId('list.new_page_progress').count()).toBe(0);

  await pages.showTab('aktif');
  await expect.poll(() => pages.held('aktif')).toBe(9);
  await pages.scrollToEnd('aktif');
  await pages.settle();
  // Checked after the list has been at its end and has settled, so a request for page 2 would have
  // had its chance to be sent.
  expect(await pages.requestedPages('active')).toEqual([PAGE_1]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2]);
});

test('a pull-down during a slow page 2 leaves the fresh first page with no duplicates, and page 2 is asked for again', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const planned = await sandbox.addProjects('planned', 11);
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.held('rencana')).toBe(10);
  const first = await pages.drawnAgainst('rencana', planned.slice(0, 10));
  expect(first.drawn).toEqual(first.expected);

  // Armed before the scroll and for one request, so the delay falls on page 2 and the refresh that
  // follows is answered at once.
  await sandbox.arm({ path: PROJECT_LIST, kind: 'delay', delayMs: 2500, count: 1 });
  // The wait is set up before the scroll that causes the request and awaited much later; set up
  // afterwards, it could miss the response.
  const slowPage2 = page.waitForResponse((response) => response.url().includes('/v4/consumer/projects?') && response.url().includes('page=2'));
  await pages.scrollToEnd('rencana');
  await page.getByTestId('list.new_page_progress').waitFor();
  // Meanwhile a new order comes in at the top, so the old second page overlaps the new first one.
  const [fresh] = await sandbox.addProjects('planned', 1);
  await pages.pullDown('rencana');
  // The newcomer takes the first place and pushes `planned[9]` onto page 2, so the fresh first
  // page is the new order and `planned[0]` to `planned[8]`, ten in all.
  const freshPage = [fresh as number, ...planned.slice(0, 9)];
  await expect.poll(() => pages.ids('rencana')).toContain(fresh);
  const refreshed = await pages.drawnAgainst('rencana', freshPage);
  expect(refreshed.drawn).toEqual(refreshed.expected);
  expect(await pages.held('rencana')).toBe(10);
  // The checks below mean something only after the late reply has arrived. The frame awaited next
  // gives the app a chance to draw whatever it made of that reply.
  await slowPage2;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // The late page 2 added nothing: still the fresh ten.
  expect(await pages.held('rencana')).toBe(10);
  const after = await pages.drawnAgainst('rencana', freshPage);
  expect(after.drawn).toEqual(after.expected);

  await pages.scrollToEnd('rencana');
  // One fresh order, eleven planned and four seeded make 16.
  await expect.poll(() => pages.held('rencana')).toBe(16);
  expect(await pages.allIds('rencana')).toEqual([fresh, ...planned, 5101, 5102, 6201, 5103]);
  // The second PAGE_1 is the pull-down. PAGE_2 appears twice because the late reply was dropped,
  // and its orders had to be asked for again.
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1, PAGE_2, PAGE_1, PAGE_2]);
});

test('loading, a failed first page that a pull-down retries, and the empty lists', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Three, because each of the three lists asks for its first page when the tab opens. It has to
  // be armed before `open()`, or the shimmer could be gone too soon to be seen.
  await sandbox.arm({ path: PROJECT_LIST, kind: 'delay', delayMs: 1500, count: 3 });
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await pages.list('rencana').getByTestId('card_list_shimmer').waitFor();
  await screenshot('order-lists-loading');
  // The held reply may still be on its way once the screenshot is taken.
  await expect.poll(() => pages.held('rencana'), { timeout: 5000 }).toBe(4);

  await sandbox.reset('customer');
  // The reply is well-formed JSON that reports a failure in its body, and the list must show its
  // own error text instead of the server's message. The three lists use up the count of 3, so the
  // request made by the pull-down below gets a normal answer.
  await sandbox.arm({ path: PROJECT_LIST, kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 3 });
  // A reload makes the lists load from the start while the customer stays signed in, so the
  // navigation bar is used instead of `open()`.
  await page.reload();
  await page.getByTestId('dashboard.nav.pesanan').click();
  const error = pages.list('rencana').getByTestId('pesanan.list.error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Terjadi kesalahanGagal mendapatkan data proyek');
  // The error offers no button; pulling the list down is how it is retried.
  expect(await error.locator('button').count()).toBe(0);
  await pages.settle();
  await screenshot('order-lists-error');
  await pages.pullDown('rencana');
  await expect.poll(() => pages.allIds('rencana')).toEqual([5101, 5102, 6201, 5103]);

  await sandbox.reset('new_customer');
  await page.reload();
  await page.getByTestId('dashboard.nav.pesanan').click();
  for (const tab of ['rencana', 'aktif', 'arsip'] as const) {
    await pages.showTab(tab);
    const empty = pages.list(tab).getByTestId('pesanan.list.empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('Belum Ada ProyekKamu belum pernah memesan layanan atau tukang langsung');
    // The notice does not depend on a card: an empty list shows it once too.
    expect(await pages.list(tab).getByTestId('pesanan.alert').count()).toBe(1);
  }
  await pages.showTab('rencana');
  await pages.settle();
  await screenshot('order-lists-empty');
});

test('a guest has the sign-in invitation in the orders tab; signed in, the tab lists the orders', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const guest = pages.guest();
  // The guest's view is in the document but hidden, and `waitFor` waits for a visible element
  // unless told otherwise.
  await guest.waitFor({ state: 'attached' });
  expect(await guest.getByTestId('pesanan.guest.app_bar').textContent()).toBe('Pesanan');
  expect(await guest.textContent()).toContain('Sebagai Tamu');
  // The view is already in place by now, so it has been built without asking for orders on a
  // guest's behalf.
  expect(await sandbox.requests(PROJECT_LIST, 'GET')).toHaveLength(0);
  // A guest cannot switch to the tab; its view is brought forward here to be looked at.
  await page.getByTestId('dashboard.page').evaluate((element) => element.querySelector('section:not([hidden])')?.setAttribute('hidden', ''));
  // Undoes the `hidden` of the section around the guest's view, after the line above has hidden
  // the one that was showing. This changes just the page's attributes, not the app's own idea of
  // the selected tab.
  await guest.evaluate((element) => element.closest('section')?.removeAttribute('hidden'));
  await pages.settle();
  await screenshot('order-lists-guest');

  await guest.locator('button', { hasText: 'Masuk' }).click();
  await new SignInPages(page).signIn();
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.pesanan').click();
  await expect.poll(() => pages.allIds('rencana')).toEqual([5101, 5102, 6201, 5103]);
  expect(await pages.requestedPages('planning')).toEqual([PAGE_1]);
});

test('a long list draws only the rows near the screen: scrolled down like a thumb it pages to page 5, the rows on screen, and keeps its place across tabs and pages', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // With the four seeded ones, 49 planned orders: pages 1 to 4 of ten and a last page of nine.
  const planned = await sandbox.addProjects('planned', 45);
  // The expected order of the whole list, from which the checks below cut the stretch that should
  // be on screen.
  const all = [...planned, 5101, 5102, 6201, 5103];
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.onScreen('rencana')).toContain(planned[0]);
  const top = await pages.onScreen('rencana');
  // However many cards fit the screen, they must be the first of the list in order. The count is
  // left open because it depends on the heights of screen and cards.
  expect(top).toEqual(planned.slice(0, top.length));

  // Strokes of 300 px until page 5 has come; every page asked for once, in order.
  await expect
    .poll(
      async () => {
        // Each probe of the poll also scrolls, so the polling itself moves the list along. With an
        // interval of 0 the strokes follow one another without a pause, until 49 orders are held
        // or the minute is over.
        await pages.scrollBy('rencana', 300);
        return pages.held('rencana');
      },
      { timeout: 60_000, interval: 0 },
    )
    .toBe(49);
  expect(await pages.requestedPages('planning')).toEqual([1, 2, 3, 4, 5].map((n) => `limit=10&page=${n}`));
  await pages.scrollToEnd('rencana');
  await expect.poll(() => pages.onScreen('rencana')).toContain(5103);
  const end = await pages.onScreen('rencana');
  // Compares with the tail of the list: with two cards on screen, the slice starts at 47 and gives
  // the last two ids.
  expect(end).toEqual(all.slice(all.length - end.length));
  expect(await pages.card(5103).isVisible()).toBe(true);
  // 49 orders, a handful of cards in the document.
  expect(await pages.cards('rencana').count()).toBeLessThanOrEqual(8);
  expect(await page.getByTestId('list.new_page_progress').count()).toBe(0);
  await pages.settle();
  await screenshot('order-lists-page-5');

  // Half way up, then to the home tab and back: the same offset, the same cards on screen.
  await pages.scrollBy('rencana', -4000);
  // `scrollTop` waits for the list to come to rest. An offset read in mid-scroll could not be
  // found again after the tab change.
  const offset = await pages.scrollTop('rencana');
  const shown = await pages.onScreen('rencana');
  // Without this an empty screen would pass the next check: `indexOf(undefined)` is -1, and
  // `slice(-1, -1)` is an empty array, equal to an empty `shown`.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).toEqual(all.slice(all.indexOf(shown[0] as number), all.indexOf(shown[0] as number) + shown.length));
  await page.getByTestId('dashboard.nav.beranda').click();
  await page.getByTestId('beranda.content').waitFor();
  await page.getByTestId('dashboard.nav.pesanan').click();
  await pages.ordersPage().waitFor();
  expect(await pages.scrollTop('rencana')).toBe(offset);
  expect(await pages.onScreen('rencana')).toEqual(shown);

  // An order's detail pushed over the list (from a button wholly on screen, so the tap scrolls
  // nothing), and back.
  const box = await pages.scroller('rencana').boundingBox();
  let opened: number | undefined;
  for (const id of shown) {
    const button = await page.getByTestId(`pesanan.card.${id}.detail`).boundingBox();
    // Both edges of the button must lie within the list's box. A partly hidden button would be
    // scrolled into view by the click, and the offset compared afterwards would no longer hold. If
    // several qualify, the last one is taken.
    if (box && button && button.y >= box.y && button.y + button.height <= box.y + box.height) opened = id;
  }
  expect(opened).toBeDefined();
  await page.getByTestId(`pesanan.card.${opened}.detail`).click();
  await page.getByTestId('project_detail.list').waitFor();
  await pressBack(page);
  // The detail has to be gone before the list is measured.
  await page.getByTestId('project_detail.list').waitFor({ state: 'detached' });
  expect(await pages.scrollTop('rencana')).toBe(offset);
  expect(await pages.onScreen('rencana')).toEqual(shown);
  // Still the five requests from the way down: neither the tab change nor the detail made the list
  // load again.
  expect(await pages.requestedPages('planning')).toHaveLength(5);
});

test('touch scrolling of the lists waits for no script: every touch and wheel listener of the app on the way is passive', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const pages = new OrderListPages(page, sandbox);
  const cdp = await page.context().newCDPSession(page);
  // Where each listener's code comes from: the app's files, or the test driver's own scripts.
  const sources = new Map<string, string>();
  // The handler is attached before `Debugger.enable`, which also reports scripts already parsed,
  // and both come before the app is opened. The map can then name the source of each script by the
  // time listeners are looked at.
  cdp.on('Debugger.scriptParsed', (event) => sources.set(event.scriptId, event.url));
  await cdp.send('Debugger.enable');
  await pages.open();
  await expect.poll(() => pages.held('rencana')).toBe(4);
  const blocking: string[] = [];
  let seen = 0;
  for (const testId of ['pesanan.rencana.scroll', 'pesanan.aktif.scroll', 'pesanan.arsip.scroll', 'beranda.list']) {
    // The list itself, each element above it, the document and the window.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => { const chain = []; for (let node = document.querySelector('[data-testid="${testId}"]'); node; node = node.parentElement) chain.push(node); return [...chain, document, window]; })()`,
    });
    // The evaluated array stays in the browser and is known here by its `objectId`, so its
    // elements are read as properties. Those with numeric names are the elements; others, such as
    // `length`, are skipped below.
    const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId as string, ownProperties: true });
    for (const item of items) {
      if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: item.value.objectId });
      for (const listener of listeners) {
        // Counts just listeners that can hold up scrolling and whose script was loaded from the
        // app's server, which leaves out those of the test driver.
        if (!['touchstart', 'touchmove', 'wheel', 'mousewheel'].includes(listener.type) || !sources.get(listener.scriptId)?.startsWith(server.url)) continue;
        seen += 1;
        if (!listener.passive) blocking.push(`${testId}: ${item.value.description} ${listener.type}`);
      }
    }
  }
  await cdp.detach();
  // The lists' own pull-to-refresh and React's root listeners are among them.
  expect(seen).toBeGreaterThan(4);
  // The entries name the list, the element and the event, so a failure shows where the listener
  // sits. The count checked above keeps an empty result from passing merely because no listener
  // was found. A listener on the document is met once for each of the four lists, so by itself it
  // reaches 4 and not more.
  expect(blocking).toEqual([]);
});
