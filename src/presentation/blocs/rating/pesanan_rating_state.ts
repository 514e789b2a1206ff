import type { PageStatus } from '../../../core/enums/page_status';
import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { UnratedProject } from '../../../data/model/project/unrated/unrated_project';

/** The rating page's state: the order in its three forms, its workers to rate, and the B2B ratings. */
export interface PesananRatingState {
  /** `busy` while a rating or a favourite mark is sent, `done` after a load or a send. */
  readonly status: PageStatus;
  readonly projectDetail?: ProjectDetail;
  readonly projectDetailV4?: ProjectDetailV4;
  /** The order's workers grouped by day; absent until the first load has answered. */
  readonly unratedList?: readonly UnratedProject[];
  /** Present only for a B2B order. */
  readonly projectDetailB2B?: ProjectDetailB2B;
  /** A B2B order's working days with their work items and workers, each with its rating. */
  readonly ratingB2B?: DailyReportB2B;
  readonly projectId: number;
  /** The message of the last failed load. */
  readonly errorData?: string;
}

/** What the page shows for a state. */
export type RatingBody = 'error' | 'loading' | 'empty' | 'consumer' | 'b2b';

/** The order the rating sheet names: its service and id. */
export interface RatedOrder {
  readonly service?: string;
  readonly id?: number;
}

export const PesananRatingState = {
  /** The one project the page shows: the first of the list. */
  unratedData: (state: Pick<PesananRatingState, 'unratedList'>): UnratedProject | undefined => state.unratedList?.[0],

  /**
   * A B2B order: its B2B detail is held, or its v3 detail says so. Known this way, a failed B2B
   * load cannot make it look like a consumer order.
   */
  isB2B: (state: Pick<PesananRatingState, 'projectDetail' | 'projectDetailB2B'>): boolean =>
    state.projectDetailB2B !== undefined || state.projectDetail?.isB2bProject === 1,

  body(state: PesananRatingState): RatingBody {
    if (state.errorData !== undefined) return 'error';
    if (PesananRatingState.isB2B(state)) return state.ratingB2B ? 'b2b' : 'loading';
    if (!state.unratedList) return 'loading';
    return state.unratedList.length === 0 ? 'empty' : 'consumer';
  },

  /** The v4 detail when there is one, else the v3 detail; nothing while neither is in. */
  ratedOrder(state: Pick<PesananRatingState, 'projectDetail' | 'projectDetailV4'>): RatedOrder | undefined {
    return state.projectDetailV4 ?? state.projectDetail;
  },
};
