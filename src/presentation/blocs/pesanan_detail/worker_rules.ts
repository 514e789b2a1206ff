import type { ProjectStatus } from '../../../core/enums/project_status';
import type { ProjectDetailV4, ProjectDetailV4ScheduleDetails, ProjectDetailV4Skill, ProjectDetailV4Worker } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { dayNumber } from '../../../domain/work_days';

/** Cards shown of a day before "Lihat Tukang Lainnya". */
export const FIRST_CARDS = 3;

export const WorkerRules = {
  /** Has stars from the customer; absent and 0 mean not rated. */
  isRated: (worker: ProjectDetailV4Worker): boolean => worker.rating !== undefined && worker.rating !== 0,

  /** Came and photographed the site before the work. */
  hasWorked: (worker: ProjectDetailV4Worker): boolean => worker.isPresent && worker.imageBefores.length > 0,

  /** Worked and photographed the result. */
  hasFinishedWork: (worker: ProjectDetailV4Worker): boolean => WorkerRules.hasWorked(worker) && worker.imageAfters.length > 0,

  /** Worked and waits for the customer's stars. */
  waitsForRating: (worker: ProjectDetailV4Worker): boolean => WorkerRules.hasWorked(worker) && !WorkerRules.isRated(worker),

  /** Over all days in order, the first worker who waits for a rating: the rating tour points at that card. */
  firstUnrated: (detail: ProjectDetailV4): ProjectDetailV4Worker | undefined => {
    for (const day of detail.schedules.details) {
      const found = day.workers.find(WorkerRules.waitsForRating);
      if (found) return found;
    }
    return undefined;
  },

  /** The day comes after today (compared by calendar day). */
  isAhead: (day: ProjectDetailV4ScheduleDetails, now: Date): boolean => dayNumber(day.date.toDate()) > dayNumber(now),

  /** The cards of a day: all of them up to three or when expanded, else the first three. */
  shown: (workers: readonly ProjectDetailV4Worker[], expanded: boolean): readonly ProjectDetailV4Worker[] =>
    workers.length < FIRST_CARDS || expanded ? workers : workers.slice(0, FIRST_CARDS),

  /** An open slot of one of the ordered skills is drawn as a search for that skill. */
  searchedSkill: (worker: ProjectDetailV4Worker, skills: readonly ProjectDetailV4Skill[]): ProjectDetailV4Skill | undefined =>
    worker.workerId === undefined ? skills.find((skill) => skill.id === worker.skillId) : undefined,

  /** A B2B survey's workers are not rated from the order. */
  ratingAllowed: (project: ProjectV4): boolean => !(project.isProjectB2B && project.isProjectSurvey),

  /** The day has somebody present and somebody who took before photos. */
  hasReport: (day: ProjectDetailV4ScheduleDetails): boolean =>
    day.workers.some((worker) => worker.isPresent) && day.workers.some((worker) => worker.imageBefores.length > 0),

  /** The parts of one worker's card, from the order's status and the day. */
  card: (worker: ProjectDetailV4Worker, status: ProjectStatus, dayAhead: boolean, ratingAllowed: boolean) => {
    const closed = status === 'canceled' || status === 'finish';
    const rated = WorkerRules.isRated(worker);
    const footer: 'rating' | 'upcoming' | 'gap' =
      WorkerRules.waitsForRating(worker) && ratingAllowed && status !== 'canceled' ? 'rating' : dayAhead && status === 'active' ? 'upcoming' : 'gap';
    return {
      highlighted: WorkerRules.waitsForRating(worker),
      /** Nothing at the end of the row, the stars with the favourite control, or the chat button. */
      trailing: closed ? ('none' as const) : rated ? (WorkerRules.hasFinishedWork(worker) ? ('stars-favourite' as const) : ('stars-chat' as const)) : ('chat' as const),
      photos: worker.imageBefores.length > 0 || worker.imageAfters.length > 0,
      tools: status !== 'finish',
      footer,
    };
  },
};

/** The tools line: nothing for no tools or a single empty name. */
export function toolLines(tools: readonly string[]): { readonly short: string; readonly full: string } | undefined {
  if (tools.length === 0 || (tools.length === 1 && tools[0] === '')) return undefined;
  return { short: `• ${tools.join(' • ')}`, full: `• ${tools.join('\n• ')}` };
}
