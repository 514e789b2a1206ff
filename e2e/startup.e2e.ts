/*
 * Checks what a visitor sees between opening the app and its first page, and what the browser
 * fetches on the way. Scripts added with `addInitScript` before the navigation record into
 * `window`, and `page.evaluate` reads the record once the awaited page is there. A document load
 * starts a new record, so after the helpers that open the app twice it covers only the last load.
 * Other checks read the preload links and the browser's resource timings. Where a test resets the
 * sandbox to a customer or a guest, it does so before opening the app.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { openAsReturningGuest, openSignedIn } from './shell_pages';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One sample of the page, taken by RECORD_FRAMES in an animation callback. The fields must match
 * the object built in that script text, which the compiler cannot check.
 */
interface Frame {
  /** Splash pictures in the page: index.html's and the app's. */
  splashes: number;
  html: boolean;
  app: boolean;
  logo?: Box;
  welcome: boolean;
  /**
   * Needs an element inside the dashboard page, so a page that is mounted but still empty does not
   * count.
   */
  dashboard: boolean;
  home: boolean;
}

// What every painted frame showed: animation callbacks run right before the frame is painted,
// after the tasks that changed the page. Plain script text, run in the page as it is.
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.startupFrames = frames;
  requestAnimationFrame(function sample() {
    const logo = document.querySelector('.splash-screen-logo');
    const rect = logo && logo.getBoundingClientRect();
    frames.push({
      splashes: document.querySelectorAll('.splash-screen').length,
      html: document.getElementById('boot-splash') !== null,
      app: document.querySelector('[data-testid="splash.screen"]') !== null,
      logo: rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined,
      welcome: document.querySelector('[data-testid="landing.welcome"]') !== null,
      dashboard: document.querySelector('[data-testid="dashboard.page"] *') !== null,
      home: document.querySelector('[data-testid="beranda.page"]') !== null,
    });
    if (frames.length < 2000) requestAnimationFrame(sample);
  });
})();`;

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { startupFrames: Frame[] }).startupFrames);

/** The frames from the first one that showed a splash. */
const fromSplash = (frames: Frame[]) => frames.slice(Math.max(0, frames.findIndex((frame) => frame.splashes > 0)));

// Logo 218 of 390 units wide, centred, a third of the way down the 844-high screen.
const LOGO_LEFT = (390 - 218) / 2;
const LOGO_TOP = 844 / 3;

/**
 * File names are appended with no separator, so a value given in E2E_SHOTS has to end with a
 * slash, as the default does.
 */
const shotsDir = process.env.E2E_SHOTS ?? fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

/**
 * Path prefixes of the calls that the held-reply test leaves unanswered. Requests under other
 * paths still go through, as the app's own scripts must for it to start.
 */
const SERVICES = ['/api/', '/helpdesk/', '/tracking/', '/push/', '/ipecho/', '/firebase/', '/__sandbox/'];

test('the served page draws the splash with no script run at all, the picture the app then shows', async ({ browser, server, sandbox, page }) => {
  void sandbox;
  // Scripts are turned off for a whole context, so this page gets its own. Its size and pixel
  // ratio matter for the screenshot comparison below: another scale would give other bytes.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, javaScriptEnabled: false });
  try {
    const served = await context.newPage();
    await served.goto('/');
    const splash = served.locator('#boot-splash');
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const logo = splash.getByRole('img', { name: 'Zevoru' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await logo.boundingBox();
    expect(box?.x).toBeCloseTo(LOGO_LEFT, 0);
    expect(box?.y).toBeCloseTo(LOGO_TOP, 0);
    expect(box?.width).toBeCloseTo(218, 0);
    const wave = await splash.locator('.splash-screen-wave').boundingBox();
    expect((wave?.y ?? 0) + (wave?.height ?? 0)).toBeCloseTo(844, 0);
    expect(await served.locator('#root').innerHTML()).toBe('');
    mkdirSync(shotsDir, { recursive: true });
    const drawn = await served.screenshot({ path: `${shotsDir}splash-html.png` });

    await page.goto('/');
    const appSplash = page.getByTestId('splash.screen');
    await appSplash.waitFor();
    await expect.poll(() => appSplash.evaluate((main) => [...main.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
    // The two PNG images must match byte for byte, so one differing pixel between the static
    // splash and the app's fails. That is why the pictures are waited for before either shot.
    expect((await page.screenshot()).equals(drawn)).toBe(true);
  } finally {
    await context.close();
  }
});

test('the app takes over the splash in place: one splash in every frame until the welcome page', async ({ page, sandbox }) => {
  void sandbox;
  await page.addInitScript({ content: RECORD_FRAMES });
  await page.goto('/');
  await page.getByTestId('landing.welcome').waitFor();
  // Two nested animation callbacks let at least one more frame pass, so the recorder has sampled
  // the welcome page before the frames are read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  const frames = fromSplash(await framesOf(page));
  const splashFrames = frames.slice(0, frames.findIndex((frame) => frame.welcome));
  // Both splashes must have been seen; otherwise the loop below could pass without a handover
  // having been recorded.
  expect(splashFrames.some((frame) => frame.html)).toBe(true);
  expect(splashFrames.some((frame) => frame.app)).toBe(true);
  for (const frame of splashFrames) {
    // Zero would be a blank gap and two an overlap in the handover.
    expect(frame.splashes).toBe(1);
    expect(frame.logo?.x).toBeCloseTo(LOGO_LEFT, 0);
    expect(frame.logo?.width).toBeCloseTo(218, 0);
    // The logo's height shows once its picture has arrived; its top never moves.
    expect(frame.logo?.y).toBeCloseTo(LOGO_TOP, 0);
  }
  // index.html's splash never comes back once the app's has shown.
  const handover = splashFrames.findIndex((frame) => frame.app);
  expect(splashFrames.slice(handover).every((frame) => frame.app && !frame.html)).toBe(true);
  expect(await page.locator('.splash-screen').count()).toBe(0);
});

test('a signed-in cold start keeps the splash until the dashboard is drawn, with every reply held', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.addInitScript({ content: RECORD_FRAMES });
  // Requests to the services stay unanswered: nothing before the first page may wait for them.
  await page.route((url) => SERVICES.some((prefix) => url.pathname.startsWith(prefix)), () => undefined);
  await openSignedIn(page, '/');
  await page.getByTestId('dashboard.page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  const frames = fromSplash(await framesOf(page));
  expect(frames[0]?.html).toBe(true);
  // Exactly one of the two in each frame: 1 + 0 is the splash, 0 + 1 the dashboard. A sum of 0
  // would be a frame with neither, and 2 a splash still there beside a drawn dashboard.
  for (const frame of frames) expect(Number(frame.html) + Number(frame.dashboard)).toBe(1);
  expect(frames.some((frame) => frame.app)).toBe(false);
  expect(await page.locator('#boot-splash').count()).toBe(0);
  // The held requests never got an answer; this removes the handler and keeps late errors from it
  // out of the test's end.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test.for([
  ['a signed-in customer', true, 'dashboard.page'],
  ['a guest', false, 'landing.welcome'],
] as const)("the start of %s hints the dashboard's and home tab's code beside the app's own only when someone is signed in", async ([, signedIn, shown], { page, sandbox }) => {
  await sandbox.reset(signedIn ? 'customer' : 'guest');
  await page.addInitScript({ content: RECORD_FRAMES });
  if (signedIn) await openSignedIn(page, '/');
  else await openAsReturningGuest(page, '/');
  await page.getByTestId(shown).waitFor();
  // Links inside a template are inert, so the browser fetches nothing for them. `held` counts the
  // preloads still parked there, while `hinted` lists those in the head, where they take effect.
  const { hinted, held } = await page.evaluate(() => ({
    hinted: [...document.head.querySelectorAll<HTMLLinkElement>('link[fetchpriority="low"]')].map((link) => new URL(link.href).pathname),
    held: (document.getElementById('signed-in-preloads') as HTMLTemplateElement).content.querySelectorAll('link').length,
  }));
  const listed = signedIn ? hinted : [];
  expect(listed.some((file) => /\/dashboard_page-[\w-]+\.js$/.test(file))).toBe(signedIn);
  expect(listed.some((file) => /\/beranda_tab-[\w-]+\.js$/.test(file))).toBe(signedIn);
  expect(held > 0).toBe(!signedIn);
  expect(hinted.length > 0).toBe(signedIn);
  if (!signedIn) return;
  // The home tab comes in the dashboard's first frame, not in a later one.
  await page.getByTestId('beranda.content').waitFor();
  const frames = await framesOf(page);
  expect(frames.filter((frame) => frame.dashboard).every((frame) => frame.home)).toBe(true);
});

// The weights of the app's font (its Latin files) fetched when the dashboard enters the page,
// before it is first laid out.
const FONTS_AT_DASHBOARD = `(() => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="dashboard.page"]')) return;
    observer.disconnect();
    window.fontsAtDashboard = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0)
      .flatMap((entry) => /plus-jakarta-sans-latin-(\\d+)-normal-[\\w-]+\\.woff2$/.exec(entry.name)?.[1] ?? [])
      .sort();
  }).observe(document, { childList: true, subtree: true });
})()`;

test('a signed-in start has fetched every weight of the font before the dashboard is first laid out', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await page.addInitScript({ content: FONTS_AT_DASHBOARD });
  await openSignedIn(page, '/');
  await page.getByTestId('beranda.content').waitFor();
  // The observer disconnects at its first sight of the dashboard, so this is a snapshot of that
  // moment. Only finished downloads are in it, sorted as text; a weight arriving later would be
  // missing here.
  expect(await page.evaluate(() => (window as unknown as { fontsAtDashboard?: string[] }).fontsAtDashboard)).toEqual(['400', '500', '600', '700', '800']);
});

test("a signed-in start hints the dashboard's and home tab's code in a handful of files, not dozens", async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, '/');
  await page.getByTestId('beranda.content').waitFor();
  const hinted = await page.evaluate(() => [...document.head.querySelectorAll<HTMLLinkElement>('link[fetchpriority="low"]')].map((link) => new URL(link.href).pathname));
  // The lower bound keeps the upper one from passing on an empty list.
  expect(hinted.length).toBeGreaterThan(0);
  expect(hinted.length).toBeLessThanOrEqual(6);
});

/**
 * Pages below the top one and hidden tabs can stay in the document, so the selector admits just
 * the shown tab of the top page.
 */
const shownTab = (testId: string) => `.navigator-page-top section:not([hidden]) [data-testid="${testId}"]`;
/**
 * Resource timings list what the page has fetched since it loaded. A prefix such as /media/blog/
 * is compared with the path alone, so the host does not matter.
 */
const fetched = (page: Page, path: string) => page.evaluate((part) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.startsWith(part)), path);

test.for([
  ['a post of the blog strip', '/media/blog/', 'blog_card.9101', 'img'],
  ['a voucher of the promo strip', '/media/vouchers/', 'beranda.promo', '[data-voucher-id] img'],
] as const)('the home tab fetches %s only once it is scrolled to, not at start', async ([, media, holder, picture], { page, sandbox }) => {
  await sandbox.reset('customer');
  await openSignedIn(page, '/dashboard');
  await page.locator(shownTab('beranda.content')).waitFor();
  // What shows at start has come: the first banner and the first workers' pictures.
  await page.locator(`${shownTab('beranda.banner.page.0')} [data-image-status="loaded"]`).waitFor();
  await page.locator(`${shownTab('beranda.skills.cell.0')} [data-image-status="loaded"]`).waitFor();
  const below = page.locator(shownTab(holder));
  // In the page but not yet scrolled to. Waiting for it first means the check below is about a
  // strip that exists.
  await below.waitFor({ state: 'attached' });
  expect(await fetched(page, media)).toBe(false);

  await below.scrollIntoViewIfNeeded();
  await expect.poll(() => below.locator(picture).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await fetched(page, media)).toBe(true);
});
