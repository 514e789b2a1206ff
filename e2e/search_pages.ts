import type { Page } from 'playwright-core';
import { settle } from './shell_pages';

export const RECOMMENDATIONS = '/api/v3/consumer/search/recommendations';
export const PRODUCTS = '/api/v3/consumer/search/product';
export const SEARCH_BLOG = '/api/v3/consumer/search/blog';
export const ANALYTICS = '/api/v3/consumer/search/analytic';

/** The search page as a customer uses it. */
export class SearchPages {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('search.page');
  readonly field = () => this.page.getByTestId('search.field');
  readonly recommendation = () => this.page.getByTestId('search.recommendation');
  readonly result = () => this.page.getByTestId('search.result');
  readonly shimmer = () => this.page.getByTestId('search.shimmer');
  readonly testId = (id: string) => this.page.getByTestId(id);

  /** Opens "/search" as the home page does, with the given map; the promise gives what the page closes with. */
  open(extra: Record<string, unknown> = { skills: [], services: [] }): { closed: Promise<unknown> } {
    const closed = this.page
      .evaluate(async (map) => {
        const value = await (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/search', map);
        return typeof value === 'object' && value !== null && 'codeVoucher' in value ? { voucher: (value as { codeVoucher: string }).codeVoucher } : value;
      }, extra)
      .catch(() => undefined);
    return { closed };
  }

  /** The keywords the product search was asked for, in order. */
  static async keywords(sandbox: { requests(path: string, method?: string): Promise<Array<{ query: Record<string, string> }>> }, path = PRODUCTS): Promise<string[]> {
    return (await sandbox.requests(path, 'GET')).map((request) => request.query.keyword ?? '');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
