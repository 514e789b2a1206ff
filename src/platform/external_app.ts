import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link in another app that is not a browser (the e-wallets' payment links). */
export interface ExternalAppOpener {
  /** Fails when no app takes the link. */
  openNonBrowserApp(url: string): Promise<void>;
  /** The device's settings app on its main page; false when this platform cannot open it. */
  openSystemSettings(): Promise<boolean>;
  /** An http(s) address in whatever app outside this one takes it; other schemes are refused. */
  openExternalLink(url: string): Promise<void>;
}

const isWebLink = (url: string): boolean => {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
};

class RefusedLinkError extends Error {
  constructor() {
    super('Only http and https links open outside the app');
  }
}

export class ExternalAppMissingError extends Error {
  constructor(url: string) {
    super(`No app opens ${new URL(url).protocol}`);
  }
}

/** Inside the Android app: the system hands the link to the app that claims its scheme. */
export class CapacitorExternalAppOpener implements ExternalAppOpener {
  async openNonBrowserApp(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new ExternalAppMissingError(url);
  }

  // The app-launcher plugin starts only packages and links; the settings intent needs a plugin
  // of its own, which the app does not carry yet.
  async openSystemSettings(): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url: 'com.android.settings' })).completed;
    } catch {
      return false;
    }
  }

  async openExternalLink(url: string): Promise<void> {
    if (!isWebLink(url)) throw new RefusedLinkError();
    await AppLauncher.openUrl({ url });
  }
}

/**
 * A browser cannot tell whether another app took a custom-scheme link, so the web build
 * reports every such link as not opened (the pages then show their "not installed" notice).
 */
export class WebExternalAppOpener implements ExternalAppOpener {
  openNonBrowserApp(url: string): Promise<void> {
    return Promise.reject(new ExternalAppMissingError(url));
  }

  /** A web page cannot open the device's settings. */
  openSystemSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** A new browser tab; the page cannot see whether one opened. */
  async openExternalLink(url: string): Promise<void> {
    if (!isWebLink(url)) throw new RefusedLinkError();
    globalThis.open(url, '_blank', 'noopener');
  }
}

/** The opener of this platform. */
export function platformExternalAppOpener(): ExternalAppOpener {
  return Capacitor.isNativePlatform() ? new CapacitorExternalAppOpener() : new WebExternalAppOpener();
}
