/*
 * Checks the round trip of a notification, its tolerance for unfamiliar type numbers, and the key
 * named when a read fails.
 */
import { recordEquals, type RecordReadError } from '../../../core/record';
import { Notification } from './notification';

const item = { created_date: '2024-08-17T09:30:05.000', project_id: 120, type: 2, login_user_id: 7, message: 'Pesanan #120 sedang berjalan' };

describe('Notification', () => {
  it('reads and writes an item in key order, reading back equal', () => {
    const read = Notification.fromJson(item);
    expect(Object.entries(Notification.toJson(read))).toEqual(Object.entries(item));
    // Equality is tested on a second read, so the date has to survive being written as text and
    // parsed again.
    expect(recordEquals(Notification.fromJson(Notification.toJson(read)), read)).toBe(true);
  });

  // The type is an open number: 0 and 4 lie outside the three kinds with their own icon and must
  // still read, or one new kind would break the list.
  it.each([0, 4])('reads type %i without failure', (type) => {
    expect(Notification.fromJson({ ...item, type }).type).toBe(type);
  });

  it.each([
    ['project_id as 12.5', { ...item, project_id: 12.5 }, 'project_id'],
    ['project_id as text', { ...item, project_id: '12' }, 'project_id'],
    ['type null', { ...item, type: null }, 'type'],
    ['no message', { ...item, message: undefined }, 'message'],
    ['a number for the message', { ...item, message: 1 }, 'message'],
    ['created_date that is no date', { ...item, created_date: '17 Agu 2024' }, 'created_date'],
  ] satisfies [string, unknown, string][])('fails on %s', (_case, json, path) => {
    expect(() => Notification.fromJson(json)).toThrow(expect.objectContaining({ path }) as RecordReadError);
  });
});
