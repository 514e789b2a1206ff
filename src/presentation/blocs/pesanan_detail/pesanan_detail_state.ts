import type { PageStatus } from '../../../core/enums/page_status';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { DateTime } from '../../../core/record';
import type { CancelProject } from '../../../data/model/project/cancel/cancel_project';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { ProjectReport } from '../../../data/model/project/detail/report/project_report';
import { ProjectDetailV4, type ProjectDetailV4ScheduleDetails } from '../../../data/model/project/detail/v4/project_detailv4';
import type { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { Rekening } from '../../../data/model/rekening/rekening';
import type { Skill } from '../../../data/model/skill/skill';
import type { User } from '../../../data/model/user/user';
import type { PesananInvoiceState } from '../pesanan_invoice/pesanan_invoice_state';
import { dayNumber } from '../../../domain/work_days';

/** The latest cancellation: what was sent, the refund account it named and the backend's answer. */
export interface CancelState {
  readonly data?: CancelProject;
  readonly rekening?: Rekening;
  readonly isCancelProject?: boolean;
}

export const CancelState = {
  initial: (): CancelState => ({ data: undefined, rekening: undefined, isCancelProject: false }),
  failed: (): CancelState => ({ data: undefined, rekening: undefined, isCancelProject: undefined }),
};

/** The state of one order's detail page, shared with the sub-pages it hands its container to. */
export interface PesananDetailState {
  /** `busy` while an action runs, `done` once a load or an action has ended. */
  readonly status: PageStatus;
  readonly cancelState: CancelState;
  /** The catalogue skills: the tools of legacy workers come from here. */
  readonly skills: readonly Skill[];
  readonly unratedData: readonly UnratedProject[];
  readonly isProjectLeaking: boolean;
  /** The order as a list item; the first load fetches it when the page was opened by id. */
  readonly project?: ProjectV4;
  /** The legacy (v3) detail, with `dataB2B`. */
  readonly data?: ProjectDetail;
  readonly dataV4?: ProjectDetailV4;
  readonly dataB2B?: ProjectDetailB2B;
  /** Position of the chosen work day in `dataV4.schedules.details`. */
  readonly index: number;
  readonly tokenTracking?: string;
  /** The failed load's message: the page shows its error view meanwhile. */
  readonly errorData?: string;
  /** The failed action's message, shown as a toast. */
  readonly errorProcess?: string;
  /** Gives the customer id of a cancellation. */
  readonly userData: User;
  /** When the latest load began (success) or failed. */
  readonly lastUpdate: DateTime;
  /** The legacy invoice page's state, kept between its visits. */
  readonly invoice?: PesananInvoiceState;
  /** The daily report of a V4 order. */
  readonly projectReport?: ProjectReport;
}

/** Which layout the page builds the order in. */
export type DetailLayout = 'v4' | 'legacy';


export const PesananDetailState = {
  /** A B2B project that is not a survey is shown in the legacy layout. */
  layout: (state: Pick<PesananDetailState, 'project'>): DetailLayout =>
    state.project?.isProjectB2B === true && state.project.isProjectSurvey !== true ? 'legacy' : 'v4',

  /** A B2B survey: shown in the V4 layout, without price, re-order and refund controls. */
  isSurvey: (project: ProjectV4 | undefined): boolean => project?.isProjectB2B === true && project.isProjectSurvey,

  statusV4: (state: Pick<PesananDetailState, 'dataV4'>): ProjectStatus => ProjectDetailV4.getStatus(state.dataV4),

  /** The chosen work day, kept within the schedule (it may have shrunk since the day was chosen). */
  selectedDay: (state: Pick<PesananDetailState, 'dataV4' | 'index'>): ProjectDetailV4ScheduleDetails | undefined => {
    const days = state.dataV4?.schedules.details ?? [];
    if (days.length === 0) return undefined;
    return days[Math.min(Math.max(state.index, 0), days.length - 1)];
  },

  /** The position of today's work day, or 0 when today is not one of them. */
  todayIndex: (days: readonly ProjectDetailV4ScheduleDetails[], now: Date): number => {
    const today = dayNumber(now);
    const found = days.findIndex((day) => dayNumber(day.date.toDate()) === today);
    return found < 0 ? 0 : found;
  },
};
