import { useEffect, useRef, type ReactNode } from 'react';
import type { InAppBrowser } from '../../../platform/in_app_browser';

export interface NativeWebViewProps {
  browser: InAppBrowser;
  url: string;
  title: string;
  /** Each address the page navigates to. */
  onNavigation: (url: string) => void;
  onExternalScheme: (url: string, opened: boolean) => void;
  onPageFinished: () => void;
  /** The customer closed the browser, or it could not open. */
  onClosed: () => void;
}

/**
 * The web view over a page of another site on a phone: the in-app browser covers the page while
 * it is shown and is closed with it.
 */
export function NativeWebView({ browser, url, title, ...events }: NativeWebViewProps): ReactNode {
  const callbacks = useRef(events);
  useEffect(() => {
    callbacks.current = events;
  });

  useEffect(() => {
    let left = false;
    let session: { close(): Promise<void> } | undefined;
    browser
      .open(url, title, {
        onNavigation: (target) => callbacks.current.onNavigation(target),
        onExternalScheme: (target, opened) => callbacks.current.onExternalScheme(target, opened),
        onPageFinished: () => callbacks.current.onPageFinished(),
        onClosed: () => {
          session = undefined;
          if (!left) callbacks.current.onClosed();
        },
      })
      .then(
        (opened) => {
          session = opened;
          if (left) void opened.close();
        },
        (error: unknown) => {
          console.warn('the in-app browser did not open', error);
          if (!left) callbacks.current.onClosed();
        },
      );
    return () => {
      left = true;
      void session?.close();
    };
  }, [browser, url, title]);

  return <div data-testid="webview.native" />;
}
