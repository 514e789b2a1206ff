import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import { AlamatPengerjaan, DetailJenisTukang, DetailPerbaikan, RincianTotalHarga, WaktuPengerjaan } from '../../order/order_cards';
import { detailSheets } from '../detail_sheets';
import type { DetailSectionProps } from './detail_slots';

// The confirmation cards as the V4 layout places them.

export function ProblemCard({ detail }: DetailSectionProps): ReactNode {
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

export function PriceCard({ detail }: DetailSectionProps): ReactNode {
  const navigator = useNavigator();
  return <RincianTotalHarga detail={detail} navigator={navigator} showInvoiceDialog={detailSheets.showInvoiceDialog} />;
}
