import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { openSignedIn, pressBack, settle, toasts } from './shell_pages';

/** Somewhere in Jakarta Selatan, where every voucher of the sandbox works. */
const SENOPATI = { latitude: -6.2297, longitude: 106.8084 };

class VoucherList {
  constructor(readonly page: Page) {}

  page_ = () => this.page.getByTestId('voucher_page');
  card = (id: number) => this.page.locator(`[data-testid="voucher_card"][data-voucher-id="${id}"]`);
  cards = () => this.page.getByTestId('voucher_card');
  detail = () => this.page.getByTestId('voucher_detail');

  async waitForCards(): Promise<void> {
    await this.cards().first().waitFor();
  }

  async use(id: number): Promise<void> {
    await this.card(id).getByTestId('voucher_card.use.button').click();
  }

  async cancel(id: number): Promise<void> {
    await this.card(id).getByTestId('voucher_card.cancel.button').click();
  }

  async openTerms(id: number): Promise<void> {
    await this.card(id).getByTestId('voucher_card.terms').click();
    await this.detail().waitFor();
    await this.detail().evaluate((element) => Promise.all(element.closest('[role="dialog"]')?.getAnimations({ subtree: true }).map((a) => a.finished) ?? []));
  }

  async enterCode(code: string): Promise<void> {
    await this.page.getByTestId('voucher_page.code_row').click();
    await this.page.getByTestId('voucher_code.field').fill(code);
  }
}

async function openPromotionsTab(page: Page): Promise<VoucherList> {
  page.setDefaultTimeout(8000);
  await openSignedIn(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByTestId('dashboard.nav.promo').click();
  const list = new VoucherList(page);
  await list.waitForCards();
  return list;
}

/** The order form's voucher list, opened as the promo field opens it; resolves with what it closes with. */
function openOrderVouchers(page: Page, voucherJson?: unknown): Promise<unknown> {
  return page.evaluate(
    (json) => (window as unknown as { zevoruShell: { openOrderVouchers(json?: unknown): Promise<unknown> } }).zevoruShell.openOrderVouchers(json ?? undefined),
    voucherJson ?? null,
  );
}

const listed = async (list: VoucherList) => (await list.cards().evaluateAll((cards) => cards.map((card) => card.getAttribute('data-voucher-id')))).map(Number);

test('the promotions tab lists the vouchers; "Pakai" on a plain voucher applies it and goes home; "Batalkan" takes it off', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const list = await openPromotionsTab(page);
  // The full public list, then the full private list.
  expect(await listed(list)).toEqual([801, 802, 803, 804, 811, 812, 814]);
  expect((await sandbox.requests('/api/v3/consumer/vouchers')).map((request) => request.query.type)).toEqual(['public', 'private']);
  expect(await sandbox.requests('/api/v3/consumer/vouchers/plain')).toEqual([]);
  expect(await list.card(801).textContent()).toContain('Berlaku hingga');
  await settle(page);
  await screenshot('vouchers-promotions-tab');

  await list.use(801);
  await page.getByTestId('dashboard.snackbar.confirm').waitFor();
  expect(await page.getByTestId('dashboard.snackbar.confirm').textContent()).toContain('Voucher berhasil terpasang');
  expect(await page.getByTestId('dashboard.nav.beranda').getAttribute('aria-current')).toBe('page');
  await screenshot('vouchers-applied-snackbar');

  await page.getByTestId('dashboard.nav.promo').click();
  await list.cancel(801);
  await list.card(801).getByTestId('voucher_card.use.button').waitFor();
  await page.getByTestId('dashboard.nav.beranda').click();
  expect(await page.getByTestId('dashboard.snackbar.recall').count()).toBe(0);
});
