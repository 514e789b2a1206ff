/*
 * Checks how backend status texts become an order status and a page label. The two lookups differ:
 * a text can have a status without having a label of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectStatus } from '../enums';
import { getStatus, getStatusName } from './project_status_text';

describe('getStatus', () => {
  // Case is ignored but blanks are not, so ' active' with its leading blank is unknown.
  it.each([
    ['Active', 'active'],
    ['ACTIVE', 'active'],
    ['aktif', 'active'],
    [' active', 'unknown'],
    ['Dalam Perjalanan', 'prepare'],
    ['dalam persiapan', 'prepare'],
    ['In Planning', 'prepare'],
    ['Belum Dibayar', 'notPaid'],
    ['mencari mitra', 'searchingWorker'],
    ['Completed', 'finish'],
    ['selesai', 'finish'],
    ['cancelled', 'canceled'],
    ['Dibatalkan', 'canceled'],
    ['pembayaran sudah expired', 'failPaid'],
    ['', 'unknown'],
  ] satisfies [string, ProjectStatus][])('%j gives %s', (text, status) => {
    expect(getStatus(text)).toBe(status);
  });
});

describe('getStatusName', () => {
  // Expiry changes only the label of a cancelled order; a text without a label, such as 'Dalam
  // Perjalanan', keeps its own case.
  it.each([
    ['Dalam Perjalanan', undefined, 'Dalam Perjalanan'],
    ['dalam persiapan', true, 'dalam persiapan'],
    ['in planning', undefined, 'Dalam Persiapan'],
    ['cancelled', true, 'Gagal Bayar'],
    ['cancelled', false, 'Dibatalkan'],
    ['Dibatalkan', undefined, 'Dibatalkan'],
    ['pembayaran sudah expired', false, 'Gagal Bayar'],
    ['pembayaran sudah expired', undefined, 'Gagal Bayar'],
    ['ACTIVE', undefined, 'Aktif'],
    ['', undefined, ''],
  ] satisfies [string, boolean | undefined, string][])('%j (expired %s) gives %j', (text, expired, label) => {
    expect(getStatusName(text, expired)).toBe(label);
  });
});
