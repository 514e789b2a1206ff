/*
 * Checks the accessibility of what can be opened from the home tab and its neighbours: sheets,
 * blog, search, favourites, vouchers and a chat photo. Each test brings the page into one state
 * after another through the page objects, has a Walk check it, and closes or leaves it before the
 * next branch starts. Counts and texts are polled before some checks, so that these see filled
 * lists and not half-loaded ones. The Walk's findings are compared with an empty list at the end
 * of each test.
 */
import { SENOPATI } from './address_pages';
import { Walk } from './axe_walk';
import { HomeTab } from './beranda_pages';
import { BlogPages } from './blog_pages';
import { ChatPages } from './chat_pages';
import { FavouritePages } from './favourite_pages';
import { expect, test } from './fixtures';
import { SearchPages } from './search_pages';
import { toasts } from './shell_pages';

// axe on what the home tab leads to, as the other browser tests reach it: its sheets, the blog,
// the search, the favourites, the promotions and a conversation's photo.

test('the home tab\'s sheets: every skill, every service and the new activity', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const home = await new HomeTab(page).openSignedIn();
  await home.testId('beranda.activity_card').waitFor();
  await walk.open('beranda.activity_card', 'beranda.activity_sheet', 'activity sheet, projects');
  await walk.open('beranda.activity_sheet.tab.1', 'beranda.activity_sheet', 'activity sheet, offerings');
  await walk.escape('beranda.activity_sheet');
  for (const [other, sheet, list] of [
    ['beranda.skills.other', 'beranda.skills_sheet', 'every skill'],
    ['beranda.services.other', 'beranda.services_sheet', 'every service'],
  ] as const) {
    // The ids are built from the sheet's own: for skills the list is beranda.skills_sheet.list and
    // the grid beranda.skills_sheet.grid. Both layouts are checked before the sheet is closed,
    // because the next sheet is opened from the home tab underneath.
    await walk.open(other, `${sheet}.list`, `${list}, as a list`);
    // Looked up inside the sheet, so a radio of the same name elsewhere on the page cannot match.
    await page.getByTestId(sheet).getByRole('radio', { name: 'Kisi' }).click();
    await page.getByTestId(`${sheet}.grid`).waitFor();
    await walk.check(`${list}, as a grid`);
    await walk.escape(sheet);
  }
  expect(walk.findings).toEqual([]);
});

test('the blog list and a post; the search with its results', async ({ page, sandbox }) => {
  void sandbox;
  await BlogPages.recordShares(page);
  const walk = new Walk(page);
  const home = await new HomeTab(page).openAsReturningGuest();
  const blog = new BlogPages(page);
  await home.testId('beranda.blog.list').waitFor();
  await home.testId('blog_card.more').click();
  // Polled because the posts arrive after the tap; the check waits until ten of them are held.
  await expect.poll(() => blog.held()).toBe(10);
  await walk.check('blog list');
  // Matches on the start of the id, so the test does not depend on which post comes first in the
  // list.
  await blog.list().locator('[data-testid^="blog_card."] button').first().click();
  await blog.content().waitFor();
  await walk.check('blog post');
  // Two steps back, from the post to the list and from the list to the home tab, since the search
  // is opened from there.
  await walk.back('blog.list');
  await walk.back('beranda.page');

  const search = new SearchPages(page);
  await home.testId('beranda.search').click();
  await search.recommendation().waitFor();
  await walk.check('search, recommendations');
  await search.field().fill('tukang');
  await search.result().waitFor();
  await walk.check('search, results');
  expect(walk.findings).toEqual([]);
});

test('the favourite workers, deleting some, the history and adding one', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new FavouritePages(page);
  await pages.signIn();
  pages.open();
  // The step before is not awaited, so this poll is what waits for the favourites to be loaded.
  await expect.poll(() => pages.countText()).toBe('Tersedia 10 Tukang');
  await walk.check('favourite workers');
  await pages.reveal('[data-testid="favourite.list.delete_mode"]');
  await page.getByTestId('favourite.list.delete_mode').click();
  await pages.selectAll().click();
  await walk.check('favourite workers, choosing to delete');
  await walk.open('favourite.list.delete', 'favourite.delete_sheet', 'delete favourites sheet');
  // Answers the sheet with its negative button: worker 306 must still be among the favourites when
  // it is removed further down.
  await page.getByTestId('favourite.delete_sheet').getByTestId('sheet.confirm.negative').click();
  await page.getByTestId('favourite.delete_sheet').waitFor({ state: 'detached' });
  // Leaves the delete mode, so the removal below starts from the ordinary list.
  await page.getByTestId('favourite.list.cancel').click();
  // A worker taken off the favourites can be added back from the history.
  await pages.remove([306]);
  // The history offers to add a worker who is no longer a favourite, so the removal has to be
  // confirmed before the tab is changed.
  await toasts(page, 'Mitra berhasil dihapus dari favorit').waitFor();
  await pages.showHistory();
  await expect.poll(() => pages.historyCount().textContent()).toBe('6 Riwayat Proyek');
  await walk.check('worker history');
  // The same worker can match more than one button in the history; the first is enough to open the
  // sheet.
  await pages.addButtons(306).first().click();
  await page.getByTestId('favourite.add_sheet').waitFor();
  await walk.check('add favourite sheet');
  expect(walk.findings).toEqual([]);
});

test('the promotions: a voucher\'s terms, the code sheet with its error, the order\'s voucher list', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  // Permission and position are set on the browser context before the first page opens, so a
  // request for the location is answered without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SENOPATI);
  const walk = new Walk(page);
  await new HomeTab(page).openSignedIn();
  await page.getByTestId('dashboard.nav.promo').click();
  // Builds the locator for one voucher by its id, within the last voucher page in the document. A
  // locator is resolved when it is used, so it follows the page as it changes.
  const card = (id: number) => page.getByTestId('voucher_page').last().locator(`[data-testid="voucher_card"][data-voucher-id="${id}"]`);
  await page.getByTestId('voucher_page').getByTestId('voucher_card').first().waitFor();
  await card(801).getByTestId('voucher_card.terms').click();
  await page.getByTestId('voucher_detail').waitFor();
  await walk.check('voucher terms');
  await walk.escape('voucher_detail');
  await walk.open('voucher_page.code_row', 'voucher_code.submit', 'voucher code sheet');
  await page.getByTestId('voucher_code.field').fill('ngasal');
  await page.getByTestId('voucher_code.submit').click();
  // Polled, since the refusal comes after the tap and the error's text may not be there at the
  // first look.
  await expect.poll(() => page.getByTestId('voucher_code.field.error').textContent()).toContain('Kode voucher tidak ditemukan');
  await walk.check('voucher code refused');
  await walk.escape('voucher_code');
  // The function runs in the browser, where the app's zevoruShell hangs on window; the cast tells
  // TypeScript about it. The call is not awaited, and its rejection is swallowed, so the test can
  // go on while the list is open.
  void page.evaluate(() => (window as unknown as { zevoruShell: { openOrderVouchers(json?: unknown): Promise<unknown> } }).zevoruShell.openOrderVouchers(undefined)).catch(() => undefined);
  // The promo tab's own list stays in the document beneath the order's, so the count goes from one
  // to two. From then on last() means the order's list.
  await expect.poll(() => page.getByTestId('voucher_page').count()).toBe(2);
  await page.getByTestId('voucher_page').last().getByTestId('voucher_card').first().waitFor();
  await walk.check('the order\'s vouchers');
  expect(walk.findings).toEqual([]);
});

test('a conversation\'s photo sheet and a photo in the viewer', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  await chat.showTab();
  await chat.openConversation(301);
  await walk.open('chat_detail.photo.button', 'chat_detail.photo_sheet', 'photo to send sheet');
  const photo = await chat.photo();
  // The wait for the chooser is started together with the click. If it were started after the
  // click, the event could already have passed and the wait would run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('chat_detail.photo.gallery').click()]);
  // The picture is handed over from memory, so no file has to exist on disk.
  await chooser.setFiles({ name: 'rumah.png', mimeType: 'image/png', buffer: photo });
  const bubble = page.getByTestId('chat_detail.photo');
  await bubble.locator('img[data-shown]').waitFor();
  await walk.check('conversation with a photo');
  await bubble.click();
  // and() asks for both conditions on the same element; a chained locator would look for the
  // attribute on a descendant instead.
  await page.getByTestId('chat_image_viewer.photo').and(page.locator('[data-shown]')).waitFor();
  await walk.check('photo viewer of a conversation');
  expect(walk.findings).toEqual([]);
});
