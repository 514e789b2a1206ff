/*
 * Shows the price breakdown of a V4 order in a draggable bottom sheet. The opener hands in a
 * cubit, which is provided around the content; the content subscribes to it and draws a
 * placeholder, an error with a retry, or the sessions followed by the totals. Amounts go from the
 * invoice through one rupiah formatter into the rows, and the rules module decides which optional
 * rows appear. From the totals a second sheet explains the parking fee, and the last button pushes
 * the full invoice page with the cubit's current state.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { toTitleCase } from '../../../core/extensions/string_ext';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { InvoiceV4, type InvoiceV4Session } from '../../../data/model/project/invoice/v4/invoicev4';
import { CardListShimmer } from '../../animations/placeholders';
import { VectorAnimation } from '../../animations/vector_animation';
import { PesananInvoiceV4Cubit } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_cubit';
import { showZevoruBottomSheet, showZevoruDraggableBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { InfoIcon, TicketIcon } from './invoice_icons';
import { hasHolidaySurcharge, sheetShowsPaymentFee } from './invoice_rules';
import { SessionTitle } from './invoice_v4_views';
import styles from './invoice_sheet.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

/**
 * Stands in as the error title when the state carries no message of its own.
 */
export const INVOICE_ERROR_TEXT = 'Tidak bisa mendapatkan invoice';

const rupiah = (amount: number) => rupiahFormat.format(amount);

/** "Biaya Parkir": how the parking fee is set. */
export function showParkingFeeDialog(): Promise<unknown> {
  // Opens as a separate sheet, so closing it leaves the price sheet and its cubit as they were.
  return showZevoruBottomSheet(
    (sheet) => (
      <div className={styles.info} data-testid="invoice_sheet.parking_info">
        <h2 className={styles.infoTitle}>Biaya Parkir</h2>
        <p className={styles.infoText}>Biaya parkir ditentukan berdasarkan jenis bangunan untuk setiap tukang per hari proyek yang dipesan</p>
        <RedOutlinedButton label="Tutup" height={44} onPressed={() => sheet.close()} testId="invoice_sheet.parking_info.close" />
      </div>
    ),
    { label: 'Biaya Parkir' },
  );
}

/**
 * One day of work: its title band, then a line per skill. The line total is the skill's own
 * `totalPrice`, not quantity times price worked out here, so the figures agree only as far as the
 * invoice data does. Keys are positions, which lets the same skill appear twice in one session.
 */
function SessionBlock({ session }: { session: InvoiceV4Session }): ReactNode {
  return (
    <div data-testid="invoice_sheet.session">
      <div className={styles.band}>
        <SessionTitle session={session} />
      </div>
      {session.skills.map((skill, index) => (
        <div key={index} className={styles.skill}>
          <ImageAvatar imageUrl={skill.imageUri} size={40} shape="rectangle" />
          <div className={styles.skillText}>
            <b>{skill.name}</b>
            <span className={styles.muted}>{`${skill.qty}x @${rupiah(skill.price)}`}</span>
          </div>
          <span className={styles.skillTotal}>{rupiah(skill.totalPrice)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Label and amount are nodes rather than strings because some rows carry an icon, a button or a
 * styled figure.
 */
function Row({ label, amount, className, testId }: { label: ReactNode; amount: ReactNode; className?: string; testId: string }): ReactNode {
  return (
    <div className={`${styles.row} ${className ?? ''}`} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowAmount}>{amount}</span>
    </div>
  );
}

/**
 * Prints the sums from the subtotal down to what is paid. The grand total comes from
 * `InvoiceV4.grandTotal` and leaves out the payment fee, while the last row prints `invoice.total`
 * as it stands: with a grand total of 345.500 and a fee of 4.500, it reads 350.000.
 */
function Totals({ invoice }: { invoice: InvoiceV4 }): ReactNode {
  // The fee rule is a type guard, so past it `method` is a string that `toTitleCase` accepts. It
  // compares the exact spelling: "bank_transfer" in lower case still gets a fee row here, though
  // the invoice page drops it.
  const method = invoice.paymentMethod;
  // The surcharge rule returns a plain boolean and does not narrow `additionalAmount`, hence the
  // `?? 0` inside a row that is drawn only above 0. The minus before the voucher is fixed text, so
  // `voucherFee` has to be a positive amount: 25.000 reads "- Rp25.000".
  return (
    <div className={styles.totals}>
      <Row label="Sub total" amount={<b>{rupiah(invoice.subtotal)}</b>} testId="invoice_sheet.subtotal" />
      {hasHolidaySurcharge(invoice) && (
        <Row
          label={
            <>
              <b className={styles.heavy}>Tarif Hari Libur</b>
              <VectorAnimation src={Assets.json.arrowUp} width={42} height={24} testId="invoice_sheet.holiday.arrow" />
            </>
          }
          amount={<b className={styles.heavy}>{rupiah(invoice.additionalAmount ?? 0)}</b>}
          testId="invoice_sheet.holiday"
        />
      )}
      <Row
        label={
          <>
            {'Biaya Tambahan Parkir '}
            <button type="button" className={styles.infoButton} aria-label="Biaya Parkir" onClick={() => void showParkingFeeDialog()} data-testid="invoice_sheet.parking.info">
              <InfoIcon size={16} weight="bold" aria-hidden />
            </button>
          </>
        }
        amount={<b>{rupiah(invoice.parkingFee)}</b>}
        testId="invoice_sheet.parking"
      />
      <Row
        label={
          <>
            {'Voucher Promo Digunakan '}
            <TicketIcon className={styles.red} size={16} weight="bold" aria-hidden />
          </>
        }
        amount={<span className={styles.red}>{`- ${rupiah(invoice.voucherFee)}`}</span>}
        testId="invoice_sheet.voucher"
      />
      <div className={styles.rule} />
      <Row label={<b className={styles.heavy}>Grand Total</b>} amount={<span className={styles.big}>{rupiah(InvoiceV4.grandTotal(invoice))}</span>} testId="invoice_sheet.grand_total" />
      <HorizontalDottedSeparator />
      {sheetShowsPaymentFee(method) && <Row label={`Biaya ${toTitleCase(method)}`} amount={<b>{rupiah(invoice.paymentFee)}</b>} testId="invoice_sheet.fee" />}
      <Row label={<b className={styles.heavy}>Total Pembayaran</b>} amount={<span className={styles.big}>{rupiah(invoice.total)}</span>} testId="invoice_sheet.total" />
    </div>
  );
}

/** The sheet's content: the invoice's days and totals, read from the container around it. */
function PesananInvoiceDialog({ navigator }: { navigator: AppNavigator }): ReactNode {
  // Must be drawn below the `BlocProvider` that `showInvoiceDialog` sets up, as the cubit is
  // looked up from there.
  const cubit = useBloc(PesananInvoiceV4Cubit);
  const state = useBlocState(cubit);
  // Busy is tested first, so the placeholder wins even when the state still holds an invoice or an
  // error.
  if (state.status === PageStatus.busy)
    return (
      <div data-testid="invoice_sheet.loading">
        <CardListShimmer count={3} />
      </div>
    );
  const invoice = state.data;
  // Any state that is not busy and has no invoice ends here, whatever its status. The retry calls
  // the same cubit and ignores the returned promise; its outcome arrives through the subscribed
  // state.
  if (!invoice)
    return (
      <div className={styles.error}>
        <LoadErrorView
          image={Assets.images.illustrationBox}
          title={state.errorData ?? INVOICE_ERROR_TEXT}
          onRetry={() => void cubit.getProjectInvoice()}
          retryLabel="Coba Lagi"
          retryTestId="invoice_sheet.retry.button"
          compact
          testId="invoice_sheet.error"
        />
      </div>
    );
  // The page starts from this state and never changes the sheet's.
  const openInvoice = () => void Locations.invoiceV4.push(navigator, cubit.state);
  // Sessions are drawn in the order the invoice lists them. With none, the summary and the button
  // still show.
  return (
    <div className={styles.content} data-testid="invoice_sheet.content">
      {invoice.sessions.map((session, index) => (
        <SessionBlock key={index} session={session} />
      ))}
      <div className={styles.summary}>
        <HorizontalDottedSeparator />
        <h3 className={styles.heading}>Rincian Total Harga</h3>
        <Totals invoice={invoice} />
        <RedOutlinedButton label="Lihat Invoice" height={44} onPressed={openInvoice} testId="invoice_sheet.open_invoice.button" />
      </div>
    </div>
  );
}

/**
 * "Total Harga": the price breakdown of a V4 order, under the container its opener provides for
 * the sheet's visit. The sheet's content is drawn again after the invoice page it opens has lain
 * over it, so a provider inside it would make and load a second container.
 */
export function showInvoiceDialog(navigator: AppNavigator, cubit: PesananInvoiceV4Cubit): Promise<boolean | undefined> {
  // The cubit is passed by `value` and is not closed here, so its lifetime stays with the caller.
  // Side padding is 0, which leaves horizontal spacing to the content's own styles.
  return showZevoruDraggableBottomSheet<boolean>(
    () => (
      <BlocProvider type={PesananInvoiceV4Cubit} value={cubit}>
        <PesananInvoiceDialog navigator={navigator} />
      </BlocProvider>
    ),
    { title: 'Total Harga', initialChildSize: 0.6, maxChildSize: 0.95, padding: { left: 0, right: 0 }, testId: 'invoice_sheet' },
  );
}
