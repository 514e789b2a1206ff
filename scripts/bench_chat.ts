// The benchmark's chat part: a conversation of 500 unread worker messages opened from the chat
// tab, at the bench's CPU throttling. `npm run bench` runs it beside the reference page.
import { writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { CUSTOMER_ID } from '../sandbox/fixtures/accounts/customers';
import { openSignedIn } from '../e2e/shell_pages';
import { runPartAlone, throttle } from './bench_phone';

export const CHAT_MESSAGES = 500;
const WORKER = 303;
export const CHAT_TARGETS = { newestMs: 1500, longestTaskMs: 200, writes: 2 } as const;

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** What the bench lends this part: its browser, the sandbox serving the app, and its helpers. */
export interface ChatBenchTools {
  readonly browser: Browser;
  readonly app: RunningSandbox;
  openPhone(browser: Browser, baseURL: string): Promise<Phone>;
  throttle(phone: Phone): Promise<unknown>;
  /** The longest task of the app's main thread in a trace, in ms. */
  longestTask(trace: Buffer, origin: string): number;
}

export interface ConversationRun {
  /** From the tap on the row to the frame that showed the newest message on screen; undefined: not within 30 s. */
  readonly newest: number | undefined;
  readonly longestTask: number;
  /** Write requests to the chat store from the tap until the app went quiet. */
  readonly writes: number;
  /** Message documents those requests wrote. */
  readonly documents: number;
  /** Elements in the document once the conversation is shown. */
  readonly elements: number;
}

/**
 * Runs in the page before the tap: notes the tap (the first pointer down) and, each frame after
 * it, looks for the newest message inside the window; the message posted from that frame's
 * animation callback arrives once the frame is painted.
 */
const WATCH_NEWEST = `(text) => new Promise((resolve) => {
  let tapped;
  addEventListener('pointerdown', () => { tapped ??= performance.now(); }, { capture: true, once: true });
  const onScreen = () => [...document.querySelectorAll('[data-testid^="chat_detail.message."]')].some((row) => {
    if (!row.textContent.includes(text)) return false;
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
  });
  const frame = () => {
    if (tapped !== undefined && onScreen()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tapped);
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setTimeout(() => resolve(undefined), 30000);
})`;

const isWrite = (method: string, path: string) => (method === 'PATCH' || method === 'POST') && /^\/firebase\/(store|batch)(\/|$)/.test(path);

function documentsOf(body: unknown): number {
  const writes = (body as { writes?: unknown } | null)?.writes;
  return Array.isArray(writes) ? writes.length : 1;
}

/** Counts the app's calls (fetch and XHR) still waiting for their replies. */
async function watchRequests(cdp: CDPSession): Promise<() => number> {
  const open = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; type?: string }) => {
    if (event.type === 'Fetch' || event.type === 'XHR') open.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string }) => open.delete(event.requestId));
  cdp.on('Network.loadingFailed', (event: { requestId: string }) => open.delete(event.requestId));
  await cdp.send('Network.enable');
  return () => open.size;
}

/**
 * Waits until the app is quiet: no request waiting for its reply, the main thread idle, and
 * nothing new sent for a second since (at most 60 s).
 */
async function quiet(app: RunningSandbox, page: Page, pending: () => number): Promise<void> {
  const until = Date.now() + 60_000;
  let count = -1;
  while (Date.now() < until) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = app.log.all().length;
    if (now === count && pending() === 0) return;
    count = now;
  }
}

async function conversationRun(tools: ChatBenchTools, tracePath?: string): Promise<ConversationRun> {
  const { app, browser } = tools;
  app.world.reset('customer');
  app.world.firebase.addWorkerMessages({ workerId: WORKER, customerId: CUSTOMER_ID, count: CHAT_MESSAGES, everyMinutes: 17 });
  const phone = await tools.openPhone(browser, app.url);
  try {
    const { page } = phone;
    const pending = await watchRequests(phone.cdp);
    await openSignedIn(page, '/dashboard');
    await page.getByTestId('dashboard.page').waitFor({ timeout: 30_000 });
    // The dashboard draws its hidden tabs once the browser is idle; a customer reaching a
    // conversation finds them drawn.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="dashboard.page"] section')].every((tab) => tab.childElementCount > 0), undefined, { timeout: 30_000 });
    await page.getByTestId('dashboard.nav.chat').click();
    const tile = page.getByTestId(`chat.tile.${WORKER}`);
    await tile.waitFor({ timeout: 30_000 });
    await quiet(app, page, pending);
    await tools.throttle(phone);
    const since = app.log.all().length;
    // BENCH_CHAT_PROFILE=1 adds the script's samples to the trace (which makes the tasks longer).
    const categories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.BENCH_CHAT_PROFILE ? ['v8.execute', 'disabled-by-default-v8.cpu_profiler'] : [])];
    await browser.startTracing(page, { categories });
    const newest = page.evaluate(`(${WATCH_NEWEST})(${JSON.stringify(`Pesan ${CHAT_MESSAGES}:`)})`) as Promise<number | undefined>;
    await tile.click();
    const drawn = await newest;
    await quiet(app, page, pending);
    const trace = await browser.stopTracing();
    if (tracePath) writeFileSync(tracePath, trace);
    const writes = app.log.all().slice(since).filter((request) => isWrite(request.method, request.path));
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      newest: drawn,
      longestTask: tools.longestTask(trace, app.url),
      writes: writes.length,
      documents: writes.reduce((sum, request) => sum + documentsOf(request.body), 0),
      elements,
    };
  } finally {
    await phone.context.close();
  }
}

/** Opens the 500-message conversation `runs` times, each in a fresh context and a fresh world. */
export async function conversationRuns(tools: ChatBenchTools, runs: number): Promise<ConversationRun[]> {
  const done: ConversationRun[] = [];
  for (let run = 0; run < runs; run += 1) done.push(await conversationRun(tools, process.env.BENCH_CHAT_TRACE ? `${process.env.BENCH_CHAT_TRACE}-${run}.json` : undefined));
  return done;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'short');

/** The lines the bench prints for the conversation, each with its target. */
export function conversationLines(runs: readonly ConversationRun[]): string[] {
  const drawn = runs.flatMap((run) => (run.newest === undefined ? [] : [run.newest]));
  const longest = Math.max(...runs.map((run) => run.longestTask));
  const writes = Math.max(...runs.map((run) => run.writes));
  const documents = Math.max(...runs.map((run) => run.documents));
  const newestLine =
    drawn.length === runs.length
      ? `${ms(median(drawn))}   after the tap, median of ${runs.length} (target ≤ ${ms(CHAT_TARGETS.newestMs)}: ${verdict(median(drawn) <= CHAT_TARGETS.newestMs)})`
      : `not on screen within 30 s in ${runs.length - drawn.length} of ${runs.length} runs (target ≤ ${ms(CHAT_TARGETS.newestMs)}: short)`;
  return [
    `chat, ${CHAT_MESSAGES} messages: newest ${newestLine}`,
    `chat, ${CHAT_MESSAGES} messages: longest task ${ms(longest)}   from the tap until the app is quiet, worst run (target ≤ ${ms(CHAT_TARGETS.longestTaskMs)}: ${verdict(longest <= CHAT_TARGETS.longestTaskMs)})`,
    `chat, ${CHAT_MESSAGES} messages: writes ${writes}   requests to the chat store while opening, ${documents} documents (target ≤ ${CHAT_TARGETS.writes}: ${verdict(writes <= CHAT_TARGETS.writes)})`,
    `chat, ${CHAT_MESSAGES} messages: ${Math.max(...runs.map((run) => run.elements))} elements in the document once shown; runs (ms): ${runs.map((run) => (run.newest === undefined ? '-' : Math.round(run.newest))).join(' ')} | longest ${runs.map((run) => Math.round(run.longestTask)).join(' ')}`,
  ];
}

// Run alone: `npx tsx scripts/bench_chat.ts` (BENCH_APP_DIST=<dir> serves a build as it is,
// BENCH_CHAT_RUNS the number of runs, BENCH_CHAT_TRACE=<prefix> keeps each run's trace).
if (process.argv[1] && fileURLToPath(import.meta.url) === resolvePath(process.argv[1])) {
  runPartAlone('chat', async (browser, app) => {
    const { longestTask, openPhone } = await import('./bench');
    const runs = await conversationRuns({ browser, app, openPhone, throttle, longestTask }, Math.max(1, Number(process.env.BENCH_CHAT_RUNS ?? 5)));
    return conversationLines(runs);
  }).catch((error: unknown) => {
    console.error('the benchmark could not run:', error);
    process.exit(1);
  });
}
