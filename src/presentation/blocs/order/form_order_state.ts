import { PageStatus } from '../../../core/enums/page_status';
import type { SessionSkill } from '../../../core/enums/session_skill';
import type { Address } from '../../../data/model/address/address';
import type { EstimateDuration } from '../../../data/model/duration/estimate_duration';
import type { Problem } from '../../../data/model/order/problem';
import type { Payment } from '../../../data/model/payment/payment';
import type { DayOff } from '../../../data/model/project/dayoff/dayoff';
import { copyWith, textForm } from '../../../core/record';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../../../data/model/skill/skill';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { FavouriteOrderState } from '../favourite_order/favourite_order_state';

export const ERROR_REQUIRED = 'Wajib diisi';
export const ERROR_SESSION_EMPTY = 'Belum diisi';
export const ERROR_SESSION_NEEDS_SCHEDULE = 'Pilih Jadwal Terlebih Dahulu';

/** The order form's inline errors; the sections show their own. */
export interface FormOrderError {
  /** "Wajib diisi". */
  readonly errorDescription?: string;
  /** A service is ordered and no problem is picked. */
  readonly errorProblem: boolean;
  readonly errorJenisTukang: boolean;
  readonly errorJadwal: boolean;
  /** "Belum diisi", or "Pilih Jadwal Terlebih Dahulu" when sessions are asked for before a schedule. */
  readonly errorSesi?: string;
  readonly errorFoto: boolean;
  readonly errorAlamat: boolean;
}

const errorRequired = { errorProblem: true, errorJenisTukang: true, errorJadwal: true, errorFoto: true, errorAlamat: true } as const;

export const FormOrderError = {
  none: (): FormOrderError => ({ errorProblem: false, errorJenisTukang: false, errorJadwal: false, errorFoto: false, errorAlamat: false }),
  copyWith: (e: FormOrderError, changes: Partial<FormOrderError>): FormOrderError => copyWith(e, changes, errorRequired),
  textForm: (e: FormOrderError): string =>
    textForm('FormOrderError', {
      errorDescription: e.errorDescription,
      errorProblem: e.errorProblem,
      errorJenisTukang: e.errorJenisTukang,
      errorJadwal: e.errorJadwal,
      errorSesi: e.errorSesi,
      errorFoto: e.errorFoto,
      errorAlamat: e.errorAlamat,
    }),
};

/** Progress and outcome of the order submit. */
export interface FormOrderSubmit {
  readonly status: PageStatus;
  readonly payment?: Payment;
  readonly error?: string;
}

export const FormOrderSubmit = {
  idle: (): FormOrderSubmit => ({ status: PageStatus.idle }),
  busy: (): FormOrderSubmit => ({ status: PageStatus.busy }),
  succeed: (payment: Payment): FormOrderSubmit => ({ status: PageStatus.done, payment }),
  error: (message: string): FormOrderSubmit => ({ status: PageStatus.done, error: message }),
  textForm: (s: FormOrderSubmit): string =>
    textForm('FormOrderSubmit', { status: PageStatus.text(s.status), payment: s.payment, error: s.error }),
};

/** Progress of saving a guest's picked address into the new account. */
export interface FormOrderAddress {
  readonly status: PageStatus;
  readonly errorSubmit?: string;
  readonly errorCoverage?: string;
}

export const FormOrderAddress = {
  idle: (): FormOrderAddress => ({ status: PageStatus.idle }),
  copyWith: (a: FormOrderAddress, changes: Partial<FormOrderAddress>): FormOrderAddress => copyWith(a, changes, { status: true }),
  textForm: (a: FormOrderAddress): string =>
    textForm('FormOrderAddress', { status: PageStatus.text(a.status), errorSubmit: a.errorSubmit, errorCoverage: a.errorCoverage }),
};

/** The order form; prices and voucher verdicts are derived (`FormOrderStateData`), never stored. */
export interface FormOrderState {
  /** The ids that count as leak repair. */
  readonly skillServiceLeaking: SkillServiceLeaking;
  /** Only in the favourite-worker mode: the worker counts as one more worker of its `selectedSkill`. */
  readonly favourite?: FavouriteOrderState;
  /** Absent when skills are ordered directly. */
  readonly service?: WorkerService;
  /** Absent until loaded and after a failed load. */
  readonly problemList?: readonly Problem[];
  readonly problemError?: string;
  /** In the order of picking. */
  readonly selectedProblems: readonly Problem[];
  /** The problems were chosen beforehand (favourite worker, bundle voucher) and cannot change. */
  readonly selectedProblemsFixed: boolean;
  /** Picked as soon as the problem list arrives. */
  readonly problemId?: number;
  readonly estimateDurationList?: readonly EstimateDuration[];
  /** The whole catalogue; never changed. */
  readonly dataListSkill: readonly Skill[];
  /** The worker types of the order, at these records' prices. */
  readonly skills: readonly Skill[];
  readonly description: string;
  /** Workers per skill id, in counting order. */
  readonly mapSkillCounter: ReadonlyMap<number, number>;
  /** The session of each worked day, keyed by the day as "dd MMM yyyy" (`dayKey`). */
  readonly mapSkillSession: ReadonlyMap<string, SessionSkill>;
  readonly range?: DateTimeRangeExtended;
  /** At most 4; the photo section refuses a fifth. */
  readonly problemPhotos: readonly File[];
  readonly address?: Address;
  /** The applied voucher may be used at the address; absent counts as no. */
  readonly isValidArea?: boolean;
  readonly error: FormOrderError;
  readonly submit: FormOrderSubmit;
  readonly voucher?: Voucher;
  readonly voucherDetailStatus: PageStatus;
  /** Shown by no view of the form; the voucher stays applied. */
  readonly voucherDetailError?: string;
  /** Never changed. */
  readonly dayOffList: readonly DayOff[];
  /** Weekdays the chosen skills do not work, 1 = Sunday to 7 = Saturday. */
  readonly offDays: readonly number[];
  readonly formOrderAddress: FormOrderAddress;
}

const required = {
  skillServiceLeaking: true,
  selectedProblems: true,
  selectedProblemsFixed: true,
  dataListSkill: true,
  skills: true,
  description: true,
  mapSkillCounter: true,
  mapSkillSession: true,
  problemPhotos: true,
  error: true,
  submit: true,
  voucherDetailStatus: true,
  dayOffList: true,
  offDays: true,
  formOrderAddress: true,
} as const;

export const FormOrderState = {
  /** An empty form over the app's catalogue. */
  initial: (base: Pick<FormOrderState, 'skillServiceLeaking' | 'dataListSkill' | 'dayOffList'>): FormOrderState => ({
    skillServiceLeaking: base.skillServiceLeaking,
    selectedProblems: [],
    selectedProblemsFixed: false,
    dataListSkill: base.dataListSkill,
    skills: [],
    description: '',
    mapSkillCounter: new Map(),
    mapSkillSession: new Map(),
    problemPhotos: [],
    error: FormOrderError.none(),
    submit: FormOrderSubmit.idle(),
    voucherDetailStatus: PageStatus.idle,
    dayOffList: base.dayOffList,
    offDays: [],
    formOrderAddress: FormOrderAddress.idle(),
  }),
  /** Undefined clears an optional field and keeps a required one. */
  copyWith: (s: FormOrderState, changes: Partial<FormOrderState>): FormOrderState => copyWith(s, changes, required),
  textForm: (s: FormOrderState): string =>
    textForm('FormOrderState', {
      skillServiceLeaking: s.skillServiceLeaking,
      favourite: s.favourite && FavouriteOrderState.textForm(s.favourite),
      service: s.service,
      problemList: s.problemList,
      problemError: s.problemError,
      selectedProblems: s.selectedProblems,
      selectedProblemsFixed: s.selectedProblemsFixed,
      problemId: s.problemId,
      estimateDurationList: s.estimateDurationList,
      dataListSkill: s.dataListSkill,
      skills: s.skills,
      description: s.description,
      mapSkillCounter: Object.fromEntries(s.mapSkillCounter),
      mapSkillSession: Object.fromEntries(s.mapSkillSession),
      range: s.range && DateTimeRangeExtended.textForm(s.range),
      problemPhotos: s.problemPhotos.map((photo) => photo.name),
      address: s.address,
      isValidArea: s.isValidArea,
      error: FormOrderError.textForm(s.error),
      submit: FormOrderSubmit.textForm(s.submit),
      voucher: s.voucher,
      voucherDetailStatus: PageStatus.text(s.voucherDetailStatus),
      voucherDetailError: s.voucherDetailError,
      dayOffList: s.dayOffList,
      offDays: s.offDays,
      formOrderAddress: FormOrderAddress.textForm(s.formOrderAddress),
    }),
};

