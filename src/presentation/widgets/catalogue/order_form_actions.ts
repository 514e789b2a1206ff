import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { AnalyticsTag } from '../../../core/enums/analytics_tag';
import { AnalyticService } from '../../../core/services/analytic_service';
import type { Skill } from '../../../data/model/skill/skill';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { it } from '../../../injector';
import type { DashboardApi } from '../../core/navigation/dashboard_context';
import type { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { Locations } from '../../core/navigation/locations';

/** Where an order form is opened from: the home tab, or the search page outside the dashboard. */
export interface OrderFormOpener {
  readonly navigator: AppNavigator;
  /** Absent outside the dashboard. */
  readonly dashboard: DashboardApi | undefined;
  readonly vouchers: VoucherListCubit;
  /** False once the view that opened the form is gone. */
  readonly isMounted: () => boolean;
}

const ORDERS_TAB = 1;

function logEvent(tag: AnalyticsTag): void {
  if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logAnalyticsEvent(tag);
}

async function afterForm(opener: OrderFormOpener, result: unknown): Promise<void> {
  if (!opener.isMounted()) return;
  opener.dashboard?.showSelectedVoucherSnackbar();
  if (result !== true) return;
  // An order was placed: its list is where the customer goes next.
  opener.dashboard?.jumpToPage(ORDERS_TAB, 0);
  opener.vouchers.selectVoucher(undefined);
  void opener.vouchers.getVoucherGeneralList();
}

/** The order form for a worker skill: the triple (skills, voucher, skill). */
export async function handleShowSkillForm(opener: OrderFormOpener, skills: readonly Skill[] | undefined, skill: Skill | undefined, voucher: Voucher | undefined): Promise<void> {
  logEvent('workerIcon');
  const result = await Locations.orderForm.push(opener.navigator, [skills ?? [], voucher, skill], { mode: 'Skill' });
  await afterForm(opener, result);
}

/** The order form for a service: the quadruple (skills, voucher, service, problem id). */
export async function handleShowServiceForm(
  opener: OrderFormOpener,
  skills: readonly Skill[] | undefined,
  service: WorkerService,
  voucher: Voucher | undefined,
  problemId?: number,
): Promise<void> {
  logEvent('serviceIcon');
  const result = await Locations.orderForm.push(opener.navigator, [skills ?? [], voucher, service, problemId], { mode: 'WorkerService' });
  await afterForm(opener, result);
}
