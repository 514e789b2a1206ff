/** The store's install referrer of this installation. */
export interface InstallReferrerSource {
  /** The referrer text, or undefined when the store gave none; fails where there is no referrer service. */
  referrer(): Promise<string | undefined>;
}

/**
 * Browser stand-in: a browser has no install referrer, so the `referrer` query parameter of the
 * address the app was first opened with plays its part (as a store link would carry it).
 */
export class WebInstallReferrer implements InstallReferrerSource {
  private readonly value: string | undefined;

  constructor(launchSearch: string) {
    const value = new URLSearchParams(launchSearch).get('referrer');
    this.value = value ? value : undefined;
  }

  async referrer(): Promise<string | undefined> {
    return this.value;
  }
}

/** On a phone the Play install-referrer service needs a native plugin the app does not carry yet. */
export class UnavailableInstallReferrer implements InstallReferrerSource {
  async referrer(): Promise<string | undefined> {
    throw new Error('No install-referrer service on this device');
  }
}
