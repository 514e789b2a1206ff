/*
 * Adapts the loaded order detail to the shared order-summary cards, so that each can stand as a
 * section of the V4 layout. The problem, address and schedule cards only map fields to props. The
 * price card also holds state: a tap records a visit, which mounts an invoice cubit for as long as
 * its sheet is open.
 */
import { useState, type ReactNode } from 'react';
import { BlocVisit } from '../../../../core/bloc/bloc_visit';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import { AlamatPengerjaan, DetailJenisTukang, DetailPerbaikan, RincianTotalHarga, WaktuPengerjaan } from '../../../widgets/order_summary/order_summary_cards';
import { OrderRepositoryKey } from '../../../../injector';
import { PesananInvoiceV4Cubit } from '../../../blocs/pesanan_invoice/pesanan_invoice_v4_cubit';
import { useRepository } from '../../../providers/repository_provider';
import { detailSheets } from '../detail_sheets';
import type { DetailSectionProps } from './detail_slots';

// The confirmation cards as the V4 layout places them.

export function ProblemCard({ detail }: DetailSectionProps): ReactNode {
  // The problems are passed in either mode, reduced to their names; isServiceMode decides through
  // showProblems whether they are meant to be seen.
  return <DetailPerbaikan description={detail.description} photos={detail.problemImages} showProblems={ProjectDetailV4.isServiceMode(detail)} problems={detail.problems.map((problem) => problem.name)} />;
}

export function AddressCard({ detail }: DetailSectionProps): ReactNode {
  return <AlamatPengerjaan address={detail.address} />;
}

export function ScheduleCards({ detail }: DetailSectionProps): ReactNode {
  return (
    <>
      <WaktuPengerjaan schedule={detail.schedules} />
      <DetailJenisTukang skills={detail.skills} />
    </>
  );
}

/** The price card; "Lihat Detail" opens the price sheet under an invoice container made here for its visit. */
export function PriceCard({ detail }: DetailSectionProps): ReactNode {
  const navigator = useNavigator();
  const orderRepository = useRepository(OrderRepositoryKey);
  // Undefined means that no sheet is open. A tap stores the project's id and its status at that
  // moment, and onEnd clears it, so the next tap starts a new visit.
  const [visit, setVisit] = useState<{ projectId: number; projectStatus: ProjectStatus } | undefined>(undefined);
  // An optional entry: without it the card gets no onShowDetail handler and no visit can begin.
  const show = detailSheets.showInvoiceDialog;
  return (
    <>
      <RincianTotalHarga detail={detail} onShowDetail={show && (() => setVisit({ projectId: detail.id, projectStatus: ProjectDetailV4.getStatus(detail) }))} />
      {show && visit && (
        <BlocVisit type={PesananInvoiceV4Cubit} create={() => new PesananInvoiceV4Cubit({ orderRepository }, visit)} visit={(invoice) => show(navigator, invoice)} onEnd={() => setVisit(undefined)} />
      )}
    </>
  );
}
