// Feature crossings still to be taken apart, each as "<file under src/presentation/views/> -> <feature>".
// The boundary rule lets these through and refuses every other; the list only shrinks.
export const PENDING_CROSSINGS = [
  'beranda/home_projects_view.tsx -> penawaran',
  'beranda/home_projects_view.tsx -> pesanan',
  'gallery/worker_card_section.tsx -> order',
  'pesanan/pesanan_list.tsx -> penawaran',
  'pesanan_detail/v4/detail_sections.tsx -> order',
  'pesanan_detail/v4/detail_slots.tsx -> pesanan',
];
