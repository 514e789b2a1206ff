/*
 * Draws a V4 invoice as one document of stacked sections: header, greeting, total card, order,
 * payment, refund, then problem and address. `InvoiceV4Document` takes a loaded invoice and hands
 * each section the part it needs; the sections keep no state and load nothing. Whether a refund is
 * present steers several of them at once: it replaces the greeting, restyles the total card and
 * adds a section. Amounts are formatted as they come, with the grand total taken from
 * `InvoiceV4.grandTotal` and the optional rows and work dates settled by the rules module. The two
 * information sheets open only from buttons in the refund section.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { toTitleCase } from '../../../core/extensions/string_ext';
import { InvoiceV4, InvoiceV4Detail, type InvoiceV4Refund, type InvoiceV4Session } from '../../../data/model/project/invoice/v4/invoicev4';
import { showZevoruBottomSheet, showZevoruXBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { HIT_AREA } from '../../widgets/button/hit_area';
import { unitW } from '../../theme/screen_util';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { CheckCircleIcon, InfoIcon, MapPinIcon, WarningCircleIcon } from './invoice_icons';
import { pageShowsPaymentFee, hasHolidaySurcharge, workDates } from './invoice_rules';
import styles from './invoice_v4.module.css';

/**
 * Whole amounts print without decimals and others with two: 350000 gives "Rp350.000", 303750.5
 * gives "Rp303.750,50".
 */
const rupiah = (amount: number) => rupiahFormat.format(amount);

/** A session's date, then in italics its name and hours. */
export function SessionTitle({ session }: { session: InvoiceV4Session }): ReactNode {
  // Also used by the price sheet, so a change here shows in both places. The space before the
  // bracket is inside the string because JSX drops the line break between the two elements. Start
  // and end are printed as the session holds them.
  return (
    <p className={styles.sessionTitle}>
      <b>{kDateFullMonthFormat.format(session.date)}</b>
      <i>{` (${session.sessionName} ${session.sessionStart} s/d ${session.sessionEnd})`}</i>
    </p>
  );
}

/**
 * The project id comes in beside the invoice instead of being read from it. The dates span the
 * first and last session as listed, without sorting, so the sessions must already be in date order
 * for the range to read correctly.
 */
export function PesananInvoiceV4Header({ invoice, projectId }: { invoice: InvoiceV4; projectId: number }): ReactNode {
  // A missing or empty image address leaves the avatar out, and the name then starts the row.
  const image = invoice.detail.serviceImage;
  return (
    <div className={styles.header} data-testid="invoice_v4.header">
      {image && <ImageAvatar imageUrl={image} size={34} shape="circle" />}
      <div className={styles.headerName}>
        <span className={styles.serviceName}>{InvoiceV4Detail.serviceName(invoice.detail)}</span>
        <span className={styles.projectId}>#{projectId}</span>
      </div>
      <div className={styles.headerDates}>
        <span className={styles.muted}>Tanggal Pekerjaan</span>
        <span className={styles.dates} data-testid="invoice_v4.header.dates">
          {workDates(invoice.sessions)}
        </span>
      </div>
    </div>
  );
}

/**
 * The refund is looked at before the payment state, so a refunded invoice neither thanks the
 * customer nor asks for payment, whether it was paid or not.
 */
export function PesananInvoiceV4Greeting({ invoice }: { invoice: InvoiceV4 }): ReactNode {
  if (invoice.refund) {
    return (
      <div className={styles.refundNotice} data-testid="invoice_v4.greeting">
        <img src={Assets.images.illustrationCheckRedSparkle} alt="" style={{ height: unitW(38) }} />
        <p>Refund kamu sudah diajukan. Refund akan dikembalikan ke rekening terdaftar maksimal 7 hari kerja.</p>
      </div>
    );
  }
  // Picture and second line both follow `isPaid`; change them together, or an unpaid invoice could
  // show the picture meant for a paid one.
  return (
    <div className={styles.greeting} data-testid="invoice_v4.greeting">
      <img src={invoice.isPaid ? Assets.images.illustrationLove : Assets.images.illustrationPhoneBill} alt="" style={{ height: unitW(34) }} />
      <div>
        <p>Hai {invoice.detail.customerName},</p>
        <p className={styles.bold}>{invoice.isPaid ? 'Terimakasih ya udah pesan Zevoru' : 'Segera Lakukan Pembayaran'}</p>
      </div>
    </div>
  );
}

/**
 * The paid total, with the refunded amount under it when there is a refund. The first figure
 * remains `invoice.total` in both cases; the refund is not subtracted from it.
 */
export function PesananInvoiceCardTotal({ invoice }: { invoice: InvoiceV4 }): ReactNode {
  const { isPaid, refund } = invoice;
  // The paid background needs a paid invoice without a refund. A paid and refunded one gets the
  // not-paid wave and the refund tone, yet keeps the paid border, because the border looks at
  // `isPaid` alone.
  const wave = isPaid && !refund ? Assets.images.backgroundWavePaid : Assets.images.backgroundWaveNotPaid;
  const tone = refund ? styles.refundTotal : isPaid ? styles.paid : styles.unpaid;
  // React writes the boolean `data-paid` as the text "true" or "false", which makes the payment
  // state readable without relying on class names. The check or warning icon gives way once there
  // is a refund.
  return (
    <div className={`${styles.totalCard} ${isPaid ? styles.paidBorder : styles.unpaidBorder}`} data-testid="invoice_v4.total_card" data-paid={isPaid}>
      <img className={styles.wave} src={wave} alt="" />
      <div className={styles.totalRow}>
        {!refund && (isPaid ? <CheckCircleIcon className={styles.paid} size={20} weight="fill" aria-hidden /> : <WarningCircleIcon className={styles.unpaid} size={20} weight="fill" aria-hidden />)}
        <span className={styles.grow}>Total Yang Dibayarkan</span>
        <span className={`${styles.bold} ${tone}`}>{rupiah(invoice.total)}</span>
      </div>
      {refund && (
        <>
          <div className={styles.rule} />
          <div className={styles.totalRow}>
            <span className={styles.grow}>Total Refund</span>
            <span className={`${styles.bold} ${styles.unpaid}`}>{rupiah(refund.refundReceivedAmount)}</span>
          </div>
        </>
      )}
    </div>
  );
}

export function PesananInvoiceV4DetailOrder({ sessions }: { sessions: readonly InvoiceV4Session[] }): ReactNode {
  // Returning null for an empty list keeps a lone "Rincian Pesanan" heading off the page.
  if (sessions.length === 0) return null;
  return (
    <section className={styles.group} data-testid="invoice_v4.order">
      <h2 className={styles.heading}>Rincian Pesanan</h2>
      {sessions.map((session, index) => (
        <InvoiceV4DetailOrderItem key={index} session={session} />
      ))}
    </section>
  );
}

/**
 * A table per session, so each day has its own column heads. Price and total are both read from
 * the skill, with no multiplication here, and position keys allow the same skill to be listed
 * twice.
 */
function InvoiceV4DetailOrderItem({ session }: { session: InvoiceV4Session }): ReactNode {
  return (
    <div className={styles.sessionBlock}>
      <SessionTitle session={session} />
      <table className={styles.table}>
        <colgroup>
          <col style={{ width: '40%' }} />
          <col style={{ width: '14%' }} />
          <col style={{ width: '20%' }} />
          <col style={{ width: '20%' }} />
        </colgroup>
        <thead>
          <tr>
            <th>Keahlian</th>
            <th className={styles.centre}>Jumlah</th>
            <th>Harga</th>
            <th>Total</th>
          </tr>
        </thead>
        <tbody>
          {session.skills.map((skill, index) => (
            <tr key={index}>
              <td className={styles.skillName}>{skill.name}</td>
              <td className={styles.centre}>{skill.qty}</td>
              <td>{rupiah(skill.price)}</td>
              <td>{rupiah(skill.totalPrice)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Unlike the sheet's row, the amount is a string that is already formatted, and weight is a flag
 * for the whole row. Without a `testId` React leaves the attribute out.
 */
function Row({ label, amount, bold = false, testId }: { label: ReactNode; amount: string; bold?: boolean; testId?: string }): ReactNode {
  return (
    <div className={`${styles.row} ${bold ? styles.bold : ''}`} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowAmount}>{amount}</span>
    </div>
  );
}

/**
 * The rule splits the sums in two: above it everything that makes up the grand total, below it the
 * payment fee and the amount paid. With a grand total of 345.500 and a fee of 4.500, the last row
 * shows 350.000.
 */
export function PesananInvoiceV4DetailPayment({ invoice }: { invoice: InvoiceV4 }): ReactNode {
  // `pageShowsPaymentFee` narrows this to a string for `toTitleCase`, so "qris" becomes "Biaya
  // Qris". With no method, or with any spelling of a bank transfer, the row is left out; the total
  // still prints `invoice.total` unchanged.
  const method = invoice.paymentMethod;
  // The explicit strings around the paid mark hold spaces that JSX would otherwise trim at line
  // ends. The tests compare the two spaces after the bracket, so they are part of the expected
  // text.
  return (
    <section className={styles.group} data-testid="invoice_v4.payment">
      <h2 className={styles.heading}>Detail Pembayaran</h2>
      <div className={styles.card}>
        <Row label="Sub Total" amount={rupiah(invoice.subtotal)} testId="invoice_v4.payment.subtotal" />
        {hasHolidaySurcharge(invoice) && <Row label="Tarif Hari Libur" amount={rupiah(invoice.additionalAmount ?? 0)} testId="invoice_v4.payment.holiday" />}
        <Row label="Biaya Parkir" amount={rupiah(invoice.parkingFee)} testId="invoice_v4.payment.parking" />
        <Row label="Voucher Promo" amount={rupiah(invoice.voucherFee)} testId="invoice_v4.payment.voucher" />
        <Row label="Grand Total" amount={rupiah(InvoiceV4.grandTotal(invoice))} bold testId="invoice_v4.payment.grand_total" />
        <div className={styles.rule} />
        {pageShowsPaymentFee(method) && <Row label={`Biaya ${toTitleCase(method)}`} amount={rupiah(invoice.paymentFee)} testId="invoice_v4.payment.fee" />}
        <Row
          label={
            <>
              {'Total Pembayaran '}
              <span className={invoice.isPaid ? styles.paid : styles.unpaid}>[{invoice.isPaid ? 'LUNAS' : 'BELUM BAYAR'}]</span>
              {'  '}
            </>
          }
          amount={rupiah(invoice.total)}
          bold
          testId="invoice_v4.payment.total"
        />
      </div>
    </section>
  );
}

/** "Kebijakan Pembatalan": the refund share by how early the order was cancelled. */
export function showInfoRefundDialog(): Promise<unknown> {
  // The shares of 90%, 50% and 0% are fixed text and are not tied to the refund's own percentages.
  // An invoice can show a fee of 12.5% beside this policy, and a change of policy has to be
  // written in here by hand.
  return showZevoruBottomSheet(
    (sheet) => (
      <div className={styles.infoSheet} data-testid="invoice_v4.refund_policy">
        <img src={Assets.icons.workerWarning} alt="" style={{ height: unitW(200) }} />
        <h2 className={styles.infoTitle}>Kebijakan Pembatalan</h2>
        <p className={styles.infoText}>Jika kamu mengajukan pembatalan pesanan proyek pengerjaan, akan dikenakan denda sebagai kompensasi tukang sebagai berikut:</p>
        <ul className={styles.policyBox}>
          <li>2 Hari ke atas sebelum proyek dimulai : 90% refund.</li>
          <li>1 Hari sebelum proyek dimulai : 50% refund.</li>
          <li>Saat proyek sudah aktif : 0%.</li>
        </ul>
        <RedOutlinedButton label="Tutup" height={44} onPressed={() => sheet.close()} testId="invoice_v4.refund_policy.close" />
      </div>
    ),
    { isScrollControlled: true, label: 'Kebijakan Pembatalan' },
  );
}

/** "Biaya Admin": what the admin fee of a refund is. */
export function showInfoAdminDialog(): Promise<unknown> {
  // The builder takes no sheet handle and draws no close button, unlike the policy sheet; closing
  // is left to the sheet widget itself.
  return showZevoruXBottomSheet(
    () => (
      <div className={styles.infoSheet} data-testid="invoice_v4.admin_fee">
        <h2 className={styles.infoTitle}>Biaya Admin</h2>
        <p className={styles.infoText}>Berikut adalah biaya payment gateway yang berlaku untuk semua proses refund</p>
      </div>
    ),
    { label: 'Biaya Admin' },
  );
}

/**
 * The icon is hidden from screen readers, so `label` is the only name the button has.
 * `type="button"` stops it from submitting a form it might be placed in.
 */
function InfoButton({ label, onPressed, testId }: { label: string; onPressed: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className={`${styles.infoButton} ${HIT_AREA}`} aria-label={label} onClick={onPressed} data-testid={testId}>
      <InfoIcon size={16} weight="bold" aria-hidden />
    </button>
  );
}

export function PesananInvoiceV4DetailRefund({ refund }: { refund?: InvoiceV4Refund }): ReactNode {
  // Accepting undefined lets the document pass `invoice.refund` on without a check of its own.
  if (!refund) return null;
  // Percentages go into the label without a number format, so "10.0" stays "10.0" and 90 stays
  // "90". The admin row is hidden for exactly 0, and its information button goes with it. Fee,
  // admin fee and received amount are each read from the refund; none is worked out from the
  // percentages.
  return (
    <section className={styles.group} data-testid="invoice_v4.refund">
      <h2 className={styles.heading}>Detail Refund</h2>
      <div className={`${styles.card} ${styles.refundCard}`}>
        <Row label="Grand Total" amount={rupiah(refund.grandTotal)} bold testId="invoice_v4.refund.grand_total" />
        <Row
          label={
            <>
              {`Total Biaya Dipotong (${refund.refundFeePercentage}%) `}
              <InfoButton label="Kebijakan Pembatalan" onPressed={() => void showInfoRefundDialog()} testId="invoice_v4.refund.policy" />
            </>
          }
          amount={rupiah(refund.refundFeeAmount)}
          testId="invoice_v4.refund.fee"
        />
        {refund.adminFee !== 0 && (
          <Row
            label={
              <>
                {'Biaya Admin '}
                <InfoButton label="Biaya Admin" onPressed={() => void showInfoAdminDialog()} testId="invoice_v4.refund.admin_info" />
              </>
            }
            amount={rupiah(refund.adminFee)}
            testId="invoice_v4.refund.admin"
          />
        )}
        <div className={styles.rule} />
        <Row label={`Total Refund (${refund.refundReceivedPercentage}%)`} amount={rupiah(refund.refundReceivedAmount)} bold testId="invoice_v4.refund.total" />
      </div>
    </section>
  );
}

/**
 * Problems, description and address share one card. An empty list of problems leaves its
 * subheading with no chips under it, while the extra address line is drawn only when it has text.
 * The description is trimmed, so blank lines around the customer's text take no room.
 */
export function PesananInvoiceV4ProblemAddress({ detail }: { detail: InvoiceV4Detail }): ReactNode {
  return (
    <section className={styles.group} data-testid="invoice_v4.problem_address">
      <h2 className={styles.heading}>Detail Perbaikan dan Alamat Pengerjaan</h2>
      <div className={styles.card}>
        <h3 className={styles.subheading}>Detail Perbaikan</h3>
        <div className={styles.chips}>
          {detail.problems.map((problem, index) => (
            <span key={index} className={styles.chip}>
              {problem}
            </span>
          ))}
        </div>
        <h3 className={styles.subheading}>Deskripsi Masalah</h3>
        <p className={styles.description}>{detail.description.trim()}</p>
        <HorizontalDottedSeparator />
        <h3 className={styles.subheading}>Alamat Pengerjaan</h3>
        <p className={styles.building}>
          <MapPinIcon size={18} weight="bold" className={styles.pin} aria-hidden />
          <b>{detail.address.buildingType}</b>
        </p>
        <p className={styles.address}>{detail.address.name}</p>
        {detail.address.detail && <p className={styles.muted}>{detail.address.detail}</p>}
      </div>
    </section>
  );
}

/** The invoice's body as the page shows it and the saved image holds it. */
export function InvoiceV4Document({ invoice, projectId }: { invoice: InvoiceV4; projectId: number }): ReactNode {
  // Order and refund return null when they have nothing to show, so no conditions are needed here.
  // Whatever is added inside this element also becomes part of the saved image; controls meant for
  // the screen alone belong outside it.
  return (
    <div className={styles.document} data-testid="invoice_v4.document">
      <PesananInvoiceV4Header invoice={invoice} projectId={projectId} />
      <div className={styles.headerRule} />
      <div className={styles.panel}>
        <PesananInvoiceV4Greeting invoice={invoice} />
        <PesananInvoiceCardTotal invoice={invoice} />
        <PesananInvoiceV4DetailOrder sessions={invoice.sessions} />
        <PesananInvoiceV4DetailPayment invoice={invoice} />
        <PesananInvoiceV4DetailRefund refund={invoice.refund} />
        <PesananInvoiceV4ProblemAddress detail={invoice.detail} />
      </div>
    </div>
  );
}
