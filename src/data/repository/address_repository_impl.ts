/*
 * Carries out the address operations by calling one of two remote services and unwrapping the
 * reply with a payload helper. Each call and its unwrapping run inside one guard, so failures of
 * either pass through it. Adding and updating go to v4, the remaining requests to the encrypted
 * service.
 */
import { guard } from '../../domain/api_exception';
import type { AddressRepository } from '../../domain/address_repository';
import type { Address } from '../model/address/address';
import type { AddressRequest } from '../model/address/address_request';
import type { BuildingType } from '../model/address/building_type';
import type { AddressCoverage } from '../model/address/coverage/address_coverage';
import type { AddressCoverageRequest } from '../model/address/coverage/address_coverage_request';
import type { Place } from '../model/address/place/place';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import type { ApiService } from '../source/remote/api_service';
import { listOrEmpty, nothing, presentOrFailure, required } from './payload';

export class AddressRepositoryImpl implements AddressRepository {
  constructor(
    private readonly api: ApiEncryptedService,
    private readonly v4: ApiService,
  ) {}

  /**
   * The callback is async and awaits the reply before unwrapping it, so an error thrown by
   * listOrEmpty also reaches guard as a rejection. The other methods rely on the same pattern.
   */
  getListAddress(): Promise<readonly Address[]> {
    return guard(async () => listOrEmpty(await this.api.getListAddress()));
  }

  addAddress(request: AddressRequest): Promise<Address> {
    return guard(async () => required(await this.v4.addAddress(request)));
  }

  /**
   * The service takes the id as text, so 15 is sent as '15'. The caller gets no address back and
   * must fetch the list again to see the stored state.
   */
  updateAddress(addressId: number, request: AddressRequest): Promise<void> {
    return guard(async () => nothing(await this.v4.updateAddress(String(addressId), request)));
  }

  /**
   * There is no separate request for this: it is a full update, so the request must carry the
   * address's other fields as well. The flag follows the spread and so replaces whatever value the
   * caller set. No guard is needed here because updateAddress already has one.
   */
  setAsMainAddress(addressId: number, request: AddressRequest): Promise<void> {
    return this.updateAddress(addressId, { ...request, isMainAddress: 1 });
  }

  deleteAddress(addressId: number): Promise<void> {
    return guard(async () => nothing(await this.api.deleteAddress(addressId)));
  }

  checkAddressCoverage(request: AddressCoverageRequest): Promise<AddressCoverage> {
    return guard(async () => presentOrFailure(await this.api.checkCoverage(request)));
  }

  getPlaceList(place: string): Promise<readonly Place[]> {
    return guard(async () => listOrEmpty(await this.api.getPlaceList(place)));
  }

  getListBuildingType(): Promise<readonly BuildingType[]> {
    return guard(async () => listOrEmpty(await this.api.getListBuildingType()));
  }

  getAvailableCity(): Promise<readonly string[]> {
    return guard(async () => listOrEmpty(await this.api.getAvailableCity()));
  }

  getAvailablePostalCode(): Promise<readonly string[]> {
    return guard(async () => listOrEmpty(await this.api.getAvailablePostalCode()));
  }
}
