import type { Page } from 'playwright-core';

/** What has focus: its test id, or its tag when it has none. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.dataset.testid ?? element?.tagName.toLowerCase() ?? 'none';
  });
}

/** True while focus lies inside the top open dialog (a sheet, the date picker, a layer). */
export function focusInTopDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((dialog) => dialog.getAttribute('data-state') !== 'closed');
    const top = dialogs.at(-1);
    return !!top && top.contains(document.activeElement);
  });
}

export interface TabOptions {
  /** Shift+Tab. */
  back?: boolean;
  /** Every stop on the way must lie in the top open dialog. */
  inDialog?: boolean;
  /** A selector the control must lie in, when several share its test id. */
  within?: string;
  limit?: number;
}

/** Presses Tab until the control `testId` has focus, as a keyboard customer does; fails if it is never reached. */
export async function tabTo(page: Page, testId: string, { back = false, inDialog = false, within, limit = 60 }: TabOptions = {}): Promise<void> {
  const visited: string[] = [];
  for (let i = 0; i <= limit; i++) {
    const now = await focused(page);
    if (now === testId && (!within || (await page.evaluate((selector) => !!document.activeElement?.closest(selector), within)))) return;
    if (inDialog && !(await focusInTopDialog(page))) throw new Error(`focus left the dialog at ${now} (after ${visited.join(' → ')})`);
    visited.push(now);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${testId} was not reached by Tab: ${visited.join(' → ')}`);
}
