/*
 * Maps an address between the backend's JSON, the record used in the app and the request body that
 * saves it. Reading goes through the schema, which first checks the wire object and then renames
 * its keys; `toJson` reverses the renaming. The schema is also exposed by itself, so the list
 * reply can check its entries with it. Administrative parts are not stored in the record, so the
 * conversion to a request takes them as a second argument.
 */
import { compact, int, num, opt, reader, realText, text, textForm, withDefault, z } from '../../../core/record';
import type { AddressRequest } from './address_request';

/** A saved address of the signed-in customer. */
export interface Address {
  readonly id: number;
  /**
   * Goes into the request's `buildingType`, which takes the id rather than the name.
   */
  readonly buildingId: number;
  /** The building type's name. */
  readonly buildingType: string;
  readonly address: string;
  readonly addressDetails?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly imageUri: string;
  readonly imageActiveUri: string;
  /** 1 for the main address. */
  readonly isMainAddress: number;
  /** The building's surcharge in whole Rupiah. */
  readonly feeChargeBuilding: number;
}

/** The administrative parts a coverage check returns. */
export interface AdministrativeParts {
  /**
   * Each part can be missing independently of the others.
   */
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly village?: string;
  readonly postalCode?: string;
}

/**
 * A missing flag or surcharge reads as 0, so neither is ever undefined in the record.
 * `Building_id` and `Building_type` start with a capital on the wire, and `toJson` must spell them
 * the same way.
 */
const schema = z.pipe(
  z.object({
    id: int,
    Building_id: int,
    Building_type: text,
    address: text,
    address_details: opt(text),
    lat: num,
    lon: num,
    image_uri: text,
    image_active_uri: text,
    is_main_address: withDefault(int, 0),
    fee_charge_building: withDefault(int, 0),
  }),
  z.transform(
    (w): Address => ({
      id: w.id,
      buildingId: w.Building_id,
      buildingType: w.Building_type,
      address: w.address,
      addressDetails: w.address_details,
      latitude: w.lat,
      longitude: w.lon,
      imageUri: w.image_uri,
      imageActiveUri: w.image_active_uri,
      isMainAddress: w.is_main_address,
      feeChargeBuilding: w.fee_charge_building,
    }),
  ),
);

export const Address = {
  schema,
  fromJson: reader('Address', schema),
  // Missing details leave out the `address_details` key, because `compact` drops undefined values.
  toJson: (a: Address) =>
    compact({
      id: a.id,
      Building_id: a.buildingId,
      Building_type: a.buildingType,
      address: a.address,
      address_details: a.addressDetails,
      lat: a.latitude,
      lon: a.longitude,
      image_uri: a.imageUri,
      image_active_uri: a.imageActiveUri,
      is_main_address: a.isMainAddress,
      fee_charge_building: a.feeChargeBuilding,
    }),
  /** Whether a value handed between pages is an address (records are plain objects). */
  is: (value: unknown): value is Address => {
    const fields = value as Record<string, unknown> | null;
    // `typeof null` is also 'object', so null must be ruled out before the fields are read. The
    // three numbers together tell an address from a `GuestAddress`, which has `buildingId` but
    // neither `id` nor `isMainAddress`.
    return typeof value === 'object' && fields !== null && !Array.isArray(value) && typeof fields.id === 'number' && typeof fields.buildingId === 'number' && typeof fields.isMainAddress === 'number';
  },
  /** The map picker's marker identity: keep it exact. */
  textForm: (a: Address): string =>
    textForm('Address', {
      id: a.id,
      buildingId: a.buildingId,
      buildingType: a.buildingType,
      address: a.address,
      addressDetails: a.addressDetails,
      latitude: realText(a.latitude),
      longitude: realText(a.longitude),
      imageUri: a.imageUri,
      imageActiveUri: a.imageActiveUri,
      isMainAddress: a.isMainAddress,
      feeChargeBuilding: a.feeChargeBuilding,
    }),
  /** Never the main address here: the caller that makes it main sets `isMainAddress` 1 through copy-with. */
  toAddressRequest: (a: Address, parts: AdministrativeParts = {}): AddressRequest => ({
    buildingType: a.buildingId,
    address: a.address,
    latitude: a.latitude,
    longitude: a.longitude,
    addressDetails: a.addressDetails,
    province: parts.province,
    city: parts.city,
    district: parts.district,
    village: parts.village,
    postalCode: parts.postalCode,
    isMainAddress: 0,
  }),
};
