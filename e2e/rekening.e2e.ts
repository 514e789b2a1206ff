/*
 * Drives the bank-account page in a real browser and checks both what the customer sees and what
 * the sandbox was sent. Each test resets the sandbox to a scenario, goes in through the page
 * object and then compares the screen with the sandbox's request log. Faults are armed before the
 * visit or reload that should meet them. Accounts and logged requests build up within a test, so
 * card counts and log positions such as `[0]` and `[1]` hold only in the order the steps stand.
 */
import type { Page } from 'playwright-core';
import { AccountPages, bodyOf } from './account_pages';
import { expect, test } from './fixtures';
import { openSignedIn, pressBack, toasts } from './shell_pages';

/**
 * Used both to arm faults and to read the log. `requests` compares it with the logged path by
 * equality, so it must stay without a query string.
 */
const GET_LIST = '/api/v1/consumer/get_rekening';

/** Intent methods over the bank-account page and its form sheet. */
class RekeningPages extends AccountPages {
  constructor(page: Page) {
    super(page);
  }

  /**
   * A locator is looked up anew at each use, so polling its count sees cards that were added or
   * removed after a save.
   */
  get cards() {
    return this.page.getByTestId('rekening.card');
  }

  /**
   * Matches a piece of the card's whole text, so a number or a bank name both work. The text must
   * be found in one card only: a click or a text read on two matches throws.
   */
  card(text: string) {
    return this.cards.filter({ hasText: text });
  }

  /**
   * Returns as soon as the page itself is there, not its content. The caller still has to wait for
   * the skeleton, the list, the empty view or the error view, which lets a test look at the
   * loading state first.
   */
  async openFromTab(): Promise<void> {
    await this.openTabSignedIn();
    await this.page.getByTestId('akun.rekening.tile').click();
    await this.page.getByTestId('rekening.page').waitFor();
  }

  /**
   * Needs the form sheet to be open. The name is given without its "Bank " prefix:
   * `pickBank('Lainnya')` taps "Bank Lainnya". The wait at the end keeps the next step from acting
   * on the form while the picker still lies over it.
   */
  async pickBank(name: string): Promise<void> {
    await this.page.getByTestId('rekening_form.bank.field').click();
    await this.settled('bank_picker');
    await this.page.getByTestId('bank_picker.option').filter({ hasText: `Bank ${name}` }).first().click();
    await this.page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  }

  /**
   * `bank` is the field that opens the picker, while `bank_name` is the text field that is filled
   * in after "Bank Lainnya" is picked.
   */
  field(name: 'bank' | 'bank_name' | 'number' | 'name') {
    return this.page.getByTestId(`rekening_form.${name}.field`);
  }

  get save() {
    return this.page.getByTestId('rekening_form.submit.button');
  }

  /**
   * Waits only for the sheet to be gone, which the close icon and a delete bring about too. What
   * was really sent has to be checked in the sandbox's log afterwards.
   */
  async saved(): Promise<void> {
    await this.page.getByTestId('rekening_form.sheet').waitFor({ state: 'detached' });
  }
}

/** Every bank logo of the page is drawn whole inside its box: none is scaled past the box and cut. */
async function logosWhole(page: Page): Promise<void> {
  const logos = page.getByTestId('bank.card').locator('img');
  // Without this check a page with no logos would pass, as the loop below would have nothing to
  // look at. `all()` does not wait either, so the cards must be drawn before this is called.
  expect(await logos.count()).toBeGreaterThan(0);
  for (const logo of await logos.all()) {
    // The natural size is 0 until the picture has loaded, and the ratios below divide by it.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const drawn = await logo.evaluate((image: HTMLImageElement) => {
      const { width, height } = image.getBoundingClientRect();
      const across = width / image.naturalWidth;
      const down = height / image.naturalHeight;
      const fit = getComputedStyle(image).objectFit;
      // Works out the scale the browser draws with. For a 200 by 100 picture in a 50 by 50 box the
      // ratios are 0.25 and 0.5: `contain` takes 0.25 and draws 50 by 25, which fits; `cover`
      // takes 0.5 and draws 100 by 50, which is cut. `scale-down` also never goes above 1. Another
      // fit gives NaN, whose comparisons are false, so the logo fails.
      const scale = fit === 'cover' ? Math.max(across, down) : fit === 'contain' || fit === 'scale-down' ? Math.min(across, down, fit === 'scale-down' ? 1 : Infinity) : NaN;
      // Half a pixel of slack absorbs rounding in the scale and in boxes of fractional size.
      return { src: image.getAttribute('src'), fits: image.naturalWidth * scale <= width + 0.5 && image.naturalHeight * scale <= height + 0.5 };
    });
    expect(drawn.fits, drawn.src ?? '').toBe(true);
  }
}

test('the refund accounts: the stored list first, a new listed bank, another bank typed in, a change and a delete, kept after a reload', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new RekeningPages(page);
  // Armed before the page opens, so that the first list request is held long enough for the
  // skeleton to be seen and photographed.
  await sandbox.arm({ path: GET_LIST, method: 'GET', kind: 'delay', delayMs: 800 });
  await pages.openFromTab();
  // The first visit has nothing stored: the skeleton, then the list.
  await page.getByTestId('rekening.loading').waitFor();
  await pages.settled('rekening.page');
  await screenshot('rekening-loading');
  await page.getByTestId('rekening.list').waitFor();
  expect(await pages.cards.count()).toBe(2);
  // `textContent` joins labels and values without spaces, so this one string fixes the order of
  // the rows and the unmasked number as well.
  expect(await pages.card('0123456789').textContent()).toBe('Nama BankBCANama PemilikRina KartikaNomor Rekening0123456789Ubah Rekening');
  expect(await pages.card('Mandiri').getByTestId('bank.card').locator('img').getAttribute('src')).toBe('/assets/images/bank/mandiri.webp');
  // The select button belongs to the page's selection mode, which the refund picker test opens.
  expect(await page.getByTestId('rekening.card.select').count()).toBe(0);
  await logosWhole(page);
  await pages.settled('rekening.page');
  await screenshot('rekening-list');

  // A listed bank.
  await page.getByTestId('rekening.add.button').click();
  await pages.settled('rekening_form.sheet');
  expect(await page.getByTestId('rekening_form.sheet').textContent()).toContain('Tambah Rekening RefundRekening ini berfungsi untuk jika terjadi refund saat pengerjaan proyek kamu');
  expect(await page.getByTestId('rekening_form.delete.button').count()).toBe(0);
  expect(await pages.save.isDisabled()).toBe(true);
  await page.getByTestId('rekening_form.bank.field').click();
  await pages.settled('bank_picker');
  await logosWhole(page);
  expect(await page.getByTestId('bank_picker.option').allTextContents()).toEqual([
    'Bank BCA',
    'Bank BRI',
    'Bank BNI',
    'Bank Mandiri',
    'Bank Permata',
    'Bank BSI',
    'Bank CIMB Niaga',
    'Bank BTN',
    'Bank HSBC',
    'Bank Lainnya',
  ]);
  await screenshot('rekening-bank-picker');
  await page.getByTestId('bank_picker.option').filter({ hasText: 'Bank BRI' }).click();
  await page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  expect(await pages.field('bank').inputValue()).toBe('Bank BRI');
  await pages.field('number').fill('0021000111');
  // Bank and number alone are not enough: the owner's name is required too before "Simpan" is
  // enabled.
  expect(await pages.save.isDisabled()).toBe(true);
  await pages.field('name').fill('Rina Kartika');
  expect(await pages.save.isDisabled()).toBe(false);
  await pages.settled('rekening_form.sheet');
  await screenshot('rekening-form-new');
  await pages.save.click();
  await pages.saved();
  // The log is read once, without polling, so it must come after the sheet has closed. A listed
  // bank sends its short code beside the full name: `BRI` and `Bank BRI`.
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/add_rekening', 'POST'))[0])).toEqual({
    bank_code: 'BRI',
    account_name: 'Rina Kartika',
    no_account: '0021000111',
    bank_name: 'Bank BRI',
  });
  // Polled because the sheet may be gone before the list shows the new account.
  await expect.poll(() => pages.cards.count()).toBe(3);

  // Another bank, typed in; the clear icon empties a field and disables "Simpan".
  await page.getByTestId('rekening.add.button').click();
  await pages.settled('rekening_form.sheet');
  await pages.pickBank('Lainnya');
  const bankName = pages.field('bank_name');
  await bankName.waitFor();
  await pages.field('number').fill('100200300');
  await pages.field('name').fill('Rina K');
  // With "Bank Lainnya" picked, number and owner do not suffice, as the typed bank name is a
  // required field as well.
  expect(await pages.save.isDisabled()).toBe(true);
  await bankName.fill('Bank Jago');
  expect(await pages.save.isDisabled()).toBe(false);
  await page.getByTestId('rekening_form.bank_name.field.clear').click();
  expect(await bankName.inputValue()).toBe('');
  expect(await pages.save.isDisabled()).toBe(true);
  await bankName.fill('Bank Jago');
  await pages.save.click();
  await pages.saved();
  // The second add since the reset, hence `[1]`. A typed bank has no code of its own, so the typed
  // name goes out as both `bank_code` and `bank_name`.
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/add_rekening', 'POST'))[1])).toEqual({
    bank_code: 'Bank Jago',
    account_name: 'Rina K',
    no_account: '100200300',
    bank_name: 'Bank Jago',
  });
  await expect.poll(() => pages.cards.count()).toBe(4);
  expect(await pages.card('Bank Jago').getByTestId('bank.card').locator('img').count()).toBe(0);

  // A change: the typed bank shows as "Bank Lainnya" with its name; the picker marks it.
  await pages.card('Bank Jago').getByTestId('rekening.card.edit').click();
  await pages.settled('rekening_form.sheet');
  expect(await page.getByTestId('rekening_form.sheet').textContent()).toContain('Ubah Rekening Refund');
  expect(await pages.field('bank').inputValue()).toBe('Bank Lainnya');
  expect(await bankName.inputValue()).toBe('Bank Jago');
  await page.getByTestId('rekening_form.bank.field').click();
  await pages.settled('bank_picker');
  expect(await page.locator('[data-testid="bank_picker.option"][data-selected]').textContent()).toBe('Bank Lainnya');
  // The picker lies over the form sheet, which has a close button with the same test id, so the
  // last one is the picker's. Closing it leaves the chosen bank as it was, which the update body
  // below confirms.
  await page.getByTestId('sheet.close.button').last().click();
  await page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  await pages.field('name').fill('Rina Kartika');
  await pages.save.click();
  await pages.saved();
  const jago = (await sandbox.requests('/api/v1/consumer/update_rekening', 'POST'))[0];
  expect(bodyOf(jago)).toEqual({ bank_code: 'Bank Jago', account_name: 'Rina Kartika', no_account: '100200300', bank_name: 'Bank Jago' });
  await expect.poll(() => pages.card('Bank Jago').textContent()).toContain('Rina Kartika');

  // A refused save keeps the sheet and the values.
  await pages.card('0123456789').getByTestId('rekening.card.edit').click();
  await pages.settled('rekening_form.sheet');
  // The field shows the name stored with the account, here plain `BCA` as on its card, not the
  // picker's "Bank BCA".
  expect(await pages.field('bank').inputValue()).toBe('BCA');
  await pages.field('number').fill('12');
  await pages.save.click();
  await toasts(page, 'Nomor rekening tidak valid').waitFor();
  expect(await pages.field('number').inputValue()).toBe('12');
  // The close icon closes without saving and without a reload.
  const loads = (await sandbox.requests(GET_LIST, 'GET')).length;
  await page.getByTestId('sheet.close.button').click();
  await pages.saved();
  expect((await sandbox.requests(GET_LIST, 'GET')).length).toBe(loads);

  // A delete, at once.
  await pages.card('Mandiri').getByTestId('rekening.card.edit').click();
  await pages.settled('rekening_form.sheet');
  await page.getByTestId('rekening_form.delete.button').click();
  await pages.saved();
  // Takes the latest update, since the change to Bank Jago is in the same log. A delete goes
  // through the update path too: the account's id travels in the query and the body carries only
  // the flag.
  const deleted = (await sandbox.requests('/api/v1/consumer/update_rekening', 'POST')).at(-1);
  expect(deleted?.query).toEqual({ id: '702' });
  expect(bodyOf(deleted)).toEqual({ is_deleted: 1 });
  await expect.poll(() => pages.cards.count()).toBe(3);
  expect(await pages.card('Mandiri').count()).toBe(0);

  // After a reload the stored list shows at once, before the new answer.
  await sandbox.arm({ path: GET_LIST, method: 'GET', kind: 'delay', delayMs: 1500 });
  await page.reload();
  await page.getByTestId('rekening.list').waitFor();
  expect(await page.getByTestId('rekening.loading').count()).toBe(0);
  // Read without waiting while the new answer is still delayed, so these cards come from the
  // stored list. It must already lack Mandiri and keep the accounts in the order they were added.
  expect(await pages.cards.allTextContents()).toEqual([
    expect.stringContaining('0123456789'),
    expect.stringContaining('0021000111'),
    expect.stringContaining('Bank Jago'),
  ]);
});

test('no accounts yet: the empty view opens the form; a failed load shows its message and "Muat Ulang"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('new_customer');
  const pages = new RekeningPages(page);
  await pages.openFromTab();
  const empty = page.getByTestId('rekening.empty');
  await empty.waitFor();
  expect(await empty.textContent()).toContain('Kamu belum memiliki Rekening RefundSilakan tambah rekening refund kamu');
  await pages.settled('rekening.page');
  await screenshot('rekening-empty');
  await page.getByTestId('rekening.empty.add.button').click();
  await pages.settled('rekening_form.sheet');
  expect(await page.getByTestId('rekening_form.sheet').textContent()).toContain('Tambah Rekening Refund');
  // The back key must close just the sheet; the page underneath stays, and its own back arrow is
  // used next.
  await pressBack(page);
  await page.getByTestId('rekening_form.sheet').waitFor({ state: 'detached' });

  // A well-formed reply whose `code` is 0 counts as a failed load, and its message is shown under
  // the error title. It is armed before leaving so that the next visit meets it.
  await sandbox.arm({ path: GET_LIST, method: 'GET', kind: 'raw', body: JSON.stringify({ code: 0, message: 'Layanan sedang sibuk', data: [] }), contentType: 'application/json' });
  await page.getByTestId('rekening.page').getByTestId('app_bar.back.button').click();
  await page.getByTestId('rekening.page').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  await page.getByTestId('akun.rekening.tile').click();
  const error = page.getByTestId('rekening.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Data Rekening Refund gagal dimuatLayanan sedang sibuk');
  await pages.settled('rekening.page');
  await screenshot('rekening-error');
  // The stored document now holds only the message: a reload starts on the error view.
  await sandbox.arm({ path: GET_LIST, method: 'GET', kind: 'delay', delayMs: 1000 });
  await page.reload();
  await page.getByTestId('rekening.error').waitFor();
  // The order of the two waits matters: the stored error shows first, and the delayed answer then
  // replaces it with the empty view.
  await empty.waitFor();
  await sandbox.arm({ path: GET_LIST, method: 'GET', kind: 'raw', body: JSON.stringify({ code: 0, message: 'Layanan sedang sibuk', data: [] }), contentType: 'application/json' });
  await page.getByTestId('rekening.empty.add.button').waitFor();
  await page.reload();
  await page.getByTestId('rekening.error').filter({ hasText: 'Layanan sedang sibuk' }).waitFor();
  // Nothing is disarmed here, so this step relies on the armed reply having been used up by the
  // reload. The retry then gets the real, empty list.
  await page.getByTestId('rekening.error.retry.button').click();
  await empty.waitFor();
});

test('the refund picker: "Pilih Rekening" closes with the account; leaving otherwise asks "Batalkan Pengajuan Refund?"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new RekeningPages(page);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const cancellation = { projectId: '5103' };

  // Not awaited here: the promise settles when the pushed page closes, so waiting now would block
  // the steps that close it.
  let picked = pages.pushFromApp('/rekening', cancellation);
  await page.getByTestId('rekening.list').waitFor();
  expect(await page.getByTestId('rekening.page').getAttribute('data-mode')).toBe('selection');
  expect(await pages.card('0123456789').getByTestId('rekening.card.select').textContent()).toBe('Pilih Rekening');
  await pages.settled('rekening.page');
  await screenshot('rekening-picker');

  // The back key asks; "Tidak Jadi!" keeps the page.
  await pressBack(page);
  await pages.settled('rekening.leave_sheet');
  expect(await page.getByTestId('rekening.leave_sheet').textContent()).toContain('Batalkan Pengajuan Refund?Jika melanjutkan proses pengajuan refund akan dibatalkan');
  await screenshot('rekening-picker-leave');
  // In this sheet `true` is the answer that stays on the page and `false` the one that leaves it.
  await pages.answer('rekening.leave_sheet', true);
  expect(await page.getByTestId('rekening.page').count()).toBe(1);
  // The app bar's arrow asks too; "Batalkan Refund" leaves without a result.
  await page.getByTestId('rekening.page').getByTestId('app_bar.back.button').click();
  await pages.answer('rekening.leave_sheet', false);
  await page.getByTestId('rekening.page').waitFor({ state: 'detached' });
  expect(await picked).toBeUndefined();

  picked = pages.pushFromApp('/rekening', cancellation);
  await page.getByTestId('rekening.list').waitFor();
  await pages.card('Mandiri').getByTestId('rekening.card.select').click();
  // The page closes with the whole account under camel-case names, not with its id alone. Id 702
  // is the same Mandiri account that the first test deletes.
  expect(await picked).toEqual({ id: 702, bankCode: 'Mandiri', accountName: 'Rina Kartika', accountNumber: '1370012345678', bankName: 'Bank Mandiri' });
  await page.getByTestId('rekening.page').waitFor({ state: 'detached' });
  // Choosing an account is a regular way out, so the question about cancelling must not come up.
  expect(await page.getByTestId('rekening.leave_sheet').count()).toBe(0);
});
