/*
 * Checks how vouchers, the replies around them and two voucher requests are read and written. A
 * voucher with all its keys and one with only the required keys are the two base samples;
 * `variant` lays single changes over the smaller one, so a failure can be pinned to one key. Read
 * errors are judged by path and, where given, by exact detail text. Key order is tested separately
 * from values, because deep equality ignores it.
 */
import { recordEquals, type RecordReadError } from '../../../core/record';
import { Voucher } from './voucher';
import { CheckAreaResponse, VoucherListResponse, VoucherResponse } from './voucher_response';
import { CheckAreaRequest, VoucherCodeRequest } from './voucher_request';

/**
 * Has no `additional_prices`, which reading fills with an empty list; the written skill therefore
 * has one key more than this sample.
 */
const skill = { id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, tools: ['Kuas'] };

/**
 * The keys follow the order `Voucher.toJson` writes. `start_date` has no zone and `expired_date`
 * ends in Z, so both date forms pass through the round trip.
 */
const full = {
  id: 21,
  code_voucher: 'HEMAT50',
  title: 'Hemat 50 ribu',
  type: 'bundle',
  variety: 'new user',
  sesi: 1,
  start_date: '2024-08-01T00:00:00.000',
  expired_date: '2024-08-31T16:59:59.000Z',
  discount_type: 'nominal',
  discount: 50000,
  max_discount: 50000,
  minimal_amount: 200000,
  banner: 'https://cdn/v21.jpg',
  qty: 100,
  share_description: 'Pakai HEMAT50',
  description: '<p>Potongan <b>50rb</b></p>',
  term_condition: '<ol><li>Min. order 200rb</li></ol>',
  voucher_procedure: '<p>Masukkan kode</p>',
  duration: 7,
  is_private: 1,
  promo_partner: 'Savi',
  service: { id: 5, name: 'Perbaikan Atap' },
  problems: [{ id: 9, name: 'Atap bocor', tukang_service_id: 5 }],
  workers: [skill],
  area: [{ name: 'Jakarta Selatan' }],
};

/**
 * Holds just the keys a voucher cannot be read without; whatever is missing here is optional or
 * has a default.
 */
const minimal = {
  id: 22,
  code_voucher: 'CAT10',
  title: 'Diskon 10%',
  type: 'plain',
  variety: 'general',
  expired_date: '2024-08-31T23:59:59',
  discount_type: 'persentase',
  discount: 10,
  max_discount: 25000,
  minimal_amount: 0,
};

/**
 * Later keys win in the spread, so a change of `undefined` overrides the sample's value and acts
 * as a missing key.
 */
const variant = (changes: Record<string, unknown>) => ({ ...minimal, ...changes });

describe('Voucher', () => {
  it('writes a full voucher back in key order, HTML untouched, reading back equal', () => {
    const read = Voucher.fromJson(full);
    // The wire text 'new user' becomes `newUser` in the record, while the other two enum values
    // keep their spelling.
    expect([read.type, read.variety, read.discountType, read.description]).toEqual(['bundle', 'newUser', 'nominal', '<p>Potongan <b>50rb</b></p>']);
    const written = Voucher.toJson(read);
    // Only the top-level keys are compared with the sample, since the nested skill gains its
    // default price list.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(recordEquals(Voucher.fromJson(written), read)).toBe(true);
  });

  it('reads missing qty, is_private and lists as 0, 0 and empty lists, and writes them', () => {
    const read = Voucher.fromJson(minimal);
    expect([read.qty, read.isPrivate, read.problems, read.workers, read.area]).toEqual([0, 0, [], [], []]);
    // The expected object shows what writing adds: milliseconds on the date, and the defaults that
    // were absent from the input.
    expect(Voucher.toJson(read)).toEqual({
      ...minimal,
      expired_date: '2024-08-31T23:59:59.000',
      qty: 0,
      is_private: 0,
      problems: [],
      workers: [],
      area: [],
    });
  });

  // Null and missing are treated alike for optional keys. The last row needs no change because the
  // small sample already lacks `start_date`.
  it.each([
    ['sesi null', { sesi: null }, 'sesi'],
    ['service null', { service: null }, 'service'],
    ['no start_date', {}, 'start_date'],
  ])('reads %s as absent and writes no key', (_case, changes, key) => {
    expect(Voucher.toJson(Voucher.fromJson(variant(changes)))).not.toHaveProperty(key);
  });

  // Enum texts must match the wire spelling exactly, so 'Plain' and 'newUser' fail. In nested
  // lists the path carries the index, as in `problems[0].tukang_service_id`. Rows with an
  // undefined last entry check the path alone.
  it.each([
    ['type Plain', { type: 'Plain' }, 'type', '`Plain` is not one of the supported values: plain, worker, bundle, singly'],
    ['no type', { type: undefined }, 'type', 'A value must be provided. Supported values: plain, worker, bundle, singly'],
    ['variety newUser', { variety: 'newUser' }, 'variety', '`newUser` is not one of the supported values: general, once, limit, new user'],
    ['discount_type null', { discount_type: null }, 'discount_type', 'A value must be provided. Supported values: nominal, persentase'],
    ['no expired_date', { expired_date: undefined }, 'expired_date', undefined],
    ['an unparsable start_date', { start_date: '1 Agu 2024' }, 'start_date', 'Invalid date format 1 Agu 2024'],
    ['sesi 1.5', { sesi: 1.5 }, 'sesi', undefined],
    ['discount as text', { discount: '10' }, 'discount', undefined],
    ['a number for the title', { title: 10 }, 'title', undefined],
    ['problems as an object', { problems: {} }, 'problems', undefined],
    ['a problem without tukang_service_id', { problems: [{ id: 1, name: 'x' }] }, 'problems[0].tukang_service_id', undefined],
    ['an area that is text', { area: ['Jakarta'] }, 'area[0]', undefined],
    ['a skill without name', { workers: [{ ...skill, name: undefined }] }, 'workers[0].name', undefined],
    ['service as a list', { service: [] }, 'service', undefined],
  ] satisfies [string, Record<string, unknown>, string, string | undefined][])('fails on %s', (_case, changes, path, detail) => {
    // Stays undefined if the read succeeds, and the name check below then fails the test.
    let error: RecordReadError | undefined;
    try {
      Voucher.fromJson(variant(changes));
    } catch (caught) {
      error = caught as RecordReadError;
    }
    expect(error?.name).toBe('RecordReadError');
    expect(error?.path).toBe(path);
    // Skipped for the rows that give no detail text.
    if (detail) expect(error?.detail).toBe(detail);
  });

  // Case is ignored, but the whole text must match: a trailing space or an extra letter gives
  // false, as does a missing partner.
  it.each([
    [undefined, false],
    ['savi', true],
    ['SAVI', true],
    ['Savi', true],
    ['savi ', false],
    ['savii', false],
  ])('isSavi for partner %j is %s', (promo_partner, expected) => {
    expect(Voucher.isSavi(Voucher.fromJson(variant({ promo_partner })))).toBe(expected);
  });
});

describe('voucher replies', () => {
  // Each read is wrapped in a function so that it runs inside its test; a throw then fails that
  // row instead of the set-up of the table.
  it.each([
    ['a list reply with vouchers', () => VoucherListResponse.fromJson({ code: 1, data: [minimal] }).data.length, 1],
    ['a list reply with an empty list', () => VoucherListResponse.fromJson({ code: 1, data: [] }).data.length, 0],
    ['a voucher reply with data null', () => VoucherResponse.fromJson({ code: 0, message: 'Kode tidak ditemukan', data: null }).data, undefined],
    ['an area check', () => CheckAreaResponse.fromJson({ code: 1, data: false }).data, false],
  ] satisfies [string, () => unknown, unknown][])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A list reply needs its `data`, and one bad voucher rejects the whole list rather than being
  // skipped. The text 'true' is not accepted as a boolean.
  it.each([
    ['a list reply without data', () => VoucherListResponse.fromJson({ code: 0, message: 'gagal' })],
    ['a list reply with one bad voucher', () => VoucherListResponse.fromJson({ code: 1, data: [minimal, variant({ type: 'Plain' })] })],
    ['a voucher reply whose data is a list', () => VoucherResponse.fromJson({ code: 1, data: [] })],
    ['an area check whose data is the text true', () => CheckAreaResponse.fromJson({ code: 1, data: 'true' })],
    ['an area check without data', () => CheckAreaResponse.fromJson({ code: 1 })],
  ])('fails on %s', (_case, read) => {
    // The error is matched by its name because `RecordReadError` is imported here only as a type
    // and does not exist at run time.
    expect(read).toThrow(expect.objectContaining({ name: 'RecordReadError' }) as RecordReadError);
  });

  it('writes the replies with code, message when present, then data', () => {
    const list = VoucherListResponse.fromJson({ code: 1, message: 'ok', data: [minimal] });
    expect(Object.keys(VoucherListResponse.toJson(list))).toEqual(['code', 'message', 'data']);
    // A reply read without `data` is written without that key, not with null.
    expect(VoucherResponse.toJson(VoucherResponse.fromJson({ code: 0 }))).toEqual({ code: 0 });
    expect(VoucherResponse.toJson(VoucherResponse.fromJson({ code: 1, data: minimal }))).toEqual({ code: 1, data: Voucher.toJson(Voucher.fromJson(minimal)) });
    // `false` is a real answer of the area check and must not be dropped as if it were absent.
    expect(CheckAreaResponse.toJson(CheckAreaResponse.fromJson({ code: 1, data: false }))).toEqual({ code: 1, data: false });
  });
});

describe('voucher requests', () => {
  it('writes the code check and the area check in key order', () => {
    // Entries are compared as a list because `toEqual` on the objects would accept the keys in any
    // order.
    expect(Object.entries(VoucherCodeRequest.toJson({ code: 'HEMAT50', latitude: -6.2, longitude: 106.8 }))).toEqual([
      ['voucher_code', 'HEMAT50'],
      ['latitude', -6.2],
      ['longitude', 106.8],
    ]);
    expect(Object.entries(CheckAreaRequest.toJson({ lat: -6.2, lng: 106.8 }))).toEqual([
      ['lat', -6.2],
      ['lng', 106.8],
    ]);
  });
});
