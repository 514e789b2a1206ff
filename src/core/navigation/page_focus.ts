import type { PageNavigator } from './navigator';
import { afterNextPaint } from '../utils/after_paint';

const APP_NAME = 'Zevoru';

/**
 * The page's heading: its first `h1` with text that is shown (a hidden tab's or a sheet's is not).
 * A sheet over the page hides the whole page from screen readers; the page keeps its heading.
 */
export function pageHeading(page: Element): HTMLElement | undefined {
  for (const heading of page.querySelectorAll<HTMLElement>('h1')) {
    const hidden = heading.closest('[hidden], [aria-hidden="true"], [role="dialog"]');
    if (hidden && hidden !== page && page.contains(hidden)) continue;
    if (heading.textContent?.trim()) return heading;
  }
  return undefined;
}

/**
 * True for a node in a part of a page that screen readers are not given (a hidden tab, a typed-out
 * hint): no heading of the page is there, so a change of its text changes neither the title nor
 * the focus. A page hidden whole (under a sheet) still has its heading.
 */
export function outsidePageHeadings(node: Node): boolean {
  const hidden = node.parentElement?.closest('[aria-hidden="true"]');
  return !!hidden?.parentElement?.closest('[data-page-key]');
}

/** "Pesanan – Zevoru": the document's title for a page with that heading. */
export function titleFor(heading: string | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text ? `${text} – ${APP_NAME}` : APP_NAME;
}

function inLayer(element: Element | null): boolean {
  return !!element?.closest('[role="dialog"], [role="alertdialog"]');
}

function canTakeFocus(element: Element | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]') && element.tabIndex >= 0;
}

/**
 * Names the document after the top page's heading, moves focus to that heading when a page opens
 * (unless the page put it somewhere itself, or a sheet holds it), and gives focus back to the
 * control that opened a page when the customer comes back to it.
 */
export function watchPageFocus(navigator: PageNavigator<unknown>, root: HTMLElement): () => void {
  /** Per page: the element that last had focus in it, where focus goes when the customer comes back. */
  const lastFocused = new Map<number, Element>();
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const page = target?.closest<HTMLElement>('[data-page-key]');
    if (target && page) lastFocused.set(Number(page.dataset.pageKey), target);
  };
  root.addEventListener('focusin', onFocusIn);
  let keys = new Set(navigator.stack.map((entry) => entry.key));
  let topKey = navigator.current?.key;
  let headingDue: number | undefined = topKey;
  let back: { key: number; element: Element } | undefined;
  let pending: (() => void) | undefined;

  const update = () => {
    pending = undefined;
    const key = navigator.current?.key;
    // An arriving page is drawn a moment after the navigator has it.
    const page = root.querySelector<HTMLElement>(`:scope > .navigator-page-top[data-page-key="${key}"]`);
    if (!page || key === undefined) return;
    const heading = pageHeading(page);
    const title = titleFor(heading?.textContent ?? undefined);
    if (document.title !== title) document.title = title;
    const active = document.activeElement;
    if (back?.key === key) {
      if (page.hasAttribute('inert')) return;
      const { element } = back;
      back = undefined;
      if (inLayer(active)) return;
      if (canTakeFocus(element)) {
        element.focus({ preventScroll: true });
        return;
      }
      headingDue = key;
    }
    if (headingDue === key && heading) {
      headingDue = undefined;
      if ((active && active !== document.body && page.contains(active)) || inLayer(active)) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
  };
  // After the frame that shows the page has been painted: the title and the focus change (its
  // style and focus events) are not work that frame waits for.
  const schedule = () => {
    pending ??= afterNextPaint(update);
  };

  const stopNavigator = navigator.subscribe(() => {
    const key = navigator.current?.key;
    const before = keys;
    keys = new Set(navigator.stack.map((entry) => entry.key));
    for (const kept of [...lastFocused.keys()]) if (!keys.has(kept)) lastFocused.delete(kept);
    if (key === topKey) return;
    topKey = key;
    back = undefined;
    headingDue = undefined;
    // A page that was there already is one the customer comes back to.
    const element = key !== undefined && before.has(key) ? lastFocused.get(key) : undefined;
    if (key !== undefined && element) back = { key, element };
    else headingDue = key;
    schedule();
  });
  // The heading may come later than the page (a lazily loaded page, a title from the backend).
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'attributes' || !outsidePageHeadings(record.target))) schedule();
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['hidden', 'class', 'inert'] });
  schedule();
  return () => {
    root.removeEventListener('focusin', onFocusIn);
    stopNavigator();
    observer.disconnect();
    pending?.();
  };
}
