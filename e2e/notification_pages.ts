import type { Page } from 'playwright-core';
import { heldRows } from './list_rows';
import { openSignedIn, settle } from './shell_pages';

export const UPDATES = '/api/v1/consumer/updates_list';

/** The notification list as a customer reaches it from the home page's bell. */
export class NotificationPages {
  constructor(readonly page: Page) {}

  readonly list = () => this.page.getByTestId('notification.list');
  readonly tiles = () => this.page.locator('[data-testid^="notification.tile."]');
  readonly tile = (index: number) => this.page.getByTestId(`notification.tile.${index}`);

  /** How many notifications the list holds, drawn or not (only those near the screen are drawn). */
  held(): Promise<number> {
    return heldRows(this.list());
  }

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
   * back to the top; gives the number of notifications the list held at the end, and the place
   * (from 1) of the last tile drawn there.
   */
  glanceAtEnd(): Promise<{ held: number; last: number }> {
    return this.list().evaluate(async (element) => {
      element.scrollTo(0, element.scrollHeight);
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      const rows = [...element.querySelectorAll('[role="listitem"]')].filter((row) => row.querySelector('[data-testid^="notification.tile."]'));
      const held = Number(rows[0]?.getAttribute('aria-setsize') ?? 0);
      const last = Math.max(0, ...rows.map((row) => Number(row.getAttribute('aria-posinset'))));
      element.scrollTo(0, 0);
      return { held, last };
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
