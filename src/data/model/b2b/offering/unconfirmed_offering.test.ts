/*
 * Checks that B2B offerings survive the trip from backend JSON to records and back, and that bad
 * input fails at a named path. The cases spread the shared offering, item and detail objects and
 * override or drop single keys, so a failure can be traced to that one change. Round trips are
 * compared as JSON text where key order matters and with recordEquals where only the values do.
 * Failing reads go through failurePath, which turns the thrown error into the path it names.
 */
import { DateTime, RecordReadError, recordEquals } from '../../../../core/record';
import { CabangConfirmStatus } from '../../../../core/enums/cabang_confirm_status';
import { UnconfirmedOffering, UnconfirmedOfferingDetail, UnconfirmedOfferingDetailItem } from './unconfirmed_offering';

/**
 * The keys stand in the order toJson writes them, and confirmed_at already has the written form
 * with milliseconds and no zone. The text comparison of the round trip depends on both.
 */
const offering = {
  id: 8,
  is_confirmed: 1,
  duration: 3,
  work_item_count: 2,
  cabang_confirm_status: 0,
  project_id: 123,
  confirmed_at: '2024-05-01T09:30:00.000',
};

const item = { item_images: ['pintu.jpg'], item_name: 'Pintu depan', item_volume: '12', item_volume_unit: 'm2' };
const detail = { items: [item], detail: offering, pic: { pic_name: 'Sari' } };

/**
 * Returns the path of the RecordReadError that the read throws. Other errors are thrown on
 * unchanged, and a read that succeeds throws too, so a case cannot pass by accident.
 */
function failurePath(read: (json: unknown) => unknown, json: unknown): string {
  try {
    read(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('UnconfirmedOffering', () => {
  it('writes back a full offering detail key for key', () => {
    const read = UnconfirmedOfferingDetail.fromJson(detail);
    expect(read.detail.cabangConfirmStatus).toBe('waitingForCabangConfirmation');
    // Comparing the JSON text also catches a changed key order, which an object comparison would
    // let through.
    expect(JSON.stringify(UnconfirmedOfferingDetail.toJson(read))).toBe(JSON.stringify(detail));
    expect(recordEquals(UnconfirmedOfferingDetail.fromJson(UnconfirmedOfferingDetail.toJson(read)), read)).toBe(true);
  });

  it.each([
    [0, 'waitingForCabangConfirmation'],
    [1, 'cabangApproved'],
    [2, 'cabangRejected'],
  ] as const)('reads the branch code %d as %s and writes it back', (code, status) => {
    const read = UnconfirmedOffering.fromJson({ ...offering, cabang_confirm_status: code });
    expect(read.cabangConfirmStatus).toBe(status);
    expect(UnconfirmedOffering.toJson(read).cabang_confirm_status).toBe(code);
  });

  it('reads missing confirmation flags and item counts as 0 and writes 0', () => {
    // Destructuring removes the two keys altogether, so the schema meets missing keys and not keys
    // set to undefined.
    const { is_confirmed: _c, work_item_count: _w, ...bare } = offering;
    const read = UnconfirmedOffering.fromJson(bare);
    expect(read).toMatchObject({ isConfirmed: 0, workItemCount: 0 });
    expect(UnconfirmedOffering.toJson(read)).toMatchObject({ is_confirmed: 0, work_item_count: 0 });
    expect(recordEquals(read, UnconfirmedOffering.fromJson({ ...bare, is_confirmed: 0, work_item_count: 0 }))).toBe(true);
    // Rebuilds the record with the two defaulted fields at the end, to show that equality does not
    // depend on key order.
    const { isConfirmed: _i, workItemCount: _n, ...fields } = read;
    expect(recordEquals({ ...fields, isConfirmed: 0, workItemCount: 0 }, read)).toBe(true);
  });

  it('leaves out a null confirmation moment and writes a local one in full', () => {
    // A null moment is read as absent, and the writer then drops the key instead of sending null
    // back.
    expect(UnconfirmedOffering.toJson(UnconfirmedOffering.fromJson({ ...offering, confirmed_at: null }))).not.toHaveProperty('confirmed_at');
    // A space in place of the "T" and no milliseconds are accepted; the written text has both the
    // "T" and ".000", and no zone because the moment is local.
    const read = UnconfirmedOffering.fromJson({ ...offering, confirmed_at: '2024-05-01 09:30:00' });
    expect(read.confirmedAt?.isUtc).toBe(false);
    expect(UnconfirmedOffering.toJson(read).confirmed_at).toBe('2024-05-01T09:30:00.000');
  });

  // Paths use the wire names and grow with the nesting: branch code 3 fails at
  // cabang_confirm_status in a lone offering and at detail.cabang_confirm_status inside a detail.
  // A value of undefined plays the part of a missing key.
  it.each([
    ['branch code 3', UnconfirmedOffering.fromJson, { ...offering, cabang_confirm_status: 3 }, 'cabang_confirm_status'],
    ['no branch code', UnconfirmedOffering.fromJson, { ...offering, cabang_confirm_status: undefined }, 'cabang_confirm_status'],
    ['the branch code as text', UnconfirmedOffering.fromJson, { ...offering, cabang_confirm_status: '1' }, 'cabang_confirm_status'],
    ['project_id as text', UnconfirmedOffering.fromJson, { ...offering, project_id: '123' }, 'project_id'],
    ['a decimal duration', UnconfirmedOffering.fromJson, { ...offering, duration: 3.5 }, 'duration'],
    ['a confirmation that does not parse', UnconfirmedOffering.fromJson, { ...offering, confirmed_at: 'kemarin' }, 'confirmed_at'],
    ['no pic', UnconfirmedOfferingDetail.fromJson, { ...detail, pic: undefined }, 'pic'],
    ['an item without images', UnconfirmedOfferingDetail.fromJson, { ...detail, items: [{ item_name: 'Pintu' }] }, 'items[0].item_images'],
    ['a bad offering in the detail', UnconfirmedOfferingDetail.fromJson, { ...detail, detail: { ...offering, cabang_confirm_status: 3 } }, 'detail.cabang_confirm_status'],
  ] as const)('fails with %s', (_case, read, json, path) => {
    expect(failurePath(read, json)).toBe(path);
  });

  it('names the supported codes when the branch code is outside them', () => {
    // toThrow with a string looks for it inside the message, so text around it does not matter.
    expect(() => UnconfirmedOffering.fromJson({ ...offering, cabang_confirm_status: 3 })).toThrow(
      '`3` is not one of the supported values: 0, 1, 2',
    );
  });

  it('reads a missing volume and unit as "-" and writes "-"', () => {
    const read = UnconfirmedOfferingDetailItem.fromJson({ item_images: [], item_name: 'Pintu' });
    expect(read).toMatchObject({ itemImages: [], itemVolume: '-', itemVolumeUnit: '-' });
    expect(UnconfirmedOfferingDetailItem.toJson(read)).toEqual({ item_images: [], item_name: 'Pintu', item_volume: '-', item_volume_unit: '-' });
    expect(recordEquals({ itemImages: [], itemName: 'Pintu', itemVolume: '-', itemVolumeUnit: '-' }, read)).toBe(true);
  });

  it('tells offerings apart by the branch status and reads it as a member', () => {
    const waiting = UnconfirmedOffering.fromJson(offering);
    const approved = UnconfirmedOffering.fromJson({ ...offering, cabang_confirm_status: 1 });
    // The clone shares no object with the first input, so the two records can only be equal by
    // content.
    expect(recordEquals(waiting, UnconfirmedOffering.fromJson(structuredClone(offering)))).toBe(true);
    expect(recordEquals(waiting, approved)).toBe(false);
    // toStrictEqual also compares undefined keys and object types, so confirmedAt has to be a real
    // DateTime. The expected one is parsed from the form with a space and still equals the one
    // read from the form with "T".
    expect(approved).toStrictEqual({
      id: 8,
      isConfirmed: 1,
      duration: 3,
      workItemCount: 2,
      cabangConfirmStatus: CabangConfirmStatus.cabangApproved,
      projectId: 123,
      confirmedAt: DateTime.parse('2024-05-01 09:30:00.000'),
    });
  });
});
