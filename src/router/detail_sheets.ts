import type { OtherDetailSheets } from '../presentation/views/pesanan_detail/detail_sheets';

// The sheets of other features that the order detail opens; each one's code loads when it is
// first opened, not with the order detail.
export const otherDetailSheets: OtherDetailSheets = {
  handleAddRating: (_navigator, worker, service, projectId, sendRating) =>
    import('../presentation/views/rating/rating_sheet').then((m) => m.handleAddRating(worker, service, projectId, sendRating)),
  handleAddFavorite: (_navigator, worker, detail, sendRating) => import('../presentation/views/rating/favourite_sheet').then((m) => m.handleAddFavorite(worker, { detail, sendRating })),
  showInvoiceDialog: (navigator, invoice) => import('../presentation/views/pesanan_invoice/invoice_sheet').then((m) => m.showInvoiceDialog(navigator, invoice)),
  showLaporanHarian: (navigator, b2b) => import('../presentation/views/laporan/b2b/laporan_harian_sheet').then((m) => m.showLaporanHarianSheet(navigator, b2b)),
};
