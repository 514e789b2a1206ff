import { compact, copyWith } from '../../../core/record';

/** The body of adding or updating a saved address (plain JSON on the v4 API). */
export interface AddressRequest {
  /** The building type's id, not its name. */
  readonly buildingType: number;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly addressDetails?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly village?: string;
  readonly postalCode?: string;
  readonly isMainAddress: number;
}

const required = { buildingType: true, address: true, latitude: true, longitude: true, isMainAddress: true } as const;

export const AddressRequest = {
  toJson: (r: AddressRequest) =>
    compact({
      building_type: r.buildingType,
      address: r.address,
      lat: r.latitude,
      lon: r.longitude,
      address_details: r.addressDetails,
      province: r.province,
      city: r.city,
      district: r.district,
      village: r.village,
      postal_code: r.postalCode,
      is_main_address: r.isMainAddress,
    }),
  /** Undefined clears an optional field; the required ones keep their value. */
  copyWith: (r: AddressRequest, changes: Partial<AddressRequest>): AddressRequest => copyWith(r, changes, required),
};
