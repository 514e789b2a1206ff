import { Capacitor } from '@capacitor/core';

/** What the in-app browser reports while its page is open. */
export interface InAppBrowserEvents {
  /** Each address the page navigates to (it cannot be refused, only answered by closing). */
  onNavigation(url: string): void;
  /** A custom-scheme link the browser handed to the system; `opened` is whether an app took it. */
  onExternalScheme(url: string, opened: boolean): void;
  onPageFinished(url: string): void;
  /** The customer closed the browser. */
  onClosed(): void;
}

export interface InAppBrowserSession {
  close(): Promise<void>;
}

/** A browser over the app for pages of other sites, which an iframe cannot watch. */
export interface InAppBrowser {
  open(url: string, title: string, events: InAppBrowserEvents): Promise<InAppBrowserSession>;
}

/** Inside the Android app: the in-app browser plugin, which reports every address it navigates to. */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string, title: string, events: InAppBrowserEvents): Promise<InAppBrowserSession> {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => events.onNavigation(event.url)),
      InAppBrowser.addListener('customSchemeIntercepted', (event) => events.onExternalScheme(event.url, event.opened)),
      InAppBrowser.addListener('browserPageLoaded', () => events.onPageFinished(url)),
      InAppBrowser.addListener('closeEvent', () => {
        detach();
        events.onClosed();
      }),
    ]);
    let detached = false;
    const detach = () => {
      if (detached) return;
      detached = true;
      handles.forEach((handle) => void handle.remove());
    };
    try {
      await InAppBrowser.openWebView({ url, title, toolbarType: ToolBarType.COMPACT, isPresentAfterPageLoad: false });
    } catch (error) {
      detach();
      throw error;
    }
    return {
      close: async () => {
        if (detached) return;
        detach();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}

/** The in-app browser of this platform; a plain browser has none (pages of other sites go unwatched). */
export function platformInAppBrowser(): InAppBrowser | undefined {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : undefined;
}
