/*
 * Tests the search cubit: its text field, the recommendation, product and blog searches, and the
 * analytics report. `make` builds a cubit over a repository whose searches stay open until the
 * test settles them, so a test decides the order in which replies arrive. After settling one, a
 * test waits a `tick` for the cubit to go on, then checks the state, the states emitted so far or
 * the calls that followed. A product search leads on to a blog search, so most tests settle the
 * calls in that order.
 */
import { PageStatus } from '../../../core/enums/page_status';
import { Blog } from '../../../data/model/blog/blog';
import { SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import { SearchResult } from '../../../data/model/search/result/search_result';
import { ApiException } from '../../../domain/api_exception';
import type { SearchRepository } from '../../../domain/search_repository';
import { fake } from '../app/test_fixtures';
import { service, skill } from '../order/test_fixtures';
import { BLOG_NOT_FOUND, SearchCubit, type SearchState } from './search_cubit';

const post = (id: number) =>
  Blog.fromJson({ id, date_gmt: '2024-08-01T07:30:00', link: `https://blog/${id}`, title: { rendered: `Post ${id}` }, content: { rendered: '<p>Isi</p>' }, excerpt: { rendered: '' }, featured_image_src: {} });
const recommendation = (title: string) => SearchRecommendation.fromJson({ recommendations: { title, item: [] } });
const result = (keyword: string) => SearchResult.fromJson({ suggestion_keywords: [keyword], result: { skills: [], problems: [], vouchers: [] } });

/**
 * A repository call that is still waiting: the argument it was given, and the two functions that
 * end it.
 */
type Pending<T> = { arg?: unknown; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * Calls are kept in the order they were made, so `products[1]` is the second product search.
 * `held` is the recommendation the cubit starts with; leaving it out makes a search load one
 * first.
 */
function make(held?: SearchRecommendation) {
  const recommendations: Pending<SearchRecommendation>[] = [];
  const products: Pending<SearchResult>[] = [];
  const blogs: Pending<readonly Blog[]>[] = [];
  const analytics: Array<{ keyword: string; configId: number }> = [];
  let refuseAnalytics = false;
  const stored: Array<SearchRecommendation | undefined> = [];
  // The entry is pushed while the repository is being called, so a test can settle it as soon as
  // the cubit has made the call.
  const pending = <T>(list: Pending<T>[], arg?: unknown) => new Promise<T>((resolve, reject) => list.push({ arg, resolve, reject }));
  const searchRepository = fake<SearchRepository>({
    getSearchRecommendation: () => pending(recommendations),
    getSearchResult: (keyword: string) => pending(products, keyword),
    getSearchBlog: (keyword?: string) => pending(blogs, keyword),
    sendAnalytics: (keyword: string, configId: number) => {
      // Noted before the answer is chosen, so refused attempts are counted as well.
      analytics.push({ keyword, configId });
      return refuseAnalytics ? Promise.reject(new ApiException('Ditolak')) : Promise.resolve({});
    },
  });
  const cubit = new SearchCubit({ searchRepository, addSearchRecommendation: (r) => stored.push(r) }, { recommendation: held, searchHint: ['Cari Di Zevoru'], skills: [skill(3)], services: [service(8)] });
  const states: SearchState[] = [];
  // Subscribing does not record the starting state; `states` holds only what is emitted
  // afterwards.
  cubit.subscribe((state) => states.push(state));
  // `refuse` works after the cubit is built because the flag is read anew on each analytics call.
  return { cubit, recommendations, products, blogs, analytics, stored, states, refuse: () => (refuseAnalytics = true) };
}

/**
 * A timer runs after the promise callbacks already queued, so the cubit has handled a settled
 * reply, and made its next call, by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Writes each state as search status, then blog status: "done/busy" means the products have
 * answered and the blog is still being searched.
 */
const statuses = (states: SearchState[]) => states.map((state) => `${state.searchStatus}/${state.blogStatus}`);

describe('SearchCubit field', () => {
  it('starts with what it was given, both statuses idle and nothing typed', () => {
    const held = recommendation('Paling Dicari');
    // `toEqual` passes over keys that are `undefined`, so this also shows that no error and no
    // product result is set at the start.
    expect(make(held).cubit.state).toEqual({
      skills: [skill(3)],
      services: [service(8)],
      searchStatus: PageStatus.idle,
      blogStatus: PageStatus.idle,
      searchHint: ['Cari Di Zevoru'],
      searchText: '',
      searchBlogResult: [],
      recommendation: held,
    });
  });

  // Columns: title, typed text, expected `searchText`, and whether the results stay. The length is
  // judged without the surrounding blanks: "  cat  " has seven characters but counts as three and
  // keeps the results, while "ca" counts as two and drops them.
  it.each([
    ['two letters drop both results', 'ca', 'ca', false],
    ['an empty field drops both results', '', '', false],
    ['three letters in blanks keep both', '  cat  ', 'cat', true],
    ['four letters keep both', 'catx', 'catx', true],
  ])('%s', async (_case, typed, searchText, kept) => {
    // With a recommendation held, the search asks for products at once, so `products[0]` exists
    // right after the call below. Without one, the optional call would settle nothing.
    const { cubit, products, blogs } = make(recommendation('x'));
    cubit.textController.text = 'cats';
    void cubit.getSearchResult('cats');
    products[0]?.resolve(result('cat'));
    // The blog is searched only once the products have answered, so `blogs[0]` does not exist
    // before this wait.
    await tick();
    blogs[0]?.resolve([post(1)]);
    await tick();
    cubit.textController.text = typed;
    expect(cubit.state.searchText).toBe(searchText);
    expect(cubit.state.searchResult !== undefined).toBe(kept);
    expect(cubit.state.searchBlogResult).toHaveLength(kept ? 1 : 0);
  });

  it('emits nothing once closed', () => {
    const { cubit, states } = make();
    cubit.close();
    cubit.textController.text = 'cat';
    expect(states).toHaveLength(0);
  });
});

describe('SearchCubit searches', () => {
  it('with no recommendation held a search passes busy twice, then the blog search', async () => {
    const { cubit, recommendations, products, blogs, states, stored } = make();
    // Not awaited, because it cannot finish until the test has settled all three calls. The blanks
    // around the keyword reach both searches unchanged, unlike the field's `searchText`.
    void cubit.getSearchResult(' cat ');
    recommendations[0]?.resolve(recommendation('Paling Dicari'));
    await tick();
    expect(products[0]?.arg).toBe(' cat ');
    products[0]?.resolve(result('cat'));
    await tick();
    expect(blogs[0]?.arg).toBe(' cat ');
    blogs[0]?.resolve([post(1)]);
    await tick();
    // Three pairs in order: the recommendation load, the product search, the blog search. The
    // first two share `searchStatus`, so it returns to done before the products are even asked
    // for.
    expect(statuses(states)).toEqual(['busy/idle', 'done/idle', 'busy/idle', 'done/idle', 'done/busy', 'done/done']);
    expect(stored).toEqual([recommendation('Paling Dicari')]);
    expect(cubit.state).toMatchObject({ searchResult: result('cat'), searchBlogResult: [post(1)] });
    expect(cubit.state.errorBlogs).toBeUndefined();
  });

  it('with a recommendation held, a refresh emits no busy state and replaces it when it comes', async () => {
    const { cubit, recommendations, states, stored } = make(recommendation('lama'));
    void cubit.getSearchRecommendation();
    // Checked before the reply is settled: with something to show already, the refresh leaves the
    // status alone.
    expect(states).toHaveLength(0);
    recommendations[0]?.resolve(recommendation('baru'));
    await tick();
    expect(cubit.state.recommendation).toEqual(recommendation('baru'));
    expect(stored).toEqual([recommendation('baru')]);
  });

  it('a failed refresh keeps the held recommendation; a later success clears the error', async () => {
    const { cubit, recommendations } = make(recommendation('lama'));
    void cubit.getSearchRecommendation();
    recommendations[0]?.reject(new ApiException('Gagal'));
    await tick();
    // The error stands beside the old recommendation, so a set `errorRecommendation` does not mean
    // there is nothing to show.
    expect(cubit.state).toMatchObject({ recommendation: recommendation('lama'), errorRecommendation: 'Gagal', searchStatus: PageStatus.done });
    void cubit.getSearchRecommendation();
    recommendations[1]?.resolve(recommendation('baru'));
    await tick();
    expect(cubit.state.errorRecommendation).toBeUndefined();
  });

  it('a failed product search leaves no result and still searches the blog; a later success keeps the old error', async () => {
    const { cubit, products, blogs } = make(recommendation('x'));
    void cubit.getSearchResult('cat');
    products[0]?.reject(new ApiException('Server sibuk'));
    await tick();
    expect(cubit.state).toMatchObject({ searchStatus: PageStatus.done, errorSearch: 'Server sibuk' });
    expect(cubit.state.searchResult).toBeUndefined();
    expect(blogs).toHaveLength(1);
    void cubit.getSearchResult('catx');
    products[1]?.resolve(result('catx'));
    await tick();
    // `errorSearch` outlives a later success, unlike `errorRecommendation`. A page therefore
    // cannot take it as a sign that the latest search failed; `searchResult` has to be looked at
    // too.
    expect(cubit.state).toMatchObject({ searchResult: result('catx'), errorSearch: 'Server sibuk' });
  });

  // An empty list is a successful reply, yet it is reported through `errorBlogs` with the
  // not-found text. Posts leave the error unset.
  it.each([
    ['an empty list', [], BLOG_NOT_FOUND],
    ['posts', [post(1)], undefined],
  ] as const)('a blog search that returns %s sets errorBlogs %s', async (_case, posts, error) => {
    const { cubit, blogs } = make();
    void cubit.getSearchBlogResult('cat');
    blogs[0]?.resolve(posts);
    await tick();
    expect(cubit.state.errorBlogs).toBe(error);
  });

  it('a failed blog search keeps the posts found before', async () => {
    const { cubit, blogs } = make();
    void cubit.getSearchBlogResult('cat');
    blogs[0]?.resolve([post(1)]);
    await tick();
    void cubit.getSearchBlogResult('catx');
    blogs[1]?.reject(new ApiException('Gagal'));
    await tick();
    // The posts of "cat" remain although the failed search was for "catx", so posts and error can
    // belong to different keywords.
    expect(cubit.state).toMatchObject({ searchBlogResult: [post(1)], errorBlogs: 'Gagal', blogStatus: PageStatus.done });
  });

  it('an earlier search that answers after a later one is dropped, its blog search too', async () => {
    const { cubit, products, blogs } = make(recommendation('x'));
    void cubit.getSearchResult('cat');
    void cubit.getSearchResult('catx');
    // The later search is answered first. When the reply for "cat" arrives afterwards it must
    // neither replace the "catx" result nor start a blog search of its own, hence the single blog
    // argument below.
    products[1]?.resolve(result('catx'));
    await tick();
    products[0]?.resolve(result('cat'));
    await tick();
    expect(cubit.state.searchResult).toEqual(result('catx'));
    expect(blogs.map((blog) => blog.arg)).toEqual(['catx']);
  });

  it('clearing the field while a search runs ends it: no result comes back and the field is not left loading', async () => {
    const { cubit, products } = make(recommendation('x'));
    cubit.textController.text = 'cat';
    void cubit.getSearchResult('cat');
    expect(cubit.state.searchStatus).toBe(PageStatus.busy);
    cubit.textController.text = '';
    // Clearing ends the busy state at once, without waiting for the reply. The reply settled below
    // then finds its search abandoned and leaves no result.
    expect(cubit.state.searchStatus).toBe(PageStatus.done);
    products[0]?.resolve(result('cat'));
    await tick();
    expect(cubit.state.searchResult).toBeUndefined();
  });

  it('closing while a search waits emits nothing more and starts no blog search; a waiting recommendation still reaches the app', async () => {
    const { cubit, recommendations, products, blogs, stored, states } = make();
    void cubit.getSearchRecommendation();
    cubit.close();
    // Counted after closing, since starting the load with no recommendation held has already
    // emitted a busy state.
    const before = states.length;
    recommendations[0]?.resolve(recommendation('baru'));
    await tick();
    // The recommendation is handed to `addSearchRecommendation` even though the cubit is closed,
    // so what was loaded is not lost with the page.
    expect(stored).toEqual([recommendation('baru')]);
    expect(products).toHaveLength(0);
    expect(blogs).toHaveLength(0);
    expect(states).toHaveLength(before);
  });
});

describe('SearchCubit analytics', () => {
  // Both values are needed for a report; either one missing ends the call before the repository is
  // reached.
  it.each([
    ['no configuration id', undefined, 'cat'],
    ['no keyword', 7, undefined],
  ] as const)('sends nothing with %s', async (_case, configId, keyword) => {
    const { cubit, analytics } = make();
    await cubit.sendSearchAnalytics(configId, keyword);
    expect(analytics).toHaveLength(0);
  });

  it('reports once when accepted, and four times in a row when always refused', async () => {
    const accepted = make();
    await accepted.cubit.sendSearchAnalytics(7, 'cat');
    expect(accepted.analytics).toEqual([{ keyword: 'cat', configId: 7 }]);
    const refused = make();
    refused.refuse();
    void refused.cubit.sendSearchAnalytics(7, 'cat');
    // One first try and three repeats make four. Polling is used because the repeats run on after
    // the call, and the tick that follows gives a fifth the chance to show up.
    await vi.waitFor(() => expect(refused.analytics).toHaveLength(4));
    await tick();
    expect(refused.analytics).toHaveLength(4);
  });
});
