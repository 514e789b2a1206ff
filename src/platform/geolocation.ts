import { Geolocation } from '@capacitor/geolocation';

/** The location permission, as the platform reports it. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** A position reading; a coordinate the platform did not give is absent. */
export interface PositionReading {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** The device's location service and its permission. */
export interface LocationClient {
  serviceEnabled(): Promise<boolean>;
  /** Asks the customer to switch the location service on; gives whether it is on now. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when the position cannot be read (no permission, time-out). */
  getPosition(): Promise<PositionReading>;
}

/** A place found by reverse geocoding; a part the geocoder did not give is absent. */
export interface GeocodedPlace {
  readonly name?: string | null;
  readonly street?: string | null;
  readonly postalCode?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly subAdministrativeArea?: string | null;
  readonly administrativeArea?: string | null;
}

export interface Geocoder {
  placemarks(latitude: number, longitude: number, localeIdentifier: string): Promise<readonly GeocodedPlace[]>;
}

const POSITION_TIMEOUT_MS = 20_000;

/** The browser's Geolocation API; a browser cannot switch the service on, and asks when read. */
export class WebLocationClient implements LocationClient {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getPosition();
      return 'granted';
    } catch (error) {
      return (error as { code?: number }).code === 1 ? 'deniedForever' : this.hasPermission();
    }
  }

  getPosition(): Promise<PositionReading> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message || 'Location unavailable'), { code: error.code })),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}

const DISABLED = /disabled|not enabled/i;

/** @capacitor/geolocation; it has no prompt to switch the service on, so that only checks again. */
export class CapacitorLocationClient implements LocationClient {
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (DISABLED.test(String((error as Error).message))) return false;
      throw error;
    }
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    return fromState(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return fromState(status);
  }

  async getPosition(): Promise<PositionReading> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function fromState(status: { location: string; coarseLocation: string }): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  // "prompt" can still be asked; "denied" means the customer chose not to be asked again.
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** Reverse geocoding served by the sandbox. */
export class SandboxGeocoder implements Geocoder {
  constructor(private readonly sandboxUrl: string) {}

  async placemarks(latitude: number, longitude: number, localeIdentifier: string): Promise<readonly GeocodedPlace[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude), locale: localeIdentifier });
    const reply = await fetch(`${this.sandboxUrl}/geocode?${query}`);
    if (!reply.ok) throw new Error(`geocoder: HTTP ${reply.status}`);
    const body = (await reply.json()) as unknown;
    if (!Array.isArray(body)) throw new Error('geocoder: the reply is not a list of places');
    return body.filter((place): place is GeocodedPlace => typeof place === 'object' && place !== null);
  }
}

/** Where no geocoder is available, every lookup fails and the caller sees why. */
export class UnavailableGeocoder implements Geocoder {
  async placemarks(): Promise<readonly GeocodedPlace[]> {
    throw new Error('Reverse geocoding is not available on this device');
  }
}
