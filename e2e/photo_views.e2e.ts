/*
 * Walks the gallery's photo section through its avatar, grid and tile states in one pass. The
 * steps build on each other: the starting state is checked first, then a tap and a removal change
 * it. Checks that depend on pictures loading or failing poll, while the others read the page once.
 */
import { expect, test } from './fixtures';

test('photo grid selects and removes tiles; avatars stack with a counter; failures show placeholders', async ({ page, open, screenshot }) => {
  await open('/gallery');
  const section = page.getByTestId('gallery.foto-dan-avatar');
  await section.scrollIntoViewIfNeeded();
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));

  const avatars = page.getByTestId('gallery.photo.avatars');
  expect(await avatars.getByTestId('avatar.counter').allTextContents()).toEqual(['+3']);
  await expect.poll(() => avatars.getByTestId('avatar.stack').last().getByTestId('avatar.placeholder').count()).toBe(2);

  const grid = page.getByTestId('gallery.photo.grid');
  // One mark in the whole grid and one inside item 2 together prove that tile 2 alone starts
  // selected.
  expect(await grid.getByTestId('gallery.photo.grid.selected').count()).toBe(1);
  expect(await grid.getByTestId('gallery.photo.grid.item.2').getByTestId('gallery.photo.grid.selected').count()).toBe(1);
  expect(await grid.getByTestId('gallery.photo.grid.remove.3').count()).toBe(0);
  await expect.poll(() => grid.locator('[data-photo="shown"]').count()).toBe(3);

  await grid.getByTestId('gallery.photo.grid.tap.0').click();
  expect(await grid.getByTestId('gallery.photo.grid.item.0').getByTestId('gallery.photo.grid.selected').count()).toBe(1);
  await grid.getByTestId('gallery.photo.grid.remove.1').click();
  // Removing a picture leaves its tile in the grid as an empty one, and the remove button goes
  // with the picture.
  expect(await grid.getByTestId('gallery.photo.grid.item.1').locator('[data-photo="empty"]').count()).toBe(1);
  expect(await grid.getByTestId('gallery.photo.grid.remove.1').count()).toBe(0);

  await expect.poll(() => section.locator('[data-photo="failed"]').count()).toBe(1);
  await expect.poll(() => page.getByTestId('zoomable_photo').getAttribute('data-photo')).toBe('shown');
  await screenshot('photo_views');

  await page.getByTestId('gallery.photo.tile.camera').scrollIntoViewIfNeeded();
  // The tap is confirmed by the section's own "Dipilih" text, not by a mark on the tile.
  await page.getByTestId('gallery.photo.tile.camera').click();
  await section.getByText('Dipilih: Kamera').waitFor();
  await screenshot('photo_views_tiles');
});
