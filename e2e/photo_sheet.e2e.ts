import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';

test('a survey picture opened in the photo sheet hides the page under it: nothing of the page shows through the picture', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new OrderDetailPages(page);
  await pages.signIn();
  await pages.open(6202);
  await page.getByTestId('project_detail.survey.photos.tap.0').click();
  const photo = page.locator('[role="dialog"] img[alt="Foto"]');
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await pages.settle();
  await screenshot('photo_sheet_survey');
  const { x, y, width, height } = (await photo.boundingBox())!;
  // The picture without its rounded corners: two bands across it.
  const bands = [
    { x, y: y + 20, width, height: height - 40 },
    { x: x + 20, y, width: width - 40, height },
  ];
  const shot = async () => Buffer.concat(await Promise.all(bands.map((clip) => page.screenshot({ clip, animations: 'disabled' }))));
  const over = await shot();
  // The same picture with the page under it blanked: equal when the picture covers the page.
  await page.evaluate(() => document.querySelector<HTMLElement>('.navigator')?.style.setProperty('opacity', '0'));
  const alone = await shot();
  expect(over.equals(alone)).toBe(true);
});
