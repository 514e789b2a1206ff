// The long-list part of npm run bench: a customer with 500 planned orders scrolls the orders tab
// to its end, under the same throttling as the rest of the run, and then switches tabs.
import { writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { storedCustomer } from '../e2e/stored_state';
import { median, openPhone, quiet, runPartAlone, throttle, writeDocuments } from './bench_phone';

const ORDERS = 500;
const PAGE_SIZE = 10;
/** The speed of the fling, in pixels a second, whatever the frame rate. */
const FLING_PX_PER_S = 3000;
/** The whole scroll stops here even if the list has not ended. */
const SCROLL_CAP_MS = 240_000;

/**
 * Pesanan → Beranda → Pesanan, this many times once the list is at its end (BENCH_TAB_ROUNDS:
 * more). A switch is judged by its median, as the taps are: on this machine one switch in a few
 * takes some 60 ms longer whatever the tab holds (with the home tab's content hidden too).
 */
const TAB_ROUNDS = Math.max(5, Number(process.env.BENCH_TAB_ROUNDS ?? 5));

const TARGETS = { elements: 5000, pageMs: 300, taskMs: 100, tabSwitchMs: 150 } as const;

const LIST = '[data-testid="pesanan.rencana.scroll"]';

/**
 * Scrolls the list down at `speed` px/s, a step every frame, until it holds `total` rows, noting
 * when each new page of rows was first painted and the long tasks meanwhile. The rows so far: the
 * `aria-setsize` of a row where the list gives it, else the rows in the document. Plain
 * JavaScript text, since the page runs it as it is.
 */
const FLING_TO_END = `async ({ list, total, speed, cap }) => {
  const scroller = document.querySelector(list);
  const loaded = () => {
    const rows = scroller.querySelectorAll('[role="listitem"]');
    const size = Number(rows[rows.length - 1]?.getAttribute('aria-setsize'));
    return Math.max(rows.length, Number.isFinite(size) ? size : 0);
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const afterPaint = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
  const drawn = [];
  const tasks = [];
  const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  let frames = 0;
  let count = loaded();
  let last = start;
  while (count < total && performance.now() - start < cap) {
    const now = performance.now();
    scroller.scrollTop += Math.max(1, (speed * (now - last)) / 1000);
    last = now;
    await frame();
    frames += 1;
    const rows = loaded();
    if (rows > count) {
      drawn.push({ rows, at: await afterPaint() });
      count = rows;
    }
  }
  const ms = performance.now() - start;
  await frame();
  observer.disconnect();
  return { drawn, tasks, frames, ms, rows: count };
}`;

/** The start of every request of the planned list, by page, as the page's resource timing saw it. */
const PLANNED_REQUESTS = `() => {
  const starts = {};
  for (const entry of performance.getEntriesByType('resource')) {
    if (!entry.name.includes('/v4/consumer/projects?')) continue;
    const query = new URL(entry.name).searchParams;
    if (query.get('type') !== 'planning') continue;
    const page = query.get('page');
    if (starts[page] === undefined) starts[page] = entry.startTime;
  }
  return starts;
}`;

interface TabSwitch {
  /** From the touch to the paint of the frame that shows the tab. */
  painted: number;
  /** The longest Event Timing entry of the tap: input to the next paint after its handlers. */
  event: number;
}

/**
 * Taps a tab of the dashboard's bar and gives the time from the touch to the paint of the frame
 * that first shows `shown` (an element of the tab), and the longest Event Timing entry of the tap.
 */
async function tabSwitch(page: Page, tab: string, shown: string): Promise<TabSwitch> {
  await page.evaluate(`(() => {
    window.benchTap = {};
    addEventListener('pointerdown', (event) => { window.benchTap.down ??= event.timeStamp; }, { capture: true, once: true });
    window.benchTap.events = [];
    new PerformanceObserver((list) => window.benchTap.events.push(...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration }))))
      .observe({ type: 'event', durationThreshold: 16 });
  })()`);
  await page.getByTestId(`dashboard.nav.${tab}`).tap();
  return (await page.evaluate(`(async (shown) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let waited = 0; waited < 600; waited += 1) {
      await frame();
      if (document.querySelector(shown)?.checkVisibility()) break;
    }
    const painted = await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
    // Event Timing reports a tap's entries once its frame has been presented.
    for (let waited = 0; waited < 10; waited += 1) await frame();
    const tap = window.benchTap;
    const events = tap.events.filter((entry) => entry.start >= tap.down - 1);
    return { painted: painted - tap.down, event: Math.max(0, ...events.map((entry) => entry.duration)) };
  })(${JSON.stringify(shown)})`)) as TabSwitch;
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export interface ListBenchResult {
  homeElements: number;
  homeProjects: number;
  firstOpen: TabSwitch;
  rows: number;
  scrollMs: number;
  framesPerSecond: number;
  pageMs: number[];
  tasks: number[];
  endElements: number;
  toHome: TabSwitch[];
  homeElementsAfter: number;
  backToOrders: TabSwitch[];
}

/** The signed-in customer with `ORDERS` more planned orders, on the home tab, then the orders tab scrolled to its end. */
export async function listBench(browser: Browser, app: RunningSandbox): Promise<ListBenchResult> {
  app.world.reset('customer');
  for (let added = 0; added < ORDERS; added += 100) {
    const reply = await fetch(`${app.url}/__sandbox/projects`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 'planned', count: 100 }) });
    if (!reply.ok) throw new Error(`the sandbox refused the orders: ${await reply.text()}`);
  }
  const phone = await openPhone(browser, app.url, {});
  const { page } = phone;
  try {
    // Every request of the list keeps its resource timing entry, however many pictures come first.
    await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(100000);' });
    await page.goto('/assets/images/logo-red.webp');
    const appState = { authenticatedUser: storedCustomer, isFirstInstall: false, isGuestInitialized: true, redirect: true, dayOffList: [], projectIdsActiveDone: [], projectIdsWorkerRated: [] };
    await writeDocuments(page, [['AppCubit', JSON.stringify(appState)]]);
    await page.goto('/');
    await page.getByTestId('beranda.projects').waitFor({ timeout: 60_000 });
    await quiet(app);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
    const homeElements = await elementCount(page);
    const homeProjects = await page.locator('button[data-testid^="beranda.project."]').count();

    // Playwright's own page script is compiled before the throttling, not during the first tap.
    await page.getByTestId('dashboard.nav.pesanan').boundingBox();
    await throttle(phone);
    const tracePath = process.env.BENCH_LISTS_TRACE;
    const categories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];
    // The first open is traced in a file of its own (BENCH_LISTS_TRACE with ".first" before ".json").
    if (tracePath) await browser.startTracing(page, { categories });
    const firstOpen = await tabSwitch(page, 'pesanan', LIST);
    if (tracePath) writeFileSync(tracePath.replace(/(\.json)?$/, '.first.json'), await browser.stopTracing());
    await page.locator(`${LIST} article`).first().waitFor({ timeout: 60_000 });

    const fling = (await page.evaluate(`(${FLING_TO_END})(${JSON.stringify({ list: LIST, total: ORDERS + 4, speed: FLING_PX_PER_S, cap: SCROLL_CAP_MS })})`)) as {
      drawn: Array<{ rows: number; at: number }>;
      tasks: number[];
      frames: number;
      ms: number;
      rows: number;
    };
    const starts = (await page.evaluate(`(${PLANNED_REQUESTS})()`)) as Record<string, number>;
    const pageMs = fling.drawn.flatMap(({ rows, at }) => {
      const start = starts[String(Math.ceil(rows / PAGE_SIZE))];
      return start === undefined ? [] : [at - start];
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const endElements = await elementCount(page);

    const toHome: TabSwitch[] = [];
    const backToOrders: TabSwitch[] = [];
    let homeElementsAfter = 0;
    for (let round = 0; round < TAB_ROUNDS; round += 1) {
      toHome.push(await tabSwitch(page, 'beranda', '[data-testid="beranda.content"]'));
      homeElementsAfter = Math.max(homeElementsAfter, await elementCount(page));
      backToOrders.push(await tabSwitch(page, 'pesanan', LIST));
    }
    if (tracePath) {
      // One more round, traced apart from the measured ones.
      await browser.startTracing(page, { categories });
      await tabSwitch(page, 'beranda', '[data-testid="beranda.content"]');
      await tabSwitch(page, 'pesanan', LIST);
      writeFileSync(tracePath, await browser.stopTracing());
    }
    return {
      homeElements,
      homeProjects,
      firstOpen,
      rows: fling.rows,
      scrollMs: fling.ms,
      framesPerSecond: (fling.frames * 1000) / fling.ms,
      pageMs,
      tasks: fling.tasks,
      endElements,
      toHome,
      homeElementsAfter,
      backToOrders,
    };
  } finally {
    await phone.context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const count = (value: number) => value.toLocaleString('en-US');
const check = (value: number, target: number) => `(target ≤ ${count(target)}: ${value <= target ? 'ok' : 'short'})`;

/** The lines the benchmark prints for the long list. */
export function listBenchLines(result: ListBenchResult): string[] {
  const longestPage = Math.max(...result.pageMs);
  const longestTask = Math.max(0, ...result.tasks);
  const tab = (label: string, runs: readonly TabSwitch[]) => {
    const answered = runs.map((run) => Math.max(run.painted, run.event));
    const middle = median(answered);
    return `${label} median ${ms(middle)} of ${runs.length} (longest ${ms(Math.max(...answered))}): tap to the painted tab (longest Event Timing ${ms(Math.max(...runs.map((run) => run.event)))}) ${check(middle, TARGETS.tabSwitchMs)}`;
  };
  return [
    `500 planned orders, home tab      ${count(result.homeElements)} elements with ${result.homeProjects} project cards drawn, before the orders tab is opened`,
    // The first open draws the tab and its list's first page for the first time: reported apart, as the taps' first opens are.
    `500 orders, Beranda → Pesanan    ${ms(Math.max(result.firstOpen.painted, result.firstOpen.event))}: tap to the painted tab, the first open (longest Event Timing ${ms(result.firstOpen.event)}), reported apart`,
    `500 orders, scrolled to the end  ${count(result.rows)} rows in ${(result.scrollMs / 1000).toFixed(1)} s, ${result.framesPerSecond.toFixed(0)} frames a second while flinging`,
    `500 orders, elements at the end  ${count(result.endElements)} ${check(result.endElements, TARGETS.elements)}`,
    `500 orders, a page of ten        median ${ms(median(result.pageMs))}, longest ${ms(longestPage)} from its request to its rows painted, ${result.pageMs.length} pages ${check(longestPage, TARGETS.pageMs)}`,
    `500 orders, longest task         ${result.tasks.length ? ms(longestTask) : 'under 50 ms'} while scrolling, ${result.tasks.length} tasks over 50 ms ${check(longestTask, TARGETS.taskMs)}`,
    tab('500 orders loaded, → Beranda   ', result.toHome) + `; ${count(result.homeElementsAfter)} elements`,
    tab('500 orders loaded, → Pesanan   ', result.backToOrders),
  ];
}

// Run alone: `npx tsx scripts/bench_lists.ts` (BENCH_APP_DIST=<dir> serves a build as it is).
if (process.argv[1] && fileURLToPath(import.meta.url) === resolvePath(process.argv[1])) {
  runPartAlone('lists', async (browser, app) => listBenchLines(await listBench(browser, app))).catch((error: unknown) => {
    console.error('the benchmark could not run:', error);
    process.exit(1);
  });
}
