/*
 * Floods the app's text fields with far more than they may hold and checks what is kept, what is
 * sent and whether the layout survives. Tests share a paste helper that clears a field, inserts
 * the text in one go and reads the value back. The first test walks through several pages in one
 * session, going back to the dashboard or a tab before the next part, so its steps depend on their
 * order. The last one edits the sandbox's project in memory before the app loads it, then measures
 * the drawn boxes.
 */
import type { Locator, Page } from 'playwright-core';
import { AccountPages } from './account_pages';
import { AddressPages } from './address_pages';
import { ChatPages } from './chat_pages';
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { OrderActionsPages } from './order_actions_pages';
import { OrderFormPages } from './order_form_pages';
import { RatingPages } from './rating_pages';
import { pressBack } from './shell_pages';
import { SignInPages } from './sign_in_pages';

// What a paste of a whole document puts into a field.
const FLOOD = 'Lorem ipsum dolor sit amet '.repeat(4000).slice(0, 100_000);
const SEND_OTP = '/api/v1/consumer/send_otp';
const UPDATE_EMAIL = '/api/v1/consumer/update_user_email';

/** Pastes `text` into the field as the keyboard would, and gives what the field kept. */
async function paste(page: Page, field: Locator, text: string): Promise<string> {
  await field.click();
  // Emptied first, so the length read back counts the inserted text alone and not a value the
  // field already held.
  await field.fill('');
  // Inserts the whole text as one input event without key presses, so a limit enforced in key
  // handlers alone would not hold here.
  await page.keyboard.insertText(text);
  return field.inputValue();
}

test('text fields the backend keeps take no more than their limits: description, cancel reason, rating, chat, e-mail', async ({ page, sandbox, server }) => {
  await sandbox.reset('customer');
  const form = new OrderFormPages(page, server, sandbox);
  await form.start(true);
  await form.openSkillOrder(12);
  // The flood is 100,000 characters, so a result of exactly 1000 shows both that the field cuts
  // and that it does not refuse the whole paste.
  expect(await paste(page, page.getByTestId('order_form.description.field'), FLOOD)).toHaveLength(1000);
  // Set by other means than typing, the text is cut all the same.
  await page.getByTestId('order_form.description.field').fill(FLOOD);
  expect(await page.getByTestId('order_form.description.field').inputValue()).toHaveLength(1000);
  await pressBack(page);

  const detail = new OrderActionsPages(page);
  await detail.open(5101);
  await detail.startCancellation();
  await detail.reasonSheet().getByTestId('cancel_reason.item').filter({ hasText: 'Lainnya' }).click();
  expect(await paste(page, page.getByTestId('cancel_reason.own.field'), FLOOD)).toHaveLength(500);
  await pressBack(page);
  // Two steps back are needed from the cancel reason, the first of them with the own-reason field
  // still open; the wait for the dashboard confirms the way out before the rating part begins.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  const rating = new RatingPages(page);
  // The returned promise is deliberately not awaited; the next line waits for the rating page to
  // be shown instead.
  void rating.push({ project_id: 5105 });
  await rating.shown();
  await rating.openSheet(rating.worker(311).first());
  await rating.pickStars(4);
  expect(await paste(page, rating.sheet().getByTestId('rating_sheet.comment'), FLOOD)).toHaveLength(500);
  await pressBack(page);
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  const chat = new ChatPages(page, sandbox);
  await chat.showTab();
  await chat.openConversation(301);
  expect(await paste(page, chat.field(), FLOOD)).toHaveLength(1000);
  await pressBack(page);

  const account = new AccountPages(page);
  await account.openTab();
  await page.getByTestId('akun.profile.edit.button').click();
  await account.form.waitFor();
  await page.getByTestId('akun_form.email.edit').click();
  // The local part is 400 characters and the whole address 410. The first 254 are 63 times "rina"
  // and then "ri", so the cut falls before the "@" and removes the domain.
  const email = `${'rina'.repeat(100)}@contoh.id`;
  expect(await paste(page, page.getByTestId('edit_email.email.field'), email)).toBe(email.slice(0, 254));
  // Cut short, the address is no address: the page refuses to send it.
  expect(await page.getByTestId('edit_email.submit.button').isDisabled()).toBe(true);
  // A disabled button alone would not show that nothing was sent earlier, so the recorded requests
  // are checked as well.
  expect(await sandbox.requests(UPDATE_EMAIL, 'POST')).toHaveLength(0);
});

test('the address notes take 200 characters and leave the building picker and the save button on the page', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await pages.card(1102).getByTestId('address_card.edit').click();
  await pages.mapShown();
  await pages.next();
  await page.getByTestId('address_form.postal_code').fill('12150');
  // The flood repeats a 27-character phrase. Two hundred characters are seven whole phrases (189)
  // and then "Lorem ipsum" (11).
  expect(await paste(page, page.getByTestId('address_form.detail'), FLOOD)).toHaveLength(200);
  const building = page.getByTestId('address_form.building.2');
  await building.scrollIntoViewIfNeeded();
  // A missing box counts as height 0, so a picker that is not drawn fails here just as one
  // squeezed by the long notes does.
  expect((await building.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await screenshot('address-form-long-notes');
  await pages.submit();
  await pages.book.waitFor();
  // Polled because the card may still show the old notes when the address book first appears.
  // Trimming keeps the comparison independent of a space at the cut.
  await expect.poll(() => pages.card(1102).textContent()).toContain(FLOOD.slice(0, 200).trim());
});

test('phone and account-number fields are numeric: a number typed in its placeholder\'s shape signs in, letters are refused', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const signIn = new SignInPages(page);
  await signIn.openWelcome();
  await page.getByTestId('landing.login.button').click();
  const phone = page.getByTestId('login.phone.field');
  await phone.waitFor();
  expect(await phone.getAttribute('inputmode')).toBe('numeric');
  // Typed key by key, so the hyphens, the space and the letters each meet the field's filter; the
  // twelve digits are what remains.
  await phone.pressSequentially('0812-3456-7890 abc');
  expect(await phone.inputValue()).toBe('081234567890');
  await page.getByTestId('login.submit.button').click();
  // Waits for exactly one request, which also makes the body read on the next line certain to
  // exist.
  await expect.poll(async () => (await sandbox.requests(SEND_OTP, 'POST')).length).toBe(1);
  // The field keeps the leading 0 that the customer typed, while the request carries the number
  // without it: 081234567890 becomes 81234567890.
  expect(((await sandbox.requests(SEND_OTP, 'POST'))[0]?.decryptedBody as { cell_phone: string }).cell_phone).toBe('81234567890');
  await signIn.typeCode('123456');
  await page.getByTestId('dashboard.page').waitFor();

  const account = new AccountPages(page);
  await account.openTabSignedIn();
  await page.getByTestId('akun.rekening.tile').click();
  await page.getByTestId('rekening.page').waitFor();
  await page.getByTestId('rekening.add.button').click();
  const number = page.getByTestId('rekening_form.number.field');
  await number.waitFor();
  expect(await number.getAttribute('inputmode')).toBe('numeric');
  await number.pressSequentially('12a34-56 x78');
  // The digits keep their order while "a", "-", the space and "x" fall out: 12, 34, 56, 78.
  expect(await number.inputValue()).toBe('12345678');
  expect(await paste(page, page.getByTestId('rekening_form.name.field'), FLOOD)).toHaveLength(100);
});

test('a long unbroken description with a right-to-left override stays in its card, and a long project name in its strip', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const project = server.world.projects.projectsOf(5021).find((candidate) => candidate.id === 5104);
  if (!project) throw new Error('no project 5104');
  // The 5000 letters offer no place to wrap, and U+202E would turn the text after it right to
  // left. The service name grows to 32 × 600 = 19,200 characters. The object is changed in place,
  // before the dashboard opens, so the app loads these values from the start.
  Object.assign(project, { description: `Atap bocor ${'x'.repeat(5000)} lalu \u202Eterbalik`, serviceName: 'Perbaikan Atap Bocor dan Talang '.repeat(600) });

  const home = await new HomeTab(page).openSignedIn();
  await home.testId('beranda.projects').waitFor();
  // The strip draws the cards near the screen: it is scrolled to the project's card.
  const card = await home.projectCard('beranda.project.5104');
  await card.waitFor();
  // A card without a box counts as infinitely wide, so it fails instead of passing as narrow.
  expect((await card.boundingBox())?.width ?? Infinity).toBeLessThanOrEqual(390);
  // The dotted separator is one element however long the card's row.
  expect(await card.getByTestId('dotted_separator').evaluate((element) => element.childElementCount)).toBe(0);

  await card.click();
  const detail = new OrderActionsPages(page);
  await detail.v4().waitFor();
  await detail.openTab(1);
  const description = page.getByText(/^Atap bocor x+/);
  // Brings the middle of the very tall text into view, which leaves its sides in sight for the
  // screenshot.
  await description.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const fits = await description.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const card = element.parentElement?.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout. The overflow is the content's width
    // beyond the element's own, and must be 0 so that the long run of letters really wraps.
    return { inside: card !== undefined && box.right <= card.right + 0.5, overflow: element.scrollWidth - element.clientWidth, bidi: getComputedStyle(element).unicodeBidi };
  });
  expect(fits).toEqual({ inside: true, overflow: 0, bidi: 'plaintext' });
  // A document wider than the 390 px screen would let the page scroll sideways, even with the
  // description inside its card.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await screenshot('order-detail-long-description');
});
