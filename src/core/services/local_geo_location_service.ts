import type { GeocodedPlace, Geocoder, LocationClient, LocationPermission } from '../../platform/geolocation';

export const LOCATION_SERVICE_DISABLED = 'Location service disabled';
export const LOCATION_PERMISSION_DENIED = 'Location permission denied';
export const GEOCODER_LOCALE = 'id_ID';

/**
 * A located point with its address parts, as the app's `GeoLocation` record holds one: the
 * service speaks of it by its shape, since the records sit above the shared code.
 */
export interface LocatedPoint {
  readonly latitude: number;
  readonly longitude: number;
  /** The full address text; empty for a bare device position. */
  readonly address: string;
  readonly name?: string;
  readonly postalCode?: string;
  readonly subAdministrativeArea?: string;
  readonly street?: string;
  readonly subLocality?: string;
  readonly locality?: string;
}

/** A place found by reverse geocoding, as the platform reports it. */
export interface Placemark {
  readonly street?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly subAdministrativeArea?: string | null;
  readonly administrativeArea?: string | null;
}

/** Street to province, joined with ", "; every part is written, an absent one as empty. */
export function displayAddress(place: Placemark): string {
  return [place.street, place.subLocality, place.locality, place.subAdministrativeArea, place.administrativeArea].map((part) => part ?? '').join(', ');
}

/** A device position reading. */
export interface LocationReading {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export function toGeoLocation(reading: LocationReading): LocatedPoint {
  return { latitude: reading.latitude ?? 0, longitude: reading.longitude ?? 0, address: '' };
}

/** A refusal of the customer, carrying one of the two texts above. */
export class LocationRefusedError extends Error {}

const isGranted = (permission: LocationPermission) => permission === 'granted' || permission === 'grantedLimited';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isCoordinate = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The device's position, with the prompts it needs, and places at coordinates. */
export class LocalGeoLocationService {
  serviceEnabled = false;
  permission: LocationPermission | undefined;
  lastLocation: LocatedPoint | undefined;

  constructor(
    private readonly client: LocationClient,
    private readonly geocoder: Geocoder,
  ) {}

  /**
   * The current position, or undefined when the customer keeps the service off or refuses the
   * permission (with `throwOnRefusal`, those fail with their text instead). A reading without
   * both coordinates is no position.
   */
  async getCurrentLocation(throwOnRefusal = false): Promise<LocatedPoint | undefined> {
    this.serviceEnabled = await this.client.serviceEnabled();
    if (!this.serviceEnabled) {
      this.serviceEnabled = await this.client.requestService();
      if (!this.serviceEnabled) return refuse(LOCATION_SERVICE_DISABLED, throwOnRefusal);
    }
    this.permission = await this.client.hasPermission();
    if (this.permission === 'denied') {
      this.permission = await this.client.requestPermission();
      if (!isGranted(this.permission)) return refuse(LOCATION_PERMISSION_DENIED, throwOnRefusal);
    }
    const reading = await this.client.getPosition();
    if (!isCoordinate(reading.latitude) || !isCoordinate(reading.longitude)) return undefined;
    const location = toGeoLocation(reading);
    this.lastLocation = location;
    return location;
  }

  /** The places at the coordinates, each carrying the coordinates asked for. */
  async placeFromCoordinates(latitude: number, longitude: number): Promise<LocatedPoint[]> {
    const places = await this.geocoder.placemarks(latitude, longitude, GEOCODER_LOCALE);
    return places.map((place: GeocodedPlace) => ({
      latitude,
      longitude,
      address: displayAddress({
        street: text(place.street),
        subLocality: text(place.subLocality),
        locality: text(place.locality),
        subAdministrativeArea: text(place.subAdministrativeArea),
        administrativeArea: text(place.administrativeArea),
      }),
      name: text(place.name),
      postalCode: text(place.postalCode),
      subAdministrativeArea: text(place.subAdministrativeArea),
      street: text(place.street),
      subLocality: text(place.subLocality),
      locality: text(place.locality),
    }));
  }
}

function refuse(reason: string, throwOnRefusal: boolean): undefined {
  if (throwOnRefusal) throw new LocationRefusedError(reason);
  return undefined;
}
