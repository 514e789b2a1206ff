import { PageStatus } from '../../../core/enums/page_status';
import { Address } from '../../../data/model/address/address';
import type { BuildingType } from '../../../data/model/address/building_type';
import { GeoLocation } from '../../../data/model/address/geo_location';
import { DEFAULT_MARKER_ANCHOR, type CameraPosition, type LatLng, type MapMarker } from '../../../platform/map/map_types';

/** Adding or editing one address: the point on the map, then the form's fields. */
export interface AddressMapState {
  /** The saved address being edited; absent while adding. */
  readonly address?: Address;
  /** Saving: busy during the coverage check and the save, done once saved or handed over. */
  readonly status: PageStatus;
  /** The chosen point with its place parts; absent until a point is known. */
  readonly location?: GeoLocation;
  /** Every place the reverse geocoder found at the point. */
  readonly places?: readonly GeoLocation[];
  readonly marker?: MapMarker;
  /** The last failure of a location lookup or of saving; the form shows it once. */
  readonly error?: string;
  /** The place is outside the served area: the form shows the out-of-area sheet. */
  readonly errorCoverage?: string;
  /** Absent while loading and after a failed load. */
  readonly jenisBangunanList?: readonly BuildingType[];
  /** Why the building types did not load; the form offers to try again. */
  readonly jenisBangunanError?: string;
  readonly jenisBangunan?: BuildingType;
  readonly detailAlamat: string;
  readonly postalCode: string;
}

export const MAP_ZOOM = 16;

/** The pin of a point or a saved address; its id is the record's text form. */
export function markerOf(id: string, at: LatLng, icon: Uint8Array | undefined): MapMarker {
  return { id, position: { latitude: at.latitude, longitude: at.longitude }, icon, anchor: DEFAULT_MARKER_ANCHOR };
}

export const AddressMapState = {
  initial: (): AddressMapState => ({ status: PageStatus.idle, detailAlamat: '', postalCode: '' }),

  /** The start of an edit: the address's point, pin and details; the postal code is typed again. */
  address: (address: Address): AddressMapState => {
    const parts = address.address.split(',');
    return {
      address,
      status: PageStatus.idle,
      location: {
        latitude: address.latitude,
        longitude: address.longitude,
        address: address.address,
        detail: address.addressDetails,
        subLocality: parts.length >= 3 ? parts[2] : undefined,
      },
      marker: markerOf(Address.textForm(address), address, undefined),
      detailAlamat: address.addressDetails ?? '',
      postalCode: '',
    };
  },
};

export const AddressMapStateData = {
  /** The camera on the edited address; absent while adding. */
  centerPosition: (state: AddressMapState): CameraPosition | undefined =>
    state.address ? { target: { latitude: state.address.latitude, longitude: state.address.longitude }, zoom: MAP_ZOOM, bearing: 0, tilt: 0 } : undefined,
  title: (state: AddressMapState): string => (state.location ? GeoLocation.title(state.location) : ''),
};
