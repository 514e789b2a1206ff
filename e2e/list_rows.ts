import type { Locator } from 'playwright-core';

// The long lists draw only the rows near the screen. Each drawn row (`role="listitem"`) carries
// its place in the list and the number of rows the list holds (`aria-posinset` of
// `aria-setsize`); a customer brings the others onto the screen by scrolling, and so do these
// helpers. `scroller` is the element that scrolls the list.

/** How many rows the list holds, drawn or not (0 while none is drawn). */
export function heldRows(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => Number(element.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0));
}

/** The test ids (or `attribute`) of the elements matching `selector` inside the rows drawn now, in the list's order. */
export function drawnIds(scroller: Locator, selector: string, attribute = 'data-testid'): Promise<string[]> {
  return scroller.evaluate(
    (element, [match, name]) =>
      [...element.querySelectorAll('[role="listitem"]')]
        .sort((a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')))
        .flatMap((row) => [...row.querySelectorAll(match)].map((found) => found.getAttribute(name) ?? '')),
    [selector, attribute] as const,
  );
}

/** The test ids matching `selector` in the rows drawn now, and the index of the first drawn row. */
export async function drawnRun(scroller: Locator, selector: string): Promise<{ from: number; ids: string[] }> {
  const from = await scroller.evaluate((element) => Math.min(...[...element.querySelectorAll('[role="listitem"]')].map((row) => Number(row.getAttribute('aria-posinset')))) - 1);
  return { from: Number.isFinite(from) ? from : 0, ids: await drawnIds(scroller, selector) };
}

/**
 * Scrolls the list from its top to its end, half a screen at a time as a thumb would, and gives
 * the test ids (or `attribute`) of the elements matching `selector` in every row it passed, in the list's order; then scrolls
 * back to where the list was. Reaching the end asks for the next page, as it does for a customer:
 * call it on a list whose last page has come, or where that next page is wanted.
 */
export function idsThroughout(scroller: Locator, selector: string, attribute = 'data-testid'): Promise<string[]> {
  return scroller.evaluate(async (element, [match, name]) => {
    const frames = async () => {
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    };
    const found = new Map<number, string[]>();
    const read = () => {
      for (const row of element.querySelectorAll('[role="listitem"]')) {
        found.set(
          Number(row.getAttribute('aria-posinset')),
          [...row.querySelectorAll(match)].map((each) => each.getAttribute(name) ?? ''),
        );
      }
    };
    const from = element.scrollTop;
    element.scrollTop = 0;
    await frames();
    read();
    for (let step = 0; step < 500 && element.scrollTop + element.clientHeight < element.scrollHeight - 1; step += 1) {
      element.scrollTop += element.clientHeight / 2;
      await frames();
      read();
    }
    element.scrollTop = from;
    await frames();
    return [...found].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids);
  }, [selector, attribute] as const);
}

/**
 * Scrolls the list, half a screen at a time from its top as a thumb would, until an element
 * matching `selector` is drawn, and brings it into view; false when the list ends without one.
 */
export function scrollToRow(scroller: Locator, selector: string): Promise<boolean> {
  return scroller.evaluate(async (element, match) => {
    const frames = async () => {
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    };
    element.scrollTop = 0;
    await frames();
    for (let step = 0; step < 500 && !element.querySelector(match); step += 1) {
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight / 2;
      await frames();
      if (element.scrollTop === before) break;
    }
    const found = element.querySelector(match);
    found?.scrollIntoView({ block: 'nearest' });
    await frames();
    return found !== null;
  }, selector);
}
