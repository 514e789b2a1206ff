import type { EstimateDuration } from '../../../data/model/duration/estimate_duration';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { Problem } from '../../../data/model/order/problem';
import { copyWith, textForm } from '../../../core/record';
import type { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { CONSULTANT_SKILL_ID } from '../order/problem_skills';

/** The pre-order of a favourite worker, handed to the order form when the customer goes on. */
export interface FavouriteOrderState {
  /** The catalogue the worker-type field may add from. */
  readonly dataListSkill: readonly Skill[];
  readonly favourite: WorkerFavourite;
  readonly service: WorkerService;
  /** The service's problems recommended for this worker; absent until loaded and after a failed load. */
  readonly problemList?: readonly Problem[];
  readonly skills: readonly Skill[];
  /** The skill the favourite worker takes on. */
  readonly selectedSkill?: Skill;
  readonly problemError?: string;
  readonly selectedProblems: readonly Problem[];
  readonly description: string;
  /** Workers per skill id, in the order the skills were counted. */
  readonly mapSkillCounter: ReadonlyMap<number, number>;
  readonly estimateDurationList?: readonly EstimateDuration[];
}

const required = {
  dataListSkill: true,
  favourite: true,
  service: true,
  skills: true,
  selectedProblems: true,
  description: true,
  mapSkillCounter: true,
} as const;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const FavouriteOrderState = {
  initial: (dataListSkill: readonly Skill[], favourite: WorkerFavourite, service: WorkerService): FavouriteOrderState => ({
    dataListSkill,
    favourite,
    service,
    skills: [],
    selectedProblems: [],
    description: '',
    mapSkillCounter: new Map(),
  }),
  /** Undefined clears an optional field and keeps a required one. */
  copyWith: (s: FavouriteOrderState, changes: Partial<FavouriteOrderState>): FavouriteOrderState => copyWith(s, changes, required),
  textForm: (s: FavouriteOrderState): string =>
    textForm('FavouriteOrderState', {
      dataListSkill: s.dataListSkill,
      favourite: s.favourite,
      service: s.service,
      problemList: s.problemList,
      skills: s.skills,
      selectedSkill: s.selectedSkill,
      problemError: s.problemError,
      selectedProblems: s.selectedProblems,
      description: s.description,
      mapSkillCounter: Object.fromEntries(s.mapSkillCounter),
      estimateDurationList: s.estimateDurationList,
    }),
  /** The order form's extra object in its favourite-worker mode. */
  is: (value: unknown): value is FavouriteOrderState =>
    isObject(value) &&
    isObject(value.favourite) &&
    isObject(value.service) &&
    Array.isArray(value.skills) &&
    Array.isArray(value.selectedProblems) &&
    typeof value.description === 'string' &&
    value.mapSkillCounter instanceof Map,
};

/** Values derived from the pre-order. */
export const FavouriteOrderStateData = {
  /** "Lanjutkan": problems loaded and picked, worker types counted, a description of 3 characters or more. */
  isNextButtonEnabled: (s: FavouriteOrderState): boolean =>
    s.problemList !== undefined &&
    s.skills.length > 0 &&
    s.selectedProblems.length > 0 &&
    [...s.description].length >= 3 &&
    s.mapSkillCounter.size > 0,
  isAnyConsultantSkill: (s: FavouriteOrderState): boolean => s.skills.some((skill) => skill.id === CONSULTANT_SKILL_ID),
};
