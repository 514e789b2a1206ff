/*
 * Turns an address picked on the map into JSON, into an `Address` with id 0, or into the request
 * body that saves it. The administrative parts are fields of this record, so the request needs no
 * second argument.
 */
import { compact } from '../../../core/record';
import type { Address, AdministrativeParts } from './address';
import type { AddressRequest } from './address_request';

/** The address a customer picks on the map before signing in; kept in memory only. */
export interface GuestAddress extends AdministrativeParts {
  readonly buildingId: number;
  readonly buildingType?: string;
  readonly address?: string;
  readonly addressDetails?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly feeChargeBuilding: number;
}

export const GuestAddress = {
  // Shared fields use the same keys as `Address.toJson`, including the capital in `Building_id`.
  toJson: (g: GuestAddress) =>
    compact({
      Building_id: g.buildingId,
      Building_type: g.buildingType,
      address: g.address,
      address_details: g.addressDetails,
      lat: g.latitude,
      lon: g.longitude,
      fee_charge_building: g.feeChargeBuilding,
      province: g.province,
      city: g.city,
      district: g.district,
      village: g.village,
      postal_code: g.postalCode,
    }),
  /** The order's address: no id, no images, no details; a missing name or text becomes "". */
  toAddress: (g: GuestAddress): Address => ({
    id: 0,
    buildingId: g.buildingId,
    buildingType: g.buildingType ?? '',
    address: g.address ?? '',
    addressDetails: undefined,
    latitude: g.latitude,
    longitude: g.longitude,
    imageUri: '',
    imageActiveUri: '',
    isMainAddress: 0,
    feeChargeBuilding: g.feeChargeBuilding,
  }),
  // Build the request from the guest address and not from the result of `toAddress`, which has
  // already dropped the details and the administrative parts. A missing address text becomes ""
  // because the request requires one.
  toAddressRequest: (g: GuestAddress): AddressRequest => ({
    buildingType: g.buildingId,
    address: g.address ?? '',
    latitude: g.latitude,
    longitude: g.longitude,
    addressDetails: g.addressDetails,
    province: g.province,
    city: g.city,
    district: g.district,
    village: g.village,
    postalCode: g.postalCode,
    isMainAddress: 0,
  }),
};
