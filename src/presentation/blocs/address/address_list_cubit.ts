import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { Address } from '../../../data/model/address/address';
import type { AddressCoverage } from '../../../data/model/address/coverage/address_coverage';
import type { AddressRepository } from '../../../domain/address_repository';
import { AREA_NOT_COVERED } from './address_map_cubit';
import { failureText } from '../../../domain/failure_text';

export interface AddressListState {
  /** The list shown, main address first; absent until loaded. */
  readonly address?: readonly Address[];
  /** Why the last load failed. */
  readonly addressError?: string;
  /** Progress of loading, deleting and making an address the main one. */
  readonly status: PageStatus;
  /** Progress of a coverage check (also of making an address the main one). */
  readonly checkStatus: PageStatus;
  /** The address chosen in selector mode, after its coverage check. */
  readonly selectedAddress?: Address;
  /** The checked address is outside the served area, or the check failed. */
  readonly checkError?: string;
  readonly setAsMainError?: string;
  readonly deleteError?: string;
}

export interface AddressListCubitDeps {
  readonly addressRepository: AddressRepository;
  /** Receives every loaded list, or undefined after a failed load (`AppCubit.setAddress`). */
  readonly setAddress: (addresses: readonly Address[] | undefined) => void;
}

/** What the page hands the container: the addresses the app holds and the route's arguments. */
export interface AddressListCubitArgs {
  /** The saved addresses the app holds, shown until the list has loaded. */
  readonly addresses?: readonly Address[];
  /** The order's address, marked as chosen. */
  readonly selectedAddress?: Address;
  /** Tapping a card picks it for an order. */
  readonly selectorMode: boolean;
}


/** The address book: the saved addresses, deleting, making one the main address, and picking one for an order. */
export class AddressListCubit extends Cubit<AddressListState> {
  readonly selectorMode: boolean;
  /** The card marked "Dipilih": the address handed in, whatever is picked later. */
  readonly initialSelected: Address | undefined;

  constructor(
    private readonly deps: AddressListCubitDeps,
    args: AddressListCubitArgs,
  ) {
    super({ address: args.addresses, status: PageStatus.idle, checkStatus: PageStatus.idle, selectedAddress: args.selectedAddress });
    this.selectorMode = args.selectorMode;
    this.initialSelected = args.selectedAddress;
  }

  override load(): void {
    void this.getAddressList();
  }

  private patch(changes: Partial<AddressListState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Loads the list, main address first, and hands it to the app; a failure clears both. */
  async getAddressList(): Promise<void> {
    try {
      const loaded = await this.deps.addressRepository.getListAddress();
      const sorted = [...loaded].sort((a, b) => b.isMainAddress - a.isMainAddress);
      if (this.isClosed) return;
      this.patch({ address: sorted, addressError: undefined, status: PageStatus.done });
      this.deps.setAddress(sorted);
    } catch (error) {
      if (this.isClosed) return;
      this.patch({ address: undefined, addressError: failureText(error), status: PageStatus.done });
      this.deps.setAddress(undefined);
    }
  }

  /** The card goes at once; when the backend refuses, it comes back in its place with the message. */
  async removeAddress(address: Address): Promise<void> {
    const before = this.state.address ?? [];
    this.patch({ address: before.filter((entry) => entry.id !== address.id), status: PageStatus.busy, deleteError: undefined });
    try {
      await this.deps.addressRepository.deleteAddress(address.id);
    } catch (error) {
      this.patch({ address: this.restored(before, address), status: PageStatus.done, deleteError: failureText(error) });
      return;
    }
    await this.getAddressList();
  }

  /** The current list with the removed address back where it stood, unless a load brought it back already. */
  private restored(before: readonly Address[], removed: Address): readonly Address[] | undefined {
    const current = this.state.address;
    if (!current || current.some((entry) => entry.id === removed.id)) return current;
    const index = before.findIndex((entry) => entry.id === removed.id);
    if (index < 0) return current;
    const next = [...current];
    next.splice(Math.min(index, next.length), 0, ...before.filter((entry) => entry.id === removed.id));
    return next;
  }

  /** Only a covered address can become the main one; the list reloads afterwards. */
  async setAsMainAddress(address: Address): Promise<void> {
    this.patch({ status: PageStatus.busy, checkStatus: PageStatus.busy, checkError: undefined, setAsMainError: undefined });
    const coverage = await this.isAreaCovered(address);
    if (this.isClosed) return;
    if (!coverage) {
      this.patch({ status: PageStatus.done, checkStatus: PageStatus.done, checkError: AREA_NOT_COVERED });
      return;
    }
    const region = coverage.detail ?? {};
    const request = Address.toAddressRequest(address, {
      province: region.province,
      city: region.city,
      district: region.district,
      village: region.village,
      postalCode: region.postalCode,
    });
    try {
      await this.deps.addressRepository.setAsMainAddress(address.id, request);
    } catch (error) {
      this.patch({ status: PageStatus.done, checkStatus: PageStatus.done, setAsMainError: failureText(error) });
      return;
    }
    this.patch({ status: PageStatus.done, checkStatus: PageStatus.done });
    await this.getAddressList();
  }

  /** The coverage of a saved address; absent when the place is not served or the check failed. */
  async isAreaCovered(address: Address): Promise<AddressCoverage | undefined> {
    try {
      const coverage = await this.deps.addressRepository.checkAddressCoverage({ addressId: address.id });
      return coverage.isCovered === true ? coverage : undefined;
    } catch {
      return undefined;
    }
  }

  /** Selector mode: a tapped address is picked once its place is found served. */
  async checkAddress(address: Address): Promise<void> {
    this.patch({ checkStatus: PageStatus.busy, addressError: undefined, checkError: undefined, deleteError: undefined });
    const coverage = await this.isAreaCovered(address);
    if (this.isClosed) return;
    if (coverage) this.patch({ checkStatus: PageStatus.done, selectedAddress: address, checkError: undefined });
    else this.patch({ checkStatus: PageStatus.done, selectedAddress: undefined, checkError: AREA_NOT_COVERED });
  }

  removeError(): void {
    this.patch({ checkError: undefined });
  }
}
