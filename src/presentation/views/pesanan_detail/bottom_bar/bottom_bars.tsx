/*
 * The bars at the foot of an order's detail page, for an unpaid order, for attendance, for a
 * finished order and for a cancelled one. Each takes its texts and choices from the detail or
 * showcase passed in and hands the real work to a container, a dialog or a navigation helper.
 * Where an action has no destination, its button receives no handler instead of one that fails.
 * The finished and cancelled bars share one button for ordering again.
 */
import type { ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { rupiahFormat } from '../../../../core/formatters/money_formats';
import type { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { RedButton } from '../../../widgets/button/red_button';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { QrCodeIcon } from '../../../widgets/icons';
import { unitH } from '../../../theme/screen_util';
import { showQrDialog } from '../qr_dialog';
import type { Showcase } from '../showcase';
import { openPayment } from './open_payment';
import { orderAgain } from './order_again';
import { QrShowcaseTooltip } from './qr_showcase_tooltip';
import styles from './bottom_bar.module.css';
import { Locations } from '../../../core/navigation/locations';


/** The total to pay and "Selesaikan Pembayaran", which opens the payment page. */
export function BottomBarUnpaid({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(PesananDetailCubit);
  // Read into a constant so that the check below also narrows the type inside the click handler,
  // which runs later.
  const link = detail.paymentLink;
  return (
    <div className={`${styles.bar} ${styles.rounded}`} data-testid="project_detail.bottom_bar.unpaid">
      <div className={styles.totalRow}>
        <div>
          <p className={styles.totalLabel}>Total Pembayaran</p>
          <p className={styles.total}>{rupiahFormat.format(detail.totalPrice)}</p>
        </div>
        {detail.paymentImage && <img className={styles.paymentImage} src={detail.paymentImage} alt="" />}
      </div>
      <RedButton
        label="Selesaikan Pembayaran"
        buttonHeight={unitH(46)}
        margin={{}}
        // Without a payment link there is no page to pay on.
        onPressed={link ? () => void openPayment(navigator, cubit, link) : undefined}
        testId="project_detail.pay.button"
      />
    </div>
  );
}

/** "Buka QR Absen": fetches today's attendance code and shows it. */
export function BottomBarQR({ showcase }: { showcase: Showcase }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // Each press asks for the code again, so no code is kept in this component between openings.
  const open = async () => {
    const code = await cubit.getAttendanceCode();
    // An undefined code means there is nothing to show, so no dialog opens and this bar adds no
    // message of its own.
    if (code !== undefined) await showQrDialog(cubit, code);
  };
  // The wrapper around the button is what the showcase points at. It is registered under the key
  // "qr", and the tooltip receives the function that dismisses it.
  return (
    <div className={styles.bar} data-testid="project_detail.bottom_bar.qr">
      <div ref={showcase.target('qr', (dismiss) => <QrShowcaseTooltip onClose={dismiss} />)}>
        <RedButton label="Buka QR Absen" icon={<QrCodeIcon size={20} weight="bold" aria-hidden />} buttonHeight={46} margin={{}} onPressed={() => void open()} testId="project_detail.qr.button" />
      </div>
    </div>
  );
}

/**
 * Shared by the bars for finished and cancelled orders, which differ only in the label. Whether
 * the order form can be opened is asked of the navigator on each render; if it can't, the button
 * stays visible but has no handler.
 */
function OrderAgainButton({ detail, label, testId }: { detail: ProjectDetailV4; label: string; testId: string }): ReactNode {
  const navigator = useNavigator();
  return <RedButton label={label} buttonHeight={46} margin={{}} onPressed={Locations.orderForm.canOpen(navigator) ? () => orderAgain(navigator, detail) : undefined} testId={testId} />;
}

export function BottomBarFinish({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  return (
    <div className={styles.bar} data-testid="project_detail.bottom_bar.finish">
      <p className={styles.note}>Perlu pengerjaan proyek seperti ini lagi? Jadwalkan layanan ini dengan Tukang Jagoan lain</p>
      <OrderAgainButton detail={detail} label="Pesan Lagi" testId="project_detail.order_again.button" />
    </div>
  );
}

/**
 * Offers a new order, and for an order that was paid also the refund information beside it. An
 * unpaid order has nothing to refund, so the order button then stands alone.
 */
export function BottomBarCancel({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  const navigator = useNavigator();
  // Built once and placed in whichever of the two layouts is used, so the label and test id are
  // the same in both.
  const again = <OrderAgainButton detail={detail} label="Pesan Ulang" testId="project_detail.order_again.button" />;
  // Refund information is the invoice page, opened with the order's id. As with ordering again, no
  // handler is given when the navigator can't open that page.
  const refund = Locations.invoiceV4.canOpen(navigator) ? () => void Locations.invoiceV4.push(navigator, detail.id) : undefined;
  return (
    <div className={styles.bar} data-testid="project_detail.bottom_bar.cancel">
      <p className={styles.note}>
        <b>Proyek dibatalkan</b>
        {', silakan lakukan pemesanan ulang untuk buat\npesanan baru lagi'}
      </p>
      {detail.isPaid ? (
        <div className={styles.pair}>
          <RedOutlinedButton label="Informasi Refund" height={46} onPressed={refund} testId="project_detail.refund.button" />
          {again}
        </div>
      ) : (
        again
      )}
    </div>
  );
}
