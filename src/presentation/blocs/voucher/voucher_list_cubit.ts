import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { VoucherListType, VoucherUserType } from '../../../core/enums/voucher';
import { DateTime } from '../../../core/record';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { VoucherListState } from './voucher_list_state';
import { failureText } from '../../../domain/failure_text';

/** The device position as the location service gives it: the last one read, or a fresh reading. */
export interface VoucherLocationSource {
  readonly lastLocation?: GeoLocation;
  getCurrentLocation(): Promise<GeoLocation | undefined>;
}

export interface VoucherListCubitDeps {
  readonly voucherRepository: VoucherRepository;
  readonly locationService: VoucherLocationSource;
  /** The device clock, for `lastFetched`. */
  readonly now?: () => Date;
}

type ListKeys = 'publicVouchers' | 'plainPublicVouchers' | 'privateVouchers' | 'plainPrivateVouchers';

const frozen = (items: readonly Voucher[]): readonly Voucher[] => Object.freeze([...items]);

/**
 * The voucher lists of the promotions tab, the order's voucher list and the search page. Every
 * instance keeps its lists under the one document "VoucherListCubit", so a new one starts from
 * what any of them wrote last; the errors and the selection are never kept.
 */
export class VoucherListCubit extends HydratedCubit<VoucherListState> {
  constructor(
    private readonly deps: VoucherListCubitDeps,
    args: { readonly selectedVoucher?: Voucher } = {},
  ) {
    super(VoucherListState.initial(), 'VoucherListCubit');
    this.selectVoucher(args.selectedVoucher);
  }

  toJson(state: VoucherListState): unknown {
    return VoucherListState.toJson(state);
  }

  fromJson(json: unknown): VoucherListState {
    const state = VoucherListState.fromJson(json);
    if (!state) throw new Error('VoucherListCubit: the stored document does not read');
    return state;
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  /** Starts the load a list of this type shows and returns at once; `lastFetched` tells when it ended. */
  getVoucherList(type?: VoucherListType): void {
    void (type === VoucherListType.order ? this.getVoucherPlainList() : this.getVoucherGeneralList());
  }

  /** The full public list, then the full private list. */
  getVoucherGeneralList(): Promise<void> {
    return this.loadLists((type) => this.deps.voucherRepository.getVoucherList(type), 'publicVouchers', 'privateVouchers');
  }

  /** The plain public list, then the plain private list. */
  getVoucherPlainList(): Promise<void> {
    return this.loadLists((type) => this.deps.voucherRepository.getVoucherPlainList(type), 'plainPublicVouchers', 'plainPrivateVouchers');
  }

  // Each step applies its answer to the state of the moment it ends, so a selection made or a
  // location read meanwhile survives; of two loads at once the field written last wins.
  private async loadLists(request: (type: VoucherUserType) => Promise<readonly Voucher[]>, publicKey: ListKeys, privateKey: ListKeys): Promise<void> {
    try {
      const items = await request(VoucherUserType.public);
      this.emit({ ...this.state, [publicKey]: frozen(items), errorPublicVouchers: undefined });
    } catch (error) {
      this.emit({ ...this.state, [publicKey]: undefined, errorPublicVouchers: failureText(error) });
    }
    try {
      const items = await request(VoucherUserType.private);
      this.emit({ ...this.state, [privateKey]: frozen(items), errorPrivateVouchers: undefined, lastFetched: this.now() });
    } catch (error) {
      this.emit({ ...this.state, [privateKey]: undefined, errorPrivateVouchers: failureText(error), lastFetched: this.now() });
    }
  }

  selectVoucher(voucher: Voucher | undefined): void {
    this.emit({ ...this.state, selectedVoucher: voucher });
  }

  unSelectVoucher(): void {
    this.selectVoucher(undefined);
  }

  /** The search page's results. */
  addVouchers(vouchers: readonly Voucher[] | undefined): void {
    this.emit({ ...this.state, publicVouchers: vouchers && frozen(vouchers) });
  }

  /**
   * The position the location service read last, else a fresh one (the service asks the customer
   * to switch location on and to allow it). An absent answer clears the stored location; a failure
   * answers absent and changes nothing.
   */
  async getCurrentLocation(): Promise<GeoLocation | undefined> {
    let location: GeoLocation | undefined;
    try {
      location = this.deps.locationService.lastLocation ?? (await this.deps.locationService.getCurrentLocation());
    } catch {
      return undefined;
    }
    this.emit({ ...this.state, location });
    return location;
  }
}
