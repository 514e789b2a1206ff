/*
 * Checks how a project list item is read and written, and the rules that derive its display name,
 * its service kind and its survey state. A small base item holds the keys the cases need, and a
 * helper lays each case's changes over it before reading.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { Project } from './project';
import { ProjectV4 } from './v4/projectv4';

const base = {
  id: 5,
  address: 'Jl. Kenanga 1',
  status: 'Belum Dibayar',
  insertdate: '2024-04-30 10:15:00',
  start_date: '2024-05-01',
  end_date: '2024-05-02',
  no_invoice: 'INV-5',
};

/**
 * `extra` is spread last, so it overrides the base; a key set to undefined there acts as missing.
 */
const project = (extra: Record<string, unknown> = {}) => Project.fromJson({ ...base, ...extra });

describe('Project', () => {
  // The date-only texts come back with midnight as their time.
  it('reads the flags as 0 and the images as empty, and writes them back', () => {
    expect(Project.toJson(project())).toEqual({
      id: 5,
      is_project_offer: 0,
      is_b2b_project: 0,
      service_image: [],
      address: 'Jl. Kenanga 1',
      status: 'Belum Dibayar',
      insertdate: '2024-04-30T10:15:00.000',
      start_date: '2024-05-01T00:00:00.000',
      end_date: '2024-05-02T00:00:00.000',
      no_invoice: 'INV-5',
    });
  });

  // A trailing Z is kept on the dates that have one and is not added to `insertdate`. Comparing
  // texts checks the key order too.
  it('writes a full item in key order', () => {
    const json = {
      id: 5,
      is_project_offer: 1,
      is_b2b_project: 1,
      service: 'Tukang Kayu',
      service_image: ['s.jpg'],
      address: base.address,
      status: base.status,
      insertdate: '2024-04-30T10:15:00.000',
      start_date: '2024-05-01T00:00:00.000Z',
      end_date: '2024-05-02T00:00:00.000Z',
      no_invoice: base.no_invoice,
      project_name: 'Renovasi',
      store_name: 'Toko A',
      vendor_logo: 'v.png',
      order_type: 'Layanan',
    };
    expect(JSON.stringify(Project.toJson(Project.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // Null counts as missing for a required key, and a flag must be a number, not a boolean.
  it.each([
    ['no insertdate', { insertdate: undefined }, 'insertdate'],
    ['no no_invoice', { no_invoice: null }, 'no_invoice'],
    ['a boolean flag', { is_project_offer: true }, 'is_project_offer'],
    ['a decimal id', { id: 5.5 }, 'id'],
  ])('fails on %s', (_case, extra, path) => {
    expect(() => project(extra)).toThrow(RecordReadError);
    expect(() => project(extra)).toThrow(expect.objectContaining({ path }));
  });

  it('reads without an order type and writes no key for it', () => {
    const item = project();
    expect(item.orderType).toBeUndefined();
    // `in` would also notice a key that is present but undefined.
    expect('order_type' in Project.toJson(item)).toBe(false);
  });

  // Every 'Tukang' is replaced, not just the first, but solely in this exact letter case.
  it.each([
    ['Tukang Listrik', 'Jagoan Listrik'],
    ['Paket Tukang Cat dan Tukang Kayu', 'Paket Jagoan Cat dan Jagoan Kayu'],
    ['tukang listrik', 'tukang listrik'],
    ['TUKANG LISTRIK', 'TUKANG LISTRIK'],
    ['Perbaikan Atap', 'Perbaikan Atap'],
    [undefined, undefined],
  ])('shows the service %s as %s', (service, shown) => {
    expect(Project.serviceName(project({ service }))).toBe(shown);
  });

  // Letter case is ignored, but the whole text must match: a further word or a trailing space
  // makes it false.
  it.each([
    ['layanan', true],
    ['Layanan', true],
    ['LAYANAN', true],
    ['Tukang', false],
    ['Layanan Kebersihan', false],
    ['layanan ', false],
    [undefined, false],
  ])('order type %j is a service: %s', (orderType, expected) => {
    expect(Project.isServiceType(project({ order_type: orderType }))).toBe(expected);
  });

  // A survey needs the B2B flag to be exactly 1 and the offer flag 0, so a flag of 2 does not
  // count as set.
  it.each([
    [1, 0, true],
    [1, 1, false],
    [0, 0, false],
    [0, 1, false],
    [2, 0, false],
  ])('B2B %i with offer %i is a survey: %s', (b2b, offer, expected) => {
    expect(Project.isProjectSurvey(project({ is_b2b_project: b2b, is_project_offer: offer }))).toBe(expected);
  });

  // Both items come from the same JSON, so shared values alone must not make two kinds of record
  // equal.
  it('never equals a v4 list item read from a like JSON', () => {
    const v4 = ProjectV4.fromJson({ ...base, order_type: 'Harian' });
    expect(recordEquals(project({ order_type: 'Harian' }), v4)).toBe(false);
  });
});
