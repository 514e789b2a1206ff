/*
 * Each test resets the sandbox to its customer data, drives page objects and test ids to one state
 * after another, and has a Walk look at each of them. The findings gather in that one Walk and are
 * compared with an empty list as the last step, so the walk must be the same object throughout a
 * test. A sheet or page has to be there before walk.check is called, which is why clicks are
 * followed by waits. Sheets are closed again where the next step needs the page below them. The
 * invoice test also holds the browser's canvas back to keep a short-lived state on screen.
 */
import { AccountPages } from './account_pages';
import { AddressPages, SENOPATI } from './address_pages';
import { Walk } from './axe_walk';
import { FavouritePages } from './favourite_pages';
import { expect, test } from './fixtures';
import { InvoicePages } from './invoice_pages';
import { scrollToRow } from './list_rows';
import { OrderDetailPages } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import { openSignedIn, toasts } from './shell_pages';

// axe on the remaining sheets and pages of the other browser tests: another worker for the order,
// the place search, the profile photo, a survey picture, a bundle voucher's order form, the
// favourite worker's pre-order sheets and the invoice while it is saved.

test('the order form\'s other workers and the place search', async ({ page, context, server, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await walk.open('order_form.add_tukang.button', 'order_form.add_tukang.sheet', 'another worker sheet');
  // The sheet has to be gone before the next one is opened, because its trigger lies on the form
  // below.
  await walk.escape('order_form.add_tukang.sheet');
  await walk.open('order_form.material.more', 'order_form.material.sheet', 'materials sheet');
  await walk.escape('order_form.material.sheet');

  const pages = new AddressPages(page, context);
  await pages.standAt(SENOPATI);
  // Nothing is awaited on this call; mapShown on the next line is what holds the test until the
  // map can be used. The position is set before it, so it is already in place when the picker
  // opens.
  pages.openFromApp('/address/map-picker');
  await pages.mapShown();
  await page.getByTestId('address_map.search').click();
  await pages.search.waitFor();
  await walk.check('place search');
  await page.getByTestId('address_search.field').fill('senopati');
  await page.getByTestId('address_search.field').press('Enter');
  // The results container marks the end of the search. Checking right after Enter could look at
  // the page as it was before the answer.
  await page.getByTestId('address_search.results').waitFor();
  await walk.check('place search results');

  expect(walk.findings).toEqual([]);
});

test('the profile photo sheet and its crop', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const account = new AccountPages(page);
  await account.openForm();
  await page.getByTestId('akun_form.photo.button').click();
  await account.settled('profile_uploader.sheet');
  await walk.check('profile photo sheet');
  // The wait for the file chooser is started before the click and awaited after it. Playwright
  // reports only events that come after the wait began, so clicking first could miss the chooser
  // and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile_uploader.gallery.tile').click();
  // The picture is made in memory and handed over as name, type and bytes, so no file has to exist
  // on disk. It is 1600 by 1000, wider than it is high.
  await (await chooser).setFiles({ name: 'rumah.png', mimeType: 'image/png', buffer: await account.photo(1600, 1000) });
  await account.settled('profile_uploader.crop');
  await walk.check('profile photo crop');
  expect(walk.findings).toEqual([]);
});

test('a survey picture in the photo sheet', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await page.getByTestId('project_detail.survey.photos.tap.0').click();
  const photo = page.locator('[role="dialog"] img[alt="Foto"]');
  // A picture that failed to load also counts as complete, but its naturalWidth is 0. Both
  // conditions together mean that the image was really decoded before the walk looks.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await walk.check('survey picture');
  expect(walk.findings).toEqual([]);
});

test('a bundle voucher\'s own order form', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.promo').click();
  const bundle = '[data-testid="voucher_card"][data-voucher-id="812"]';
  // The card is scrolled to before it is used, and the same selector serves for the scrolling and
  // for the click, so both mean voucher 812.
  await scrollToRow(page.getByTestId('voucher_page.list'), bundle);
  await page.locator(bundle).getByTestId('voucher_card.use.button').click();
  await page.getByTestId('order_form.page').waitFor();
  // The page element alone does not show that the voucher was carried over. Polling for its code
  // keeps the walk from checking a form whose header is still without it.
  await expect.poll(() => page.getByTestId('promo_header').textContent()).toContain('PIPA20');
  await walk.check('bundle voucher order form');
  await walk.open('promo_header.terms', 'promo_terms.sheet', 'voucher terms in the order form');
  expect(walk.findings).toEqual([]);
});

test('a favourite worker\'s pre-order: its category, form and skills sheets', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const favourites = new FavouritePages(page);
  await favourites.signIn();
  favourites.open();
  await favourites.card(301).waitFor();
  await walk.open('favourite.card.301.order', 'favourite_order.category', 'favourite pre-order, category');
  await walk.open('favourite_order.category.21', 'favourite_order.form', 'favourite pre-order, form');
  await page.getByTestId('order_form.problem.131').click();
  await page.getByTestId('order_form.description.field').fill('Cat dinding kamar mengelupas');
  // The problem and the description are filled in first, and the button has to become enabled
  // before the filled form is checked and left through that same button.
  await expect.poll(() => page.getByTestId('favourite_order.form.next').isEnabled()).toBe(true);
  await walk.check('favourite pre-order, form filled');
  await walk.open('favourite_order.form.next', 'favourite_order.skills', 'favourite pre-order, skills');
  await page.getByTestId('order_form.tukang.12.select').click();
  await page.getByTestId('order_form.tukang.12.selected').waitFor();
  await walk.check('favourite pre-order, a skill picked');
  // The order form with the favourite worker, and the question before he is changed.
  await page.getByTestId('favourite_order.skills.next').click();
  await page.getByTestId('order_form.favourite').waitFor();
  await walk.check('order form with a favourite worker');
  await walk.open('favourite.tukang.change', 'favourite.change_sheet', 'changing the favourite worker');
  expect(walk.findings).toEqual([]);
});

test('the invoice while it is saved as a picture', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  // The picture is drawn on a canvas: held there until the walk has looked at the page.
  await context.addInitScript(() => {
    // The browser's own method is kept before it is replaced. Looking it up on the prototype later
    // would find the replacement, which would then call itself.
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    // A promise runs its executor at once, so release is already set when it is put on window two
    // lines below. The exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { releaseCanvas: release });
    // A plain function and not an arrow, because the canvas arrives as this and has to be passed
    // on. The caller sees no difference in the return value, since toBlob returns nothing and
    // answers through its callback.
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args: Parameters<typeof toBlob>) {
      void held.then(() => toBlob.apply(this, args));
    };
  });
  const walk = new Walk(page);
  const pages = new InvoicePages(page);
  await pages.signIn();
  await pages.open(5107);
  await page.getByTestId('project_detail.refund.button').click();
  await pages.document().waitFor();
  await walk.open('invoice_v4.download.button', 'invoice_v4_download', 'invoice being saved');
  // The function lives in the page, so it has to be called there. From now on the promise is
  // resolved, and held and later toBlob calls both go through.
  await page.evaluate(() => (window as unknown as { releaseCanvas(): void }).releaseCanvas());
  await toasts(page, 'Invoice berhasil disimpan di galeri foto!').waitFor();
  // The message proves that saving ended, and the detached wait that the saving state was taken
  // down again.
  await page.getByTestId('invoice_v4_download').waitFor({ state: 'detached' });
  expect(walk.findings).toEqual([]);
});
