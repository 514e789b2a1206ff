/*
 * Brings a customer to the order confirmation and answers its confirm sheet. It builds on the page
 * objects for the order form and the payment, which share one page with it. openConfirmation must
 * come first; next opens the sheet, and checkAgain and payNow each call it and then give their
 * answer.
 */
import type { Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { OrderFormPages } from './order_form_pages';
import { OrderPaymentPages } from './order_payment_pages';
import type { SandboxClient } from './sandbox_client';

export const CREATE_ORDER = '/api/v3/consumer/create_project_deposit_switching';

/** The confirmation as a customer reaches it: a pushed worker skill, filled in, through the policy. */
export class ConfirmationPages {
  readonly order: OrderFormPages;
  readonly pay: OrderPaymentPages;

  constructor(
    readonly page: Page,
    readonly server: RunningSandbox,
    readonly sandbox: SandboxClient,
  ) {
    this.order = new OrderFormPages(page, server, sandbox);
    this.pay = new OrderPaymentPages(page);
  }

  readonly confirmation = () => this.page.getByTestId('order_confirmation.page');
  readonly confirmSheet = () => this.page.getByTestId('order_confirmation.confirm_sheet');

  /** The customer's orders in the sandbox's world. */
  orders(): number {
    // Read from the sandbox's memory, not through a request, so counting leaves no trace in the
    // request log.
    return this.server.world.projects.projectsOf(5021).length;
  }

  /**
   * The reset comes first and replaces the world, so a count to compare with must be taken after
   * this method.
   */
  async openConfirmation(): Promise<void> {
    await this.sandbox.reset('customer');
    await this.order.start(true);
    await this.order.openSkillOrder(12);
    await this.order.card(12).waitFor();
    await this.order.describe('Cat dinding ruang tamu mengelupas');
    await this.order.pickSchedule(1, 2);
    await this.order.pickSessions();
    await this.order.addPhoto();
    // The photo must be in the form before going on, or the order could leave without it.
    await this.page.getByTestId('order_form.photo.grid').waitFor();
    await this.order.goOn();
    await this.confirmation().waitFor();
  }

  async next(): Promise<void> {
    await this.page.getByTestId('order_confirmation.submit.button').click();
    await this.confirmSheet().waitFor();
  }

  async checkAgain(): Promise<void> {
    await this.next();
    await this.page.getByTestId('sheet.confirm.negative').click();
    await this.confirmSheet().waitFor({ state: 'detached' });
  }

  /**
   * Returns right after the click, because what follows differs: the payment page, a refusal or a
   * lost connection. The caller waits for the one it expects.
   */
  async payNow(): Promise<void> {
    await this.next();
    await this.page.getByTestId('sheet.confirm.positive').click();
  }
}
