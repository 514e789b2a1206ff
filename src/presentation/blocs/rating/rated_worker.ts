import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';

/** Whether the order, as the backend now lists it, holds a rating for the worker of this attendance. */
export function isRatedIn(detail: ProjectDetailV4, attendanceId: number): boolean {
  return detail.schedules.details.some((day) => day.workers.some((worker) => worker.attendanceId === attendanceId && (worker.rating ?? 0) > 0));
}

/** Whether the B2B ratings, as the backend now lists them, hold one for the worker of this attendance. */
export function isRatedInB2B(report: DailyReportB2B, attendanceId: number): boolean {
  return report.schedules.some((day) => day.list.some((item) => item.workers.some((worker) => worker.attendanceId === attendanceId && worker.rating !== undefined)));
}
