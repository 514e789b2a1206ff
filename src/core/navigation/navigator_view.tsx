import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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
  /** Wraps every page, e.g. in an error boundary of its own so one broken page does not take the stack. */
  wrapPage?: (page: ReactNode) => ReactNode;
}

/** Renders every page of the stack; only the top one is visible and reachable. */
export function NavigatorView({ navigator, browserHistory = true, wrapPage }: NavigatorViewProps): ReactNode {
  const stack = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
  );
  useBrowserHistory(navigator, browserHistory);
  const topKey = stack.at(-1)?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((entry) => {
          const isTop = entry.key === topKey;
          return (
            <div
              key={entry.key}
              className={`navigator-page${isTop ? ' navigator-page-top' : ''}${isTop && entry.animated ? ' navigator-page-enter' : ''}`}
              data-route={entry.name}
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
