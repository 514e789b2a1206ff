import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { test as base } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { SandboxClient } from './sandbox_client';

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const shotsDir = process.env.E2E_SHOTS ?? fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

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
      await page.screenshot({ path });
      return path;
    });
  },
});

export { expect } from 'vitest';
