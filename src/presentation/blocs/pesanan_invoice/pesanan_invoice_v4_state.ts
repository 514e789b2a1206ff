import type { PageStatus } from '../../../core/enums/page_status';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { InvoiceV4 } from '../../../data/model/project/invoice/v4/invoicev4';

/** The V4 invoice of one order, shared by the invoice sheet, the invoice page and its download. */
export interface PesananInvoiceV4State {
  /** `busy` while a load runs, `done` once it has ended. */
  readonly status: PageStatus;
  /** Absent before the first load ends and after a failed load. */
  readonly data?: InvoiceV4;
  /** The order's status as the opener knew it; carried along, shown nowhere. */
  readonly projectStatus: ProjectStatus;
  /** Shown in the header and in the saved image's file name. */
  readonly projectId: number;
  /** The last failed load's message. */
  readonly errorData?: string;
}
