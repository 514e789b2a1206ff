// Shared-element page transitions ("flights"): an element tagged `data-hero-tag` on the page that
// leaves flies to the element of the same tag on the page that arrives, through the browser's View
// Transitions API. The pages themselves change as they always do; without the API, or under
// reduced motion, nothing flies.

import { prefersReducedMotion } from '../utils/reduced_motion';

/** How long the arriving page may take to draw its first elements (its code still loading) before the flight is given up. */
const ARRIVAL_WAIT_MS = 150;

export function flightsAvailable(): boolean {
  return typeof document.startViewTransition === 'function' && !prefersReducedMotion();
}

function onScreen(element: HTMLElement): boolean {
  // A hidden tab's elements are not on the screen, and asking where they are would lay them out.
  if (!element.checkVisibility({ visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** The first element of each tag in a page; `shownOnly` leaves out those off the screen. */
function heroesOf(page: ParentNode, shownOnly: boolean): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const element of page.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    const tag = element.dataset.heroTag;
    if (!tag || found.has(tag) || (shownOnly && !onScreen(element))) continue;
    found.set(tag, element);
  }
  return found;
}

/** Resolves once the page has drawn its first elements, or after `ms`. */
function firstDrawing(page: HTMLElement, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (page.childElementCount > 0) done();
    });
    const timer = setTimeout(done, ms);
    observer.observe(page, { childList: true, subtree: true });
  });
}

let running: ViewTransition | undefined;

/**
 * Changes the shown page from `from` to the page `to` finds once `apply` has drawn it (`apply`
 * must draw synchronously). When both hold elements of the same tag, those fly from their place on
 * the old page to their place on the new one; without a flight `applyPlain` (when given) draws
 * instead, as it may, later.
 */
export function changePage(from: HTMLElement | null, to: () => HTMLElement | null, apply: () => void, applyPlain: () => void = apply): void {
  running?.skipTransition();
  if (!from || !flightsAvailable()) return applyPlain();
  let sources = heroesOf(from, true);
  // A page already drawn (the one a pop uncovers): only the tags it holds can land.
  const waiting = to();
  if (waiting && sources.size > 0) {
    const landing = heroesOf(waiting, false);
    sources = new Map([...sources].filter(([tag]) => landing.has(tag)));
  }
  if (sources.size === 0) return applyPlain();

  const names = new Map<string, string>();
  const named: HTMLElement[] = [];
  const name = (element: HTMLElement, value: string) => {
    element.style.viewTransitionName = value;
    named.push(element);
  };
  [...sources].forEach(([tag, element], index) => {
    names.set(tag, `flight-${index}`);
    name(element, `flight-${index}`);
  });
  const root = document.documentElement;
  // The pages are not captured: they change beneath the flying elements as they would without them.
  root.dataset.flight = '';
  // The update runs after the old page has been captured, never before startViewTransition returns.
  const started: { transition?: ViewTransition } = {};
  const update = async () => {
    apply();
    for (const element of named.splice(0)) element.style.viewTransitionName = '';
    const target = to();
    if (!target) return started.transition?.skipTransition();
    // A page drawn without a tagged element gets none later: only one whose code is still loading is waited for.
    if (target.childElementCount === 0) await firstDrawing(target, ARRIVAL_WAIT_MS);
    for (const [tag, element] of heroesOf(target, false)) {
      const value = names.get(tag);
      if (value) name(element, value);
    }
    if (named.length === 0) started.transition?.skipTransition();
  };
  const current = document.startViewTransition(update);
  started.transition = current;
  running = current;
  current.ready.catch(() => undefined);
  current.updateCallbackDone.catch(() => undefined);
  void current.finished
    .catch(() => undefined)
    .then(() => {
      for (const element of named.splice(0)) element.style.viewTransitionName = '';
      if (running !== current) return;
      running = undefined;
      delete root.dataset.flight;
    });
}
