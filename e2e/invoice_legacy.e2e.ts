/*
 * Checks the older invoice page of a B2B project, whose replies travel encrypted. `invoiceReply`
 * catches and decrypts what the page received, and the helpers below it rebuild the expected
 * lines, dates and totals from that. The first test follows an active project through loading,
 * content and a second visit; the other cancels the project first, then goes from a refused load
 * to the refund part. Replies are armed before the tap that asks for them.
 */
import type { Page, Response } from 'playwright-core';
import type { SandboxCipher } from '../sandbox/cipher';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { rp } from './invoice_pages';
import { pressBack } from './shell_pages';

/**
 * The path names no order, so waits and request counts cannot tell orders apart; both tests stay
 * with project 6202.
 */
const INVOICE = '/api/v2/consumer/project_invoice';

/**
 * Both figures may be missing from a reply; the reader below counts a missing one as 0.
 */
interface Sesi {
  readonly amount?: number;
  readonly total_price?: number;
}

/** The legacy invoice as the sandbox sent it (the keys the page reads). */
interface WireInvoiceV2 {
  readonly detail_date: string;
  /**
   * Does not include the payment fee: the page's grand total adds `payment.amount` to it.
   */
  readonly detail_total?: number;
  readonly payment?: { readonly type?: string; readonly amount?: number };
  readonly detail_transaksi?: {
    readonly worker?: readonly {
      readonly skill_id?: number;
      readonly skill_name?: string;
      readonly standard_price?: number;
      readonly total_price?: number;
      readonly detail_sesi?: { readonly total_sesi1?: Sesi; readonly total_sesi2?: Sesi; readonly total_full_day?: Sesi };
    }[];
    readonly fee_charge_building?: number;
    readonly voucher?: { readonly discount_amount?: number };
  };
  /**
   * `session` lists one code per booking; a code of 0 counts as two sessions, another code as one.
   */
  readonly detail_refund?: { readonly total_refund?: number; readonly worker?: readonly { readonly skill_name?: string; readonly amount?: number; readonly session?: readonly number[] }[] };
}

/**
 * One entry of the optional worker list, taken from the reply's type so the two cannot drift
 * apart.
 */
type Line = NonNullable<NonNullable<WireInvoiceV2['detail_transaksi']>['worker']>[number];

/** A line's sessions and unit price: a full day is two half-price sessions, a consultant's one at the full price. */
function expectedLine(line: Line): string {
  const sesi = line.detail_sesi ?? {};
  // The cases below run in rising priority, each overwriting the one before. A line with none of
  // them keeps zeros and reads "0 Sesi0 x Rp0".
  let [count, unit] = [0, 0];
  if ((sesi.total_sesi1?.amount ?? 0) >= 1) [count, unit] = [sesi.total_sesi1!.amount!, sesi.total_sesi1!.total_price ?? 0];
  if ((sesi.total_sesi2?.amount ?? 0) > 0) [count, unit] = [sesi.total_sesi2!.amount!, sesi.total_sesi2!.total_price ?? 0];
  // Either sign is enough: the skill id, or the word in the name whatever its case.
  const consultant = line.skill_id === 20 || (line.skill_name ?? '').toLowerCase().includes('konsultan');
  // Three full days count as 6 sessions for ordinary work and as 3 for a consultant.
  const fullDays = (sesi.total_full_day?.amount ?? 0) * (consultant ? 1 : 2);
  // With a standard price of 300000, three full days read 6 x Rp150.000, or 3 x Rp300.000 for a
  // consultant. An odd price is halved downwards: 175001 gives 87500.
  if (fullDays > 0) [count, unit] = [fullDays, consultant ? (line.standard_price ?? 0) : Math.floor((line.standard_price ?? 0) / 2)];
  // The line's total is taken from the reply and not multiplied out, since the halved unit price
  // may have lost a Rupiah.
  return `${line.skill_name ?? ''}${count} Sesi${count} x ${rp(unit)}${rp(line.total_price ?? 0)}`;
}

/**
 * Takes the date part by position and ignores what follows: 2026-03-07 08:00 becomes 07/03/2026.
 */
const shortDate3 = (moment: string) => `${moment.slice(8, 10)}/${moment.slice(5, 7)}/${moment.slice(0, 4)}`;

/** The next legacy invoice reply, decrypted as the app reads it. */
async function invoiceReply(page: Page, cipher: SandboxCipher, action: () => Promise<unknown>): Promise<WireInvoiceV2> {
  // Listening starts before the action, so a fast reply is not missed.
  const [reply] = await Promise.all([page.waitForResponse((response: Response) => new URL(response.url()).pathname === INVOICE), action()]);
  // The main API answers its cipher text, sometimes as a JSON string.
  const body = (await reply.text()).trim();
  // A leading quote marks the JSON form; parsing it strips the quotes and escapes, leaving the
  // bare cipher text.
  const cipherText = body.startsWith('"') ? (JSON.parse(body) as string) : body;
  // The casts check nothing at run time, so this suits replies that carry an invoice; the refused
  // load below is checked through the page's error instead.
  return (JSON.parse(cipher.decrypt(cipherText)) as { data: WireInvoiceV2 }).data;
}

/**
 * Non-breaking spaces become plain ones, so the expected strings can be written with ordinary
 * spaces.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').replace(/\u00a0/g, ' ');
/**
 * Reads the matches of the moment and, unlike `text`, does not wait for one, so the content must
 * be on screen first.
 */
const texts = async (page: Page, testId: string) => (await page.getByTestId(testId).allTextContents()).map((value) => value.replace(/\u00a0/g, ' '));

test('"Lihat Struk" of a B2B project: the placeholder, the lines and totals from the invoice\'s figures; a second visit shows the kept invoice at once; back returns to the order', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await sandbox.arm({ path: INVOICE, kind: 'delay', delayMs: 1500, count: 1 });
  // The placeholder is checked and photographed inside the action, while the delayed reply is
  // still out.
  const wire = await invoiceReply(page, server.cipher, async () => {
    await page.getByTestId('project_detail.legacy.invoice.button').click();
    await page.getByTestId('invoice.placeholder').waitFor();
    await screenshot('invoice-legacy-loading');
  });
  await page.getByTestId('invoice.content').waitFor();
  const lines = wire.detail_transaksi?.worker ?? [];
  // Without this, two empty lists would compare as equal and the line check would prove nothing.
  expect(lines.length).toBeGreaterThan(0);

  expect(await page.getByTestId('invoice').getByTestId('app_bar').textContent()).toContain('Rincian Pesanan');
  expect(await text(page, 'invoice.head')).toMatch(/^Layanan .+#6202$/);
  expect(await texts(page, 'invoice.line')).toEqual(lines.map(expectedLine));
  expect(await text(page, 'invoice.detail.date')).toBe(`• Detail Transaksi Pemesanan${shortDate3(wire.detail_date)}`);
  // The subtotal is the sum of the line totals: 400000 and 150000 give Rp550.000.
  const subTotal = lines.reduce((sum, line) => sum + (line.total_price ?? 0), 0);
  const fee = wire.payment?.amount ?? 0;
  expect(await text(page, 'invoice.subtotal')).toBe(`Subtotal${rp(subTotal)}`);
  expect(await text(page, 'invoice.payment')).toBe(`Biaya ${wire.payment?.type}${rp(fee)}`);
  const parking = wire.detail_transaksi?.fee_charge_building ?? 0;
  expect(await page.getByTestId('invoice.parking').count()).toBe(parking >= 1 ? 1 : 0);
  const discount = wire.detail_transaksi?.voucher?.discount_amount ?? 0;
  // Unlike parking, the discount row is there even at zero; only the minus depends on the amount:
  // 0 reads "DiskonRp0", 25000 reads "Diskon- Rp25.000".
  expect(await text(page, 'invoice.discount')).toBe(`Diskon${discount >= 1 ? `- ${rp(discount)}` : rp(discount)}`);
  expect(await text(page, 'invoice.grand_total')).toBe(`Grand Total${rp((wire.detail_total ?? 0) + fee)}`);
  // An active project has no refund part on its invoice.
  expect(await page.getByTestId('invoice.refund').count()).toBe(0);
  expect(await page.getByTestId('invoice.cancelled').count()).toBe(0);
  await pages.settle();
  await screenshot('invoice-legacy');

  await page.getByTestId('invoice').getByTestId('app_bar.back.button').click();
  await pages.legacy().waitFor();
  // The first page must be gone, or the wait for content on the second visit could find the old
  // one.
  await page.getByTestId('invoice').waitFor({ state: 'detached' });

  // The order detail kept the invoice: it shows before the new reply lands.
  await sandbox.arm({ path: INVOICE, kind: 'delay', delayMs: 3000, count: 1 });
  await page.getByTestId('project_detail.legacy.invoice.button').click();
  // The one-second limit is well below the three-second delay, so content in time can only be the
  // kept invoice.
  await page.getByTestId('invoice.content').waitFor({ timeout: 1000 });
  expect(await page.getByTestId('invoice.placeholder').count()).toBe(0);
  expect(await texts(page, 'invoice.line')).toEqual(lines.map(expectedLine));
  // The kept invoice does not replace the load: a second request still goes out, and it is polled
  // for because the page does not wait for it.
  await expect.poll(async () => (await sandbox.requests(INVOICE)).length).toBe(2);
  await pressBack(page);
  await pages.legacy().waitFor();
});

test('a cancelled B2B project: the refund lines and their total; a failed load says so with "Muat Ulang", which loads again', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  // Cancelled before the sign-in, so the app sees the project as cancelled from its first load.
  await sandbox.cancelProject(6202, 10);
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await pages.legacy().waitFor();

  // The refusal has to be encrypted like a normal reply, because the app decrypts the body before
  // it can read the message.
  await sandbox.arm({ path: INVOICE, kind: 'raw', body: server.cipher.encrypt('{"code":0,"message":"Server sedang sibuk"}'), contentType: 'text/plain', count: 1 });
  await page.getByTestId('project_detail.legacy.invoice.button').click();
  const error = page.getByTestId('invoice.error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Data Rincian Pesanan gagal dimuat' + 'Server sedang sibuk' + 'Muat Ulang');
  await pages.settle();
  await screenshot('invoice-legacy-error');

  const wire = await invoiceReply(page, server.cipher, () => page.getByTestId('invoice.reload.button').click());
  await page.getByTestId('invoice.content').waitFor();
  const refund = wire.detail_refund;
  if (!refund) throw new Error('a cancelled paid project has a refund');
  // Codes 0, 1 and 2 in one line add up to 2 + 1 + 1, shown as "4 Sesi".
  expect(await texts(page, 'invoice.refund.line')).toEqual(
    (refund.worker ?? []).map((line) => `${line.skill_name ?? ''}${(line.session ?? []).reduce((sum, code) => sum + (code === 0 ? 2 : 1), 0)} Sesi${rp(line.amount ?? 0)}`),
  );
  expect(await text(page, 'invoice.refund.total')).toBe(`Total Biaya Refund${rp(refund.total_refund ?? 0)}`);
  // The refund heading carries the invoice's own `detail_date`, not a separate refund date.
  expect(await text(page, 'invoice.refund.date')).toBe(`Detail Refund Tukang${shortDate3(wire.detail_date)}`);
  await page.getByTestId('invoice.refund').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('invoice-legacy-refund');
  // The refused load and the reload, with no further request.
  expect(await sandbox.requests(INVOICE)).toHaveLength(2);
  await pressBack(page);
  await pages.legacy().waitFor();
});
