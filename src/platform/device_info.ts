import { Capacitor } from '@capacitor/core';

/** What the backend is told about the device at sign-in and guest registration. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The Android SDK level; 0 off Android. */
  readonly sdkLevel: number;
  /** The operating system's version text, e.g. "14". */
  readonly osVersion: string;
}

export interface DeviceInfoReader {
  read(): Promise<DeviceInfo>;
}

// Browsers report the Android release, not its SDK level.
const sdkByRelease: Readonly<Record<string, number>> = {
  '16': 36, '15': 35, '14': 34, '13': 33, '12': 31, '11': 30, '10': 29, '9': 28, '8.1': 27, '8': 26, '7.1': 25, '7': 24, '6': 23, '5.1': 22, '5': 21,
};

function sdkLevelOf(release: string): number {
  const [major = '', minor = '0'] = release.split('.');
  return sdkByRelease[`${major}.${minor}`] ?? sdkByRelease[major] ?? 0;
}

/** Reads an Android browser's user agent ("Linux; Android 14; Pixel 7"); other browsers report "web". */
export function deviceInfoFromUserAgent(userAgent: string, vendor: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (!android) return { manufacturer: vendor || 'web', model: 'web', sdkLevel: 0, osVersion: '' };
  const release = android[1] ?? '';
  const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim() || 'Android';
  return { manufacturer: vendor || 'web', model, sdkLevel: sdkLevelOf(release), osVersion: release };
}

export class WebDeviceInfoReader implements DeviceInfoReader {
  read(): Promise<DeviceInfo> {
    return Promise.resolve(deviceInfoFromUserAgent(navigator.userAgent, navigator.vendor));
  }
}

export class CapacitorDeviceInfoReader implements DeviceInfoReader {
  async read(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer, model: info.model, sdkLevel: info.androidSDKVersion ?? 0, osVersion: info.osVersion };
  }
}

export function createDeviceInfoReader(): DeviceInfoReader {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceInfoReader() : new WebDeviceInfoReader();
}
