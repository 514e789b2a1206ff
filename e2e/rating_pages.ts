import type { Locator, Page } from 'playwright-core';
import { OrderDetailPages } from './order_detail_pages';
import type { SandboxClient } from './sandbox_client';
import { settle } from './shell_pages';

/** The rating page and its sheets as a customer uses them. */
export class RatingPages {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('rating.page');
  readonly loading = () => this.page.getByTestId('rating.loading');
  readonly error = () => this.page.getByTestId('rating.error');
  readonly empty = () => this.page.getByTestId('rating.empty');
  readonly projectCard = () => this.page.getByTestId('rating.project_card');
  readonly days = () => this.page.getByTestId('rating.day');
  readonly worker = (id: number) => this.page.locator(`[data-testid="rating.worker"][data-worker-id="${id}"]`);
  readonly sheet = () => this.page.getByTestId('rating_sheet.body').last();
  readonly chips = () => this.sheet().getByTestId('rating_sheet.chip');
  readonly favouriteSheet = () => this.page.getByTestId('favourite_sheet');
  readonly b2bWorker = (name: string) => this.page.locator('[data-testid="rating.b2b_worker"]', { hasText: name });

  /** Pushes the rating page with its map, as the order detail and the home card do; resolves with what it closes with. */
  push(extra: Record<string, unknown>): Promise<unknown> {
    return this.page
      .evaluate((map) => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/project_detail/rating', map), extra)
      .catch(() => undefined);
  }

  /** The rating page's own back arrow (the page below has one too). */
  async back(): Promise<void> {
    await this.root().getByTestId('app_bar.back.button').click();
  }

  /** Waits until the page shows something other than its progress view. */
  async shown(): Promise<void> {
    await this.page.locator('[data-testid="rating.consumer"], [data-testid="rating.b2b"], [data-testid="rating.error"], [data-testid="rating.empty"]').waitFor();
  }

  /** Opens the rating sheet from a worker's empty stars. */
  async openSheet(worker: Locator): Promise<void> {
    await worker.getByTestId('rating.worker.rate').click();
    await this.sheet().waitFor();
  }

  async pickStars(star: number): Promise<void> {
    await this.sheet().getByTestId(`rating_sheet.stars.${star}`).click();
  }

  async tapChips(...texts: string[]): Promise<void> {
    for (const text of texts) await this.chips().filter({ hasText: text }).click();
  }

  async send(): Promise<void> {
    await this.sheet().getByTestId('rating_sheet.submit').click();
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}

/** On the rating page of finished order 5105 of the customer world: Fajar's (311) sheet with four stars and "Tukang terlambat". */
export async function rateFajar(page: Page, sandbox: SandboxClient): Promise<RatingPages> {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn([], [5105]);
  await detail.open(5105);
  await detail.ratingBanner().click();
  await rating.shown();
  await rating.openSheet(rating.worker(311).first());
  await rating.pickStars(4);
  await rating.tapChips('Tukang terlambat');
  return rating;
}
