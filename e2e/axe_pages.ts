import { appendFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const contrastLog = process.env.E2E_CONTRAST_LOG ?? fileURLToPath(new URL('../test-results/axe-contrast.jsonl', import.meta.url));

/** Page rules that axe counts as moderate, yet a screen-reader customer is lost without: a main landmark, a heading, their order. */
const PAGE_RULES = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'region', 'page-has-heading-one', 'empty-heading', 'heading-order', 'landmark-unique']);

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
}

async function runAxe(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return violations.map(({ id, impact, nodes }) => ({ id, impact: impact ?? null, nodes: nodes.map(({ target, html, any }) => ({ target: target.map(String), html, any: any.map(({ data }) => ({ data })) })) }));
  });
}

/**
 * What axe finds on the page as it stands that a customer with a screen reader or a keyboard is
 * stopped by: every serious or critical finding but the palette's contrast (logged instead), and
 * the page rules; plus a document title that does not name the page.
 */
export async function auditPage(page: Page, state: string): Promise<string[]> {
  const violations = await runAxe(page);
  const found: string[] = [];
  for (const violation of violations) {
    const where = violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 140)}`).join(', ');
    if (violation.id === 'color-contrast') {
      mkdirSync(dirname(contrastLog), { recursive: true });
      for (const node of violation.nodes) appendFileSync(contrastLog, `${JSON.stringify({ state, target: node.target.join(' '), data: node.any[0]?.data })}\n`);
      continue;
    }
    if (violation.impact === 'serious' || violation.impact === 'critical' || PAGE_RULES.has(violation.id)) found.push(`${state}: ${violation.id} (${violation.impact}) ${where}`);
  }
  const title = await page.title();
  if (!/^.+ – Zevoru$/.test(title)) found.push(`${state}: the title "${title}" names no page`);
  return found;
}

const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [tabindex="0"]';

/**
 * The actions a customer goes on with: the kit's filled and outlined buttons (whatever their
 * label: "Lanjut Bayar", "Pesan Sekarang", a sheet's confirmation), a bottom bar's actions, the
 * tab bar's tabs, and the back of the app bar or a sheet.
 */
export const PRIMARY_ACTIONS = [
  '.hit-area-primary',
  '[data-testid*="bottom_bar"] :is(button, a[href], [role="button"])',
  '[data-testid^="sheet.confirm."]',
  'nav[aria-label="Menu utama"] button',
  '[data-testid$="back.button"]',
].join(', ');

/**
 * The controls on screen (of `selector`) whose hit area (the box, or a larger box drawn around it
 * by `::before` or `::after`) is under `min` CSS px either way; a link inside a sentence is no
 * target of its own.
 */
export async function smallTargets(page: Page, min = 24, selector = CONTROLS): Promise<string[]> {
  return page.evaluate(([least, chosen]) => {
    const controls = document.querySelectorAll<HTMLElement>(chosen);
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], [hidden]') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if ((control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio') && control.closest('label')) || control.closest('p, li') !== null && control.tagName === 'A') continue;
      // A text field's drawn box takes its taps; a hidden control for screen readers takes none.
      const box = (control.matches('input, textarea') ? control.closest('[data-field-box]') ?? control : control).getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(control, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      if (width + 0.5 < least || height + 0.5 < least) small.push(`${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? control.tagName} ${Math.round(width)}×${Math.round(height)}`);
    }
    return small;
  }, [min, selector] as const);
}

/**
 * The controls on screen drawn partly or wholly outside the viewport where nothing around them
 * scrolls to bring them in: a customer cannot see or tap them.
 */
export async function offScreenControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      const y = /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const x = /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      return y || x;
    };
    const root = document.scrollingElement;
    const pageScrolls = !!root && root.scrollHeight > innerHeight + 1;
    const controls = document.querySelectorAll<HTMLElement>(selector);
    const outside: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], [hidden]') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.top >= -0.5 && box.left >= -0.5 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5) continue;
      if (pageScrolls) continue;
      // A pager's other pages lie beside the screen; a swipe brings them.
      const beside = box.top >= -0.5 && box.bottom <= innerHeight + 0.5;
      let reachable = false;
      for (let up = control.parentElement; up && !reachable; up = up.parentElement) reachable = scrolls(up) || (beside && /hidden|clip/.test(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth + 1);
      if (!reachable) outside.push(`${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? control.tagName} at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`);
    }
    return outside;
  }, CONTROLS);
}
