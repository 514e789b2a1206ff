import type { Page } from 'playwright-core';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN } from '../sandbox/fixtures/accounts/customers';
import { expect, test } from './fixtures';

interface Probe {
  appVersion(): Promise<unknown>;
}

/** The signed-in customer as AppCubit keeps it (the backend's user form). */
const storedCustomer = {
  id: CUSTOMER_ID,
  user_id: CUSTOMER_ID,
  pm_user_id: 0,
  pl_user_id: 0,
  social_id: '',
  code: `CUS${CUSTOMER_ID}`,
  cell_phone: CUSTOMER_PHONE,
  image: '/media/avatars/CUS5021.svg',
  name: 'Rina Kartika',
  role: 'customer',
  rating_type: 'customer',
  language: 'id',
  login: 'phone',
  login_type: 'S',
  last_login: '2024-08-17 09:30:00',
  forgotpwd_date: '0000-00-00 00:00:00',
  is_active: 1,
  is_verify: 1,
  insertdate: '2023-07-04 08:00:00',
  updatetime: '2024-08-17 09:30:00',
  points: 1250,
  pointUpdateAt: '2024-08-01',
  is_deleted: 0,
  is_flage: 0,
  token: CUSTOMER_TOKEN,
};

/** Writes AppCubit's document into the app's persisted store, as the app itself would. */
async function storeAppState(page: Page, document: unknown): Promise<void> {
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zevoru');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('hydrated', 'readwrite');
          tx.objectStore('hydrated').put(text, 'AppCubit');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    JSON.stringify(document),
  );
}

async function readAppState(page: Page): Promise<{ tokenFcm?: string } | undefined> {
  const text = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('zevoru');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('hydrated').objectStore('hydrated').get('AppCubit');
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
  );
  return typeof text === 'string' ? (JSON.parse(text) as { tokenFcm?: string }) : undefined;
}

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
    isFirstInstall: false,
    isGuestInitialized: true,
    redirect: true,
    dayOffList: [],
    projectIdsActiveDone: [],
    projectIdsWorkerRated: [],
  });
  await page.reload();
  await page.waitForURL('**/dashboard');
  const counts = async () => {
    const log = await sandbox.log();
    return firstFrameLoads.map((path) => log.filter((entry) => entry.path === path).length);
  };
  await expect.poll(async () => (await counts()).every((n) => n >= 1), { timeout: 5000 }).toBe(true);
  expect(await sessionTokenSent(page, sandbox)).toBe(CUSTOMER_TOKEN);
  expect(await counts()).toEqual(firstFrameLoads.map(() => 1));
  // The push token reaches the stored state too.
  await expect.poll(async () => (await readAppState(page))?.tokenFcm, { timeout: 5000 }).toMatch(/^sandbox-push-token-/);
  await screenshot('app_state_restored');

  await page.reload();
  await page.waitForURL('**/dashboard');
  expect(await sessionTokenSent(page, sandbox)).toBe(CUSTOMER_TOKEN);
});

test('a stored state with a field of the wrong kind restores a guest', async ({ open, sandbox }) => {
  await sandbox.reset('customer');
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  await storeAppState(page, { authenticatedUser: storedCustomer, tokenFcm: 42 });
  await page.reload();
  expect(await sessionTokenSent(page, sandbox)).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');
});

test('uncaught errors and rejected promises reach the crash reporter and the app goes on', async ({ open, server, sandbox }) => {
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e uncaught');
    });
    void Promise.reject(new Error('e2e rejected'));
  });
  const crashes = async () => (await (await fetch(`${server.url}/__sandbox/crashes`)).json()) as Array<{ fatal: boolean; message: string; reason: string }>;
  await expect.poll(async () => (await crashes()).map((c) => `${c.reason}: ${c.message}`).sort()).toEqual([
    'uncaught error: e2e uncaught',
    'unhandled promise rejection: e2e rejected',
  ]);
  expect((await crashes()).every((c) => c.fatal)).toBe(true);
  await page.getByTestId('landing.welcome').waitFor();
  expect(await sessionTokenSent(page, sandbox)).toBe('');
});
