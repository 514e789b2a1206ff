/*
 * Walks through the address pages in a browser against a sandbox server: adding a place by search
 * or by the phone's position, the check of the served area, choosing an address for an order,
 * editing, deleting, failed loads and the guest's case. AddressPages holds the locators and steps
 * the tests share, while the sandbox sets the starting data, can be armed with a prepared answer
 * and keeps the requests it got. The order matters: data, position and armed answers are put in
 * place before the step that uses them, and the requests that prove a result are read after the
 * screen shows it.
 */
import { AddressPages, SENOPATI, SURABAYA } from './address_pages';
import { expect, test } from './fixtures';
import { pressBack, toasts } from './shell_pages';

type Body = Record<string, unknown>;

test('a new customer adds an address: no position, a searched place, the form’s required fields, then the book with "Utama"', async ({ page, context, sandbox, screenshot }) => {
  // This data set starts without any saved address, which both the empty book and the later
  // "Utama" on the first card depend on.
  await sandbox.reset('new_customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');

  await pages.book.getByTestId('address_page.empty').waitFor();
  expect(await pages.book.textContent()).toContain('Belum Ada Alamat');
  // count() reads the page at once and does not wait, so a zero means something only after the
  // empty state is on screen.
  expect(await page.getByTestId('address_page.add').count()).toBe(0);
  await pages.settle();
  await screenshot('address-book-empty');

  // The phone refuses the position: the panel keeps looking.
  await page.getByTestId('address_page.empty.add').click();
  await pages.mapShown();
  expect(await pages.panel.textContent()).toBe('Mencari Lokasi...');
  await pages.settle();
  await screenshot('address-map-searching');

  await page.getByTestId('address_map.search').click();
  await pages.search.waitFor();
  await pages.settle();
  await screenshot('address-search-initial');
  await page.getByTestId('address_search.field').fill('senopati');
  // Read between typing and Enter: filling the field has sent nothing to this path, and the key
  // press is what brings the results.
  expect(await sandbox.requests('/api/v1/consumer/map')).toHaveLength(0);
  await page.getByTestId('address_search.field').press('Enter');
  await page.getByTestId('address_search.results').waitFor();
  await pages.settle();
  await screenshot('address-search-results');
  await page.getByTestId('address_search.place').filter({ hasText: 'Jalan Senopati' }).click();

  // The address of the chosen place arrives after the click, so the panel is read repeatedly until
  // the text changes. A single read could still see the searching message.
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
  // The postal code came filled in with the chosen place. Emptying it shows that the required mark
  // follows the current value of the field, not just the first state of the form.
  await page.getByTestId('address_form.postal_code').fill('');
  expect(await page.getByTestId('address_form.postal_code.missing').textContent()).toBe('Wajib diisi');
  await pages.settle();
  await screenshot('address-form-missing');
  await pages.submit();
  // A request that must not be sent gives nothing to wait for. The pause leaves time for one to
  // reach the sandbox before the count is read.
  await page.waitForTimeout(300);
  expect(await sandbox.requests('/api/v1/consumer/coverage-area/check')).toHaveLength(0);

  // Another code than the looked-up one: 12190 was filled in, 12110 is typed, and the POST below
  // has to carry 12110, so the typed value wins over the place's.
  await page.getByTestId('address_form.postal_code').fill('12110');
  await page.getByTestId('address_form.detail').fill('Pagar hitam, sebelah warung');
  await pages.chooseBuilding(2);
  expect(await page.getByTestId('address_form.postal_code.missing').count()).toBe(0);
  expect(await page.getByTestId('address_form.building.missing').count()).toBe(0);
  await pages.settle();
  await screenshot('address-form-filled');
  await pages.submit();

  await pages.cards().first().waitFor();
  expect(await pages.form.count()).toBe(0);
  expect(await pages.map.count()).toBe(0);
  // Takes the first matching request. If there is none, added is undefined and the optional access
  // below lets the comparison fail with a readable difference instead of a TypeError.
  const [added] = await sandbox.requests('/api/v4/consumer/address', 'POST');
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
  // The form sent is_main_address 0, yet the only address carries the mark, so the mark does not
  // come from what the form asked for.
  expect(await card.getByTestId('address_card.main').textContent()).toBe('Utama');
  expect(await card.textContent()).toContain('Apartemen');
  expect(await card.textContent()).toContain('Pagar hitam, sebelah warung');
  await pages.settle();
  await screenshot('address-book-added');

  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  expect(await pages.book.count()).toBe(0);
});


test('a point outside the served area shows "Mohon maaf, Lokasi Belum Terjangkau" and is not saved; the form stays', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  // Has to come before the map picker opens. The first test gives no position and its panel stays
  // on "Mencari Lokasi..."; with one, the picker finds a place without a search.
  await pages.standAt(SURABAYA);
  await pages.openSignedInDashboard();
  // The promise settles when the pushed page closes, so it is kept and awaited at the end.
  // Awaiting it here would stop the test before its first step on the map.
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
  // The check sends lat and lng as strings in an encrypted body, unlike the save request, which
  // has lat and lon as numbers and is read without decrypting.
  expect(check?.decryptedBody).toEqual({ lat: '-7.2612', lng: '112.7386' });
  await pages.settle();
  await screenshot('address-form-out-of-area');

  await sheet.getByRole('button', { name: 'Ganti Alamat' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await sandbox.requests('/api/v4/consumer/address', 'POST')).toHaveLength(0);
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
  await page.goto('/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  const answer = pages.pushFromApp('/address/map-picker');
  await expect.poll(() => pages.panel.textContent()).toContain('Lokasi Terpilih');
  await pages.next();
  await pages.chooseBuilding(1);
  await pages.submit();
  // Waits for the picker to close and checks its result in one go. true tells a finished choice
  // from the undefined that the back button gives.
  expect(await answer).toBe(true);
  expect(await pages.map.count()).toBe(0);
  const [check] = await sandbox.requests('/api/v1/consumer/coverage-area/check', 'POST');
  expect(check?.decryptedBody).toEqual({ lat: '-6.2331', lng: '106.8095' });
  expect(await sandbox.requests('/api/v4/consumer/address', 'POST')).toHaveLength(0);
});

test('selector mode marks the order’s address, refuses an uncovered one and returns a covered one to the page that opened it', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  const current = { id: 1101, buildingId: 1, buildingType: 'Rumah', address: 'Jl. Senopati No. 12', latitude: -6.232531, longitude: 106.808998, imageUri: '', imageActiveUri: '', isMainAddress: 1, feeChargeBuilding: 0 };
  // The order's address travels as a second argument beside the URL, whose query turns on selector
  // mode. The picked address comes back through answer.
  const answer = pages.pushFromApp('/address?selectorMode=true', current);

  await pages.card(1104).waitFor();
  expect(await pages.cards().count()).toBe(4);
  expect(await pages.cards().first().getAttribute('data-address-id')).toBe('1101');
  expect(await pages.card(1101).getByTestId('address_card.selected').textContent()).toContain('Dipilih');
  expect(await pages.card(1101).getByTestId('address_card.main').textContent()).toBe('Utama');
  await pages.settle();
  await screenshot('address-book-selector');

  // 1104 lies outside the served area: the sheet opens, the book stays and answer is still pending
  // after the sheet is closed.
  await pages.card(1104).getByTestId('address_card.pick').click();
  const sheet = pages.outOfAreaSheet();
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Ganti Alamat' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await pages.book.count()).toBe(1);
  expect(await pages.card(1101).getByTestId('address_card.selected').count()).toBe(1);

  await pages.card(1102).getByTestId('address_card.pick').click();
  expect(await answer).toMatchObject({ id: 1102, buildingType: 'Apartemen', feeChargeBuilding: 25000 });
  await expect.poll(() => pages.book.count()).toBe(0);
  const checks = await sandbox.requests('/api/v1/consumer/coverage-area/check', 'POST');
  // Both picks are checked, in the order they were made: 1104 refused, then 1102 accepted. A saved
  // address is checked by its id, not by coordinates.
  expect(checks.map((entry) => entry.decryptedBody)).toEqual([{ address_id: 1104 }, { address_id: 1102 }]);
});

test('an address is edited (PUT), made main, deleted, and a refused delete puts the card back with the message', async ({ page, context, sandbox, server }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await pages.card(1102).waitFor();
  expect(await pages.card(1101).getByTestId('address_card.menu').count()).toBe(0);

  await pages.card(1102).getByTestId('address_card.edit').click();
  await pages.mapShown();
  expect(await page.getByTestId('address_map.address').textContent()).toContain('Kemang Village');
  await pages.next();
  expect(await page.getByTestId('address_form.app_bar').textContent()).toContain('Ubah Alamat');
  expect(await page.getByTestId('address_form.submit').textContent()).toBe('Simpan Alamat');
  expect(await page.getByTestId('address_form.detail').inputValue()).toBe('Lantai 18 unit 18F');
  // This saved address brings no postal code, and the form requires one, so the test has to fill
  // it before the submit can go through.
  expect(await page.getByTestId('address_form.postal_code').inputValue()).toBe('');
  await expect.poll(() => page.getByTestId('address_form.building.2').getAttribute('aria-pressed')).toBe('true');
  await page.getByTestId('address_form.postal_code').fill('12150');
  await page.getByTestId('address_form.detail').fill('Lantai 19 unit 19A');
  await pages.submit();
  await pages.book.waitFor();
  await expect.poll(() => pages.card(1102).textContent()).toContain('Lantai 19 unit 19A');
  const [updated] = await sandbox.requests('/api/v4/consumer/address/1102/update', 'PUT');
  expect(updated?.body).toMatchObject({ building_type: 2, address_details: 'Lantai 19 unit 19A', postal_code: '12150', is_main_address: 0 });

  // Made main: the sheet closes itself and the list comes back with 1103 first.
  await pages.card(1103).getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.main').check();
  await page.getByTestId('address_menu.sheet').waitFor({ state: 'detached' });
  await expect.poll(async () => (await pages.cards().first().getAttribute('data-address-id'))).toBe('1103');
  expect(await pages.card(1103).getByTestId('address_card.main').count()).toBe(1);

  // A refused delete: the card comes back and the message shows.
  await sandbox.arm({ path: '/api/v1/consumer/remove_address', method: 'POST', kind: 'raw', body: server.cipher.encrypt('{"code":0,"message":"Alamat masih dipakai pesanan aktif"}'), contentType: 'text/plain' });
  await pages.card(1102).getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.delete').click();
  await toasts(page, 'Alamat masih dipakai pesanan aktif').waitFor();
  expect(await pages.card(1102).count()).toBe(1);

  // An armed answer serves one request. The same delete, sent again with nothing disarmed, reaches
  // the sandbox's normal handling and succeeds.
  await pages.card(1102).getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.delete').click();
  await expect.poll(() => pages.card(1102).count()).toBe(0);
  const removed = await sandbox.requests('/api/v1/consumer/remove_address', 'POST');
  // The refused delete is recorded too, hence 1102 twice. The id travels in the query, so it is
  // the string '1102' and not a number.
  expect(removed.map((entry) => entry.query)).toEqual([{ address_id: '1102' }, { address_id: '1102' }]);
  expect(await pages.cards().count()).toBe(3);
});

test('the address book loads with placeholders, shows a failed load with "Muat Ulang", then the list', async ({ page, context, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  // Armed before the book opens. Holding the answer for 1500 ms keeps the placeholders on screen
  // long enough to be seen and pictured.
  await sandbox.arm({ path: '/api/v1/consumer/get_address', method: 'GET', kind: 'delay', delayMs: 1500 });
  pages.openFromApp('/address');
  await page.getByTestId('card_list_shimmer').waitFor();
  await screenshot('address-book-loading');
  await pages.card(1101).waitFor();

  // Armed after the first load has finished, so the next opening gets it. The body is encrypted
  // because the app decrypts this endpoint's answers, and code 0 with a message is the refusal.
  await sandbox.arm({ path: '/api/v1/consumer/get_address', method: 'GET', kind: 'raw', body: server.cipher.encrypt('{"code":0,"message":"Server sedang sibuk, coba lagi"}'), contentType: 'text/plain' });
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  pages.openFromApp('/address');
  const failed = page.getByTestId('address_page.error');
  await failed.waitFor();
  expect(await failed.textContent()).toContain('Data alamat gagal dimuat');
  expect(await failed.textContent()).toContain('Server sedang sibuk, coba lagi');
  expect(await page.getByTestId('address_page.add').count()).toBe(0);
  await pages.settle();
  await screenshot('address-book-error');
  await page.getByTestId('address_page.error.retry').click();
  await pages.card(1101).waitFor();
  expect(await page.getByTestId('address_page.add').isVisible()).toBe(true);
});

test('a guest who opens the address book is sent to sign in', async ({ page, context }) => {
  const pages = new AddressPages(page, context);
  await page.goto('/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  pages.openFromApp('/address');
  await page.getByTestId('login.page').waitFor();
  // The message is looked for after the sign-in page has appeared, so it has to survive the change
  // of page.
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  expect(await pages.book.count()).toBe(0);
});
