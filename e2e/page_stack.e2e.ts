/*
 * Checks that covered pages and hidden tabs come back as they were left, that opening an order
 * sends its request early and reuses its pictures, and that shared elements fly between pages.
 * Tests start from a signed-in home page and find elements through `top` and `shownTab`, which
 * tell the top page and its visible tab from what is merely kept in the document. Two scripts
 * injected before the app loads record requests and flights on `window`; the tests read those
 * records after acting. Most checks compare a state measured before leaving with the same one
 * after returning.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { heldRows } from './list_rows';
import { openSignedIn, pressBack, settle } from './shell_pages';

// Hidden tabs and the pages under the top one are kept but not drawn: what they hold, and where
// they were scrolled to, must be there again when they show.

const top = (testId: string) => `.navigator-page-top [data-testid="${testId}"]`;
/**
 * Stricter than `top`, which also matches tabs that are kept but hidden. Waiting for this selector
 * shows that the page is on top and that the tab is the one being shown.
 */
const shownTab = (testId: string) => `.navigator-page-top section:not([hidden]) [data-testid="${testId}"]`;

/**
 * Waits for the blog card as well as the content, because several tests measure or tap it and need
 * the home list filled that far.
 */
async function signedInHome(page: Page): Promise<void> {
  await openSignedIn(page, '/dashboard');
  await page.locator(shownTab('beranda.content')).waitFor();
  await page.locator(shownTab('blog_card.9101')).waitFor();
}

/**
 * Resolves on the element's scroll event, so the offset must differ from the current one and the
 * content must be long enough to move. Without any movement no event fires, and the call would
 * wait until the test times out.
 */
async function scrollTo(page: Page, selector: string, offset: number): Promise<void> {
  await page.locator(selector).evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        // Registered before the scroll starts, so the event can't be missed.
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTo({ top: to });
      }),
    offset,
  );
}

const scrollTop = (page: Page, selector: string) => page.locator(selector).evaluate((element) => element.scrollTop);
/** Whether the element is drawn: a hidden tab or a covered page is kept, but not drawn. */
const drawn = (page: Page, selector: string) => page.locator(selector).evaluate((element) => element.checkVisibility());

/**
 * `shown` is the test id of something inside the tab. Returning only once it is displayed lets
 * callers measure the tab straight away.
 */
async function tab(page: Page, name: string, shown: string): Promise<void> {
  await page.getByTestId(`dashboard.nav.${name}`).click();
  await page.locator(shownTab(shown)).waitFor();
}

test('a tab keeps what it shows, its scroll offsets and its very elements across tab switches, and is not drawn while hidden', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Enough orders for the planned list to scroll.
  await sandbox.addProjects('notPaid', 12);
  await signedInHome(page);
  await scrollTo(page, top('beranda.list'), 700);
  // A handle to the node itself, not a selector, so that the check after the tab switches can tell
  // the same element from a rebuilt one that looks alike.
  const homePage = await page.locator(top('beranda.page')).elementHandle();

  await tab(page, 'pesanan', 'pesanan.rencana');
  // The rows must be in first: a shorter list would stop the scroll before 900, and the comparison
  // at the end would fail.
  await expect.poll(() => heldRows(page.locator(top('pesanan.rencana.scroll')))).toBeGreaterThanOrEqual(10);
  await scrollTo(page, top('pesanan.rencana.scroll'), 900);
  // The list's chosen tab is state of the orders tab.
  await page.getByTestId('pesanan.tab.aktif').click();
  // A shown panel has no `aria-hidden`, which reads as null. A panel that doesn't exist yet gives
  // undefined, so the wait goes on in that case too.
  await page.waitForFunction(() => document.getElementById('pesanan.panel.aktif')?.getAttribute('aria-hidden') === null);
  expect(await drawn(page, top('beranda.page'))).toBe(false);

  // Goes through all five tabs and ends on home, so both the home list and the orders list have
  // been hidden at least once before they are compared.
  for (const [name, shown] of [
    ['promo', 'voucher_page'],
    ['chat', 'chat.tile.301'],
    ['akun', 'akun.customer'],
    ['pesanan', 'pesanan.page'],
    ['beranda', 'beranda.content'],
  ] as const) {
    await tab(page, name, shown);
  }
  expect(await scrollTop(page, top('beranda.list'))).toBe(700);
  // Compares identity inside the page; a home page drawn anew with equal content would fail here.
  expect(await page.locator(top('beranda.page')).evaluate((element, before) => element === before, homePage)).toBe(true);
  expect(await drawn(page, top('pesanan.page'))).toBe(false);

  await tab(page, 'pesanan', 'pesanan.page');
  // The backslashes escape the dots of the id, which CSS would otherwise read as class names.
  expect(await page.locator('#pesanan\\.panel\\.aktif').getAttribute('aria-hidden')).toBeNull();
  await page.getByTestId('pesanan.tab.rencana').click();
  await page.waitForFunction(() => document.getElementById('pesanan.panel.rencana')?.getAttribute('aria-hidden') === null);
  // The planned list was hidden twice over, by its sibling panel and by the tab switches, and
  // still stands at 900.
  expect(await scrollTop(page, top('pesanan.rencana.scroll'))).toBe(900);
  await settle(page);
  await screenshot('page_stack_orders_kept');
});

/**
 * Taps a tab of the bar and tells, in the frame the tap is painted in, whether the bar marks the
 * tab and whether the tab holding `testId` is shown.
 */
const inTheTapsFrame = (page: Page, name: string, testId: string) =>
  page.evaluate(
    ({ name, testId }) =>
      new Promise<{ marked: boolean; shown: boolean }>((resolve) => {
        const button = document.querySelector<HTMLElement>(`[data-testid="dashboard.nav.${name}"]`);
        // Clicked from inside the page, so that the tap and the frame request below share one task
        // and no frame can pass between them.
        button?.click();
        // Frame callbacks run in the order they were requested, so this one reads the page after
        // any that the click requested for the same frame, and just before it is painted.
        requestAnimationFrame(() =>
          resolve({ marked: button?.getAttribute('aria-current') === 'page', shown: document.querySelector(`[data-testid="${testId}"]`)?.closest('section')?.hidden === false }),
        );
      }),
    { name, testId },
  );

test('a tab shown before shows in the frame of the tap; its first showing comes in the frame after the bar’s', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await signedInHome(page);
  // The other tabs are drawn at the browser's idle moments, one at a time.
  await page.locator(top('akun.customer')).waitFor({ state: 'attached' });
  // The tab is in the document already, yet its first showing lags the bar by a frame. The two
  // later taps go to tabs shown before and must have both at once.
  expect(await inTheTapsFrame(page, 'akun', 'akun.customer')).toEqual({ marked: true, shown: false });
  await page.locator(shownTab('akun.customer')).waitFor();
  expect(await inTheTapsFrame(page, 'beranda', 'beranda.content')).toEqual({ marked: true, shown: true });
  expect(await inTheTapsFrame(page, 'akun', 'akun.customer')).toEqual({ marked: true, shown: true });
});

test('a page under the top one is not drawn, and back brings it at its scroll offset', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await sandbox.addProjects('notPaid', 12);
  await signedInHome(page);
  const strip = await page.locator(top('beranda.list')).evaluate((list) => {
    const section = list.querySelector('[data-testid="beranda.blog"]') as HTMLElement;
    // The offset that brings the blog strip 120 pixels below the list's top edge. With the strip
    // at 900, the list at 50 and nothing scrolled yet, it is 900 - 50 + 0 - 120 = 730.
    return Math.round(section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - 120);
  });
  await scrollTo(page, top('beranda.list'), strip);
  const homeOffset = await scrollTop(page, top('beranda.list'));
  // Makes sure the list really is far down; an offset near 0 would match after coming back even if
  // nothing had been kept.
  expect(homeOffset).toBeGreaterThan(600);
  const cardAt = await page.locator(shownTab('blog_card.9101')).boundingBox();

  await page.locator(shownTab('blog_card.9101')).locator('button').first().click();
  await page.locator(top('blog.detail.content')).waitFor();
  await scrollTo(page, top('blog.detail.9101'), 400);
  // Selected without `top`, because the home page now lies under the post and is no longer inside
  // the top page.
  expect(await drawn(page, '[data-testid="beranda.page"]')).toBe(false);
  await pressBack(page);
  await page.locator(shownTab('blog_card.9101')).waitFor();
  expect(await scrollTop(page, top('beranda.list'))).toBe(homeOffset);
  expect(await page.locator(shownTab('blog_card.9101')).boundingBox()).toEqual(cardAt);

  // The orders list, scrolled, under an order's detail.
  await tab(page, 'pesanan', 'pesanan.rencana');
  await expect.poll(() => heldRows(page.locator(top('pesanan.rencana.scroll')))).toBeGreaterThanOrEqual(10);
  await scrollTo(page, top('pesanan.rencana.scroll'), 800);
  const detail = page.locator(shownTab('pesanan.rencana')).locator('[data-testid$=".detail"]').filter({ visible: true }).first();
  // Scrolled into view here, before the offset is read. Otherwise the click might scroll the list
  // itself, and the offset compared later would be out of date.
  await detail.scrollIntoViewIfNeeded();
  const offset = await scrollTop(page, top('pesanan.rencana.scroll'));
  await detail.click();
  await page.locator(top('order_card.problem')).waitFor();
  expect(await drawn(page, '[data-testid="dashboard.page"]')).toBe(false);
  await page.locator(top('app_bar.back.button')).click();
  await page.locator(shownTab('pesanan.rencana')).waitFor();
  expect(await scrollTop(page, top('pesanan.rencana.scroll'))).toBe(offset);
  await settle(page);
  await screenshot('page_stack_orders_after_back');
});

/** Records each request the app sends, with the input event in whose task it left, if any. */
const RECORD_SENDS = `(() => {
  window.sends = [];
  let during;
  for (const type of ['pointerdown', 'click']) {
    addEventListener(type, () => {
      during = type;
      const after = new MessageChannel();
      after.port1.onmessage = () => (during = undefined);
      after.port2.postMessage(null);
    }, true);
  }
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.sentTo = String(url);
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    window.sends.push({ url: this.sentTo, during });
    return send.apply(this, arguments);
  };
})();`;

test('an order opened from its card is asked for as the finger comes down, not after the page is drawn', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Has to be added before signing in opens the app: init scripts run ahead of a page's own
  // scripts, so the request methods are already wrapped when the app first uses them.
  await page.addInitScript({ content: RECORD_SENDS });
  await signedInHome(page);
  await tab(page, 'pesanan', 'pesanan.rencana');
  const card = page.locator(shownTab('pesanan.rencana')).locator('article[data-testid^="pesanan.card."]').first();
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('pesanan.card.', '');
  // The first round brings in the page's code; the second is the one whose request is checked
  // against the press.
  for (let open = 0; open < 2; open += 1) {
    // Empties the record each round, so that the list read below holds only what this opening
    // sent.
    await page.evaluate(() => ((window as unknown as { sends: unknown[] }).sends = []));
    await card.locator('[data-testid$=".detail"]').click();
    await page.locator(top('order_card.problem')).waitFor();
    const sends = await page.evaluate(() => (window as unknown as { sends: Array<{ url: string; during?: string }> }).sends);
    // The first open loads the page's code first; after it the request leaves with the press, once.
    if (open === 1) expect(sends.filter((one) => one.url.endsWith(`/projects/${id}`))).toEqual([{ url: expect.stringContaining(`/projects/${id}`), during: 'pointerdown' }]);
    await pressBack(page);
    await page.locator(shownTab('pesanan.rencana')).waitFor();
  }
});

test('an order opened again takes the app’s pictures from memory instead of asking for them anew', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await signedInHome(page);
  await tab(page, 'pesanan', 'pesanan.rencana');
  const detail = page.locator(shownTab('pesanan.rencana')).locator('[data-testid$=".detail"]').first();
  // The app's own pictures fetched since the last look (a picture taken from memory comes with no transfer).
  const fetchedPictures = () =>
    page.evaluate(() => {
      // A transfer size of 0 means that nothing came over the network, so pictures served from a
      // cache drop out here.
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => /^\/assets\/.+\.(webp|png|svg)$/.test(new URL(entry.name).pathname) && (entry as PerformanceResourceTiming).transferSize > 0)
        .map((entry) => new URL(entry.name).pathname);
      // Clearing the entries makes each call report only what was loaded since the previous one.
      performance.clearResourceTimings();
      return fetched;
    });
  // Called for its clearing alone: pictures fetched by the home and orders tabs must not count as
  // the order's.
  await fetchedPictures();
  await detail.click();
  await page.locator(top('order_card.problem')).waitFor();
  await settle(page);
  const first = await fetchedPictures();
  expect(first.length).toBeGreaterThan(0);
  await pressBack(page);
  await page.locator(shownTab('pesanan.rencana')).waitFor();
  // The browser forgets a picture no element holds once it collects its garbage.
  const cdp = await page.context().newCDPSession(page);
  // Without this, the pictures might still be in memory by chance, and the test would pass even if
  // nothing kept hold of them.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await fetchedPictures();
  await detail.click();
  await page.locator(top('order_card.problem')).waitFor();
  await settle(page);
  // Only pictures fetched at the first opening count; one that is asked for here for the first
  // time is no repeat.
  expect((await fetchedPictures()).filter((path) => first.includes(path))).toEqual([]);
});

test('a sheet opens and closes without changing what every element on the screen inherits from the body', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await signedInHome(page);
  await tab(page, 'pesanan', 'pesanan.rencana');
  await page.locator(shownTab('pesanan.rencana')).locator('[data-testid$=".detail"]').first().click();
  await page.locator(top('order_card.price.detail.button')).waitFor();
  // A variable that comes or goes on the body makes the browser style every element on the screen anew.
  const variables = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.body);
      // Name and value are joined and sorted, so a variable that appears, disappears or changes
      // its value shows up as a difference, while mere order does not.
      return [...style].filter((name) => name.startsWith('--')).map((name) => `${name}: ${style.getPropertyValue(name)}`).sort();
    });
  const sheet = async (open: boolean) => {
    if (open) await page.locator(top('order_card.price.detail.button')).click();
    else await page.getByTestId('sheet.close.button').click();
    await page.getByTestId('invoice_sheet.content').waitFor({ state: open ? 'visible' : 'detached' });
  };
  // Once, so that the sheet's code and styles are in.
  await sheet(true);
  await sheet(false);
  const closed = await variables();
  // Two empty lists would be equal as well, so there must be variables to compare.
  expect(closed.length).toBeGreaterThan(0);
  await page.locator(top('order_card.price.detail.button')).click();
  await page.getByTestId('invoice_sheet.content').waitFor();
  // The sheet's scroll lock is on, with its style.
  expect(await page.evaluate(() => document.body.hasAttribute('data-scroll-locked'))).toBe(true);
  expect(await variables()).toEqual(closed);
  await sheet(false);
  expect(await variables()).toEqual(closed);
});

/**
 * Records every flight: per tag, the page its element lands on and, of the landing element's
 * copy, where it starts, where it lands and how long it flies; beside it flies a copy of the
 * leaving element.
 */
const RECORD_FLIGHTS = `(() => {
  window.flights = [];
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (!(node instanceof HTMLElement) || !node.dataset.flightTag) continue;
      const tag = node.dataset.flightTag;
      if (node.dataset.flightPart === 'leaving') {
        window.leaving = [...(window.leaving ?? []), tag];
        continue;
      }
      const landing = [...document.querySelectorAll('[data-hero-tag]')].find((element) => element.dataset.heroTag === tag && element.style.visibility === 'hidden');
      const animation = node.getAnimations()[0];
      // Drawn at its first keyframe: where it takes off. Its own box is where it lands.
      const { left, top, width, height } = node.getBoundingClientRect();
      const end = Object.fromEntries(['left', 'top', 'width', 'height'].map((side) => [side, parseFloat(node.style[side])]));
      window.flights.push({
        tag,
        page: landing?.closest('.navigator-page')?.dataset.route,
        start: { left, top, width, height },
        end,
        duration: animation?.effect.getComputedTiming().duration,
      });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * A rectangle in viewport pixels, as `getBoundingClientRect` gives it. Boxes are comparable only
 * while the page stands at the same scroll offset.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * One entry as the injected script records it. `start` is the copy's drawn box when it is added,
 * `end` is read from its inline style, and `duration` is in milliseconds. `page` is undefined when
 * no hidden landing element with the tag was found.
 */
interface Flight {
  tag: string;
  page: string | undefined;
  start: Box;
  end: Box;
  duration: number;
}

/**
 * The record grows for as long as the document lives, so tests note its length and slice off what
 * came later.
 */
const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
/**
 * The list is created with the first leaving copy; until then it is missing, and an empty one
 * stands in.
 */
const leaving = (page: Page) => page.evaluate(() => (window as unknown as { leaving?: string[] }).leaving ?? []);

const boxOf = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });

/** Waits until nothing flies and every landing element shows again. */
const landed = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('[data-flight-tag]') && ![...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].some((element) => element.style.visibility === 'hidden'),
  );

/**
 * Each side may be off by less than 2 pixels, which leaves room for rounding between a measured
 * box and an animated one.
 */
function expectNear(actual: Box, expected: Box, sides: ReadonlyArray<keyof Box> = ['left', 'top', 'width', 'height']): void {
  for (const side of sides) expect(Math.abs(actual[side] - expected[side])).toBeLessThan(2);
}

async function openPost(page: Page): Promise<void> {
  // Scrolling first settles where the card stands, so that a box measured after one opening still
  // holds for the next.
  await page.locator(shownTab('blog_card.9101')).scrollIntoViewIfNeeded();
  await page.locator(shownTab('blog_card.9101')).locator('button').first().click();
  await page.locator(top('blog.detail.content')).waitFor();
}

test('a blog post opens with the card’s picture and title flying from the home strip into place, and back flies them home', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.addInitScript({ content: RECORD_FLIGHTS });
  await signedInHome(page);
  // Once, so that the post page's code is in.
  await openPost(page);
  await pressBack(page);
  await page.locator(shownTab('blog_card.9101')).waitFor();
  await landed(page);
  // Counted after the first round trip has landed, so its flights fall before this mark. If that
  // trip made 4, the next opening's start at index 4.
  const before = (await flights(page)).length;
  const card = shownTab('blog_card.9101');
  // Measured while the card rests on the home page, as its place can't be read once the post
  // covers it.
  const sources = { 'BlogCard#title-9101': await boxOf(page, `${card} [data-hero-tag="BlogCard#title-9101"]`), 'BlogCard#image-9101': await boxOf(page, `${card} [data-hero-tag="BlogCard#image-9101"]`) };

  await openPost(page);
  await landed(page);
  const push = (await flights(page)).slice(before);
  // Each landing copy has the leaving element's copy beside it.
  expect((await leaving(page)).slice(-push.length).sort()).toEqual(push.map((flight) => flight.tag).sort());
  for (const [tag, source] of Object.entries(sources)) {
    const flight = push.find((flier) => flier.tag === tag);
    expect(flight?.page).toBe('BlogDetailPage');
    // From where it was on the home tab (at its height: the copy keeps its proportions) to where it rests on the post.
    expectNear(flight!.start, source, ['left', 'top', 'height']);
    // Measured after landing, when the element stands in its final place on the post.
    expectNear(flight!.end, await boxOf(page, `.navigator-page-top [data-hero-tag="${tag}"]`));
    expect(flight!.duration).toBeLessThan(300);
  }

  await pressBack(page);
  await landed(page);
  // Skips the warm-up and the opening: with 4 flights before and 2 on the way in, the way back
  // starts at index 6.
  const pop = (await flights(page)).slice(before + push.length);
  expect(pop.find((flier) => flier.tag === 'BlogCard#title-9101')?.page).toBe('DashboardPage');
  expectNear(pop.find((flier) => flier.tag === 'BlogCard#title-9101')!.end, sources['BlogCard#title-9101']);
});

test('a page drawn without a shared element changes at once, with nothing flying', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.addInitScript({ content: RECORD_FLIGHTS });
  await signedInHome(page);
  // Opened twice, so that one of the openings happens with the form's code already loaded.
  for (let open = 0; open < 2; open += 1) {
    // The home tab's search bar is tagged; the form holds nothing of the kind.
    await page.locator(shownTab('beranda.skills.cell.0')).click();
    await page.locator(top('order_form.page')).waitFor();
    await pressBack(page);
    await page.locator(shownTab('beranda.content')).waitFor();
  }
  // An empty list, not a missing one, also shows that the recorder was installed.
  expect(await flights(page)).toEqual([]);
  expect(await leaving(page)).toEqual([]);
});

test('under reduced motion nothing flies: the post opens and closes as a plain page', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Set before the app loads, so that its pages see the preference from the start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript({ content: RECORD_FLIGHTS });
  await signedInHome(page);
  await openPost(page);
  await pressBack(page);
  await page.locator(shownTab('blog_card.9101')).waitFor();
  // The second opening has the post's code at hand, the situation in which the flight test expects
  // the card to fly.
  await openPost(page);
  await pressBack(page);
  await page.locator(shownTab('blog_card.9101')).waitFor();
  expect(await flights(page)).toEqual([]);
  expect(await leaving(page)).toEqual([]);
});
