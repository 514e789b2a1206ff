/*
 * Builds the sample data and fake repositories that the rating tests run on. Plain wire objects
 * are passed through the models' own `fromJson`, so a test gets the same kind of object a backend
 * reply would give. Most of the data describes project 5105, which ties the worker, the period,
 * the finished details and the cubit together. `ratingRepo` supplies the answers and a call log,
 * and its `repo` can be handed to `ratingCubit`.
 */
import { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { fake } from '../app/test_fixtures';
import { detailV3, detailV4 } from '../pesanan_detail/test_fixtures';
import { PesananRatingCubit, type PesananRatingCubitArgs, type PesananRatingCubitDeps } from './pesanan_rating_cubit';

type Wire = Record<string, unknown>;

/**
 * `fields` is spread last, so an override beats the default: `workerWire({ rating: 4 })` changes
 * the rating and keeps worker 306.
 */
export const workerWire = (fields: Wire = {}): Wire => ({
  worker_id: 306,
  attendance_id: 9101,
  worker_name: 'Eko Prasetyo',
  image_uri: '/media/workers/306.svg',
  skill_name: 'Tukang Pipa',
  rating: 0,
  is_favorite: 0,
  project_id: 5105,
  ...fields,
});

export const periodWire = (date: string, workers: Wire[]): Wire => ({ project_id: 5105, date_sesi: date, service_name: 'Perbaikan Pipa Bocor', workers });

/**
 * Passing `undefined` as `period` brings the default day back, because a default parameter fills
 * it in. To build a project without periods, pass `period` inside `fields`, which is spread later
 * and wins. `total_worker` stays 2 however many workers the periods hold.
 */
export function unrated(period: Wire[] | undefined = [periodWire('2024-08-14', [workerWire()])], fields: Wire = {}): UnratedProject {
  return UnratedProject.fromJson({ project_id: 5105, service_name: 'Perbaikan Pipa Bocor', total_worker: 2, start_date: '2024-08-14', end_date: '2024-08-15', period, ...fields });
}

export const workerItem = (fields: Wire = {}): WorkerItem => WorkerItem.fromJson(workerWire(fields));

export const finishedV4 = () => detailV4({ id: 5105, status: 'Completed', service: 'Perbaikan Pipa Bocor' });
export const finishedV3 = () => detailV3({ id: 5105, status: 'Completed', is_b2b_project: 0 });
export const activeB2BV3 = () => detailV3();

export function ratingsB2B(rating?: number): DailyReportB2B {
  const worker = {
    twhd_id: 1,
    item_id: 703,
    worker_id: 308,
    worker_name: 'Hendra Gunawan',
    worker_image: '/media/workers/308.svg',
    date_sesi: '2024-08-16',
    sesi_description: 'Seharian',
    skill_id: 18,
    skill_name: 'Tukang Waterproofing',
    attendance_id: 9201,
    rating,
  };
  // `selected_date`, the single entry of `dates` and the schedule's date are all 2024-08-16, so
  // the worker sits under the selected day. Change them together.
  return DailyReportB2B.fromJson({
    current_date: '2024-08-17',
    selected_date: '2024-08-16',
    dates: ['2024-08-16'],
    schedules: [{ date: '2024-08-16', list: [{ date_sesi: '2024-08-16', item: { item_component_id: 703, item_name: 'Waterproofing dak atap' }, workers: [worker] }] }],
  });
}

/**
 * Holds nothing but `detail.projectId`, and the double cast hides that from the type checker. Code
 * that reads another field of it gets `undefined`.
 */
export const b2bDetail = { detail: { projectId: '6202' } } as unknown as ProjectDetailB2B;

/** A repository of a finished consumer order answering every load, each call noted. */
export function ratingRepo(overrides: Partial<OrderRepository> = {}) {
  const calls: string[] = [];
  const repo: Partial<OrderRepository> = {
    // Each stub is a comma expression: it notes the call first, then returns the promise, so a
    // rejected load is logged too. An override replaces the whole stub, and its calls are then
    // missing from `calls` unless it notes them itself.
    getProjectDetail: (id) => (calls.push(`v3 ${id}`), Promise.resolve(finishedV3())),
    projectDetail: (id) => (calls.push(`v4 ${id}`), Promise.resolve(finishedV4())),
    getProjectDetailB2B: (id) => (calls.push(`b2b ${id}`), Promise.reject(new Error('not a B2B order'))),
    // The flag is logged as a digit, so asking for order 5105 with `rated` true leaves `unrated
    // 5105 1`.
    getUnratedProject: (id, rated) => (calls.push(`unrated ${id} ${rated ? 1 : 0}`), Promise.resolve([unrated()])),
    getWorkingRatingB2B: (id) => (calls.push(`ratings ${id}`), Promise.reject(new Error('not a B2B order'))),
    ...overrides,
  };
  return { calls, repo };
}

/** A rating container of order 5105 over fake repositories (not started). */
export function ratingCubit(order: Partial<OrderRepository>, fields: Partial<PesananRatingCubitArgs> & Pick<PesananRatingCubitDeps, 'rememberRequest'> = {}, favourite: Partial<FavouriteRepository> = {}): PesananRatingCubit {
  // `rememberRequest` belongs to the cubit's dependencies and the rest to its arguments, hence the
  // split. A `projectId` in `fields` replaces 5105.
  const { rememberRequest, ...args } = fields;
  return new PesananRatingCubit({ orderRepository: fake<OrderRepository>(order), favouriteRepository: fake<FavouriteRepository>(favourite), rememberRequest }, { projectId: 5105, ...args });
}
