import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';

/** Whether the order, as the backend now lists it, holds a rating for the worker of this attendance. */
export function isRatedIn(detail: ProjectDetailV4, attendanceId: number): boolean {
  return detail.schedules.details.some((day) => day.workers.some((worker) => worker.attendanceId === attendanceId && (worker.rating ?? 0) > 0));
}
