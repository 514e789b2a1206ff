/*
 * Moves state between a test running in Node and the IndexedDB database the app keeps in the
 * browser page. Writing turns a document into JSON in Node, hands the text to the page and stores
 * it under a fixed key; reading fetches the text by key and parses it back in Node. The page must
 * already be on the app's origin with the object store in place, because nothing here creates the
 * store.
 */
import type { Page } from 'playwright-core';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN } from '../sandbox/fixtures/accounts/customers';

/** The signed-in customer as AppCubit keeps it (the backend's user form). */
export const storedCustomer = {
  id: CUSTOMER_ID,
  user_id: CUSTOMER_ID,
  pm_user_id: 0,
  pl_user_id: 0,
  social_id: '',
  code: '+62',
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
export async function storeAppState(page: Page, document: unknown): Promise<void> {
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zevoru');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('hydrated', 'readwrite');
          // The key is passed apart from the value, so a second write replaces the earlier
          // document instead of adding another.
          tx.objectStore('hydrated').put(text, 'AppCubit');
          // Resolving on the transaction's completion, not on the put's own success, means the
          // data is committed before the test reloads or reads.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    JSON.stringify(document),
  );
}

/**
 * Gives undefined when nothing is stored under the key or the stored value is not a string, so a
 * test can poll it before the app's first write.
 */
export async function readAppState(page: Page): Promise<{ tokenFcm?: string } | undefined> {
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

/** A container's stored document, as the app last wrote it. */
export async function storedDocument(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  const text = await page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('zevoru');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('hydrated').objectStore('hydrated').get(key);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    name,
  );
  // The cast checks nothing at run time; callers must test the fields they read.
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
}
