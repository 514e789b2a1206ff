/*
 * Shows the outcome of a payment, but only after asking for the order's real state. The route page
 * gives the order's id to a `PaymentResultCubit`, and `PaymentResult` picks the view from its
 * status: a waiting page, an error with a retry, or the success page. An order that turns out
 * unpaid shows no result and closes the page. Leaving by "Lihat Pesanan" or as unpaid pops with
 * true, so the opener handles both alike.
 */
import { useEffect, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { useIsTopPage, useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { it, OrderRepositoryKey } from '../../../injector';
import { copyText } from '../../../platform/clipboard';
import { PaymentResultCubit } from '../../blocs/order/payment_result_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { useRepository } from '../../providers/repository_provider';
import { RedButton, RedGradientRightIconButton } from '../../widgets/button/red_button';
import { HIT_AREA } from '../../widgets/button/hit_area';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { CopyIcon } from '../../widgets/icons';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { usePageBusy } from '../../base/use_page_loading';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { showToast } from '../../widgets/toast/toast';
import { ERROR_TITLE, RETRY_LABEL } from '../../widgets/error/error_view';
import styles from './order_succeed.module.css';
import { paidAmountText } from './order_rules';

export const INVOICE_COPIED = 'No.Invoice telah disalin';

export interface OrderSucceedPageProps {
  /**
   * Shown and copied exactly as given.
   */
  invoice: string;
  method: string;
  /**
   * Raw text, formatted only on display: "1250000" appears as Rp1.250.000, while text that is not
   * a plain integer appears as Rp0.
   */
  amount: string;
  /** The payment method's logo. */
  paymentImage: string;
}

/** "Pembayaran Berhasil!": what was paid; "Lihat Pesanan" closes it with true. Shown only for an order the backend counts as paid. */
export function OrderSucceedPage({ invoice, method, amount, paymentImage }: OrderSucceedPageProps): ReactNode {
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Compares keys at the moment of the call, not at render. After a first tap has closed this
  // page, a second tap finds another entry on top and does not pop that one as well.
  const onTop = () => navigator.current?.key === entry.key;
  // The message waits for the copy to resolve, so it does not announce a copy that is still
  // running.
  const copy = () => void copyText(invoice).then(() => showToast(INVOICE_COPIED));
  const seeOrder = () => {
    // Logging is optional: without a registered service the event is skipped and the page still
    // closes. The event is sent before the check below, so it does not depend on the page being on
    // top.
    if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logAnalyticsEvent('successOrder');
    if (onTop()) navigator.pop(true);
  };
  return (
    <div className={styles.page} data-testid="order_succeed.page">
      <img className={styles.background} src={Assets.images.backgroundPaid} alt="" />
      <div className={styles.appBar} />
      <div className={styles.content}>
        <img className={styles.illustration} src={Assets.images.illustrationCheckRedSparkle} alt="" />
        <h1 className={styles.heading}>Pembayaran Berhasil!</h1>
        <p className={styles.subtitle}>Silahkan cek detail pesananmu di Detail Proyek</p>
        <div className={styles.card}>
          <button type="button" className={`${styles.invoiceRow} ${HIT_AREA}`} onClick={copy} data-testid="order_succeed.invoice">
            <span className={styles.label}>No. Invoice</span>
            <span className={styles.invoice} data-testid="order_succeed.invoice.text">
              {invoice}
            </span>
            <CopyIcon className={styles.copy} size={18} weight="bold" aria-label="Salin" />
          </button>
          <HorizontalDottedSeparator />
          <span className={styles.methodLabel}>Cara Pembayaran</span>
          <div className={styles.methodRow}>
            <span className={styles.method} data-testid="order_succeed.method">
              {method}
            </span>
            <img className={styles.logo} src={paymentImage} alt={method} data-testid="order_succeed.logo" />
          </div>
          <div className={styles.paid}>
            <span className={styles.paidLabel}>Pembayaran Berhasil</span>
            <span className={styles.amount} data-testid="order_succeed.amount">
              Rp{paidAmountText(amount)}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <RedGradientRightIconButton buttonHeight={46} text="Lihat Pesanan" onPressed={seeOrder} testId="order_succeed.see_order.button" />
      </div>
    </div>
  );
}

export interface OrderSucceedRoutePageProps extends OrderSucceedPageProps {
  /** The order the payment was for. */
  projectId: number;
}

/**
 * The page of `/order/succeed`: the payment result once the backend has confirmed the order is
 * paid. The success address proves nothing, so an order still unpaid closes the page with true
 * as "Lihat Pesanan" does, and the opener shows the order with its payment still open.
 */
export function OrderSucceedRoutePage({ projectId, ...shown }: OrderSucceedRoutePageProps): ReactNode {
  // The id is split off from the other props because only the cubit needs it; the rest is passed
  // through untouched for display.
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={PaymentResultCubit} create={() => new PaymentResultCubit({ orderRepository }, { projectId })}>
      <PaymentResult {...shown} />
    </BlocProvider>
  );
}

function PaymentResult(shown: OrderSucceedPageProps): ReactNode {
  const cubit = useBloc(PaymentResultCubit);
  const { status, paid, error } = useBlocState(cubit);
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  // A finished check without an error that did not find the payment. A failed check is kept apart,
  // since it says nothing about whether the order was paid and must not close the page.
  const unpaid = status === PageStatus.done && !paid && error === undefined;
  const seeOrder = () => {
    // Pops only while this page is on top, as otherwise the page covering it would be closed
    // instead.
    if (isTop) navigator.pop(true);
  };

  // Popping changes the navigator, so it belongs in an effect and not in the render. If another
  // page covers this one, nothing happens yet; `isTop` is a dependency, so the effect runs again
  // once this page is back on top.
  useEffect(() => {
    if (unpaid && isTop) navigator.pop(true);
  }, [unpaid, isTop, navigator]);
  // "Mohon Menunggu" until the payment is known to be paid or the check failed.
  usePageBusy(status !== PageStatus.done || (!paid && error === undefined));

  // Paid is tested before the error, so a confirmed payment is shown even if an error is set
  // beside it.
  if (status === PageStatus.done && paid) return <OrderSucceedPage {...shown} />;
  // The retry runs the check again on the same cubit, and its result arrives through the state
  // read above. "Lihat Pesanan" lets the user leave without waiting for a successful check.
  if (status === PageStatus.done && error !== undefined) {
    return (
      <BaseMaterialPage testId="order_succeed.error">
        <EmptyWidget
          heading="h1"
          image={Assets.images.illustrationSearchWarning}
          title={ERROR_TITLE}
          subtitle={error}
          firstButton={<RedButton label={RETRY_LABEL} buttonHeight={56} onPressed={() => void cubit.check()} testId="order_succeed.retry.button" />}
          secondButton={<RedOutlinedButton label="Lihat Pesanan" height={56} onPressed={seeOrder} testId="order_succeed.error.see_order.button" />}
        />
      </BaseMaterialPage>
    );
  }
  // Reached while the check runs, and also for an unpaid order until the effect above has closed
  // the page. The heading names a page that otherwise draws no content.
  return (
    <BaseMaterialPage testId="order_succeed.checking">
      <HiddenHeading>Mohon Menunggu</HiddenHeading>
    </BaseMaterialPage>
  );
}
