import type { GeoLocation } from '../../data/model/address/geo_location';
import type { Problem } from '../../data/model/order/problem';
import type { Skill } from '../../data/model/skill/skill';
import type { ProblemItem } from '../../data/model/voucher/problem_item';
import type { ServiceItem } from '../../data/model/voucher/service_item';
import type { WorkerService } from '../../data/model/worker_service/worker_service';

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

export function toGeoLocation(reading: LocationReading): GeoLocation {
  return { latitude: reading.latitude ?? 0, longitude: reading.longitude ?? 0, address: '' };
}

/** The service a voucher names, as the catalogue's record. */
export function workerServiceFromServiceItem(item: ServiceItem): WorkerService {
  return { id: item.id, name: item.name, imageUri: '', description: '' };
}

/** A problem a voucher names, with the skills recommended for it. */
export function problemFromProblemItem(item: ProblemItem, recommendation: readonly Skill[]): Problem {
  return { id: item.id, name: item.name, recommendation };
}
