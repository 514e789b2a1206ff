/*
 * Many of these states pass by themselves, so the tests make them hold still. sandbox.arm delays
 * or spoils a chosen request, extra slots or a new app version change the data, and the QR test
 * steers the page's clock. Such a preparation has to stand before the action that sets off the
 * request or loads the data, and after anything that could use it up too early. Then the test
 * waits for the element that belongs to the state, lets the Walk check it and expects no findings
 * at the end.
 */
import { AddressPages, SURABAYA } from './address_pages';
import { ChatPages } from './chat_pages';
import { Walk } from './axe_walk';
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { InvoicePages, invoicePath } from './invoice_pages';
import { OrderDetailPages, SECOND_DAY_SLOTS } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import { RatingPages } from './rating_pages';
import { openSignedIn, pressBack } from './shell_pages';
import { serviceFixtures, serviceWire } from '../sandbox/fixtures/projects/catalogue';

// axe on the passing states of the other browser tests: the update prompt, an address outside the
// served area and an edited address, the invoice while it loads and when it fails, the payment
// result's error and its check, a service's order form with its estimate, its holiday notice and
// price sheet, the QR dialog expired and reloading, the leak notice of an order placed again, the
// favourite question, a B2B project closed out, the rating tour, the order form's missing fields,
// the voucher snackbar and a conversation that cannot load.

test('the update prompt on the home tab', async ({ page, sandbox }) => {
  const walk = new Walk(page);
  await new HomeTab(page).openAsReturningGuest();
  // The guest has already opened the app when the version is raised, so it takes the reload below
  // to make the app start again and meet the new one.
  await sandbox.setAppVersion(2, 0);
  await page.reload();
  await page.getByTestId('beranda.update_sheet').getByRole('heading', { name: 'Kamu Memiliki Update Baru' }).waitFor();
  await walk.check('update prompt');
  expect(walk.findings).toEqual([]);
});

test('an address outside the served area', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new AddressPages(page, context);
  await pages.standAt(SURABAYA);
  // The picker is pushed from inside the running app, so the signed-in dashboard has to be up
  // first.
  await pages.openSignedInDashboard();
  // Its answer comes only when the picker closes, after this test.
  pages.pushFromApp('/address/map-picker').catch(() => undefined);
  await pages.mapShown();
  await pages.next();
  await pages.chooseBuilding(3);
  // The building is chosen before the form is sent, and the sheet about the served area is awaited
  // only after sending.
  await pages.submit();
  await pages.outOfAreaSheet().waitFor();
  await walk.check('address outside the served area');
  expect(walk.findings).toEqual([]);
});

test('an address edited', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new AddressPages(page, context);
  await pages.openSignedInDashboard();
  pages.openFromApp('/address');
  await pages.card(1102).waitFor();
  await pages.card(1102).getByTestId('address_card.edit').click();
  await pages.mapShown();
  await pages.next();
  // The form opens with the saved address's values. Building 2 being pressed, though the test
  // never chose it, shows that they have arrived and that this is not an empty form.
  await expect.poll(() => page.getByTestId('address_form.building.2').getAttribute('aria-pressed')).toBe('true');
  await walk.check('address form, editing');
  expect(walk.findings).toEqual([]);
});

test('the invoice while it loads and when its load fails', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const pages = new InvoicePages(page);
  await pages.signIn();
  // The delay is armed before the page is pushed, so that it meets the invoice request. Four
  // seconds leave time to check the loading state, and count 1 limits it to a single answer.
  await sandbox.arm({ path: invoicePath(5105), kind: 'delay', delayMs: 4000, count: 1 });
  void pages.pushInvoice(5105);
  await page.getByTestId('invoice_v4.loading').waitFor();
  await walk.check('invoice loading');
  // The delayed invoice has to arrive before the next answer is armed, so that the two cases do
  // not mix.
  await pages.document().waitFor();

  // This time the answer comes at once, as readable JSON, but with code 0 and a message in place
  // of an invoice. That brings up the page's error state without breaking the connection.
  await sandbox.arm({ path: invoicePath(5105), kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 1 });
  // The invoice is left and pushed again because a new load is needed to meet the armed answer.
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
  void pages.pushInvoice(5105);
  await page.getByTestId('invoice_v4.error').waitFor();
  await walk.check('invoice load failed');
  expect(walk.findings).toEqual([]);
});

test('the payment result when its check fails, and while it checks again', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  await new OrderDetailPages(page).signIn();
  const paid = '/api/v4/consumer/projects/5102';
  // Armed after the sign-in, so that no request made while signing in can use up the single
  // failing answer before the result page asks for the project.
  await sandbox.arm({ path: paid, kind: 'raw', body: JSON.stringify({ code: 0, message: 'Gagal mendapatkan data proyek', data: null }), contentType: 'application/json', count: 1 });
  // The route carries the invoice and the amount, while the project to check comes in the second
  // argument. Its id, 5102, is the one in the armed path.
  await walk.push('/order/succeed?invoice=INV-5102&amount=250000', { projectId: 5102 }, 'order_succeed.error', 'payment result, check failed');
  // The failing answer was good for one request. The retry gets a slow one, which keeps the
  // checking state on screen for up to four seconds; so it has to be armed before the button is
  // pressed.
  await sandbox.arm({ path: paid, kind: 'delay', delayMs: 4000, count: 1 });
  await page.getByTestId('order_succeed.retry.button').click();
  await page.getByTestId('order_succeed.checking').waitFor();
  await walk.check('payment result, checking');
  expect(walk.findings).toEqual([]);
});

test('a service\'s order form with its estimate tooltip and sheet', async ({ page, server, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openServiceOrder(22);
  await page.getByTestId('order_form.problem.grid').waitFor();
  await walk.check('service order form');
  // The form is checked once before a problem is picked. The estimate tooltip is awaited only
  // after this choice.
  await order.pickProblem(141);
  await page.getByTestId('order_form.estimate.tooltip').waitFor();
  await walk.check('service order form with its estimate');
  await page.getByTestId('order_form.estimate.detail').click();
  await page.getByTestId('order_form.estimate.sheet').waitFor();
  await walk.check('estimate sheet');
  await page.getByTestId('sheet.close.button').click();
  // The sheet has to leave the form before the schedule can be picked on it.
  await page.getByTestId('order_form.estimate.sheet').waitFor({ state: 'detached' });
  // Days 8 and 9 carry a holiday surcharge: its notice, then the price sheet.
  await order.pickSchedule(8, 9);
  await page.getByTestId('price_adjustment').waitFor();
  await walk.check('price adjustment notice');
  await page.getByTestId('price_adjustment.ok.button').click();
  // The notice must be gone as well, since the total pressed next belongs to the form underneath.
  await page.getByTestId('price_adjustment').waitFor({ state: 'detached' });
  await walk.open('order_form.total', 'order_form.price.popup', 'order form price sheet');
  expect(walk.findings).toEqual([]);
});

test('the QR dialog once its code has expired, and while it loads a new one', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // The clock is replaced before the app loads, so that the app's timers and dates run on it from
  // the start. Time goes on as usual until it is paused.
  await page.clock.install();
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  await detail.signIn([5104]);
  await detail.open(5104);
  const tour = page.getByTestId('project_detail.showcase.close');
  // The tour may or may not come up, so the test waits for whichever shows first, its close button
  // or the QR button. Both can match at once, and first() keeps Playwright from refusing two
  // matches.
  await tour.or(page.getByTestId('project_detail.qr.button')).first().waitFor();
  // isVisible answers at once and does not wait, which is why it is asked only after the wait
  // above.
  if (await tour.isVisible()) {
    await tour.click();
    await page.getByTestId('project_detail.showcase').waitFor({ state: 'detached' });
  }
  // The clock can only be paused at a time still to come. The page's own time is read, and one
  // second is added to leave room for the call itself: at 12:00:00 it stops at 12:00:01.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await detail.openQr();
  // With the clock standing still the dialog cannot expire by accident. A minute is then run
  // through at once, firing the timers that fall due in it, so the test need not wait for it.
  await page.clock.runFor(60_000);
  await page.getByTestId('qr_dialog.expired').waitFor();
  // axe waits on timers of its own.
  await page.clock.resume();
  await walk.check('QR dialog, expired');
  // Held past the test's end.
  await sandbox.arm({ path: '/api/v1/consumer/get_attendance_code', kind: 'delay', delayMs: 30_000, count: 1 });
  // The new code is requested only now, and its answer is held for 30 seconds. The loading overlay
  // therefore stays up while the walk looks at it.
  await page.getByTestId('qr_dialog.reload.button').click();
  await page.getByTestId('loading_overlay').waitFor();
  await walk.check('QR dialog, a new code loading');
  expect(walk.findings).toEqual([]);
});

test('the question whether a worker becomes a favourite', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Worker 310 is put on day 2 as present, with a picture before and after and a rating of 4. The
  // slot has to exist before the order is opened, because the favourite button pressed below is
  // the one in this worker's row.
  await sandbox.addSlots(5104, 2, [{ skillId: 17, workerId: 310, present: 'QR Code', before: 1, after: 1, rating: 4 }]);
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  const rating = new RatingPages(page);
  await detail.signIn([5104, 5105], [5104, 5105]);
  await detail.open(5104);
  await detail.worker(310).getByTestId('project_detail.worker.favourite.button').click();
  await rating.favouriteSheet().waitFor();
  await walk.check('favourite question');
  expect(walk.findings).toEqual([]);
});

test('the leak notice of a leak repair ordered again', async ({ page, server, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const order = new OrderFormPages(page, server, sandbox);
  // The app is opened here directly and not with order.start, as the way leads through an old
  // order first. The skills and the services of the catalogue are therefore passed in by hand.
  await openSignedIn(page, '/dashboard', { skills: order.catalogue(), workerServices: serviceFixtures.map(serviceWire) });
  await page.getByTestId('dashboard.page').waitFor();
  await new OrderDetailPages(page).open(5105);
  await page.getByTestId('project_detail.order_again.button').click();
  await order.form().waitFor();
  // The form being there is not enough: the notice is awaited by itself, since it is what this
  // check is about.
  await page.getByTestId('order_form.kebocoran').waitFor();
  await walk.check('order form with the leak notice');
  await walk.open('order_form.kebocoran.more', 'order_form.kebocoran.sheet', 'leak notice sheet');
  expect(walk.findings).toEqual([]);
});

test('a B2B project closed out: its question and the sheet that says it is done', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  await detail.signIn();
  await detail.open(6202);
  await walk.open('project_detail.finish.button', 'project_detail.finish_confirmation', 'B2B finish question');
  // The positive button answers the question opened on the line before and closes the project out,
  // so the question has to be checked first.
  await walk.open('sheet.confirm.positive', 'project_detail.finish_done', 'B2B finished');
  expect(walk.findings).toEqual([]);
});

test('the rating tour of an order whose worker waits for stars', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // The second day's slots are added before the order is opened; the tour waited for below is the
  // one about the rating.
  await sandbox.addSlots(5104, 2, SECOND_DAY_SLOTS);
  const walk = new Walk(page);
  const detail = new OrderDetailPages(page);
  await detail.signIn([5104]);
  await detail.open(5104);
  await page.getByTestId('project_detail.showcase.rating').waitFor();
  await walk.check('rating tour');
  expect(walk.findings).toEqual([]);
});

test('a signed-in customer\'s order form sent with its fields missing', async ({ page, server, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openServiceOrder(21);
  await page.getByTestId('order_form.problem.grid').waitFor();
  // Scrolling to the full height is more than the element can do, and the browser stops at the
  // lowest position, so the end of the form is reached whatever its length.
  await page.getByTestId('order_form.scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await order.submit().click();
  // The names are turned into test ids, 'photo' into order_form.photo.error for example. They are
  // awaited one by one, and one already showing passes at once, so the check starts only when all
  // five are there.
  for (const missing of ['problem', 'jenis_tukang', 'schedule', 'session', 'photo']) await page.getByTestId(`order_form.${missing}.error`).waitFor();
  await walk.check('order form with its fields missing');
  expect(walk.findings).toEqual([]);
});

test('a voucher applied from the promotions tab, and a conversation that cannot load', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  const walk = new Walk(page);
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  await page.getByTestId('dashboard.nav.promo').click();
  // Voucher 801 stays on the home page and answers with a snackbar, unlike the bundle voucher 812
  // of the other tests, which leads to an order form of its own.
  const plain = page.getByTestId('voucher_page').locator('[data-testid="voucher_card"][data-voucher-id="801"]');
  await plain.getByTestId('voucher_card.use.button').click();
  await page.getByTestId('dashboard.snackbar.confirm').waitFor();
  await walk.check('home with the voucher applied');
  await chat.showTab();
  // The conversation list has to be loaded before the fault is armed, as there would otherwise
  // perhaps be no tile to press.
  await chat.tile(301).waitFor();
  // No count is given here, while the other armed answers are limited to one. The 503 carries an
  // error body with its own code and message, and it must be in place before the tile is pressed.
  await sandbox.arm({ path: '/firebase/query/chat', kind: 'status', status: 503, body: JSON.stringify({ error: { code: 'unavailable', message: 'Layanan chat sedang sibuk' } }), contentType: 'application/json' });
  await chat.tile(301).click();
  await page.getByTestId('chat_detail.error').waitFor();
  await walk.check('conversation that cannot load');
  expect(walk.findings).toEqual([]);
});
