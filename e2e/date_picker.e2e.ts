/*
 * Tests the date picker from the gallery page, in its reschedule and order form variants. Each
 * test fixes the browser's clock before it opens the page, so that the pickable days, the day-off
 * and the expected texts stay the same on any date. The mouse tests open the dialog through
 * openGalleryPicker and work on it through DatePicker, while the keyboard test opens it with
 * Enter. The outcome is read from the result text that the gallery shows once the dialog is gone.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';

// Wednesday 28 January 2026 in Jakarta: tomorrow is the first pickable day, Sundays are off
// and the gallery marks 2 February (today + 5) as a day-off.
const TODAY = new Date('2026-01-28T10:00:00+07:00');

/**
 * Finds the parts of the open dialog. The locators are functions, so each call looks at the page
 * afresh, and an object made before a change still works after it.
 */
class DatePicker {
  constructor(private readonly page: Page) {}

  dialog = () => this.page.getByTestId('date_picker.dialog');
  confirm = () => this.page.getByTestId('date_picker.confirm.button');
  flash = () => this.page.getByTestId('date_picker.flash');
  /**
   * Months count from 1 and nothing is padded: day(2, 3) looks for date_picker.day.2026-2-3. The
   * year is fixed to that of TODAY.
   */
  day = (month: number, date: number) => this.page.getByTestId(`date_picker.day.2026-${month}-${date}`);

  async pickDay(month: number, date: number): Promise<void> {
    await this.day(month, date).click();
  }
}

async function openGalleryPicker(page: Page, button: string): Promise<DatePicker> {
  await page.getByTestId(button).scrollIntoViewIfNeeded();
  await page.getByTestId(button).click();
  const picker = new DatePicker(page);
  await picker.dialog().waitFor();
  // Waits until the dialog's own animations have ended, so that clicks and pictures meet it at
  // rest. A dialog without animations passes at once, since every() is true for an empty list.
  await expect.poll(() => picker.dialog().evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
  return picker;
}

test('reschedule: a range across the month end with a day-off confirms three working days', async ({ page, open, screenshot }) => {
  // Comes before open, so the page already sees this date when it first draws. Only the date
  // stands still; timers go on running, so animations and delays still finish.
  await page.clock.setFixedTime(TODAY);
  await open('/gallery');
  const picker = await openGalleryPicker(page, 'gallery.date_picker.reschedule.button');

  await expect.poll(() => picker.flash().textContent()).toContain('Tanggal kamu pilih sama dengan tanggal pengerjaan awal');
  expect(await picker.confirm().textContent()).toBe('Pilih (3)');
  // The original range is already selected and has its three days, yet it can't be confirmed while
  // it equals the original schedule.
  expect(await picker.confirm().isDisabled()).toBe(true);
  expect(await page.getByTestId('date_picker.day_headers').textContent()).toBe('MinSenSelRabKamJumSab');
  await screenshot('date_picker_reschedule_opened');

  // A click on a day drops the preset range and starts a new one, so the count falls from 3 to 1.
  await picker.pickDay(1, 30);
  await expect.poll(() => picker.flash().textContent()).toBe('Pilih 3 hari kerja sesuai jadwal awal, ya');
  expect(await picker.confirm().textContent()).toBe('Pilih (1)');
  expect(await picker.day(2, 1).getAttribute('aria-disabled')).toBe('true');
  expect(await picker.day(2, 2).getAttribute('aria-disabled')).toBe('true');
  await screenshot('date_picker_start_picked');

  await picker.pickDay(2, 3);
  // Friday 30, Saturday 31 and Tuesday 3 count. Sunday 1 and the day-off on Monday 2 lie inside
  // the range but don't, so five calendar days give three working days.
  await expect.poll(() => picker.confirm().textContent()).toBe('Pilih (3)');
  expect(await picker.confirm().isEnabled()).toBe(true);
  expect(await picker.flash().count()).toBe(0);
  expect(await page.getByTestId('date_picker.start.text').textContent()).toBe('30 Jan');
  expect(await page.getByTestId('date_picker.end.text').textContent()).toBe('3 Feb');
  await screenshot('date_picker_range_across_month');

  await picker.confirm().click();
  await picker.dialog().waitFor({ state: 'detached' });
  // The gallery pads the day, "03 Feb 2026", where the picker itself shows "3 Feb".
  expect(await page.getByTestId('gallery.date_picker.reschedule.result').textContent()).toBe('30 Jan 2026 – 03 Feb 2026 · 3 hari kerja');
  await screenshot('date_picker_confirmed');
});

test('order form: a limit of three days from a Friday stops at the Sunday', async ({ page, open }) => {
  await page.clock.setFixedTime(TODAY);
  await open('/gallery');
  const picker = await openGalleryPicker(page, 'gallery.date_picker.order.button');
  expect(await picker.confirm().isDisabled()).toBe(true);

  await picker.pickDay(1, 30);
  // This variant shows no count on the button, unlike the reschedule one.
  expect(await picker.confirm().textContent()).toBe('Pilih');
  // The limit counts calendar days here: 30 January, 31 January and 1 February. Saturday 31 can
  // therefore be picked, with no aria-disabled attribute at all, while 3 February is past the
  // limit and 29 January lies before the start.
  expect(await picker.day(1, 31).getAttribute('aria-disabled')).toBeNull();
  expect(await picker.day(2, 3).getAttribute('aria-disabled')).toBe('true');
  expect(await picker.day(1, 29).getAttribute('aria-disabled')).toBe('true');

  await picker.pickDay(1, 31);
  await picker.confirm().click();
  await picker.dialog().waitFor({ state: 'detached' });
  expect(await page.getByTestId('gallery.date_picker.order.result').textContent()).toBe('30 Jan 2026 – 31 Jan 2026 · 2 hari kerja');
});

test('going back closes the picker without a range', async ({ page, open }) => {
  await page.clock.setFixedTime(TODAY);
  await open('/gallery');
  const picker = await openGalleryPicker(page, 'gallery.date_picker.order.button');
  // A start is picked first, to show that leaving also discards a half-made choice.
  await picker.pickDay(2, 4);
  await page.goBack();
  await picker.dialog().waitFor({ state: 'detached' });
  expect(await page.getByTestId('gallery.date_picker.order.result').textContent()).toBe('Belum ada jadwal');
});

test('the keyboard alone picks a range: focus opens on the range start, the focused day has a ring, the arrows pass over day-offs, Escape closes', async ({ page, open, screenshot }) => {
  await page.clock.setFixedTime(TODAY);
  await open('/gallery');
  const opener = page.getByTestId('gallery.date_picker.reschedule.button');
  await opener.scrollIntoViewIfNeeded();
  await opener.focus();
  await page.keyboard.press('Enter');
  // Built directly, since openGalleryPicker would click the button with the mouse.
  const picker = new DatePicker(page);
  await picker.dialog().waitFor();
  // The test id of whatever has focus, which may also be a button outside the grid; undefined if
  // the element has none.
  const focusedDay = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
  // The initial range starts on 29 January, where focus opens.
  await expect.poll(focusedDay).toBe('date_picker.day.2026-1-29');
  expect(await picker.day(1, 29).getAttribute('aria-label')).toBe('Tanggal mulai 29, Kamis, 29 Januari 2026');
  await page.keyboard.press('ArrowRight');
  await expect.poll(focusedDay).toBe('date_picker.day.2026-1-30');
  // With subtree the animations inside the dialog count too, such as those of the day cells, so
  // the ring is read and pictured in its final state.
  await expect.poll(() => picker.dialog().evaluate((el) => el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'))).toBe(true);
  const ring = () => picker.day(1, 30).locator('span').evaluate((number) => getComputedStyle(number).outlineStyle);
  expect(await ring()).toBe('solid');
  await screenshot('date_picker_keyboard_focus_ring');

  // 30 January; then right: Saturday 31, over Sunday 1 and the day-off on Monday 2, to Tuesday 3.
  await page.keyboard.press('Enter');
  for (const [step, day] of [
    ['ArrowRight', '2026-1-31'],
    ['ArrowRight', '2026-2-3'],
  ] as const) {
    // Focus is checked after each key, so the next arrow starts from the day that the previous one
    // reached.
    await page.keyboard.press(step);
    await expect.poll(focusedDay).toBe(`date_picker.day.${day}`);
  }
  // Picks 3 February as the end: 30 and 31 January and 3 February make the three days.
  await page.keyboard.press('Enter');
  await expect.poll(() => picker.confirm().textContent()).toBe('Pilih (3)');
  await expect.poll(() => picker.dialog().evaluate((el) => el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'))).toBe(true);
  await screenshot('date_picker_keyboard_range_end');
  // Tab leaves the grid for "Pilih" and goes round (the gallery has no page below, so no back button)
  // into the grid again, at the picked start.
  await page.keyboard.press('Tab');
  await expect.poll(focusedDay).toBe('date_picker.confirm.button');
  await page.keyboard.press('Tab');
  await expect.poll(focusedDay).toBe('date_picker.day.2026-1-30');
  // The way back is tested as well: from the picked start, Shift+Tab returns to the confirm
  // button.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(focusedDay).toBe('date_picker.confirm.button');

  // Escape leaves without a range, back on the button that opened the picker.
  await page.keyboard.press('Escape');
  await picker.dialog().waitFor({ state: 'detached' });
  expect(await page.getByTestId('gallery.date_picker.reschedule.result').textContent()).toBe('Belum ada jadwal');
  expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('gallery.date_picker.reschedule.button');
});
