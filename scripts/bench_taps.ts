// The tap part of npm run bench: how fast everyday taps are answered and their pages drawn, with
// and without 300 orders loaded, the signed-in cold start to the home tab and the first answered
// tap, and whether listeners or the heap grow with use. Beside the app, in the same run, a
// reference page (an empty Vite React page with one button that swaps in 20 rows) is tapped too.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { storedCustomer } from '../e2e/stored_state';
import { median, openPhone, paintOf, quiet, throttle, writeDocuments, type Phone, type StoredDocuments } from './bench_phone';

/**
 * The floor of one keeps the medians from being taken over nothing: BENCH_TAP_RUNS=0 still gives
 * one run. The count applies twice, to the rounds with the customer's own orders and again to the
 * rounds with the extra ones loaded, so the default of 5 makes ten measured rounds besides the
 * first open.
 */
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 5));
const COLD_RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LOADED_ORDERS = 300;
/**
 * A multiple of the five tabs. The last switch has index 29, and 29 % 5 = 4 is the home tab, so
 * the counters after the switches are read on the same tab as at the start. A count such as 32
 * would end on the promo tab and compare two different pages.
 */
const TAB_SWITCHES = 30;
const DETAIL_VISITS = 20;
const WARM_UP_VISITS = 20;
/**
 * The units differ: tap and content are in ms, coldHome is a ratio to the empty page's first
 * paint, listenerGrowth is a count and heapGrowthMb is in MB. They are upper limits compared with
 * <=, so a figure equal to its target passes, and with a listener target of 0 a single extra
 * listener is reported as short.
 */
const TARGET = { tap: 100, content: 300, coldHome: 3, listenerGrowth: 0, heapGrowthMb: 1 } as const;

/** What the main benchmark lends this part. */
export interface TapBenchDeps {
  /**
   * Borrowed from the caller: this part opens and closes its own contexts in the browser but
   * leaves the browser itself open.
   */
  browser: Browser;
  /**
   * Its world is shared by the parts, which therefore run one after another; each resets it to the
   * customer scenario before opening its phone, so orders added by one part do not reach the next.
   */
  app: RunningSandbox;
  /**
   * Must end with a slash, since paths are made by joining strings: `${workDir}reference` would
   * otherwise become a sibling of the folder instead of a child.
   */
  workDir: string;
  /** The persisted store of a signed-in customer who has used the app once, replies answered. */
  documents: StoredDocuments;
  /** One first contentful paint of the empty page, in a fresh context. */
  emptyPageRun(): Promise<number>;
}

// The home tab marks the content it draws from its state with this test id.
const MARKS = { home: '[data-testid="beranda.content"]' } as const;

/**
 * An init script takes effect from the next navigation. openPhone has already created the page, so
 * the probe is missing until the caller goes somewhere; after that each new document gets a fresh
 * probe with nothing armed.
 */
async function tapPhone(browser: Browser, baseURL: string): Promise<Phone> {
  const phone = await openPhone(browser, baseURL, MARKS);
  await phone.context.addInitScript({ content: TAP_PROBE });
  return phone;
}

// ---------------------------------------------------------------------------------------------
// The page's side

/**
 * Installed before any script of the page: Event Timing entries, the start of each tap, and the
 * frame in which the awaited content was first painted (the frame's animation callbacks found it
 * shown; the message posted from there arrives after that frame's paint).
 */
const TAP_PROBE = `(() => {
  const probe = { armed: false, start: 0, painted: 0, entries: [] };
  window.benchTap = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.entries.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  const began = (event) => { if (probe.armed && probe.start === 0) probe.start = event.timeStamp; };
  addEventListener('touchstart', began, { capture: true, passive: true });
  addEventListener('pointerdown', began, { capture: true, passive: true });
  const shown = (selector) => [...document.querySelectorAll(selector)].some((element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  probe.arm = (selector) => {
    probe.armed = true;
    probe.start = 0;
    probe.painted = 0;
    probe.done = new Promise((resolve) => {
      const frame = () => {
        if (probe.start === 0 || !shown(selector)) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.painted = performance.now();
          probe.armed = false;
          // The tap's entries come after its frames; the click's last of all.
          const until = probe.painted + 1000;
          const settle = () => {
            const mine = probe.entries.filter((entry) => entry.start >= probe.start - 1 && entry.start <= probe.painted);
            if (mine.some((entry) => entry.name === 'click') || performance.now() > until) {
              resolve({ latency: Math.max(0, ...mine.map((entry) => entry.duration)), content: probe.painted - probe.start, events: mine.length });
            } else setTimeout(settle, 50);
          };
          setTimeout(settle, 50);
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  };
})();`;

/**
 * Both figures come from the page's probe, so they share the page's clock and leave out the time
 * Playwright takes to send the tap or fetch the answer.
 */
interface Tap {
  /** Largest Event Timing duration of the tap's events, ms (0: every event under 16 ms). */
  latency: number;
  /** From the tap to the frame that showed the new content, ms. */
  content: number;
}

/** Where a tap whose content never comes leaves a screenshot. */
let failureShot: string | undefined;

/** Taps the element's middle with a finger and waits until `content` is painted. */
async function tap(page: Page, target: string, content: string, timeout = 20_000): Promise<Tap> {
  // The selector may match several elements, as with repeated cards; the first in document order
  // is tapped.
  const element = page.locator(target).first();
  await element.waitFor({ state: 'visible', timeout });
  await element.scrollIntoViewIfNeeded();
  // Two frames, so that any scrolling just done has been laid out and painted. Without the wait
  // its work could fall inside the measured tap, and the box read next could be out of date.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const box = await element.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  // Arming has to come before the tap: the probe ignores touches while it is not armed, and arming
  // clears the last tap's start. It accepts the content as soon as a tap has begun and the
  // selector is visible, so `content` must name something that is not yet on screen, or the tap is
  // credited with what was there before.
  await page.evaluate((selector) => (window as unknown as { benchTap: { arm(s: string): void } }).benchTap.arm(selector), content);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The page's promise has no time limit of its own, so it races a timer on this side. It resolves
  // a little after the paint, because the probe waits up to a second for the tap's Event Timing
  // entries; that wait is not part of either figure.
  const result = await Promise.race([
    page.evaluate(() => (window as unknown as { benchTap: { done: Promise<Tap> } }).benchTap.done),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${content} not shown within ${timeout} ms of tapping ${target}`)), timeout)),
  ]).catch(async (error: unknown) => {
    // A screenshot that fails is ignored, so the error that reaches the caller is still the one
    // about the tap.
    if (failureShot) await page.screenshot({ path: failureShot }).catch(() => undefined);
    throw error;
  });
  // The probe also reports how many events it matched; copying the two fields keeps that out of
  // the rounds.
  return { latency: result.latency, content: result.content };
}

// ---------------------------------------------------------------------------------------------
// The app's everyday taps

const top = (testId: string) => `.navigator-page-top [data-testid="${testId}"]`;
/**
 * Limits the match to the section that is not hidden on the top page. The same test id in a hidden
 * tab would otherwise satisfy a wait, or be picked as the first match, although the customer
 * cannot see it.
 */
const shownTab = (testId: string) => `.navigator-page-top section:not([hidden]) [data-testid="${testId}"]`;

/** The fifteen transitions, in the order one round of taps makes them. */
export const TRANSITIONS = [
  'home → order form',
  'form → confirmation',
  'home → orders tab',
  'order card → detail',
  'detail → invoice sheet',
  'back from a detail',
  'orders → promo tab',
  'promo → chat tab',
  'chat tab → conversation',
  'back from the conversation',
  'chat → account tab',
  'account → profile form',
  'account → home tab',
  'blog strip → blog post',
  'back from the blog post',
] as const;
type Transition = (typeof TRANSITIONS)[number];
/**
 * Partial because a round can be asked to measure just some of the transitions; readers have to
 * handle a name that has no tap.
 */
type Round = Partial<Record<Transition, Tap>>;

const ROUTE_TOP = (route: string) => `.navigator-page-top[data-route="${route}"]`;

/**
 * Goes back one history entry at a time until the route is on top, at most four times, and does
 * nothing when it is already there. The number of entries to undo differs between callers, which
 * is why the route is tested instead of counting steps.
 */
async function backTo(page: Page, route: string): Promise<void> {
  for (let step = 0; step < 4 && !(await page.locator(ROUTE_TOP(route)).count()); step += 1) {
    await page.evaluate(() => history.back());
    // The check for the confirmation sheet below looks once and does not wait, so the sheet needs
    // this moment to appear.
    await page.waitForTimeout(50);
    // A page may ask whether to leave; leaving is what this round wants.
    const leave = page.locator('[data-testid="sheet.confirm.positive"]');
    if (await leave.count()) await leave.first().click();
    // Not arriving is no failure yet: one step back may land on a page in between, and the loop
    // then takes another. The wait after the loop is the one that throws.
    await page.locator(ROUTE_TOP(route)).waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await page.locator(ROUTE_TOP(route)).waitFor({ timeout: 10_000 });
}

/**
 * Works in UTC from end to end, so the time zone of the machine running the benchmark cannot move
 * the day. setUTCDate carries over month ends, and the month and day are not padded: 2024-01-31
 * with offset 1 gives date_picker.day.2024-2-1.
 */
function dayId(today: string, offset: number): string {
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + offset);
  return `date_picker.day.${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

/** Fills the order form as a customer does, up to the ordering policy's "Lanjutkan". */
async function fillOrderForm(page: Page, today: string): Promise<void> {
  await page.locator(top('order_form.description.field')).fill('Cat dinding ruang tamu mengelupas');
  await page.locator(top('order_form.schedule.tile')).click();
  await page.getByTestId('date_picker.dialog').waitFor();
  // The picker takes two dates here, tomorrow and the day after, both counted from the sandbox's
  // own day and not from the machine's clock.
  await page.getByTestId(dayId(today, 1)).click();
  await page.getByTestId(dayId(today, 2)).click();
  await page.getByTestId('date_picker.confirm.button').click();
  // The dialog has to be gone before the next tile is clicked; while it is attached it may still
  // cover the form.
  await page.getByTestId('date_picker.dialog').waitFor({ state: 'detached' });
  await page.locator(top('order_form.session.tile')).click();
  await page.getByTestId('order_form.session.pick').click();
  await page.getByTestId('order_form.session.content').waitFor({ state: 'detached' });
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(top('order_form.photo.gallery')).click();
  await (await chooser).setFiles({ name: 'masalah.png', mimeType: 'image/png', buffer: PHOTO });
  // The grid shows that the form has taken the photo, so the submit below is not sent without it.
  await page.locator(top('order_form.photo.grid')).waitFor();
  await page.locator(top('order_form.submit.button')).click();
  await page.getByTestId('kebijakan_pemesanan.sheet').waitFor();
  // Stops with the box ticked and the sheet still open, because the sheet's continue button is the
  // next tap to be measured.
  await page.getByTestId('order_policy.accept.checkbox').check();
}

// A 1 x 1 PNG: the order form wants a photo of the problem.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function scrollHome(page: Page, to: 'blog' | 'top'): Promise<void> {
  await page.locator(top('beranda.list')).evaluate((list, where) => {
    // Runs inside the page, so it can use the list's own geometry; `where` is the argument passed
    // from outside, as the function cannot see `to`.
    if (where === 'top') return list.scrollTo({ top: 0 });
    const strip = list.querySelector('[data-testid="beranda.blog"]');
    // Turns the strip's place on screen into a scroll offset that leaves it 120 px below the
    // list's top edge. With the strip at 900, the list at 100 and nothing scrolled yet, that is
    // 900 - 100 + 0 - 120 = 680. Adding scrollTop makes the result the same wherever the list
    // stood before.
    if (strip) list.scrollTo({ top: strip.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - 120 });
  }, to);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** One round of the fifteen taps, from the home tab at its top back to it. */
async function tapRound(page: Page, app: RunningSandbox, order: number, only?: Set<Transition>): Promise<Round> {
  const round: Round = {};
  const measure = async (name: Transition, target: string, content: string) => {
    // A transition left out of `only` is still carried out, with a plain click, because the steps
    // after it start from the page it opens. Just the measuring is skipped.
    if (only && !only.has(name)) {
      await page.locator(target).first().click();
      await page.locator(content).first().waitFor({ timeout: 20_000 });
      return;
    }
    round[name] = await tap(page, target, content);
    if (process.env.BENCH_VERBOSE) console.info(`${name}: tap ${round[name]?.latency} ms, content ${Math.round(round[name]?.content ?? 0)} ms`);
  };
  await measure('home → order form', top('beranda.skills.cell.0'), `${top('order_form.page')} [data-testid^="order_form.tukang."]`);
  // Filling the form is done between two measured taps, so its many clicks are in no figure. The
  // steps of a round depend on each other in this way and cannot be reordered singly: each leaves
  // the page its successor starts from.
  await fillOrderForm(page, app.world.projects.today);
  await measure('form → confirmation', '[data-testid="order_policy.continue.button"]', top('order_confirmation.address'));
  await backTo(page, 'DashboardPage');
  await measure('home → orders tab', '[data-testid="dashboard.nav.pesanan"]', shownTab(`pesanan.card.${order}`));
  await measure('order card → detail', shownTab(`pesanan.card.${order}.detail`), top('order_card.problem'));
  await measure('detail → invoice sheet', top('order_card.price.detail.button'), '[data-testid="invoice_sheet.session"]');
  await page.getByTestId('sheet.close.button').click();
  // The sheet must be gone before the back button is tapped, or the tap could land on the sheet
  // instead of the page's bar.
  await page.getByTestId('invoice_sheet.content').waitFor({ state: 'detached' });
  await measure('back from a detail', top('app_bar.back.button'), shownTab(`pesanan.card.${order}`));
  await measure('orders → promo tab', '[data-testid="dashboard.nav.promo"]', shownTab('voucher_card'));
  await measure('promo → chat tab', '[data-testid="dashboard.nav.chat"]', shownTab('chat.tile.301'));
  await measure('chat tab → conversation', shownTab('chat.tile.301'), `${top('chat_detail.messages')} [data-testid^="chat_detail.message."]`);
  await measure('back from the conversation', top('app_bar.back.button'), shownTab('chat.tile.301'));
  await measure('chat → account tab', '[data-testid="dashboard.nav.akun"]', shownTab('akun.customer'));
  await measure('account → profile form', shownTab('akun.profile.edit.button'), top('akun_form.name.field'));
  await backTo(page, 'DashboardPage');
  await measure('account → home tab', '[data-testid="dashboard.nav.beranda"]', shownTab('beranda.skills.cell.0'));
  // The blog card has to be near the screen for its tap, and the way back needs the scroll
  // position too: the probe counts the card as shown only when its box lies within the viewport,
  // so the list must return to where it was left.
  await scrollHome(page, 'blog');
  await measure('blog strip → blog post', shownTab('blog_card.9101'), top('blog.detail.content'));
  await measure('back from the blog post', top('app_bar.back.button'), shownTab('blog_card.9101'));
  // Leaves the home list as the round found it, so the next round starts from the same state.
  await scrollHome(page, 'top');
  return round;
}

/** The first order of the planned list, whose detail the rounds open. */
async function firstPlannedOrder(page: Page): Promise<number> {
  await page.getByTestId('dashboard.nav.pesanan').click();
  const first = page.locator('.navigator-page-top section:not([hidden]) [data-testid="pesanan.rencana"] article[data-testid^="pesanan.card."]').first();
  await first.waitFor();
  // The order's number is the third part of the test id: pesanan.card.77 splits into pesanan, card
  // and 77. The locator asks for article elements because parts inside a card, such as its detail
  // button, have ids with the same beginning.
  const id = Number(((await first.getAttribute('data-testid')) ?? '').split('.')[2]);
  // Returns to the home tab, where a round expects to start.
  await page.getByTestId('dashboard.nav.beranda').click();
  await page.locator(shownTab('beranda.skills.cell.0')).waitFor();
  return id;
}

const PROJECT_LIST = '/api/v4/consumer/projects';

/** Adds orders to the planned list and scrolls it until the app holds every one of them. */
async function loadOrders(page: Page, app: RunningSandbox, count: number): Promise<void> {
  // Adds the orders in batches of at most 100: 300 takes three requests, and 250 would take 100,
  // 100 and 50.
  for (let left = count; left > 0; left -= 100) {
    const reply = await fetch(`${app.url}/__sandbox/projects`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 'notPaid', count: Math.min(100, left) }) });
    if (!reply.ok) throw new Error(`could not add orders: ${reply.status} ${await reply.text()}`);
  }
  // Progress is read from the sandbox's log of requests, not from the page, so nothing extra runs
  // in the app while it loads. Filtering by type leaves out requests for the other order lists on
  // the same path.
  const planned = () => app.log.all().filter((entry) => entry.path === PROJECT_LIST && entry.query.type === 'planning');
  await page.getByTestId('dashboard.nav.pesanan').click();
  const scroller = page.locator('.navigator-page-top section:not([hidden]) [data-testid="pesanan.rencana.scroll"]');
  await scroller.waitFor();
  // A pull from the top asks for the first page again.
  const before = planned().length;
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the orders list is not shown');
  // A raw touch sequence needs the DevTools protocol, as Playwright's touchscreen offers just a
  // tap. The session is this function's own and is detached once the gesture is over.
  const cdp = await page.context().newCDPSession(page);
  // `dy` is the finger's distance below its starting point, 40 px under the list's top edge. The
  // protocol wants an empty list of points for touchEnd, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y: box.y + 40 + dy }] });
  await touch('touchStart', 0);
  // Moves the finger down in several steps, as a real drag does; a single jump might not be
  // recognised as a pull.
  for (const dy of [30, 60, 90, 120, 160, 200]) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
  // The count was taken before the gesture, so this ends with the first list request that follows
  // it.
  await waitFor(() => planned().length > before, 10_000);
  // For 300 orders this is ceil(310 / 10) = 31 pages. The loop below may try three times as often,
  // 93 passes, which bounds it when scrolling brings no further request.
  const pages = Math.ceil((count + 10) / 10);
  for (let guard = 0; guard < pages * 3; guard += 1) {
    // Looks just at requests made since the pull. Pages asked for earlier belong to the list as it
    // was before the orders were added and must not count as progress.
    const asked = planned().slice(before);
    // A request without a page number counts as page 1.
    const highest = Math.max(...asked.map((entry) => Number(entry.query.page ?? 1)));
    if (highest >= pages) break;
    const seen = planned().length;
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await waitFor(() => planned().length > seen, 3_000);
  }
  // The log tells that the last page was asked for, not that its rows are drawn, so the app gets a
  // second to finish.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Back to the top, so that the first card is on screen for whoever looks up the first order
  // next.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.getByTestId('dashboard.nav.beranda').click();
  await page.locator(shownTab('beranda.skills.cell.0')).waitFor();
}

/**
 * Polls a condition on this side every 50 ms and reports a timeout as false instead of throwing.
 * The last check catches a condition that came true during the final pause.
 */
async function waitFor(condition: () => boolean, timeout: number): Promise<boolean> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return condition();
}

const returningDevice = { isFirstInstall: false, isGuestInitialized: true, redirect: true, dayOffList: [], projectIdsActiveDone: [], projectIdsWorkerRated: [] };
/**
 * A store with the sign-in and nothing else. A cold start from it has no saved home content to
 * draw, so it shows what waiting for the replies costs compared with the full set of documents.
 */
const signInRecord: StoredDocuments = [['AppCubit', JSON.stringify({ authenticatedUser: storedCustomer, ...returningDevice })]];

/** A signed-in phone on the home tab, with TAP_PROBE installed; `documents` in its store. */
async function signedInPhone(deps: TapBenchDeps, documents: StoredDocuments): Promise<Phone> {
  const phone = await tapPhone(deps.browser, deps.app.url);
  // An image on the app's origin gives access to the app's database without running the app, which
  // could otherwise read or write the store first. The phone is handed back still on this image,
  // and the caller opens the app when it is ready to measure.
  await phone.page.goto('/assets/images/logo-red.webp');
  await writeDocuments(phone.page, documents);
  return phone;
}

// ---------------------------------------------------------------------------------------------
// The reference page

async function buildReferencePage(outDir: string, sourceDir: string): Promise<void> {
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(
    `${sourceDir}index.html`,
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>Vite + React</title>\n  </head>\n  <body>\n    <div id="root"></div>\n    <script type="module" src="/main.jsx"></script>\n  </body>\n</html>\n',
  );
  writeFileSync(
    `${sourceDir}main.jsx`,
    [
      "import { StrictMode, useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      '',
      'function App() {',
      '  const [round, setRound] = useState(0);',
      '  const rows = Array.from({ length: 20 }, (_, index) => `Row ${index + 1} of round ${round}`);',
      '  return (',
      '    <main>',
      '      <button type="button" data-testid="swap" onClick={() => setRound(round + 1)} style={{ width: 200, height: 48 }}>Swap rows</button>',
      '      <ul data-round={round}>{rows.map((row) => <li key={`${round}-${row}`}>{row}</li>)}</ul>',
      '    </main>',
      '  );',
      '}',
      '',
      "createRoot(document.getElementById('root')).render(<StrictMode><App /></StrictMode>);",
      '',
    ].join('\n'),
  );
  // configFile: false keeps the app's own Vite settings out, so the page is built with nothing but
  // the React plugin. emptyOutDir is set explicitly because Vite does not by default empty an
  // output folder outside the root.
  await build({ root: sourceDir, configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function referenceTaps(page: Page, count: number): Promise<Tap[]> {
  const taps: Tap[] = [];
  for (let index = 0; index < count; index += 1) {
    // The tap waits for the rows of the next round: with data-round at 4 it looks for the last row
    // under data-round 5. Rows already on screen cannot match, so the old content is not mistaken
    // for the new.
    const next = Number(await page.locator('ul').getAttribute('data-round')) + 1;
    taps.push(await tap(page, '[data-testid="swap"]', `ul[data-round="${next}"] li:last-child`));
  }
  return taps;
}

// ---------------------------------------------------------------------------------------------
// Cold start

interface ColdRun {
  /**
   * First contentful paint of the empty page in the same run, the base of both ratios.
   */
  empty: number;
  /**
   * Undefined when the home content was not painted within 30 s; the report leaves such runs out
   * of the median and says how many were drawn.
   */
  home: number | undefined;
  /**
   * Undefined when the home tab was not drawn or the tap brought no orders tab in time; one failed
   * tap does not stop the series.
   */
  first: Tap | undefined;
  signInOnlyHome: number | undefined;
}

/**
 * One start in a context of its own, so no cache or page code from an earlier run helps it. The
 * caller turns the tap off for the sign-in-only start, where just the home figure is used.
 */
async function coldStart(deps: TapBenchDeps, documents: StoredDocuments, withTap: boolean): Promise<{ home: number | undefined; first: Tap | undefined }> {
  deps.app.world.reset('customer');
  const phone = await signedInPhone(deps, documents);
  try {
    // After the store is filled and before the app opens, so the preparation runs at full speed
    // and the whole start is slowed.
    await throttle(phone);
    await phone.page.goto('/');
    const home = await paintOf(phone, 'home', 30_000);
    if (!withTap || home === undefined) return { home, first: undefined };
    // The first tap a customer makes once the home tab shows: the orders tab.
    const first = await tap(phone.page, '[data-testid="dashboard.nav.pesanan"]', shownTab('pesanan.page'), 30_000).catch(() => undefined);
    return { home, first };
  } finally {
    await phone.context.close();
  }
}

/** A cold start under a trace: the main thread's long tasks until the first tap is answered. */
async function profileColdStart(deps: TapBenchDeps): Promise<string[]> {
  deps.app.world.reset('customer');
  const phone = await signedInPhone(deps, deps.documents);
  try {
    await throttle(phone);
    await deps.browser.startTracing(phone.page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] });
    await phone.page.goto('/');
    const home = await paintOf(phone, 'home', 30_000);
    const first = home === undefined ? undefined : await tap(phone.page, '[data-testid="dashboard.nav.pesanan"]', shownTab('pesanan.page'), 30_000).catch(() => undefined);
    const trace = await deps.browser.stopTracing();
    writeFileSync(`${deps.workDir}cold-trace.json`, trace);
    const events = mainThreadEvents(trace);
    // The zero point for the task times is the navigation. Failing that, it is the earliest event
    // with a positive time: entries stamped 0 would make every task seem to start far too late.
    const start = events.find((event) => event.name === 'navigationStart' || event.name === 'markAsMainFrame')?.ts ?? Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
    return [
      `profile of a signed-in cold start (trace: ${deps.workDir}cold-trace.json): home content at ${home === undefined ? '?' : ms(home)}, first tap ${first ? latencyText(first.latency) : '?'}; tasks over 30 ms:`,
      ...longTasks(events, start, 30),
    ];
  } finally {
    await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Growth

interface Counters {
  /**
   * Counted from the window and the whole document tree, so these can be broken down by type.
   * jsListeners below is the browser's own total for the process, printed for comparison and
   * without a target.
   */
  listeners: number;
  /** Listeners by event type, for telling which grew. */
  byType: Record<string, number>;
  jsListeners: number;
  nodes: number;
  heapMb: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  // Garbage not yet collected would look like growth, so a full collection comes before the
  // reading, and a second one picks up what the first made free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Evaluated without asking for the value, so the reply carries an object id, which
  // getEventListeners needs.
  const windowObject = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const documentObject = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const onWindow = await cdp.send('DOMDebugger.getEventListeners', { objectId: windowObject.result.objectId as string });
  // Depth -1 walks the whole tree and `pierce` goes on into frames and shadow roots. The window is
  // not part of that tree, which is why its listeners are fetched separately and added.
  const inDocument = await cdp.send('DOMDebugger.getEventListeners', { objectId: documentObject.result.objectId as string, depth: -1, pierce: true });
  const byType: Record<string, number> = {};
  for (const listener of [...onWindow.listeners, ...inDocument.listeners]) byType[listener.type] = (byType[listener.type] ?? 0) + 1;
  return { listeners: onWindow.listeners.length + inDocument.listeners.length, byType, jsListeners: dom.jsEventListeners, nodes: dom.nodes, heapMb: heap.usedSize / 1024 / 1024 };
}

interface Growth {
  start: Counters;
  afterTabs: Counters;
  afterDetails: Counters;
}

/**
 * Home is last, so a full pass that starts on the home tab changes tab at every click and ends
 * where it began. The counters rely on that.
 */
const TABS = ['pesanan', 'promo', 'chat', 'akun', 'beranda'] as const;
const TAB_CONTENT: Record<(typeof TABS)[number], string> = {
  pesanan: 'pesanan.page',
  promo: 'voucher_page',
  chat: 'dashboard.tab.chat',
  akun: 'akun.customer',
  beranda: 'beranda.content',
};

async function switchTabs(page: Page, count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    const tab = TABS[index % TABS.length] as (typeof TABS)[number];
    await page.getByTestId(`dashboard.nav.${tab}`).click();
    // Waits for the tab's content before the next click, so each switch draws its page and is not
    // overtaken by the next one.
    await page.locator(shownTab(TAB_CONTENT[tab])).first().waitFor();
  }
}

/**
 * Starts by opening the orders tab and ends on the home tab, the same place the other counters are
 * read from. The detail is opened and left through the page's own buttons, so its mounting and
 * cleaning up run as they do in use.
 */
async function visitDetails(page: Page, order: number, count: number): Promise<void> {
  await page.getByTestId('dashboard.nav.pesanan').click();
  for (let index = 0; index < count; index += 1) {
    await page.locator(shownTab(`pesanan.card.${order}.detail`)).click();
    await page.locator(top('order_card.problem')).waitFor();
    await page.locator(top('app_bar.back.button')).click();
    await page.locator(shownTab(`pesanan.card.${order}`)).waitFor();
  }
  await page.getByTestId('dashboard.nav.beranda').click();
  await page.locator(shownTab('beranda.content')).waitFor();
}

async function growth(deps: TapBenchDeps): Promise<Growth> {
  deps.app.world.reset('customer');
  const phone = await signedInPhone(deps, deps.documents);
  try {
    await throttle(phone);
    await phone.page.goto('/dashboard');
    await phone.page.locator(shownTab('beranda.content')).waitFor({ timeout: 30_000 });
    const order = await firstPlannedOrder(phone.page);
    // Rounds before counting, so that what loads once (page code, first replies, caches) is in, and
    // so is the code the engine compiles for what runs often: after one visit, twenty more grew the
    // heap by about 0.6 MB of compiled code and style data, after twenty-one by about 0.15 MB, with
    // no script object more in a heap snapshot.
    await switchTabs(phone.page, TABS.length);
    await visitDetails(phone.page, order, WARM_UP_VISITS);
    // Requests still running hold memory and may add nodes when they are answered, so each reading
    // waits until the app has gone quiet.
    await quiet(deps.app);
    const start = await counters(phone.cdp);
    await switchTabs(phone.page, TAB_SWITCHES);
    await quiet(deps.app);
    const afterTabs = await counters(phone.cdp);
    // The visits follow the tab switches in the same page, without a reload. The last reading
    // therefore holds the growth of both, and is compared with the start, not with the reading
    // before it.
    await visitDetails(phone.page, order, DETAIL_VISITS);
    await quiet(deps.app);
    const afterDetails = await counters(phone.cdp);
    return { start, afterTabs, afterDetails };
  } finally {
    await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// A profile of one round, for finding where the time of a tap goes (BENCH_TAP_TRACE=1)

interface TraceEvent {
  name: string;
  /**
   * 'X' marks a complete event with a duration, and 'M' a metadata entry such as a thread's name.
   */
  ph: string;
  pid: number;
  tid: number;
  /**
   * In microseconds, like `dur`; the report divides by 1000.
   */
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    fileName?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number; url?: string };
    data?: { type?: string; url?: string; functionName?: string; frame?: string };
  };
}

function mainThreadEvents(trace: Buffer): TraceEvent[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread numbers are unique just within a process, so a thread is known by both numbers
  // together. The names come from metadata entries, which are gathered first because an event
  // itself carries only the numbers.
  const mains = new Set(events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  return events.filter((event) => mains.has(`${event.pid}:${event.tid}`));
}

/** The main thread's tasks over `longer` ms, each with what took most of it, in ms from `origin` (µs). */
function longTasks(events: TraceEvent[], origin: number, longer: number): string[] {
  const complete = events.filter((event) => event.ph === 'X');
  const what = (event: TraceEvent) => {
    // Event kinds keep their script's address in different places, so the three are tried in turn;
    // an event with none of them is printed without a file.
    const where = event.args?.data?.url ?? event.args?.beginData?.url ?? event.args?.fileName ?? '';
    // Cuts everything up to the assets folder: /assets/home.js becomes home.js.
    const file = where.replace(/^.*\/assets\//, '');
    const name = event.args?.data?.functionName;
    return `${event.name}${name ? ` ${name}` : ''}${file ? ` ${file}` : ''} ${ms((event.dur ?? 0) / 1000)}`;
  };
  return complete
    .filter((event) => event.name === 'RunTask' && (event.dur ?? 0) / 1000 > longer)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      // Takes the named kinds of work that lie wholly within the task. They can be nested, a
      // script's evaluation holding function calls for instance, so the durations printed for one
      // task may overlap and need not add up to its length.
      const inside = complete.filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'ParseHTML', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.run'].includes(event.name));
      const top = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 3);
      return `  at ${ms((task.ts - origin) / 1000).padStart(8)}  ${ms((task.dur ?? 0) / 1000).padStart(7)}  ${top.map(what).join(' | ')}`;
    });
}

/** Per transition: the longest task after the tap, and the style and layout work inside the taps' windows. */
function traceSummary(trace: Buffer, marks: Array<{ name: string; start: number; end: number }>): string[] {
  const onMain = mainThreadEvents(trace).filter((event) => event.ph === 'X');
  return marks.map((mark) => {
    // An event belongs to the window in which it starts and then counts with its full length, even
    // when it runs past the end.
    const inside = onMain.filter((event) => event.ts >= mark.start && event.ts <= mark.end);
    const sum = (name: string) => inside.filter((event) => event.name === name).reduce((total, event) => total + (event.dur ?? 0) / 1000, 0);
    // The 0 covers a window without any task; Math.max of nothing would be -Infinity.
    const longest = Math.max(0, ...inside.filter((event) => event.name === 'RunTask').map((event) => (event.dur ?? 0) / 1000));
    const styled = inside.filter((event) => event.name === 'UpdateLayoutTree').reduce((total, event) => total + (event.args?.elementCount ?? 0), 0);
    const laidOut = inside.filter((event) => event.name === 'Layout').reduce((total, event) => total + (event.args?.beginData?.dirtyObjects ?? 0), 0);
    return `  ${mark.name.padEnd(28)} longest task ${ms(longest).padStart(7)}   script ${ms(sum('FunctionCall') + sum('EventDispatch')).padStart(7)}   style ${ms(sum('UpdateLayoutTree')).padStart(7)} (${styled} elements)   layout ${ms(sum('Layout')).padStart(7)} (${laidOut} objects)   paint ${ms(sum('Paint') + sum('PrePaint')).padStart(6)}`;
  });
}

// ---------------------------------------------------------------------------------------------
// The run

export interface TapBenchResult {
  /**
   * `first` is the single round in which the pages are opened for the first time, and is kept out
   * of the medians. `rounds` and `loaded` are the repeats before and after the extra orders. A
   * part that was not asked for leaves its field undefined, and its lines are then not printed.
   */
  taps?: { first: Round; rounds: Round[]; loaded: Round[]; reference: Tap[] };
  cold?: ColdRun[];
  growth?: Growth;
  profile: string[];
}

/** The parts to run: all of them, or those BENCH_TAP_PARTS names (taps, cold, growth). */
const PARTS = new Set((process.env.BENCH_TAP_PARTS ?? 'taps,cold,growth').split(',').map((part) => part.trim()));
/**
 * Any non-empty value turns tracing on, "0" included.
 */
const TRACE = Boolean(process.env.BENCH_TAP_TRACE);

async function tapSeries(deps: TapBenchDeps, profile: string[]): Promise<NonNullable<TapBenchResult['taps']>> {
  const referenceDist = `${deps.workDir}reference`;
  await buildReferencePage(referenceDist, `${deps.workDir}reference-src/`);
  // The reference page is served by the same sandbox server as the app, and its phone has the same
  // size and slowdown, so the two differ in the page alone.
  const referenceServer = await startSandbox({ distDir: referenceDist });
  const reference = await tapPhone(deps.browser, referenceServer.url);
  const taps = { first: {} as Round, rounds: [] as Round[], loaded: [] as Round[], reference: [] as Tap[] };
  try {
    await reference.page.goto('/');
    await throttle(reference);
    await reference.page.locator('[data-testid="swap"]').waitFor();

    deps.app.world.reset('customer');
    const phone = await signedInPhone(deps, deps.documents);
    try {
      await phone.page.goto('/dashboard');
      await phone.page.locator(shownTab('beranda.content')).waitFor({ timeout: 30_000 });
      await quiet(deps.app);
      // Slowed down after the app has loaded and settled, since this part measures taps and not
      // the start.
      await throttle(phone);
      let order = await firstPlannedOrder(phone.page);
      taps.reference.push(...(await referenceTaps(reference.page, 2)));
      taps.first = await tapRound(phone.page, deps.app, order);
      for (let run = 0; run < TAP_RUNS; run += 1) {
        // Two reference taps before each round spread the reference over the whole series, so a
        // machine that slows down midway affects both sides. With five runs that gives 2 + 10 + 10
        // = 22 taps.
        taps.reference.push(...(await referenceTaps(reference.page, 2)));
        taps.rounds.push(await tapRound(phone.page, deps.app, order));
        process.stdout.write('.');
      }
      await loadOrders(phone.page, deps.app, LOADED_ORDERS);
      // Looked up again because the added orders may have put another one first. The rounds need a
      // card that is on screen without scrolling far.
      order = await firstPlannedOrder(phone.page);
      for (let run = 0; run < TAP_RUNS; run += 1) {
        taps.reference.push(...(await referenceTaps(reference.page, 2)));
        taps.loaded.push(await tapRound(phone.page, deps.app, order));
        process.stdout.write('.');
      }
      // Comes after the measured rounds, so the cost of tracing is in none of their figures.
      if (TRACE) profile.push(...(await profileRound(deps, phone, order)));
    } finally {
      await phone.context.close();
    }
  } finally {
    await reference.context.close();
    await referenceServer.close();
  }
  return taps;
}

async function coldSeries(deps: TapBenchDeps, profile: string[]): Promise<ColdRun[]> {
  const cold: ColdRun[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    // Each step merges its own fields into the run's entry, so they can go in either order without
    // wiping out each other's results.
    const steps: Array<() => Promise<unknown>> = [
      async () => (cold[run] = { ...cold[run], empty: await deps.emptyPageRun() } as ColdRun),
      async () => (cold[run] = { ...cold[run], ...(await coldStart(deps, deps.documents, true)) } as ColdRun),
      async () => (cold[run] = { ...cold[run], signInOnlyHome: (await coldStart(deps, signInRecord, false)).home } as ColdRun),
    ];
    // Odd runs go backwards, so that a steady drift in the machine's speed does not favour the
    // same step each time.
    for (const step of run % 2 === 0 ? steps : [...steps].reverse()) await step();
    process.stdout.write('.');
  }
  if (TRACE) profile.push(...(await profileColdStart(deps)));
  return cold;
}

export async function tapBench(deps: TapBenchDeps): Promise<TapBenchResult> {
  // Shared by all later taps through the module's variable; until it is set, a failed tap leaves
  // no picture.
  failureShot = `${deps.workDir}tap-failed.png`;
  const profile: string[] = [];
  // The parts run strictly in turn: they share the sandbox's world, and two at once would compete
  // for the processor they are timing.
  const taps = PARTS.has('taps') ? await tapSeries(deps, profile) : undefined;
  const cold = PARTS.has('cold') ? await coldSeries(deps, profile) : undefined;
  const grown = PARTS.has('growth') ? await growth(deps) : undefined;
  process.stdout.write('\n');
  return { taps, cold, growth: grown, profile };
}

/** One more round with 300 orders loaded, under a trace; the trace itself is kept in the work folder. */
async function profileRound(deps: TapBenchDeps, phone: Phone, order: number): Promise<string[]> {
  const marks: Array<{ name: string; start: number; end: number }> = [];
  await deps.browser.startTracing(phone.page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const round = await tapRound(phone.page, deps.app, order);
  const trace = await deps.browser.stopTracing();
  writeFileSync(`${deps.workDir}taps-trace.json`, trace);
  // Windows: from each tap's start to its content, found again from the round's own figures.
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The n-th touchstart belongs to the n-th transition. This holds because the measured taps use a
  // finger while the steps between them use Playwright's click, which sends mouse events, and
  // because a full round makes its taps in the order of TRANSITIONS.
  const taps = events.filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchstart').sort((a, b) => a.ts - b.ts);
  TRANSITIONS.forEach((name, index) => {
    const start = taps[index]?.ts;
    const figure = round[name];
    // The start is in microseconds and the figure in ms, and 100 ms are added to take in work just
    // after the paint: content after 250 ms gives a window of 350,000 µs. A transition lacking
    // either its touch or its figure gets no line.
    if (start !== undefined && figure) marks.push({ name, start, end: start + (figure.content + 100) * 1000 });
  });
  return [`profile of one round with ${LOADED_ORDERS} orders loaded (trace: ${deps.workDir}taps-trace.json):`, ...traceSummary(trace, marks)];
}

// ---------------------------------------------------------------------------------------------
// The lines

const ms = (value: number) => `${Math.round(value)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'short');
/**
 * Event Timing entries shorter than 16 ms are not reported, so 0 means "below the threshold" and
 * not "no time at all".
 */
const latencyText = (value: number) => (value === 0 ? '<16 ms' : ms(value));

export function tapBenchLines(result: TapBenchResult): string[] {
  return [...(result.taps ? tapLines(result.taps) : []), ...(result.cold ? coldLines(result.cold) : []), ...(result.growth ? growthLines(result.growth) : []), ...result.profile];
}

function tapLines(taps: NonNullable<TapBenchResult['taps']>): string[] {
  const referenceLatency = median(taps.reference.map((one) => one.latency));
  const referenceContent = median(taps.reference.map((one) => one.content));
  const lines = [
    `taps (median of ${taps.rounds.length}, first open apart; the largest Event Timing duration of the tap, then the new content painted), targets ≤ ${TARGET.tap} ms and ≤ ${TARGET.content} ms:`,
    `  reference page (20 rows swapped in)  tap ${latencyText(referenceLatency)}  content ${ms(referenceContent)}`,
  ];
  const series = (rounds: Round[], name: Transition) => {
    // Rounds without this transition are dropped, so they do not pull the median down as zeros
    // would.
    const figures = rounds.flatMap((round) => (round[name] ? [round[name]] : []));
    return { latency: median(figures.map((one) => one.latency)), content: median(figures.map((one) => one.content)) };
  };
  let met = 0;
  let checked = 0;
  for (const name of TRANSITIONS) {
    const plain = series(taps.rounds, name);
    const loaded = series(taps.loaded, name);
    const first = taps.first[name];
    // Four checks for each transition, tap and content with and without the loaded orders. Fifteen
    // transitions make the 60 figures that the closing line counts; the first open is shown beside
    // them but not judged.
    const ok = [plain.latency <= TARGET.tap, plain.content <= TARGET.content, loaded.latency <= TARGET.tap, loaded.content <= TARGET.content];
    met += ok.filter(Boolean).length;
    checked += ok.length;
    lines.push(
      `  ${name.padEnd(28)} tap ${latencyText(plain.latency).padStart(7)} ${mark(ok[0] as boolean).padEnd(5)} content ${ms(plain.content).padStart(7)} ${mark(ok[1] as boolean).padEnd(5)}` +
        ` | ${LOADED_ORDERS} orders: tap ${latencyText(loaded.latency).padStart(7)} ${mark(ok[2] as boolean).padEnd(5)} content ${ms(loaded.content).padStart(7)} ${mark(ok[3] as boolean).padEnd(5)}` +
        ` | first open: tap ${first ? latencyText(first.latency) : '?'}, content ${first ? ms(first.content) : '?'}`,
    );
  }
  // Pools the taps themselves, not the medians, so a single slow tap still appears in the count
  // over 200 ms. Five runs of each kind give 2 × 5 × 15 = 150 taps.
  const all = [...taps.rounds, ...taps.loaded].flatMap((round) => Object.values(round));
  lines.push(`  ${met} of ${checked} figures within target; ${all.filter((one) => one.latency > 200).length} of ${all.length} taps over 200 ms, median tap ${latencyText(median(all.map((one) => one.latency)))}`);
  return lines;
}

function coldLines(cold: ColdRun[]): string[] {
  const empty = median(cold.map((run) => run.empty));
  const homes = cold.flatMap((run) => (run.home === undefined ? [] : [run.home]));
  const firsts = cold.flatMap((run) => (run.first ? [run.first] : []));
  const signInOnly = cold.flatMap((run) => (run.signInOnlyHome === undefined ? [] : [run.signInOnlyHome]));
  // The target is relative, which lets it hold on fast and slow machines alike: home content at
  // 900 ms over an empty page at 300 ms gives 3.00, just within the limit.
  const homeRatio = median(homes) / empty;
  const firstLatency = median(firsts.map((one) => one.latency));
  return [
    `signed-in cold start, replies answered (median of ${cold.length}, empty page ${ms(empty)}):`,
    `  home tab content (persisted home)  ${ms(median(homes))}   ratio ${homeRatio.toFixed(2)} (target ≤ ${TARGET.coldHome.toFixed(2)}: ${mark(homeRatio <= TARGET.coldHome)})${homes.length < cold.length ? `, drawn in ${homes.length} of ${cold.length} runs` : ''}`,
    `  first tap after it ("Pesanan")     tap ${latencyText(firstLatency)} (target ≤ ${TARGET.tap} ms: ${mark(firstLatency <= TARGET.tap)}), orders tab painted ${ms(median(firsts.map((one) => one.content)))} after the tap`,
    `  home tab content, sign-in only     ${ms(median(signInOnly))}   ratio ${(median(signInOnly) / empty).toFixed(2)} (no persisted home: drawn from the replies)`,
  ];
}

function growthLines({ start, afterTabs, afterDetails }: Growth): string[] {
  const grew = (from: Counters, to: Counters) => to.listeners - from.listeners;
  const heapGrew = (from: Counters, to: Counters) => to.heapMb - from.heapMb;
  // Both later readings are compared with the start, so the second line shows the total growth and
  // not just what the detail visits added.
  const counterLine = (label: string, to: Counters) =>
    `  ${label.padEnd(26)} ${String(to.listeners).padStart(5)} listeners (${signed(grew(start, to))}: ${mark(grew(start, to) <= TARGET.listenerGrowth)}), ${to.jsListeners} JS listeners, ${to.nodes} nodes, heap ${to.heapMb.toFixed(2)} MB (${signed(heapGrew(start, to), 2)} MB: ${mark(heapGrew(start, to) <= TARGET.heapGrowthMb)})${grownTypes(start, to)}`;
  return [
    `listeners and heap after a forced collection (targets: no listener more, heap within ${TARGET.heapGrowthMb} MB):`,
    `  ${'at the start'.padEnd(26)} ${String(start.listeners).padStart(5)} listeners, ${start.jsListeners} JS listeners, ${start.nodes} nodes, heap ${start.heapMb.toFixed(2)} MB`,
    counterLine(`after ${TAB_SWITCHES} tab switches`, afterTabs),
    counterLine(`and ${DETAIL_VISITS} detail visits`, afterDetails),
  ];
}

/** The listener types that grew, e.g. " (scroll +30)". */
function grownTypes(from: Counters, to: Counters): string {
  // Types that shrank are left out, so the list need not add up to the net change: scroll from 10
  // to 40 and click from 8 to 3 prints "scroll +30" beside a net +25. A type absent at the start
  // counts from 0.
  const grown = Object.entries(to.byType).flatMap(([type, count]) => (count > (from.byType[type] ?? 0) ? [`${type} ${signed(count - (from.byType[type] ?? 0))}`] : []));
  return grown.length ? ` (${grown.join(', ')})` : '';
}

/**
 * Zero gets a plus sign too, and the minus of a negative number comes from toFixed: 0.154 with two
 * digits becomes +0.15, and -2 stays -2.
 */
const signed = (value: number, digits = 0) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;

// ---------------------------------------------------------------------------------------------
// Run alone: `npx tsx scripts/bench_taps.ts` builds the app and the two reference pages and prints
// only these figures (BENCH_TAP_PARTS=taps,cold,growth picks among them; BENCH_APP_DIST=<dir>
// serves that build instead of building one).

async function runAlone(): Promise<void> {
  const { buildApp, buildEmptyPage, chromiumPath, emptyPageRun, signedInDocuments } = await import('./bench');
  const { chromium } = await import('playwright-core');
  const workDir = fileURLToPath(new URL('../node_modules/.cache/zevoru-bench-taps/', import.meta.url));
  // Removes the builds, traces and screenshot of the last run, and must come before anything is
  // built, since the output goes into this folder. A build named by BENCH_APP_DIST must therefore
  // lie elsewhere.
  rmSync(workDir, { recursive: true, force: true });
  const distDir = process.env.BENCH_APP_DIST ?? `${workDir}app`;
  console.info(`building ${process.env.BENCH_APP_DIST ? '' : 'the app (sandbox settings) and '}the empty Vite React page…`);
  if (!process.env.BENCH_APP_DIST) await buildApp(distDir);
  await buildEmptyPage(`${workDir}empty`);
  const app = await startSandbox({ distDir });
  // The empty page gets its own server, as a sandbox serves one build folder.
  const empty = await startSandbox({ distDir: `${workDir}empty` });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const documents = await signedInDocuments(browser, app);
    const result = await tapBench({ browser, app, workDir, documents, emptyPageRun: () => emptyPageRun(browser, empty.url) });
    console.info(`\n${tapBenchLines(result).join('\n')}`);
  } finally {
    // The browser goes first, so no page is still asking for anything when the two servers close.
    await browser.close();
    await app.close();
    await empty.close();
  }
}

// True when Node was started with this very file, so importing tapBench from another script builds
// and runs nothing. It stands at the end of the module because runAlone relies on constants
// defined throughout it.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolvePath(process.argv[1])) {
  runAlone().catch((error: unknown) => {
    console.error('the benchmark could not run:', error);
    // Ends with a failing status for the calling shell, without waiting for timers or servers that
    // may still be open.
    process.exit(1);
  });
}
