import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import { it, OrderRepositoryKey } from '../../../../injector';
import { Locations } from '../../../core/navigation/locations';

/** Opens the v3 attendance of an order with the schedule of its v3 detail (no page opens it yet). */
export async function openAttendance(navigator: AppNavigator, projectId: number): Promise<unknown> {
  const detail = await it.get(OrderRepositoryKey).getProjectDetail(projectId);
  return Locations.attendance.push(navigator, { schedule_work: detail.scheduleWork ?? [], project_id: projectId });
}
