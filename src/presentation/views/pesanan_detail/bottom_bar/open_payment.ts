import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import type { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { openUrlRoute } from '../../webview/web_view_page';

export const PAYMENT_TITLE = 'Pembayaran';

/**
 * The payment page of an unpaid order. A payment that went through shows the payment result,
 * whose "Lihat Pesanan" reloads the order; a page closed otherwise reloads it at once.
 */
export async function openPayment(navigator: AppNavigator, cubit: PesananDetailCubit, paymentLink: string): Promise<void> {
  const result = await openUrlRoute(navigator, PAYMENT_TITLE, paymentLink);
  if (typeof result === 'object') {
    const seen = await navigator.push(`/order/succeed?${new URLSearchParams(result).toString()}`);
    if (seen === true && !cubit.isClosed) await cubit.getProjectDetails();
    return;
  }
  if (!cubit.isClosed) await cubit.getProjectDetails();
}
