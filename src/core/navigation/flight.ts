// Shared-element page transitions ("flights"): an element tagged `data-hero-tag` on the page that
// leaves flies to the element of the same tag on the page that arrives. A copy of each is drawn
// over the app and moved on the compositor from the leaving element's place to the landing one's,
// the first fading into the second; the landing element itself is hidden until they have arrived.
// The pages change as they always do: nothing is captured and nothing waits for the flight. Under
// reduced motion nothing flies.

import { prefersReducedMotion } from '../utils/reduced_motion';

/** How long the arriving page may take to draw its first elements (its code still loading) before the flight is given up. */
const ARRIVAL_WAIT_MS = 150;
const FLIGHT_MS = 250;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/** What the copy takes from the landing element's surroundings: the inherited text styles. */
const INHERITED = ['color', 'font-family', 'font-size', 'font-style', 'font-weight', 'line-height', 'letter-spacing', 'text-align', 'text-transform', 'white-space', 'word-break', 'overflow-wrap'] as const;

function flightsAvailable(): boolean {
  return typeof Element.prototype.animate === 'function' && !prefersReducedMotion();
}

/** The element's box when its middle is on the screen: one mostly scrolled away does not fly. */
function onScreen(element: HTMLElement): DOMRect | undefined {
  // A hidden tab's elements are not on the screen, and asking where they are would lay them out.
  if (!element.checkVisibility({ visibilityProperty: true })) return undefined;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const shown = box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
  return shown ? box : undefined;
}

/** The first element of each tag (of those in `tags`, when given) in a page that is on the screen, with its box. */
function heroesOf(page: ParentNode, tags?: ReadonlyMap<string, unknown>): Map<string, { element: HTMLElement; box: DOMRect }> {
  const found = new Map<string, { element: HTMLElement; box: DOMRect }>();
  for (const element of page.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    const tag = element.dataset.heroTag;
    if (!tag || found.has(tag) || (tags && !tags.has(tag))) continue;
    const box = onScreen(element);
    if (box) found.set(tag, { element, box });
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

const inheritedOf = (element: HTMLElement): string[] => {
  const computed = getComputedStyle(element);
  return INHERITED.map((property) => computed.getPropertyValue(property));
};

/** A copy to fly, laid out at `box`: no test id, id or tag of its own, out of reach of the keyboard, screen readers and taps. */
function flierOf(element: HTMLElement, box: DOMRect, inherited: readonly string[], part: 'leaving' | 'landing'): HTMLElement {
  const flier = element.cloneNode(true) as HTMLElement;
  for (const element of [flier, ...flier.querySelectorAll<HTMLElement>('*')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
    element.removeAttribute('data-hero-tag');
  }
  INHERITED.forEach((property, index) => flier.style.setProperty(property, inherited[index] ?? ''));
  flier.dataset.flightTag = element.dataset.heroTag;
  flier.dataset.flightPart = part;
  flier.setAttribute('aria-hidden', 'true');
  flier.inert = true;
  Object.assign(flier.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    margin: '0',
    boxSizing: 'border-box',
    pointerEvents: 'none',
    zIndex: '2147483000',
    transformOrigin: '0 0',
    visibility: 'visible',
  });
  return flier;
}

/**
 * The transform that draws a box laid out at `from` at `to`'s place and height. Its width follows
 * in proportion: text is not stretched, and the two copies fade into each other where they differ.
 */
function between(from: DOMRect, to: DOMRect): string {
  const scale = from.height > 0 ? to.height / from.height : 1;
  return `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(${scale})`;
}

/** How far the page is drawn from its place by its own entrance (a shift), which the landing ignores. */
function entranceShift(page: HTMLElement): { dx: number; dy: number } {
  const parent = page.offsetParent?.getBoundingClientRect();
  if (!parent) return { dx: 0, dy: 0 };
  const drawn = page.getBoundingClientRect();
  return { dx: drawn.left - parent.left - page.offsetLeft, dy: drawn.top - parent.top - page.offsetTop };
}

/** A flight that has taken off: where its elements were on the page that left. */
export interface Flight {
  /** Flies to the page once it is drawn; call it before that page's first frame. */
  land(page: HTMLElement): void;
  /** Ends the flight at once, everything in its place. */
  finish(): void;
}

/**
 * Notes where the tagged elements on screen are on the page that leaves, and their styles;
 * undefined when there are none (or nothing may fly). `uncovered`, a page already drawn (the one
 * a pop uncovers), keeps only the tags it holds.
 */
export function takeOff(from: HTMLElement, uncovered?: HTMLElement): Flight | undefined {
  if (!flightsAvailable()) return undefined;
  const found = [...heroesOf(from)].filter(([tag]) => !uncovered || uncovered.querySelector(`[data-hero-tag="${CSS.escape(tag)}"]`));
  if (found.length === 0) return undefined;
  // Its styles are read now: the leaving page is hidden or gone by the time the arriving one is drawn.
  const sources = new Map(found.map(([tag, { element, box }]) => [tag, { element, box, inherited: inheritedOf(element) }]));

  const fliers: HTMLElement[] = [];
  const hidden: HTMLElement[] = [];
  const flying: Animation[] = [];
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    for (const flier of fliers.splice(0)) flier.remove();
    for (const element of hidden.splice(0)) element.style.visibility = '';
  };
  const fly = (page: HTMLElement) => {
    if (over) return;
    // Every box and style is read before anything is written, so the page is laid out once.
    const { dx, dy } = entranceShift(page);
    const landings = [...heroesOf(page, sources)].flatMap(([tag, { element, box }]) => {
      const source = sources.get(tag);
      return source ? [{ element, source, box: new DOMRect(box.left - dx, box.top - dy, box.width, box.height), inherited: inheritedOf(element) }] : [];
    });
    for (const { element, source, box, inherited } of landings) {
      const leaving = flierOf(source.element, source.box, source.inherited, 'leaving');
      const landing = flierOf(element, box, inherited, 'landing');
      document.body.append(leaving, landing);
      fliers.push(leaving, landing);
      element.style.visibility = 'hidden';
      hidden.push(element);
      const timing = { duration: FLIGHT_MS, easing: EASING };
      flying.push(
        leaving.animate([{ transform: 'none', opacity: 1 }, { transform: between(source.box, box), opacity: 0 }], timing),
        landing.animate([{ transform: between(box, source.box), opacity: 0 }, { transform: 'none', opacity: 1 }], timing),
      );
    }
    if (flying.length === 0) return finish();
    void Promise.all(flying.map((flight) => flight.finished)).then(finish, finish);
  };
  return {
    land(page) {
      // A page whose code is still loading is waited for a moment; one drawn without a tagged element gets none later.
      if (page.childElementCount > 0) fly(page);
      else void firstDrawing(page, ARRIVAL_WAIT_MS).then(() => fly(page));
    },
    finish,
  };
}
