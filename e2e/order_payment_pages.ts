import type { FrameLocator, Page } from 'playwright-core';
import { settle } from './shell_pages';

/** The payment hand-off as a customer goes through it: the payment page, "Bayar", the result. */
export class OrderPaymentPages {
  constructor(readonly page: Page) {}

  readonly webView = () => this.page.getByTestId('webview.page');
  readonly frame = (): FrameLocator => this.page.frameLocator('[data-testid="webview.frame"]');
  readonly succeed = () => this.page.getByTestId('order_succeed.page');
  readonly invoice = () => this.page.getByTestId('order_succeed.invoice.text');
  readonly method = () => this.page.getByTestId('order_succeed.method');
  readonly amount = () => this.page.getByTestId('order_succeed.amount');
  readonly logo = () => this.page.getByTestId('order_succeed.logo');

  /** Pays on the payment page inside the web view; the web view closes 3 s after the success page. */
  async payInWebView(): Promise<void> {
    await this.frame().getByTestId('pay.bayar').click();
    await this.succeed().waitFor({ timeout: 15_000 });
  }

  /** Pays on a payment page that replaced the app in this tab; the app comes back on its success address. */
  async payInTab(): Promise<void> {
    await this.page.getByTestId('pay.bayar').click();
    await this.succeed().waitFor({ timeout: 15_000 });
  }

  /** Whether the logo picture loaded (its natural width). */
  logoWidth(): Promise<number> {
    return this.logo().evaluate(async (image: HTMLImageElement) => {
      if (!image.complete) await new Promise((resolve) => image.addEventListener('load', resolve, { once: true }));
      return image.naturalWidth;
    });
  }

  async seeOrder(): Promise<void> {
    await this.page.getByTestId('order_succeed.see_order.button').click();
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
