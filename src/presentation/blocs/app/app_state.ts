import { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import { Address } from '../../../data/model/address/address';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import type { AppVersion } from '../../../data/model/app/app_version';
import { DayOff } from '../../../data/model/project/dayoff/dayoff';
import { copyWith, int, list, opt, RecordReadError, text, textForm, bool, type z } from '../../../core/record';
import { SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import { Skill } from '../../../data/model/skill/skill';
import { User } from '../../../data/model/user/user';
import { WorkerService } from '../../../data/model/worker_service/worker_service';

/** The app-wide state; only `AppCubit` replaces it. */
export interface AppState {
  /** Absent for a guest. */
  readonly authenticatedUser?: User;
  readonly tokenFcm?: string;
  readonly tokenMonitoring?: string;
  readonly address?: readonly Address[];
  readonly skills?: readonly Skill[];
  readonly workerServices?: readonly WorkerService[];
  readonly skillServiceLeaking: SkillServiceLeaking;
  readonly isFirstInstall: boolean;
  readonly isGuestInitialized: boolean;
  /** Not persisted: the busy overlay. */
  readonly loading: boolean;
  /** Whether a sign-in resets the page stack to the dashboard. */
  readonly redirect: boolean;
  readonly availableCities?: readonly string[];
  readonly availablePostalCodes?: readonly string[];
  readonly dayOffList: readonly DayOff[];
  /** Not persisted. */
  readonly connectivityStatus: ConnectivityStatus;
  /** Not persisted: what the connection pages run again. */
  readonly lastStoredRequest?: () => void;
  /** Not persisted. */
  readonly appVersion?: AppVersion;
  readonly searchRecommendation?: SearchRecommendation;
  readonly projectIdsActiveDone: readonly number[];
  readonly projectIdsWorkerRated: readonly number[];
  /** Not persisted. */
  readonly guestAddress?: GuestAddress;
}

const required = {
  skillServiceLeaking: true,
  isFirstInstall: true,
  isGuestInitialized: true,
  loading: true,
  redirect: true,
  dayOffList: true,
  connectivityStatus: true,
  projectIdsActiveDone: true,
  projectIdsWorkerRated: true,
} as const;

const initial = (): AppState => ({
  skillServiceLeaking: SkillServiceLeaking.defaults(),
  isFirstInstall: true,
  isGuestInitialized: false,
  loading: false,
  redirect: true,
  dayOffList: [],
  connectivityStatus: ConnectivityStatus.connect,
  projectIdsActiveDone: [],
  projectIdsWorkerRated: [],
});

// The stored document: keys are the field names, not wire keys. Each field is read on its own.
const fields = {
  authenticatedUser: opt(User.schema),
  tokenFcm: opt(text),
  tokenMonitoring: opt(text),
  address: opt(list(Address.schema)),
  skills: opt(list(Skill.schema)),
  workerServices: opt(list(WorkerService.schema)),
  skillServiceLeaking: opt(SkillServiceLeaking.schema),
  isFirstInstall: opt(bool),
  isGuestInitialized: opt(bool),
  redirect: opt(bool),
  availableCities: opt(list(text)),
  availablePostalCodes: opt(list(text)),
  dayOffList: opt(list(DayOff.schema)),
  searchRecommendation: opt(SearchRecommendation.schema),
  projectIdsActiveDone: opt(list(int)),
  projectIdsWorkerRated: opt(list(int)),
};
type Fields = typeof fields;

/**
 * A field of the wrong kind takes its initial value and the others are kept: one damaged cache
 * (a catalogue, the day-offs, a token) must not sign the customer out. Only a document that is no
 * JSON object restores nothing.
 */
function fromJson(json: unknown): AppState {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordReadError('AppState', '', 'expected a JSON object');
  const document = json as Record<string, unknown>;
  const read = <K extends keyof Fields>(key: K): z.output<Fields[K]> | undefined => {
    const result = fields[key].safeParse(document[key]);
    return result.success ? (result.data as z.output<Fields[K]>) : undefined;
  };
  const start = initial();
  return {
    ...start,
    authenticatedUser: read('authenticatedUser'),
    tokenFcm: read('tokenFcm'),
    tokenMonitoring: read('tokenMonitoring'),
    address: read('address'),
    skills: read('skills'),
    workerServices: read('workerServices'),
    skillServiceLeaking: read('skillServiceLeaking') ?? start.skillServiceLeaking,
    isFirstInstall: read('isFirstInstall') ?? start.isFirstInstall,
    isGuestInitialized: read('isGuestInitialized') ?? start.isGuestInitialized,
    redirect: read('redirect') ?? start.redirect,
    availableCities: read('availableCities'),
    availablePostalCodes: read('availablePostalCodes'),
    dayOffList: read('dayOffList') ?? start.dayOffList,
    searchRecommendation: read('searchRecommendation'),
    projectIdsActiveDone: read('projectIdsActiveDone') ?? start.projectIdsActiveDone,
    projectIdsWorkerRated: read('projectIdsWorkerRated') ?? start.projectIdsWorkerRated,
  };
}

function toJson(s: AppState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (s.authenticatedUser) out.authenticatedUser = User.toJson(s.authenticatedUser);
  if (s.tokenFcm !== undefined) out.tokenFcm = s.tokenFcm;
  if (s.tokenMonitoring !== undefined) out.tokenMonitoring = s.tokenMonitoring;
  if (s.address) out.address = s.address.map(Address.toJson);
  if (s.skills) out.skills = s.skills.map(Skill.toJson);
  if (s.workerServices) out.workerServices = s.workerServices.map(WorkerService.toJson);
  out.skillServiceLeaking = SkillServiceLeaking.toJson(s.skillServiceLeaking);
  out.isFirstInstall = s.isFirstInstall;
  out.isGuestInitialized = s.isGuestInitialized;
  out.redirect = s.redirect;
  if (s.availableCities) out.availableCities = [...s.availableCities];
  if (s.availablePostalCodes) out.availablePostalCodes = [...s.availablePostalCodes];
  out.dayOffList = s.dayOffList.map(DayOff.toJson);
  if (s.searchRecommendation) out.searchRecommendation = SearchRecommendation.toJson(s.searchRecommendation);
  out.projectIdsActiveDone = [...s.projectIdsActiveDone];
  out.projectIdsWorkerRated = [...s.projectIdsWorkerRated];
  return out;
}

const CONSULTANT_SKILL_ID = 20;

export const AppState = {
  initial,
  toJson,
  /** Keeps every field that reads; fails only on a document that is no JSON object. */
  fromJson,
  /** Undefined clears an optional field and keeps a required one. */
  copyWith: (s: AppState, changes: Partial<AppState>): AppState => copyWith(s, changes, required),
  /** Diagnostics only; it holds the session token, so it is never logged. */
  textForm: (s: AppState): string =>
    textForm('AppState', {
      authenticatedUser: s.authenticatedUser,
      tokenFcm: s.tokenFcm,
      tokenMonitoring: s.tokenMonitoring,
      address: s.address,
      skills: s.skills,
      workerServices: s.workerServices,
      skillServiceLeaking: s.skillServiceLeaking,
      isFirstInstall: s.isFirstInstall,
      isGuestInitialized: s.isGuestInitialized,
      loading: s.loading,
      redirect: s.redirect,
      availableCities: s.availableCities,
      availablePostalCodes: s.availablePostalCodes,
      dayOffList: s.dayOffList,
      connectivityStatus: s.connectivityStatus && ConnectivityStatus.text(s.connectivityStatus),
      lastStoredRequest: s.lastStoredRequest && 'Closure',
      appVersion: s.appVersion,
      searchRecommendation: s.searchRecommendation,
      projectIdsActiveDone: s.projectIdsActiveDone,
      projectIdsWorkerRated: s.projectIdsWorkerRated,
      guestAddress: s.guestAddress,
    }),
};

/** Values derived from the state. */
export const AppStateData = {
  isLoggedIn: (s: AppState): boolean => s.authenticatedUser !== undefined,
  /** The first catalogue skill with the consultant's id. */
  consultantSkill: (s: AppState): Skill | undefined => s.skills?.find((skill) => skill.id === CONSULTANT_SKILL_ID),
  /** Empty lists count as set. */
  isAvailableCityAndPostalCodeSet: (s: AppState): boolean => s.availableCities !== undefined && s.availablePostalCodes !== undefined,
};
