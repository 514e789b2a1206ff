/*
 * Checks that a toast raised over the open rating sheet can reach a screen reader. `unheard` reads
 * the DOM once and returns the reasons the text would stay silent, so an empty list means it would
 * be read. The test has one rating request refused, sends the rating and polls `unheard` until no
 * reason is left.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { rateFajar } from './rating_pages';
import { toasts } from './shell_pages';

const ADD_RATING = '/api/v2/consumer/add_rating';

/**
 * Why a screen reader would not read the toast with this text: it is in no live region, a layer
 * above it hides it (`aria-hidden`, `inert`), or it lies outside the open modal dialog.
 */
function unheard(page: Page, text: string): Promise<string[]> {
  return page.evaluate((message) => {
    const toast = [...document.querySelectorAll<HTMLElement>('[data-sonner-toast], [data-announcement]')].find((element) => element.textContent?.includes(message) && !element.closest('[aria-hidden="true"]'));
    // Only the first matching region in document order is judged; a later one holding the same
    // text is not considered.
    const heard = [...document.querySelectorAll<HTMLElement>('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]')].find((region) => region.textContent?.includes(message));
    if (!heard) return [`"${message}" is in no live region`];
    const why: string[] = [];
    if (heard.closest('[aria-hidden="true"], [inert]')) why.push(`its live region is hidden: ${heard.closest('[aria-hidden="true"], [inert]')?.outerHTML.slice(0, 80)}`);
    // Hidden dialogs are dropped first, so the last one left counts as the top; with none open,
    // the containment check is skipped.
    const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((dialog) => dialog.checkVisibility() && !dialog.closest('[aria-hidden="true"], [inert]'));
    const top = dialogs.at(-1);
    if (top && !top.contains(heard)) why.push(`its live region is outside the open dialog "${top.getAttribute('aria-label') ?? top.dataset.testid}"`);
    if (!toast) why.push('no toast is drawn');
    return why;
  }, text);
}

test('a toast shown over an open sheet is told: it is in a live region inside the sheet, not hidden by it', async ({ page, sandbox }) => {
  const rating = await rateFajar(page, sandbox);
  await sandbox.arm({ path: ADD_RATING, count: 1, kind: 'raw', body: '{"code":0,"message":"Penilaian sedang ditutup","data":null}', contentType: 'application/json' });
  await rating.send();
  await toasts(page, 'Penilaian sedang ditutup').waitFor();
  expect(await rating.sheet().isVisible()).toBe(true);
  // Comparing the list itself, not a boolean, makes a failure print the reasons.
  await expect.poll(() => unheard(page, 'Penilaian sedang ditutup')).toEqual([]);
});
