/*
 * Draws the customer's projects on the home page: a section with current and unrated projects, and
 * a floating card for finished projects and offerings that need confirmation. HomeProjectsView
 * takes its lists and selected tab from BerandaCubit and shows one list at a time through
 * CardList. UnconfirmedProjectCard gets its data as props and, depending on how much is waiting,
 * opens a page directly or a bottom sheet. Sheets are rendered outside the page, so their content
 * is wrapped by useSheetScope, which hands over the page's navigator and cubits.
 */
import { memo, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { ProjectStatus } from '../../../core/enums/project_status';
import { getStatus } from '../../../core/extensions/string_ext';
import { kShortDate2Format } from '../../../core/formatters/date_formats';
import { NavigatorContext, useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import type { DateTime } from '../../../core/record';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import type { Project } from '../../../data/model/project/project';
import type { UnratedProjectV4 } from '../../../data/model/project/unrated/v4/unrated_projectv4';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { PesananRencanaCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { showZevoruXBottomSheet, showZevoruXDraggableBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { RefreshListWidgetBuilder } from '../../widgets/list/refresh_list';
import { VirtualRows } from '../../widgets/list/virtual_rows';
import { ImageStackedAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { UnconfirmedOfferingView } from '../../widgets/offering/unconfirmed_offering';
import { PesananCard } from '../../widgets/order_card/pesanan_card';
import { ArrowDownIcon, CaretRightIcon, CheckCircleIcon, SealCheckIcon } from './home_icons';
import styles from './projects.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

const NO_SERVICE = 'Tukang Langsung';
// The title shows one line cut with an ellipsis: more characters than a line holds would only be laid out, never seen.
const TITLE_CHARACTERS = 160;

/** The order detail of a project, with the app-wide chat list for its worker cards. */
function openProjectDetail(navigator: AppNavigator, chatListCubit: ChatListCubit, projectId: number): void {
  void Locations.projectDetail.push(navigator, { projectId, chatListCubit, isFromOffering: false });
}

/**
 * Without a start nothing is shown, even if there is an end. A missing end, or one at the same
 * instant as the start, leaves the start date alone. Keeping the test for a missing end inside
 * sameInstant also lets TypeScript treat end as defined where it is formatted.
 */
function ProjectDates({ start, end }: { start: DateTime | undefined; end: DateTime | undefined }): ReactNode {
  if (!start) return null;
  const sameInstant = !end || end.toDate().getTime() === start.toDate().getTime();
  return (
    <span className={styles.dates}>
      <b>{kShortDate2Format.format(start)}</b>
      {!sameInstant && (
        <>
          {' s/d '}
          <b>{kShortDate2Format.format(end)}</b>
        </>
      )}
    </span>
  );
}

/**
 * In these three looks fill is the second half of a class name, so 'search' needs a status_search
 * class in the stylesheet. Renaming one without the other loses the banner's colour.
 */
const SEARCHING = { fill: 'search', text: 'Sedang Mencari Tukang Jagoan', image: Assets.images.illustrationHomeProjectSearch } as const;
const PLANNING = { fill: 'planning', text: 'Proyek Dalam Rencana', image: Assets.images.illustrationHomeProjectPreparing } as const;
const ACTIVE = { fill: 'active', text: 'Hore! Proyek Sudah Aktif', image: Assets.images.illustrationHomeProjectActive } as const;
type StatusLook = typeof SEARCHING | typeof PLANNING | typeof ACTIVE;

// The home activities send the status either as the backend's word or as the customer reads it.
const STATUS_LOOKS: ReadonlyMap<string, StatusLook> = new Map<string, StatusLook>([
  ['mencari mitra', SEARCHING],
  ['in planning', PLANNING],
  ['dalam persiapan', PLANNING],
  ['active', ACTIVE],
  ['aktif', ACTIVE],
]);

/** The look of a current project's status banner; an unknown status reads as searching. */
export function homeProjectStatusLook(status: string): StatusLook {
  // The keys of the map are lower case, so 'ACTIVE' is looked up as 'active'. A Map finds only its
  // own entries, whereas a plain object would also answer to inherited names such as
  // 'constructor'.
  return STATUS_LOOKS.get(status.toLowerCase()) ?? SEARCHING;
}

/** The coloured status banner of a current project. */
export function HomeProjectStatus({ status }: { status: string }): ReactNode {
  const look = homeProjectStatusLook(status);
  return (
    <div className={`${styles.status} ${styles[`status_${look.fill}`]}`} data-testid="beranda.project.status">
      <img className={styles.statusImage} src={look.image} alt="" />
      <span className={styles.statusText}>{look.text}</span>
    </div>
  );
}

/**
 * Shared by both kinds of project card. NO_SERVICE replaces only a missing service, not an empty
 * string. The trailing slot may be false, which React draws as nothing; the unrated card uses this
 * when its project is not finished.
 */
function CardHeader({ images, service, id, trailing }: { images: readonly string[]; service: string | undefined; id: number; trailing?: ReactNode }): ReactNode {
  return (
    <div className={styles.cardHeader}>
      <ImageStackedAvatar imageUrls={images} size={28} max={3} />
      <div className={styles.cardTitles}>
        <span className={styles.cardTitle}>{(service ?? NO_SERVICE).slice(0, TITLE_CHARACTERS)}</span>
        <span className={styles.cardId}>#{id}</span>
      </div>
      {trailing}
    </div>
  );
}

/** A project under way; the whole card opens its detail. */
export function ProjectHomeCard({ project }: { project: ProjectV4 }): ReactNode {
  const navigator = useNavigator();
  const chatList = useBloc(ChatListCubit);
  return (
    <button type="button" className={`${styles.card} ${styles.projectCard}`} onClick={() => openProjectDetail(navigator, chatList, project.id)} data-testid={`beranda.project.${project.id}`}>
      <CardHeader images={project.serviceImage} service={project.service} id={project.id} />
      <HorizontalDottedSeparator />
      <div className={styles.cardRow}>
        <span>{project.countWorker ?? 0} Tukang</span>
        <ProjectDates start={project.startDate} end={project.endDate} />
      </div>
      <HomeProjectStatus status={project.status} />
    </button>
  );
}

/** A project whose workers wait for a rating. */
export function UnratedProjectCard({ projectDetail }: { projectDetail: UnratedProjectV4 }): ReactNode {
  const navigator = useNavigator();
  // The raw status goes through getStatus before the comparison. It decides only about the
  // "Selesai" chip; the rating button is there either way.
  const done = getStatus(projectDetail.status) === ProjectStatus.finish;
  return (
    <div className={`${styles.card} ${styles.unratedCard}`} data-testid={`beranda.unrated.${projectDetail.projectId}`}>
      <CardHeader
        images={projectDetail.serviceImages}
        service={projectDetail.service}
        id={projectDetail.projectId}
        trailing={
          done && (
            <span className={styles.doneChip}>
              <CheckCircleIcon size={14} weight="fill" aria-hidden />
              Selesai
            </span>
          )
        }
      />
      <HorizontalDottedSeparator />
      <div className={styles.cardRow}>
        <span>{projectDetail.totalWorker ?? 0} Tukang</span>
        <ProjectDates start={projectDetail.startDate} end={projectDetail.endDate} />
      </div>
      <RedOutlinedButton
        height={47}
        density="compact"
        icon={<img className={styles.starIcon} src={Assets.icons.star} alt="" />}
        label="Berikan Ulasan Pada Tukang"
        onPressed={() => void Locations.rating.push(navigator, { project_id: projectDetail.projectId, project_detail: projectDetail })}
        testId={`beranda.unrated.${projectDetail.projectId}.rate`}
      />
    </div>
  );
}

/** A card of the strip is 90% as wide as the section; this is its width before it is drawn. */
const STRIP_CARD_WIDTH = 315;
/**
 * Given to VirtualRows as a number, together with the estimated card width, because it places the
 * cards by calculation.
 */
const STRIP_GAP = 12;

/**
 * No item: a small gap; one: as wide as the section; several: a row that scrolls sideways, in
 * which only the cards on or near the screen are drawn, however many projects there are.
 */
function CardList<T>({ items, render, itemKey, testId }: { items: readonly T[]; render: (item: T) => ReactNode; itemKey: (item: T) => number; testId: string }): ReactNode {
  // The element is held in state, not in a ref, because VirtualRows needs it as a prop. On the
  // first render it is null; storing the element causes a second render that passes the real
  // scroller.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const [only] = items;
  if (only === undefined) return <div className={styles.gap} />;
  // The "one" and "row" keys differ so that React replaces the container when the count moves
  // between one and several, and the scrolling row always starts on a fresh element.
  if (items.length === 1) {
    return (
      <div key="one" className={styles.list} data-testid={testId}>
        <div className={styles.listItem}>{render(only)}</div>
      </div>
    );
  }
  return (
    <div key="row" ref={setStrip} className={`${styles.list} ${styles.listRow}`} data-testid={testId}>
      <VirtualRows scroller={strip} items={items} renderItem={render} itemKey={itemKey} horizontal gap={STRIP_GAP} estimateSize={STRIP_CARD_WIDTH} overscan={1} rowClassName={styles.listItem} />
    </div>
  );
}

/**
 * These four functions live outside the component, so CardList receives the same references on
 * every render. Unrated projects are identified by projectId, current ones by id.
 */
const renderUnrated = (project: UnratedProjectV4) => <UnratedProjectCard projectDetail={project} />;
const unratedKey = (project: UnratedProjectV4) => project.projectId;
const renderCurrent = (project: ProjectV4) => <ProjectHomeCard project={project} />;
const currentKey = (project: ProjectV4) => project.id;

/** The customer's projects under way and those to rate, with tab chips when there are both. */
export const HomeProjectsView = memo(function HomeProjectsView({ signedIn }: { signedIn: boolean }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const { activities, unrated, tabs, selected, status } = useBlocState(beranda, (s) => ({
    activities: s.activitiesProjects,
    unrated: s.unratedProjects,
    tabs: s.tabProjectSection,
    selected: s.selectedIndexTabProject,
    status: s.activitiesStatus,
  }));
  // Until this dashboard's first answer, the section keeps the room of a card.
  if (signedIn && status === PageStatus.busy && activities.length === 0 && unrated.length === 0) {
    return <div className={styles.loadingCard} data-testid="beranda.projects.loading" aria-hidden="true" />;
  }
  // Reached with two empty lists by a guest, or by a signed-in customer once the status is no
  // longer busy. A reload while cards are present never gets to either branch, so the cards stay
  // visible.
  if (activities.length === 0 && unrated.length === 0) return <div className={styles.gap} />;
  // Tab 0 stands for current projects, but with none of those the unrated list takes its place.
  // For example, no activities, two unrated projects and selected 0 show the unrated cards,
  // although no chip was tapped.
  const showUnrated = selected !== 0 || activities.length === 0;
  return (
    <section className={styles.section} data-testid="beranda.projects">
      {tabs.length > 1 && (
        <div className={styles.chips} role="tablist">
          {tabs.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
              onClick={() => beranda.selectTabProject(index)}
              data-testid={`beranda.projects.tab.${index}`}
            >
              {title}
            </button>
          ))}
        </div>
      )}
      {showUnrated ? (
        <CardList items={unrated} render={renderUnrated} itemKey={unratedKey} testId="beranda.projects.unrated" />
      ) : (
        <CardList items={activities} render={renderCurrent} itemKey={currentKey} testId="beranda.projects.current" />
      )}
    </section>
  );
});

/**
 * The mixed case has to be tested first, since the later branches look at one list only. Two
 * projects and three offerings give '2 Proyek Selesai | 3 Konfirmasi Penawaran'; three offerings
 * alone give just the second half. The caller passes offerings that are already filtered, so the
 * counts cover pending ones only.
 */
function activityTexts(projects: readonly Project[], offerings: readonly UnconfirmedOffering[]): { title: string; subtitle: ReactNode } {
  const n = projects.length;
  const m = offerings.length;
  if (n > 0 && m > 0) return { title: 'Terdapat Aktivitas Baru', subtitle: `${n} Proyek Selesai | ${m} Konfirmasi Penawaran` };
  if (m > 0) return { title: 'Konfirmasi Penawaran', subtitle: `${m} Konfirmasi Penawaran` };
  // A single project is named instead of counted: by its store, else by its project name, else by
  // the fixed fallback. The extra check on only satisfies the type checker, which may regard an
  // array element as possibly undefined.
  const [only] = projects;
  if (n === 1 && only) {
    return {
      title: 'Konfirmasi Proyek Selesai',
      subtitle: (
        <>
          <b className={styles.activityStore}>{only.storeName ?? only.projectName ?? 'Store name'}</b>
          <span className={styles.activityId}>ID{only.id}</span>
        </>
      ),
    };
  }
  return { title: 'Konfirmasi Proyek Selesai', subtitle: `${n} Proyek Selesai` };
}

/** The floating card of finished projects and B2B offerings that wait for the customer. */
export const UnconfirmedProjectCard = memo(function UnconfirmedProjectCard({ projects, offerings }: { projects: readonly Project[]; offerings: readonly UnconfirmedOffering[] }): ReactNode {
  const navigator = useNavigator();
  const chatList = useBloc(ChatListCubit);
  // Called during render because it uses hooks, which a click handler may not do. The function it
  // returns uses none, so tap can call it later.
  const inSheet = useSheetScope();
  // The title, the sheet and the pushed page all work from this filtered list, so the number on
  // the card matches what opens.
  const pending = offerings.filter((offering) => offering.isConfirmed === 0);
  const both = projects.length > 0 && pending.length > 0;
  const { title, subtitle } = activityTexts(projects, pending);
  // The order of the checks matters. Both kinds open the tabbed sheet, offerings alone open their
  // page, one project opens its detail, and two or more open the project sheet. The icon follows
  // the same both flag: an arrow down for the tabbed sheet, a caret for the rest.
  const tap = () => {
    if (both) return void showActivitySheet(inSheet, projects, pending);
    if (projects.length === 0) return void Locations.offeringUnconfirmed.push(navigator, pending);
    const [only] = projects;
    if (projects.length === 1 && only) return openProjectDetail(navigator, chatList, only.id);
    showProjectsSheet(inSheet, projects);
  };
  return (
    <button type="button" className={styles.activityCard} onClick={tap} data-testid="beranda.activity_card">
      <span className={styles.activityIcon}>
        <SealCheckIcon size={22} weight="bold" aria-hidden />
      </span>
      <span className={styles.activityTexts}>
        <span className={styles.activityTitle}>{title}</span>
        <span className={styles.activitySubtitle}>{subtitle}</span>
      </span>
      {both ? <ArrowDownIcon size={22} weight="bold" aria-hidden /> : <CaretRightIcon size={22} weight="bold" aria-hidden />}
    </button>
  );
});

/**
 * Wraps the content of a sheet in the providers it needs; each function that opens a sheet takes
 * one as its first argument.
 */
type SheetScope = (view: ReactNode) => ReactNode;

/** Sheets do not sit under the page: their order cards get the page's navigator and containers from here. */
function useSheetScope(): SheetScope {
  // The sheet receives the same cubit instances as the page, not new ones, so what a card does in
  // the sheet acts on the page's state. A new kind of sheet content that reads another page-level
  // cubit needs a provider for it here.
  const navigator = useNavigator();
  const beranda = useBloc(BerandaCubit);
  const rencana = useBloc(PesananRencanaCubit);
  return (view) => (
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider type={BerandaCubit} value={beranda}>
        <BlocProvider type={PesananRencanaCubit} value={rencana}>
          {view}
        </BlocProvider>
      </BlocProvider>
    </NavigatorContext.Provider>
  );
}

/**
 * Draws all cards at once and has no scrolling of its own; with more than two projects the caller
 * puts it inside a scrolling element.
 */
function ProjectsColumn({ projects }: { projects: readonly Project[] }): ReactNode {
  return (
    <div className={styles.sheetColumn} data-testid="beranda.activity_sheet.projects">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>Konfirmasi Proyek Selesai</span>
        <span className={styles.sheetCount}>{projects.length} Proyek</span>
      </div>
      {projects.map((project) => (
        <PesananCard key={project.id} project={project} />
      ))}
      <div className={styles.safeBottom} />
    </div>
  );
}

/**
 * A single project never gets here, because tap opens its detail directly. Exactly two use the
 * plain sheet, and three or more the draggable one with a scroller.
 */
function showProjectsSheet(inSheet: SheetScope, projects: readonly Project[]): void {
  if (projects.length === 2) {
    void showZevoruXBottomSheet(() => inSheet(<ProjectsColumn projects={projects} />), { isDismissible: false, isScrollControlled: true, testId: 'beranda.activity_sheet' });
    return;
  }
  // The initial, smallest and largest sizes are equal, so this sheet has a single height. The
  // scrollRef must sit on the element that scrolls, since that is how the sheet gets hold of it.
  void showZevoruXDraggableBottomSheet(
    (_sheet, scrollRef) =>
      inSheet(
        <div className={styles.sheetScroll} ref={scrollRef}>
          <ProjectsColumn projects={projects} />
        </div>,
      ),
    { initialChildSize: 0.9, maxChildSize: 0.9, minChildSize: 0.9, testId: 'beranda.activity_sheet' },
  );
}

/**
 * Unlike the projects sheet, this one has room to shrink, from 0.8 down to 0.5. The lists are
 * those of the moment of the tap; a later change on the page does not replace them in the open
 * sheet.
 */
function showActivitySheet(inSheet: SheetScope, projects: readonly Project[], offerings: readonly UnconfirmedOffering[]): void {
  void showZevoruXDraggableBottomSheet(() => inSheet(<ActivityTabs projects={projects} offerings={offerings} />), {
    initialChildSize: 0.8,
    maxChildSize: 0.8,
    minChildSize: 0.5,
    testId: 'beranda.activity_sheet',
  });
}

/**
 * How long a pull keeps the refresh promise pending, in milliseconds.
 */
const REFRESH_HOLD_MS = 1500;

/** The finished projects of the activity sheet; a pull reloads them on the home page, not in the open sheet. */
function UnconfirmedProjectView({ projects }: { projects: readonly Project[] }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  return (
    <RefreshListWidgetBuilder
      itemCount={projects.length}
      itemBuilder={(index) => {
        // An index past the end gives undefined, which is returned as it is, so no card is built
        // without a project.
        const project = projects[index];
        return project && <PesananCard project={project} />;
      }}
      onRefresh={() => {
        // The request is started but not awaited. The promise below settles after 1.5 seconds
        // regardless, so the end of the pull says nothing about whether the reload has finished or
        // succeeded.
        void beranda.getUnconfirmedProjectList();
        return new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
      }}
      testId="beranda.activity_sheet.projects"
    />
  );
}

/**
 * The position of each label is its tab number, so swapping the labels means swapping the views
 * below as well. Only the selected view is mounted; changing tabs discards the other one together
 * with its local state.
 */
function ActivityTabs({ projects, offerings }: { projects: readonly Project[]; offerings: readonly UnconfirmedOffering[] }): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.activitySheet}>
      <h2 className={styles.activitySheetTitle}>Aktivitas Terbaru</h2>
      <div className={styles.tabBar} role="tablist">
        {['Proyek Selesai', 'Konfirmasi Penawaran'].map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} className={`${styles.tab} ${tab === index ? styles.tabSelected : ''}`} onClick={() => setTab(index)} data-testid={`beranda.activity_sheet.tab.${index}`}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabPage}>{tab === 0 ? <UnconfirmedProjectView projects={projects} /> : <UnconfirmedOfferingView offerings={offerings} showHeader={false} />}</div>
    </div>
  );
}
