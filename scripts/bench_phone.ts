// The benchmark's phone: a 390 x 844 context that records when marked elements are first painted,
// CPU throttling, and the app's persisted store. Shared by the measures of `npm run bench`.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';

export const CPU_THROTTLING = 4;

/** Marks to watch: a name and the selector of the element whose first paint is recorded. */
export type Marks = Readonly<Record<string, string>>;

/**
 * Records, for each selector, when the frame that first showed it had been drawn: the frame runs
 * its animation callbacks, then paints, and the message posted from them arrives after that.
 * Plain JavaScript text, since the page runs it as it is.
 */
const WATCH_PAINTS = `(marks) => {
  const painted = {};
  window.benchPaints = painted;
  const pending = new Set(Object.keys(marks));
  const observer = new MutationObserver(() => {
    for (const name of [...pending]) {
      if (!document.querySelector(marks[name])) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { painted[name] = performance.now(); };
        channel.port2.postMessage(null);
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openPhone(browser: Browser, baseURL: string, marks: Marks): Promise<Phone> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await context.addInitScript({ content: `(${WATCH_PAINTS})(${JSON.stringify(marks)});` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export const throttle = (phone: Phone) => phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

/**
 * A value the page computes, asked for every 20 ms through the DevTools protocol until it is
 * defined, or undefined after `timeout`. Not Playwright's waiting: its first use after a
 * navigation evaluates Playwright's own script in the page (some 110 ms of the main thread at 4×),
 * in the middle of the start being measured.
 */
export async function pageValue<T>(phone: Phone, expression: string, timeout: number): Promise<T | undefined> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const reply = await phone.cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => undefined);
    const value = reply?.exceptionDetails ? undefined : (reply?.result.value as T | undefined);
    if (value !== undefined && value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return undefined;
}

/** When the mark was first painted (ms since the page's start), or undefined after `timeout`. */
export const paintOf = (phone: Phone, mark: string, timeout: number) => pageValue<number>(phone, `window.benchPaints?.[${JSON.stringify(mark)}]`, timeout);

export type StoredDocuments = Array<[string, string]>;

/** Writes documents into the app's persisted store (the same database the app opens). */
export function writeDocuments(page: Page, documents: StoredDocuments): Promise<void> {
  return page.evaluate(
    (pairs) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zevoru');
        open.onupgradeneeded = () => open.result.createObjectStore('hydrated');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('hydrated', 'readwrite');
          for (const [key, value] of pairs) tx.objectStore('hydrated').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    documents,
  );
}

/** Waits until the app has sent nothing for half a second (at most 10 s). */
export async function quiet(app: RunningSandbox): Promise<void> {
  const until = Date.now() + 10_000;
  let count = -1;
  while (Date.now() < until) {
    const now = app.log.all().length;
    if (now === count) return;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

/**
 * Runs one part of the benchmark on its own: builds the app with the sandbox's settings into
 * `node_modules/.cache/zevoru-bench-<name>/` (or serves BENCH_APP_DIST as it is, to compare two
 * builds one right after the other), serves it with the sandbox and prints the part's lines.
 */
export async function runPartAlone(name: string, part: (browser: Browser, app: RunningSandbox) => Promise<string[]>): Promise<void> {
  const { buildApp, chromiumPath } = await import('./bench');
  const { startSandbox } = await import('../sandbox/server');
  const { chromium } = await import('playwright-core');
  const { fileURLToPath } = await import('node:url');
  let distDir = process.env.BENCH_APP_DIST;
  if (!distDir) {
    distDir = fileURLToPath(new URL(`../node_modules/.cache/zevoru-bench-${name}/app`, import.meta.url));
    console.info('building the app (sandbox settings)…');
    await buildApp(distDir);
  }
  const app = await startSandbox({ distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    console.info(`\n${(await part(browser, app)).join('\n')}`);
  } finally {
    await browser.close();
    await app.close();
  }
}
