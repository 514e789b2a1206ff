/*
 * Runs the invoice through a browser in its three forms: the page, the PNG it saves and the price
 * sheet of an order. Each test resets the sandbox to the customer and signs in before it opens
 * anything. Where amounts are checked, the test catches the invoice's own reply and works the
 * expected text out from it, so the sandbox's figures may change without touching the tests.
 * Delays and refusals are armed before the tap that sends the request, as they act on a coming
 * request. The request counts near the end of most tests show which steps loaded the invoice and
 * which reused it.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { InvoicePages, invoicePath, rp, type WireInvoice } from './invoice_pages';
import { pressBack, toasts } from './shell_pages';

/**
 * Cuts the date text by position, so no time zone can shift the day: 2026-03-07 becomes 07/03/26.
 */
const shortDate = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(2, 4)}`;
/**
 * The trailing slash stays in the resulting path, so a file name can be appended to it directly.
 */
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

/** The payment rows of the invoice page, each from the invoice's own figures. */
function paymentRows(wire: WireInvoice): [string, string][] {
  // The test id comes first, the text of the row's last span second, as `amount` reads it. The
  // grand total leaves the payment fee out: a total of 504000 with a fee of 4000 gives Rp500.000.
  return [
    ['invoice_v4.payment.subtotal', rp(wire.subtotal)],
    ['invoice_v4.payment.parking', rp(wire.parking_fee)],
    ['invoice_v4.payment.voucher', rp(wire.voucher_fee)],
    ['invoice_v4.payment.grand_total', rp(wire.total - wire.payment_fee)],
    ['invoice_v4.payment.total', rp(wire.total)],
  ];
}

test('a cancelled order\'s "Informasi Refund" shows its refund invoice, worked out from the invoice\'s figures; back returns to the order', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new InvoicePages(page);
  await pages.signIn();
  await pages.open(5107);
  // The click is handed over as an action because `invoiceReply` starts listening before it runs
  // it; a click made earlier could have its reply missed.
  const wire = await pages.invoiceReply(5107, () => page.getByTestId('project_detail.refund.button').click());
  await pages.document().waitFor();
  const refund = wire.refund;
  // Narrows the optional refund for the checks below, and names the cause if the sandbox's data no
  // longer has one.
  if (!refund) throw new Error('the sandbox\'s order 5107 has a refund');

  expect(await pages.title().textContent()).toBe('Detail Refund');
  expect(await page.getByTestId('invoice_v4.header').textContent()).toContain('#5107');
  // The range is the first and last session in the order they were sent; a single session would
  // give the same date twice.
  expect(await page.getByTestId('invoice_v4.header.dates').textContent()).toBe(`${shortDate(wire.sessions[0]!.date)} - ${shortDate(wire.sessions.at(-1)!.date)}`);
  expect(await page.getByTestId('invoice_v4.greeting').textContent()).toBe('Refund kamu sudah diajukan. Refund akan dikembalikan ke rekening terdaftar maksimal 7 hari kerja.');
  // `textContent` joins the parts of the card without a separator, so labels and amounts run
  // together here and in the checks below.
  expect(await page.getByTestId('invoice_v4.total_card').textContent()).toBe(`Total Yang Dibayarkan${rp(wire.total)}Total Refund${rp(refund.refund_received_amount)}`);
  // The second argument of `expect` puts the row's test id in the failure message, as the loop's
  // line alone would not tell which amount differed.
  for (const [row, amount] of paymentRows(wire)) expect(await pages.amount(row), row).toBe(amount);
  expect(await page.getByTestId('invoice_v4.payment.total').textContent()).toBe(`Total Pembayaran [LUNAS]  ${rp(wire.total)}`);
  // A bank transfer has no fee row; the fee is what lies between the two totals.
  expect(await page.getByTestId('invoice_v4.payment.fee').count()).toBe(0);
  // Holds the ground for the missing fee row: if the order came with another payment method, this
  // would fail and point to the cause.
  expect(wire.payment_method).toBe('BANK_TRANSFER');
  expect(await page.getByTestId('invoice_v4.refund.grand_total').textContent()).toBe(`Grand Total${rp(refund.grand_total)}`);
  expect(await page.getByTestId('invoice_v4.refund.fee').textContent()).toBe(`Total Biaya Dipotong (${refund.refund_fee_percentage}%) ${rp(refund.refund_fee_amount)}`);
  // The admin fee has a row only when it is not zero, so the expected count follows the reply.
  expect(await page.getByTestId('invoice_v4.refund.admin').count()).toBe(refund.admin_fee === 0 ? 0 : 1);
  expect(await page.getByTestId('invoice_v4.refund.total').textContent()).toBe(`Total Refund (${refund.refund_received_percentage}%)${rp(refund.refund_received_amount)}`);
  // Checks the reply against itself, not the page: a grand total of 100000 less a fee of 10000 and
  // an admin fee of 2500 must leave 87500 received.
  expect(refund.grand_total - refund.refund_fee_amount - refund.admin_fee).toBe(refund.refund_received_amount);
  await pages.settle();
  await screenshot('invoice-v4-refund');

  await page.getByTestId('invoice_v4.refund.policy').click();
  const policy = page.getByTestId('invoice_v4.refund_policy');
  for (const line of ['Kebijakan Pembatalan', '2 Hari ke atas sebelum proyek dimulai : 90% refund.', '1 Hari sebelum proyek dimulai : 50% refund.', 'Saat proyek sudah aktif : 0%.']) expect(await policy.textContent()).toContain(line);
  await pages.settle();
  await screenshot('invoice-v4-refund-policy');
  await page.getByTestId('invoice_v4.refund_policy.close').click();
  await policy.waitFor({ state: 'detached' });

  await pages.back();
  await pages.bottomBar('cancel').waitFor();
  // One request in all: neither the policy nor the way back to the order loaded the invoice again.
  expect(await sandbox.requests(invoicePath(5107))).toHaveLength(1);
});

// Both rows go through the same steps, and `$id` and `$mark` in the title are filled from them.
// `paid` is a string because it is compared with an attribute's text.
test.for([
  { id: 5101, mark: 'BELUM BAYAR', greeting: 'Segera Lakukan Pembayaran', paid: 'false' },
  { id: 5105, mark: 'LUNAS', greeting: 'Terimakasih ya udah pesan Zevoru', paid: 'true' },
])('opened with order $id the invoice loads once and reads [$mark]; back answers its state', async ({ id, mark, greeting, paid }, { page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new InvoicePages(page);
  await pages.signIn();
  // Holds the result of the pushed page, which is awaited only after the back press; the resolved
  // promise is a start value.
  let closed: Promise<unknown> = Promise.resolve();
  const wire = await pages.invoiceReply(id, async () => {
    // Stored, not returned: `invoiceReply` waits for its action, and this promise is still open
    // while the invoice is on screen, so returning it would block the test before it could press
    // back.
    closed = pages.pushInvoice(id);
  });
  await pages.document().waitFor();
  expect(await pages.title().textContent()).toBe('Invoice');
  expect(await page.getByTestId('invoice_v4.header').textContent()).toContain(`#${id}`);
  expect(await page.getByTestId('invoice_v4.greeting').textContent()).toBe(`Hai Rina Kartika,${greeting}`);
  expect(await page.getByTestId('invoice_v4.total_card').getAttribute('data-paid')).toBe(paid);
  for (const [row, amount] of paymentRows(wire)) expect(await pages.amount(row), row).toBe(amount);
  expect(await page.getByTestId('invoice_v4.payment.total').textContent()).toBe(`Total Pembayaran [${mark}]  ${rp(wire.total)}`);
  expect(await page.getByTestId('invoice_v4.refund').count()).toBe(0);
  // One table per working day, one row per skill of the day.
  expect(await page.getByTestId('invoice_v4.order').locator('tbody').evaluateAll((bodies) => bodies.map((body) => body.children.length))).toEqual(wire.sessions.map((day) => day.skills.length));
  await pages.settle();
  await screenshot(`invoice-v4-${id}`);
  await pressBack(page);
  // `pushInvoice` turns a failed push into undefined, which would fail here. The page was given
  // nothing but the order id, and that id comes back in the answer.
  expect(await closed).toMatchObject({ status: 'done', projectId: id, projectStatus: 'unknown' });
  await page.getByTestId('dashboard.page').waitFor();
  expect(await sandbox.requests(invoicePath(id))).toHaveLength(1);
});

test('the invoice page shows a spinner while it loads, and a failed load its message with "Muat Ulang"', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new InvoicePages(page);
  await pages.signIn();
  // Holds back one reply for 1.5 seconds, long enough to see the spinner and tap the download
  // while there is no invoice yet.
  await sandbox.arm({ path: invoicePath(5105), kind: 'delay', delayMs: 1500, count: 1 });
  // Not awaited, as the promise stays open while the page does.
  void pages.pushInvoice(5105);
  await page.getByTestId('invoice_v4.loading').waitFor();
  // Before the invoice has come there is nothing to save: the download gives way at once. (The
  // screenshot comes after the tap, as taking it waits for the page to settle.)
  await page.getByTestId('invoice_v4.download.button').click();
  await screenshot('invoice-v4-loading');
  await pages.document().waitFor();
  // Checked once the invoice has come, to show that the early tap was dropped and not kept to run
  // later.
  expect(await page.getByTestId('invoice_v4_download').count()).toBe(0);
  expect(await toasts(page, 'Invoice berhasil disimpan di galeri foto!').count()).toBe(0);
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();

  // This body has a message and no invoice data; the page has to show that message under its own
  // heading. With a count of 1 the reload further down gets the normal reply.
  await sandbox.arm({ path: invoicePath(5105), kind: 'raw', body: '{"code":0,"message":"Server sedang sibuk"}', contentType: 'application/json', count: 1 });
  void pages.pushInvoice(5105);
  const error = page.getByTestId('invoice_v4.error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Terjadi KesalahanServer sedang sibukMuat Ulang');
  expect(await pages.title().textContent()).toBe('Invoice');
  await pages.settle();
  await screenshot('invoice-v4-error');
  await page.getByTestId('invoice_v4.reload.button').click();
  await pages.document().waitFor();
  // The three are the delayed load, the refused one and the reload.
  expect(await sandbox.requests(invoicePath(5105))).toHaveLength(3);
});

test('"Simpan" saves the invoice as a PNG named by the order and the time, drawn whole, then says so', async ({ page, context, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // The name the app gives the download (the browser may write some characters another way).
  await context.addInitScript(() => {
    // Kept so that the replacement can still start the real download. An init script acts on
    // documents loaded after it is added, hence its place ahead of the sign-in.
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, as an arrow function would not receive the clicked anchor as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only anchors with a download name are recorded; other links pass straight through to the
      // original click.
      if (this.download) ((window as unknown as { downloads?: string[] }).downloads ??= []).push(this.download);
      click.call(this);
    };
  });
  const pages = new InvoicePages(page);
  await pages.signIn();
  await pages.open(5107);
  await page.getByTestId('project_detail.refund.button').click();
  await pages.document().waitFor();
  // Read in the page, so that the bounds and the time in the file name come from the same clock.
  const before = await page.evaluate(() => Date.now());
  // The wait starts before the tap, so a quick download is not missed, and is awaited only after
  // the drawn copy and the overlay have been seen.
  const download = page.waitForEvent('download');
  await page.getByTestId('invoice_v4.download.button').click();
  await page.getByTestId('invoice_v4_download').waitFor();
  await page.getByTestId('loading_overlay').waitFor();
  const file = await download;
  await toasts(page, 'Invoice berhasil disimpan di galeri foto!').waitFor();
  const after = await page.evaluate(() => Date.now());
  // Once the message shows, the copy drawn for the picture and the overlay must both be gone.
  expect(await page.getByTestId('invoice_v4_download').count()).toBe(0);
  expect(await page.getByTestId('loading_overlay').count()).toBe(0);

  // With no recorded click the list is undefined and so is the name; the pattern then runs on an
  // empty string and the null check reports it.
  const [name] = (await page.evaluate(() => (window as unknown as { downloads?: string[] }).downloads)) ?? [];
  // The six groups run from year to second, as in invoice-project-#5107-2026-03-07.09:05:30.png.
  const match = /^invoice-project-#5107-(\d{4})-(\d{2})-(\d{2})\.(\d{2}):(\d{2}):(\d{2})\.png$/.exec(name ?? '');
  expect(match, name).not.toBeNull();
  // Rebuilt in the page, so the parts are read in the browser's time zone. Months count from 0 in
  // `Date`, hence the minus one.
  const stamped = await page.evaluate((parts) => new Date(parts[0]!, parts[1]! - 1, parts[2], parts[3], parts[4], parts[5]).getTime(), match!.slice(1).map(Number));
  // The name holds whole seconds, so the lower bound is rounded down: a tap at 10:00:05.700 may be
  // stamped 10:00:05, which is earlier than the tap itself.
  expect(stamped).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  expect(stamped).toBeLessThanOrEqual(after);
  // The browser replaces the colons, which is why the exact name had to be taken from the anchor.
  expect(file.suggestedFilename()).toBe(name!.replaceAll(':', '_'));

  mkdirSync(resultsDir, { recursive: true });
  const saved = `${resultsDir}invoice-5107-saved.png`;
  await file.saveAs(saved);
  const png = readFileSync(saved);
  // Every PNG file begins with this signature, so the format is proved by the content and not by
  // the name.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // At the device's two pixels per point, the whole invoice: wider than the screen's 390 points are tall.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20. 390 points
  // at two pixels each make 780.
  expect(width).toBe(780);
  // The bound is 1688 pixels; the exact height is left open, as it follows from the invoice's
  // content.
  expect(height).toBeGreaterThan(844 * 2);
  await pages.settle();
  await screenshot('invoice-v4-saved');
  await pages.back();
  await pages.bottomBar('cancel').waitFor();
});

test('"Lihat Detail" opens the price sheet, which loads once, shows the days and totals, opens the invoice without loading it again, and retries a failure', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new InvoicePages(page);
  await pages.signIn();
  await pages.open(5101);
  await sandbox.arm({ path: invoicePath(5101), kind: 'delay', delayMs: 1200, count: 1 });
  // The action opens the sheet and photographs its loading state while the reply is held back. The
  // listener is already set, so a reply landing during the screenshot is still caught.
  const wire = await pages.invoiceReply(5101, async () => {
    await pages.openSheet();
    await page.getByTestId('invoice_sheet.loading').waitFor();
    await screenshot('invoice-sheet-loading');
  });
  const content = page.getByTestId('invoice_sheet.content');
  await content.waitFor();
  expect(await page.getByTestId('invoice_sheet').locator('h2').first().textContent()).toBe('Total Harga');
  expect(await page.getByTestId('invoice_sheet.session').count()).toBe(wire.sessions.length);
  for (const [row, text] of [
    ['invoice_sheet.subtotal', `Sub total${rp(wire.subtotal)}`],
    ['invoice_sheet.parking', `Biaya Tambahan Parkir ${rp(wire.parking_fee)}`],
    ['invoice_sheet.voucher', `Voucher Promo Digunakan - ${rp(wire.voucher_fee)}`],
    ['invoice_sheet.grand_total', `Grand Total${rp(wire.total - wire.payment_fee)}`],
    ['invoice_sheet.total', `Total Pembayaran${rp(wire.total)}`],
  ] as const)
    expect(await page.getByTestId(row).textContent(), row).toBe(text);
  // The sheet has no fee row either, so a fee would show only as the gap between its grand total
  // and total.
  expect(await page.getByTestId('invoice_sheet.fee').count()).toBe(0);
  expect(await page.getByTestId('invoice_sheet.holiday').count()).toBe(0);
  await pages.settle();
  await screenshot('invoice-sheet');

  await page.getByTestId('invoice_sheet.parking.info').click();
  const parking = page.getByTestId('invoice_sheet.parking_info');
  expect(await parking.textContent()).toBe('Biaya ParkirBiaya parkir ditentukan berdasarkan jenis bangunan untuk setiap tukang per hari proyek yang dipesanTutup');
  await pages.settle();
  await screenshot('invoice-sheet-parking');
  await page.getByTestId('invoice_sheet.parking_info.close').click();
  await parking.waitFor({ state: 'detached' });

  // The invoice page opens on the sheet's invoice and lies over the sheet until it leaves.
  await page.getByTestId('invoice_sheet.open_invoice.button').click();
  await pages.document().waitFor();
  expect(await page.getByTestId('invoice_v4.header').textContent()).toContain('#5101');
  // The sheet is out of the DOM while the invoice page is open; its content has to come back after
  // the back arrow.
  expect(await page.getByTestId('invoice_sheet').count()).toBe(0);
  await pages.settle();
  await screenshot('invoice-v4-from-sheet');
  await pages.back();
  await content.waitFor();
  // Still one request after the sheet, the invoice page and the return to the sheet.
  expect(await sandbox.requests(invoicePath(5101))).toHaveLength(1);
  await page.getByTestId('sheet.close.button').click();
  await page.getByTestId('invoice_sheet').waitFor({ state: 'detached' });

  // Closing the sheet ends the reuse: the next opening sends a new request, and that is the one
  // refused here.
  await sandbox.arm({ path: invoicePath(5101), kind: 'raw', body: '{"code":0,"message":"Invoice belum tersedia"}', contentType: 'application/json', count: 1 });
  await pages.openSheet();
  const error = page.getByTestId('invoice_sheet.error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Invoice belum tersediaCoba Lagi');
  await pages.settle();
  await screenshot('invoice-sheet-error');
  // The retry is slowed too, otherwise its loading state could pass before the check sees it.
  await sandbox.arm({ path: invoicePath(5101), kind: 'delay', delayMs: 800, count: 1 });
  await page.getByTestId('invoice_sheet.retry.button').click();
  await page.getByTestId('invoice_sheet.loading').waitFor();
  await content.waitFor();
  // The first opening, the refused one and the retry.
  expect(await sandbox.requests(invoicePath(5101))).toHaveLength(3);
  await page.getByTestId('sheet.close.button').click();
  await page.getByTestId('invoice_sheet').waitFor({ state: 'detached' });
});
