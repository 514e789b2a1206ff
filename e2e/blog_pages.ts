import type { Page } from 'playwright-core';
import { heldRows, idsThroughout } from './list_rows';
import { settle } from './shell_pages';

export const BLOG = '/api/v3/consumer/blog';
export const SEARCH_BLOG = '/api/v3/consumer/search/blog';

/** The blog list and a post, as a customer reads them. */
export class BlogPages {
  constructor(readonly page: Page) {}

  readonly list = () => this.page.getByTestId('blog.list');
  readonly cards = () => this.list().locator('[data-testid^="blog_card.9"]');
  readonly detail = () => this.page.getByTestId('blog.detail.page');
  readonly content = () => this.page.getByTestId('blog.detail.content');
  readonly strip = () => this.page.getByTestId('blog.detail.strip');

  /** How many posts the list holds, drawn or not (only those near the screen are drawn). */
  held(): Promise<number> {
    return heldRows(this.list());
  }

  /** The test ids of every post card of the list, scrolling through it (its end asks for the next page). */
  allIds(): Promise<string[]> {
    return idsThroughout(this.list(), '[data-testid^="blog_card.9"]');
  }

  /** Opens "/blog" without posts, as a page of the app may. */
  open(extra: Record<string, unknown> = {}): { closed: Promise<unknown> } {
    const closed = this.page
      .evaluate((map) => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/blog', map), extra)
      .catch(() => undefined);
    return { closed };
  }

  /** Makes the system share sheet record what it was given. */
  static async recordShares(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { zevoruShared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) });
    });
  }

  shared(): Promise<Array<{ text?: string; title?: string }>> {
    return this.page.evaluate(() => (window as unknown as { zevoruShared: Array<{ text?: string; title?: string }> }).zevoruShared);
  }

  scrollToEnd(): Promise<void> {
    return this.list().evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }

  refresh(): Promise<void> {
    return this.page.getByTestId('blog.list.refresh').dispatchEvent('click');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
