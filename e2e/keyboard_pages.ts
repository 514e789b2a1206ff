import { createRequire } from 'node:module';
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

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The axe-core findings of the given rules on the page as it is: each rule with the elements it names. */
export async function axeFindings(page: Page, rules: readonly string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async (only) => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const run = (window as unknown as { axe: { run(options: unknown): Promise<Result> } }).axe.run;
    const { violations } = await run({ runOnly: { type: 'rule', values: only }, resultTypes: ['violations'] });
    return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  }, [...rules]);
}

/** The rules of the keyboard and the kit's controls: nothing nested, scrolling areas reachable, pictures and landmarks named once. */
export const CONTROL_RULES = ['nested-interactive', 'scrollable-region-focusable', 'svg-img-alt', 'landmark-no-duplicate-banner', 'aria-allowed-role', 'aria-hidden-focus'] as const;
