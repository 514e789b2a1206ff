// The work-record pages load together: one chunk for the order's records, which lead into each other.
export { PesananAttendanceRoutePage } from './attendance/pesanan_attendance_page';
export { B2BGaleriPengerjaanPage, B2BGaleriPengerjaanDetailPage, B2BPhotoSurveyViewerPage } from './b2b/b2b_photo_pages';
export { PesananAttendanceB2bRoutePage } from './b2b/pesanan_attendance_b2b_page';
export { ProvementB2BRoutePage } from './b2b/provement_b2b_page';
export { PengerjaanProyekRoutePage } from './pengerjaan/pengerjaan_proyek_page';
export { PengerjaanProyekPhotoPage } from './pengerjaan/pengerjaan_proyek_photo_page';
export { PesananProofmentRoutePage } from './provement/pesanan_proofment_page';
