/*
 * Moves order 5103 to new working days in one browser test, from the order page through picker,
 * session sheet and confirmation to the success page and back. The helpers compute days and labels
 * from the current date, so the expected texts follow whatever day the test runs on. The two days
 * picked in the middle become `start` and `end`, and the checks after that are built from them.
 * The steps depend on each other: a cancelled try must send nothing, a refused one must leave the
 * page usable, and the accepted one must be the second request.
 */
import { expect, test } from './fixtures';
import { bodyOf } from './account_pages';
import { OrderActionsPages } from './order_actions_pages';
import { pressBack, toasts } from './shell_pages';

const RESCHEDULE = '/api/v1/consumer/reschedule_order';
const DAY_MS = 86_400_000;

/** A Jakarta calendar day `offset` days from today, as a local date of the test's page (also Jakarta). */
function jakartaDay(offset: number): Date {
  // The clock is moved ahead by 7 hours so that the UTC getters read Jakarta's calendar: at 20:00
  // UTC on 31 March it is already 03:00 on 1 April there, and offset 0 gives 1 April.
  const jakarta = new Date(Date.now() + 7 * 3_600_000 + offset * DAY_MS);
  return new Date(jakarta.getUTCFullYear(), jakarta.getUTCMonth(), jakarta.getUTCDate());
}
/**
 * Built from the local getters, because `toISOString` would turn a midnight east of UTC into the
 * day before. The month counts from 0, so 5 March 2025 becomes 2025-03-05.
 */
const wireDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const FULL_MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const two = (n: number) => String(n).padStart(2, '0');

// Order 5103 is electrical work (off on Sundays) booked for tomorrow and the day after; the
// sandbox's first day-off falls 6 days after today.
test('a planned order moves once: the picker\'s rules, the sessions, the confirmation and "Proses Jadwal Ulang Berlangsung"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderActionsPages(page);
  await pages.signIn();
  await pages.open(5103);
  await pages.openReschedule();

  // Reads the text once, without waiting for it to change; where the page may still be updating,
  // the call is wrapped in `expect.poll`.
  const text = (id: string) => page.getByTestId(id).textContent();
  expect(await text('reschedule.dates.tile')).toBe('Jadwalkan');
  expect(await text('reschedule.sessions.text')).toBe('2 Sesi');
  expect(await page.getByTestId('reschedule.next.button').isDisabled()).toBe(true);
  await pages.settle();
  await screenshot('order-reschedule');

  // The picker: from tomorrow, Sundays and the day-offs closed, two working days.
  await page.getByTestId('reschedule.dates.tile').click();
  await pages.picker().waitFor();
  // It opens on the booked dates, which the picker itself refuses first.
  await expect.poll(() => text('date_picker.flash')).toContain('Tanggal kamu pilih sama dengan tanggal pengerjaan awal');
  // The day cells' ids carry month and day without padding, 2025-3-5, unlike the 2025-03-05 of
  // `wireDay`.
  const disabled = (date: Date) => page.getByTestId(`date_picker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`).getAttribute('aria-disabled');
  expect(await disabled(jakartaDay(0))).toBe('true');
  expect(await disabled(jakartaDay(6))).toBe('true');
  // The first Sunday from tomorrow on. If tomorrow is a Wednesday (3), 1 + (7 - 3) gives offset 5;
  // if it is a Sunday (0), the outer remainder turns 7 into 0 and the offset stays 1.
  const sunday = jakartaDay(1 + ((7 - jakartaDay(1).getDay()) % 7));
  expect(await disabled(sunday)).toBe('true');
  // The first two open days from three days on.
  const open: Date[] = [];
  // Offsets 1 and 2 are the booked days. At most one of 3, 4 and 5 is a Sunday, so two open days
  // turn up before the day-off at 6; with a Sunday at 4 they are 3 and 5.
  for (let offset = 3; open.length < 2; offset += 1) {
    if ((await disabled(jakartaDay(offset))) !== 'true') open.push(jakartaDay(offset));
  }
  const [start, end] = open as [Date, Date];
  await pages.tapDay(start);
  await pages.tapDay(end);
  await expect.poll(() => text('date_picker.confirm.button')).toBe('Pilih (2)');
  await pages.settle();
  await screenshot('order-reschedule-picker');
  await page.getByTestId('date_picker.confirm.button').click();
  await pages.picker().waitFor({ state: 'detached' });

  // Month and year are written once where both days share them: "03 - 04 Mar 2025", "31 Mar - 01
  // Apr 2025", "31 Des 2025 - 02 Jan 2026". Comparing months alone is enough for the first case,
  // as the days lie at most two apart.
  const range =
    start.getMonth() === end.getMonth()
      ? `${two(start.getDate())} - ${two(end.getDate())} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`
      : start.getFullYear() === end.getFullYear()
        ? `${two(start.getDate())} ${MONTHS[start.getMonth()]} - ${two(end.getDate())} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`
        : `${two(start.getDate())} ${MONTHS[start.getMonth()]} ${start.getFullYear()} - ${two(end.getDate())} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`;
  expect(await text('reschedule.dates.text')).toBe(range);
  expect(await text('reschedule.sessions.text')).toBe('2x Seharian');
  const fullDay = (date: Date) => `${two(date.getDate())} ${FULL_MONTHS[date.getMonth()]} ${date.getFullYear()}Seharian (08:00 - 17:00)`;

  // The session sheet counts on from the new start.
  await page.getByTestId('reschedule.sessions.button').click();
  await page.getByTestId('reschedule.session_sheet').waitFor();
  // This sheet lists the calendar day after the start, while the confirmation lists the picked
  // end. The two differ when a Sunday lies between them.
  expect(await page.getByTestId('reschedule.session_sheet').getByTestId('reschedule.day').allTextContents()).toEqual([fullDay(start), fullDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1))]);
  await pages.settle();
  await screenshot('order-reschedule-sessions');
  await page.getByTestId('reschedule.session_sheet.close').click();
  await page.getByTestId('reschedule.session_sheet').waitFor({ state: 'detached' });

  // "Batalkan" sends nothing; a refusal is told and the page stays ready for another try.
  await page.getByTestId('reschedule.next.button').click();
  await page.getByTestId('reschedule.confirm').waitFor();
  expect(await page.getByTestId('reschedule.confirm').getByTestId('reschedule.day').allTextContents()).toEqual([fullDay(start), fullDay(end)]);
  await pages.settle();
  await screenshot('order-reschedule-confirm');
  await page.getByTestId('reschedule.confirm.cancel').click();
  await page.getByTestId('reschedule.confirm').waitFor({ state: 'detached' });
  expect(await sandbox.requests(RESCHEDULE, 'POST')).toHaveLength(0);

  // Armed for a single request, so the next "yes" is refused and the one after it is answered
  // normally.
  await sandbox.arm({ path: RESCHEDULE, kind: 'raw', body: '{"code":0,"message":"Jadwal tukang sudah penuh","data":null}', contentType: 'application/json', count: 1 });
  await page.getByTestId('reschedule.next.button').click();
  await page.getByTestId('reschedule.confirm.yes').click();
  await toasts(page, 'Jadwal tukang sudah penuh').waitFor();
  expect(await page.getByTestId('reschedule.next.button').isEnabled()).toBe(true);

  // Counted before the accepted try, so that a later rise can only come from a load made after
  // this point.
  const loads = (await sandbox.requests('/api/v4/consumer/projects/5103')).length;
  await page.getByTestId('reschedule.next.button').click();
  await page.getByTestId('reschedule.confirm.yes').click();
  await page.getByTestId('reschedule_success.page').waitFor();
  const sent = await sandbox.requests(RESCHEDULE, 'POST');
  // The refused try and this one.
  expect(sent).toHaveLength(2);
  expect(bodyOf(sent[1])).toEqual({ project_id: '5103', start_date: wireDay(start), end_date: wireDay(end) });
  const success = (await text('reschedule_success.page')) ?? '';
  for (const part of ['Jadwalkan Ulang Proyek', 'Proses Jadwal Ulang Berlangsung', 'Kami akan mencarikan ulang mitra yang sesuai dengan jadwal baru anda', 'Penjadwal ulang hanya bisa dilakukan 1 kali', 'Waktu Pengerjaan']) {
    expect(success).toContain(part);
  }
  expect(await page.getByTestId('reschedule_success.page').getByTestId('reschedule.day').allTextContents()).toEqual([fullDay(start), fullDay(end)]);
  await expect.poll(async () => (await sandbox.analytics()).filter((event) => (event as { name: string }).name === 'jadwal_ulang_click')).toHaveLength(1);
  await pages.settle();
  await screenshot('order-reschedule-success');

  // Under the success page the order has reloaded, and it cannot move again.
  await pressBack(page);
  await page.getByTestId('reschedule_success.page').waitFor({ state: 'detached' });
  await expect.poll(async () => (await sandbox.requests('/api/v4/consumer/projects/5103')).length).toBeGreaterThan(loads);
  await expect.poll(() => page.getByTestId('project_detail.reschedule.button').isDisabled()).toBe(true);
});
