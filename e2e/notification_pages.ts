import type { Page } from 'playwright-core';
import { openSignedIn, settle } from './shell_pages';

export const UPDATES = '/api/v1/consumer/updates_list';

/** The notification list as a customer reaches it from the home page's bell. */
export class NotificationPages {
  constructor(readonly page: Page) {}

  readonly list = () => this.page.getByTestId('notification.list');
  readonly tiles = () => this.page.locator('[data-testid^="notification.tile."]');
  readonly tile = (index: number) => this.page.getByTestId(`notification.tile.${index}`);

  async signIn(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  /** Opens "/notification" as the home page does; the promise gives what the page closes with. */
  open(): { closed: Promise<unknown> } {
    const closed = this.page
      .evaluate(() => (window as unknown as { zevoruShell: { push(location: string): Promise<unknown> } }).zevoruShell.push('/notification'))
      .catch(() => undefined);
    return { closed };
  }

  /** Scrolls to the end of the list, where the next page is asked for. */
  scrollToEnd(): Promise<void> {
    return this.list().evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }

  /**
   * Scrolls to the end of the list and, two frames later (time for the list to ask for a page),
   * back to the top; gives the number of tiles shown at the end.
   */
  glanceAtEnd(): Promise<number> {
    return this.list().evaluate(async (element) => {
      element.scrollTo(0, element.scrollHeight);
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      const shown = element.querySelectorAll('[data-testid^="notification.tile."]').length;
      element.scrollTo(0, 0);
      return shown;
    });
  }

  /** Pulls the list down (its keyboard twin). */
  refresh(): Promise<void> {
    return this.page.getByTestId('notification.list.refresh').dispatchEvent('click');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
