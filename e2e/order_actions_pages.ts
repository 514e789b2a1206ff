import type { Page } from 'playwright-core';
import { OrderDetailPages } from './order_detail_pages';

/** The order detail's cancellation and reschedule as a customer goes through them. */
export class OrderActionsPages extends OrderDetailPages {
  constructor(page: Page) {
    super(page);
  }

  readonly reasonSheet = () => this.page.getByTestId('cancel_reason');
  readonly successSheet = () => this.page.getByTestId('cancel_success');

  /** The menu's "Batalkan Proyek", then "Ok, Batalkan" on the terms. */
  async startCancellation(): Promise<void> {
    await this.openMenu();
    await this.page.getByTestId('help_v4_dialog.cancel.tile').click();
    await this.page.getByTestId('cancel_terms.ok.button').click();
    await this.reasonSheet().waitFor();
  }

  /** Picks a reason ("Lainnya" with its own text) and goes on. */
  async giveReason(reason: string, ownText?: string): Promise<void> {
    await this.reasonSheet().getByTestId('cancel_reason.item').filter({ hasText: reason }).click();
    if (ownText !== undefined) await this.page.getByTestId('cancel_reason.own.field').fill(ownText);
    await this.page.getByTestId('cancel_reason.continue.button').click();
  }

  /** The refund picker's "Pilih Rekening" on the account of this bank code. */
  async pickRefundAccount(bank: string): Promise<void> {
    await this.page.locator('[data-testid="rekening.page"][data-mode="selection"]').waitFor();
    await this.page.getByTestId('rekening.card').filter({ hasText: bank }).getByTestId('rekening.card.select').click();
  }

  // Reschedule.
  readonly reschedulePage = () => this.page.getByTestId('reschedule.page');
  readonly picker = () => this.page.getByTestId('date_picker.dialog');

  async openReschedule(): Promise<void> {
    await this.page.getByTestId('project_detail.reschedule.button').click();
    await this.reschedulePage().waitFor();
  }

  /** Taps a day of the open date picker (local calendar date). */
  async tapDay(date: Date): Promise<void> {
    const day = this.page.getByTestId(`date_picker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
    await day.scrollIntoViewIfNeeded();
    await day.click();
  }
}
