/*
 * Builds the sample data for the tests of this folder. The smaller builders return raw records in
 * the snake_case form that the models parse, and the larger ones nest those records and pass them
 * through `fromJson`, so tests work with really parsed models. Overrides are spread last and win
 * over the defaults. The defaults agree with each other on worker 304 and project 6202.
 */
import { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import { PhotoGalleryB2B } from '../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { ScheduleWork } from '../../../data/model/project/detail/schedule_work';

/**
 * Values are unknown so that a test can also put in null, undefined or a value of the wrong type.
 */
type Wire = Record<string, unknown>;

/**
 * The null among the tools and the empty list of after-photos are there as edge cases for the
 * parser.
 */
export const b2bWorker = (fields: Wire = {}): Wire => ({
  twhd_id: 1,
  item_id: 71,
  worker_id: 304,
  worker_name: 'Budi Santoso',
  worker_image: '/media/workers/304.svg',
  date_sesi: '2024-08-16',
  sesi_description: 'Seharian (08:00 - 17:00)',
  skill_id: 14,
  skill_name: 'Tukang Atap',
  is_certified: 1,
  photo_befores: ['/media/projects/6202/before-1.svg'],
  photo_afters: [],
  tools: ['Tangga', null],
  ...fields,
});

/**
 * The default worker takes over the item's date, so the two agree. Pass null for a record without
 * an item; undefined would bring back the default one.
 */
export const workItem = (date: string, workers: Wire[] = [b2bWorker({ date_sesi: date })], item: Wire | null = { item_image: ['/media/projects/6202/item-71.svg'], item_component_id: 71, item_name: 'Atap Gudang' }): Wire => ({
  date_sesi: date,
  item,
  workers,
});

/**
 * The date stays 16 August unless overridden, even when `attendanceDay` places this worker on
 * another day.
 */
export const attendanceWorker = (fields: Wire = {}): Wire => ({ date_sesi: '2024-08-16', worker_id: 304, worker_name: 'Budi Santoso', skill_name: 'Tukang Atap', ...fields });

/**
 * Each inner array becomes one work item: `[[a, b], [c]]` gives two items with two workers and
 * one. By default one worker is present and the absent side is empty.
 */
export const attendanceDay = (date: string, present: Wire[][] = [[attendanceWorker()]], absent: Wire[][] = []): Wire => ({
  date_sesi: date,
  present: present.map((workers) => ({ date_sesi: date, item: { item_image: ['/media/projects/6202/item-71.svg'], item_name: 'Atap Gudang' }, workers })),
  absent: absent.map((workers) => ({ date_sesi: date, item: { item_image: [], item_name: 'Talang Air' }, workers })),
});

/**
 * `detail` is merged key by key, but `fields` replaces whole top-level keys. A `detail` key inside
 * `fields` would therefore drop the defaults and the second argument together.
 */
export function projectB2B(fields: Wire = {}, detail: Wire = {}): ProjectDetailB2B {
  return ProjectDetailB2B.fromJson({
    detail: {
      project_id: '6202',
      start_date: '2024-08-16',
      end_date: '2024-08-18',
      status: 'Active',
      duration: 3,
      project_date: '2024-08-17',
      is_currently_active: true,
      vendor_image: '/media/projects/vendors/6202.svg',
      ...detail,
    },
    b2b_project: { can_confirm: false },
    survey: { detail: { store_name: 'Toko Sinar Jaya', store_address: 'Jl. Gajah Mada No. 8', vendor_logo: '' }, result: { note: '' } },
    attendance: [attendanceDay('2024-08-16'), attendanceDay('2024-08-17')],
    ...fields,
  });
}

/**
 * `dates` runs from newest to oldest while `schedules` runs the other way, so the two lists cannot
 * be paired by index.
 */
export function dailyReportB2B(fields: Wire = {}): DailyReportB2B {
  return DailyReportB2B.fromJson({
    current_date: '2024-08-17',
    selected_date: '2024-08-17',
    dates: ['2024-08-17', '2024-08-16'],
    schedules: [
      { date: '2024-08-16', list: [workItem('2024-08-16')] },
      { date: '2024-08-17', list: [workItem('2024-08-17')] },
    ],
    ...fields,
  });
}

export const galleryPhoto = (fields: Wire = {}): Wire => ({
  item_name: 'Atap Gudang',
  worker_id: 304,
  worker_name: 'Budi Santoso',
  worker_image: '/media/workers/304.svg',
  skill_name: 'Tukang Atap',
  image_url: '/media/projects/6202/before-1.svg',
  ...fields,
});

/**
 * An override replaces a whole photo list; the default has one photo before and one after,
 * differing only in their image.
 */
export function photoGalleryB2B(fields: Wire = {}): PhotoGalleryB2B {
  return PhotoGalleryB2B.fromJson({ photo_befores: [galleryPhoto()], photo_afters: [galleryPhoto({ image_url: '/media/projects/6202/after-1.svg' })], ...fields });
}

/**
 * The workers are raw records too and are parsed together with the day.
 */
export const scheduleWork = (date: string, workers: Wire[], fields: Wire = {}): ScheduleWork => ScheduleWork.fromJson({ date, time: '08:00 - 17:00', sesi: 0, worker: workers, ...fields });
