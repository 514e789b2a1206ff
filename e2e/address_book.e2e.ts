/*
 * Exercises the saved-address book for a customer and a guest: choosing for an order, editing,
 * making main, deleting, slow and failed loads, and the layout when the cards no longer fit. The
 * savedAddress helper and the fifth address go straight to the sandbox's own account data through
 * server instead of through the app, so the data set has to be reset first, and the book opened
 * afterwards to show an addition. Results are checked on the cards and, where a request matters,
 * in the sandbox's record of it.
 */
import { Address } from '../src/data/model/address/address';
import type { RunningSandbox } from '../sandbox/server';
import { AddressPages } from './address_pages';
import { expect, test } from './fixtures';
import { openAsReturningGuest, pressBack, toasts } from './shell_pages';

/** A saved address of the customer as the app reads it. */
function savedAddress(server: RunningSandbox, id: number): Address {
  // 5021 is the account behind the 'customer' data set, and 1101 to 1104 are ids in its book. A
  // missing id throws here, which points at the data rather than at a failing card further on.
  const wire = server.world.accounts.addressesOf(5021).find((entry) => entry.id === id);
  if (!wire) throw new Error(`no address ${id}`);
  return Address.fromJson(wire);
}

test('selector mode marks the order’s address, refuses an uncovered one and returns a covered one to the page that opened it', async ({ page, context, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  // The order's address as the app holds it: the saved one, read from its wire form.
  const current = savedAddress(server, 1101);
  // The whole address is handed over, not just its id: the "Dipilih" mark depends on other fields
  // as well, as the test with changed details shows.
  const answer = pages.pushFromApp('/address?selectorMode=true', current);

  await pages.card(1104).waitFor();
  expect(await pages.cards().count()).toBe(4);
  expect(await pages.cards().first().getAttribute('data-address-id')).toBe('1101');
  expect(await pages.card(1101).getByTestId('address_card.selected').textContent()).toContain('Dipilih');
  expect(await pages.card(1101).getByTestId('address_card.main').textContent()).toBe('Utama');
  await pages.settle();
  await screenshot('address-book-selector');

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
  expect(checks.map((entry) => entry.decryptedBody)).toEqual([{ address_id: 1104 }, { address_id: 1102 }]);
});

test('an address is edited (PUT), made main, deleted, and a refused delete puts the card back with the message', async ({ page, context, sandbox, server }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await pages.card(1102).waitFor();
  // The main address has no menu, and the menu is where the later steps find both making an
  // address main and deleting it.
  expect(await pages.card(1101).getByTestId('address_card.menu').count()).toBe(0);

  await pages.card(1102).getByTestId('address_card.edit').click();
  await pages.mapShown();
  expect(await page.getByTestId('address_map.address').textContent()).toContain('Kemang Village');
  await pages.next();
  expect(await page.getByTestId('address_form.app_bar').textContent()).toContain('Ubah Alamat');
  expect(await page.getByTestId('address_form.submit').textContent()).toBe('Simpan Alamat');
  expect(await page.getByTestId('address_form.detail').inputValue()).toBe('Lantai 18 unit 18F');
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
  // Exactly one card: the refused delete has neither lost it nor put it back twice.
  expect(await pages.card(1102).count()).toBe(1);

  await pages.card(1102).getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.delete').click();
  await expect.poll(() => pages.card(1102).count()).toBe(0);
  // The card goes at once; the request follows it.
  await expect.poll(async () => (await sandbox.requests('/api/v1/consumer/remove_address', 'POST')).map((entry) => entry.query)).toEqual([{ address_id: '1102' }, { address_id: '1102' }]);
  // Four addresses at the start and one removed leave three; the refused attempt did not count.
  expect(await pages.cards().count()).toBe(3);
});

test('the address book loads with placeholders, shows a failed load with "Muat Ulang", then the list', async ({ page, context, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  await sandbox.arm({ path: '/api/v1/consumer/get_address', method: 'GET', kind: 'delay', delayMs: 1500 });
  pages.openFromApp('/address');
  await pages.book.getByTestId('card_list_shimmer').waitFor();
  // Taken without settle, since the placeholders last just as long as the delayed answer.
  await screenshot('address-book-loading');
  await pages.card(1101).waitFor();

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
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  pages.openFromApp('/address');
  await page.getByTestId('login.page').waitFor();
  // The message is looked for after the sign-in page has appeared, so it has to outlast the change
  // of page.
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  expect(await pages.book.count()).toBe(0);
});

test('the book keeps "Tambah Alamat" on screen and scrolls its cards: four and five addresses, the fifth card’s buttons work', async ({ page, context, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  const add = page.getByTestId('address_page.add');
  // Scroll offsets of the document, the app frame and the navigator. A missing element gives
  // undefined, which does not equal 0, so a renamed class fails the check instead of passing
  // unnoticed.
  const frameScroll = () => page.evaluate(() => [document.scrollingElement, document.querySelector('.app-frame'), document.querySelector('.navigator')].map((element) => element?.scrollTop));
  // Checks that the add button lies within 844 pixels of screen height. For example, a button 48
  // high at y 780 ends at 828 and passes, while at y 800 it ends at 848 and fails.
  const fitsScreen = async () => {
    await pages.settle();
    const box = await add.boundingBox();
    // boundingBox() gives null for an element that is not visible, so this line has to precede the
    // non-null reads below.
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(844);
    // Nothing above the page scrolls to show it: the app stays where it is.
    expect(await frameScroll()).toEqual([0, 0, 0]);
  };

  pages.openFromApp('/address');
  await pages.card(1104).waitFor();
  expect(await pages.cards().count()).toBe(4);
  await fitsScreen();
  await pages.settle();
  await screenshot('address-book-four');
  await pressBack(page);
  // The book must be gone before the fifth address is added, so that the next opening loads the
  // list again.
  await expect.poll(() => pages.book.count()).toBe(0);

  const added = server.world.accounts.addAddress(5021, { buildingType: 1, address: 'Jl. Kemang Raya No. 5, Jakarta Selatan', lat: -6.2607, lon: 106.8137, details: 'Pagar hijau', isMain: 0 });
  if (!added.ok) throw new Error('the fifth address was refused');
  const fifthId = added.data.id as number;
  pages.openFromApp('/address');
  const fifth = pages.card(fifthId);
  await fifth.waitFor();
  expect(await pages.cards().count()).toBe(5);
  await fitsScreen();
  // Scrolling the last card into view could have moved an outer element instead of the card list;
  // the second check rules that out.
  await fifth.getByTestId('address_card.edit').scrollIntoViewIfNeeded();
  await fitsScreen();
  const edit = await fifth.getByTestId('address_card.edit').boundingBox();
  // The bottom of the card's button must not lie below the top of "Tambah Alamat". If that top is
  // at y 760, an edit button from 700 to 740 is clear of it, and one from 740 to 780 is partly
  // covered.
  expect(edit!.y + edit!.height).toBeLessThanOrEqual((await add.boundingBox())!.y);
  await pages.settle();
  await screenshot('address-book-five-scrolled');

  await fifth.getByTestId('address_card.edit').click();
  await pages.mapShown();
  const back = await page.getByTestId('address_map.back').boundingBox();
  // The book was scrolled when it was left; the map's back button at y 0 or more shows that the
  // new page did not open shifted upwards.
  expect(back!.y).toBeGreaterThanOrEqual(0);
  expect(await frameScroll()).toEqual([0, 0, 0]);
});

test('"Dipilih" marks only the very address handed in: one changed since (its details) marks no card', async ({ page, context, sandbox, server }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  // Each pair holds the address handed in and the number of marks expected: the unchanged one
  // gives 1, the same id with other details gives 0.
  for (const [handedIn, marked] of [
    [savedAddress(server, 1102), 1],
    [{ ...savedAddress(server, 1102), addressDetails: 'Lantai 3 unit 3A' }, 0],
  ] as const) {
    pages.openFromApp('/address?selectorMode=true', handedIn);
    await pages.card(1104).waitFor();
    // Counted over the book and then on card 1102: 1 and 1 mean the mark sits on that card alone,
    // 0 and 0 that no other card took it.
    expect(await pages.book.getByTestId('address_card.selected').count()).toBe(marked);
    expect(await pages.card(1102).getByTestId('address_card.selected').count()).toBe(marked);
    await pressBack(page);
    // Without this wait the second round could find the cards of the first book and judge by its
    // marks.
    await expect.poll(() => pages.book.count()).toBe(0);
  }
});

test('a refused "Jadikan alamat utama" says why and keeps the main address', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await pages.card(1103).waitFor();
  // Armed once the list is loaded, for the PUT of 1103 alone. This answer is plain JSON, whereas
  // the address list and the delete are armed with encrypted text.
  await sandbox.arm({ path: '/api/v4/consumer/address/1103/update', method: 'PUT', kind: 'raw', body: JSON.stringify({ code: 0, message: 'Alamat utama belum bisa diubah' }), contentType: 'application/json' });
  await pages.card(1103).getByTestId('address_card.menu').click();
  await page.getByTestId('address_menu.main').check();
  await toasts(page, 'Alamat utama belum bisa diubah').waitFor();
  await page.getByTestId('address_menu.sheet').waitFor({ state: 'detached' });
  // The order is part of the result: 1101 still leads the list, where a successful change would
  // have put 1103 first.
  expect(await pages.cards().first().getAttribute('data-address-id')).toBe('1101');
  expect(await pages.card(1103).getByTestId('address_card.main').count()).toBe(0);
});
