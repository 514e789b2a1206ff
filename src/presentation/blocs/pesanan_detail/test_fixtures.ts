/*
 * Builds sample orders, days and workers for tests of the order detail. Plain builders make
 * JSON-shaped records, `fromJson` of the model classes parses them, and an argument replaces
 * single top-level fields of the defaults. The default days lie around `NOW`, which is also the
 * clock of the cubit built here, so past, current and coming days stay the same whenever the tests
 * run.
 */
import type { ProjectReport } from '../../../data/model/project/detail/report/project_report';
import { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { customer, fake } from '../app/test_fixtures';
import { PesananDetailCubit, type PesananDetailCubitArgs } from './pesanan_detail_cubit';

/** 17 August 2024, 09:30 on the device. */
export const NOW = new Date(2024, 7, 17, 9, 30);

type Wire = Record<string, unknown>;

/**
 * Overrides are spread last, so a key given as undefined still replaces its default: `worker({
 * worker_id: undefined })` makes an open slot. The default worker is absent and has no photos or
 * stars, so nobody waits for a rating unless a test asks for it.
 */
export const worker = (fields: Wire = {}): Wire => ({
  attendance_id: 9001,
  worker_id: 304,
  worker_name: 'Budi Santoso',
  is_certified: true,
  is_favorite: false,
  is_present: false,
  skill_id: 14,
  skill_name: 'Tukang Atap',
  skill_image: '/media/catalogue/skill-14.svg',
  ...fields,
});

/**
 * The default worker is built anew on each call, yet has the same `worker_id` every day. Pass an
 * empty list for a day without workers.
 */
export const day = (date: string, workers: Wire[] = [worker()]): Wire => ({
  date,
  session_name: 'Seharian',
  session_start: '08:00',
  session_end: '17:00',
  workers,
});

/**
 * Overrides merge at the top level only: a test that passes `schedules` must give the dates,
 * duration and details again. Skill 14 matches the default worker's `skill_id`, which the lookup
 * of an open slot's skill depends on.
 */
export function detailV4(fields: Wire = {}): ProjectDetailV4 {
  return ProjectDetailV4.fromJson({
    id: 5104,
    order_type: 'Solusi',
    service: 'Perbaikan Atap Bocor',
    service_image: ['/media/catalogue/service-12.svg'],
    is_paid: true,
    status: 'Active',
    description: 'Atap dapur bocor.',
    total_price: 850_000,
    address: { building_type: 'Rumah', name: 'Jl. Kemang Raya No. 12', detail: 'Pagar hitam', lat: '-6.26', lon: '106.81' },
    schedules: { start_date: '2024-08-16', end_date: '2024-08-18', duration: '3', details: [day('2024-08-16'), day('2024-08-17'), day('2024-08-18')] },
    skills: [{ id: 14, name: 'Tukang Atap', image_url: '/media/catalogue/skill-14.svg' }],
    ...fields,
  });
}

export function projectV4(fields: Wire = {}): ProjectV4 {
  return ProjectV4.fromJson({
    id: 5104,
    status: 'Aktif',
    service: 'Perbaikan Atap Bocor',
    start_date: '2024-08-16',
    end_date: '2024-08-18',
    order_type: 'Solusi',
    ...fields,
  });
}

export function detailV3(fields: Wire = {}): ProjectDetail {
  return ProjectDetail.fromJson({ id: 6202, status: 'Active', start_date: '2024-08-16', end_date: '2024-08-18', is_b2b_project: 1, ...fields });
}

/**
 * Only the nested id is filled in, matching the id 6202 of `detailV3` as text; the cast hides that
 * other fields read as undefined.
 */
export const b2bDetail = { detail: { projectId: '6202' } } as unknown as ProjectDetailB2B;

/** An order detail container over fake repositories (not started). */
export function detailCubit(repositories: { order?: Partial<OrderRepository>; others?: Partial<OthersRepository>; favourite?: Partial<FavouriteRepository> } = {}, args: Partial<PesananDetailCubitArgs> = {}): PesananDetailCubit {
  return new PesananDetailCubit(
    {
      orderRepository: fake<OrderRepository>({ report: () => Promise.resolve(REPORT), ...repositories.order }),
      othersRepository: fake<OthersRepository>(repositories.others ?? {}),
      favouriteRepository: fake<FavouriteRepository>(repositories.favourite ?? {}),
      // Hands out the same Date object on every call, so changing it would leak into other tests.
      now: () => NOW,
    },
    { projectId: 5104, isFromOffering: false, skillServiceLeaking: SkillServiceLeaking.defaults(), user: customer, ...args },
  );
}

/**
 * Read only when `report()` is called, so it may be declared below `detailCubit`.
 */
export const REPORT = { dates: [], photoGalleries: { before: [], after: [] }, dailyReport: [] } as unknown as ProjectReport;

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * replies that resolve at once have been handled by then.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
