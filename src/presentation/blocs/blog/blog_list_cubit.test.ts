/*
 * Exercises the blog list cubit against repositories whose answers the test releases by hand.
 * `make` records each request in `pages` or `searches`, and `answer` settles the n-th one, so a
 * case decides in which order overlapping loads finish. Cases enter through the paging control or
 * call the cubit directly, then compare its state with the requests recorded so far. The clock is
 * fixed, so `lastUpdate` can be compared exactly.
 */
import { DateTime } from '../../../core/record';
import { Blog } from '../../../data/model/blog/blog';
import { ApiException } from '../../../domain/api_exception';
import type { BlogRepository } from '../../../domain/blog_repository';
import type { SearchRepository } from '../../../domain/search_repository';
import { fake } from '../app/test_fixtures';
import { pagingView } from '../paging/paging_controller';
import { BlogListCubit, type BlogListCubitArgs } from './blog_list_cubit';

/**
 * Two posts with the same id are equal, and the id alone sets them apart, so comparing ids is
 * enough to tell one page from another.
 */
const post = (id: number) =>
  Blog.fromJson({ id, date_gmt: '2024-08-01T07:30:00', link: `https://blog/${id}`, title: { rendered: `Post ${id}` }, content: { rendered: '' }, excerpt: { rendered: '' }, featured_image_src: {} });
/**
 * `posts(11, 9)` gives ids 11 to 19.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, index) => post(from + index));
const ids = (cubit: BlogListCubit) => cubit.state.data?.map((item) => item.id);
/**
 * Months count from 0, so 7 is August.
 */
const NOW = new Date(2024, 7, 17, 9, 30);

/**
 * `arg` is the page number or the search keyword the cubit passed.
 */
type Pending = { arg: unknown; resolve: (items: readonly Blog[]) => void; reject: (error: unknown) => void };

function make(args: BlogListCubitArgs = {}) {
  const pages: Pending[] = [];
  const searches: Pending[] = [];
  // A promise executor runs synchronously, so a request is in its list as soon as the repository
  // is called, and cases can read `pages` without waiting.
  const pending = (list: Pending[], arg: unknown) => new Promise<readonly Blog[]>((resolve, reject) => list.push({ arg, resolve, reject }));
  const cubit = new BlogListCubit(
    {
      blogRepository: fake<BlogRepository>({ getListBlog: (page: number) => pending(pages, page) }),
      searchRepository: fake<SearchRepository>({ getSearchBlog: (keyword?: string) => pending(searches, keyword) }),
      now: () => NOW,
    },
    args,
  );
  const answer = async (list: Pending[], n: number, items: readonly Blog[] | Error) => {
    const request = list[n];
    // Fails by name when the cubit made fewer requests than the case expects.
    if (!request) throw new Error(`no request ${n}`);
    if (items instanceof Error) request.reject(items);
    else request.resolve(items);
    // A zero timeout runs after the queued promise callbacks, so the cubit has handled the answer
    // before the case goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, pages, searches, answer };
}

describe('BlogListCubit pages', () => {
  it.each([
    ['with posts', { blogs: posts(1, 3), keywords: 'cat' }, { data: posts(1, 3), keywords: 'cat', nextPageKey: 0 }],
    ['without posts', { keywords: 'cat' }, { nextPageKey: 0 }],
  ] as const)('opens %s', (_case, args, state) => {
    // Keywords enter the state only together with `blogs`; without posts it starts with next page
    // key 0 alone.
    expect(make(args).cubit.state).toEqual(state);
  });

  // Ten is the page size, so the held posts are served as page 1 without a repository call. The
  // nine posts of page 2 are fewer than a page: the list ends at 19, and a further request asks
  // for nothing.
  it('takes the ten posts it was opened with as page 1, and asks for page 2 first', async () => {
    const { cubit, pages, answer } = make({ blogs: posts(1, 10) });
    cubit.pagingController.requestNextPage();
    await Promise.resolve();
    expect(pages).toHaveLength(0);
    expect(ids(cubit)).toEqual(posts(1, 10).map((item) => item.id));
    expect(cubit.state).toMatchObject({ nextPageKey: 2, lastUpdate: DateTime.local(NOW) });
    cubit.pagingController.requestNextPage();
    expect(pages.map((page) => page.arg)).toEqual([2]);
    await answer(pages, 0, posts(11, 9));
    expect(ids(cubit)).toHaveLength(19);
    expect(cubit.state.nextPageKey).toBeUndefined();
    cubit.pagingController.requestNextPage();
    expect(pages).toHaveLength(1);
  });

  // Three posts are not a full page, so they are shown but don't stand for page 1.
  it('opened with another number of posts asks for page 1 and replaces them', async () => {
    const { cubit, pages, answer } = make({ blogs: posts(1, 3) });
    cubit.pagingController.requestNextPage();
    expect(pages.map((page) => page.arg)).toEqual([1]);
    await answer(pages, 0, posts(21, 10));
    expect(ids(cubit)).toEqual(posts(21, 10).map((item) => item.id));
    expect(cubit.state.nextPageKey).toBe(2);
  });

  // A failed page load spreads the old state, so posts and key survive beside the error; the next
  // success emits a state without `error`.
  it('a failed first request keeps the opening posts and next page key 0, and a pull asks for page 1', async () => {
    const { cubit, pages, answer } = make({ blogs: posts(1, 3) });
    cubit.pagingController.requestNextPage();
    await answer(pages, 0, new ApiException('Koneksi terputus'));
    expect(cubit.state).toEqual({ data: posts(1, 3), nextPageKey: 0, lastUpdate: DateTime.local(NOW), error: 'Koneksi terputus' });
    expect(pagingView(cubit.pagingController.state)).toBe('newPageError');
    const refreshed = cubit.pagingController.refresh();
    await answer(pages, 1, posts(31, 4));
    await refreshed;
    expect(ids(cubit)).toEqual(posts(31, 4).map((item) => item.id));
    expect(cubit.state.error).toBeUndefined();
  });

  it('after the first answer a pull always asks for page 1 and replaces the list', async () => {
    const { cubit, pages, answer } = make({ blogs: posts(1, 10) });
    // Served from the ten held posts, so the first recorded request is the one for page 2. It also
    // sets `lastUpdate`, after which held posts no longer stand for page 1.
    await cubit.getBlogList(1);
    void cubit.getBlogList(2);
    await answer(pages, 0, posts(11, 10));
    void cubit.getBlogList(1, { reload: true });
    expect(pages.map((page) => page.arg)).toEqual([2, 1]);
    await answer(pages, 1, posts(41, 2));
    expect(ids(cubit)).toEqual([41, 42]);
  });

  it('drops a later page that a pull overtook', async () => {
    const { cubit, pages, answer } = make();
    void cubit.getBlogList(1);
    await answer(pages, 0, posts(1, 10));
    cubit.pagingController.requestNextPage();
    void cubit.getBlogList(1, { reload: true });
    // Request 2 is the pull and request 1 the older page 2. Answering the pull first makes the
    // page 2 answer stale, so ids 51 to 60 stay.
    await answer(pages, 2, posts(51, 10));
    await answer(pages, 1, posts(11, 10));
    expect(ids(cubit)).toEqual(posts(51, 10).map((item) => item.id));
  });
});

describe('BlogListCubit search', () => {
  it('with keywords the first page request searches, replaces the posts and ends the list', async () => {
    const { cubit, pages, searches, answer } = make({ blogs: posts(1, 5), keywords: 'cat' });
    cubit.pagingController.requestNextPage();
    expect(searches.map((search) => search.arg)).toEqual(['cat']);
    await answer(searches, 0, posts(61, 2));
    expect(cubit.state).toEqual({ data: posts(61, 2), lastUpdate: DateTime.local(NOW), keywords: 'cat' });
    cubit.pagingController.requestNextPage();
    expect(pages).toHaveLength(0);
    expect(searches).toHaveLength(1);
    // The ended list stops only the paging control; a direct reload still searches again.
    void cubit.getBlogList(1, { reload: true });
    expect(searches).toHaveLength(2);
  });

  // An empty result is a successful answer, but it is stored as an error without `data`, hence the
  // first-page error view.
  it('a search that finds nothing leaves no posts and shows the first-page error', async () => {
    const { cubit, searches, answer } = make({ blogs: posts(1, 5), keywords: 'zzz' });
    cubit.pagingController.requestNextPage();
    await answer(searches, 0, []);
    expect(cubit.state).toEqual({ error: 'Bacaan tidak ditemukan!', lastUpdate: DateTime.local(NOW), keywords: 'zzz' });
    expect(pagingView(cubit.pagingController.state)).toBe('firstPageError');
  });

  // Unlike a failed page load, a failed search drops the posts. `lastUpdate` is absent here
  // because no answer had arrived before.
  it('a failed search clears the posts and leaves the time of the last answer', async () => {
    const { cubit, searches, answer } = make({ blogs: posts(1, 5), keywords: 'cat' });
    void cubit.getSearchBlogResult();
    await answer(searches, 0, new ApiException('Gagal'));
    expect(cubit.state).toEqual({ error: 'Gagal', nextPageKey: 0, keywords: 'cat' });
  });

  it('an answer after closing is dropped', async () => {
    // The empty `blogs` is needed for the keywords to be held.
    const { cubit, searches, answer } = make({ keywords: 'cat', blogs: [] });
    void cubit.getSearchBlogResult();
    cubit.close();
    await answer(searches, 0, posts(1, 2));
    expect(cubit.state.data).toEqual([]);
  });
});
