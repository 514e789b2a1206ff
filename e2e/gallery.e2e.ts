/*
 * Walks through the gallery page section by section and checks how the shared controls behave,
 * taking a screenshot of most sections. The first three tests open the page through the `open`
 * fixture, while the worker cards need a signed-in customer. Within a test the order matters:
 * answer labels and logs on the page keep their earlier values, so each step is judged against
 * what the one before it left.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { heldRows } from './list_rows';
import { openSignedIn } from './shell_pages';

/**
 * Returns once the gallery is drawn, so callers can look up sections straight away.
 */
async function openGallery(open: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await open('/gallery');
  await page.getByTestId('gallery.page').waitFor();
  return page;
}

const section = (page: Page, name: string) => page.getByTestId(`gallery.${name}`);

/**
 * Puts the section's top at the top of the screen. Playwright's own scroll would leave a section
 * alone if it were already in view, and the screenshot would then start elsewhere.
 */
async function showSection(page: Page, name: string) {
  await section(page, name).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

// The loading button carries a counter in its label, which is how an ignored tap can be told from
// one that was taken.
test('controls in their states, and a loading button that ignores taps', async ({ open, screenshot }) => {
  const page = await openGallery(open);
  await screenshot('gallery-top');
  await expect.poll(() => page.getByTestId('gallery.buttons.disabled').isDisabled()).toBe(true);

  const sender = page.getByTestId('gallery.buttons.loading_demo');
  await sender.scrollIntoViewIfNeeded();
  await sender.click();
  await expect.poll(() => sender.getAttribute('aria-busy')).toBe('true');
  // This second tap falls while the button is busy. Had it been taken, the label would read 2 at
  // the end and not "Kirim (1)".
  await sender.click();
  await showSection(page, 'buttons');
  await screenshot('gallery-buttons');
  // The attribute has to disappear altogether, not turn to "false". The longer timeout gives the
  // demo time to finish loading.
  await expect.poll(() => sender.getAttribute('aria-busy'), { timeout: 4000 }).toBeNull();
  expect(await sender.textContent()).toContain('Kirim (1)');

  const agree = page.getByTestId('gallery.checkbox.agree');
  // Ticked with focus and the space bar, so the box is shown to work without a pointer.
  await agree.focus();
  await page.keyboard.press('Space');
  expect(await agree.isChecked()).toBe(true);

  await showSection(page, 'text-fields');
  await page.getByTestId('gallery.field.name').fill('Budi');
  await screenshot('gallery-fields');
  await showSection(page, 'search-bar');
  await page.getByTestId('gallery.search.tap').click();
  await expect.poll(() => page.getByText('Ketukan: 1').count()).toBe(1);
});

// Each sheet writes its answer into one label. The steps are mostly arranged so that the label has
// to change, since an unchanged label would prove nothing.
test('sheets answer true, false or nothing', async ({ open, screenshot }) => {
  const page = await openGallery(open);
  const answer = page.getByTestId('gallery.sheets.answer');
  await showSection(page, 'bottom-sheets');

  const confirm = page.getByTestId('gallery.sheets.confirm');
  await confirm.click();
  const sheet = page.getByTestId('sheet.confirm');
  await sheet.waitFor();
  // Gives the sheet time to slide in before it is pictured and tapped around.
  await page.waitForTimeout(600);
  await screenshot('gallery-sheet-confirm');
  // A tap outside the confirmation sheet does nothing.
  await page.mouse.click(195, 60);
  // A wrongly accepted tap would need a moment to close the sheet, so the check waits before
  // looking.
  await page.waitForTimeout(300);
  expect(await sheet.isVisible()).toBe(true);
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect.poll(() => answer.textContent()).toBe('Jawaban: false');

  await confirm.click();
  await page.getByTestId('sheet.confirm').getByRole('button', { name: 'Hapus' }).click();
  await expect.poll(() => answer.textContent()).toBe('Jawaban: true');

  await confirm.click();
  await page.getByTestId('sheet.confirm').waitFor();
  // Escape closes the confirmation without choosing, which is a third outcome beside false. The
  // label stood at "true" before, so the change is visible.
  await page.keyboard.press('Escape');
  await expect.poll(() => answer.textContent()).toBe('Jawaban: tidak ada');

  await page.getByTestId('gallery.sheets.info').click();
  await page.getByTestId('sheet.info').waitFor();
  await page.waitForTimeout(600);
  await screenshot('gallery-sheet-info');
  // Unlike the confirmation, the information sheet does close on a tap outside it.
  await page.mouse.click(195, 40);
  await expect.poll(() => answer.textContent()).toBe('Jawaban: tidak ada');
  // The label already read "tidak ada" before this sheet opened, so the vanished sheet is the real
  // proof that the tap closed it.
  await expect.poll(() => page.getByTestId('sheet.info').count()).toBe(0);

  await page.getByTestId('gallery.sheets.titled').click();
  await page.getByRole('button', { name: 'Pilih BCA' }).click();
  // A sheet can also answer with a value of its own, here the chosen bank.
  await expect.poll(() => answer.textContent()).toBe('Jawaban: BCA');

  await page.getByTestId('gallery.sheets.draggable').click();
  const draggable = page.getByTestId('sheet.draggable');
  await draggable.waitFor();
  await page.waitForTimeout(600);
  const panel = draggable.locator('[data-size]');
  // The sheet opens at 0.7; two digits of closeness allow a difference of less than 0.005.
  expect(Number(await panel.getAttribute('data-size'))).toBeCloseTo(0.7, 2);
  await screenshot('gallery-sheet-draggable');
  const header = await draggable.getByRole('heading', { name: 'Estimasi Durasi' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the lines
  // below use the coordinates without further checks.
  if (!header) throw new Error('no sheet header');
  // Up past the maximum stops at 0.9; down past the minimum closes with nothing.
  await page.mouse.move(header.x + 20, header.y + 10);
  // The button stays down through both moves, so up and down are one drag. The steps send moves in
  // between, as a finger would.
  await page.mouse.down();
  await page.mouse.move(header.x + 20, header.y - 300, { steps: 8 });
  expect(Number(await panel.getAttribute('data-size'))).toBeCloseTo(0.9, 2);
  // Ends at 820 on a screen 844 high, far below the minimum size; the release then closes the
  // sheet.
  await page.mouse.move(header.x + 20, 820, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => page.getByTestId('sheet.draggable').count()).toBe(0);
  // The label read "BCA" until now, so "tidak ada" can come just from this closing.
  expect(await answer.textContent()).toBe('Jawaban: tidak ada');
});

test('toasts, paged list, overlay and marker', async ({ open, screenshot }) => {
  const page = await openGallery(open);
  await showSection(page, 'toasts');
  await page.getByTestId('gallery.toast.empty').click();
  await page.getByText('Terjadi Kesalahan').waitFor();
  await screenshot('gallery-toast');

  await showSection(page, 'paged-list');
  const log = page.getByTestId('gallery.paged.log');
  // Just the first page is requested before any scrolling.
  await expect.poll(() => log.textContent()).toBe('Halaman diminta: 1');
  const list = page.getByTestId('gallery.paged.list');
  // The first page of ten, its first rows on screen (only those near it are drawn).
  await expect.poll(() => heldRows(list)).toBe(10);
  // An exact match is needed, because "Proyek #1" is also the start of "Proyek #10".
  await page.getByText('Proyek #1', { exact: true }).waitFor();
  // Two scrolls to the end are enough to bring pages 2 and 3. The further rounds show that staying
  // at the end does not ask for a page 4.
  for (let round = 0; round < 6; round++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await expect.poll(() => log.textContent()).toBe('Halaman diminta: 1, 2, 3');
  await page.getByText('Proyek #23').waitFor();
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // The reload button is worked with the keyboard, in place of pulling the list down.
  await list.getByRole('button', { name: 'Muat ulang' }).focus();
  await page.keyboard.press('Enter');
  // The log keeps growing, so the 1 at its end is the reload starting again from the first page.
  await expect.poll(() => log.textContent()).toBe('Halaman diminta: 1, 2, 3, 1');
  await screenshot('gallery-paged-list');

  await page.getByTestId('gallery.paged.empty').click();
  await page.getByText('Belum Ada Proyek').waitFor();
  // Here the first page loads and the second fails: the ten rows come first, and the error shows
  // inside the list after scrolling to its end.
  await page.getByTestId('gallery.paged.failSecond').click();
  await expect.poll(() => heldRows(list)).toBe(10);
  await page.getByText('Proyek #1', { exact: true }).waitFor();
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await list.getByText('Error!').waitFor();
  // With the first page failing there are no rows to keep, and another message is shown than for a
  // later page.
  await page.getByTestId('gallery.paged.fail').click();
  await page.getByText('Gagal memuat').waitFor();
  await screenshot('gallery-paged-error');

  await showSection(page, 'placeholders');
  // Reads the position of the sweep from the computed style of the first placeholder, where it is
  // kept in a custom property.
  const sweep = () => section(page, 'placeholders').getByLabel('Memuat').first().evaluate((host) => getComputedStyle(host).getPropertyValue('--shimmer-t'));
  // The sweep starts a moment after the placeholders show, then moves on in every frame.
  await expect.poll(sweep).not.toBe('-0.5');
  // Two readings 300 ms apart must differ; a single one could not tell a moving sweep from one
  // that had stopped.
  const first = await sweep();
  await page.waitForTimeout(300);
  expect(await sweep()).not.toBe(first);
  await screenshot('gallery-placeholders');
  await showSection(page, 'motion');
  await screenshot('gallery-motion');
  await showSection(page, 'texts-and-separators');
  await screenshot('gallery-texts');

  await showSection(page, 'loading-overlay');
  const full = page.getByTestId('gallery.overlay.full');
  await full.click();
  const overlay = page.getByTestId('loading_overlay').last();
  await overlay.waitFor();
  await screenshot('gallery-overlay');
  // The layer takes the tap meant for the button beneath it.
  const markerButton = page.getByTestId('gallery.marker.make');
  // A raw mouse click at the button's centre goes to whatever lies on top there. A locator's click
  // would wait until the layer had gone and so miss the point.
  const box = await markerButton.boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // No picture was made, so the tap did not get through to the button.
  expect(await page.getByTestId('gallery.marker.image').count()).toBe(0);
  await expect.poll(() => page.getByText('Mohon Menunggu').count(), { timeout: 4000 }).toBe(1);

  // The same button is clicked the ordinary way, which waits until nothing covers it, and now the
  // picture has to appear.
  await markerButton.click();
  const marker = page.getByTestId('gallery.marker.image');
  await marker.waitFor();
  // The picture is decoded after the element is in.
  await expect.poll(() => marker.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([180, 240]);
});

// Signed in as a customer, because the last step opens a worker's chat from his card.
test('the schedule cards of an order: an assigned worker with his chat, one without photo or skill, and a skill still looking for one', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, '/gallery');
  await page.getByTestId('gallery.page').waitFor();
  await showSection(page, 'worker-cards');
  const cards = section(page, 'worker-cards');
  const workers = cards.getByTestId('tukang_project_card.worker');
  // The skill without a worker is drawn under a test id of its own, so it is not counted among
  // these two.
  await expect.poll(() => workers.count()).toBe(2);
  // Splits the text as it is rendered into lines and drops the blank ones, so "A", an empty line
  // and "B" become two entries. Comparing the whole list then checks the order as well as anything
  // that should not be there.
  const lines = async (card: Locator) => (await card.innerText()).split('\n').filter((line) => line.trim() !== '');
  expect(await lines(workers.first())).toEqual(['Budi Santoso', 'Jagoan Cat', 'Tukang Bersertifikat', 'Peralatan dari tukang:', '• Roller cat • Kuas • Amplas', 'Lainnya']);
  // The name is the only line: missing skill and tools must not leave an empty label behind.
  expect(await lines(workers.nth(1))).toEqual(['Slamet Riyadi']);
  expect(await workers.nth(1).getByTestId('tukang_project_card.certified').count()).toBe(0);
  const slot = cards.getByTestId('tukang_project_card.find_mitra');
  expect(await lines(slot)).toEqual(['Jagoan Keramik', 'Sedang Mencari Mitra...', 'Peralatan dari tukang:', '• Pemotong keramik • Waterpass • Roskam', 'Lainnya']);
  // There is nobody to talk to yet, so the searching card offers no chat.
  expect(await slot.getByTestId('tukang_project_card.chat').count()).toBe(0);
  // Both pictures have come; the card without one keeps its placeholder.
  await expect.poll(() => cards.locator('img[data-shown]').count()).toBe(2);
  await screenshot('gallery-worker-cards');

  // Without his own photo and skill the chat shows the generic photo and "-".
  await workers.nth(1).getByTestId('tukang_project_card.chat').click();
  const header = page.getByTestId('chat_detail.header');
  await header.waitFor();
  // The exact text shows that the missing skill is a dash on its own line and that nothing else
  // stands in the header.
  expect(await header.innerText()).toBe('Slamet Riyadi\n-');
  expect(await header.locator('img').getAttribute('src')).toContain('/media/placeholder/profile.png');
});
