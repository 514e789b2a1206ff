import { dayNumber } from '../../../../domain/work_days';

/**
 * The day the project-date banner names: the start while the project has not begun, the end
 * from its last day on, else tomorrow.
 */
export function projectDateShown(start: Date, end: Date, now: Date): Date {
  const today = dayNumber(now);
  if (today < dayNumber(start)) return start;
  if (today >= dayNumber(end)) return end;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}
