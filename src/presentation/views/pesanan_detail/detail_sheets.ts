import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import type { PesananInvoiceV4Cubit } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_cubit';
import type { RatingSender } from '../../blocs/rating/rating_sender';
import { showCancelReasonProject } from './cancel/cancel_reason_sheet';

/**
 * The sheets the order detail opens: its own cancel-reason sheet, and those of other features,
 * which the route table hands in (`provideDetailSheets`) as the detail's page loads; until then,
 * the control that opens such a sheet does nothing.
 */
export interface DetailSheets {
  /** The rating sheet of one worker, which sends the rating with `sendRating` and stays open until it is saved. */
  readonly handleAddRating?: (navigator: AppNavigator, worker: WorkerItem, service: string | undefined, projectId: number, sendRating: RatingSender) => Promise<unknown>;
  /**
   * The favourite confirmation of one worker of the order: true once the customer confirmed. A
   * rating given with the stars inside it goes to `sendRating`, the detail's own rating.
   */
  readonly handleAddFavorite?: (navigator: AppNavigator, worker: WorkerItem, detail: ProjectDetailV4, sendRating: RatingSender) => Promise<boolean | undefined>;
  /** The cancel-reason sheet: the chosen reason, or nothing. */
  readonly showCancelReasonProject?: () => Promise<string | undefined>;
  /** The price breakdown of a V4 order, under the invoice container made for the sheet's visit. */
  readonly showInvoiceDialog?: (navigator: AppNavigator, invoice: PesananInvoiceV4Cubit) => Promise<unknown>;
  /** A B2B order's daily work report in a sheet: true asks for the whole proof of work. */
  readonly showLaporanHarian?: (navigator: AppNavigator, b2b: ProjectDetailB2B) => Promise<boolean | undefined>;
}

/** The sheets of other features, as the route table composes them. */
export type OtherDetailSheets = Omit<DetailSheets, 'showCancelReasonProject'>;

const sheets: { -readonly [K in keyof DetailSheets]: DetailSheets[K] } = { showCancelReasonProject };

export const detailSheets: DetailSheets = sheets;

export function provideDetailSheets(others: OtherDetailSheets): void {
  Object.assign(sheets, others);
}
