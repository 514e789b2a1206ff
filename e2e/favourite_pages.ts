import type { Page } from 'playwright-core';
import { heldRows, idsThroughout, scrollToRow } from './list_rows';
import { openSignedIn, settle } from './shell_pages';

export const FAVOURITES = '/api/v3/consumer/worker_favourites';
export const REMOVE_FAVOURITE = '/api/v3/consumer/remove_worker_favourite';
export const SET_FAVOURITE = '/api/v3/consumer/set_worker_favourite';
export const HISTORY = '/api/v3/consumer/project_worker_history';

/** The favourites page as a customer reaches it: signed in, opened from the home page's bar. */
export class FavouritePages {
  constructor(readonly page: Page) {}

  readonly list = () => this.page.getByTestId('favourite.list');
  readonly count = () => this.page.getByTestId('favourite.list.count');
  readonly card = (workerId: number) => this.page.getByTestId(`favourite.card.${workerId}`);
  readonly cards = () => this.page.locator('article[data-testid^="favourite.card."]');
  readonly selectBox = (workerId: number) => this.page.getByTestId(`favourite.card.${workerId}.select`);
  readonly selectAll = () => this.page.getByTestId('favourite.list.select_all');
  readonly bottomDelete = () => this.page.getByTestId('favourite.list.delete');
  readonly historyCount = () => this.page.getByTestId('favourite.history.count');
  readonly historyCards = () => this.page.locator('article[data-testid^="favourite.history.card."]');
  readonly addButtons = (workerId: number) => this.page.getByTestId(`favourite.history.add.${workerId}`);

  readonly scroller = () => this.page.getByTestId('favourite.list.scroll');

  /** The list draws the rows near the screen: scrolls until an element matching `selector` is drawn. */
  async reveal(selector: string): Promise<void> {
    await scrollToRow(this.scroller(), selector);
  }

  /** The header's count ("Tersedia n Tukang"), read at the list's top where the header is. */
  async countText(): Promise<string | null> {
    await this.scroller().evaluate(async (element) => {
      element.scrollTo({ top: 0 });
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    });
    return this.count().textContent();
  }

  /** How many favourites the list holds, drawn or not. */
  held(): Promise<number> {
    return heldRows(this.scroller());
  }

  /** The test ids of the elements matching `selector` in every row, scrolling through the list (its end asks for the next page). */
  throughout(selector: string): Promise<string[]> {
    return idsThroughout(this.scroller(), selector);
  }

  async signIn(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  /** Opens "/favourite" as the home page does; the promise gives what the page closes with. */
  open(): { closed: Promise<unknown> } {
    const closed = this.page
      .evaluate(() => (window as unknown as { zevoruShell: { push(location: string): Promise<unknown> } }).zevoruShell.push('/favourite'))
      .catch(() => undefined);
    return { closed };
  }

  async showHistory(): Promise<void> {
    await this.page.getByTestId('favourite.tab.1').click();
    await this.page.getByTestId('favourite.history').waitFor();
  }

  /** Delete mode, the given workers ticked, "Hapus" and the sheet's answer. */
  async remove(workerIds: readonly number[], answer: 'positive' | 'negative' = 'positive'): Promise<void> {
    if ((await this.bottomDelete().count()) === 0) {
      await this.reveal('[data-testid="favourite.list.delete_mode"]');
      await this.page.getByTestId('favourite.list.delete_mode').click();
    }
    for (const id of workerIds) {
      await this.reveal(`[data-testid="favourite.card.${id}.select"]`);
      await this.selectBox(id).check();
    }
    await this.bottomDelete().click();
    const sheet = this.page.getByTestId('favourite.delete_sheet');
    await sheet.waitFor();
    await sheet.getByTestId(`sheet.confirm.${answer}`).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Pulls the list down (its keyboard twin). */
  refresh(list: 'list' | 'history' = 'list'): Promise<void> {
    return this.page.getByTestId(`favourite.${list}.scroll.refresh`).dispatchEvent('click');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
