/*
 * Checks by measured boxes that two sheets of the order form can be used on a 390 × 844 screen:
 * the session sheet with its "Pilih" button, and the sheet that adds another worker. Both tests
 * open the form for skill 12, let the sheet settle, measure it, and then tap through it to see
 * that the choice takes effect.
 */
import type { Locator } from 'playwright-core';
import { expect, test } from './fixtures';
import { OrderFormPages } from './order_form_pages';

async function box(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The box is null for an element that isn't visible; throwing here keeps the callers' arithmetic
  // free of null checks.
  const found = await element.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The element's box lies wholly on the 390 × 844 screen. */
async function onScreen(element: Locator): Promise<void> {
  const { x, y, width, height } = await box(element);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(y + height).toBeLessThanOrEqual(844);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(390);
}

test('the session sheet’s "Pilih" is on screen as it opens, for one day and for a week, and the last day scrolls into view above it', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  // One day first, then seven, on the same form; the screenshot names take the count from `to -
  // from + 1`, so 1 and 7.
  for (const [from, to] of [[1, 1], [1, 7]] as const) {
    await order.pickSchedule(from, to);
    await order.openSessions();
    await order.settle();
    const pick = page.getByTestId('order_form.session.pick');
    await onScreen(pick);
    await screenshot(`order_form_sessions_${to - from + 1}_days`);

    const last = page.getByTestId('order_form.session.choice.noon').last();
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // sheet, at half the screen's width.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    // Scrolling goes on after the wheel call returns, so both boxes are measured again until the
    // last choice ends at or above the button's top edge.
    await expect.poll(async () => (await box(last)).y + (await box(last)).height <= (await box(pick)).y).toBe(true);
    await onScreen(last);
    await onScreen(pick);
    if (to > from) await screenshot('order_form_sessions_scrolled');
    await last.check();
    await pick.click();
    await page.getByTestId('order_form.session.content').waitFor({ state: 'detached' });
  }
  expect(await page.getByTestId('order_form.session').textContent()).toContain('2x Sore');
});

test('the "Tambah Tukang Lain" sheet shows every skill’s name beside its "Tambah" button, and a tap adds that worker', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await page.getByTestId('order_form.add_tukang.button').click();
  const sheet = page.getByTestId('order_form.add_tukang.sheet');
  await sheet.waitFor();
  await order.settle();
  const titles = await sheet.getByTestId('order_form.tukang.title').all();
  expect(titles.length).toBeGreaterThan(3);
  for (const title of titles) {
    // The button is looked up inside the title's own parent, which pairs each name with the button
    // of its row.
    const pick = title.locator('xpath=..').locator('[data-testid$=".pick"]');
    const name = await box(title);
    const button = await box(pick);
    expect(name.width, (await title.textContent()) ?? '').toBeGreaterThan(40);
    expect(name.x + name.width).toBeLessThanOrEqual(button.x);
    // Content wider than its box means the name is cut off; one pixel is allowed for rounding.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
  }
  await screenshot('order_form_add_tukang');
  await sheet.getByTestId('order_form.tukang.13.pick').click();
  await sheet.waitFor({ state: 'detached' });
  await order.card(13).waitFor();
});
