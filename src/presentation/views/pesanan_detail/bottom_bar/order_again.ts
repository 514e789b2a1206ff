import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import { Locations } from '../../../core/navigation/locations';

/** "Pesan Lagi" and "Pesan Ulang": the detail page goes, then the order form opens filled from this order. */
export function orderAgain(navigator: AppNavigator, detail: ProjectDetailV4): void {
  navigator.pop();
  void Locations.orderForm.push(navigator, detail, { mode: 'ProjectDetailV4' });
}
