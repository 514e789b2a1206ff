import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Flight, takeOff as TakeOff } from './flight';
import type { PageNavigator, StackEntry } from './navigator';
import './navigator_view.css';

export type AppNavigator = PageNavigator<ReactNode>;

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
const EntryContext = createContext<StackEntry<ReactNode> | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The stack entry of the page this view belongs to. */
export function usePageEntry(): StackEntry<ReactNode> {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('This view is not inside a page');
  return entry;
}

/** True while this view's page is the top of the stack. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const entry = usePageEntry();
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.current?.key === entry.key,
  );
}

/** Hears the back button before the navigator pops this page; return true to keep the page. */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry.key, () => latest.current()), [navigator, entry.key]);
}

const GUARD = 'zevoru-guard';

/**
 * Mirrors the stack into browser history: the address bar shows the top page and
 * one guard entry above it turns the browser's back into the navigator's back.
 */
function useBrowserHistory(navigator: AppNavigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const sync = () => {
      const state = window.history.state as { [GUARD]?: boolean } | null;
      if (state?.[GUARD]) window.history.replaceState({ [GUARD]: true }, '', navigator.location);
      else {
        window.history.replaceState({ base: true }, '', navigator.location);
        window.history.pushState({ [GUARD]: true }, '', navigator.location);
      }
    };
    let exiting = false;
    const onPopState = () => {
      if (exiting) return;
      navigator.handleBack();
      if (!exiting) window.history.pushState({ [GUARD]: true }, '', navigator.location);
    };
    const stopSync = navigator.subscribe(sync);
    sync();
    window.addEventListener('popstate', onPopState);
    navigator.setExitHandler(() => {
      exiting = true;
      window.history.go(-1);
    });
    return () => {
      stopSync();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator, enabled]);
}

interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Off in tests that drive the navigator without a browser history. */
  browserHistory?: boolean;
  /**
   * A page that arrives (push, replace) is drawn in a transition, so the tap that opened it is
   * answered by the next frame instead of waiting for the page. The address and the stack change
   * at once; only the drawing comes after. Off, the page is drawn in the tap's own task.
   */
  drawArrivalsInTransition?: boolean;
  /** Wraps every page, e.g. in an error boundary of its own so one broken page does not take the stack. */
  wrapPage?: (page: ReactNode) => ReactNode;
}

type Stack = readonly StackEntry<ReactNode>[];

const swallow = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * How long an arriving page whose route prepares its data is kept from being drawn: the
 * page it covers stays, answering the tap, and a reply that comes by then is drawn with the page.
 */
export const ARRIVAL_HOLD_MS = 250;

/** One page added, one taken off, or the top one replaced: the changes a flight may go with. */
function isStep(previous: Stack, next: Stack): boolean {
  const below = (stack: Stack) => stack.at(-2)?.key;
  if (next.length === previous.length + 1) return below(next) === previous.at(-1)?.key;
  if (next.length === previous.length - 1) return below(previous) === next.at(-1)?.key;
  return next.length === previous.length && below(next) === below(previous);
}

/**
 * The stack as the view draws it. It follows the navigator at once, except that a page arriving
 * may be drawn in a transition, after a short wait for its data when it asks for one. A step
 * from one page to another takes its shared elements along: their flight takes off before the
 * change and lands once the new page is drawn.
 */
class ShownStack {
  private shown: Stack;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | undefined;
  /** The wait for an arriving page's data, until it comes, times out or the next change. */
  private holding: { release: () => void } | undefined;
  /** The element around the pages, once drawn. */
  root: HTMLElement | null = null;
  /** The last flight, until the next change ends it: waiting for its page, or in the air. */
  private flight: { to: number; flight: Flight; landed: boolean } | undefined;
  readonly pages = new Map<number, HTMLElement>();
  /** The flights' code, which the first page does without: until it has come, pages change without one. */
  takeOff: typeof TakeOff | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly drawArrivalsInTransition: boolean,
  ) {
    this.shown = navigator.stack;
  }

  readonly get = (): Stack => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopFollowing ??= this.navigator.subscribe(() => this.follow());
    // Whatever changed before the first listener came.
    if (this.shown !== this.navigator.stack) this.publish();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = undefined;
    };
  };

  /** Once a change is drawn, before its frame: a flight waiting for that page lands on it. */
  drawn(top: number | undefined): void {
    const waiting = this.flight;
    const page = top === undefined ? undefined : this.pages.get(top);
    if (!waiting || waiting.landed || waiting.to !== top || !page) return;
    waiting.landed = true;
    waiting.flight.land(page);
  }

  private publish(): void {
    this.shown = this.navigator.stack;
    this.listeners.forEach((listener) => listener());
  }

  private endHold(): void {
    this.holding?.release();
    this.holding = undefined;
  }

  private follow(): void {
    // A change ends the wait for the page that was arriving.
    this.endHold();
    const arriving = this.navigator.stack.at(-1);
    if (this.drawArrivalsInTransition && arriving?.ready && arriving.key !== this.shown.at(-1)?.key && !this.pages.has(arriving.key)) {
      // The page still shown takes no more taps: a second tap on what opened the page would open it twice.
      const root = this.root;
      root?.addEventListener('click', swallow, true);
      const hold = {
        release: () => {
          clearTimeout(timer);
          root?.removeEventListener('click', swallow, true);
        },
      };
      this.holding = hold;
      const over = () => {
        if (this.holding !== hold) return;
        this.endHold();
        this.change();
      };
      const timer = setTimeout(over, ARRIVAL_HOLD_MS);
      Promise.resolve(arriving.ready).then(over, over);
      return;
    }
    this.change();
  }

  private change(): void {
    const previous = this.shown;
    const next = this.navigator.stack;
    const from = previous.at(-1)?.key;
    const to = next.at(-1)?.key;
    // Focus leaves with its page: an element left focused inside a page that goes under would
    // make React hand the focus back after drawing, laying out every scrolling box around it.
    const leaving = from === undefined ? undefined : this.pages.get(from);
    if (from !== to && document.activeElement instanceof HTMLElement && leaving?.contains(document.activeElement)) document.activeElement.blur();
    this.flight?.flight.finish();
    this.flight = undefined;
    if (from === undefined || to === undefined || from === to || !isStep(previous, next)) return this.publish();
    const uncovered = this.pages.get(to);
    const flight = leaving ? this.takeOff?.(leaving, uncovered) : undefined;
    if (flight) this.flight = { to, flight, landed: false };
    // A page uncovered by a pop is drawn already: showing it is the answer to the tap. One that
    // arrives is drawn in a transition, which gives way to the next frame.
    if (this.drawArrivalsInTransition && !uncovered) startTransition(() => this.publish());
    else flushSync(() => this.publish());
  }
}

/** The shown stack as state (not an external store), so that a transition may carry its change. */
function useShownStack(shown: ShownStack): Stack {
  const [stack, setStack] = useState(shown.get);
  useLayoutEffect(() => {
    const update = () => setStack(shown.get());
    const stop = shown.subscribe(update);
    update();
    return stop;
  }, [shown]);
  return stack;
}

/** Renders every page of the stack; only the top one is shown and reachable. */
export function NavigatorView({ navigator, browserHistory = true, drawArrivalsInTransition = false, wrapPage }: NavigatorViewProps): ReactNode {
  const shown = useMemo(() => new ShownStack(navigator, drawArrivalsInTransition), [navigator, drawArrivalsInTransition]);
  const stack = useShownStack(shown);
  useBrowserHistory(navigator, browserHistory);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    shown.root = root.current;
    // Titles, focus and flights wait for their modules, which the first page does without.
    let stop: (() => void) | undefined;
    let live = true;
    void import('./page_focus').then(({ watchPageFocus }) => {
      if (live && root.current) stop = watchPageFocus(navigator, root.current);
    });
    void import('./flight').then((flight) => {
      shown.takeOff = flight.takeOff;
    });
    return () => {
      live = false;
      shown.root = null;
      stop?.();
    };
  }, [navigator, shown]);
  const topKey = stack.at(-1)?.key;
  useLayoutEffect(() => shown.drawn(topKey), [shown, topKey]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" ref={root}>
        {stack.map((entry) => {
          const isTop = entry.key === topKey;
          return (
            <div
              key={entry.key}
              ref={(element) => {
                if (element) shown.pages.set(entry.key, element);
                else shown.pages.delete(entry.key);
              }}
              className={`navigator-page${isTop ? ' navigator-page-top' : ''}${isTop && entry.animated ? ' navigator-page-enter' : ''}`}
              data-route={entry.name}
              data-page-key={entry.key}
              role={isTop ? 'main' : undefined}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
            >
              <EntryContext.Provider value={entry}>{wrapPage ? wrapPage(entry.page) : entry.page}</EntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export { NavigatorContext };
