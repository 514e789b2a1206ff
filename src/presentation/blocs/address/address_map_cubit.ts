import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { LocalGeoLocationService } from '../../../core/services/local_geo_location_service';
import { Address } from '../../../data/model/address/address';
import type { AddressRequest } from '../../../data/model/address/address_request';
import type { BuildingType } from '../../../data/model/address/building_type';
import { AddressCoverageRequest } from '../../../data/model/address/coverage/address_coverage_request';
import { GeoLocation } from '../../../data/model/address/geo_location';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import type { User } from '../../../data/model/user/user';
import type { AddressRepository } from '../../../domain/address_repository';
import { ApiException, FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { AddressMapState, markerOf } from './address_map_state';
import { failureText } from '../../../domain/failure_text';

export const LOCATION_NOT_FOUND = 'Gagal mendapatkan data lokasi';
export const AREA_NOT_COVERED = 'Area anda tidak dicover ';

export interface AddressMapCubitDeps {
  readonly locationService: Pick<LocalGeoLocationService, 'getCurrentLocation' | 'placeFromCoordinates'>;
  readonly addressRepository: AddressRepository;
  /** Receives a guest's address (`AppCubit.setGuestAddress`). */
  readonly setGuestAddress: (address: GuestAddress | undefined) => void;
  /** PNG bytes of the pin picture; absent: the map's default pin. */
  readonly markerIcon: () => Promise<Uint8Array | undefined>;
}

/** What the page hands the container: the customer and the address to edit. */
export interface AddressMapCubitArgs {
  /** The signed-in customer when the container was made; absent for a guest. */
  readonly user?: User;
  /** The saved address to edit; absent to add one. */
  readonly address?: Address;
}

/** The backend's building ids by the names it gives those types. */
const BUILDING_NAMES: Readonly<Record<number, string>> = { 1: 'rumah', 2: 'apartement', 3: 'ruko', 4: 'kantor', 5: 'rumah ibadah', 6: 'lainnya' };

/** The device's location service tells its own refusal (permission, service off, geocoder). */
const locationFailureText = (error: unknown): string => (error instanceof Error && error.message ? error.message : FALLBACK_ERROR_TEXT);

/**
 * Adding or editing one address, shared by the map picker and the address form: the point and
 * its place parts, the pin, the building types, then the coverage check and the save (a signed-in
 * customer's address book) or the hand-over (a guest's address).
 */
export class AddressMapCubit extends Cubit<AddressMapState> {
  private buildingTypesLoad: Promise<void> | undefined;

  constructor(
    private readonly deps: AddressMapCubitDeps,
    private readonly args: AddressMapCubitArgs = {},
  ) {
    super(args.address ? AddressMapState.address(args.address) : AddressMapState.initial());
  }

  override load(): void {
    void this.updateMarkExistingAddress();
    void this.getBuildingTypeList();
    if (!this.state.address) void this.updateLocation();
  }

  private patch(changes: Partial<AddressMapState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The given point, or the device's position; then its place parts and its pin. The last lookup to end wins. */
  async updateLocation(location?: GeoLocation): Promise<void> {
    try {
      let target: GeoLocation | undefined = location ?? (await this.deps.locationService.getCurrentLocation(true));
      if (!target) {
        this.patch({ error: LOCATION_NOT_FOUND });
        return;
      }
      const places = await this.deps.locationService.placeFromCoordinates(target.latitude, target.longitude);
      const first = places[0];
      if (first) {
        target = {
          latitude: target.latitude,
          longitude: target.longitude,
          detail: target.detail,
          address: first.address,
          name: first.name,
          postalCode: first.postalCode,
          subAdministrativeArea: first.subAdministrativeArea,
          street: first.street,
          subLocality: first.subLocality,
          locality: first.locality,
        };
      }
      const icon = await this.markerIcon();
      this.patch({
        location: target,
        places,
        marker: markerOf(GeoLocation.textForm(target), target, icon),
        ...(first ? { postalCode: first.postalCode ?? '' } : {}),
      });
    } catch (error) {
      console.debug('location lookup failed:', locationFailureText(error));
      this.patch({ error: locationFailureText(error) });
    }
  }

  /** The edited address's pin gets its picture once that has loaded, unless another point was chosen meanwhile. */
  async updateMarkExistingAddress(): Promise<void> {
    const address = this.state.address;
    if (!address) return;
    const icon = await this.markerIcon();
    const marker = this.state.marker;
    if (marker?.id === Address.textForm(address)) this.patch({ marker: { ...marker, icon } });
  }

  /** A picture that fails to load leaves the map's default pin. */
  private markerIcon(): Promise<Uint8Array | undefined> {
    return this.deps.markerIcon().catch(() => undefined);
  }

  /** Loads the building types; an edit preselects the address's own type. A load under way is joined. */
  getBuildingTypeList(): Promise<void> {
    this.buildingTypesLoad ??= this.loadBuildingTypes().finally(() => (this.buildingTypesLoad = undefined));
    return this.buildingTypesLoad;
  }

  private async loadBuildingTypes(): Promise<void> {
    this.patch({ jenisBangunanError: undefined });
    try {
      const list = await this.deps.addressRepository.getListBuildingType();
      const edited = this.state.address;
      let chosen: BuildingType | undefined;
      if (edited) {
        if (list.length === 0) throw new ApiException('Jenis bangunan tidak tersedia');
        const named = (name: string) => list.find((type) => type.name.toLowerCase() === name);
        chosen = named('rumah') ?? list[0];
        const name = BUILDING_NAMES[edited.buildingId];
        // The fixed names miss a spelling the backend may use ("Apartemen"); the type's id then tells.
        chosen = (name !== undefined ? named(name) : undefined) ?? list.find((type) => type.id === edited.buildingId) ?? chosen;
      }
      this.patch({ jenisBangunanList: list, jenisBangunan: chosen });
    } catch (error) {
      this.patch({ jenisBangunanList: undefined, jenisBangunanError: failureText(error) });
    }
  }

  jenisBangunan(buildingType: BuildingType): void {
    this.patch({ jenisBangunan: buildingType });
  }

  onChangeDetailAddress(text: string): void {
    this.patch({ detailAlamat: text });
  }

  onChangePostalCode(text: string): void {
    this.patch({ postalCode: text });
  }

  updateError(): void {
    this.patch({ error: undefined, errorCoverage: undefined });
  }

  /**
   * Checks that the point is served, then saves it in the signed-in customer's address book or
   * hands it over as the guest's address. An uncovered place is neither: the form shows the
   * out-of-area sheet and stays. Does nothing without a point, a postal code and a building type.
   */
  async submitAddress(): Promise<void> {
    const { location, postalCode, jenisBangunan, address } = this.state;
    if (!location || postalCode === '' || !jenisBangunan) return;
    this.patch({ status: PageStatus.busy, error: undefined, errorCoverage: undefined });
    try {
      const coverage = await this.deps.addressRepository.checkAddressCoverage(
        AddressCoverageRequest.of({ addressId: address?.id, latitude: location.latitude, longitude: location.longitude }),
      );
      if (this.isClosed) return;
      if (coverage.isCovered !== true) {
        this.patch({ status: PageStatus.idle, errorCoverage: AREA_NOT_COVERED });
        return;
      }
      // What the customer changed while the check ran is what gets saved.
      const now = this.state;
      const place = now.location ?? location;
      const building = now.jenisBangunan ?? jenisBangunan;
      const details = now.detailAlamat === '' ? undefined : now.detailAlamat;
      const region = coverage.detail ?? {};
      if (this.args.user) {
        const request: AddressRequest = {
          buildingType: building.id,
          address: place.address,
          latitude: place.latitude,
          longitude: place.longitude,
          addressDetails: details,
          province: region.province,
          city: region.city,
          district: region.district,
          village: region.village,
          postalCode: now.postalCode,
          isMainAddress: 0,
        };
        await this.submitAddressUser(request);
        return;
      }
      this.deps.setGuestAddress({
        buildingId: building.id,
        buildingType: building.name,
        address: place.address,
        addressDetails: details,
        latitude: place.latitude,
        longitude: place.longitude,
        feeChargeBuilding: building.feeCharge,
        province: region.province,
        city: region.city,
        district: region.district,
        village: region.village,
        postalCode: now.postalCode,
      });
      this.patch({ status: PageStatus.done });
    } catch (error) {
      if (error instanceof ApiException) this.patch({ status: PageStatus.idle, errorCoverage: error.message });
      else this.patch({ status: PageStatus.idle, error: failureText(error) });
    }
  }

  /** A new address is added (POST), an edited one updated (PUT with its id). */
  private async submitAddressUser(request: AddressRequest): Promise<void> {
    this.patch({ status: PageStatus.busy, error: undefined });
    const edited = this.state.address;
    try {
      if (edited) await this.deps.addressRepository.updateAddress(edited.id, request);
      else await this.deps.addressRepository.addAddress(request);
      this.patch({ status: PageStatus.done, error: undefined });
    } catch (error) {
      this.patch({ status: PageStatus.idle, error: failureText(error) });
    }
  }
}
