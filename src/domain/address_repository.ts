/*
 * Contract for reading and changing saved addresses and for the lookups that go with them. Only
 * `addAddress` hands back a stored record; the other edits resolve to nothing, so a caller that
 * wants the result reads the list again.
 */
import type { Address } from '../data/model/address/address';
import type { AddressRequest } from '../data/model/address/address_request';
import type { BuildingType } from '../data/model/address/building_type';
import type { AddressCoverage } from '../data/model/address/coverage/address_coverage';
import type { AddressCoverageRequest } from '../data/model/address/coverage/address_coverage_request';
import type { Place } from '../data/model/address/place/place';

/** Saved addresses, coverage, place search, building types, served cities and postal codes. */
export interface AddressRepository {
  getListAddress(): Promise<readonly Address[]>;
  addAddress(request: AddressRequest): Promise<Address>;
  updateAddress(addressId: number, request: AddressRequest): Promise<void>;
  /**
   * Takes a whole `AddressRequest` beside the id, exactly like `updateAddress`, so the compiler
   * will not notice if the two calls are swapped.
   */
  setAsMainAddress(addressId: number, request: AddressRequest): Promise<void>;
  deleteAddress(addressId: number): Promise<void>;
  checkAddressCoverage(request: AddressCoverageRequest): Promise<AddressCoverage>;
  getPlaceList(place: string): Promise<readonly Place[]>;
  getListBuildingType(): Promise<readonly BuildingType[]>;
  getAvailableCity(): Promise<readonly string[]>;
  getAvailablePostalCode(): Promise<readonly string[]>;
}
