/*
 * Opens the root page and checks that the splash fills the 390 by 844 phone frame with its logo
 * really loaded: a broken picture is complete too, but has naturalWidth 0.
 */
import { expect, test } from './fixtures';

test('the first page shows the splash in the phone frame', async ({ open, screenshot }) => {
  const page = await open('/');
  const splash = page.getByTestId('splash.screen');
  await splash.waitFor();
  const logo = splash.getByRole('img', { name: 'Zevoru' });
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
  await screenshot('splash');
});
