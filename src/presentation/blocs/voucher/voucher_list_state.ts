import { VoucherListType } from '../../../core/enums/voucher';
import { compact, dateTime, list, opt, reader, z, type DateTime } from '../../../core/record';
import { GeoLocation } from '../../../data/model/address/geo_location';
import { Voucher } from '../../../data/model/voucher/voucher';

/** The voucher lists of one list page, as loaded and as kept across restarts. */
export interface VoucherListState {
  /** Also the search page's results. */
  readonly publicVouchers?: readonly Voucher[];
  readonly plainPublicVouchers?: readonly Voucher[];
  /** The last failed public request, full or plain. */
  readonly errorPublicVouchers?: string;
  readonly privateVouchers?: readonly Voucher[];
  readonly plainPrivateVouchers?: readonly Voucher[];
  readonly errorPrivateVouchers?: string;
  /** On the dashboard the applied voucher; in the order's list the form's current one. */
  readonly selectedVoucher?: Voucher;
  /** When the last private request ended, successfully or not. */
  readonly lastFetched?: DateTime;
  /** The device position last read for the code check. */
  readonly location?: GeoLocation;
}

const vouchers = opt(list(Voucher.schema));

// Errors and the selection are never kept.
const documentSchema = z.pipe(
  z.object({
    publicVouchers: vouchers,
    plainPublicVouchers: vouchers,
    privateVouchers: vouchers,
    plainPrivateVouchers: vouchers,
    lastFetched: opt(dateTime),
    location: opt(GeoLocation.schema),
  }),
  z.transform(
    (d): VoucherListState => ({
      publicVouchers: d.publicVouchers,
      plainPublicVouchers: d.plainPublicVouchers,
      privateVouchers: d.privateVouchers,
      plainPrivateVouchers: d.plainPrivateVouchers,
      lastFetched: d.lastFetched,
      location: d.location,
    }),
  ),
);
const readDocument = reader('VoucherListState', documentSchema);

const writeList = (items: readonly Voucher[] | undefined) => items?.map(Voucher.toJson);

/** The vouchers of a list kept by `isPrivate`: 0 for the public part, 1 for the private one. */
const withPrivacy = (items: readonly Voucher[] | undefined, isPrivate: 0 | 1) => (items ?? []).filter((voucher) => voucher.isPrivate === isPrivate);

export const VoucherListState = {
  initial: (): VoucherListState => ({}),
  /** The persisted document: the four lists, `lastFetched` and `location`, each left out when absent. */
  toJson: (s: VoucherListState) =>
    compact({
      publicVouchers: writeList(s.publicVouchers),
      plainPublicVouchers: writeList(s.plainPublicVouchers),
      privateVouchers: writeList(s.privateVouchers),
      plainPrivateVouchers: writeList(s.plainPrivateVouchers),
      lastFetched: s.lastFetched?.toIso(),
      location: s.location && GeoLocation.toJson(s.location),
    }),
  /** A document that does not read in any part restores nothing. */
  fromJson: (json: unknown): VoucherListState | undefined => {
    try {
      return readDocument(json);
    } catch {
      return undefined;
    }
  },
};

export const VoucherListStateData = {
  /**
   * What a list of the given type shows: the public vouchers of one source followed by the
   * private vouchers of another. Absent while both sources are.
   */
  vouchers: (s: VoucherListState, type?: VoucherListType): readonly Voucher[] | undefined => {
    const [first, second] =
      type === VoucherListType.order
        ? [s.plainPublicVouchers, s.privateVouchers]
        : type === VoucherListType.dashboard
          ? [s.publicVouchers, s.plainPrivateVouchers]
          : [s.publicVouchers, s.privateVouchers];
    if (first === undefined && second === undefined) return undefined;
    return Object.freeze([...withPrivacy(first, 0), ...withPrivacy(second, 1)]);
  },
};
