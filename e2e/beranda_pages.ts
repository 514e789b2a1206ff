import type { Page } from 'playwright-core';
import { openWith, returningDevice } from './shell_pages';
import { storedCustomer } from './stored_state';

/** The home tab and its sections, with what a customer does there. */
export class HomeTab {
  constructor(readonly page: Page) {}

  /** A guest who has seen the tour before, on the dashboard. */
  async openAsReturningGuest(): Promise<this> {
    await openWith(this.page, '/dashboard', returningDevice);
    await this.content.waitFor();
    return this;
  }

  async openSignedIn(overrides: Record<string, unknown> = {}): Promise<this> {
    await openWith(this.page, '/dashboard', { ...returningDevice, authenticatedUser: { ...storedCustomer, ...overrides } });
    await this.content.waitFor();
    return this;
  }

  get content() {
    return this.page.getByTestId('beranda.content');
  }

  testId(id: string) {
    return this.page.getByTestId(id);
  }

  /**
   * A card of the projects strip, which draws only the cards on or near the screen: the strip is
   * scrolled sideways from its start, a card at a time, until the card is drawn and in view.
   */
  async projectCard(testId: string) {
    await this.page.getByTestId('beranda.projects').evaluate(async (section, id) => {
      const strip = section.querySelector<HTMLElement>('[data-testid^="beranda.projects."][role="list"], [data-testid^="beranda.projects."]:has([role="list"])') ?? section;
      const frames = async () => {
        for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
      };
      strip.scrollLeft = 0;
      await frames();
      for (let step = 0; step < 200 && !strip.querySelector(`[data-testid="${id}"]`); step += 1) {
        const before = strip.scrollLeft;
        strip.scrollLeft += strip.clientWidth * 0.8;
        await frames();
        if (strip.scrollLeft === before) break;
      }
      strip.querySelector(`[data-testid="${id}"]`)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await frames();
    }, testId);
    return this.page.getByTestId(testId);
  }

  skillCell(index: number) {
    return this.page.getByTestId(`beranda.skills.cell.${index}`);
  }

  serviceCell(id: number) {
    return this.page.getByTestId(`beranda.services.cell.${id}`);
  }

  bannerIndex(): Promise<string | null> {
    return this.page.getByTestId('beranda.banner.indicator').getAttribute('data-index');
  }

  async pullToRefresh(): Promise<void> {
    await this.page.getByTestId('beranda.list.refresh').dispatchEvent('click');
  }

  /** Where a section's top stands below the top of the list, in CSS pixels. */
  topOf(id: string): Promise<number> {
    return this.page.getByTestId('beranda.list').evaluate((list, testId) => {
      const section = list.querySelector(`[data-testid="${testId}"]`);
      return section ? Math.abs(section.getBoundingClientRect().top - list.getBoundingClientRect().top) : Number.POSITIVE_INFINITY;
    }, id);
  }

  listHeight(): Promise<number> {
    return this.page.getByTestId('beranda.list').evaluate((list) => list.clientHeight);
  }

  scrollBy(delta: number): Promise<void> {
    return this.page.getByTestId('beranda.list').evaluate((list, by) => list.scrollBy({ top: by }), delta);
  }

  /** Scrolls the home list to `top`. */
  scrollTo(top: number): Promise<void> {
    return this.page.getByTestId('beranda.list').evaluate((element, to) => element.scrollTo({ top: to }), top);
  }
}
