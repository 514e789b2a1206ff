/** The app's own package, as the platform reports it. */
export interface PackageInformation {
  /** Decimal digits; anything else fails the operation that sends it. */
  readonly buildNumber: string;
}

/** What the sign-in requests tell about the device. */
export interface DeviceInformation {
  readonly manufacturer: string;
  readonly model: string;
  /** The Android SDK level. */
  readonly sdkLevel: number;
  /** The operating-system version text. */
  readonly osVersion: string;
}

export interface DeviceInformationReader {
  read(): Promise<DeviceInformation>;
}

/** The device's push token, when it has one. */
export interface PushTokenSource {
  getToken(): Promise<string | undefined | null>;
}

/** The build number as the integer the backend expects. */
export function buildNumberOf(info: PackageInformation): number {
  const text = info.buildNumber.trim();
  if (!/^\d+$/.test(text)) throw new Error(`Nomor build aplikasi tidak valid: ${info.buildNumber}`);
  return Number(text);
}
