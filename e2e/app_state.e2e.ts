/*
 * Checks which session the app starts with from its stored state, and that the page outlives its
 * own errors. The tests write a state document into the page's store, load the app again and look
 * at the path it lands on. To learn who the app takes itself for, they make it send a request and
 * read the token the sandbox recorded for it.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { CUSTOMER_TOKEN } from '../sandbox/fixtures/accounts/customers';
import { readAppState, storeAppState, storedCustomer } from './stored_state';
import { returningDevice } from './shell_pages';

interface Probe {
  appVersion(): Promise<unknown>;
}

/**
 * Waits for the probe first, since each page load starts with a fresh window. The token comes from
 * the newest logged request, so the probe's call must finish before the log is read; an empty log
 * gives undefined.
 */
async function sessionTokenSent(page: Page, sandbox: { requests: (path: string) => Promise<Array<{ token?: string }>> }): Promise<string | undefined> {
  await page.waitForFunction(() => 'zevoruProbe' in window);
  await page.evaluate(() => (window as unknown as { zevoruProbe: Probe }).zevoruProbe.appVersion());
  const requests = await sandbox.requests('/api/v1/consumer/get_app_version');
  return requests.at(-1)?.token;
}

const firstFrameLoads = [
  '/api/v2/consumer/date_off_unavailable',
  '/helpdesk/api/webview/token',
  '/api/v1/consumer/available_city',
  '/api/v1/consumer/available_postalcode',
];

test('a signed-in customer restored from the store stays signed in across reloads', async ({ open, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await sessionTokenSent(page, sandbox)).toBe('');

  await storeAppState(page, {
    authenticatedUser: storedCustomer,
    skillServiceLeaking: { skills: [14, 15, 18, 19, 21], services: [28, 23, 12, 16, 24, 14, 15] },
    ...returningDevice,
  });
  await page.reload();
  await page.waitForURL('**/dashboard');
  const counts = async () => {
    const log = await sandbox.log();
    return firstFrameLoads.map((path) => log.filter((entry) => entry.path === path).length);
  };
  // Waiting for at least one request per path lets slow loads arrive; the equality below then
  // fails on a path asked for twice.
  await expect.poll(async () => (await counts()).every((n) => n >= 1), { timeout: 5000 }).toBe(true);
  expect(await sessionTokenSent(page, sandbox)).toBe(CUSTOMER_TOKEN);
  expect(await counts()).toEqual(firstFrameLoads.map(() => 1));
  // The push token reaches the stored state too.
  await expect.poll(async () => (await readAppState(page))?.tokenFcm, { timeout: 5000 }).toMatch(/^sandbox-push-token-/);
  await screenshot('app_state_restored');

  // Nothing is written by the test before this second reload, so the sign-in has to come from what
  // the store still holds.
  await page.reload();
  await page.waitForURL('**/dashboard');
  expect(await sessionTokenSent(page, sandbox)).toBe(CUSTOMER_TOKEN);
});

test('a stored state with damaged caches keeps the sign-in; a customer record that does not read restores a guest', async ({ open, sandbox }) => {
  await sandbox.reset('customer');
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  // Written from a page of the same origin that is not the app, so the app cannot write over it.
  const startWith = async (document: unknown) => {
    await page.goto('/assets/images/logo-red.webp');
    await storeAppState(page, document);
    await page.goto('/');
  };
  // The customer record is whole, while the caches around it have wrong types or a date that is a
  // word.
  await startWith({ ...returningDevice, authenticatedUser: storedCustomer, tokenFcm: 42, skills: 'x', dayOffList: [{ date: 'besok', noted: 'Libur' }] });
  await page.waitForURL('**/dashboard');
  expect(await sessionTokenSent(page, sandbox)).toBe(CUSTOMER_TOKEN);

  // The later key wins over the spread, so the record differs from the good one in points alone, a
  // word here.
  await startWith({ ...returningDevice, authenticatedUser: { ...storedCustomer, points: 'banyak' } });
  expect(await sessionTokenSent(page, sandbox)).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');
});

test('uncaught errors and rejected promises reach the crash reporter and the app goes on', async ({ open, server, sandbox }) => {
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window; thrown directly in the callback, it would
    // reject evaluate and fail the test.
    setTimeout(() => {
      throw new Error('e2e uncaught');
    });
    void Promise.reject(new Error('e2e rejected'));
  });
  const crashes = async () => (await (await fetch(`${server.url}/__sandbox/crashes`)).json()) as Array<{ fatal: boolean; message: string; reason: string }>;
  // Sorting makes the order of arrival irrelevant, and comparing the whole list also fails on a
  // third crash.
  await expect.poll(async () => (await crashes()).map((c) => `${c.reason}: ${c.message}`).sort()).toEqual([
    'uncaught error: e2e uncaught',
    'unhandled promise rejection: e2e rejected',
  ]);
  expect((await crashes()).every((c) => c.fatal)).toBe(true);
  await page.getByTestId('landing.welcome').waitFor();
  expect(await sessionTokenSent(page, sandbox)).toBe('');
});
