/*
 * Arms the sandbox backend with held, dropped, empty or malformed replies and checks what the
 * customer then sees: an error view, a toast or a section that is simply absent. Each test resets
 * the sandbox, arms its replies before the step that requests them, and several read the request
 * log to tell automatic repeats from a retry by hand. The two time-out tests install a fake page
 * clock, so that long waits pass quickly while the network runs in real time.
 */
import type { Page } from 'playwright-core';
import { AccountPages } from './account_pages';
import { CHAT_LIST, ChatPages } from './chat_pages';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { OrderListPages, PROJECT_LIST } from './order_list_pages';
import { RatingPages } from './rating_pages';
import type { SandboxClient } from './sandbox_client';
import { openWith, returningDevice, toasts } from './shell_pages';

const DETAIL_5104 = '/api/v4/consumer/projects/5104';
const BANNERS = '/api/v1/consumer/banners';
const SKILLS = '/api/v3/consumer/skill_list';
const UNRATED = '/api/v3/consumer/unrated_projects';
const UPDATE_EMAIL = '/api/v1/consumer/update_user_email';
// The sandbox build's request time-out (the default of `VITE_HTTP_TIMEOUT_MS`).
const TIMEOUT_MS = 15_000;
const CONNECTION_TEXT = 'Silakan cek koneksi Wi-Fi atau kuota internet kamu dan coba kembali.';
// The transport's own words, which the customer must never read.
const TECHNICAL = /Network Error|timeout|exceeded|ERR_|ECONN|socket|Invalid input|expected/i;

/** Moves the page's clock a second at a time until `done` holds (at most `limitMs` of page time). */
async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs = 120_000): Promise<void> {
  // The condition is asked before the clock moves, so a wait that is already over costs no page
  // time. With a limit of 21,000 ms the clock takes at most 21 steps, and `done` is asked once
  // more after the last of them before this throws.
  for (let ran = 0; !(await done()); ran += 1000) {
    if (ran >= limitMs) throw new Error(`still waiting after ${limitMs} ms of page time`);
    await page.clock.runFor(1000);
  }
}

/**
 * The count is a running total, so a test that sees four tries and then retries by hand expects 5,
 * not 1.
 */
const sentTimes = async (sandbox: SandboxClient, path: string, method?: string) => (await sandbox.requests(path, method)).length;

test('a held order detail times out on every try and ends in its error view, whose retry loads it', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Installed before the sign-in, so that the time-outs and repeat pauses the app sets later are
  // timers of the fake clock.
  await page.clock.install();
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104], [5104]);
  // One delay for each of the four tries, each far longer than the 15 s time-out. The fifth
  // request, sent by the reload button, finds nothing armed and gets the ordinary reply.
  await sandbox.arm({ path: DETAIL_5104, kind: 'delay', delayMs: 120_000, count: 4 });
  // Not awaited, so the test is free to move the clock while the load is held.
  void pages.push(5104);
  await pages.placeholder().waitFor();
  // Each try waits out the time-out; the first three are repeated after 1, 3 and 5 s.
  for (let tries = 1; tries <= 4; tries += 1) {
    // A request reaches the log in real time. Waiting for it here keeps the clock from running on
    // before the try has been sent.
    await expect.poll(() => sentTimes(sandbox, DETAIL_5104)).toBe(tries);
    // The longest wait is after the third try: 15 s of time-out and a 5 s pause make 20 s, which
    // the limit of 21 s covers. The fourth try has no successor, so its end is awaited after the
    // loop.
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

test('a held e-mail change times out: the connection-slow page and the connection advice; "Coba Lagi" sends it again', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.clock.install();
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.email.edit').click();
  await page.getByTestId('edit_email.email.field').fill('rina.baru@contoh.id');
  // Holds a single POST, so the one sent by the retry button is answered normally.
  await sandbox.arm({ path: UPDATE_EMAIL, method: 'POST', kind: 'delay', delayMs: 120_000, count: 1 });
  const submit = page.getByTestId('edit_email.submit.button');
  await submit.click();
  await expect.poll(() => sentTimes(sandbox, UPDATE_EMAIL, 'POST')).toBe(1);
  // Page time runs faster than the browser reports the upload's progress, which restarts the clock: a margin.
  await runClockUntil(page, async () => (await page.getByTestId('connection.slow.page').count()) > 0, 2 * TIMEOUT_MS);
  // Sent once: a POST is never repeated by itself.
  expect(await sentTimes(sandbox, UPDATE_EMAIL, 'POST')).toBe(1);
  await toasts(page, CONNECTION_TEXT).waitFor();
  // Looks at all the toasts on screen, since a second one could carry the technical words beside
  // the advice.
  expect(await page.locator('[data-sonner-toast]').allTextContents()).not.toContainEqual(expect.stringMatching(TECHNICAL));
  // "Coba Lagi" sends the change once more, and this time the code is mailed.
  await page.getByTestId('connection.retry.button').click();
  await page.getByTestId('connection.slow.page').waitFor({ state: 'detached' });
  await page.getByTestId('verify_email.page').waitFor();
  expect(await sentTimes(sandbox, UPDATE_EMAIL, 'POST')).toBe(2);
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
  // Withdraws what is left of the 50 drops as soon as the toast has shown the failure.
  await sandbox.disarm();
  expect(await page.locator('[data-sonner-toast]').allTextContents()).not.toContainEqual(expect.stringMatching(TECHNICAL));
  await page.getByTestId('connection.down.page').waitFor();
});

// The main API's replies are cipher text; the v4 API's plain JSON.
const encrypted = (server: { cipher: { encrypt(text: string): string } }, reply: unknown) => ({ kind: 'raw' as const, body: server.cipher.encrypt(JSON.stringify(reply)), contentType: 'text/plain' });
/**
 * Only the id and the name matter to the tests; the id doubles as `skill_index`, and the other
 * fields are the same for each skill.
 */
const skill = (id: number, name: string) => ({ id, name, currency: 'IDR', standard_price: 150_000, tools: [], skill_index: id });

test('empty banner and skill lists leave no placeholder on the home tab; a short catalogue shows what it has', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('guest');
  // Both lists are armed for one reply. The reload further down therefore gets the sandbox's own
  // banners, and the skills have to be armed again for it.
  await sandbox.arm({ path: BANNERS, ...encrypted(server, { code: 1, data: [] }), count: 1 });
  await sandbox.arm({ path: SKILLS, ...encrypted(server, { code: 1, data: [] }), count: 1 });
  await openWith(page, '/dashboard', returningDevice);
  await page.getByTestId('beranda.services.other').waitFor();
  await expect.poll(() => sentTimes(sandbox, SKILLS)).toBe(1);
  // Polled, because a request in the log does not mean that its reply has been drawn yet. The
  // selector takes in the banner's placeholder and those of the skills together.
  await expect.poll(() => page.locator('[data-testid="beranda.banner.loading"], [data-testid$=".loading"][data-testid^="beranda.skills"]').count()).toBe(0);
  expect(await page.getByTestId('beranda.banner').count()).toBe(0);
  expect(await page.getByTestId('beranda.skills').count()).toBe(0);
  await screenshot('beranda-empty-catalogue');

  await sandbox.arm({ path: SKILLS, ...encrypted(server, { code: 1, data: [skill(12, 'Tukang Cat'), skill(14, 'Tukang Pipa')] }), count: 1 });
  await page.reload();
  await page.getByTestId('beranda.skills.other').waitFor();
  // The cells show "Jagoan" where the reply says "Tukang": "Tukang Cat" becomes "Jagoan Cat".
  // Comparing the whole array also fixes the order and rules out further cells.
  expect(await page.locator('[data-testid^="beranda.skills.cell."]').allTextContents()).toEqual(['Jagoan Cat', 'Jagoan Pipa']);
  expect(await page.locator('[data-testid$=".loading"][data-testid^="beranda.skills"]').count()).toBe(0);
});

test('a malformed banner reply ends in the home tab\'s error view, whose retry brings the banners', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('guest');
  // The code is the same as in a good reply and only the shape of `data` is wrong, an object in
  // place of a list. The error view must therefore come from checking the content, not from a
  // failed request.
  await sandbox.arm({ path: BANNERS, ...encrypted(server, { code: 1, data: { banner: 'x' } }), count: 1 });
  await openWith(page, '/dashboard', returningDevice);
  const error = page.getByTestId('beranda.content.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Terjadi Kesalahan');
  expect(await error.textContent()).not.toMatch(TECHNICAL);
  expect(await page.getByTestId('beranda.banner.loading').count()).toBe(0);
  await screenshot('beranda-content-error');
  await page.getByTestId('beranda.content.retry').click();
  await page.getByTestId('beranda.banner').waitFor();
  expect(await error.count()).toBe(0);
  // One malformed reply and one retry by hand: the app does not repeat a request by itself when
  // the reply arrived but could not be read.
  expect(await sentTimes(sandbox, BANNERS)).toBe(2);
});

test('malformed lists end in their error views with a retry, not in their empty texts', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  // The rating page: a list of workers to rate that is no list.
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn();
  await sandbox.arm({ path: UNRATED, ...encrypted(server, { code: 1, data: { project_id: 5105 } }), count: 1 });
  // Not awaited, so the test can go on to the error view that this load ends in.
  void rating.push({ project_id: 5105 });
  await rating.error().waitFor();
  expect(await rating.empty().count()).toBe(0);
  await page.getByTestId('rating.reload.button').click();
  await rating.projectCard().waitFor();

  // The orders tab: a page of orders that is an object; a pull-down loads it again.
  const orders = new OrderListPages(page, sandbox);
  // The object holds an empty array. Code that reached into it would take the reply for a customer
  // without orders and show the very text that is ruled out below.
  await sandbox.arm({ path: PROJECT_LIST, kind: 'raw', body: JSON.stringify({ code: 1, data: { projects: [] } }), contentType: 'application/json', count: 3 });
  await orders.open();
  await orders.list('rencana').getByTestId('pesanan.list.error').waitFor();
  expect(await page.getByText('Belum Ada Proyek').count()).toBe(0);
  await orders.pullDown('rencana');
  // The sequence counts as well as the members: 6201 stands before 5103, so the list is not sorted
  // by id.
  await expect.poll(() => orders.ids('rencana')).toEqual([5101, 5102, 6201, 5103]);

  // The chat tab: conversations that are a text; its retry loads them.
  const chat = new ChatPages(page, sandbox);
  // Armed before the sign-in, so the malformed reply is in place whichever of the next steps first
  // asks for the conversations.
  await sandbox.arm({ path: CHAT_LIST, ...encrypted(server, { code: 1, data: 'x' }), count: 1 });
  await chat.signIn();
  await chat.showTab();
  await page.getByTestId('chat.list.error').waitFor();
  expect(await page.getByTestId('chat.list.empty').count()).toBe(0);
  await page.getByTestId('chat.list.retry').click();
  await chat.tile(301).waitFor();
});
