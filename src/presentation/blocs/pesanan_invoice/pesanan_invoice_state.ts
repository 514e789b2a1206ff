import { PageStatus } from '../../../core/enums/page_status';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { ProjectInvoice } from '../../../data/model/project/invoice/project_invoice';

/** The legacy invoice page's state; the order detail keeps the last one for the next visit. */
export interface PesananInvoiceState {
  /** `done` once a load has ended; a cached state arrives done. */
  readonly status: PageStatus;
  readonly data?: ProjectInvoice;
  /** Shows the cancellation card and the refund section whatever the order's status. */
  readonly isFirst: boolean;
  readonly projectStatus: ProjectStatus;
  /** The skill lines' totals added up. */
  readonly subTotal: number;
  /** The invoice total plus the payment fee. */
  readonly grandTotal: number;
  readonly serviceName?: string;
  /** The order's id as decimal text. */
  readonly projectId?: string;
  /** The last failed load's message. */
  readonly errorData?: string;
}

export const PesananInvoiceState = {
  initial: (): PesananInvoiceState => ({ status: PageStatus.idle, isFirst: false, projectStatus: 'unknown', subTotal: 0, grandTotal: 0 }),
};
