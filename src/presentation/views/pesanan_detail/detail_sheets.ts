import type { ProjectStatus } from '../../../core/enums/project_status';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { handleAddFavorite } from '../rating/favourite_sheet';
import { handleAddRating, type RatingSender } from '../rating/rating_sheet';
import { showCancelReasonProject } from './cancel/cancel_reason_sheet';

/**
 * The sheets of other features that the order detail opens. Like `detailSlots`, each feature
 * fills in its own entry; until it does, the control that opens the sheet does nothing.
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
  /** The price breakdown of a V4 order. */
  readonly showInvoiceDialog?: (navigator: AppNavigator, projectId: number, status: ProjectStatus) => Promise<unknown>;
  /** A B2B order's daily work report in a sheet: true asks for the whole proof of work. */
  readonly showLaporanHarian?: (navigator: AppNavigator, b2b: ProjectDetailB2B) => Promise<boolean | undefined>;
}

// The price sheet's code loads when it is first opened.
const showInvoiceDialog: DetailSheets['showInvoiceDialog'] = async (navigator, projectId, status) => (await import('../pesanan_invoice/invoice_sheet')).showInvoiceDialog(navigator, projectId, status);

export const detailSheets: DetailSheets = {
  handleAddRating: (_navigator, worker, service, projectId, sendRating) => handleAddRating(worker, service, projectId, sendRating),
  handleAddFavorite: (_navigator, worker, detail, sendRating) => handleAddFavorite(worker, { detail, sendRating }),
  showCancelReasonProject,
  showInvoiceDialog,
  // The report's views load with the sheet, not with the order detail.
  showLaporanHarian: (navigator, b2b) => import('../laporan/b2b/laporan_harian_sheet').then((m) => m.showLaporanHarianSheet(navigator, b2b)),
};
