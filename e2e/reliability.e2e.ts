/*
 * Checks that the app survives two kinds of bad data: a reply nested far too deep and a browser
 * database without the store it needs. Both tests damage something first, watch how the app
 * reports it, and then repeat the same step to show that the app has recovered. The first works
 * through a probe object on `window`, the second through IndexedDB and the sandbox's crash list.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';

interface Probe {
  appVersion(): Promise<unknown>;
}

/** Runs the probe's app-version call and tells how it ended and how long it took. */
function appVersionCall(page: Page): Promise<{ ok: boolean; error?: string; ms: number }> {
  return page.evaluate(async () => {
    const probe = (window as unknown as { zevoruProbe: Probe }).zevoruProbe;
    // Timed inside the page, so the test runner's own round trip does not count towards the limit.
    const started = performance.now();
    try {
      await probe.appVersion();
      return { ok: true, ms: performance.now() - started };
    } catch (error) {
      // The error becomes one `name: message` string, which the test can match by its beginning.
      return { ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error), ms: performance.now() - started };
    }
  });
}

test('an encrypted reply nested 5,000 deep fails its GET within a second in the browser worker', async ({ open, sandbox, server }) => {
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  // Still valid JSON, with 5,000 arrays around a single 1; only the depth is unusual.
  const deep = `{"code":1,"data":${'['.repeat(5000)}1${']'.repeat(5000)}}`;
  await sandbox.arm({ path: '/api/v1/consumer/get_app_version', method: 'GET', kind: 'raw', body: server.cipher.encrypt(deep), contentType: 'text/plain' });

  const failed = await appVersionCall(page);
  expect(failed).toMatchObject({ ok: false, error: expect.stringMatching(/^RecordReadError: DynamicResponse/) });
  expect(failed.ms).toBeLessThan(1000);
  // Sent once (a failed read is no HTTP failure to repeat), and the worker still serves the next reply.
  expect(await sandbox.requests('/api/v1/consumer/get_app_version', 'GET')).toHaveLength(1);
  expect(await appVersionCall(page)).toMatchObject({ ok: true });
});

test('a stored state whose database lost its store starts as a guest on the welcome page and is reported', async ({ open, server, screenshot }) => {
  const page = await open('/');
  await page.getByTestId('landing.welcome').waitFor();
  // The damage seen in the field: the database is there, at a higher version, with another store only.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removed = indexedDB.deleteDatabase('zevoru');
        removed.onerror = () => reject(removed.error);
        removed.onsuccess = () => {
          const opened = indexedDB.open('zevoru', 7);
          opened.onupgradeneeded = () => opened.result.createObjectStore('other');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            // An open connection would hold up a later version change or delete of this database.
            opened.result.close();
            resolve();
          };
        };
      }),
  );
  const crashes = async () => (await (await fetch(`${server.url}/__sandbox/crashes`)).json()) as Array<{ fatal: boolean; reason: string; name: string }>;
  // The crash list may already hold entries, so only those after this count belong to the test.
  const before = (await crashes()).length;

  await page.reload();
  await page.getByTestId('landing.welcome').waitFor();
  await expect.poll(async () => (await crashes()).slice(before)).toEqual([expect.objectContaining({ fatal: false, reason: 'stored state unreadable at start-up', name: 'NotFoundError' })]);
  const stores = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version keeps the current one, so this looks at the stores without
        // changing them.
        const opened = indexedDB.open('zevoru');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          resolve([...opened.result.objectStoreNames].sort());
          opened.result.close();
        };
      }),
  );
  expect(stores).toEqual(['hydrated', 'other']);
  await screenshot('damaged_store_welcome');

  // Mended for good: the next start reads the store again and reports nothing.
  await page.reload();
  await page.getByTestId('landing.welcome').waitFor();
  // Still the one report from the first reload, so the second added none.
  expect((await crashes()).slice(before)).toHaveLength(1);
});
