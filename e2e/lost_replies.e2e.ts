import type { Locator, Page } from 'playwright-core';
import { AccountPages } from './account_pages';
import { expect, test } from './fixtures';
import { OrderActionsPages } from './order_actions_pages';
import { rateFajar, RatingPages } from './rating_pages';
import { OrderDetailPages } from './order_detail_pages';
import type { FaultSpec, SandboxClient } from './sandbox_client';
import { pressBack, toasts } from './shell_pages';

const CANCEL = '/api/v1/consumer/cancel_order';
const RESCHEDULE = '/api/v1/consumer/reschedule_order';
const ADD_RATING = '/api/v2/consumer/add_rating';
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

/** Fajar's rating sheet with four stars, "Tukang terlambat" and a comment. */
async function rateFajarWithComment(page: Page, sandbox: SandboxClient): Promise<RatingPages> {
  const rating = await rateFajar(page, sandbox);
  await rating.sheet().getByTestId('rating_sheet.comment').fill('Datang jam sepuluh');
  return rating;
}

/** What the open rating sheet shows as chosen. */
async function sheetChoice(rating: RatingPages) {
  const sheet = rating.sheet();
  return {
    stars: Number(await sheet.getByTestId('rating_sheet.stars').getAttribute('data-value')),
    chips: await sheet.locator('[data-testid="rating_sheet.chip"][aria-pressed="true"]').allTextContents(),
    comment: await sheet.getByTestId('rating_sheet.comment').inputValue(),
  };
}

const rated = async (rating: RatingPages) => (await rating.worker(311).first().getByTestId('rating.worker.rate').count()) === 0;

test('a rating the backend refuses or answers with 500 keeps the sheet open with its stars, chips and comment', async ({ page, sandbox, screenshot }) => {
  const rating = await rateFajarWithComment(page, sandbox);
  const chosen = await sheetChoice(rating);
  expect(chosen).toEqual({ stars: 4, chips: ['Tukang terlambat'], comment: 'Datang jam sepuluh' });
  for (const fault of [
    { kind: 'raw', body: '{"code":0,"message":"Penilaian sedang ditutup","data":null}', contentType: 'application/json' },
    { kind: 'status', status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' },
  ] satisfies Omit<FaultSpec, 'path'>[]) {
    const before = (await sandbox.requests(ADD_RATING, 'POST')).length;
    await sandbox.arm({ path: ADD_RATING, count: 1, ...fault });
    await rating.send();
    await expect.poll(async () => (await sandbox.requests(ADD_RATING, 'POST')).length).toBe(before + 1);
    await expect.poll(async () => rating.sheet().getByTestId('rating_sheet.submit').isEnabled()).toBe(true);
    expect(await sheetChoice(rating)).toEqual(chosen);
  }
  await toasts(page, 'Penilaian sedang ditutup').waitFor();
  await rating.settle();
  await screenshot('lost-reply-rating-kept');
  // Sent again from the same sheet, it is saved and the sheet closes.
  await rating.send();
  await rating.sheet().waitFor({ state: 'detached' });
  await expect.poll(() => rated(rating)).toBe(true);
});

test('a rating whose reply is lost is read back as saved; "Coba Lagi" then sends nothing', async ({ page, sandbox }) => {
  const rating = await rateFajarWithComment(page, sandbox);
  await loseReplies(page, sandbox, ADD_RATING, 'dropReply', () => rating.send());
  // The backend saved it: the sheet closes under the connection page and the worker shows rated.
  await toasts(page, 'Tukang berhasil di rating').waitFor();
  const sent = (await sandbox.requests(ADD_RATING, 'POST')).length;
  await tapRetry(page);
  await rating.sheet().waitFor({ state: 'detached' });
  await expect.poll(() => rated(rating)).toBe(true);
  expect(await sandbox.requests(ADD_RATING, 'POST')).toHaveLength(sent);
});

test('a rating that never reached the backend: "Coba Lagi" sends it again, and the sheet under the connection page keeps its choice', async ({ page, sandbox }) => {
  const rating = await rateFajarWithComment(page, sandbox);
  const chosen = await sheetChoice(rating);
  await sandbox.arm({ path: ADD_RATING, kind: 'drop', count: 40 });
  await rating.send();
  await retry(page).waitFor();
  // Read back and not there: "Coba Lagi" sends it again (lost once more here).
  const sent = (await sandbox.requests(ADD_RATING, 'POST')).length;
  await tapRetry(page);
  await expect.poll(async () => (await sandbox.requests(ADD_RATING, 'POST')).length).toBeGreaterThan(sent);
  await retry(page).waitFor();
  await sandbox.disarm();
  await pressBack(page);
  await connectionPage(page).waitFor({ state: 'detached' });
  await expect.poll(async () => rating.sheet().getByTestId('rating_sheet.submit').isEnabled()).toBe(true);
  expect(await sheetChoice(rating)).toEqual(chosen);
  expect(await rated(rating)).toBe(false);
  await rating.send();
  await rating.sheet().waitFor({ state: 'detached' });
  await toasts(page, 'Tukang berhasil di rating').waitFor();
  await expect.poll(() => rated(rating)).toBe(true);
});

test('a rating from an order\'s worker card whose reply is lost: the card shows the saved stars, the sheet closes', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  // Greeting and rating tour of active order 5104 already shown on this device.
  await detail.signIn([5104], [5104]);
  await detail.open(5104);
  const card = detail.worker(304);
  await card.getByTestId('project_detail.worker.rate.button').click();
  await rating.sheet().waitFor();
  await rating.pickStars(5);
  await rating.tapChips('Sikap sopan');
  await loseReplies(page, sandbox, ADD_RATING, 'dropReply', () => rating.send());
  await toasts(page, 'Mitra berhasil dirating').waitFor();
  await tapRetry(page);
  await rating.sheet().waitFor({ state: 'detached' });
  await expect.poll(() => card.getByTestId('project_detail.worker.rating_strip').count()).toBe(0);
});

const ADD_REKENING = '/api/v1/consumer/add_rekening';
const UPDATE_REKENING = '/api/v1/consumer/update_rekening';

/** The bank-account page of the `customer` scenario (BCA 701 and Mandiri 702), from the account tab. */
async function openRekening(page: Page, sandbox: SandboxClient) {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  await page.getByTestId('akun.rekening.tile').click();
  await page.getByTestId('rekening.list').waitFor();
  const cards = page.getByTestId('rekening.card');
  await expect.poll(() => cards.count()).toBe(2);
  return { pages, cards, sheet: page.getByTestId('rekening_form.sheet'), field: (name: 'number' | 'name') => page.getByTestId(`rekening_form.${name}.field`) };
}

/** "Tambah Rekening Refund" with a BNI account typed in. */
async function typeNewAccount(page: Page, rekening: Awaited<ReturnType<typeof openRekening>>): Promise<void> {
  await page.getByTestId('rekening.add.button').click();
  await rekening.pages.settled('rekening_form.sheet');
  await page.getByTestId('rekening_form.bank.field').click();
  await rekening.pages.settled('bank_picker');
  await page.getByTestId('bank_picker.option').filter({ hasText: 'Bank BNI' }).first().click();
  await page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  await rekening.field('number').fill('0021000111');
  await rekening.field('name').fill('Rina Kartika');
}

/** "Ubah Rekening" on the Mandiri account, then "Hapus Rekening" is the button to tap. */
async function openMandiri(page: Page, rekening: Awaited<ReturnType<typeof openRekening>>): Promise<void> {
  await rekening.cards.filter({ hasText: 'Mandiri' }).getByTestId('rekening.card.edit').click();
  await rekening.pages.settled('rekening_form.sheet');
}

const bankCases = [
  { action: 'add', path: ADD_REKENING, open: typeNewAccount, button: 'rekening_form.submit.button', accounts: 3 },
  { action: 'delete', path: UPDATE_REKENING, open: openMandiri, button: 'rekening_form.delete.button', accounts: 1 },
] as const;

test.for(bankCases.flatMap((entry) => losses.map((kind) => ({ ...entry, kind }))))(
  'a bank account $action lost on the way ($kind) is made once: the list is read back, "Coba Lagi" sends only what is missing',
  async ({ path, open, button, accounts, kind }, { page, sandbox }) => {
    const rekening = await openRekening(page, sandbox);
    await open(page, rekening);
    await loseReplies(page, sandbox, path, kind, () => page.getByTestId(button).click());
    const sent = (await sandbox.requests(path, 'POST')).length;
    await tapRetry(page);
    // Made by the lost try or sent again by "Coba Lagi": the sheet closes and the list is what the backend holds.
    await rekening.sheet.waitFor({ state: 'detached' });
    await expect.poll(() => rekening.cards.count()).toBe(accounts);
    if (kind === 'dropReply') expect(await sandbox.requests(path, 'POST')).toHaveLength(sent);
    else expect((await sandbox.requests(path, 'POST')).length).toBeGreaterThan(sent);
    await page.reload();
    await page.getByTestId('rekening.list').waitFor();
    await expect.poll(() => rekening.cards.count()).toBe(accounts);
  },
);

test('the bank-account sheet keeps the number and holder typed when its request is lost', async ({ page, sandbox, screenshot }) => {
  const rekening = await openRekening(page, sandbox);
  await typeNewAccount(page, rekening);
  await loseReplies(page, sandbox, ADD_REKENING, 'drop', () => page.getByTestId('rekening_form.submit.button').click());
  await pressBack(page);
  await connectionPage(page).waitFor({ state: 'detached' });
  await rekening.sheet.waitFor();
  expect([await rekening.field('number').inputValue(), await rekening.field('name').inputValue()]).toEqual(['0021000111', 'Rina Kartika']);
  await rekening.pages.settled('rekening_form.sheet');
  await screenshot('lost-reply-rekening-kept');
  await page.getByTestId('rekening_form.submit.button').click();
  await rekening.sheet.waitFor({ state: 'detached' });
  await expect.poll(() => rekening.cards.count()).toBe(3);
});

const UPLOAD_PHOTO = '/api/v1/consumer/update_image_profile';

/** On the profile form: a picked, cropped photo is sent. */
async function sendPhoto(pages: AccountPages): Promise<void> {
  await pages.pickPhoto({ name: 'rumah.png', mimeType: 'image/png', buffer: await pages.photo(600, 600) });
  await pages.settled('profile_uploader.crop');
  await pages.page.getByTestId('profile_uploader.crop.done.button').click();
}

test('a photo upload answered with 500 or refused says so and keeps the photo', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  const image = page.getByTestId('akun_form.photo').locator('img');
  const before = await image.getAttribute('src');
  // The 500's text is the app's one sentence for an unreadable reply; the refusal's is the backend's.
  for (const [fault, told] of [
    [{ kind: 'status', status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' }, undefined],
    [{ kind: 'raw', body: '{"code":0,"message":"Ukuran foto maksimal 5 MB","data":null}', contentType: 'application/json' }, 'Ukuran foto maksimal 5 MB'],
  ] satisfies [Omit<FaultSpec, 'path'>, string | undefined][]) {
    await sandbox.arm({ path: UPLOAD_PHOTO, count: 1, ...fault });
    await sendPhoto(pages);
    await (told === undefined ? page.locator('[data-sonner-toast]').first() : toasts(page, told)).waitFor();
    expect(await image.getAttribute('src')).toBe(before);
  }
  await pages.settled('akun_form.page');
  await screenshot('photo-upload-refused');
});

test('a photo upload whose reply is lost: "Coba Lagi" sends the same photo again and shows it', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  const image = page.getByTestId('akun_form.photo').locator('img');
  await loseReplies(page, sandbox, UPLOAD_PHOTO, 'dropReply', () => sendPhoto(pages));
  const sent = (await sandbox.requests(UPLOAD_PHOTO, 'POST')).length;
  await tapRetry(page);
  await expect.poll(async () => (await sandbox.requests(UPLOAD_PHOTO, 'POST')).length).toBe(sent + 1);
  await expect.poll(() => image.getAttribute('src')).toMatch(/^\/media\/profile\/CUS5021-\d+\.jpg$/);
});
