/*
 * Exercises the projects world through its public methods: the statuses a seed gives, expiry of
 * unpaid orders, rescheduling, rating, photo uploads, B2B close-out and cancelling. Tests that
 * need a world seed a fresh one on its own clock, so they share neither, and time passes by
 * advancing that clock. Refused calls are compared by their exact message text.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './control';
import { CUSTOMER_ID } from './fixtures/accounts/customers';
import { addDays, dayOf } from './fixtures/projects/calendar';
import { sessionsOfCodes } from './fixtures/projects/catalogue';
import { Refusal } from './refusal';
import { ProjectsWorld, type ProjectStatusKey } from './world_projects';

/**
 * The clock is set before seeding because the seeded projects are dated around its time. The clock
 * is returned too, so that a test can move time on in the same world.
 */
function seeded(at?: string) {
  const clock = new Clock();
  if (at) clock.set(new Date(at));
  const world = new ProjectsWorld(clock);
  world.seed('customer');
  return { clock, world };
}

/**
 * Returns undefined when the call goes through, so a missing refusal fails the comparison with the
 * message. Other errors are rethrown, which keeps a crash from passing as a refusal.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
  return undefined;
};

describe('the seeded world', () => {
  // The instants cover both sides of Jakarta's midnight on a leap day, and a moment when Jakarta
  // is already in the next year while UTC is not.
  it.each(['2024-02-29T16:59:00Z', '2024-02-29T17:01:00Z', '2025-12-31T23:30:00Z', '2026-06-15T03:00:00Z'])('keeps every status around the clock at %s', (at) => {
    const { world } = seeded(at);
    const statuses = Object.fromEntries([...world.projects.values()].map((project) => [project.id, project.status]));
    expect(statuses).toMatchObject({ 5101: 'notPaid', 5102: 'searching', 5103: 'planned', 5104: 'active', 5105: 'finished', 5106: 'expired', 5107: 'cancelled' } satisfies Record<number, ProjectStatusKey>);
    const active = world.projects.get(5104);
    // Today must be the very object at index 1, so the active project has one day behind it. A
    // missing project would give undefined on both sides here, but the status check above has
    // already failed by then.
    expect(active && world.todayOf(active)).toBe(active?.days[1]);
    expect(world.projects.get(5103)?.days[0]?.date).toBe(addDays(dayOf(new Date(at)), 1));
  });

  it('expires an unpaid order once its payment time has passed', () => {
    const { clock, world } = seeded();
    world.projectsOf(CUSTOMER_ID);
    expect(world.projects.get(5101)?.status).toBe('notPaid');
    // The payment time of 5101 must run out within these 25 hours. The orders are listed again
    // before the status is read, so the test does not expect advancing the clock to change it by
    // itself.
    clock.advance(25 * 3_600_000);
    world.projectsOf(CUSTOMER_ID);
    expect(world.projects.get(5101)?.status).toBe('expired');
    expect(refusal(() => world.pay(world.projects.get(5101)?.payment.gatewayId ?? ''))).toBe('Tagihan ini sudah tidak berlaku');
  });

  // Codes are not session numbers taken one by one: 1 and 2 occur in the second row, yet its
  // sessions are 3 to 6. A lone 3 gives undefined, not an empty list.
  it.each([
    [[0, 1, 2], [0, 1, 2]],
    [[1, 4, 2, 5], [3, 4, 5, 6]],
    [[3], undefined],
  ])('reads the session codes %j as sessions %j', (codes, expected) => {
    expect(sessionsOfCodes(codes)).toEqual(expected);
  });
});

describe('rules of the world', () => {
  it('reschedules once, over working days only', () => {
    const { world } = seeded('2025-03-03T02:00:00Z');
    const today = world.today;
    // The national holiday six days on is skipped.
    const project = world.reschedule(CUSTOMER_ID, { projectId: '5103', startDate: addDays(today, 6), endDate: addDays(today, 9) });
    // Of the four calendar days asked for, six to nine days on, only the seventh and eighth become
    // project days.
    expect(project.days.map((day) => day.date)).toEqual([addDays(today, 7), addDays(today, 8)]);
    expect(project.isReschedule).toBe(1);
    expect(refusal(() => world.reschedule(CUSTOMER_ID, { projectId: '5103', startDate: addDays(today, 12), endDate: addDays(today, 13) }))).toBe(
      'Proyek ini sudah pernah dijadwalkan ulang',
    );
  });

  // Each row breaks a different rule: starting today, a range without the one working day 5102
  // needs, a project already active, and a date that does not exist.
  it.each([
    [{ projectId: '5102', startDate: 'today', endDate: 'today' }, 'Tanggal mulai paling cepat besok'],
    [{ projectId: '5102', startDate: 'in 6', endDate: 'in 6' }, 'Pilih 1 hari kerja'],
    [{ projectId: '5104', startDate: 'in 3', endDate: 'in 5' }, 'Proyek ini tidak dapat dijadwalkan ulang'],
    [{ projectId: '5102', startDate: 'in 3', endDate: '2025-02-30' }, 'Tanggal tidak valid'],
  ])('refuses the reschedule %j', (input, message) => {
    const { world } = seeded('2025-03-03T02:00:00Z');
    // The table is built before any world exists, so its days are relative: 'in 6' becomes today
    // plus 6, while '2025-02-30' goes through unchanged to reach the date check.
    const day = (text: string) => (text === 'today' ? world.today : text.startsWith('in ') ? addDays(world.today, Number(text.slice(3))) : text);
    expect(refusal(() => world.reschedule(CUSTOMER_ID, { projectId: input.projectId, startDate: day(input.startDate), endDate: day(input.endDate) }))).toBe(message);
  });

  it('refuses ratings of days not worked yet and of other customers', () => {
    const { world } = seeded();
    const active = world.projects.get(5104);
    // Index 1 is today in the active project, so index 2 has not been worked yet.
    const tomorrow = active?.days[2]?.slots[0];
    expect(refusal(() => world.rate(CUSTOMER_ID, { projectId: 5104, workerId: tomorrow?.workerId, attendanceId: tomorrow?.attendanceId, star: 5 }))).toBe(
      'Mitra belum dapat diberi rating',
    );
    // A slot of the finished project, so that the wrong customer and then the sixth star are what
    // gets refused.
    const done = world.projects.get(5105)?.days[0]?.slots[0];
    expect(refusal(() => world.rate(9999, { projectId: 5105, workerId: done?.workerId, attendanceId: done?.attendanceId, star: 5 }))).toBe('Proyek tidak ditemukan');
    expect(refusal(() => world.rate(CUSTOMER_ID, { projectId: 5105, workerId: done?.workerId, attendanceId: done?.attendanceId, star: 6 }))).toBe(
      'Rating harus 1 sampai 5 bintang',
    );
  });

  it('keeps only pictures among uploaded photos', () => {
    const { world } = seeded();
    // These eight bytes are enough to be accepted as a picture. Both uploads declare a type that
    // disagrees with their content, and the content decides.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const html = new TextEncoder().encode('<script>alert(1)</script>');
    expect(refusal(() => world.uploadImages(CUSTOMER_ID, 5101, [{ bytes: html, type: 'image/png' }]))).toBe('File harus berupa foto');
    const [path] = world.uploadImages(CUSTOMER_ID, 5101, [{ bytes: png, type: 'application/octet-stream' }]);
    // Uploads are keyed by the last segment of the returned path, and the stored type is image/png
    // although the upload declared another.
    expect(world.uploads.get(path?.split('/').pop() ?? '')?.type).toBe('image/png');
    expect(world.projects.get(5101)?.problemImages).toContain(path);
  });
});

describe('B2B close-out and test slots', () => {
  it('lets the customer confirm all work only once the last working day of an active B2B project is over', () => {
    const { clock, world } = seeded('2025-03-10T03:00:00Z');
    const project = world.projects.get(6202);
    if (!project) throw new Error('no 6202');
    expect(world.allWorkDone(project)).toBe(false);
    clock.advance(2 * 86_400_000);
    expect(world.allWorkDone(project)).toBe(true);
    const planned = world.projects.get(6201);
    // A planned project stays unconfirmable even after the two days. If 6201 were missing, the
    // value would be undefined and the test would fail.
    expect(planned && world.allWorkDone(planned)).toBe(false);
  });

  it('adds worker places to a day with their photos, and refuses an unknown day or worker', () => {
    const { world } = seeded();
    const day = world.addSlots(5104, 2, [{ skillId: 12, workerId: 309, present: 'QR Code', before: 1, rating: 4 }, { skillId: 14 }]);
    expect(day.slots).toHaveLength(4);
    // New places follow the day's two seeded ones, hence index 2. One photo before work yields one
    // numbered path, and leaving out the count after work yields an empty list.
    expect(day.slots[2]).toMatchObject({ workerId: 309, present: true, method: 'QR Code', before: ['/media/projects/5104/hari-2-309-sebelum-1.svg'], after: [], rating: 4 });
    expect(day.slots[3]).toMatchObject({ skillId: 14, workerId: undefined, present: false });
    expect(refusal(() => world.addSlots(5104, 9, []))).toBe('project 5104 has no day 9');
    // Skill 12 was accepted above, so worker 999 is the unknown one, though the message names
    // both.
    expect(refusal(() => world.addSlots(5104, 1, [{ skillId: 12, workerId: 999 }]))).toBe('unknown skill 12 or worker 999');
  });

  it('cancels a seeded project whatever its status, refunding a paid one less the fee', () => {
    const { world } = seeded();
    const project = world.cancelAny(6202, { feePercentage: 20 });
    expect(project.status).toBe('cancelled');
    expect(project.cancel?.refund).toMatchObject({ bankCode: 'BCA', feePercentage: 20, adminFee: 0 });
    // 5101 was never paid, so cancelling it leaves no refund.
    expect(world.cancelAny(5101).cancel?.refund).toBeUndefined();
    expect(refusal(() => world.cancelAny(999))).toBe('no project 999');
  });
});

describe('work records', () => {
  it('adds orders of any number of days', () => {
    const { world } = seeded();
    const [one] = world.addProjects(CUSTOMER_ID, 'active', 1, { days: 1 });
    // Without a days option an active order gets two days.
    const [two] = world.addProjects(CUSTOMER_ID, 'active', 1);
    expect(one?.days).toHaveLength(1);
    expect(two?.days).toHaveLength(2);
  });
});
