/*
 * Opens the main screens at normal size, at a doubled browser zoom and with a doubled root font,
 * and checks that text really grows without being cut or covered. Each reading gets a browser
 * context of its own and a freshly reset sandbox, so the readings start from the same data. The
 * two detectors run inside the page: they walk its visible text nodes, measure the drawn lines and
 * return short descriptions, so an empty list means nothing was found. Sizes are compared in
 * device pixels, because a zoomed page keeps its CSS sizes and changes only the pixels behind
 * them. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { HomeTab } from './beranda_pages';
import { expect, test } from './fixtures';
import { OrderDetailPages } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import type { SandboxClient } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';

/**
 * The folder ends in a slash and file names are appended directly to it, so a value given through
 * the environment needs its own trailing slash.
 */
const shotsDir = process.env.E2E_SHOTS ?? fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

/**
 * How the customer reads the app: at 100 %; at a browser zoom of 200 % (as Chromium zooms: half as
 * many CSS pixels across, each drawn with twice the device pixels); with a root font of 32 px (the
 * browser's text size setting).
 */
interface Reading {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
  /**
   * Left out when the page keeps its own root size; the style is then not touched.
   */
  readonly rootFont?: string;
}

/**
 * The baseline: the other readings are divided by its sizes, so it has to be measured first.
 */
const normal: Reading = { name: '100', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/**
 * Both enlarged readings cover the same physical screen as the baseline: 195 × 4 and 390 × 2 are
 * both 780 device pixels across.
 */
const readings: readonly Reading[] = [
  { name: 'zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: 'root-32px', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, rootFont: '32px' },
];

/**
 * Each call creates a new context, since the viewport and scale are fixed there. The caller owns
 * it and closes it through the page.
 */
async function phone(browser: Browser, server: RunningSandbox, reading: Reading): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: reading.viewport,
    deviceScaleFactor: reading.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // An init script runs again on each navigation, so the larger root font survives a reload. It
  // waits for the parsed document and sets an inline style, which wins over ordinary stylesheet
  // rules for the root.
  if (reading.rootFont) await context.addInitScript((size) => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size)), reading.rootFont);
  const page = await context.newPage();
  // Script errors are printed to help explain a failure; they do not fail the test by themselves.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

/** A text's font size in device pixels, which is what the customer sees, and its drawn box. */
async function drawnSize(page: Page, text: string, reading: Reading): Promise<number> {
  const element = page.getByText(text, { exact: true }).first();
  const box = await element.boundingBox();
  if (!box || box.height === 0) throw new Error(`"${text}" is not drawn`);
  // For example, a 14 px text gives 28 at the normal scale of 2. At the zoom it is still 14 px but
  // gives 56, and with a doubled root font it is 28 px and again gives 56.
  return (await element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))) * reading.deviceScaleFactor;
}

/**
 * Texts drawn over one another, on the whole page: lines of two texts in the same layer (the same
 * nearest floating or scrolling ancestor, so a floating card or a bar over a scrolling page is no
 * overlap) that share more than a fifth of the smaller.
 */
function overlappingTexts(page: Page): Promise<string[]> {
  // The function is serialised and runs in the page, so its helpers and types are declared inside
  // it; nothing from the module is within reach.
  return page.evaluate(() => {
    interface Line {
      readonly text: string;
      readonly layer: Element | null;
      readonly rect: DOMRect;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Blank text nodes between elements, parts hidden from assistive technology and texts made
      // invisible by display, visibility or opacity take no part.
      if (!text || !element || element.closest('[aria-hidden="true"]') || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const scrolls = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      let layer: Element | null = element;
      // Climbs to the nearest positioned or scrolling ancestor, starting with the element itself.
      // Texts with no such ancestor get null and are compared with one another as the plain page.
      while (layer && !['absolute', 'fixed', 'sticky'].includes(getComputedStyle(layer).position) && !scrolls(getComputedStyle(layer))) layer = layer.parentElement;
      const range = document.createRange();
      // A range over the node gives one rectangle for each drawn line, without the element's
      // padding, which would report overlaps where no letters meet.
      range.selectNodeContents(node);
      // What of a line its clipping boxes (an ellipsis, a scrolling list, the screen) let through.
      const clipped = (line: DOMRect) => {
        let [left, top, right, bottom] = [line.left, line.top, line.right, line.bottom];
        // The climb stops before the layer itself, so just the clipping boxes between the text and
        // its layer trim the line.
        for (let box: Element | null = element; box && box !== layer; box = box.parentElement) {
          const style = getComputedStyle(box);
          const frame = box.getBoundingClientRect();
          // Each axis is trimmed on its own: a line from 10 to 200 in a box that ends at 120 keeps
          // 110 px of width, and its height stays as it was.
          if (style.overflowX !== 'visible') [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
          if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
        }
        return new DOMRect(left, top, right - left, bottom - top);
      };
      for (const line of range.getClientRects()) {
        const rect = clipped(line);
        // A line lying wholly outside a clipping box comes out with a negative width or height and
        // is dropped here, together with slivers of a pixel or less.
        if (rect.width > 1 && rect.height > 1) lines.push({ text, layer, rect });
      }
    }
    // A set, because two texts that wrap over several lines can meet more than once and would
    // repeat the same pair.
    const found = new Set<string>();
    for (const [i, a] of lines.entries()) {
      // Starting after the current line compares each pair once and no line with itself.
      for (const b of lines.slice(i + 1)) {
        // Lines with equal text are skipped, which keeps the wrapped lines of one paragraph from
        // being held against each other.
        if (a.layer !== b.layer || a.text === b.text) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        const smaller = Math.min(a.rect.width * a.rect.height, b.rect.width * b.rect.height);
        // Both sides must be positive, since two negative ones, from boxes apart on both axes,
        // would multiply to a positive area. With boxes of 2000 and 1000 px² the threshold is 200:
        // a shared strip of 50 × 4 passes, one of 50 × 5 is reported.
        if (width > 0 && height > 0 && width * height > smaller / 5) found.add(`${a.text.slice(0, 30)} / ${b.text.slice(0, 30)}`);
      }
    }
    return [...found];
  });
}

/**
 * Texts cut by a box that clips them (partly inside, partly outside it), other than by an ellipsis
 * or a line clamp; a scrolling box shows the rest by scrolling, so the search stops there.
 */
function cutTexts(page: Page): Promise<string[]> {
  // Also runs in the page, on its own. A text is reported at most once, at the first box found to
  // cut it.
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Texts kept for screen readers alone, and hidden decorations, are not drawn for the eye.
      if (!text || !element || element.closest('[aria-hidden="true"]') || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (lines.length === 0) continue;
      // A control drawn as a shape (a fill or an outline) keeps its text on it.
      const control = element.closest('button, a, [role="button"]');
      // A computed background of zero alpha black is the transparent default, so a control with no
      // fill, image or top border counts as plain text and skips the shape check.
      const drawn = (style: CSSStyleDeclaration) => style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none' || parseFloat(style.borderTopWidth) > 0;
      if (control && drawn(getComputedStyle(control))) {
        const frame = control.getBoundingClientRect();
        // Just the top and bottom are compared, with one pixel of tolerance for rounding. A button
        // 40 px high whose label wraps to 60 px is caught here even though nothing clips it.
        if (frame.width > 1 && frame.height > 1 && lines.some((line) => line.top < frame.top - 1 || line.bottom > frame.bottom + 1)) {
          cut.push(`${text.slice(0, 40)} (${control.getAttribute('data-testid') ?? control.tagName}, out of its control)`);
          continue;
        }
      }
      // Once a box on the way up declares an ellipsis or a clamp, the mark stays for the boxes
      // above it, because the shortening may be declared inside the box that clips.
      let designed = false;
      for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') designed = true;
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const frame = box.getBoundingClientRect();
        // A box of at most one pixel each way is the usual way to keep text for screen readers
        // only, so the climb ends without a report.
        if (frame.width <= 1 && frame.height <= 1) break;
        const partly = lines.some((line) => {
          const insideX = line.left >= frame.left - 1 && line.right <= frame.right + 1;
          const insideY = line.top >= frame.top - 1 && line.bottom <= frame.bottom + 1;
          // A line wholly outside the box is no partial cut, such as the lines after a clamp's
          // last one or a panel moved out of view.
          const overlaps = line.right > frame.left && line.left < frame.right && line.bottom > frame.top && line.top < frame.bottom;
          // An ellipsis excuses a cut at the sides, but a cut at the top or bottom is excused only
          // when this very box has a line clamp. A line from 100 to 118 in a clipping box that
          // ends at 110 is therefore reported even under an ellipsis.
          return overlaps && ((clipsX && !insideX && !designed) || (clipsY && !insideY && !(designed && style.webkitLineClamp !== 'none')));
        });
        if (partly) {
          cut.push(`${text.slice(0, 40)} (${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName}, cut by ${box.className || box.tagName})`);
          break;
        }
      }
    }
    return cut;
  });
}

interface Screen {
  readonly name: string;
  /** A text of the screen whose size is compared. */
  readonly text: string;
  /** A part further down, scrolled to for a second screenshot. */
  readonly below: string;
  /**
   * Must bring the page to the finished screen, signed in and loaded, because measuring starts
   * soon after it resolves.
   */
  readonly open: (page: Page, server: RunningSandbox, sandbox: SandboxClient) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'home',
    text: 'Terdapat Aktivitas Baru',
    below: 'beranda.promo.row',
    open: async (page) => {
      await new HomeTab(page).openSignedIn();
      await page.getByTestId('beranda.activity_card').waitFor();
    },
  },
  {
    name: 'order-form',
    text: 'Deskripsikan masalah',
    below: 'order_form.schedule',
    // The catalogue goes in with the sign-in, ahead of the tap on the skill cell that leads to the
    // form.
    open: async (page, server, sandbox) => {
      const order = new OrderFormPages(page, server, sandbox);
      await openSignedIn(page, '/dashboard', { skills: order.catalogue() });
      await new HomeTab(page).skillCell(1).click();
      await order.card(12).waitFor();
    },
  },
  {
    name: 'order-detail',
    text: 'Hari 2 Proyek Sedang Berjalan',
    below: 'project_detail.rating_banner',
    open: async (page) => {
      const detail = new OrderDetailPages(page);
      await detail.signIn([5104], [5104]);
      await detail.open(5104);
      await detail.header().waitFor();
    },
  },
  {
    name: 'orders-tab',
    text: 'Rencana',
    below: 'pesanan.rencana',
    // Waits for a first order card and not merely the tab, so the texts of the list are there to
    // be measured.
    open: async (page) => {
      await openSignedIn(page, '/dashboard');
      await page.getByTestId('dashboard.nav.pesanan').click();
      await page.getByTestId('pesanan.rencana').locator('article[data-testid^="pesanan.card."]').first().waitFor();
    },
  },
  {
    name: 'account-tab',
    text: 'Beri Rating Zevoru',
    below: 'akun.rating.tile',
    open: async (page) => {
      await openSignedIn(page, '/dashboard');
      await page.getByTestId('dashboard.nav.akun').click();
      await page.getByTestId('akun.customer').waitFor();
    },
  },
];

test.for(screens)('$name: text grows with a 200 % zoom and a 32 px root font, and nothing is cut or covered', async (screen, { browser, server, sandbox }) => {
  mkdirSync(shotsDir, { recursive: true });
  const sizes = new Map<string, number>();
  for (const reading of [normal, ...readings]) {
    // Reset for each reading, so what an earlier reading did on the server cannot change the texts
    // that the next one measures.
    await sandbox.reset('customer');
    const page = await phone(browser, server, reading);
    await screen.open(page, server, sandbox);
    await settle(page);
    await page.screenshot({ path: `${shotsDir}text-${reading.name}-${screen.name}.png` });
    // Measured before scrolling down, while the compared text is still where the screen first
    // shows it.
    sizes.set(reading.name, await drawnSize(page, screen.text, reading));
    // Soft expectations record a failure and let the loop go on, so one run reports the remaining
    // readings and still takes their screenshots.
    expect.soft(await cutTexts(page), `${screen.name} at ${reading.name}`).toEqual([]);
    expect.soft(await overlappingTexts(page), `${screen.name} at ${reading.name}: texts over texts`).toEqual([]);
    await page.getByTestId(screen.below).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shotsDir}text-${reading.name}-${screen.name}-below.png` });
    if (screen.name === 'home') {
      const card = await page.getByTestId('beranda.activity_card').boundingBox();
      // Both areas are in CSS pixels of the same reading. The limit is 390 × 844 / 3 = 109,720 at
      // normal size but 195 × 422 / 3 = 27,430 at the zoom, where a card of unchanged size takes
      // four times the share.
      expect((card?.width ?? Infinity) * (card?.height ?? Infinity), 'the activity card leaves most of the screen').toBeLessThan((reading.viewport.width * reading.viewport.height) / 3);
    }
    // The helper made this context outside the test's own page fixture, so it is closed here
    // before the next reading opens another.
    await page.context().close();
  }
  const normalSize = sizes.get(normal.name) ?? NaN;
  // One decimal place means within 0.05 of 2: sizes of 28 and 56 pass, 28 and 53 (about 1.89) do
  // not. A size never recorded becomes NaN and fails.
  for (const reading of readings) expect((sizes.get(reading.name) ?? NaN) / normalSize, `${screen.name}: "${screen.text}" at ${reading.name} against 100 %`).toBeCloseTo(2, 1);
});

test('the tab bar keeps its five labels whole at 100 %, 200 % and a 32 px root; larger text makes them larger, as far as a tab allows', async ({ browser, server, sandbox }) => {
  mkdirSync(shotsDir, { recursive: true });
  const sizes = new Map<string, number>();
  for (const reading of [normal, ...readings]) {
    await sandbox.reset('customer');
    const page = await phone(browser, server, reading);
    await openSignedIn(page, '/dashboard');
    await page.getByTestId('beranda.page').waitFor();
    const bar = page.getByRole('navigation', { name: 'Menu utama' });
    // The selected tab's label is bold: each of the two longest in turn.
    for (const tab of ['beranda', 'pesanan']) {
      await page.getByTestId(`dashboard.nav.${tab}`).click();
      // The bold label comes with the selection, so the labels are measured only after the tab is
      // marked as current.
      await expect.poll(() => page.getByTestId(`dashboard.nav.${tab}`).getAttribute('aria-current')).toBe('page');
      await settle(page);
      const labels = await bar.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const label = button.querySelector('span') as HTMLElement;
          // Content wider than the label's own box means that letters are cut off or replaced by
          // an ellipsis.
          return { text: label.textContent, cut: label.scrollWidth > label.clientWidth, font: parseFloat(getComputedStyle(label).fontSize) };
        }),
      );
      expect(labels.map(({ text }) => text)).toEqual(['Beranda', 'Pesanan', 'Promo', 'Chat', 'Akun']);
      // Naming the label and the reading in the list makes a failure say by itself what was cut
      // and where.
      expect(labels.filter(({ cut }) => cut).map(({ text }) => `${text} at ${reading.name}`)).toEqual([]);
      // Exact matching also guards the accessible name: extra text in the button's name would
      // bring the count to 0.
      expect(await bar.getByRole('button', { name: 'Beranda', exact: true }).count()).toBe(1);
      // Takes the first label, "Beranda". The second tab's pass overwrites the first, so the size
      // kept is the one measured while "Pesanan" is selected.
      sizes.set(reading.name, (labels[0]?.font ?? NaN) * reading.deviceScaleFactor);
      await page.screenshot({ path: `${shotsDir}text-${reading.name}-tab-bar-${tab}.png` });
    }
    await page.context().close();
  }
  // Drawn as before at 100 %; larger at the larger readings, though less than twice.
  expect(sizes.get(normal.name)).toBe(24);
  // More than 30 device pixels: above 7.5 CSS px at the zoom's scale of 4, or above 15 CSS px with
  // the larger root font at a scale of 2.
  for (const reading of readings) expect(sizes.get(reading.name), reading.name).toBeGreaterThan(24 * 1.25);
});
