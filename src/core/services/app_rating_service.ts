import type { PreferencesStore } from '../../platform/preferences';
import type { StoreLauncher } from '../../platform/store_launcher';

export const RATING_PREFERENCE_PREFIX = 'rateRezivuro_';
export const RATING_KEYS = {
  minimumDate: `${RATING_PREFERENCE_PREFIX}minimumDate`,
  launches: `${RATING_PREFERENCE_PREFIX}launches`,
  doNotOpenAgain: `${RATING_PREFERENCE_PREFIX}doNotOpenAgain`,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The store-rating conditions, in their order. No prompt reads them; they only accumulate. */
export const RATING_CONDITIONS = {
  minimumDays: 7,
  remindDays: 7,
  minimumLaunches: 10,
} as const;

export interface RatingBookkeeping {
  /** Earliest moment for a prompt, in milliseconds since the epoch. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

function readInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function readBoolean(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** Opens the app's store listing so that the customer can rate the app. */
export class AppRatingService {
  /** Use `init`, which counts the launch. */
  constructor(
    private readonly launcher: StoreLauncher,
    private readonly listingId: string,
    readonly bookkeeping: RatingBookkeeping,
  ) {}

  /** Reads the bookkeeping, counts this launch and writes it back. */
  static async init(preferences: PreferencesStore, launcher: StoreLauncher, listingId: string, now: () => number = Date.now): Promise<AppRatingService> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.get(RATING_KEYS.minimumDate),
      preferences.get(RATING_KEYS.launches),
      preferences.get(RATING_KEYS.doNotOpenAgain),
    ]);
    const bookkeeping: RatingBookkeeping = {
      minimumDate: readInteger(minimumDate) ?? now() + RATING_CONDITIONS.minimumDays * DAY_MS,
      launches: (readInteger(launches) ?? 0) + 1,
      doNotOpenAgain: readBoolean(doNotOpenAgain) ?? false,
    };
    await preferences.set(RATING_KEYS.minimumDate, String(bookkeeping.minimumDate));
    await preferences.set(RATING_KEYS.launches, String(bookkeeping.launches));
    await preferences.set(RATING_KEYS.doNotOpenAgain, String(bookkeeping.doNotOpenAgain));
    return new AppRatingService(launcher, listingId, bookkeeping);
  }

  /** Opens the store listing; what opened is not looked at. */
  rateNow(): void {
    void this.launcher.openStoreListing(this.listingId);
  }
}

/** Opens the app's store page from the home page's update prompt. */
export class StoreRedirect {
  constructor(
    private readonly launcher: StoreLauncher,
    private readonly androidId: string,
    private readonly appleId: string,
  ) {}

  redirect(): Promise<void> {
    return this.launcher.openStorePage(this.androidId, this.appleId);
  }
}
