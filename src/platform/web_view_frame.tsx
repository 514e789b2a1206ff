import { useEffect, useRef, type ReactNode } from 'react';

export interface WebViewFrameProps {
  /** An http or https address. */
  url: string;
  title: string;
  /** Asked before the content navigates its page; false keeps the page where it is. */
  onNavigationRequest: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The browser's back stepped back inside the page (the app's back closes the web view instead). */
  onBack?: () => void;
  className?: string;
  testId?: string;
}

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
  readonly cancelable: boolean;
  readonly hashChange?: boolean;
  readonly downloadRequest?: string | null;
}

const withoutFragment = (address: string) => address.split('#')[0];

/**
 * What the framed page may do. Scripts, forms (the payment page's), windows of their own and
 * links of other apps' schemes (the e-wallets', the app's own chat link) work as on the page's
 * own site; it may not navigate the app to a web page, open dialogs over it, or hand out windows
 * without this sandbox. `allow-same-origin` keeps a site's own origin (its cookies) and lets the
 * app watch its own pages, which are its own code.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-top-navigation-to-custom-protocols';

/** How far a same-origin page has moved from the frame's first page in the tab's history. */
function historyIndex(view: Window, startLength: number): number {
  const index = (view as Window & { navigation?: { currentEntry?: { index: number } | null } }).navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : Math.max(0, globalThis.history.length - startLength);
}

/**
 * The web implementation of the in-app web view: an iframe. For same-origin pages it watches
 * link taps and (where the browser has the Navigation API) every navigation of the page, so the
 * app can refuse or take over a navigation; cross-origin content is shown unwatched. Inside the
 * Android app pages of other sites go to the in-app browser instead (`in_app_browser.ts`).
 */
export function WebViewFrame({ url, title, onNavigationRequest, onPageStarted, onPageFinished, onBack, className, testId }: WebViewFrameProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onBack });
  useEffect(() => {
    callbacks.current = { onNavigationRequest, onPageStarted, onPageFinished, onBack };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // The address already asked about, so the click and the navigate event of one tap ask once.
    let asked: string | undefined;
    let detach: (() => void) | undefined;
    // The page's navigations add entries to the tab's history behind the app's own, which the
    // browser's back would step through first; they are walked back when the frame goes.
    const startLength = globalThis.history.length;
    let steps = 0;
    // Only a navigation that replaces the document ends in a load event, which ends the loading state.
    const ask = (target: string, replacesDocument: boolean): boolean => {
      if (target === asked) return true;
      asked = target;
      const allowed = callbacks.current.onNavigationRequest(target);
      if (allowed && replacesDocument) callbacks.current.onPageStarted?.(target);
      else if (!allowed) asked = undefined;
      return allowed;
    };

    const watch = () => {
      detach?.();
      detach = undefined;
      let view: Window | null;
      let href: string;
      try {
        view = element.contentWindow;
        href = view?.location.href ?? '';
      } catch {
        // Another origin: nothing to watch, but its page has loaded all the same.
        callbacks.current.onPageFinished?.(url);
        return;
      }
      if (!view || href === 'about:blank') return;
      const page = view;
      const index = historyIndex(view, startLength);
      const steppedBack = index < steps;
      steps = index;
      if (steppedBack) callbacks.current.onBack?.();
      // A navigation nobody could ask about (a script, no Navigation API) is reported as it lands.
      if (asked !== href && href !== element.src) callbacks.current.onNavigationRequest(href);
      asked = undefined;
      callbacks.current.onPageFinished?.(href);

      const onClick = (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor || event.defaultPrevented) return;
        const link = anchor as HTMLAnchorElement;
        const target = link.href;
        const elsewhere = (link.target !== '' && link.target !== '_self') || link.hasAttribute('download');
        const sameDocument = target.includes('#') && withoutFragment(target) === withoutFragment(page.location.href);
        if (!ask(target, !elsewhere && !sameDocument)) event.preventDefault();
      };
      const onNavigate = (event: Event) => {
        const navigate = event as NavigateEvent;
        const replacesDocument = !navigate.hashChange && navigate.destination.sameDocument !== true && !navigate.downloadRequest;
        if (!ask(navigate.destination.url, replacesDocument) && navigate.cancelable) navigate.preventDefault();
      };
      const documentOfView = view.document;
      const navigation = (view as Window & { navigation?: EventTarget }).navigation;
      documentOfView.addEventListener('click', onClick, true);
      navigation?.addEventListener('navigate', onNavigate);
      detach = () => {
        documentOfView.removeEventListener('click', onClick, true);
        navigation?.removeEventListener('navigate', onNavigate);
      };
    };

    callbacks.current.onPageStarted?.(url);
    element.addEventListener('load', watch);
    return () => {
      element.removeEventListener('load', watch);
      detach?.();
      if (steps > 0) globalThis.history.go(-steps);
    };
  }, [url]);

  return <iframe ref={frame} className={className} src={url} title={title} data-testid={testId} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" allow="" />;
}
