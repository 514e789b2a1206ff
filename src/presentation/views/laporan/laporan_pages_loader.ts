// The route table loads this small module first: the work-record chunk's list of what it needs
// then ships with it, not with the first page.
export const loadLaporanPages = () => import('./laporan_route_pages');
