import type { Page } from 'playwright-core';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN } from '../sandbox/fixtures/accounts/customers';

/** The signed-in customer as AppCubit stores it (the backend's user form). */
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

/** Opens the app once, stores a signed-in AppCubit document and reloads at `path`. */
export async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto('/no-internet');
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
    JSON.stringify({ authenticatedUser: storedCustomer, isFirstInstall: false, isGuestInitialized: true, redirect: true, dayOffList: [], projectIdsActiveDone: [], projectIdsWorkerRated: [] }),
  );
  await page.goto(path);
}

/** The browser's back, which the app takes as the system back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export const toasts = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

/** Opens the web view the way a page of the app does and gives what it closes with. */
export function openWebView(page: Page, title: string, url: string, showAppBar?: boolean): Promise<unknown> {
  return page.evaluate(
    ([t, u, s]) => (window as unknown as { zevoruShell: { openUrl(t: string, u: string, s?: boolean): Promise<unknown> } }).zevoruShell.openUrl(t, u, s),
    [title, url, showAppBar] as [string, string, boolean | undefined],
  );
}

/** Waits for the pictures and the page transitions, so a screenshot shows the page at rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}
