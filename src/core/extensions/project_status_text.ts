import type { ProjectStatus } from '../enums/project_status';

const statusByText: ReadonlyMap<string, ProjectStatus> = new Map([
  ['belum dibayar', 'notPaid'],
  ['mencari mitra', 'searchingWorker'],
  ['in planning', 'prepare'],
  ['dalam persiapan', 'prepare'],
  ['dalam perjalanan', 'prepare'],
  ['active', 'active'],
  ['aktif', 'active'],
  ['completed', 'finish'],
  ['selesai', 'finish'],
  ['pembayaran sudah expired', 'failPaid'],
  ['cancelled', 'canceled'],
  ['dibatalkan', 'canceled'],
]);

/** The order status of a backend status text, compared in lower case and untrimmed. */
export function getStatus(statusText: string): ProjectStatus {
  return statusByText.get(statusText.toLowerCase()) ?? 'unknown';
}

const labelByText: ReadonlyMap<string, string> = new Map([
  ['belum dibayar', 'Belum Dibayar'],
  ['mencari mitra', 'Mencari Mitra'],
  ['in planning', 'Dalam Persiapan'],
  ['active', 'Aktif'],
  ['aktif', 'Aktif'],
  ['completed', 'Selesai'],
  ['selesai', 'Selesai'],
  ['pembayaran sudah expired', 'Gagal Bayar'],
]);

/** The status label of the order detail page; an unknown text is shown as it came. */
export function getStatusName(statusText: string, isExpired?: boolean): string {
  const lower = statusText.toLowerCase();
  if (lower === 'cancelled' || lower === 'dibatalkan') return isExpired === true ? 'Gagal Bayar' : 'Dibatalkan';
  return labelByText.get(lower) ?? statusText;
}
