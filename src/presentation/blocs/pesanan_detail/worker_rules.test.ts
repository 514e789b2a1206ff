/*
 * Checks the rules that decide what the worker list of an order shows: the parts of a card, how
 * many cards a day has, open slots, the rating tour, the daily report and the tools line. Workers,
 * days and orders come from the fixtures through `fromJson`, so the rules run on parsed models.
 * The rules are pure functions, so no test needs a cubit, a repository or any waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectStatus } from '../../../core/enums/project_status';
import { ProjectDetailV4Worker } from '../../../data/model/project/detail/v4/project_detailv4';
import { day, detailV4, projectV4, worker } from './test_fixtures';
import { toolLines, WorkerRules } from './worker_rules';

const read = (fields: Record<string, unknown> = {}) => ProjectDetailV4Worker.fromJson(worker(fields));
/**
 * Both halves are needed to count as worked: present, and at least one before photo. As no rating
 * is set, a worker with these fields waits for stars.
 */
const worked = { is_present: true, image_befores: ['b.svg'] };

describe('a worker card', () => {
  // Each row names only the card parts it is about, since `toMatchObject` ignores the rest;
  // `satisfies` still checks the names and values against what `card` returns. Rating is allowed
  // in all rows. For example, rating 4 with before and after photos is rated and finished, so the
  // row ends in 'stars-favourite', and with no stars due on a day that is not ahead the footer is
  // 'gap'.
  it.each([
    { name: 'an active worker waiting for stars', fields: worked, status: 'active', ahead: false, card: { highlighted: true, trailing: 'chat', photos: true, tools: true, footer: 'rating' } },
    { name: 'a rated worker who finished: stars and the favourite control', fields: { ...worked, image_afters: ['a.svg'], rating: 4 }, status: 'active', ahead: false, card: { highlighted: false, trailing: 'stars-favourite', footer: 'gap' } },
    { name: 'a rated worker without after photos keeps the chat button', fields: { ...worked, rating: 4.5 }, status: 'active', ahead: false, card: { trailing: 'stars-chat' } },
    { name: 'rating 0 is not rated', fields: { ...worked, rating: 0 }, status: 'active', ahead: false, card: { trailing: 'chat', footer: 'rating' } },
    { name: 'present without before photos has not worked', fields: { is_present: true }, status: 'active', ahead: false, card: { highlighted: false, photos: false, footer: 'gap' } },
    { name: 'after photos alone still show the photos', fields: { image_afters: ['a.svg'] }, status: 'active', ahead: false, card: { photos: true, footer: 'gap' } },
    { name: 'a day ahead of an active order', fields: {}, status: 'active', ahead: true, card: { footer: 'upcoming' } },
    { name: 'a day ahead of a planned order', fields: {}, status: 'prepare', ahead: true, card: { footer: 'gap' } },
    { name: 'a finished order: no trailing controls, no tools, but the strip', fields: worked, status: 'finish', ahead: false, card: { trailing: 'none', tools: false, footer: 'rating' } },
    { name: 'a cancelled order never asks for stars', fields: worked, status: 'canceled', ahead: false, card: { trailing: 'none', tools: true, footer: 'gap' } },
  ] satisfies { name: string; fields: Record<string, unknown>; status: ProjectStatus; ahead: boolean; card: Partial<ReturnType<typeof WorkerRules.card>> }[])('$name', ({ fields, status, ahead, card }) => {
    expect(WorkerRules.card(read(fields), status, ahead, true)).toMatchObject(card);
  });

  it('shows no strip where rating is not allowed (a B2B survey)', () => {
    // The same worker gets the 'rating' footer when the last argument is true, so the flag alone
    // makes the difference here.
    expect(WorkerRules.card(read(worked), 'active', false, false).footer).toBe('gap');
    // Both flags must be set to forbid rating; the B2B flag alone, as in the next check, still
    // allows it.
    expect(WorkerRules.ratingAllowed(projectV4({ is_project_b2b: true, is_project_survey: true }))).toBe(false);
    expect(WorkerRules.ratingAllowed(projectV4({ is_project_b2b: true }))).toBe(true);
  });
});

describe('the day of the worker list', () => {
  const workers = (count: number) => Array.from({ length: count }, (_, n) => read({ worker_id: 300 + n }));

  // Three workers are the boundary: they are no longer below the limit, but the slice of the first
  // three still returns them all. The fourth card is held back until the list is expanded.
  it.each([
    [2, false, 2],
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
  ])('%i workers, expanded %s: %i cards', (count, expanded, shown) => {
    expect(WorkerRules.shown(workers(count), expanded)).toHaveLength(shown);
  });

  it('draws an open slot of an ordered skill as a search, any other slot as a worker card', () => {
    const skills = detailV4().skills;
    // The explicit undefined removes the fixture's worker id, and skill 14 is among the ordered
    // skills. The next two checks break one condition each: skill 99 was not ordered, and a slot
    // with a worker is never a search, even for skill 14.
    expect(WorkerRules.searchedSkill(read({ worker_id: undefined, attendance_id: undefined, skill_id: 14 }), skills)?.name).toBe('Tukang Atap');
    expect(WorkerRules.searchedSkill(read({ worker_id: undefined, skill_id: 99 }), skills)).toBeUndefined();
    expect(WorkerRules.searchedSkill(read({ skill_id: 14 }), skills)).toBeUndefined();
  });

  // Worker 1 is already rated and worker 2 is present without before photos, so the search passes
  // over the whole first day and stops at worker 3 on the second. In the default order everybody
  // is absent, so nobody is found.
  it('points the rating tour at the first worker of the whole order who waits for stars', () => {
    const detail = detailV4({
      schedules: {
        start_date: '2024-08-16',
        end_date: '2024-08-18',
        duration: '3',
        details: [day('2024-08-16', [worker({ worker_id: 1, ...worked, rating: 5 }), worker({ worker_id: 2, is_present: true })]), day('2024-08-17', [worker({ worker_id: 3, ...worked })])],
      },
    });
    expect(WorkerRules.firstUnrated(detail)?.workerId).toBe(3);
    expect(WorkerRules.firstUnrated(detailV4())).toBeUndefined();
  });

  // The two conditions may be met by different workers: in the first case one is present without
  // photos, and the other has photos but is marked absent.
  it('offers the daily report when somebody came and somebody took before photos', () => {
    expect(WorkerRules.hasReport(onlyDay([{ is_present: true }, { image_befores: ['b.svg'] }]))).toBe(true);
    expect(WorkerRules.hasReport(onlyDay([{ is_present: true }]))).toBe(false);
    expect(WorkerRules.hasReport(onlyDay([{ image_befores: ['b.svg'] }]))).toBe(false);
  });

  it('counts a day as ahead from the next calendar day on', () => {
    const [yesterday, today, tomorrow] = detailV4().schedules.details;
    // One minute before midnight shows that the time of day does not count: the 17th is still
    // today and only the 18th is ahead.
    const now = new Date(2024, 7, 17, 23, 59);
    expect([yesterday, today, tomorrow].map((d) => d && WorkerRules.isAhead(d, now))).toEqual([false, false, true]);
  });
});

/** A single work day of these workers. */
function onlyDay(workers: Record<string, unknown>[]) {
  // The fields of each entry go over the default worker, so entries share an id unless they set
  // one.
  const found = detailV4({ schedules: { start_date: '2024-08-17', end_date: '2024-08-17', duration: '1', details: [day('2024-08-17', workers.map((fields) => worker(fields)))] } }).schedules.details[0];
  // Narrows the indexed value for the type checker and makes a missing day fail with a clear
  // message.
  if (!found) throw new Error('no day');
  return found;
}

// A single empty name counts as no tools. With one tool both texts are equal, because the
// separator, a space or a line break before the next bullet, appears only between names.
it.each([
  [[], undefined],
  [[''], undefined],
  [['Tangga'], { short: '• Tangga', full: '• Tangga' }],
  [['Tangga', 'Sealant', 'Palu'], { short: '• Tangga • Sealant • Palu', full: '• Tangga\n• Sealant\n• Palu' }],
])('the tools %j read %j', (tools, lines) => {
  expect(toolLines(tools)).toEqual(lines);
});
