import type { AppConfig } from '../config';

/** The installed app as the build settings name it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** Decimal digits; the backend compares it with its newest release. */
  readonly buildNumber: string;
}

export const APP_NAME = 'Zevoru';

/** The build settings are the one source on the web and in the Android shell alike. */
export function readPackageInfo(config: AppConfig): Promise<PackageInfo> {
  return Promise.resolve({ appName: APP_NAME, packageName: config.storeListingId, version: config.appVersion, buildNumber: config.appBuildNumber });
}
