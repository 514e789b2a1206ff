// The work-record pages load together: one chunk for the order's records, which lead into each other.
export { ProjectAttendanceRoutePage } from './attendance/pesanan_attendance_page';
export { B2BGaleriPengerjaan, B2BGaleriPengerjaanDetail, B2BPhotoSurveyViewer } from './b2b/b2b_photo_pages';
export { ProjectAttendanceB2bRoutePage } from './b2b/pesanan_attendance_b2b_page';
export { ProjectProvementB2BRoutePage } from './b2b/provement_b2b_page';
export { PengerjaanProyekRoutePage } from './pengerjaan/pengerjaan_proyek_page';
export { PengerjaanProyekPhoto } from './pengerjaan/pengerjaan_proyek_photo';
export { ProjectProvementRoutePage } from './provement/pesanan_proofment_page';
