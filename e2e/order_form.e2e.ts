/*
 * Runs a customer's order through the real app in a browser, from the opened form to the
 * confirmation, against a sandbox server. Most tests reset the sandbox, start the app at the
 * dashboard and open the form by tapping a pushed message; one gets there by ordering a finished
 * order again. The page objects do the clicking, while the sandbox pushes messages, arms faulty
 * answers and hands back the analytics and requests it received. The app has to be started before
 * a push is sent, because starting also waits for the page to connect to the server's events.
 * Dates are offsets from the sandbox's own today, so no test depends on the calendar.
 */
import { expect, test } from './fixtures';
import { serviceFixtures, serviceWire } from '../sandbox/fixtures/projects/catalogue';
import { AddressPages, SENOPATI } from './address_pages';
import { OrderDetailPages } from './order_detail_pages';
import { dayId, OrderFormPages } from './order_form_pages';
import { openSignedIn, pressBack, toasts } from './shell_pages';

/**
 * Both faults of the loading test are armed on this path, so they touch the problem list and not
 * the form's other calls.
 */
const PROBLEMS = '/api/v3/consumer/problem_recommendation';

test('a pushed skill is ordered from its form up to the confirmation', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await order.settle();
  await screenshot('order_form_skill_opened');

  await order.describe('Cat dinding ruang tamu mengelupas');
  await order.pickSchedule(1, 2);
  // Without an argument no session is chosen here: the sheet is confirmed with whatever it has
  // preselected.
  await order.pickSessions();
  await order.addPhoto();
  await page.getByTestId('order_form.photo.grid').waitFor();
  await order.settle();
  await screenshot('order_form_skill_filled');

  // HEMAT50: half off, at most Rp50.000, from Rp150.000.
  const vouchers = await order.openVouchers();
  // The search stays inside the returned voucher page. A search of the whole page could match the
  // same card twice, and a click on two matches fails.
  const card = vouchers.locator('[data-testid="voucher_card"][data-voucher-id="801"]');
  await card.getByTestId('voucher_card.use.button').click();
  await order.form().waitFor();
  // The leading space belongs to the expected text, since toBe compares the raw textContent
  // without trimming it.
  await expect.poll(() => page.getByTestId('order_form.saving').textContent()).toBe(' Kamu hemat hingga 50.000');
  // Two days of this skill cost 2 x Rp175.000 = Rp350.000 (the address test reads the price of one
  // day). Half of that is Rp175.000, above the voucher's cap, so Rp50.000 comes off and Rp300.000
  // is left.
  expect(await order.total().textContent()).toBe('Rp300.000');
  await order.settle();
  await screenshot('order_form_skill_voucher');

  await order.goOn();
  await page.getByTestId('order_confirmation.page').waitFor();
  // The app sends its analytics after the frame that answers the tap.
  const checkout = async () => ((await sandbox.analytics()) as { name: string; params?: { price?: number } }[]).filter((event) => event.name === 'begin_checkout' || event.name === 'pesan_tukang_button_click');
  // The whole filtered list is compared, so the order of the two events counts and an event sent
  // twice would fail. The price is the total after the voucher, not the Rp350.000 before it.
  await expect.poll(checkout).toEqual([
    { name: 'begin_checkout', params: { price: 300_000 } },
    { name: 'pesan_tukang_button_click' },
  ]);
});

test('a pushed service with a problem: the estimate, the holiday notice and the price sheet on the way to the confirmation', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openServiceOrder(22);
  await page.getByTestId('order_form.problem.grid').waitFor();
  expect(await page.getByTestId('order_form.problem').textContent()).toContain('Perbaikan apa yang dibutuhkan untuk Pemasangan Keramik kamu?');

  // The picked problem decides which worker types are offered; the two cards awaited next appear
  // as its result.
  await order.pickProblem(141);
  await order.card(11).waitFor();
  await order.card(17).waitFor();
  const tooltip = page.getByTestId('order_form.estimate.tooltip');
  await tooltip.waitFor();
  expect(await tooltip.textContent()).toContain('Cek Jumlah Hari Pengerjaan');
  await order.settle();
  await screenshot('order_form_service_problem');

  await page.getByTestId('order_form.estimate.detail').click();
  // Opening the estimate's detail also dismisses the tooltip that pointed to it.
  await expect.poll(() => tooltip.count()).toBe(0);
  await page.getByTestId('order_form.estimate.entry').first().getByRole('button').click();
  const note = page.getByTestId('order_form.estimate.note');
  await note.waitFor();
  // The two parts of the note run together because textContent puts nothing between elements. The
  // exact match also means that any script source left in the note as text would fail here.
  expect(await note.textContent()).toBe('Tergantung luas lantai dan jenis keramikTanyakan ke CS untuk lantai di atas 50 m²');
  expect(await note.locator('script, [onclick], a[href^="javascript"]').count()).toBe(0);
  // The click comes before the flag is read, so a handler or script link still attached to this
  // text would have had its chance to run.
  await note.getByText('Tanyakan ke CS').click();
  expect(await page.evaluate(() => (window as { zevoruNoteRan?: number }).zevoruNoteRan)).toBeUndefined();
  await order.settle();
  await screenshot('order_form_estimate_sheet');
  await page.getByTestId('sheet.close.button').click();
  await page.getByTestId('order_form.estimate.sheet').waitFor({ state: 'detached' });

  // Days 8 and 9 carry the catalogue's holiday surcharge for the tiler.
  await order.pickSchedule(8, 9);
  const notice = page.getByTestId('price_adjustment');
  await notice.waitFor();
  expect(await notice.textContent()).toContain('Ada Penyesuaian Harga nih');
  await order.settle();
  await screenshot('order_form_price_adjustment');
  // The notice has to be closed before the form can be used again; the surcharge then stays
  // visible beside the total.
  await page.getByTestId('price_adjustment.ok.button').click();
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('order_form.total.surcharge').waitFor();

  // Another pick that keeps the surcharge shows no second notice.
  await order.pickSchedule(8, 8);
  // One day is picked, so one morning radio is checked and the summary reads "1x Pagi"; two days
  // would count 2x.
  await order.pickSessions('morning');
  expect(await notice.count()).toBe(0);
  expect(await page.getByTestId('order_form.session').textContent()).toContain('1x Pagi');

  await order.total().click();
  const popup = page.getByTestId('order_form.price.popup');
  await popup.waitFor();
  expect(await page.getByTestId('order_form.price.holiday').textContent()).toContain('Rp25.000');
  // The voucher row stays in the price sheet when no voucher is used and shows a zero deduction.
  expect(await page.getByTestId('order_form.price.voucher').textContent()).toContain('- Rp0');
  await order.settle();
  await screenshot('order_form_price_sheet');
  await page.getByTestId('sheet.close.button').click();
  await popup.waitFor({ state: 'detached' });

  // Description and photo are required fields, so they have to be filled before the form lets the
  // customer go on.
  await order.describe('Keramik kamar mandi retak di dua titik');
  await order.addPhoto();
  await order.goOn();
  await page.getByTestId('order_confirmation.page').waitFor();
  // Here the event just has to be among those sent; other events around it are accepted. It is
  // polled because analytics arrive after the page has changed.
  await expect.poll(async () => ((await sandbox.analytics()) as { name: string }[]).map((event) => event.name)).toContain('pesan_layanan_button_click');
});

test('a guest is sent to sign in; signed in, the empty form shows every missing field and scrolls to the first', async ({ page, server, sandbox, screenshot }) => {
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(false);
  await order.openServiceOrder(21);
  await page.getByTestId('order_form.problem.grid').waitFor();

  // The form is still empty at this point, so reaching the login page shows that the sign-in check
  // comes before the check of the fields.
  await order.submit().click();
  await page.getByTestId('login.page').waitFor();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/login?redirect=0');
  await page.getByTestId('login.phone.field').fill('081234567890');
  await page.getByTestId('login.submit.button').click();
  // The code is typed key by key into the last input, so the page receives the key events of a
  // real entry.
  await page.getByTestId('otp.code.input').last().pressSequentially('123456');
  await order.form().waitFor();
  await expect.poll(() => page.getByTestId('login.page').count()).toBe(0);

  // Scrolling to the bottom first gives the later check its meaning: the scroller would otherwise
  // already stand at 0 and prove nothing about the jump to the first missing field.
  await page.getByTestId('order_form.scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await order.submit().click();
  for (const missing of ['problem', 'jenis_tukang', 'schedule', 'session', 'photo']) await page.getByTestId(`order_form.${missing}.error`).waitFor();
  await page.getByTestId('order_form.address.missing').waitFor();
  expect(await page.getByTestId('order_form.description.field.error').textContent()).toContain('Wajib diisi');
  // Polled, since the scroll back to the top may still be moving when the errors are already
  // shown.
  await expect.poll(() => page.getByTestId('order_form.scroller').evaluate((element) => element.scrollTop)).toBe(0);
  await order.settle();
  await screenshot('order_form_errors');

  await order.pickProblem(131);
  expect(await page.getByTestId('order_form.problem.error').count()).toBe(0);
});

test('the problems load with placeholders, a failed load shows its message, and the back button leaves the form', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  // Armed before the form opens, because opening it starts the load. Four seconds leave time to
  // see the placeholders, and a count of 1 lets later loads through.
  await sandbox.arm({ path: PROBLEMS, kind: 'delay', delayMs: 4000, count: 1 });
  await order.openServiceOrder(12);
  await page.getByTestId('order_form.problem.shimmer').waitFor();
  await page.getByTestId('order_form.kebocoran').waitFor();
  // Taken without settling first, while the delayed answer still keeps the placeholders on screen.
  await screenshot('order_form_loading');

  // Before a problem is picked the session sheet has no worker type to price.
  await order.pickSchedule(1, 1);
  await order.openSessions();
  expect(await page.getByTestId('order_form.session.prices').textContent()).toContain('Belum ada tukang pilih');
  await page.getByTestId('sheet.close.button').click();
  await page.getByTestId('order_form.session.content').waitFor({ state: 'detached' });
  // Waiting for the grid lets the delayed load finish, so the fault armed further down meets the
  // load of the next form and not this one.
  await page.getByTestId('order_form.problem.grid').waitFor();

  // The pages underneath keep their app bars in the document, so the last back button is the one
  // of the page on top.
  await page.getByTestId('app_bar.back.button').last().click();
  await expect.poll(() => order.form().count()).toBe(0);

  // A body with code 0 counts as a failed load, and its message is shown to the customer word for
  // word.
  await sandbox.arm({ path: PROBLEMS, kind: 'raw', body: JSON.stringify({ code: 0, message: 'Masalah layanan belum bisa dimuat' }), contentType: 'application/json', count: 1 });
  await order.openServiceOrder(14);
  const failure = page.getByTestId('order_form.problem.load_error');
  await failure.waitFor();
  expect(await failure.textContent()).toBe('Masalah layanan belum bisa dimuat');
  await order.settle();
  await screenshot('order_form_problem_error');

  // The browser's own history is used this time, where the first form was left through the app
  // bar; both have to end at the dashboard.
  await page.evaluate(() => history.back());
  await expect.poll(() => order.form().count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});

test('ordering a finished order again: a "Solusi" order opens the form of its service; an order whose skill the catalogue lacks cannot be ordered', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  // The painter of order 5108 is missing from this catalogue; the home tab's own catalogue load fails, so the app keeps it.
  const skills = order.catalogue().filter((skill) => skill.id !== 12);
  // Armed before the app opens, since the home tab loads the catalogue at once. The high count
  // keeps repeated loads failing too, so no answer can bring skill 12 back.
  await sandbox.arm({ path: '/api/v3/consumer/skill_list', kind: 'status', status: 500, count: 20 });
  // The app is opened directly instead of through start, because start would store the full
  // catalogue with skill 12 in it.
  await openSignedIn(page, '/dashboard', { skills, workerServices: serviceFixtures.map(serviceWire) });
  await page.getByTestId('dashboard.page').waitFor();
  const detail = new OrderDetailPages(page);

  await detail.open(5105);
  await page.getByTestId('project_detail.order_again.button').click();
  await order.form().waitFor();
  await page.getByTestId('order_form.problem.grid').waitFor();
  expect(await page.getByTestId('order_form.problem').textContent()).toContain('Perbaikan Pipa Bocor');
  await page.getByTestId('order_form.kebocoran').waitFor();
  await page.getByTestId('order_form.kebocoran.more').click();
  const leak = page.getByTestId('order_form.kebocoran.sheet');
  await leak.waitFor();
  expect(await leak.textContent()).toContain('tukang tidak menyediakan alat pendeteksi kebocoran');
  await page.getByTestId('sheet.info.button').click();
  await leak.waitFor({ state: 'detached' });
  await pressBack(page);
  await expect.poll(() => order.form().count()).toBe(0);

  await detail.open(5108);
  await page.getByTestId('project_detail.order_again.button').click();
  // With its skill not found, the order gets this message in place of a form, and the button on it
  // leads back.
  const unavailable = page.getByTestId('order_form.unavailable');
  await unavailable.waitFor();
  expect(await unavailable.textContent()).toContain('Terjadi Kesalahan');
  await order.settle();
  await screenshot('order_form_unavailable');
  await page.getByTestId('order_form.unavailable.back').click();
  await expect.poll(() => unavailable.count()).toBe(0);
});

test('a customer changes the address from the book and sees the parking fee in the total; back from the book keeps it', async ({ page, context, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  const addresses = new AddressPages(page, context);
  await order.start(true);
  await order.openSkillOrder(12);
  const chosen = page.getByTestId('order_form.address.chosen');
  // Polled because the customer's saved address can arrive after the form itself is shown.
  await expect.poll(() => chosen.textContent()).toContain('Jl. Senopati No. 12');
  expect(await page.getByTestId('order_form.address.parking').count()).toBe(0);

  // Back from the book keeps the address; a picked apartment adds its parking fee to the total.
  await page.getByTestId('order_form.address.change').click();
  // Once card 1102 is there the book has loaded, so the selected mark on 1101 can be read without
  // waiting.
  await addresses.card(1102).waitFor();
  expect(await addresses.card(1101).getByTestId('address_card.selected').count()).toBe(1);
  await pressBack(page);
  await expect.poll(() => addresses.book.count()).toBe(0);
  expect(await chosen.textContent()).toContain('Jl. Senopati No. 12');
  await order.pickSchedule(1, 1);
  // One day without voucher or parking fee, the base for the comparison below.
  const before = await order.total().textContent();
  expect(before).toBe('Rp175.000');
  await page.getByTestId('order_form.address.change').click();
  await addresses.card(1102).getByTestId('address_card.pick').click();
  await expect.poll(() => addresses.book.count()).toBe(0);
  await expect.poll(() => chosen.textContent()).toContain('Apartemen');
  expect(await chosen.textContent()).toContain('Lantai 18 unit 18F');
  expect(await page.getByTestId('order_form.address.parking').textContent()).toBe(
    'Untuk Apartemen, Ruko, Kantor, dan lain-lain dikenakan biaya tambahan parkir sebesar Rp25.000',
  );
  // Rp175.000 for the day plus the Rp25.000 parking fee makes Rp200.000.
  await expect.poll(() => order.total().textContent()).toBe('Rp200.000');
  await page.getByTestId('order_form.address').scrollIntoViewIfNeeded();
  await order.settle();
  await screenshot('order_form_address_parking');

});

test('a guest picks the address on the map, which is saved to the account at sign-in', async ({ page, context, server, sandbox }) => {
  const guest = new OrderFormPages(page, server, sandbox);
  const addresses = new AddressPages(page, context);
  // The position is set before the app starts, so the map already finds it when it opens.
  await addresses.standAt(SENOPATI);
  await guest.start(false);
  await guest.openServiceOrder(21);
  const chosen = page.getByTestId('order_form.address.chosen');
  await page.getByTestId('order_form.address.tile').click();
  await expect.poll(() => addresses.panel.textContent()).toContain('Lokasi Terpilih');
  await addresses.next();
  await addresses.chooseBuilding(1);
  await addresses.submit();
  await expect.poll(() => addresses.map.count()).toBe(0);
  await expect.poll(() => chosen.textContent()).toContain('Rumah');
  // While the customer is a guest the address is held in the app alone; nothing has been posted to
  // the account yet.
  expect(await sandbox.requests('/api/v4/consumer/address', 'POST')).toHaveLength(0);

  await guest.submit().click();
  await page.getByTestId('login.phone.field').fill('081234567890');
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('otp.code.input').last().pressSequentially('123456');
  await expect.poll(() => page.getByTestId('login.page').count()).toBe(0);
  // The sign-in itself causes the save: the count goes from 0 to 1 without the address being
  // touched again.
  await expect.poll(async () => (await sandbox.requests('/api/v4/consumer/address', 'POST')).length).toBe(1);
  expect(await chosen.textContent()).toContain('Rumah');
});

test('the picker blocks the day-offs and the weekly off days of the chosen skill; a Savi voucher offers the four sessions; a fifth photo is refused', async ({ page, context, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  // The voucher's code is checked against where the phone is.
  await new AddressPages(page, context).standAt(SENOPATI);
  await order.start(true);

  // The electrician: the national holiday (day 6) and his training (day 10) are off, and so are Sundays.
  await order.openSkillOrder(13);
  await order.card(13).waitFor();
  await page.getByTestId('order_form.schedule.tile').click();
  await page.getByTestId('date_picker.dialog').waitFor();
  // A blocked day carries aria-disabled "true"; an open day lacks the attribute, so the result is
  // null and not "false".
  const disabled = (offset: number) => page.getByTestId(dayId(order.today, offset)).getAttribute('aria-disabled');
  // Midnight UTC plus whole days, read back with getUTCDay, keeps the machine's time zone from
  // shifting the weekday. With today a Thursday (4), offset 3 gives 0, a Sunday.
  const weekday = (offset: number) => new Date(Date.parse(`${order.today}T00:00:00Z`) + offset * 86_400_000).getUTCDay();
  // Offsets 6 and 10 are left out as day-offs, and Sundays are filtered out by today's weekday, so
  // the list holds on whichever day the test runs.
  const open = [1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 14, 15].filter((offset) => weekday(offset) !== 0);
  // Seven days in a row contain exactly one Sunday, so the search finds it and the fallback merely
  // satisfies the type. It may fall on offset 6, which is blocked anyway.
  const sunday = [1, 2, 3, 4, 5, 6, 7].find((offset) => weekday(offset) === 0) ?? 7;
  expect(await disabled(0)).toBe('true');
  for (const offset of [6, 10, sunday]) expect(await disabled(offset), `day ${offset}`).toBe('true');
  for (const offset of open) expect(await disabled(offset), `day ${offset}`).toBeNull();
  await order.settle();
  await screenshot('order_form_day_offs');
  await page.getByTestId('app_bar.back.button').last().click();
  // The picker has to be gone before the next click, or the last back button could still be the
  // picker's and the form would stay open.
  await page.getByTestId('date_picker.dialog').waitFor({ state: 'detached' });
  await page.getByTestId('app_bar.back.button').last().click();
  await expect.poll(() => order.form().count()).toBe(0);

  // The painter with the Savi voucher: "Sesi 1" to "Sesi 4" instead of the day's three sessions.
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await (await order.openVouchers()).getByTestId('voucher_page.code_row').click();
  // Typed in small letters on purpose of the check below, which expects the code in capitals in
  // the promo header.
  await page.getByTestId('voucher_code.field').fill('savipagi');
  await page.getByTestId('voucher_code.submit').click();
  await page.getByTestId('voucher_detail.use.button').click();
  await order.form().waitFor();
  await expect.poll(() => page.getByTestId('promo_header').textContent()).toContain('SAVIPAGI');
  await order.pickSchedule(1, 2);
  await order.openSessions();
  const day = page.locator('[data-testid^="order_form.session.day."]').first();
  expect(await day.textContent()).toContain('Sesi 1 (08:00 - 12:00)Sesi 2 (10:00 - 14:00)Sesi 3 (13:00 - 17:00)Sesi 4 (15:00 - 19:00)');
  expect(await page.getByTestId('order_form.session.choice.full').count()).toBe(0);
  await order.settle();
  await screenshot('order_form_savi_sessions');
  // One "Sesi 2" radio exists per picked day, so checking them all for days 1 and 2 gives "2x Sesi
  // 2". The list is taken as it stands, which works because the sheet's content has already been
  // awaited.
  for (const radio of await page.getByTestId('order_form.session.choice.sesi2').all()) await radio.check();
  await page.getByTestId('order_form.session.pick').click();
  await page.getByTestId('order_form.session.content').waitFor({ state: 'detached' });
  expect(await page.getByTestId('order_form.session').textContent()).toContain('2x Sesi 2');

  for (let i = 0; i < 4; i++) {
    // The first photo goes in through the large gallery button; once a photo is there, the icon
    // button takes the others.
    await order.addPhoto(i === 0 ? 'order_form.photo.gallery' : 'order_form.photo.gallery_icon');
    // Each photo has to show in the grid before the next is added, so the count climbs 1, 2, 3, 4
    // and the limit is truly reached.
    await expect.poll(() => page.getByTestId('order_form.photo.grid').locator('img').count()).toBe(i + 1);
  }
  // Clicked directly and not through addPhoto, which would wait for a file chooser; the refusal is
  // expected as a toast on the tap itself.
  await page.getByTestId('order_form.photo.gallery_icon').click();
  await toasts(page, 'Maksimum 4 foto masalah').waitFor();
  expect(await page.getByTestId('order_form.photo.grid').locator('img').count()).toBe(4);
});
