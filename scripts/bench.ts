// npm run bench: start-up figures of the built app beside an empty Vite React page, in one run,
// in Chromium at 390 x 844 under 4x CPU throttling. Timings on shared machines are noisy, so it
// prints figures and ratios and never fails on them; it exits non-zero only when it cannot run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { SandboxCipher } from '../sandbox/cipher';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { loadSandboxSettings } from '../sandbox/settings';
import { storedCustomer } from '../e2e/stored_state';
import { listBench, listBenchLines } from './bench_lists';
import { longProjectNameLine } from './bench_long_name';
import { CPU_THROTTLING, median, openPhone as openMarkedPhone, pageValue, paintOf, quiet, throttle, writeDocuments, type Phone, type StoredDocuments } from './bench_phone';
import { tapBench, tapBenchLines } from './bench_taps';
import { conversationLines, conversationRuns } from './bench_chat';
import { shippingBudgetLines, withShippingSettings } from './bench_shipping';

/**
 * BENCH_RUNS can raise the count but not lower it: 3 still gives 7 runs, 11 gives 11.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const SPLASH_FLOOR_MS = 2000;
const REPLY_BYTES = 1024 * 1024;
/**
 * This wait starts once the wait for the dashboard is over, so it is time on top of the
 * dashboard's own, not part of it.
 */
const HOME_WAIT_MS = 3000;
const CHAT_RUNS = Math.max(3, Number(process.env.BENCH_CHAT_RUNS ?? 5));

// What the bench waits for on the page. The home tab marks the content it draws from its state
// (the persisted home document at a cold start) with this test id.
const MARKS = {
  splash: '[data-testid="splash.screen"]',
  welcome: '[data-testid="landing.welcome"]',
  dashboard: '[data-testid="dashboard.page"]',
  home: '[data-testid="beranda.content"]',
} as const;

// The backend's services: held unanswered during the signed-in cold start, so whatever the home
// tab draws comes from the persisted state.
const SERVICE_PREFIXES = ['/api/', '/helpdesk/', '/tracking/', '/push/', '/ipecho/', '/firebase/', '/__sandbox/'];

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The trailing slash matters here: paths are built by plain concatenation, so `${work}app` has to
 * land inside this folder.
 */
const work = fileURLToPath(new URL('../node_modules/.cache/zevoru-bench/', import.meta.url));

// ---------------------------------------------------------------------------------------------
// Builds

export async function buildApp(outDir: string, mode = 'sandbox'): Promise<void> {
  // The mode is what separates the two app builds made from the same root: 'sandbox' by default
  // for the one that is served and measured, 'production' for the one whose output is checked
  // against the shipping budget.
  await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The empty Vite React page: one line of text rendered by React, nothing else. */
export async function buildEmptyPage(outDir: string): Promise<void> {
  // The sources lie below the project's node_modules, so their imports of react and react-dom
  // resolve by walking up to the packages installed there.
  const source = `${work}empty-src/`;
  mkdirSync(source, { recursive: true });
  writeFileSync(
    `${source}index.html`,
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>Vite + React</title>\n  </head>\n  <body>\n    <div id="root"></div>\n    <script type="module" src="/main.jsx"></script>\n  </body>\n</html>\n',
  );
  writeFileSync(
    `${source}main.jsx`,
    "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\n\ncreateRoot(document.getElementById('root')).render(\n  <StrictMode>\n    <h1>Vite + React</h1>\n  </StrictMode>,\n);\n",
  );
  // With configFile off no project configuration is picked up, so the React plugin has to be
  // passed by hand. The output folder lies outside this build's root, where Vite does not clear
  // old files unless emptyOutDir says so.
  await build({ root: source, configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function chromiumPath(): string {
  // The script may print progress first; only its last line is taken as the path. Trimming comes
  // before the split, because a final newline would otherwise make the last element an empty
  // string. A non-zero exit of the script throws here.
  const out = execFileSync('node', ['scripts/chromium.mjs'], { cwd: root, encoding: 'utf8' }).trim().split('\n');
  return out.at(-1) ?? '';
}

// ---------------------------------------------------------------------------------------------
// One page load

export const openPhone = (browser: Browser, baseURL: string) => openMarkedPhone(browser, baseURL, MARKS);

async function firstContentfulPaint(phone: Phone): Promise<number> {
  // startTime counts from the start of the navigation, so the figure does not depend on how late
  // the entry is noticed. Until the paint has happened the expression gives undefined.
  const fcp = await pageValue<number>(phone, `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`, 30_000);
  // A missing first paint stops the whole benchmark, unlike a missing mark, which is kept as
  // undefined and left out of the medians.
  if (fcp === undefined) throw new Error('no first contentful paint within 30 s');
  return fcp;
}

export async function emptyPageRun(browser: Browser, url: string): Promise<number> {
  const phone = await openPhone(browser, url);
  try {
    // Throttling has to be on before the navigation, or part of the start-up would be measured at
    // full speed.
    await throttle(phone);
    await phone.page.goto('/');
    return await firstContentfulPaint(phone);
  } finally {
    await phone.context.close();
  }
}

/**
 * All times are in milliseconds. An undefined splash or welcome means the mark was not seen within
 * its wait; fcp has no such case because its absence throws.
 */
interface GuestRun {
  fcp: number;
  splash: number | undefined;
  welcome: number | undefined;
}

async function guestRun(browser: Browser, app: RunningSandbox): Promise<GuestRun> {
  // The sandbox world is shared by every run, so it is put back to a known guest before the page
  // opens; otherwise an earlier signed-in run could leave its state behind.
  app.world.reset('guest');
  const phone = await openPhone(browser, app.url);
  try {
    await throttle(phone);
    await phone.page.goto('/');
    const fcp = await firstContentfulPaint(phone);
    const welcome = await paintOf(phone, 'welcome', 15_000);
    // The splash is asked for after the welcome page although it shows earlier, so a short wait is
    // enough. This relies on paintOf still knowing a mark that has already come and gone.
    return { fcp, splash: await paintOf(phone, 'splash', 1_000), welcome };
  } finally {
    await phone.context.close();
  }
}

/** The persisted store of a signed-in customer who has used the app once, with its replies. */
export async function signedInDocuments(browser: Browser, app: RunningSandbox): Promise<StoredDocuments> {
  app.world.reset('customer');
  const phone = await openPhone(browser, app.url);
  try {
    await phone.page.goto('/assets/images/logo-red.webp');
    const appState = { authenticatedUser: storedCustomer, isFirstInstall: false, isGuestInitialized: true, redirect: true, dayOffList: [], projectIdsActiveDone: [], projectIdsWorkerRated: [] };
    // Only the signed-in state is seeded. The app then starts from it, fetches the rest and
    // persists that itself, which gives the measured runs documents in the app's own format.
    await writeDocuments(phone.page, [['AppCubit', JSON.stringify(appState)]]);
    await phone.page.goto('/');
    await paintOf(phone, 'dashboard', 30_000);
    await paintOf(phone, 'home', HOME_WAIT_MS);
    // The store is read only after the app has gone quiet, since replies still on their way would
    // be missing from the saved documents. The two waits above ignore their results: a missing
    // mark does not stop the collection.
    await quiet(app);
    return await phone.page.evaluate(
      () =>
        new Promise<StoredDocuments>((resolve, reject) => {
          // Opening without a version number takes the database at whatever version the app
          // created, so no upgrade is triggered.
          const open = indexedDB.open('zevoru');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const store = open.result.transaction('hydrated').objectStore('hydrated');
            const keys = store.getAllKeys();
            const values = store.getAll();
            // Both requests run in one transaction and return their results in key order, so the
            // same index pairs a key with its value. The keys were requested first, so their
            // result is ready when the values arrive.
            values.onsuccess = () => resolve(keys.result.map((key, index) => [String(key), String(values.result[index])]));
            values.onerror = () => reject(values.error);
          };
        }),
    );
  } finally {
    await phone.context.close();
  }
}

/**
 * replies goes up by one for each service request that was held back; the times are in
 * milliseconds, or undefined when the mark did not appear in time.
 */
interface SignedInRun {
  dashboard: number | undefined;
  home: number | undefined;
  replies: number;
}

async function signedInRun(browser: Browser, app: RunningSandbox, documents: StoredDocuments): Promise<SignedInRun> {
  app.world.reset('customer');
  const phone = await openPhone(browser, app.url);
  try {
    // A same-origin page that is not the app, to fill the store before the app starts.
    await phone.page.goto('/assets/images/logo-red.webp');
    await writeDocuments(phone.page, documents);
    let replies = 0;
    await phone.cdp.send('Fetch.enable', { patterns: SERVICE_PREFIXES.map((prefix) => ({ urlPattern: `${app.url}${prefix}*`, requestStage: 'Request' as const })) });
    // The handler counts and does nothing else: without a continue, fulfil or fail command, a
    // paused request stays pending until the context closes.
    phone.cdp.on('Fetch.requestPaused', () => (replies += 1));
    await throttle(phone);
    await phone.page.goto('/');
    const dashboard = await paintOf(phone, 'dashboard', 30_000);
    const home = await paintOf(phone, 'home', HOME_WAIT_MS);
    return { dashboard, home, replies };
  } finally {
    await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The 1 MB reply

/** An encrypted reply of the main API whose JSON text is at least 1 MB. */
function largeReply(cipher: SandboxCipher): { text: string; bytes: number } {
  const items: unknown[] = [];
  let bytes = 0;
  // The loop counts each item's JSON plus one for its comma, and leaves out the envelope. Two
  // items of 300 and 310 characters count as 612 but join to 611; the envelope more than makes up
  // that one character, so the finished text is never under the limit.
  for (let id = 1; bytes < REPLY_BYTES; id += 1) {
    // Values vary with the id so that items differ: id 4 gives PRJ-2024-000004, status 'completed'
    // (4 % 3 is 1), price 190004 and workers 8 and 9. Worker ids 2n and 2n + 1 never repeat
    // between items.
    const item = {
      id,
      project_code: `PRJ-2024-${String(id).padStart(6, '0')}`,
      status: ['active', 'completed', 'in planning'][id % 3],
      service_name: 'Perbaikan Atap Bocor',
      address: `Jl. Senopati No. ${id}, Kebayoran Baru, Jakarta Selatan`,
      start_date: '2024-08-17',
      end_date: '2024-08-19',
      total_price: 190_000 + id,
      workers: [
        { worker_id: id * 2, name: 'Budi Santoso', skill_name: 'Tukang Atap', rating: 4.8, image: `/media/workers/${id * 2}.svg` },
        { worker_id: id * 2 + 1, name: 'Agus Wijaya', skill_name: 'Tukang Cat', rating: 4.6, image: `/media/workers/${id * 2 + 1}.svg` },
      ],
      notes: 'Atap bocor di kamar depan, genteng retak dua baris; mohon bawa genteng cadangan.',
    };
    bytes += JSON.stringify(item).length + 1;
    items.push(item);
  }
  const json = JSON.stringify({ code: 1, message: 'Success', data: { app_version: 1, major: 0, items } });
  // bytes is the length of the JSON before encryption. The text is plain ASCII, so characters and
  // bytes agree.
  return { text: cipher.encrypt(json), bytes: json.length };
}

/**
 * The part of Chromium's trace format used here: ph is the event's kind ('X' a complete event with
 * a duration, 'M' metadata), and dur is in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: Array<{ processId?: number; url?: string }> } };
}

/** The longest task of the page's main thread in a trace, in ms. */
export function longestTask(trace: Buffer, origin: string): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The tracing start event lists the frames with their processes; those whose address begins with
  // the app's origin tell which renderer process draws the app.
  const pids = new Set<number>();
  for (const event of events) {
    for (const frame of event.name === 'TracingStartedInBrowser' ? (event.args?.data?.frames ?? []) : []) {
      if (frame.url?.startsWith(origin) && frame.processId !== undefined) pids.add(frame.processId);
    }
  }
  // Threads are keyed by process and thread id together, as a thread id alone need not be unique
  // across processes. If no frame matched the origin, the main thread of every renderer counts.
  const mainThreads = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pids.size === 0 || pids.has(event.pid))).map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    // Microseconds become milliseconds: a dur of 84000 counts as 84. A trace without a matching
    // task gives 0.
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

interface LargeReplyRun {
  longest: number;
  bytes: number;
  items: number;
}

async function largeReplyRun(browser: Browser, app: RunningSandbox, cipher: SandboxCipher): Promise<LargeReplyRun[]> {
  app.world.reset('guest');
  // The reply is built and encrypted once, before any tracing, and the same text serves all three
  // reads.
  const reply = largeReply(cipher);
  const phone = await openPhone(browser, app.url);
  try {
    await throttle(phone);
    await phone.page.goto('/');
    await phone.page.waitForFunction(() => 'zevoruProbe' in window, undefined, { timeout: 30_000 });
    await paintOf(phone, 'welcome', 15_000);
    // Start-up work has to be over before the first trace begins, or its tasks could be taken for
    // the cost of reading the reply.
    await quiet(app);
    const runs: LargeReplyRun[] = [];
    for (let read = 0; read < 3; read += 1) {
      // The prepared body answers a single request, so it is armed again for each read. Arming it
      // after the quiet wait keeps a start-up request to the same path from using it up.
      app.faults.arm({ path: '/api/v1/consumer/get_app_version', kind: 'raw', remaining: 1, body: reply.text, contentType: 'text/plain; charset=utf-8' });
      await browser.startTracing(phone.page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const items = await phone.page.evaluate(async () => {
        const probe = (window as unknown as { zevoruProbe: { appVersion(): Promise<{ data?: { items?: unknown[] } }> } }).zevoruProbe;
        const read = await probe.appVersion();
        // Only the number of items leaves the page; returning the reply itself would add the work
        // of serialising about 1 MB to the traced tasks.
        return read.data?.items?.length ?? 0;
      });
      runs.push({ longest: longestTask(await browser.stopTracing(), app.url), bytes: reply.bytes, items });
    }
    return runs;
  } finally {
    await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The run

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Rounding is for display only, as verdicts compare the unrounded values: a ratio of 1.004 prints
 * as 1.00 and is still over a target of 1.00.
 */
const ratio = (value: number) => value.toFixed(2);
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

async function main(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const appDist = `${work}app`;
  const emptyDist = `${work}empty`;
  const shippingDist = `${work}shipping`;
  console.info('building the app (sandbox settings, and as it ships) and the empty Vite React page…');
  await buildApp(appDist);
  // This build is never served; its folder is only read at the end for the shipping budget lines.
  await withShippingSettings(() => buildApp(shippingDist, 'production'));
  await buildEmptyPage(emptyDist);

  const settings = loadSandboxSettings();
  // The cipher takes its passphrase from the same settings the sandbox server is started with, so
  // the large reply is encrypted under the configured key.
  const cipher = new SandboxCipher(settings.cipherPassphrase);
  const app = await startSandbox({ distDir: appDist, settings });
  // The empty page goes through the same kind of server as the app, so the cost of serving is in
  // both sides of the ratio.
  const empty = await startSandbox({ distDir: emptyDist, settings });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    console.info(`Chromium ${browser.version()}, 390 × 844, ${CPU_THROTTLING}× CPU throttling, ${RUNS} alternating runs of each page`);
    const documents = await signedInDocuments(browser, app);
    const emptyFcp: number[] = [];
    const guest: GuestRun[] = [];
    const signedIn: SignedInRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The steps are functions, not started promises, so nothing runs until the loop below calls
      // it and no two page loads compete for the processor.
      const steps = [
        async () => emptyFcp.push(await emptyPageRun(browser, empty.url)),
        async () => guest.push(await guestRun(browser, app)),
        async () => signedIn.push(await signedInRun(browser, app, documents)),
      ];
      // Even runs go empty, guest, signed-in and odd runs go backwards, which spreads a slow drift
      // in the machine's speed over the pages instead of always favouring the same one.
      for (const step of run % 2 === 0 ? steps : [...steps].reverse()) await step();
      process.stdout.write('.');
    }
    process.stdout.write('\n');
    const reads = await largeReplyRun(browser, app, cipher);
    const longName = await longProjectNameLine(browser, app, documents, RUNS);
    const lists = await listBench(browser, app);
    const taps = await tapBench({ browser, app, workDir: work, documents, emptyPageRun: () => emptyPageRun(browser, empty.url) });
    const conversations = await conversationRuns({ browser, app, openPhone, throttle, longestTask }, CHAT_RUNS);

    const emptyMedian = median(emptyFcp);
    const appFcp = median(guest.map((run) => run.fcp));
    // Runs without the mark are dropped, not counted as zero: with 6 of 7 seen, the median is that
    // of the 6.
    const welcomes = guest.flatMap((run) => (run.welcome === undefined ? [] : [run.welcome]));
    const appSplashes = guest.flatMap((run) => (run.splash === undefined ? [] : [run.splash]));
    const dashboards = signedIn.flatMap((run) => (run.dashboard === undefined ? [] : [run.dashboard]));
    const homes = signedIn.flatMap((run) => (run.home === undefined ? [] : [run.home]));
    const longest = Math.max(...reads.map((read) => read.longest));
    // Each group tests for an empty list before taking its median. The home tab gets its ok only
    // if every run drew it; 5 of 7 prints the count and the median without a verdict, and none
    // prints NOT DRAWN.
    const lines = [
      `first contentful paint of /     ${ms(appFcp)}   empty React page ${ms(emptyMedian)}   ratio ${ratio(appFcp / emptyMedian)} (target ≤ 1.00: ${verdict(appFcp <= emptyMedian)})`,
      welcomes.length
        ? `welcome page after the start    ${ms(median(welcomes))}   floor ${ms(SPLASH_FLOOR_MS)}   +${ms(median(welcomes) - SPLASH_FLOOR_MS)} (the app's splash took over at ${appSplashes.length ? ms(median(appSplashes)) : '?'}; the 2 s count from there)`
        : 'welcome page after the start    not shown within 15 s',
      dashboards.length
        ? `signed-in cold start, dashboard ${ms(median(dashboards))}   ratio ${ratio(median(dashboards) / emptyMedian)} to the empty page (every reply held)`
        : 'signed-in cold start, dashboard not drawn within 30 s (every reply held)',
      homes.length === signedIn.length
        ? `signed-in cold start, home tab  ${ms(median(homes))}   ratio ${ratio(median(homes) / emptyMedian)} to the empty page, drawn from the persisted state before any reply: ok`
        : homes.length
          ? `signed-in cold start, home tab  drawn in ${homes.length} of ${signedIn.length} runs before any reply (median ${ms(median(homes))})`
          : `signed-in cold start, home tab  NOT DRAWN before any reply (target: drawn from the persisted state): nothing marked ${MARKS.home} within ${ms(HOME_WAIT_MS)} of the dashboard`,
      `longest main-thread task, 1 MB  ${ms(longest)}   while a ${((reads[0]?.bytes ?? 0) / 1024 / 1024).toFixed(2)} MB reply (${reads[0]?.items ?? 0} items read) is fetched, decrypted and read, 3 times (target ≤ 50 ms: ${verdict(longest <= 50)})`,
      longName,
      ...conversationLines(conversations),
      ...listBenchLines(lists),
      ...tapBenchLines(taps),
      ...shippingBudgetLines(root, shippingDist),
      `runs (ms): empty ${emptyFcp.map(Math.round).join(' ')} | app ${guest.map((run) => Math.round(run.fcp)).join(' ')} | welcome ${welcomes.map(Math.round).join(' ')} | dashboard ${dashboards.map(Math.round).join(' ')}`,
    ];
    console.info(`\n${lines.join('\n')}`);
  } finally {
    // The browser closes before the two servers, so no page is still connected to them when they
    // shut down. This happens after a failed run as well.
    await browser.close();
    await app.close();
    await empty.close();
  }
}

// Run as a script; scripts/bench_taps.ts borrows the builds and the signed-in store when run alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolvePath(process.argv[1])) {
  main().catch((error: unknown) => {
    console.error('the benchmark could not run:', error);
    process.exit(1);
  });
}
