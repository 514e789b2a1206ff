import { expect, test } from './fixtures';
import { HomeTab } from './beranda_pages';
import { CREATE_ORDER } from './order_confirmation_pages';
import { OrderDetailPages } from './order_detail_pages';
import { dayId, OrderFormPages } from './order_form_pages';
import { WorkRecordPages } from './work_record_pages';
import { axeFindings, CONTROL_RULES, focused, focusInTopDialog, tabTo } from './keyboard_pages';

test('a customer orders a skill with the keyboard alone, from the home tab to the payment page', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  const key = (name: string) => page.keyboard.press(name);

  // Home: "Jagoan Cat" opens its order form.
  await new HomeTab(page).openSignedIn();
  await tabTo(page, 'beranda.skills.cell.1');
  await key('Enter');
  await order.card(12).waitFor();

  await tabTo(page, 'order_form.description.field');
  await page.keyboard.type('Cat dinding ruang tamu mengelupas');

  // The date picker opens on the first free day; Escape closes it with nothing picked, back on its row.
  await tabTo(page, 'order_form.schedule.tile');
  await key('Enter');
  const picker = page.getByTestId('date_picker.dialog');
  await picker.waitFor();
  await expect.poll(() => focused(page)).toBe(dayId(order.today, 1));
  await key('Escape');
  await picker.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('order_form.schedule.tile');
  // Again: the arrows move, Enter picks, Tab leaves the grid for "Pilih".
  await key('Enter');
  await picker.waitFor();
  await expect.poll(() => focused(page)).toBe(dayId(order.today, 1));
  expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
  await key('ArrowDown');
  await key('ArrowUp');
  await key('Enter');
  await key('ArrowRight');
  expect(await focused(page)).toBe(dayId(order.today, 2));
  await key('Enter');
  expect(await page.getByTestId('date_picker.confirm.button').textContent()).toBe('Pilih');
  await tabTo(page, 'date_picker.confirm.button', { inDialog: true });
  await key('Enter');
  await picker.waitFor({ state: 'detached' });
  // Focus is back on the row, now on its "Ubah".
  await expect.poll(() => focused(page)).toBe('order_form.schedule.change');

  // Sessions: every day has its default; the first day's radio group takes the arrows.
  await tabTo(page, 'order_form.session.change');
  await key('Enter');
  const sessions = page.getByTestId('order_form.session.content');
  await sessions.waitFor();
  await expect.poll(() => focusInTopDialog(page)).toBe(true);
  await tabTo(page, 'order_form.session.choice.full', { inDialog: true });
  await key('ArrowDown');
  await expect.poll(() => focused(page)).toBe('order_form.session.choice.morning');
  await tabTo(page, 'order_form.session.pick', { inDialog: true });
  await key('Enter');
  await sessions.waitFor({ state: 'detached' });
  await expect.poll(() => focused(page)).toBe('order_form.session.change');

  // The photo: the gallery button opens the phone's file picker.
  await tabTo(page, 'order_form.photo.gallery');
  const chooser = page.waitForEvent('filechooser');
  await key('Enter');
  await (await chooser).setFiles({ name: 'masalah.png', mimeType: 'image/png', buffer: await order.photo() });
  await page.getByTestId('order_form.photo.grid').waitFor();

  // The address: from the book, the apartment.
  await tabTo(page, 'order_form.address.change');
  await key('Enter');
  const apartment = '[data-testid="address_card"][data-address-id="1102"]';
  await page.locator(apartment).getByTestId('address_card.pick').waitFor();
  await tabTo(page, 'address_card.pick', { within: apartment });
  await key('Enter');
  await expect.poll(() => page.getByTestId('order_form.address.chosen').textContent()).toContain('Apartemen');
  await order.settle();
  await screenshot('keyboard_order_form_filled');
  // The rows with their own "Ubah" and "Ganti alamat" hold no control in a control.
  expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);

  // "Selanjutnya", then the policy: Space ticks the box, Enter goes on.
  await tabTo(page, 'order_form.submit.button');
  await key('Enter');
  const policy = page.getByTestId('kebijakan_pemesanan.sheet');
  await policy.waitFor();
  await tabTo(page, 'order_policy.accept.checkbox', { inDialog: true });
  await key('Space');
  await tabTo(page, 'order_policy.continue.button', { inDialog: true });
  await key('Enter');
  await page.getByTestId('order_confirmation.page').waitFor();
  // The page the sheet's "Lanjutkan" opens takes the focus, on its heading.
  await expect.poll(() => page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null))).toBe('Pesanan Kamu');
  expect(await page.getByTestId('order_confirmation.schedule.day').first().textContent()).toContain('08:00 - 12:00');

  // The confirmation: "Lanjut Bayar" sends the order and opens its payment page.
  await tabTo(page, 'order_confirmation.submit.button');
  await key('Enter');
  await page.getByTestId('order_confirmation.confirm_sheet').waitFor();
  await tabTo(page, 'sheet.confirm.positive', { inDialog: true });
  await key('Enter');
  await page.frameLocator('[data-testid="webview.frame"]').getByTestId('pay.bayar').waitFor();
  expect(await sandbox.requests(CREATE_ORDER)).toHaveLength(1);
});

// Rows that open something hold no control in another, and work by keyboard.

test('reschedule: the dates row is one button until dates are picked; Escape leaves the picker, back on the row', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  await detail.signIn([5104]);
  await detail.open(5103);
  await page.getByTestId('project_detail.reschedule.button').click();
  await page.getByTestId('reschedule.page').waitFor();
  expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
  await tabTo(page, 'reschedule.dates.tile');
  await page.keyboard.press('Enter');
  await page.getByTestId('date_picker.dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('date_picker.dialog').waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('reschedule.dates.tile');
});

test('the v3 attendance: "Lihat Foto" is the way to the check-in photo, and focus comes back to it', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const records = new WorkRecordPages(page);
  await records.signIn([5104]);
  void records.openAttendance(5104);
  await page.getByTestId('attendance.page').waitFor();
  expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
  await tabTo(page, 'attendance.worker.photo');
  await page.keyboard.press('Enter');
  await page.getByTestId('laporan.photo_sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('laporan.photo_sheet').waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('attendance.worker.photo');
});

test('the B2B attendance: no control in another; its calendar names each day by its full date and marks today', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const detail = new OrderDetailPages(page);
  await detail.signIn();
  await detail.open(6202);
  await page.getByTestId('project_detail.qr_section.attendance.button').click();
  await page.getByTestId('b2b_attendance.page').waitFor();
  expect(await axeFindings(page, CONTROL_RULES)).toEqual([]);
  const today = page.locator('[data-testid^="b2b_attendance.calendar.day."][aria-current="date"]');
  expect(await today.count()).toBe(1);
  // "27, Minggu, 27 Desember 2026, Hari ini"
  const [day, weekday, rest] = await page.evaluate(() => {
    const now = new Date();
    return [now.getDate(), now.toLocaleDateString('id-ID', { weekday: 'long' }), now.toLocaleDateString('id-ID', { day: 'numeric', month: 'long', year: 'numeric' })];
  });
  expect(await today.getAttribute('aria-label')).toBe(`${day}, ${weekday}, ${rest}, Hari ini`);
});
