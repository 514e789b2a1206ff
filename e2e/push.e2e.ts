/*
 * Checks how the open app shows a push as a banner, and what it records when that banner is tapped
 * or closed. Both tests wait for the device probe and for a connection counted by the server
 * before they send, so the message does not go out ahead of its listener.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';

interface DeviceProbe {
  taps: (string | undefined)[];
  token(): Promise<string | undefined>;
}

declare global {
  interface Window {
    /**
     * Optional because the property is missing until the app sets it, which is what appListening
     * waits for.
     */
    zevoruDevice?: DeviceProbe;
  }
}

function pushMessage(title: string, data: object) {
  // The payload travels as a JSON string inside the data object. The title doubles as message id,
  // so pushes that must count as different need different titles.
  return { messageId: title, data: { data: JSON.stringify(data) }, notification: { title, body: 'Diskon 50% untuk pesanan pertamamu', android: {} } };
}

// The root page shows foreground messages itself; the probe only reports token and taps.
async function appListening(page: Page): Promise<void> {
  await page.waitForFunction(() => window.zevoruDevice !== undefined);
}

test('a push sent while the app is open shows a banner with its picture; a tap hands its payload over', async ({ open, sandbox, server, screenshot }) => {
  const page = await open('/');
  await page.getByTestId('splash.screen').waitFor();
  await appListening(page);
  expect(await page.evaluate(() => window.zevoruDevice?.token())).toBe('sandbox-push-token-1');
  await expect.poll(() => server.events.connected).toBeGreaterThan(0);

  const data = { tag: 'rezivuro', image: `${server.url}/assets/images/background-landing.webp`, params: { id: 3, schedule_id: 9 } };
  await sandbox.push(pushMessage('Voucher baru untukmu', data));

  const banner = page.getByTestId('notification_banner.item');
  await banner.waitFor();
  await expect.poll(() => banner.textContent()).toContain('Voucher baru untukmu');
  const picture = banner.getByTestId('notification_banner.picture');
  // complete is also true for an image that failed to load; a natural width above 0 shows it was
  // really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await banner.boundingBox();
  expect(box?.y).toBeLessThan(20);
  // Lets the card's running animations end, so the screenshot does not catch it halfway.
  await banner.evaluate((card) => Promise.all(card.getAnimations().map((animation) => animation.finished)));
  await screenshot('push-banner');

  await banner.getByTestId('notification_banner.open.button').click();
  await expect.poll(() => banner.count()).toBe(0);
  // A tap hands over the outer data object as text, so the payload inside it is stringified twice.
  expect(await page.evaluate(() => window.zevoruDevice?.taps)).toEqual([JSON.stringify({ data: JSON.stringify(data) })]);
});

test('a push whose picture does not answer as an image still shows, without a picture', async ({ open, sandbox, server }) => {
  const page = await open('/');
  await appListening(page);
  await expect.poll(() => server.events.connected).toBeGreaterThan(0);

  await sandbox.push(pushMessage('Tanpa gambar', { tag: 'url', image: `${server.url}/assets/images/missing.webp`, params: {} }));
  const banner = page.getByTestId('notification_banner.item');
  await banner.waitFor();
  await expect.poll(() => banner.textContent()).toContain('Tanpa gambar');
  expect(await banner.getByTestId('notification_banner.picture').count()).toBe(0);

  await banner.getByTestId('notification_banner.close.button').click();
  await expect.poll(() => banner.count()).toBe(0);
  // Closing the banner is not a tap: the list exists but stays empty.
  expect(await page.evaluate(() => window.zevoruDevice?.taps)).toEqual([]);
});
