import { AppLauncher } from '@capacitor/app-launcher';

/** What opened: the store app, a browser instead, or nothing. */
export type StoreLaunchResult = 'store' | 'browser' | 'error';

/** Opens the app's page in the app store. */
export interface StoreLauncher {
  openStoreListing(listingId: string): Promise<StoreLaunchResult>;
  /** The store page for this platform, given the Android package id and the Apple store id. */
  openStorePage(androidId: string, appleId: string): Promise<void>;
}

const webListing = (listingId: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(listingId)}`;

export class WebStoreLauncher implements StoreLauncher {
  async openStoreListing(listingId: string): Promise<StoreLaunchResult> {
    return globalThis.open(webListing(listingId), '_blank', 'noopener') ? 'browser' : 'error';
  }

  async openStorePage(androidId: string): Promise<void> {
    await this.openStoreListing(androidId);
  }
}

export class CapacitorStoreLauncher implements StoreLauncher {
  constructor(private readonly platform: 'android' | 'ios') {}

  async openStoreListing(listingId: string): Promise<StoreLaunchResult> {
    const id = encodeURIComponent(listingId);
    try {
      if ((await AppLauncher.openUrl({ url: `market://details?id=${id}` })).completed) return 'store';
    } catch {
      // No store app: the browser is the fallback.
    }
    try {
      return (await AppLauncher.openUrl({ url: webListing(listingId) })).completed ? 'browser' : 'error';
    } catch {
      return 'error';
    }
  }

  async openStorePage(androidId: string, appleId: string): Promise<void> {
    if (this.platform === 'ios') {
      await AppLauncher.openUrl({ url: `https://apps.apple.com/app/id${encodeURIComponent(appleId)}` });
      return;
    }
    await this.openStoreListing(androidId);
  }
}
