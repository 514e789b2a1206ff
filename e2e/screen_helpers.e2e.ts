/*
 * Tries out the shared screen helpers on the app's gallery page: confirmation sheet, white app
 * bar, profile photo, vector animations and the asset pictures. The page object scrolls to a
 * section, waits for movement to end and supplies pictures, while the tests act and then read the
 * answer the demo writes on the page. That answer text stays from one step to the next, so steps
 * are ordered to make it change wherever a new result is to be seen.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { pressBack, toasts } from './shell_pages';

/** The gallery's demos of the screen helpers, as a customer would use them. */
class HelperGallery {
  constructor(readonly page: Page) {}

  /**
   * Takes the `open` fixture as a function, so the gallery is loaded and on screen before a test
   * gets the object.
   */
  static async open(open: (path?: string) => Promise<Page>): Promise<HelperGallery> {
    const page = await open('/gallery');
    await page.getByTestId('gallery.page').waitFor();
    return new HelperGallery(page);
  }

  /**
   * Scrolls the section to the top at once, so that screenshots show it in the same place.
   */
  async show(section: string): Promise<void> {
    await this.page.getByTestId(`gallery.${section}`).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  }

  text(testId: string): Promise<string | null> {
    return this.page.getByTestId(testId).textContent();
  }

  /** Waits until the open sheet or screen has finished moving in and its pictures show. */
  async settled(testId: string): Promise<void> {
    await this.page.getByTestId(testId).waitFor();
    await this.page.getByTestId(testId).evaluate(async (element) => {
      // A picture that cannot be decoded does not stop the wait; the checks that follow decide
      // whether that matters.
      await Promise.all([...element.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)));
      // An animation that repeats for ever never finishes, so waiting for it would hang. Spinners
      // and the like are therefore left out.
      const moving = element.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
      // `finished` rejects when an animation is cancelled, for instance because its element goes
      // away, and that counts as settled too.
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    });
  }

  /** A picture the customer has on the phone, drawn by the page: `width` by `height`, PNG. */
  async photo(width: number, height: number): Promise<Buffer> {
    // The picture is drawn in the browser, so no image file is needed. For 1600 by 1000 the white
    // circle has its centre at 800, 500 and a radius of 1000 / 4 = 250. Only text comes back from
    // the page, hence the data URL.
    const dataUrl = await this.page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, '#3185fc');
        gradient.addColorStop(1, '#27ae60');
        context.fillStyle = gradient;
        context.fillRect(0, 0, w, h);
        context.fillStyle = '#ffffff';
        context.beginPath();
        context.arc(w / 2, h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
        context.fill();
        return canvas.toDataURL('image/png');
      },
      [width, height] as [number, number],
    );
    // A data URL has its base64 content after the first comma; the part before it names the type.
    return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  }

  /** Opens the "Photo Profil" sheet, taps a source and hands the file dialog `file`. */
  async pickPhoto(tile: 'gallery' | 'camera', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('gallery.profile_photo.open').click();
    await this.settled('profile_uploader.sheet');
    // The wait has to start before the tap, or the event could pass unnoticed. It is awaited only
    // after the tap, which is what brings it about.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId(`profile_uploader.${tile}.tile`).click();
    await (await chooser).setFiles(file);
  }
}

test('the confirmation sheet answers true, false, and nothing for a tap outside or the back button', async ({ open, screenshot }) => {
  const gallery = await HelperGallery.open(open);
  const { page } = gallery;
  await gallery.show('confirmation-sheet');
  const sheet = page.getByTestId('gallery.confirmation.sheet');
  const answer = () => gallery.text('gallery.confirmation.answer');

  await page.getByTestId('gallery.confirmation.open').click();
  await gallery.settled('gallery.confirmation.sheet');
  await screenshot('helpers-confirmation-sheet');
  expect(await sheet.textContent()).toContain('Keluar dari Akun?');
  await sheet.getByRole('button', { name: 'Keluar' }).click();
  await expect.poll(answer).toBe('Jawaban: true');

  await page.getByTestId('gallery.confirmation.open').click();
  await sheet.getByRole('button', { name: 'Batalkan' }).click();
  await expect.poll(answer).toBe('Jawaban: false');

  await page.getByTestId('gallery.confirmation.open').click();
  await gallery.settled('gallery.confirmation.sheet');
  // A point near the top of the screen, outside the sheet. Waiting for the sheet to settle first
  // makes sure it is no longer moving when the tap lands.
  await page.mouse.click(195, 60);
  await expect.poll(answer).toBe('Jawaban: tidak ada');
  await expect.poll(() => sheet.count()).toBe(0);

  await page.getByTestId('gallery.confirmation.plain').click();
  await gallery.settled('gallery.confirmation.plain_sheet');
  expect(await page.getByTestId('gallery.confirmation.plain_sheet.circle').isVisible()).toBe(true);
  await pressBack(page);
  await expect.poll(() => page.getByTestId('gallery.confirmation.plain_sheet').count()).toBe(0);
  // The answer was already "tidak ada" from the tap outside, so this shows that the back button
  // left it so. The path check below shows that it closed the sheet and not the gallery.
  expect(await answer()).toBe('Jawaban: tidak ada');
  expect(new URL(page.url()).pathname).toBe('/gallery');
});

test('a page in the white app bar: white bar, thin shadow, dark-grey back arrow and title, grey actions', async ({ open, screenshot }) => {
  const gallery = await HelperGallery.open(open);
  const { page } = gallery;
  await gallery.show('white-app-bar');
  await page.getByTestId('gallery.white_app_bar.open').click();
  await gallery.settled('gallery.white_app_bar.page');
  await screenshot('helpers-white-app-bar');

  const bar = page.getByTestId('gallery.white_app_bar.bar');
  const look = await bar.evaluate((header) => {
    // Colours are read as the browser computes them, so the expected values are in `rgb(...)` form
    // whatever notation the styles use. The status bar's colour is an attribute and keeps its hex
    // form.
    const style = (selector: string) => getComputedStyle(header.querySelector(selector) as Element);
    return {
      background: getComputedStyle(header).backgroundColor,
      shadow: getComputedStyle(header).boxShadow,
      back: style('[data-testid="app_bar.back.button"]').color,
      action: style('[data-testid="gallery.white_app_bar.action"]').color,
      title: [style('h1').color, style('h1').fontWeight, style('h1').fontSize],
      statusBar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    };
  });
  expect(look).toEqual({
    background: 'rgb(255, 255, 255)',
    shadow: expect.stringMatching(/0px 0\.5px 1\.5px/),
    back: 'rgb(47, 47, 47)',
    action: 'rgb(134, 134, 134)',
    title: ['rgb(47, 47, 47)', '600', '18px'],
    statusBar: '#ffffff',
  });

  await page.getByTestId('app_bar.back.button').click();
  await page.getByTestId('gallery.white_app_bar.page').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/gallery');
});

test('the profile photo: "Photo Profil", a picture from the gallery, the square crop, a cropped JPEG', async ({ open, screenshot }) => {
  const gallery = await HelperGallery.open(open);
  const { page } = gallery;
  await gallery.show('profile-photo');
  const result = () => gallery.text('gallery.profile_photo.result');

  await page.getByTestId('gallery.profile_photo.open').click();
  await gallery.settled('profile_uploader.sheet');
  await screenshot('helpers-photo-sheet');
  expect(await page.getByTestId('profile_uploader.sheet').textContent()).toContain('Photo Profil');
  await page.mouse.click(195, 60);
  // Closing the sheet without choosing a source gives the result for "nothing", not the one for a
  // failure.
  await expect.poll(result).toBe('Hasil: tidak ada');

  // 1600 x 1000 is scaled to 1024 x 640 when it is picked; the square crop is then 640 wide.
  const picture = { name: 'rumah.png', mimeType: 'image/png', buffer: await gallery.photo(1600, 1000) };
  await gallery.pickPhoto('gallery', picture);
  await gallery.settled('profile_uploader.crop');
  expect(await page.getByTestId('profile_uploader.crop').textContent()).toContain('Atur Posisi Foto');
  await screenshot('helpers-photo-crop');
  await page.getByTestId('profile_uploader.crop.done.button').click();
  await expect.poll(result).toBe('Hasil: 640 × 640 px, image/jpeg');
  // The result text can be there before the picture is drawn, so the screenshot waits for the
  // decoding.
  await page.getByTestId('gallery.profile_photo.image').evaluate((image: HTMLImageElement) => image.decode());
  await screenshot('helpers-photo-result');

  await gallery.pickPhoto('camera', picture);
  await gallery.settled('profile_uploader.crop');
  // Cancelling the crop drops the earlier result as well: the text goes from the 640 pixel picture
  // back to "tidak ada".
  await page.getByTestId('profile_uploader.crop.cancel.button').click();
  await expect.poll(result).toBe('Hasil: tidak ada');

  // The file dialog's filter does not apply to files set by the test, so the app's own check has
  // to turn the PDF down. It must do so before the crop screen opens.
  await gallery.pickPhoto('gallery', { name: 'ktp.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await toasts(page, 'Silakan gunakan format gambar JPG atau PNG').waitFor();
  await expect.poll(result).toBe('Hasil: gagal');
  expect(await page.getByTestId('profile_uploader.crop').count()).toBe(0);
});

test('the vector animations play: the arrow repeats, the confetti plays once', async ({ page, screenshot }) => {
  // The clock must be installed before the page loads, so that the animations run on it from the
  // start. This is why the test goes to the gallery itself and does not use `HelperGallery.open`.
  await page.clock.install();
  await page.goto('/gallery');
  const gallery = new HelperGallery(page);
  await page.getByTestId('gallery.page').waitFor();
  await gallery.show('vector-animations');
  for (const id of ['gallery.vector.arrow_up', 'gallery.vector.confetti']) await page.getByTestId(id).locator('svg').waitFor();
  await page.clock.runFor(1000);
  // Before the screenshot, which lets the page's clock run on until the picture is still.
  expect(await gallery.text('gallery.vector.played')).toBe('Selesai diputar: 0');
  await screenshot('helpers-vector-animations');
  // After one second the confetti was still playing; three more bring it past its end. The count
  // of 1 also shows that the repeating arrow is not counted as played.
  await page.clock.runFor(3000);
  await expect.poll(() => gallery.text('gallery.vector.played')).toBe('Selesai diputar: 1');
});

test('every picture of the asset catalogue loads in the built app', async ({ open, screenshot }) => {
  const gallery = await HelperGallery.open(open);
  const { page } = gallery;
  await gallery.show('assets');
  const images = page.getByTestId('gallery.assets').locator('img');
  // An exact number, so it has to be changed together with the catalogue. It also keeps an empty
  // gallery from passing.
  expect(await images.count()).toBe(132);
  const broken = await images.evaluateAll(async (elements: HTMLImageElement[]) => {
    const results = await Promise.all(
      elements.map(async (image) => {
        // Pictures far down the page may be set to load lazily and would not be fetched until
        // scrolled to.
        image.loading = 'eager';
        await image.decode().catch(() => undefined);
        // A picture that failed to load has a natural width of 0. Its `src` is returned, so a
        // failing test names the files; the good ones give `undefined` and are filtered out.
        return image.naturalWidth > 0 ? undefined : image.getAttribute('src');
      }),
    );
    return results.filter(Boolean);
  });
  expect(broken).toEqual([]);
  await screenshot('helpers-assets');
});
