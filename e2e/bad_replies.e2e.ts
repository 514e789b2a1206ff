import type { Page } from 'playwright-core';
import { AccountPages } from './account_pages';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import type { SandboxClient } from './sandbox_client';
import { toasts } from './shell_pages';

const DETAIL_5104 = '/api/v4/consumer/projects/5104';
const UPDATE_EMAIL = '/api/v1/consumer/update_user_email';
// The sandbox build's request time-out (the default of `VITE_HTTP_TIMEOUT_MS`).
const TIMEOUT_MS = 15_000;
const CONNECTION_TEXT = 'Silakan cek koneksi Wi-Fi atau kuota internet kamu dan coba kembali.';
// The transport's own words, which the customer must never read.
const TECHNICAL = /Network Error|timeout|exceeded|ERR_|ECONN|socket|Invalid input|expected/i;

/** Moves the page's clock a second at a time until `done` holds (at most `limitMs` of page time). */
async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs = 120_000): Promise<void> {
  for (let ran = 0; !(await done()); ran += 1000) {
    if (ran >= limitMs) throw new Error(`still waiting after ${limitMs} ms of page time`);
    await page.clock.runFor(1000);
  }
}

const sentTimes = async (sandbox: SandboxClient, path: string, method?: string) => (await sandbox.requests(path, method)).length;

test('a held order detail times out on every try and ends in its error view, whose retry loads it', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await page.clock.install();
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  await sandbox.arm({ path: DETAIL_5104, kind: 'delay', delayMs: 120_000, count: 4 });
  void pages.push(5104);
  await pages.placeholder().waitFor();
  // Each try waits out the time-out; the first three are repeated after 1, 3 and 5 s.
  for (let tries = 1; tries <= 4; tries += 1) {
    await expect.poll(() => sentTimes(sandbox, DETAIL_5104)).toBe(tries);
    if (tries < 4) await runClockUntil(page, async () => (await sentTimes(sandbox, DETAIL_5104)) > tries, TIMEOUT_MS + 6000);
  }
  await runClockUntil(page, async () => (await pages.error().count()) > 0, TIMEOUT_MS + 1000);
  const error = (await pages.error().textContent()) ?? '';
  expect(error).toContain('Data Detail Pesanan gagal dimuat');
  expect(error).toContain(CONNECTION_TEXT);
  expect(error).not.toMatch(TECHNICAL);
  expect(await pages.placeholder().count()).toBe(0);
  await screenshot('order-detail-timed-out');

  await page.getByTestId('project_detail.reload.button').click();
  await pages.v4().waitFor();
  expect(await sentTimes(sandbox, DETAIL_5104)).toBe(5);
});

test('a held e-mail change times out: the connection-slow page, the connection advice, and the form free again', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.clock.install();
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.email.edit').click();
  await page.getByTestId('edit_email.email.field').fill('rina.baru@contoh.id');
  await sandbox.arm({ path: UPDATE_EMAIL, method: 'POST', kind: 'delay', delayMs: 120_000, count: 1 });
  const submit = page.getByTestId('edit_email.submit.button');
  await submit.click();
  await expect.poll(() => sentTimes(sandbox, UPDATE_EMAIL, 'POST')).toBe(1);
  // Page time runs faster than the browser reports the upload's progress, which restarts the clock: a margin.
  await runClockUntil(page, async () => (await page.getByTestId('connection.slow.page').count()) > 0, 2 * TIMEOUT_MS);
  // Sent once: a POST is never repeated by itself.
  expect(await sentTimes(sandbox, UPDATE_EMAIL, 'POST')).toBe(1);
  await toasts(page, CONNECTION_TEXT).waitFor();
  expect(await page.locator('[data-sonner-toast]').allTextContents()).not.toContainEqual(expect.stringMatching(TECHNICAL));
  await page.getByTestId('connection.retry.button').click();
  await page.getByTestId('connection.slow.page').waitFor({ state: 'detached' });
  expect(await submit.getAttribute('data-loading')).not.toBe('true');
});

test('a lost connection on the e-mail change says so in Indonesian, never "Network Error"', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.email.edit').click();
  await page.getByTestId('edit_email.email.field').fill('rina.baru@contoh.id');
  // Chromium sends a POST again by itself when a reused connection closes: outlast its repeats.
  await sandbox.arm({ path: UPDATE_EMAIL, method: 'POST', kind: 'drop', count: 50 });
  await page.getByTestId('edit_email.submit.button').click();
  await toasts(page, CONNECTION_TEXT).waitFor();
  await sandbox.disarm();
  expect(await page.locator('[data-sonner-toast]').allTextContents()).not.toContainEqual(expect.stringMatching(TECHNICAL));
  await page.getByTestId('connection.down.page').waitFor();
});
