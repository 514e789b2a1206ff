import { B2BWorker, type B2BWorkItem } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import type { DailyReportB2B } from '../../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { Chat } from '../../../../data/model/chat/chat';
import { dayOf, sameDay, sortedDays } from '../../../../domain/work_days';

/** A worker's tools as one line ("• a • b") and one per line; nothing when there are none to show. */
export function b2bToolLines(worker: B2BWorker): { readonly short: string; readonly full: string } | undefined {
  const tools = B2BWorker.tools(worker);
  if (tools.length === 0 || (tools.length === 1 && tools[0] === '')) return undefined;
  return { short: `• ${tools.join(' • ')}`, full: tools.map((tool) => `• ${tool}`).join('\n') };
}

/** The report's days ascending, at local midnight. */
export function reportDays(report: DailyReportB2B): Date[] {
  return sortedDays(report.dates).map(dayOf);
}

/** The schedules of the report that fall on the day, in report order. */
export function schedulesOn(report: DailyReportB2B, day: Date): DailyReportB2B['schedules'] {
  return report.schedules.filter((schedule) => sameDay(schedule.date, day));
}

/** The chat partner made of a B2B worker. */
export function chatOfB2BWorker(worker: B2BWorker): Chat {
  return { userId: worker.workerId, name: worker.workerName, image: worker.workerImage, role: worker.skillName, cellphone: '' };
}

/** "Daftar Tukang (n)" of a work item. */
export function workerListHeading(workItem: B2BWorkItem): string {
  return `Daftar Tukang (${workItem.workers.length})`;
}
