import type { Locator, Page } from 'playwright-core';
import { drawnIds, drawnRun, heldRows, idsThroughout } from './list_rows';
import type { SandboxClient } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';

export type OrderTab = 'rencana' | 'aktif' | 'arsip';

export const PROJECT_LIST = '/api/v4/consumer/projects';
export const PROJECT_DETAIL_V3 = '/api/v3/consumer/project_details';

const CARD = 'article[data-testid^="pesanan.card."]';
const idsOf = (testIds: readonly string[]) => testIds.map((testId) => Number(testId.split('.')[2]));

/** The orders tab of the dashboard as a customer uses it. */
export class OrderListPages {
  constructor(
    readonly page: Page,
    readonly sandbox: SandboxClient,
  ) {}

  readonly ordersPage = () => this.page.getByTestId('pesanan.page');
  readonly guest = () => this.page.getByTestId('pesanan.guest');
  readonly list = (tab: OrderTab) => this.page.getByTestId(`pesanan.${tab}`);
  readonly scroller = (tab: OrderTab) => this.page.getByTestId(`pesanan.${tab}.scroll`);
  readonly cards = (tab: OrderTab) => this.list(tab).locator('article[data-testid^="pesanan.card."]');
  readonly card = (id: number) => this.page.getByTestId(`pesanan.card.${id}`);

  /** Signs in on the dashboard and opens its orders tab. */
  async open(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.page.getByTestId('dashboard.page').waitFor();
    await this.page.getByTestId('dashboard.nav.pesanan').click();
    await this.ordersPage().waitFor();
  }

  async showTab(tab: OrderTab): Promise<void> {
    await this.page.getByTestId(`pesanan.tab.${tab}`).click();
    await this.page.waitForFunction((id) => document.getElementById(`pesanan.panel.${id}`)?.getAttribute('aria-hidden') === null, tab);
  }

  /** The ids of the cards a list draws now (those on or near the screen), in order. */
  async ids(tab: OrderTab): Promise<number[]> {
    return idsOf(await drawnIds(this.scroller(tab), CARD));
  }

  /**
   * The ids of every card of a list, in order, scrolling through it as a customer would and back.
   * Its end asks for the next page: for a list whose last page has come.
   */
  async allIds(tab: OrderTab): Promise<number[]> {
    return idsOf(await idsThroughout(this.scroller(tab), CARD));
  }

  /**
   * The cards drawn now, beside the run of `expected` from the row the drawing starts at: the two
   * are equal when the list holds `expected`'s order there.
   */
  async drawnAgainst(tab: OrderTab, expected: readonly number[]): Promise<{ drawn: number[]; expected: number[] }> {
    const { from, ids } = await drawnRun(this.scroller(tab), CARD);
    const drawn = idsOf(ids);
    return { drawn, expected: drawn.length === 0 ? ['nothing drawn' as unknown as number] : expected.slice(from, from + drawn.length) };
  }

  /** How many orders a list holds, drawn or not. */
  held(tab: OrderTab): Promise<number> {
    return heldRows(this.scroller(tab));
  }

  /** The ids of the cards within the list's visible box, in order. */
  onScreen(tab: OrderTab): Promise<number[]> {
    return this.scroller(tab).evaluate((scroller, selector) => {
      const box = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll(selector)]
        .filter((card) => {
          const rect = card.getBoundingClientRect();
          return rect.bottom > box.top && rect.top < box.bottom;
        })
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((card) => Number((card.getAttribute('data-testid') ?? '').split('.')[2]));
    }, CARD);
  }

  /** A list's offset once it has come to rest: unchanged for five frames. */
  scrollTop(tab: OrderTab): Promise<number> {
    return this.scroller(tab).evaluate(async (element) => {
      let still = 0;
      for (let last = element.scrollTop; still < 5; ) {
        await new Promise(requestAnimationFrame);
        still = element.scrollTop === last ? still + 1 : 0;
        last = element.scrollTop;
      }
      return element.scrollTop;
    });
  }

  /** Scrolls a list by `delta` CSS pixels, a thumb's stroke, and waits two frames for it to draw. */
  async scrollBy(tab: OrderTab, delta: number): Promise<void> {
    await this.scroller(tab).evaluate(async (element, by) => {
      element.scrollBy({ top: by });
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    }, delta);
  }

  /** Scrolls a list to its end, as a customer's thumb would, so its next page is asked for. */
  async scrollToEnd(tab: OrderTab): Promise<void> {
    await this.scroller(tab).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  }

  async scrollToTop(tab: OrderTab): Promise<void> {
    await this.scroller(tab).evaluate((element) => element.scrollTo({ top: 0 }));
  }

  /** Pulls a list down from its top with a finger until its spinner shows. */
  async pullDown(tab: OrderTab): Promise<void> {
    await this.scrollToTop(tab);
    const box = await this.scroller(tab).boundingBox();
    if (!box) throw new Error('the list is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const client = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    for (const dy of [30, 60, 90, 120, 160, 200]) await touch('touchMove', dy);
    await touch('touchEnd', 200);
    await client.detach();
  }

  /** The list requests of one type, by page. */
  async requestedPages(type: 'planning' | 'active' | 'archive'): Promise<string[]> {
    return (await this.sandbox.requests(PROJECT_LIST, 'GET')).filter((request) => request.query.type === type).map((request) => `limit=${request.query.limit}&page=${request.query.page}`);
  }

  chip(id: number): Locator {
    return this.card(id).getByTestId('pesanan.status_chip');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
