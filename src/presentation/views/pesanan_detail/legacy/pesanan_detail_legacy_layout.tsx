/*
 * Lays out the detail page of a B2B project from two records held in PesananDetailCubit: the v3
 * project and its B2B counterpart. The layout reads both and hands them to `Sections`, which uses
 * the v3 status to decide what appears and in which order. The B2B record sets the pill's colour
 * and decides whether the close-out bar shows. The help action and the survey chip come from
 * `detailSlots` and are left out while their slot is empty.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { getStatusName } from '../../../../core/extensions/string_ext';
import { kDateFullMonthFormat, kTimeFormat } from '../../../../core/formatters/date_formats';
import { rupiahFormat } from '../../../../core/formatters/money_formats';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { B2BDetail, type ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { ProjectDetail } from '../../../../data/model/project/detail/project_detail';
import type { ProjectInvoiceParam } from '../../../../data/model/project/invoice/param/project_invoice_param';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { BaseMaterialPage } from '../../../base/base_material_page';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { RefreshListWidget } from '../../../widgets/list/refresh_list';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { RatingSection } from '../rating/rating_section';
import { CloseOutBar, PesananDetailButtonSection } from '../sections/close_out';
import { PesananDetailAddressSection, PesananDetailBannerSection, PesananDetailHasilSurvey, PesananDetailQrSection, PesananDetailWorkerSection } from '../sections/legacy_sections';
import { detailSlots } from '../v4/detail_slots';
import styles from '../pesanan_detail.module.css';
import sections from '../sections/sections.module.css';
import { Locations } from '../../../core/navigation/locations';

/**
 * Typed as a full Record, so a status added to ProjectStatus will not compile until it has a
 * colour here.
 */
const pillColour: Record<ProjectStatus, string> = {
  notPaid: '#DA262E',
  searchingWorker: '#FFC224',
  prepare: '#9500C9',
  active: '#00AD2E',
  finish: '#3185FC',
  canceled: '#DA262E',
  failPaid: '#9A9A9A',
  unknown: '#DA262E',
};

/** "#" and the order's number, with the status pill: its text from the v3 status, its colour from the B2B one. */
export function StatusSection({ data, b2b }: { data: ProjectDetail; b2b: ProjectDetailB2B }): ReactNode {
  // The chip needs a B2B project that is not an offer and a filled slot. Both flags are compared
  // with numbers, so an undefined flag hides the chip.
  const { SurveyChip } = detailSlots;
  return (
    <div className={styles.statusRow} data-testid="project_detail.legacy.status">
      <span className={styles.statusId}>#{data.id}</span>
      {data.isB2bProject === 1 && data.isProjectOffer === 0 && SurveyChip && <SurveyChip large />}
      <span className={styles.statusPill} style={{ background: pillColour[B2BDetail.getStatus(b2b.detail)] }}>
        {data.status === undefined ? '' : getStatusName(data.status, data.isExpired)}
      </span>
    </div>
  );
}

/** A cancelled project: when and why. */
export function CancelSection({ data }: { data: ProjectDetail }): ReactNode {
  // Undefined both without a cancellation record and with a record that lacks a date; either way
  // "-" is shown. The reason below falls back with `||`, so an empty reason becomes "-" too.
  const at = data.cancel?.cancelDate;
  return (
    <section className={sections.cancelSection} data-testid="project_detail.legacy.cancel">
      <div className={sections.cancelHead}>
        <div>
          <b>Proyek Telah Dibatalkan!</b>
          <p>Kamu telah membatalkan proyek pada</p>
          <b className={sections.cancelAt}>{at ? `${kDateFullMonthFormat.format(at)} - ${kTimeFormat.format(at)}` : '-'}</b>
        </div>
        <img src={Assets.images.illustrationConfused} alt="" />
      </div>
      <HorizontalDottedSeparator />
      <span className={sections.label}>Alasan</span>
      <b className={sections.value}>{data.cancel?.reason || '-'}</b>
    </section>
  );
}

/** The amount paid and "Lihat Struk", the legacy invoice. */
function PriceSection({ data }: { data: ProjectDetail }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(PesananDetailCubit);
  // The invoice page receives this together with the cubit itself, as a pair in that order. A
  // missing project number is passed as 0, just as a missing amount is printed as zero rupiah.
  const param: ProjectInvoiceParam = { projectId: data.id ?? 0, serviceName: data.service, status: ProjectDetail.getStatus(data), isFirst: false };
  return (
    <section className={sections.priceRow} data-testid="project_detail.legacy.price">
      <b className={sections.price}>{rupiahFormat.format(data.amount ?? 0)}</b>
      <RedOutlinedButton label="Lihat Struk" height={40} padding={{ left: 20, right: 20 }} onPressed={() => void Locations.projectInvoice.push(navigator, [param, cubit])} testId="project_detail.legacy.invoice.button" />
    </section>
  );
}

/** The sections of a B2B project, in their order for its status. */
function Sections({ data, b2b }: { data: ProjectDetail; b2b: ProjectDetailB2B }): ReactNode {
  // Taken from the v3 record, like the pill's text. The pill's colour comes from the B2B record,
  // so the sections shown can differ from what the colour suggests.
  const status = ProjectDetail.getStatus(data);
  // Built once and placed by status: above the workers when the project is finished, below them
  // while it is active. The two conditions exclude each other, so it never appears twice; other
  // statuses leave it out.
  const rating = <RatingSection projectId={data.id ?? 0} projectDetail={data} projectDetailB2B={b2b} />;
  // The cancellation notice and the QR section are also tied to one status each. The price row
  // depends on the role instead: an owner with the role "Vendor" does not see the amount or the
  // receipt button, while a missing role does.
  return (
    <>
      <StatusSection data={data} b2b={b2b} />
      {status === 'canceled' && <CancelSection data={data} />}
      {status === 'finish' && rating}
      {status === 'active' && <PesananDetailQrSection data={data} b2b={b2b} />}
      <PesananDetailWorkerSection data={data} />
      {status === 'active' && rating}
      <PesananDetailHasilSurvey />
      <PesananDetailAddressSection />
      {data.ownerRole !== 'Vendor' && <PriceSection data={data} />}
      <PesananDetailBannerSection />
      <PesananDetailButtonSection data={data} dataB2B={b2b} />
    </>
  );
}

/** A B2B project: the red bar, its sections and, once all work is done, the close-out bar. */
export function PesananDetailLegacyLayout({ onRefresh }: { onRefresh: () => Promise<unknown> }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // The two casts drop undefined from the types without checking anything. This layout must
  // therefore be mounted only after both records are loaded; without the B2B one, reading
  // `b2b.project` below would throw during render.
  const data = useBlocState(cubit, (state) => state.data) as ProjectDetail;
  const b2b = useBlocState(cubit, (state) => state.dataB2B) as ProjectDetailB2B;
  // Read at render under the name the JSX needs: a component must start with a capital letter.
  // With the slot empty, the app bar gets no action.
  const { HelpAction } = detailSlots;
  // The close-out bar stands beside the refreshable list, not inside it, so it is not one of the
  // list's sections. It follows `canConfirm` of the B2B project alone, whatever the v3 status
  // says.
  return (
    <BaseMaterialPage testId="project_detail.legacy" className={styles.page}>
      <ZevoruRedAppBar title="Detail Pesanan" actions={HelpAction && <HelpAction isSurveyType={false} />} />
      <div className={styles.body}>
        <RefreshListWidget onRefresh={onRefresh} testId="project_detail.list">
          <div className={styles.list}>
            <Sections data={data} b2b={b2b} />
          </div>
        </RefreshListWidget>
        {b2b.project.canConfirm && <CloseOutBar />}
      </div>
    </BaseMaterialPage>
  );
}
