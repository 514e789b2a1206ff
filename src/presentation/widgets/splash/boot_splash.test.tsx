/*
 * Checks the hand-over from the splash in index.html to the first page the app draws. The first
 * two groups run on detached markup built by `stack` and `rootWith`, so they need neither a router
 * nor real pages. The last group parses the real index.html and compares it with the rendered
 * `SplashScreen`, because the same picture is written down twice and the two copies must stay
 * equal.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { Assets } from '../../../core/assets';
import { BOOT_SPLASH_ID, removeBootSplash, showsFirstPage, whenFirstPageShows } from './boot_splash';
import { SplashScreen } from './splash_screen';

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * index.html.
 */
const indexHtml = readFileSync(`${process.cwd()}/index.html`, 'utf8');

/**
 * An empty string leaves the root without child nodes, while plain text gives it a text node and
 * no element; the rows below rely on both.
 */
function rootWith(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * `stack('')` is a stack whose top page has no child element, which is how a page still loading
 * looks.
 */
const stack = (top: string, below = '') =>
  `<div class="app-frame"><div class="navigator">${below ? `<div class="navigator-page">${below}</div>` : ''}<div class="navigator-page navigator-page-top">${top}</div></div></div>`;

describe('showsFirstPage', () => {
  it.each([
    ['an empty root', '', false],
    ['the frame before its page has code (a page still loading)', stack(''), false],
    ['a page below whose top page is still loading', stack('', '<main>dashboard</main>'), false],
    ['the top page drawn', stack('<main data-testid="splash.screen"></main>'), true],
    ['the root error view, outside any stack', '<div class="app-frame" data-testid="error_view"></div>', true],
    ['the failed start-up notice', 'Terjadi Kesalahan: Zevoru tidak dapat dimulai.', true],
  ] satisfies Array<[string, string, boolean]>)('%s: %s', (_name, html, expected) => {
    expect(showsFirstPage(rootWith(html))).toBe(expected);
  });
});

describe('whenFirstPageShows', () => {
  it('calls once, when the page that was loading has drawn', async () => {
    const root = rootWith(stack(''));
    const shown = vi.fn();
    whenFirstPageShows(root, shown);
    // The observer watches child lists only, so an attribute change does not wake it.
    root.querySelector('.navigator')?.setAttribute('data-x', '1');
    // Mutation observers report in a microtask; without this wait the next check would pass before
    // a report could arrive.
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();

    root.querySelector('.navigator-page-top')?.append(document.createElement('main'));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The observer disconnected before its one call, so later additions go unnoticed.
    root.querySelector('.navigator-page-top')?.append(document.createElement('div'));
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('calls at once for a root that already shows a page', () => {
    const shown = vi.fn();
    whenFirstPageShows(rootWith(stack('<main></main>')), shown);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('the splash of index.html', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the app splash view: the same pictures, under classes that index.html styles', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const drawn = page.getElementById(BOOT_SPLASH_ID);
    const { container } = render(<SplashScreen />);
    const view = container.querySelector('main');
    // Lists class, source and alt text of each direct child in order; a missing element gives an
    // empty list.
    const shape = (element: Element | null) => [...(element?.children ?? [])].map((child) => [child.className, child.getAttribute('src'), child.getAttribute('alt')]);

    expect(drawn?.className).toBe(view?.className);
    expect(shape(drawn)).toEqual(shape(view));
    // Two empty lists would also be equal above, so the pictures are named here.
    expect(shape(view).map(([, src]) => src)).toEqual([Assets.images.logoWhite, Assets.images.backgroundSplashWave]);
    const styles = page.querySelector('style')?.textContent ?? '';
    // Searches for the literal text, such as `.splash-screen {`, so a grouped selector or a
    // missing space before the brace fails the test.
    for (const name of [view?.className, ...shape(view).map(([name]) => name)]) expect(styles).toContain(`.${name} {`);
  });

  it('preloads both pictures and comes before the app root', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const preloaded = [...page.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'));
    expect(preloaded).toEqual([Assets.images.logoWhite, Assets.images.backgroundSplashWave]);
    expect(page.body.firstElementChild?.id).toBe(BOOT_SPLASH_ID);
    // Counts nodes, not elements: even a line break inside the root would make `showsFirstPage`
    // true before the app has drawn.
    expect(page.getElementById('root')?.childNodes).toHaveLength(0);
  });

  it('leaves the page when removed, and removing it twice is harmless', () => {
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div><div id="root"></div>`;
    removeBootSplash();
    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
