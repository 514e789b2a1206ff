import type { Locator, Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { OrderActionsPages } from './order_actions_pages';
import type { FaultSpec, SandboxClient } from './sandbox_client';

const CANCEL = '/api/v1/consumer/cancel_order';
const RESCHEDULE = '/api/v1/consumer/reschedule_order';
const DAY_MS = 86_400_000;
const connectionPage = (page: Page) => page.getByTestId('connection.down.page');
const retry = (page: Page) => connectionPage(page).getByTestId('connection.retry.button');

/**
 * `drop`: the request never reaches the service; `dropReply`: the service does its work and the
 * reply is lost. Chromium sends a POST again by itself when its connection closes without a
 * reply, so every try is hit until the app shows the connection page.
 */
type Loss = Extract<FaultSpec['kind'], 'drop' | 'dropReply'>;
const losses: readonly Loss[] = ['dropReply', 'drop'];

async function loseReplies(page: Page, sandbox: SandboxClient, path: string, kind: Loss, action: () => Promise<void>, until: Locator = retry(page)): Promise<void> {
  await sandbox.arm({ path, kind, count: 20 });
  await action();
  await until.waitFor();
  await sandbox.disarm();
}

async function tapRetry(page: Page): Promise<void> {
  await retry(page).click();
  await connectionPage(page).waitFor({ state: 'detached' });
}

test.for(losses)('a cancellation lost on the way (%s) ends cancelled once: the order is read back, "Coba Lagi" sends only what is missing', async (kind, { page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5101);
  await pages.startCancellation();
  // A lost reply is read back at once: the success sheet may replace the connection page before a test sees it.
  await loseReplies(page, sandbox, CANCEL, kind, () => pages.giveReason('Masalah sudah beres'), kind === 'drop' ? retry(page) : pages.successSheet());
  if (kind === 'dropReply') {
    // The backend cancelled it: the page says so, and the connection page has gone.
    expect(await connectionPage(page).count()).toBe(0);
    await pages.settle();
    await screenshot('lost-reply-cancel');
    await page.getByTestId('cancel_success.button').click();
    await pages.bottomBar('cancel').waitFor();
  } else {
    // Read back and not there: the failure is told.
    await page.locator('[data-sonner-toast]').first().waitFor();
    expect(await pages.successSheet().count()).toBe(0);
    const reads = (await sandbox.requests('/api/v4/consumer/projects/5101')).length;
    await tapRetry(page);
    await pages.successSheet().waitFor();
    expect((await sandbox.requests('/api/v4/consumer/projects/5101')).length).toBeGreaterThan(reads);
    await page.getByTestId('cancel_success.button').click();
    await pages.bottomBar('cancel').waitFor();
  }
  expect(await pages.v4().textContent()).toContain('Masalah sudah beres');
});

/** A Jakarta calendar day `offset` days from today, as a local date of the page (also Jakarta). */
function jakartaDay(offset: number): Date {
  const jakarta = new Date(Date.now() + 7 * 3_600_000 + offset * DAY_MS);
  return new Date(jakarta.getUTCFullYear(), jakarta.getUTCMonth(), jakarta.getUTCDate());
}

/** Picks the first two open days from three days on for order 5103 and confirms them. */
async function pickNewDates(pages: OrderActionsPages): Promise<void> {
  const { page } = pages;
  await page.getByTestId('reschedule.dates.tile').click();
  await pages.picker().waitFor();
  const disabled = (date: Date) => page.getByTestId(`date_picker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`).getAttribute('aria-disabled');
  const open: Date[] = [];
  for (let offset = 3; open.length < 2; offset += 1) {
    if ((await disabled(jakartaDay(offset))) !== 'true') open.push(jakartaDay(offset));
  }
  for (const day of open) await pages.tapDay(day);
  await page.getByTestId('date_picker.confirm.button').click();
  await pages.picker().waitFor({ state: 'detached' });
  await page.getByTestId('reschedule.next.button').click();
}

test.for(losses)('a reschedule lost on the way (%s) moves the order once: read back, "Coba Lagi" sends only what is missing', async (kind, { page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5103);
  await pages.openReschedule();
  await pickNewDates(pages);
  const success = page.getByTestId('reschedule_success.page');
  // A lost reply is read back at once: the success page may replace the connection page before a test sees it.
  await loseReplies(page, sandbox, RESCHEDULE, kind, () => page.getByTestId('reschedule.confirm.yes').click(), kind === 'drop' ? retry(page) : success);
  if (kind === 'drop') {
    expect(await success.count()).toBe(0);
    await tapRetry(page);
  }
  // The backend moved it: the success page, with the reschedule page gone from under it.
  await success.waitFor();
  expect(await connectionPage(page).count()).toBe(0);
  expect(await pages.reschedulePage().count()).toBe(0);
  await pages.settle();
  const tries = (await sandbox.requests(RESCHEDULE, 'POST')).length;
  await page.getByTestId('reschedule_success.done.button').click();
  await success.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('project_detail.reschedule.button').isDisabled()).toBe(true);
  expect(await sandbox.requests(RESCHEDULE, 'POST')).toHaveLength(tries);
});
