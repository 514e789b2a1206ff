/*
 * Checks enums from two sides: the member names with their order, and the wire values they are
 * read from and written to. The first block uses the real enums and their lookups; the second
 * builds a small two-member enum, so the exact error texts can be compared. A bad value must fail
 * both when read alone and as a field of a record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, readRecord, z } from '../record';
import {
  CabangConfirmStatus,
  ProjectStatus,
  SessionSkill,
  bannerTagOf,
  cabangConfirmStatusWire,
  notificationTagOf,
  sessionCode,
  sessionPrice,
  sortQuery,
  voucherVarietyWire,
  wireEnum,
  type SessionPrice,
} from '.';

describe('enums', () => {
  it('keep their declaration order and text form', () => {
    expect(ProjectStatus.values).toEqual(['notPaid', 'searchingWorker', 'prepare', 'active', 'finish', 'canceled', 'failPaid', 'unknown']);
    // Positions count from zero, so failPaid, the seventh name, is 6; a name inserted before it
    // would shift the number.
    expect(ProjectStatus.index(ProjectStatus.failPaid)).toBe(6);
    expect(ProjectStatus.text('active')).toBe('ProjectStatus.active');
    expect(CabangConfirmStatus.at(2)).toBe('cabangRejected');
  });

  // Index, code and price are independent: sesi1 stands at index 3 but is sent as 1, and sesi2 is
  // sent as 4 yet priced as session1.
  it.each([
    ['full', 0, 'standard'],
    ['morning', 1, 'session1'],
    ['noon', 2, 'session2'],
    ['sesi1', 1, 'session1'],
    ['sesi2', 4, 'session1'],
    ['sesi3', 2, 'session2'],
    ['sesi4', 5, 'session2'],
  ] satisfies [SessionSkill, number, SessionPrice][])('session %s is sent as %i and priced at %s', (session, code, price) => {
    expect(sessionCode(session)).toBe(code);
    expect(sessionPrice(session)).toBe(price);
    expect(SessionSkill.values[SessionSkill.index(session)]).toBe(session);
  });

  it('reads voucher varieties exactly', () => {
    expect(voucherVarietyWire.fromWire('new user')).toBe('newUser');
    // The member name is no wire text: the backend form has a space.
    expect(() => voucherVarietyWire.fromWire('newUser')).toThrow(RecordReadError);
    expect(voucherVarietyWire.toWire('newUser')).toBe('new user');
  });

  // The answers are the integers 0 to 2, so 3 is just past the end, and the text '1' is not
  // converted.
  it.each([[3], ['1'], [null], [undefined], [1.5]])('refuses the branch answer %j', (wire) => {
    const schema = z.object({ cabang_confirm_status: cabangConfirmStatusWire.schema });
    expect(() => readRecord('Offering', schema, { cabang_confirm_status: wire })).toThrow(/cabang_confirm_status/);
  });

  it('reads and writes branch answers as integers', () => {
    expect(cabangConfirmStatusWire.fromWire(1)).toBe('cabangApproved');
    expect(cabangConfirmStatusWire.toWire('cabangRejected')).toBe(2);
    expect(() => cabangConfirmStatusWire.fromWire('1')).toThrow('`1` is not one of the supported values: 0, 1, 2');
  });

  it('maps tags in lower case', () => {
    expect(bannerTagOf('Create_Order')).toBe('order');
    expect(bannerTagOf('unknown')).toBe('unknown');
    // A name that objects inherit must not pass for a tag.
    expect(bannerTagOf('toString')).toBe('unknown');
    expect(notificationTagOf('REZIVURO')).toBe('rezivuro');
    expect(notificationTagOf(3)).toBe('unknown');
    expect(sortQuery('desc')).toBe('DESC');
  });
});

describe('wireEnum', () => {
  const Kind = wireEnum('Kind', { plain: 'Plain', percent: 'Persen' });
  it.each([
    [undefined, 'A value must be provided. Supported values: Plain, Persen'],
    ['plain', '`plain` is not one of the supported values: Plain, Persen'],
    [1, '`1` is not one of the supported values: Plain, Persen'],
  ])('fails %s with the exact text', (wire, message) => {
    expect(() => Kind.fromWire(wire)).toThrow(message);
  });
  it('reads and writes the wire texts', () => {
    expect([Kind.fromWire('Persen'), Kind.toWire('plain')]).toEqual(['percent', 'Plain']);
  });
  // JSON.parse gives the first object an own toString that is not a function, so turning it to
  // text with String() would throw a TypeError instead of the expected error.
  it.each([
    ['an object with a toString key', JSON.parse('{"toString": ""}'), '`{"toString":""}` is not one'],
    ['a short list', ['a', 1], '`["a",1]` is not one'],
    // Too deep to write out: the error shows the kind instead of overflowing the stack.
    ['a list nested 30,000 deep', JSON.parse(`${'['.repeat(30_000)}1${']'.repeat(30_000)}`), '`[object Array]` is not one'],
  ])('fails %s with RecordReadError, in a record too', (_, wire, message) => {
    expect(() => Kind.fromWire(wire)).toThrow(RecordReadError);
    expect(() => readRecord('Holder', z.object({ kind: Kind.schema }), { kind: wire })).toThrow(message);
  });
});
