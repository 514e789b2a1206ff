/*
 * Lays out the V4 order page: an app bar, a refreshable list of sections and a bar pinned to the
 * status. The order's status picks both the sections and the bottom bar, and sections are looked
 * up by name in a slot table, so an undefined slot simply leaves a gap. The unpaid bar floats over
 * the list, so its measured height is written to a spacer at the list's end. Once mounted, the
 * layout tells the guided tour that its targets are on screen.
 */
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../../data/model/project/v4/projectv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { PesananDetailState } from '../../../blocs/pesanan_detail/pesanan_detail_state';
import { SizeObserver } from '../../../animations/size_observer';
import { BaseMaterialPage } from '../../../base/base_material_page';
import { ZevoruAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { AfterFirstFrame } from '../../../widgets/layout/after_first_frame';
import { RefreshListWidget } from '../../../widgets/list/refresh_list';
import { BottomBarCancel, BottomBarFinish, BottomBarQR, BottomBarUnpaid } from '../bottom_bar/bottom_bars';
import { FooterActionButton } from '../bottom_bar/footer_action_button';
import { DetailTitle } from '../detail_title';
import { DetailHeader } from '../header/detail_header';
import { ProjectStatusBar } from '../header/project_status_bar';
import { UnpaidHeader } from '../header/status_headers';
import type { Showcase } from '../showcase';
import { DetailTabs, type DetailTab } from './detail_tabs';
import { detailSlots, type DetailSectionProps } from './detail_slots';
import styles from '../pesanan_detail.module.css';

/**
 * The four slots left out take props other than plain DetailSectionProps, so they cannot be drawn
 * by the generic loop and are placed by hand.
 */
type Slot = keyof Omit<typeof detailSlots, 'HelpAction' | 'AlertCard' | 'WorkerList' | 'SurveyChip'>;

/** The sections of `names` that are built, in order. */
function Sections({ names, props }: { names: readonly Slot[]; props: DetailSectionProps }): ReactNode {
  return names.map((name) => {
    const Section = detailSlots[name];
    return Section ? <Section key={name} {...props} /> : null;
  });
}

function FramedAlert(props: DetailSectionProps): ReactNode {
  const { AlertCard } = detailSlots;
  return AlertCard ? <AlertCard {...props} framed /> : null;
}

function WorkerList({ props, showcase }: { props: DetailSectionProps; showcase: Showcase }): ReactNode {
  // The arrow is new on each render, but showcase.target returns the same ref function for an id
  // every time, so React does not detach and reattach the strip's element. The call also stores
  // the latest tooltip.
  const { WorkerList: List } = detailSlots;
  // The rating strip's card in the tour comes with the worker list.
  return List ? <List {...props} ratingTarget={(tooltip) => showcase.target('rating', tooltip)} /> : null;
}

/** "Daftar Tukang" and "Detail Proyek"; a tab whose sections are not part of the app is not offered. */
function OrderTabs({ props, showcase }: { props: DetailSectionProps; showcase: Showcase }): ReactNode {
  // A tab is offered as soon as one of its two slots is filled; with both tabs missing, no tab bar
  // is drawn. "Daftar Tukang" comes first, so it is the one open at the start.
  const tabs: DetailTab[] = [];
  if (detailSlots.RatingSection || detailSlots.WorkerList) {
    tabs.push({ label: 'Daftar Tukang', content: [<Sections key="rating" names={['RatingSection']} props={props} />, <WorkerList key="workers" props={props} showcase={showcase} />] });
  }
  if (detailSlots.ProblemCard || detailSlots.AddressCard) tabs.push({ label: 'Detail Proyek', content: <Sections names={['ProblemCard', 'AddressCard']} props={props} /> });
  return tabs.length > 0 ? <DetailTabs tabs={tabs} /> : null;
}

/** The sections of the order's status; those below the fold on a phone come a frame later. */
function Body({ project, detail, showcase, barSpace }: { project: ProjectV4; detail: ProjectDetailV4; showcase: Showcase; barSpace: RefObject<HTMLDivElement | null> }): ReactNode {
  const props: DetailSectionProps = { project, detail };
  const status = ProjectDetailV4.getStatus(detail);
  // A survey has no price card: spreading the empty list below adds nothing, and the order of the
  // other sections stays the same.
  const price: readonly Slot[] = PesananDetailState.isSurvey(project) ? [] : ['PriceCard'];
  // Only an unpaid cancelled order ends here, without price, workers or footer action. A paid one
  // falls through to the last layout and keeps its tabs.
  if (status === 'canceled' && !detail.isPaid) {
    return (
      <>
        <DetailHeader project={project} detail={detail} />
        <FramedAlert {...props} />
        <Sections names={['ProblemCard']} props={props} />
        <AfterFirstFrame>
          <Sections names={['AddressCard', 'ScheduleCards', 'BannerSection']} props={props} />
        </AfterFirstFrame>
      </>
    );
  }
  // This is the only branch that mounts the spacer, as the last item, so the list can scroll clear
  // of the floating bar.
  if (status === 'notPaid') {
    return (
      <>
        <UnpaidHeader image={detail.serviceImage[0]} serviceName={detail.service} projectId={detail.id} />
        <FramedAlert {...props} />
        <Sections names={['ProblemCard']} props={props} />
        <AfterFirstFrame>
          <Sections names={['AddressCard', 'ScheduleCards', ...price, 'BannerSection']} props={props} />
        </AfterFirstFrame>
        <div ref={barSpace} style={{ flex: 'none' }} aria-hidden="true" />
      </>
    );
  }
  // What remains, such as active, finish or a paid cancellation, shares this layout. While a
  // worker is being searched for, the worker list and the cards stand directly in the list instead
  // of behind tabs.
  return (
    <>
      <DetailHeader project={project} detail={detail} />
      {status === 'searchingWorker' ? (
        <>
          <WorkerList props={props} showcase={showcase} />
          <Sections names={['ProblemCard', 'AddressCard']} props={props} />
        </>
      ) : (
        <OrderTabs props={props} showcase={showcase} />
      )}
      <AfterFirstFrame>
        <Sections names={[...price, 'BannerSection']} props={props} />
        <FooterActionButton project={project} detail={detail} />
      </AfterFirstFrame>
    </>
  );
}

function BottomBar({ project, detail, showcase, onUnpaidSize }: { project: ProjectV4; detail: ProjectDetailV4; showcase: Showcase; onUnpaidSize: (height: number) => void }): ReactNode {
  const survey = PesananDetailState.isSurvey(project);
  // Surveys get no bar once finished or cancelled, and statuses not named here, such as
  // searchingWorker, get none at all.
  switch (ProjectDetailV4.getStatus(detail)) {
    case 'notPaid':
      return (
        <div className={styles.floating}>
          <SizeObserver onSizeChange={(size) => onUnpaidSize(size.height)}>
            <BottomBarUnpaid detail={detail} />
          </SizeObserver>
        </div>
      );
    case 'active':
      return <BottomBarQR showcase={showcase} />;
    case 'finish':
      return survey ? null : <BottomBarFinish detail={detail} />;
    case 'canceled':
      return survey ? null : <BottomBarCancel detail={detail} />;
    default:
      return null;
  }
}

/** A consumer order or a B2B survey: status header, steps in the app bar, sections and the status's bar. */
export function PesananDetailV4Layout({ onRefresh, showcase }: { onRefresh: () => Promise<unknown>; showcase: Showcase }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // Both casts assume a loaded order: the layout may be placed only when project and dataV4 are
  // set, since the status is read from the detail right away.
  const project = useBlocState(cubit, (state) => state.project) as ProjectV4;
  const detail = useBlocState(cubit, (state) => state.dataV4) as ProjectDetailV4;
  // The room left under the sections for the unpaid bar, as tall as the bar: set on the element,
  // so a change of the bar's size does not draw every section again.
  const barSpace = useRef<HTMLDivElement | null>(null);
  const onUnpaidSize = useCallback((height: number) => {
    // The ref is null whenever the spacer is not mounted, that is, in any status but notPaid; a
    // reported size is then dropped.
    if (barSpace.current) barSpace.current.style.height = `${height}px`;
  }, []);
  const { markReady } = showcase;
  // React attaches refs before it runs effects, so targets drawn in the first commit are known
  // when a waiting tour starts. Depending on markReady alone matters, because the showcase object
  // changes with each step of the tour.
  useEffect(() => markReady(), [markReady]);
  const status = ProjectDetailV4.getStatus(detail);
  const { HelpAction } = detailSlots;
  // The steps are hidden for a finished order and for one cancelled before payment; a cancelled
  // order that was paid still shows them.
  const withSteps = status !== 'finish' && !(status === 'canceled' && !detail.isPaid);
  return (
    <BaseMaterialPage testId="project_detail.v4" className={styles.page}>
      <ZevoruAppBar.White
        title={<DetailTitle projectId={detail.id} copyable />}
        actions={HelpAction && <HelpAction isSurveyType={PesananDetailState.isSurvey(project)} />}
        bottom={withSteps ? <ProjectStatusBar status={status} isPaid={detail.isPaid} /> : undefined}
      />
      <div className={styles.body}>
        <RefreshListWidget onRefresh={onRefresh} testId="project_detail.list">
          <div className={styles.list}>
            <Body project={project} detail={detail} showcase={showcase} barSpace={barSpace} />
          </div>
        </RefreshListWidget>
        <BottomBar project={project} detail={detail} showcase={showcase} onUnpaidSize={onUnpaidSize} />
      </div>
    </BaseMaterialPage>
  );
}
