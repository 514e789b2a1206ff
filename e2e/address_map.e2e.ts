/*
 * Covers choosing a point and turning it into an address: by the phone's position, by a search and
 * by a tap on the map, then through the form to the check of the served area and, for a customer,
 * the save. Where a position is used it is set before the map opens, and a promise from
 * pushFromApp carries the picker's result to the end of the test. The last test works with a
 * controlled clock and its own list of lookup requests, to tell a drag of the map from a tap.
 */
import { AddressPages, SENOPATI, SURABAYA } from './address_pages';
import { expect, test } from './fixtures';
import { openAsReturningGuest, pressBack } from './shell_pages';

/**
 * A loose shape for a recorded JSON body, enough to compare it with a literal without typing the
 * wire format.
 */
type Body = Record<string, unknown>;

test('a new customer adds an address: no position, a searched place, the form’s required fields, then the book with "Utama"', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('new_customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');

  await pages.book.getByTestId('address_page.empty').waitFor();
  expect(await pages.book.textContent()).toContain('Belum Ada Alamat');
  expect(await page.getByTestId('address_page.add').count()).toBe(0);
  await pages.settle();
  await screenshot('address-book-empty');

  // The phone refuses the position: the panel keeps looking.
  await page.getByTestId('address_page.empty.add').click();
  await pages.mapShown();
  // Compared with toBe, so the message has to be the panel's whole text, with no address or button
  // label beside it.
  expect(await pages.panel.textContent()).toBe('Mencari Lokasi...');
  await pages.settle();
  await screenshot('address-map-searching');

  await page.getByTestId('address_map.search').click();
  await pages.search.waitFor();
  await pages.settle();
  await screenshot('address-search-initial');
  await page.getByTestId('address_search.field').fill('senopati');
  expect(await sandbox.requests('/api/v1/consumer/map')).toHaveLength(0);
  await page.getByTestId('address_search.field').press('Enter');
  await page.getByTestId('address_search.results').waitFor();
  await pages.settle();
  await screenshot('address-search-results');
  await page.getByTestId('address_search.place').filter({ hasText: 'Jalan Senopati' }).click();

  await expect.poll(() => pages.panel.textContent()).toContain('Lokasi Terpilih');
  expect(await page.getByTestId('address_map.title').textContent()).toBe('Jl. Senopati, Senayan');
  await pages.map.getByTestId('map.marker').waitFor();
  await pages.settle();
  await screenshot('address-map-chosen');

  await pages.next();
  expect(await page.getByTestId('address_form.app_bar').textContent()).toContain('Tambah Alamat');
  expect(await page.getByTestId('address_form.postal_code').inputValue()).toBe('12190');
  expect(await page.getByTestId('address_form.building.missing').textContent()).toBe('Wajib diisi');
  await page.getByTestId('address_form.building_types').waitFor();
  await page.getByTestId('address_form.postal_code').fill('');
  expect(await page.getByTestId('address_form.postal_code.missing').textContent()).toBe('Wajib diisi');
  await pages.settle();
  await screenshot('address-form-missing');
  // Refused at once: only the later, complete submit below checks the place.
  await pages.submit();

  await page.getByTestId('address_form.postal_code').fill('12110');
  await page.getByTestId('address_form.detail').fill('Pagar hitam, sebelah warung');
  // The number is the building type itself: 2 here becomes building_type 2 in the request and
  // "Apartemen" on the card.
  await pages.chooseBuilding(2);
  expect(await page.getByTestId('address_form.postal_code.missing').count()).toBe(0);
  expect(await page.getByTestId('address_form.building.missing').count()).toBe(0);
  await pages.settle();
  await screenshot('address-form-filled');
  await pages.submit();

  await pages.cards().first().waitFor();
  expect(await pages.form.count()).toBe(0);
  expect(await pages.map.count()).toBe(0);
  expect(await sandbox.requests('/api/v1/consumer/coverage-area/check')).toHaveLength(1);
  const [added] = await sandbox.requests('/api/v4/consumer/address', 'POST');
  // toEqual compares the full body, so a field that is added, dropped or sent as another type
  // breaks the test. The postal code is the typed 12110, not the looked-up 12190.
  expect(added?.body as Body).toEqual({
    building_type: 2,
    address: expect.stringContaining('Jl. Senopati'),
    lat: -6.232531,
    lon: 106.808998,
    address_details: 'Pagar hitam, sebelah warung',
    province: 'DKI Jakarta',
    city: 'Jakarta Selatan',
    district: 'Kebayoran Baru',
    village: 'Senayan',
    postal_code: '12110',
    is_main_address: 0,
  });
  const card = pages.cards().first();
  expect(await card.getByTestId('address_card.main').textContent()).toBe('Utama');
  expect(await card.textContent()).toContain('Apartemen');
  expect(await card.textContent()).toContain('Pagar hitam, sebelah warung');
  await pages.settle();
  await screenshot('address-book-added');

  // One step back reaches the dashboard, which shows that the form and the map picker left no
  // entries behind on the way to the book.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  expect(await pages.book.count()).toBe(0);
});

test('a point outside the served area shows "Mohon maaf, Lokasi Belum Terjangkau" and is not saved; the form stays', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.standAt(SURABAYA);
  await pages.openSignedInDashboard();
  // Settles when the picker closes, so it is awaited last; the back button at the end settles it
  // with undefined.
  const answer = pages.pushFromApp('/address/map-picker');

  await pages.mapShown();
  await expect.poll(() => pages.panel.textContent()).toContain('Lokasi Terpilih');
  expect(await page.getByTestId('address_map.map').getAttribute('data-zoom')).toBe('16');
  expect(await page.getByTestId('address_map.address').textContent()).toContain('Kota Surabaya');
  await pages.next();
  expect(await page.getByTestId('address_form.postal_code').inputValue()).toBe('60174');
  await pages.chooseBuilding(3);
  await pages.submit();

  const sheet = pages.outOfAreaSheet();
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('Mohon maaf, Lokasi Belum Terjangkau');
  expect(await sheet.textContent()).toContain('Untuk saat ini, kami belum melayani lokasi kamu. Zevoru terus berupaya untuk mengembangkan jangkauan kami.');
  const [check] = await sandbox.requests('/api/v1/consumer/coverage-area/check', 'POST');
  expect(check?.decryptedBody).toEqual({ lat: '-7.2612', lng: '112.7386' });
  await pages.settle();
  await screenshot('address-form-out-of-area');

  await sheet.getByRole('button', { name: 'Ganti Alamat' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await sandbox.requests('/api/v4/consumer/address', 'POST')).toHaveLength(0);
  // The refusal must not lock the form: the button can be used again and the chosen building type
  // is kept, so another attempt needs no refilling.
  expect(await page.getByTestId('address_form.submit').isEnabled()).toBe(true);
  expect(await page.getByTestId('address_form.building.3').getAttribute('aria-pressed')).toBe('true');

  // The form's back leaves the map picker on the same point; its back answers nothing.
  await pressBack(page);
  await expect.poll(() => pages.form.count()).toBe(0);
  expect(await page.getByTestId('address_map.address').textContent()).toContain('Kota Surabaya');
  await page.getByTestId('address_map.back').click();
  expect(await answer).toBeUndefined();
});

test('a guest’s picked point is handed over: the map picker closes with true after the coverage check', async ({ page, context, sandbox }) => {
  const pages = new AddressPages(page, context);
  await pages.standAt(SENOPATI);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const answer = pages.pushFromApp('/address/map-picker');
  // The dashboard's home tab loads meanwhile; the position and its address may take a while on a busy machine.
  await expect.poll(() => pages.panel.textContent(), { timeout: 10_000 }).toContain('Lokasi Terpilih');
  // The address of the phone's position, kept as the reference for the two returns to it: after
  // the unused search and after "Gunakan lokasi saya saat ini".
  const first = await page.getByTestId('address_map.address').textContent();

  // The search's back changes nothing; a searched place moves the pin; "Gunakan lokasi saya saat ini" goes back to the phone's position.
  await page.getByTestId('address_map.search').click();
  await pages.search.waitFor();
  await page.getByTestId('address_search.back').click();
  await expect.poll(() => pages.search.count()).toBe(0);
  expect(await page.getByTestId('address_map.address').textContent()).toBe(first);
  await pages.searchPlace('monas', 'Monumen Nasional');
  // Proves that the pin has really moved; without it the return to the first address below could
  // pass on an unchanged map.
  await expect.poll(() => page.getByTestId('address_map.address').textContent()).toContain('Jakarta Pusat');
  await page.getByTestId('address_map.search').click();
  await page.getByTestId('address_search.my_location').click();
  await expect.poll(() => page.getByTestId('address_map.address').textContent()).toBe(first);

  await pages.next();
  await pages.chooseBuilding(1);
  await pages.submit();
  expect(await answer).toBe(true);
  expect(await pages.map.count()).toBe(0);
  const [check] = await sandbox.requests('/api/v1/consumer/coverage-area/check', 'POST');
  // The phone's own point, not the searched one: the check uses the position chosen last.
  expect(check?.decryptedBody).toEqual({ lat: '-6.2331', lng: '106.8095' });
  expect(await sandbox.requests('/api/v4/consumer/address', 'POST')).toHaveLength(0);
});

test('the pin cannot be dragged: pressing it and moving pans the map with it, and only the tap after that looks a place up', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.standAt(SENOPATI);
  const lookups: string[] = [];
  // Listens from before the app opens, so lookups made at the start are in the list too. The path
  // alone is compared, so the query does not matter.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/__sandbox/geocode') lookups.push(request.url());
  });
  // Installed before the app loads, so that its timers run on this clock and runFor can move them
  // on without a real wait.
  await page.clock.install();
  await pages.openSignedInDashboard();
  pages.openFromApp('/address/map-picker');
  await pages.mapShown();
  await expect.poll(() => pages.panel.textContent()).toContain('Lokasi Terpilih');
  const marker = pages.map.getByTestId('map.marker');
  await marker.waitFor();
  await pages.settle();
  const first = await page.getByTestId('address_map.address').textContent();
  // The phone's position has already been looked up by now, so the test counts from here.
  const seen = lookups.length;
  const centre = () => page.getByTestId('address_map.map').getAttribute('data-center');
  const before = { centre: await centre(), pin: (await marker.boundingBox())! };

  // The middle of the pin, so that the press lands on the marker and not on the map beside it.
  const from = { x: before.pin.x + before.pin.width / 2, y: before.pin.y + before.pin.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight moves of 10 right and 15 up: 8 × 10 = 80 and 8 × -15 = -120, the shift expected of the
  // pin below. y grows downwards, so up is negative.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + step * 10, from.y - step * 15);
  await page.mouse.up();
  // The map moved under the finger and took the pin along: the pin keeps its place on the map.
  expect(await centre()).not.toBe(before.centre);
  const moved = (await marker.boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractions of a
  // pixel.
  expect(moved.x - before.pin.x).toBeCloseTo(80, 0);
  expect(moved.y - before.pin.y).toBeCloseTo(-120, 0);
  // Longer than the tap delay: a lookup the drag had asked for would be on its way now.
  await page.clock.runFor(1000);

  // A tap is followed by a delay before the place is looked up, so the clock is moved past that
  // delay right after it.
  await pages.tapMap(100, 300);
  await page.clock.runFor(1000);
  await expect.poll(() => page.getByTestId('address_map.address').textContent()).not.toBe(first);
  // One more than before the drag: with seen at 1 the list has to hold 2. A lookup caused by the
  // drag would make it 3.
  expect(lookups).toHaveLength(seen + 1);
});
