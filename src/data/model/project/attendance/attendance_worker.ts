import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** The attendance code of a project; the order detail shows `attendanceCode` as a QR code. */
export interface AttendanceWorker {
  /** Text on the wire; a JSON number is refused, not converted. */
  readonly projectId?: string;
  readonly clientId?: number;
  readonly attendanceCode?: string;
  /** Kept exactly as received, never parsed. */
  readonly date?: string;
  readonly attendCodeId?: number;
}

const schema = z.pipe(
  z.object({
    project_id: opt(text),
    client_id: opt(int),
    attendance_code: opt(text),
    date: opt(text),
    attendance_code_id: opt(int),
  }),
  z.transform(
    (w): AttendanceWorker => ({
      projectId: w.project_id,
      clientId: w.client_id,
      attendanceCode: w.attendance_code,
      date: w.date,
      attendCodeId: w.attendance_code_id,
    }),
  ),
);

export const AttendanceWorker = {
  schema,
  fromJson: reader('AttendanceWorker', schema),
  toJson: (a: AttendanceWorker) =>
    compact({
      project_id: a.projectId,
      client_id: a.clientId,
      attendance_code: a.attendanceCode,
      date: a.date,
      attendance_code_id: a.attendCodeId,
    }),
};
