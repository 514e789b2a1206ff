// Feature crossings still to be taken apart, each as "<file under src/presentation/views/> -> <feature>".
// The boundary rule lets these through and refuses every other; the list only shrinks.
export const PENDING_CROSSINGS = [
  'beranda/home_projects_view.tsx -> penawaran',
  'beranda/home_projects_view.tsx -> pesanan',
  'favourite/favourite_order_sheets.ts -> order',
  'gallery/worker_card_section.tsx -> order',
  'laporan/b2b/laporan_harian_view.tsx -> pesanan_detail',
  'laporan/b2b/rekap_pengerjaan.tsx -> pesanan_detail',
  'laporan/pengerjaan/laporan_harian_tab.tsx -> pesanan_detail',
  'laporan/pengerjaan/pengerjaan_proyek_photo.tsx -> pesanan_detail',
  'order/favourite_field.tsx -> favourite',
  'order/favourite_order_sheets.tsx -> favourite',
  'order/order_confirmation_page.tsx -> favourite',
  'order/order_form_page.tsx -> error',
  'order/order_succeed_page.tsx -> error',
  'pesanan/pesanan_list.tsx -> penawaran',
  'pesanan_detail/cancel/cancel_success_sheet.tsx -> rekening',
  'pesanan_detail/v4/detail_sections.tsx -> order',
  'pesanan_detail/v4/detail_slots.tsx -> pesanan',
  'rating/rating_b2b_layout.tsx -> pesanan_detail',
  'webview/web_view_page.tsx -> error',
];
