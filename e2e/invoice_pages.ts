import type { Page, Response } from 'playwright-core';
import { OrderDetailPages } from './order_detail_pages';

type Shell = { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } };

/** The invoice as the sandbox sent it (the wire keys the arithmetic reads). */
export interface WireInvoice {
  readonly subtotal: number;
  readonly parking_fee: number;
  readonly payment_fee: number;
  readonly payment_method?: string;
  readonly voucher_fee: number;
  readonly total: number;
  readonly is_paid: boolean;
  readonly sessions: readonly { readonly date: string; readonly skills: readonly unknown[] }[];
  readonly refund?: Record<'grand_total' | 'refund_fee_amount' | 'refund_fee_percentage' | 'admin_fee' | 'refund_received_amount' | 'refund_received_percentage', number>;
}

export const invoicePath = (id: number) => `/api/v4/consumer/projects/${id}/invoice`;

/** "Rp" and the amount grouped by points, as the app writes whole Rupiah. */
export const rp = (amount: number) => `Rp${Math.round(amount).toLocaleString('de-DE')}`;

/** The invoice page, its download and the invoice sheet, reached from the order detail. */
export class InvoicePages extends OrderDetailPages {
  constructor(page: Page) {
    super(page);
  }

  readonly invoice = () => this.page.getByTestId('invoice_v4');
  readonly document = () => this.page.getByTestId('invoice_v4.document');
  readonly sheet = () => this.page.getByTestId('invoice_sheet');
  readonly title = () => this.invoice().getByTestId('app_bar').locator('h1');
  /** The invoice page's own back arrow (the pages below keep theirs). */
  readonly back = () => this.invoice().getByTestId('app_bar.back.button').click();

  /** The next invoice reply of an order, read as the app reads it. */
  async invoiceReply(id: number, action: () => Promise<unknown>): Promise<WireInvoice> {
    const [reply] = await Promise.all([this.page.waitForResponse((response: Response) => new URL(response.url()).pathname === invoicePath(id)), action()]);
    return ((await reply.json()) as { data: WireInvoice }).data;
  }

  /** Pushes the invoice page as the cancellation flow does, with the order id. */
  pushInvoice(id: number): Promise<unknown> {
    return this.page.evaluate((projectId) => (window as unknown as Shell).zevoruShell.push('/project_detail/invoice-v4', projectId), id).catch(() => undefined);
  }

  /** "Lihat Detail" on the order's price card opens the price sheet. */
  async openSheet(): Promise<void> {
    await this.page.getByTestId('order_card.price.detail.button').click();
  }

  async amount(testId: string): Promise<string> {
    return ((await this.page.getByTestId(testId).locator('span').last().textContent()) ?? '').trim();
  }
}
