/** The pages the order detail opens, by their locations in the route table. */
export const DetailLocations = {
  chat: '/chat',
  invoice: '/project_detail/invoice',
  rating: '/project_detail/rating',
  viewer: '/project_detail/viewer',
  attendanceB2b: '/project_detail/attendance-b2b',
  provementB2b: '/project_detail/provement-b2b',
  laporanPengerjaan: '/project_detail/laporan-pengerjaan',
  laporanPengerjaanPhoto: '/project_detail/laporan-pengerjaan/photo',
  rekening: '/rekening',
} as const;
