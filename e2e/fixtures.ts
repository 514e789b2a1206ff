import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { test as base } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { SandboxClient } from './sandbox_client';
import { settle } from './shell_pages';

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const shotsDir = process.env.E2E_SHOTS ?? fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));
const SETTLE_MS = 5_000;
const STILL_MS = 3_000;

export interface PhoneFixtures {
  /** This worker's sandbox, serving the built app. */
  server: RunningSandbox;
  browser: Browser;
  sandbox: SandboxClient;
  context: BrowserContext;
  page: Page;
  /** Opens a path of the app in the phone context. */
  open: (path?: string) => Promise<Page>;
  /** Saves a 390 x 844 screenshot under test-results/screenshots. */
  screenshot: (name: string) => Promise<string>;
}

/** Waits for `settle`, at most `ms`; a page that navigates away meanwhile is taken as it is. */
async function settledWithin(page: Page, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([settle(page).catch(() => undefined), new Promise((done) => (timer = setTimeout(done, ms)))]);
  clearTimeout(timer);
}

/** A screenshot equal to the one before it, or the last one taken within `ms`. */
async function stillPicture(page: Page, ms: number): Promise<Buffer> {
  const started = Date.now();
  let picture = await page.screenshot({ animations: 'disabled' });
  while (Date.now() - started < ms) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(picture)) break;
    picture = next;
  }
  return picture;
}

export const test = base.extend<PhoneFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSandbox({ distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ server }, use) => {
    const client = new SandboxClient(server.url);
    await client.reset('guest');
    await use(client);
  },
  context: async ({ browser, server }, use) => {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    await use(context);
    await context.close();
  },
  page: async ({ context }, use) => {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await use(page);
  },
  open: async ({ page, sandbox }, use) => {
    void sandbox;
    await use(async (path = '/') => {
      await page.goto(path);
      return page;
    });
  },
  screenshot: async ({ page }, use) => {
    mkdirSync(shotsDir, { recursive: true });
    await use(async (name) => {
      const path = `${shotsDir}${name}.png`;
      // A sheet or toast still sliding in, a picture still decoding, a shimmer or spinner half-way
      // round would differ from one run to the next: the picture waits for the pictures and the
      // transitions (a held picture waits no longer than SETTLE_MS), holds the endless animations
      // at their start while it is taken, and is taken again until two in a row are the same
      // (what scripted motion, such as a list scrolling to its place, leaves still).
      await settledWithin(page, SETTLE_MS);
      writeFileSync(path, await stillPicture(page, STILL_MS));
      return path;
    });
  },
});

export { expect } from 'vitest';
