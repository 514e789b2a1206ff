import { PageStatus } from '../../../core/enums/page_status';
import { Sort } from '../../../core/enums/sort';
import { bool, compact, dateTime, int, list, opt, reader, text, z, type DateTime } from '../../../core/record';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { PeriodItem } from '../../../data/model/project/unrated/period_item';

/** One paged list as loaded so far. */
export interface PagedItems<T> {
  /** Every page loaded, in order; absent before the first successful load and after a failed one. */
  readonly data?: readonly T[];
  /** When a load made this record, successful or not (local time). */
  readonly lastUpdate?: DateTime;
  /** The message of the last failed load. */
  readonly error?: string;
  /** Absent when the last page was short or the last load failed. */
  readonly nextPageKey?: number;
}

export type TukangFavourite = PagedItems<WorkerFavourite>;
export type TukangRiwayat = PagedItems<PeriodItem>;

/** The favourites page: favourite workers, work history, removal selection and the two writes' progress. */
export interface FavouriteState {
  readonly favourite: TukangFavourite;
  /** Worker id to selected, in the order of the loaded list. */
  readonly mapTukangFavourite: ReadonlyMap<number, boolean>;
  readonly deleteFavouriteMode: boolean;
  readonly deleteStatus: PageStatus;
  readonly deleteMessage?: string;
  readonly riwayat: TukangRiwayat;
  readonly riwayatSort: Sort;
  readonly setFavouriteStatus: PageStatus;
}

export const initialFavouriteState: FavouriteState = {
  favourite: {},
  mapTukangFavourite: new Map(),
  deleteFavouriteMode: false,
  deleteStatus: PageStatus.idle,
  riwayat: {},
  riwayatSort: Sort.desc,
  setFavouriteStatus: PageStatus.idle,
};

export const FavouriteStateData = {
  /** At least one worker listed, and every one of them selected. */
  selectedAll: (state: FavouriteState): boolean => state.mapTukangFavourite.size > 0 && [...state.mapTukangFavourite.values()].every(Boolean),
  /** The ids to remove, in the list's order. */
  selectedIds: (state: FavouriteState): number[] => [...state.mapTukangFavourite].filter(([, selected]) => selected).map(([id]) => id),
};

const pagedSchema = <T>(item: z.ZodMiniType<T>) =>
  z.pipe(
    z.object({ data: opt(list(item)), lastUpdate: opt(dateTime), error: opt(text), nextPageKey: opt(int) }),
    z.transform((w): PagedItems<T> => compact({ data: w.data, lastUpdate: w.lastUpdate, error: w.error, nextPageKey: w.nextPageKey })),
  );

const DECIMAL = /^-?\d+$/;

const selectionSchema = z.pipe(z.record(z.string(), bool), z.transform((map, ctx): ReadonlyMap<number, boolean> => {
  const out = new Map<number, boolean>();
  for (const [key, selected] of Object.entries(map)) {
    if (!DECIMAL.test(key) || !Number.isSafeInteger(Number(key))) {
      ctx.issues.push({ code: 'custom', message: `${key} is not a worker id`, input: map });
      return z.NEVER;
    }
    out.set(Number(key), selected);
  }
  return out;
}));

const sortSchema = z.nullish(z.union([z.literal('asc'), z.literal('desc')]));

const documentSchema = z.pipe(
  z.object({
    favourite: z.optional(pagedSchema(WorkerFavourite.schema)),
    mapTukangFavourite: z.optional(selectionSchema),
    deleteMessage: opt(text),
    riwayat: z.optional(pagedSchema(PeriodItem.schema)),
    riwayatSort: sortSchema,
  }),
  z.transform(
    (d): FavouriteState => ({
      ...initialFavouriteState,
      favourite: d.favourite ?? {},
      mapTukangFavourite: d.mapTukangFavourite ?? new Map(),
      ...(d.deleteMessage !== undefined ? { deleteMessage: d.deleteMessage } : {}),
      riwayat: d.riwayat ?? {},
      riwayatSort: d.riwayatSort ?? Sort.desc,
    }),
  ),
);

function pagedJson<T>(items: PagedItems<T>, write: (item: T) => unknown) {
  return compact({ data: items.data?.map(write), lastUpdate: items.lastUpdate?.toIso(), error: items.error, nextPageKey: items.nextPageKey });
}

/** The stored document: delete mode and the two progress fields are not kept. */
export const FavouriteDocument = {
  fromJson: reader('FavouriteState', documentSchema),
  toJson: (state: FavouriteState) =>
    compact({
      favourite: pagedJson(state.favourite, WorkerFavourite.toJson),
      mapTukangFavourite: Object.fromEntries([...state.mapTukangFavourite].map(([id, selected]) => [String(id), selected])),
      deleteMessage: state.deleteMessage,
      riwayat: pagedJson(state.riwayat, PeriodItem.toJson),
      riwayatSort: state.riwayatSort,
    }),
};
