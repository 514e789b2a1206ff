import { PageStatus } from '../../../core/enums/page_status';
import { compact, list, opt, reader, text, withDefault, z } from '../../../core/record';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { Banner } from '../../../data/model/banner/banner';
import { Blog } from '../../../data/model/blog/blog';
import type { Project } from '../../../data/model/project/project';
import type { UnratedProjectV4 } from '../../../data/model/project/unrated/v4/unrated_projectv4';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { SearchHintItem } from '../../../data/model/search/hint/search_hint_item';
import { Skill } from '../../../data/model/skill/skill';
import { WorkerService } from '../../../data/model/worker_service/worker_service';

/** The home tab: its content (persisted) and the signed-in customer's activity (not persisted). */
export interface BerandaState {
  /** Page 1 of the blog. */
  readonly blogs?: readonly Blog[];
  readonly blogsError?: string;
  /** In reply order. */
  readonly banners?: readonly Banner[];
  readonly bannersError?: string;
  /** Sorted by `skillIndex`. */
  readonly skills?: readonly Skill[];
  readonly skillsError?: string;
  /** The solutions, in reply order. */
  readonly workerServices?: readonly WorkerService[];
  readonly unconfirmedProjects: readonly Project[];
  readonly unratedProjects: readonly UnratedProjectV4[];
  readonly activitiesProjects: readonly ProjectV4[];
  readonly workerServicesError?: string;
  readonly searchHint: readonly SearchHintItem[];
  readonly searchError?: string;
  /** More than half of the promo strip is on screen. */
  readonly isPromoVisible: boolean;
  /** More than 30 % of the blog strip is on screen. */
  readonly isBlogVisible: boolean;
  readonly isPromoNotEmpty: boolean;
  /** Offerings not yet confirmed (0) first. */
  readonly unconfirmedOfferingB2B: readonly UnconfirmedOffering[];
  readonly selectedIndexTabProject: number;
  /** "Proyek" when there are current projects, then "Belum di Rating" when there are unrated ones. */
  readonly tabProjectSection: readonly string[];
  /**
   * The home activities of this dashboard: busy until their first answer, so the projects
   * section keeps its room meanwhile. Not persisted.
   */
  readonly activitiesStatus: PageStatus;
  /**
   * The content lists whose last load this run failed while none was held: their sections show
   * the error with its retry instead of placeholders that would stay for good. Not persisted.
   */
  readonly failedContent: readonly ContentList[];
}

/** The home content whose absence is drawn as placeholders. */
export type ContentList = 'banners' | 'skills' | 'workerServices';

export const PROJECT_TAB = 'Proyek';
export const UNRATED_TAB = 'Belum di Rating';

const initial = (): BerandaState => ({
  unconfirmedProjects: [],
  unratedProjects: [],
  activitiesProjects: [],
  searchHint: [],
  isPromoVisible: false,
  isBlogVisible: false,
  isPromoNotEmpty: false,
  unconfirmedOfferingB2B: [],
  selectedIndexTabProject: 0,
  tabProjectSection: [],
  activitiesStatus: PageStatus.idle,
  failedContent: [],
});

// The stored document holds the content only; keys are the field names.
const documentSchema = z.pipe(
  z.object({
    blogs: opt(list(Blog.schema)),
    blogsError: opt(text),
    banners: opt(list(Banner.schema)),
    bannersError: opt(text),
    skills: opt(list(Skill.schema)),
    skillsError: opt(text),
    workerServices: opt(list(WorkerService.schema)),
    workerServicesError: opt(text),
    searchHint: withDefault(list(SearchHintItem.schema), []),
    searchError: opt(text),
  }),
  z.transform(
    (d): BerandaState => ({
      ...initial(),
      blogs: d.blogs,
      blogsError: d.blogsError,
      banners: d.banners,
      bannersError: d.bannersError,
      skills: d.skills,
      skillsError: d.skillsError,
      workerServices: d.workerServices,
      workerServicesError: d.workerServicesError,
      searchHint: d.searchHint,
      searchError: d.searchError,
    }),
  ),
);

export const BerandaState = {
  initial,
  /** The persisted document; an unreadable one throws `RecordReadError`. */
  fromJson: reader('BerandaState', documentSchema),
  toJson: (s: BerandaState) =>
    compact({
      blogs: s.blogs?.map(Blog.toJson),
      blogsError: s.blogsError,
      banners: s.banners?.map(Banner.toJson),
      bannersError: s.bannersError,
      skills: s.skills?.map(Skill.toJson),
      skillsError: s.skillsError,
      workerServices: s.workerServices?.map(WorkerService.toJson),
      workerServicesError: s.workerServicesError,
      searchHint: s.searchHint.map(SearchHintItem.toJson),
      searchError: s.searchError,
    }),
  /** The tab titles of the project section for these lists, always in this order. */
  projectTabs: (projects: readonly unknown[], unrated: readonly unknown[]): string[] => [...(projects.length > 0 ? [PROJECT_TAB] : []), ...(unrated.length > 0 ? [UNRATED_TAB] : [])],
  /** The error text of the first failed content list. */
  failedContentText: (s: BerandaState): string | undefined => {
    const first = s.failedContent[0];
    return first === undefined ? undefined : { banners: s.bannersError, skills: s.skillsError, workerServices: s.workerServicesError }[first];
  },
  /** The offerings that still wait for the customer. */
  pendingOfferings: (s: BerandaState): readonly UnconfirmedOffering[] => s.unconfirmedOfferingB2B.filter((offering) => offering.isConfirmed === 0),
};
