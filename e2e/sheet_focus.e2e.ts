/*
 * Checks where keyboard focus goes when sheets and dialogs open and close. Most sheets are
 * described in a table, and one shared routine runs for each entry: reach the page, open the sheet
 * from its focused opener, press Tab in both directions, close with Escape and look for focus on
 * the opener again. Separate tests take the cases that do not fit it: a sheet without an opener, a
 * form filled by keyboard with a second sheet on top, and the first-run tour. Focus is polled
 * where it may move a moment after the sheet appears, and read once where it must already be in
 * place.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { AccountPages } from './account_pages';
import { AddressPages } from './address_pages';
import { expect, test } from './fixtures';
import { axeFindings, CONTROL_RULES, focused, focusInTopDialog, tabTo } from './keyboard_pages';
import { OrderDetailPages } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import type { RunningSandbox } from '../sandbox/server';
import type { SandboxClient } from './sandbox_client';

/**
 * The fixtures of a test, handed on to the case's reach function, which takes out just the ones it
 * needs.
 */
interface Reach {
  page: Page;
  context: BrowserContext;
  server: RunningSandbox;
  sandbox: SandboxClient;
}

interface SheetCase {
  readonly name: string;
  /** Brings the customer to the page of the opener. */
  readonly reach: (at: Reach) => Promise<void>;
  /**
   * A test id, used both to find the element and to compare with the focused one afterwards.
   */
  readonly opener: string;
  /** Where the opener lies, when several share its test id. */
  readonly within?: string;
  /**
   * Test id of the sheet, which must appear on Enter and be detached after Escape.
   */
  readonly sheet: string;
}

async function orderDetail({ page }: Reach): Promise<void> {
  const detail = new OrderDetailPages(page);
  // The greeting was shown on this device before.
  await detail.signIn([5104]);
  // The id has to be among those given to signIn above. Otherwise the greeting sheet could open by
  // itself and take the focus these cases follow.
  await detail.open(5104);
  await page.getByTestId('project_detail.qr.button').waitFor();
}

const cases: readonly SheetCase[] = [
  {
    name: 'the help sheet of the order form',
    reach: async ({ page, server, sandbox }) => {
      const order = new OrderFormPages(page, server, sandbox);
      await order.start(true);
      await order.openSkillOrder(12);
    },
    opener: 'order_form.help.button',
    sheet: 'order_help',
  },
  { name: 'the order menu', reach: orderDetail, opener: 'project_detail.more.button', sheet: 'help_v4_dialog' },
  { name: 'the QR dialog', reach: orderDetail, opener: 'project_detail.qr.button', sheet: 'qr_dialog.sheet' },
  {
    name: 'the address menu',
    reach: async ({ page, context }) => {
      const addresses = new AddressPages(page, context);
      await addresses.openSignedInDashboard();
      // This call is not awaited; the wait for the menu button of card 1102 tells that the list is
      // ready.
      addresses.openFromApp('/address');
      await addresses.card(1102).getByTestId('address_card.menu').waitFor();
    },
    opener: 'address_card.menu',
    within: '[data-address-id="1102"]',
    sheet: 'address_menu.sheet',
  },
  {
    name: 'the sign-out dialog',
    reach: async ({ page }) => {
      await new AccountPages(page).openForm();
      await page.getByTestId('akun_form.sign_out.button').waitFor();
    },
    opener: 'akun_form.sign_out.button',
    sheet: 'akun_form.sign_out_sheet',
  },
  {
    name: 'the bank sheet',
    // The opener here lies in a sheet itself, so the bank list opens as a second layer. Escape
    // must close only that layer, as focus is then expected on the field in the form below.
    reach: async ({ page }) => {
      await new AccountPages(page).openTabSignedIn();
      await page.getByTestId('akun.rekening.tile').click();
      await page.getByTestId('rekening.add.button').click();
      await page.getByTestId('rekening_form.bank.field').waitFor();
    },
    opener: 'rekening_form.bank.field',
    sheet: 'bank_picker',
  },
];

/**
 * Compares the focused element with the opener by test id and, where within is given, by its
 * surroundings. If focus went to the menu button of another address card, the test id would match,
 * but closest('[data-address-id="1102"]') would find nothing and the result would be false.
 */
const openerHasFocus = (page: Page, { opener, within }: SheetCase) =>
  page.evaluate(
    ([testId, selector]) => {
      const active = document.activeElement as HTMLElement | null;
      return active?.dataset.testid === testId && (!selector || !!active.closest(selector));
    },
    [opener, within ?? null] as const,
  );

for (const sheetCase of cases) {
  test(`${sheetCase.name}: focus moves in, Tab keeps it inside, Escape closes and focus goes back to its opener`, async ({ page, context, server, sandbox }) => {
    await sandbox.reset('customer');
    await sheetCase.reach({ page, context, server, sandbox });
    // The page under it (the order's status strip, the rows with their own buttons) breaks no control rule.
    expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
    // Without the narrowing, a test id shared by several rows would match more than one element,
    // and focus() refuses an ambiguous locator.
    const opener = sheetCase.within ? page.locator(sheetCase.within).getByTestId(sheetCase.opener) : page.getByTestId(sheetCase.opener);
    // The opener must be the active element when the sheet opens, since that is the place focus
    // has to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId(sheetCase.sheet);
    await sheet.waitFor();
    await expect.poll(() => focusInTopDialog(page)).toBe(true);
    // Nor the sheet (the QR code is named).
    expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
    // Six steps forward are enough to go round a small sheet: with two stops they pass its end
    // three times. The steps back then test the other direction.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // Checked after each key, because focus that left and came back would go unnoticed at the
      // end. The message names the element that had it.
      expect(await focusInTopDialog(page), `${key} left the sheet for ${await focused(page)}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await openerHasFocus(page, sheetCase)).toBe(true);
  });
}

test('"Proyek Sudah Dimulai!", which opens by itself, takes focus and keeps it until Escape closes it', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.clock.install();
  const detail = new OrderDetailPages(page);
  // Signed in without a list of greeted orders, unlike orderDetail, so the sheet is still due for
  // order 5104.
  await detail.signIn();
  await detail.open(5104);
  // Runs the page's timers through 2 s at once; nothing is pressed to open the sheet.
  await page.clock.runFor(2000);
  await detail.activeSheet().waitFor();
  await expect.poll(() => focusInTopDialog(page)).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInTopDialog(page)).toBe(true);
  }
  // With no opener there is no place to return to, so only the closing is checked.
  await page.keyboard.press('Escape');
  await detail.activeSheet().waitFor({ state: 'detached' });
});

test('a refund account is added with the keyboard alone: Enter on "Silakan Pilih Bank" opens the banks, Enter picks one', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await new AccountPages(page).openTabSignedIn();
  await tabTo(page, 'akun.rekening.tile');
  await page.keyboard.press('Enter');
  await page.getByTestId('rekening.list').waitFor();
  await tabTo(page, 'rekening.add.button');
  await page.keyboard.press('Enter');
  await page.getByTestId('rekening_form.sheet').waitFor();
  // From here on inDialog is passed, as the elements to reach lie in an open sheet.
  await tabTo(page, 'rekening_form.bank.field', { inDialog: true });
  // Space opens the picker as Enter does; Escape leaves it with no bank.
  await page.keyboard.press('Space');
  await page.getByTestId('bank_picker').waitFor();
  // Escape is heard once the picker has taken the focus (as a keyboard user waits to see it).
  await expect.poll(() => focusInTopDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  expect(await page.getByTestId('rekening_form.bank.field').inputValue()).toBe('');
  expect(await focused(page)).toBe('rekening_form.bank.field');

  // No tabbing is needed first: Escape has put focus back on the bank field, so Enter acts on it.
  await page.keyboard.press('Enter');
  await page.getByTestId('bank_picker').waitFor();
  await expect.poll(() => focusInTopDialog(page)).toBe(true);
  // The third bank, BNI.
  await tabTo(page, 'bank_picker.option', { inDialog: true });
  // The options share one test id and tabTo has stopped at the first, so two more Tabs make 1 + 2
  // = 3. The text check confirms the place before Enter picks it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Bank BNI');
  await page.keyboard.press('Enter');
  await page.getByTestId('bank_picker').waitFor({ state: 'detached' });
  expect(await page.getByTestId('rekening_form.bank.field').inputValue()).toBe('Bank BNI');
  expect(await focused(page)).toBe('rekening_form.bank.field');

  await tabTo(page, 'rekening_form.number.field', { inDialog: true });
  // Keys go to whatever has focus, so tabTo must have landed on the field. The leading zeros show
  // below that the number is sent as text; as a numeric value it would lose them.
  await page.keyboard.type('0099887766');
  await tabTo(page, 'rekening_form.name.field', { inDialog: true });
  await page.keyboard.type('Rina Kartika');
  await screenshot('rekening_form_by_keyboard');
  await tabTo(page, 'rekening_form.submit.button', { inDialog: true });
  await page.keyboard.press('Enter');
  await page.getByTestId('rekening_form.sheet').waitFor({ state: 'detached' });
  // Read once without polling, since the form sheet has closed by now and its request is expected
  // to be recorded.
  const [added] = await sandbox.requests('/api/v1/consumer/add_rekening', 'POST');
  expect(added?.decryptedBody).toMatchObject({ bank_code: 'BNI', account_name: 'Rina Kartika', no_account: '0099887766' });
});

test('the first-run tour keeps focus on its card from step to step, and Escape ends it', async ({ page, sandbox }) => {
  // Naming the fixture in the parameters is what makes the runner set it up; void merely counts as
  // a use of it.
  void sandbox;
  // Opened directly and not through a returning-guest helper, so that the device counts as new and
  // the tour starts.
  await page.goto('/dashboard');
  const tour = page.getByTestId('beranda.tour');
  await expect.poll(() => tour.getAttribute('data-step')).toBe('0');
  await expect.poll(() => focused(page)).toBe('beranda.tour.next');
  // Tab has to come round to the same button, and must not reach the dashboard behind the card.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('beranda.tour.next');
  await page.keyboard.press('Enter');
  await expect.poll(() => tour.getAttribute('data-step')).toBe('1');
  // Between the steps the tour itself holds focus, and the next step's button takes it.
  await expect.poll(() => focused(page)).toBe('beranda.tour.next');
  await page.keyboard.press('Escape');
  await tour.waitFor({ state: 'detached' });
  // Escape ends the whole tour, so no later step may be left waiting, and focus must be free of
  // any dialog.
  expect(await page.getByTestId('beranda.tour.waiting').count()).toBe(0);
  expect(await focusInTopDialog(page)).toBe(false);
});
