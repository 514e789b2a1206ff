import { compact, realText } from '../../../../core/record';

/** The coverage check of a saved address (by id), of a point (by coordinates), or both. */
export interface AddressCoverageRequest {
  readonly addressId?: number;
  /** Coordinates travel as texts ("106.0"); make them with `AddressCoverageRequest.of`. */
  readonly lat?: string;
  readonly lng?: string;
}

export const AddressCoverageRequest = {
  of: (point: { addressId?: number; latitude?: number; longitude?: number }): AddressCoverageRequest => ({
    addressId: point.addressId,
    lat: realText(point.latitude),
    lng: realText(point.longitude),
  }),
  toJson: (r: AddressCoverageRequest) => compact({ address_id: r.addressId, lat: r.lat, lng: r.lng }),
};
