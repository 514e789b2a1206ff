import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import type { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { openPaymentPage, openPaymentResult, paidQuery } from '../../../widgets/web_view/order_payment';

export { PAYMENT_TITLE } from '../../../widgets/web_view/order_payment';

/**
 * The payment page of an unpaid order. A payment that went through shows the payment result,
 * whose "Lihat Pesanan" reloads the order; a page closed otherwise reloads it at once.
 */
export async function openPayment(navigator: AppNavigator, cubit: PesananDetailCubit, paymentLink: string): Promise<void> {
  const query = paidQuery(await openPaymentPage({ navigator }, paymentLink, cubit.projectId));
  if (query !== undefined) {
    const seen = await openPaymentResult(navigator, cubit.projectId, query);
    if (seen === true && !cubit.isClosed) await cubit.getProjectDetails();
    return;
  }
  if (!cubit.isClosed) await cubit.getProjectDetails();
}
