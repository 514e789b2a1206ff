/*
 * Checks that an attendance code record keeps its texts and ids exactly as received, and that
 * values of the wrong type are refused with the name of their key. Every field is optional, so
 * even an empty object is a valid record.
 */
import { RecordReadError } from '../../../../core/record';
import { AttendanceWorker } from './attendance_worker';

const full = { project_id: '123', client_id: 7, attendance_code: 'QR-8841', date: '01-05-2024 pagi', attendance_code_id: 55 };

describe('AttendanceWorker', () => {
  it('writes back the keys it read, in order, the date text untouched', () => {
    const read = AttendanceWorker.fromJson({ ...full, extra: true });
    expect(read.date).toBe('01-05-2024 pagi');
    // Comparing the JSON texts also covers key order and shows that the unknown key `extra` was
    // dropped.
    expect(JSON.stringify(AttendanceWorker.toJson(read))).toBe(JSON.stringify(full));
    expect(read).toStrictEqual({ projectId: '123', clientId: 7, attendanceCode: 'QR-8841', date: '01-05-2024 pagi', attendCodeId: 55 });
  });

  it('reads an empty object with every field absent and writes an empty object', () => {
    const read = AttendanceWorker.fromJson({});
    expect(AttendanceWorker.toJson(read)).toEqual({});
    // A null and an undefined value are both read as absent, so neither key is written back.
    expect(AttendanceWorker.toJson(AttendanceWorker.fromJson({ ...full, client_id: null, date: undefined }))).toEqual({
      project_id: '123',
      attendance_code: 'QR-8841',
      attendance_code_id: 55,
    });
  });

  // Nothing is rounded or converted: 7.5 and "7" both fail as `client_id`.
  it.each([
    ['attendance_code as a number', { attendance_code: 8841 }, 'attendance_code'],
    ['project_id as a number', { project_id: 123 }, 'project_id'],
    ['client_id with a fraction', { client_id: 7.5 }, 'client_id'],
    ['client_id as text', { client_id: '7' }, 'client_id'],
  ])('fails with %s', (_case, json, path) => {
    expect(() => AttendanceWorker.fromJson(json)).toThrow(RecordReadError);
    expect(() => AttendanceWorker.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
