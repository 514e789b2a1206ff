import type { Page } from 'playwright-core';
import { storeAppState, storedCustomer } from './stored_state';

/** The stored app state of a device that has already seen the home tour. */
export const returningDevice = {
  isFirstInstall: false,
  isGuestInitialized: true,
  redirect: true,
  dayOffList: [],
  projectIdsActiveDone: [],
  projectIdsWorkerRated: [],
};

/** Opens the app once, stores the app state and reloads at `path`. */
export async function openWith(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  await page.goto('/no-internet');
  // Once the first page is drawn the app has read its store, and writes nothing more as a guest here.
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await storeAppState(page, state);
  await page.goto(path);
}

/** Opens the app once, stores a signed-in AppCubit document and reloads at `path`. */
export async function openSignedIn(page: Page, path: string, stored: Record<string, unknown> = {}): Promise<void> {
  await openWith(page, path, { authenticatedUser: storedCustomer, ...returningDevice, ...stored });
}

/**
 * Opens `path` on a device that has already seen the home tab's first-run tour, which would
 * otherwise cover the dashboard as soon as the search hints arrive.
 */
export async function openAsReturningGuest(page: Page, path: string): Promise<Page> {
  await page.goto('/no-internet');
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await storeAppState(page, { isFirstInstall: false });
  await page.goto(path);
  return page;
}

/** The browser's back, which the app takes as the system back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export const toasts = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

/** Opens the web view the way a page of the app does and gives what it closes with. */
export function openWebView(page: Page, title: string, url: string, showAppBar?: boolean): Promise<unknown> {
  return page.evaluate(
    ([t, u, s]) => (window as unknown as { zevoruShell: { openUrl(t: string, u: string, s?: boolean): Promise<unknown> } }).zevoruShell.openUrl(t, u, s),
    [title, url, showAppBar] as [string, string, boolean | undefined],
  );
}

/** Waits for the pictures and the page transitions, so a screenshot shows the page at rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    // Endless ones (a blinking caret, a spinner) never finish; nor do those the browser does not
    // run because nothing of them is rendered (in a hidden dashboard tab).
    const rendered = (animation: Animation) => !(animation.effect instanceof KeyframeEffect) || !animation.effect.target || animation.effect.target.checkVisibility();
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && rendered(animation));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}
