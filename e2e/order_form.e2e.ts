import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { OrderFormPages } from './order_form_pages';

/** The warnings the app's navigator prints: the confirmation page is not in this build's table yet. */
function navigatorWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test('a pushed skill is ordered from its form up to the confirmation', async ({ page, server, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const warnings = navigatorWarnings(page);
  const order = new OrderFormPages(page, server, sandbox);
  await order.start(true);
  await order.openSkillOrder(12);
  await order.card(12).waitFor();
  await order.settle();
  await screenshot('order_form_skill_opened');

  await order.describe('Cat dinding ruang tamu mengelupas');
  await order.pickSchedule(1, 2);
  await order.pickSessions();
  await order.addPhoto();
  await page.getByTestId('order_form.photo.grid').waitFor();
  await order.settle();
  await screenshot('order_form_skill_filled');

  await order.goOn();
  await expect.poll(() => warnings.some((text) => text.includes('No route for /order/confirmation'))).toBe(true);
  console.log(JSON.stringify(await sandbox.analytics()).slice(0, 2000));
});
