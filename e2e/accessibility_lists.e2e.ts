/*
 * Runs nine lists through three states, loading, refused and empty, which makes 27 tests from one
 * table, and adds two tests for the next page of orders and for the search. A row of the table
 * says how to reach its list, which request to disturb and which element proves the state. The
 * shared test resets the sandbox, arms the fault, signs in and only then goes to the list, so the
 * fault is in place before the list is asked for. The element is awaited before the accessibility
 * check, and the findings must be empty.
 */
import type { Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { Walk } from './axe_walk';
import { BLOG } from './blog_pages';
import { CHAT_LIST } from './chat_pages';
import { HomeTab } from './beranda_pages';
import { FAVOURITES, HISTORY } from './favourite_pages';
import { expect, test } from './fixtures';
import { UPDATES } from './notification_pages';
import { OrderListPages, PROJECT_LIST } from './order_list_pages';
import type { FaultSpec } from './sandbox_client';
import { PRODUCTS, SearchPages } from './search_pages';
import { openSignedIn } from './shell_pages';

// axe on the lists while their first page is held, when it is refused and when there is nothing
// to show: each state in a device of its own, so no stored list shows instead.

const busy = (data?: unknown) => JSON.stringify({ code: 0, message: 'Server sedang sibuk', ...(data === undefined ? {} : { data }) });
/**
 * Replies with exactly the body it is given. Most rows pass a busy() body with code 0, while the
 * blog's empty state passes one with code 1 and no posts. busy() leaves the data key out, and
 * busy([]) sends it as an empty array.
 */
const refused = (path: string, body: string, method?: string): FaultSpec => ({ path, method, kind: 'raw', body, contentType: 'application/json', count: 10 });

/**
 * Opens a location through the app's own shell and returns at once, without waiting for the page;
 * callers have to wait for an element themselves. Location and argument travel as one tuple
 * because evaluate passes a single value to the browser.
 */
const push = (page: Page, location: string, extra?: unknown) =>
  void page.evaluate(([to, argument]) => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push(to as string, argument), [location, extra] as const).catch(() => undefined);
/**
 * Returns the tap as a function of the page, so a row can name it directly as its reach step.
 */
const tap = (testId: string) => (page: Page) => page.getByTestId(testId).last().click();

/**
 * One row of the table. The ids in error and empty are looked up on the whole page, while scope is
 * used for the loading state alone, to tell this list's placeholders from those of another.
 */
interface List {
  readonly name: string;
  readonly path: string;
  readonly method?: string;
  /** From the signed-in dashboard to the list. */
  readonly reach: (page: Page) => Promise<void>;
  /** The element its placeholders are drawn in. */
  readonly scope: string;
  readonly error: string;
  /**
   * A function and not a plain value, because the address book needs the running server's cipher
   * to build its reply.
   */
  readonly failure: (server: RunningSandbox) => FaultSpec;
  readonly empty: string;
  /** The customer without any, or the reply that makes the list empty. */
  readonly none: { scenario: 'new_customer' } | { empty: (server: RunningSandbox) => FaultSpec | void };
}

const lists: readonly List[] = [
  {
    name: 'orders',
    path: PROJECT_LIST,
    reach: tap('dashboard.nav.pesanan'),
    scope: 'pesanan.rencana',
    error: 'pesanan.list.error',
    failure: () => refused(PROJECT_LIST, busy()),
    empty: 'pesanan.list.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'notifications',
    path: UPDATES,
    reach: async (page) => push(page, '/notification'),
    scope: 'notification.page',
    error: 'notification.error',
    // Fails with HTTP status 500, where the other rows send a body with code 0.
    failure: () => ({ path: UPDATES, kind: 'status', status: 500, count: 10 }),
    empty: 'notification.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'favourites',
    path: FAVOURITES,
    reach: async (page) => push(page, '/favourite'),
    scope: 'favourite.page',
    error: 'favourite.list.error',
    failure: () => refused(FAVOURITES, busy()),
    empty: 'favourite.list.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'work history',
    path: HISTORY,
    reach: async (page) => {
      // The push is not awaited; the click on the history tab waits until that tab is there. Only
      // the history request is disturbed, so the favourites beside it load as usual.
      push(page, '/favourite');
      await page.getByTestId('favourite.tab.1').click();
    },
    scope: 'favourite.history',
    error: 'favourite.history.error',
    failure: () => refused(HISTORY, busy()),
    empty: 'favourite.history.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'chat list',
    path: CHAT_LIST,
    reach: tap('dashboard.nav.chat'),
    scope: 'dashboard.tab.chat',
    error: 'chat.list.error',
    failure: () => refused(CHAT_LIST, busy()),
    empty: 'chat.list.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'vouchers',
    path: '/api/v3/consumer/vouchers',
    method: 'GET',
    reach: tap('dashboard.nav.promo'),
    scope: 'voucher_page',
    error: 'voucher_page.error',
    failure: () => refused('/api/v3/consumer/vouchers', busy([]), 'GET'),
    empty: 'voucher_page.empty',
    none: {
      // Empties the vouchers in the sandbox's own data and returns nothing, so no fault is armed
      // for this case. It runs after the reset and before the sign-in.
      empty: (server) => {
        server.world.accounts.vouchers = [];
      },
    },
  },
  {
    name: 'blog',
    path: BLOG,
    reach: async (page) => push(page, '/blog', {}),
    scope: 'blog.list.page',
    error: 'blog.list.error',
    failure: () => refused(BLOG, busy()),
    empty: 'blog.list.empty',
    none: { empty: () => refused(BLOG, JSON.stringify({ code: 1, message: 'Success', data: { blogs: [], detail: { total: 0, totalPages: 0, currentPage: '1' } } })) },
  },
  {
    name: 'address book',
    path: '/api/v1/consumer/get_address',
    method: 'GET',
    reach: async (page) => push(page, '/address'),
    scope: 'address_page.page',
    error: 'address_page.error',
    // The address service answers encrypted.
    failure: (server) => ({ path: '/api/v1/consumer/get_address', method: 'GET', kind: 'raw', body: server.cipher.encrypt(busy()), contentType: 'text/plain', count: 10 }),
    empty: 'address_page.empty',
    none: { scenario: 'new_customer' },
  },
  {
    name: 'bank accounts',
    path: '/api/v1/consumer/get_rekening',
    method: 'GET',
    reach: async (page) => {
      await page.getByTestId('dashboard.nav.akun').click();
      await page.getByTestId('akun.rekening.tile').click();
    },
    scope: 'rekening.page',
    error: 'rekening.error',
    failure: () => refused('/api/v1/consumer/get_rekening', busy([]), 'GET'),
    empty: 'rekening.empty',
    none: { scenario: 'new_customer' },
  },
];

/**
 * One selector for the three kinds of placeholder, so a row need not say which kind its list
 * draws.
 */
const PLACEHOLDERS = '[data-testid="card_list_shimmer"], [data-testid="list_tile_shimmer"], [data-testid="blog.list.loading"]';

type State = 'loading' | 'error' | 'empty';
/**
 * Crosses every list with every state and gives each pair its title, for example "orders,
 * loading", which becomes the name of the test.
 */
const cases = lists.flatMap((list) => (['loading', 'error', 'empty'] as const).map((state) => ({ list, state, title: `${list.name}, ${state}` })));

test.for(cases)('$title', async ({ list, state }, { page, server, sandbox }) => {
  // Only an empty case whose row names a scenario starts as the new customer. Vouchers and blog
  // stay with the ordinary customer even when empty, because their rows bring about the empty list
  // by themselves.
  await sandbox.reset(state === 'empty' && 'scenario' in list.none ? list.none.scenario : 'customer');
  // The states are functions so that only the chosen one runs. Were they evaluated here, the
  // voucher row would lose its data in the loading and error cases too.
  const armed: Record<State, () => FaultSpec | void> = {
    // Held past the test's end: the placeholders stay.
    loading: () => ({ path: list.path, method: list.method, kind: 'delay', delayMs: 30_000, count: 10 }),
    error: () => list.failure(server),
    empty: () => ('empty' in list.none ? list.none.empty(server) : undefined),
  };
  const fault = armed[state]();
  if (fault) await sandbox.arm(fault);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await list.reach(page);
  // Placeholders share their ids between lists, so they are sought inside the row's scope; the
  // error and empty elements have ids of their own.
  const shown = state === 'loading' ? page.getByTestId(list.scope).last().locator(PLACEHOLDERS).first() : page.getByTestId(state === 'error' ? list.error : list.empty).last();
  await shown.waitFor();
  const walk = new Walk(page);
  await walk.check(`${list.name}, ${state}`);
  expect(walk.findings).toEqual([]);
});

test('orders, the next page loading at the end of the list', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Eleven added orders are more than the ten the list holds after its first load, so there is a
  // next page to ask for.
  await sandbox.addProjects('planned', 11);
  const pages = new OrderListPages(page, sandbox);
  await pages.open();
  await expect.poll(() => pages.held('rencana')).toBe(10);
  // Armed after the first page has arrived. The fault counts for one request, and armed earlier it
  // would hold the first page instead of the next.
  await sandbox.arm({ path: PROJECT_LIST, kind: 'delay', delayMs: 30_000, count: 1 });
  await pages.scrollToEnd('rencana');
  await page.getByTestId('list.new_page_progress').waitFor();
  const walk = new Walk(page);
  await walk.check('orders, next page loading');
  expect(walk.findings).toEqual([]);
});

test('the search: too short a word, a search on its way, nothing found', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const search = new SearchPages(page);
  await new HomeTab(page).openSignedIn();
  await page.getByTestId('beranda.search').click();
  await search.recommendation().waitFor();
  await search.field().fill('tu');
  await search.testId('search.warning_char').waitFor();
  await walk.check('search, too short');
  // Held for 8 seconds and not 30, because the same search has to finish within the test: the
  // placeholder is checked first, then the empty result.
  await sandbox.arm({ path: PRODUCTS, kind: 'delay', delayMs: 8000, count: 1 });
  await search.field().fill('catx');
  await search.shimmer().waitFor();
  await walk.check('search, on its way');
  await search.testId('search.not_found').waitFor();
  await walk.check('search, nothing found');
  expect(walk.findings).toEqual([]);
});
