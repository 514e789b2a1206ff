/*
 * Drives the blog in a browser, from the home tab and straight from `/blog`, against a sandbox
 * that logs requests and can be armed to delay or replace an answer. The first test follows one
 * customer through the list, a post, its share and its strip of other posts, each step starting
 * from the page the last one left. The second opens the list three times, for a slow, a failed and
 * an empty answer, each armed just before the opening that should meet it.
 */
import { HomeTab } from './beranda_pages';
import { BLOG, BlogPages } from './blog_pages';
import { expect, test } from './fixtures';
import { scrollToRow } from './list_rows';
import { pressBack } from './shell_pages';

const MONTH = '(Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember)';

test('the blog list takes the home tab’s first page, asks for page 2 of the category on scrolling, and a post reads on in place', async ({ page, sandbox, screenshot }) => {
  // Has to come before the first navigation: the recorder is an init script, so it replaces
  // `navigator.share` only in documents loaded after it is added.
  await BlogPages.recordShares(page);
  const home = await new HomeTab(page).openAsReturningGuest();
  const blog = new BlogPages(page);
  await home.testId('beranda.blog.list').waitFor();
  await home.testId('blog_card.more').click();
  await expect.poll(() => blog.held()).toBe(10);
  // Page 1 was the home tab's: the list asked for page 2 first.
  await blog.scrollToEnd();
  await expect.poll(() => blog.held()).toBe(14);
  // Fourteen posts, each once, as the list is scrolled through.
  expect(new Set(await blog.allIds()).size).toBe(14);
  // Ten posts came with page 1 and four with page 2. Comparing the whole log shows that opening
  // the list did not repeat page 1 and that reaching the end again asked for no page 3.
  const asked = (await sandbox.requests(BLOG, 'GET')).map((request) => [request.query.category_id, request.query.page]);
  expect(asked).toEqual([
    ['17', '1'],
    ['17', '2'],
  ]);
  await blog.list().evaluate((element) => element.scrollTo(0, 0));
  await blog.settle();
  await screenshot('blog-list');

  // A post: its byline, its body without the script, links outside the app for http(s) only.
  await scrollToRow(blog.list(), '[data-testid="blog_card.9103"]');
  await blog.list().getByTestId('blog_card.9103').locator('button').first().click();
  await blog.detail().waitFor();
  expect(await page.getByTestId('blog.detail.byline').innerText()).toMatch(new RegExp(`^Oleh Zevoru · \\d{2} ${MONTH} \\d{4}$`));
  expect(await blog.content().locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { zevoruBlogScript?: boolean }).zevoruBlogScript)).toBeUndefined();
  expect(await blog.content().locator('[onerror]').count()).toBe(0);
  expect(await blog.content().locator('a').evaluateAll((links) => links.map((link) => [link.getAttribute('href'), link.getAttribute('target')]))).toEqual([['https://www.esdm.go.id/', '_blank']]);
  expect(await blog.content().innerText()).toContain('tautan lain');
  await page.getByTestId('blog.detail.share').click();
  await expect.poll(async () => (await blog.shared()).length).toBe(1);
  const [shared] = await blog.shared();
  expect(shared?.text).toMatch(/^7 Cara Hemat Listrik di Rumah\n\nGanti lampu lama/);
  expect(shared?.title).toBe('7 Cara Hemat Listrik di Rumah');
  // The post's HTML has to become plain text for sharing: a tag, or a named entity such as
  // `&amp;`, would be shown as it stands.
  expect(shared?.text).not.toMatch(/<|&[a-z]+;/);
  expect(shared?.text).toMatch(/\n\nBaca selengkapnya di \/web\/blog\/hemat-listrik-di-rumah$/);
  await blog.settle();
  await screenshot('blog-detail');

  // The strip leaves out the post shown; reading on replaces the page, so one back returns to the list.
  expect(await blog.strip().locator('[data-testid="blog_card.9103"]').count()).toBe(0);
  await blog.strip().getByTestId('blog_card.9104').locator('button').first().click();
  // Waits on the post's own id, because `detail()` could already match the page of the post being
  // left.
  await page.getByTestId('blog.detail.9104').waitFor();
  await blog.strip().getByTestId('blog_card.9101').locator('button').first().click();
  await page.getByTestId('blog.detail.9101').waitFor();
  await pressBack(page);
  await blog.detail().waitFor({ state: 'detached' });
  await blog.list().waitFor();
  await pressBack(page);
  await home.content.waitFor();

  // The strip's header leads to the same list.
  await home.testId('beranda.blog.all').click();
  await expect.poll(() => blog.held()).toBe(10);
});

test('the blog list loads its first page, shows a failed one with its texts and the pull that mends it, and an empty blog', async ({ page, sandbox, screenshot }) => {
  await new HomeTab(page).openAsReturningGuest();
  const blog = new BlogPages(page);
  await sandbox.arm({ path: BLOG, kind: 'delay', delayMs: 800 });
  // Not awaited: the push's promise is handed back as `closed`, and the test goes straight on to
  // catch the loading view that the 800 ms delay holds open.
  blog.open();
  await page.getByTestId('blog.list.loading').waitFor();
  await expect.poll(() => blog.held()).toBe(10);
  await pressBack(page);
  await blog.list().waitFor({ state: 'detached' });

  // The failure is told by `code` 0 in the body. Nothing is disarmed before the pull below, so
  // this answer has to be used up by the one opening.
  await sandbox.arm({ path: BLOG, kind: 'raw', body: JSON.stringify({ code: 0, message: 'Blog sedang dirawat' }), contentType: 'application/json' });
  blog.open();
  const error = page.getByTestId('blog.list.error');
  await error.waitFor();
  expect(await error.innerText()).toMatch(/Terjadi kesalahan\s+Gagal mendapatkan rekomendasi bacaan/);
  expect(await error.innerText()).not.toContain('Blog sedang dirawat');
  await blog.settle();
  await screenshot('blog-list-error');
  await blog.refresh();
  await expect.poll(() => blog.held()).toBe(10);
  await pressBack(page);
  await blog.list().waitFor({ state: 'detached' });

  // `code` 1 with no posts is a success, so it leads to the empty view and not to the error view
  // above.
  await sandbox.arm({ path: BLOG, kind: 'raw', body: JSON.stringify({ code: 1, message: 'Success', data: { blogs: [], detail: { total: 0, totalPages: 0, currentPage: '1' } } }), contentType: 'application/json' });
  blog.open();
  const empty = page.getByTestId('blog.list.empty');
  await empty.waitFor();
  expect(await empty.innerText()).toContain('Belum Ada Rekomendasi Bacaan');
  await blog.settle();
  await screenshot('blog-list-empty');
});
