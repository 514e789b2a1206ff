/*
 * Draws the older invoice of an order and gives it a cubit of its own. The route page builds that
 * cubit from the route parameters and the invoice state held by the order detail cubit, and the
 * page below it turns the cubit's state into an error view, a shimmer or the invoice. The invoice
 * consists of a payment section and a refund section, which take plain props and hold no state.
 * Subtotal and grand total arrive ready in the cubit's state, while session counts and unit prices
 * are worked out by the helpers in invoice_rules.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { kDateShortMonthFormat, kShortDate3Format } from '../../../core/formatters/date_formats';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import type { DateTime } from '../../../core/record';
import type { DetailRefund, DetailTransaksi, PaymentInvoice, WorkerInvoice } from '../../../data/model/project/invoice/project_invoice';
import type { ProjectInvoiceParam } from '../../../data/model/project/invoice/param/project_invoice_param';
import { OrderRepositoryKey } from '../../../injector';
import { ListTileShimmer } from '../../animations/placeholders';
import { BaseMaterialPage } from '../../base/base_material_page';
import { PesananInvoiceCubit } from '../../blocs/pesanan_invoice/pesanan_invoice_cubit';
import type { PesananInvoiceState } from '../../blocs/pesanan_invoice/pesanan_invoice_state';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { refundSessionCount, sessionLine } from './invoice_rules';
import styles from './pesanan_invoice.module.css';

/**
 * Needs a definite number, so callers replace a missing amount with 0 before they get here.
 */
const rupiah = (amount: number) => rupiahFormat.format(amount);

function ContentRow({ label, value, testId }: { label: string; value: string; testId?: string }): ReactNode {
  return (
    <div className={styles.row} data-testid={testId}>
      <span>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/**
 * With bullet set, the title gets a leading dot and drops the heading style, so it reads as an
 * entry below a heading; otherwise the title is the heading itself.
 */
function DateHeading({ title, date, bullet = false, testId }: { title: string; date: DateTime; bullet?: boolean; testId: string }): ReactNode {
  return (
    <div className={styles.dateHeading} data-testid={testId}>
      <span className={bullet ? undefined : styles.heading}>{bullet ? `• ${title}` : title}</span>
      <span className={styles.date}>{kShortDate3Format.format(date)}</span>
    </div>
  );
}

/** One ordered skill: its sessions, the unit price and the line's total. */
function workerItem(line: WorkerInvoice, index: number): ReactNode {
  // Only the count and unit price are derived. The bold total is the line's own totalPrice and is
  // not multiplied out here, so a line without one shows a total of 0 whatever the count and unit
  // price are.
  const { count, unitPrice } = sessionLine(line);
  return (
    <div key={index} className={styles.line} data-testid="invoice.line">
      <div className={styles.lineText}>
        <span className={styles.lineTitle}>{line.skillName ?? ''}</span>
        <span className={styles.muted}>{count} Sesi</span>
      </div>
      <div className={styles.linePrice}>
        <span className={styles.muted}>
          {count} x {rupiah(unitPrice)}
        </span>
        <span className={styles.shortRule} />
        <b>{rupiah(line.totalPrice ?? 0)}</b>
      </div>
    </div>
  );
}

/**
 * Adds nothing up: each row prints its own value, and subTotal and grandTotal are shown as passed
 * in. A change to a fee or discount row therefore does not move the totals. A missing transaksi
 * leaves out the skill lines but keeps the payment rows.
 */
export function PesananInvoiceDetailSection({
  transaksi,
  payment,
  date,
  subTotal,
  grandTotal,
}: {
  transaksi?: DetailTransaksi;
  payment?: PaymentInvoice;
  date: DateTime;
  subTotal: number;
  grandTotal: number;
}): ReactNode {
  // The parking row appears only from 1 upwards: a fee of 5000 adds it, while a missing fee
  // becomes 0 and leaves it out. The comparison yields false, which React renders as nothing; a
  // bare 0 would be printed.
  const parking = transaksi?.feeChargeBuilding ?? 0;
  // Unlike parking, the discount row stays when there is none. A discount of 10000 is printed as
  // "- " followed by the formatted amount, and a missing voucher gives a plain formatted 0 without
  // the minus.
  const discount = transaksi?.voucher?.discountAmount ?? 0;
  return (
    <section className={styles.card} data-testid="invoice.detail">
      <h2 className={styles.heading}>Pesanan Kamu</h2>
      <DateHeading title="Detail Transaksi Pemesanan" date={date} bullet testId="invoice.detail.date" />
      <HorizontalDottedSeparator />
      {transaksi?.worker?.map(workerItem)}
      <h2 className={styles.heading}>Detail Pembayaran</h2>
      <ContentRow label="Subtotal" value={rupiah(subTotal)} testId="invoice.subtotal" />
      <ContentRow label={payment?.type ? `Biaya ${payment.type}` : 'Biaya Pembayaran'} value={rupiah(payment?.amount ?? 0)} testId="invoice.payment" />
      {parking >= 1 && <ContentRow label="Biaya Tambahan Parkir" value={rupiah(parking)} testId="invoice.parking" />}
      <ContentRow label="Diskon" value={discount >= 1 ? `- ${rupiah(discount)}` : rupiah(discount)} testId="invoice.discount" />
      <div className={styles.rule} />
      <ContentRow label="Grand Total" value={rupiah(grandTotal)} testId="invoice.grand_total" />
    </section>
  );
}

/**
 * The total comes from totalRefund and is not summed from the lines. Without refund data the card
 * still appears, with no lines and a total of 0.
 */
export function PesananInvoiceRefundSection({ refund, date }: { refund?: DetailRefund; date: DateTime }): ReactNode {
  return (
    <section className={styles.card} data-testid="invoice.refund">
      <DateHeading title="Detail Refund Tukang" date={date} testId="invoice.refund.date" />
      <HorizontalDottedSeparator />
      {refund?.workerRefund?.map((line, index) => (
        <div key={index} className={styles.line} data-testid="invoice.refund.line">
          <div className={styles.lineText}>
            <span className={styles.lineTitle}>{line.skillName ?? ''}</span>
            <span className={styles.muted}>{refundSessionCount(line)} Sesi</span>
          </div>
          <b>{rupiah(line.amount ?? 0)}</b>
        </div>
      ))}
      <div className={styles.rule} />
      <div className={styles.row} data-testid="invoice.refund.total">
        <span className={styles.heading}>Total Biaya Refund</span>
        <b>{rupiah(refund?.totalRefund ?? 0)}</b>
      </div>
    </section>
  );
}

function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <LoadErrorView title="Data Rincian Pesanan gagal dimuat" message={message} onRetry={onRetry} retryTestId="invoice.reload.button" testId="invoice.error" />
  );
}

function InvoiceBody({ state }: { state: PesananInvoiceState }): ReactNode {
  const data = state.data;
  if (!data) return null;
  // The two conditions below overlap on purpose of display: isFirst brings both the cancelled card
  // and the refund section, whatever the status, while a status of 'canceled' without isFirst
  // brings the refund section alone.
  return (
    <div className={styles.list} data-testid="invoice.content">
      <div className={`${styles.card} ${styles.head}`} data-testid="invoice.head">
        <b>{state.serviceName ? `Layanan ${state.serviceName}` : 'Proyek'}</b>
        <b>#{state.projectId}</b>
      </div>
      {state.isFirst && (
        <div className={`${styles.card} ${styles.cancelled}`} data-testid="invoice.cancelled">
          <img src={Assets.icons.checkOutlined} alt="" width={80} height={80} />
          <b>Proyek Sudah Dibatalkan</b>
          <span className={styles.muted}>Refund kamu sudah tercatat dalam detail transaksi</span>
          <span className={styles.muted}>{kDateShortMonthFormat.format(new Date())}</span>
        </div>
      )}
      <PesananInvoiceDetailSection transaksi={data.detailTransaksi} payment={data.payment} date={data.detailDate} subTotal={state.subTotal} grandTotal={state.grandTotal} />
      {(state.projectStatus === 'canceled' || state.isFirst) && <PesananInvoiceRefundSection refund={data.detailRefund} date={data.detailDate} />}
    </div>
  );
}

/** "Rincian Pesanan": the legacy invoice of an order. */
export function PesananInvoicePage(): ReactNode {
  const cubit = useBloc(PesananInvoiceCubit);
  const state = useBlocState(cubit);
  let body: ReactNode;
  // The error is tested first, so it replaces the invoice even when the state also holds data.
  // Data is tested second, so the shimmer stands for any state with neither an error nor an
  // invoice.
  if (state.errorData !== undefined) body = <ErrorView message={state.errorData} onRetry={() => void cubit.getProjectInvoice()} />;
  else if (!state.data)
    body = (
      <div className={styles.placeholder} data-testid="invoice.placeholder">
        <ListTileShimmer count={5} />
      </div>
    );
  else body = <InvoiceBody state={state} />;
  return (
    <BaseMaterialPage className={styles.page} testId="invoice">
      <ZevoruRedAppBar title="Rincian Pesanan" />
      <div className={styles.body} tabIndex={0} role="region" aria-label="Rincian Pesanan">
        {body}
      </div>
    </BaseMaterialPage>
  );
}

/** The page of "/project_detail/invoice": its container starts from what the order detail kept. */
export function PesananInvoiceRoutePage({ param, detail }: { param: ProjectInvoiceParam; detail: PesananDetailCubit }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  // The cached invoice is read from the detail cubit when this function runs, not when the route
  // page renders. The same detail cubit supplies the onLoaded callback, so it is both the source
  // of the starting state and the receiver of what is loaded.
  const create = () =>
    new PesananInvoiceCubit({
      orderRepository,
      onLoaded: detail.setInvoice,
    }, {
      projectId: param.projectId,
      projectStatus: param.status,
      serviceName: param.serviceName,
      isFirst: param.isFirst,
      cachedState: detail.state.invoice,
    });
  // PesananInvoicePage looks its cubit up by this type, so it has to stay inside the provider.
  return (
    <BlocProvider type={PesananInvoiceCubit} create={create}>
      <PesananInvoicePage />
    </BlocProvider>
  );
}
