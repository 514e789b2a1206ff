import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { Sort } from '../../../core/enums/sort';
import { DateTime } from '../../../core/record';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { PeriodItem } from '../../../data/model/project/unrated/period_item';
import { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import type { PagingData } from '../../../data/model/response/t_response';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { FIRST_PAGE_KEY } from '../paging/paging_controller';
import { pagingValueOf, withPage } from '../paging/page_load';
import { PagingValueController } from '../paging/paging_value_controller';
import { FavouriteDocument, FavouriteStateData, initialFavouriteState, type FavouriteState, type PagedItems } from './favourite_state';
import { failureText } from '../../../domain/failure_text';

export const NOTHING_SELECTED = 'Belum ada tukang terpilih';
export const SET_FAVOURITE_SUFFIX = ' telah diset favorit';

export interface FavouriteCubitDeps {
  readonly favouriteRepository: FavouriteRepository;
  readonly orderRepository: OrderRepository;
  /** The device clock; `lastUpdate` is its local time. */
  readonly now?: () => Date;
}

type Message = (text: string) => void;

/**
 * The favourites page: the favourite workers and the work history, page by page, the selection
 * for removal and adding a worker from the history. Both lists show their stored pages at once.
 */
export class FavouriteCubit extends HydratedCubit<FavouriteState> {
  readonly pagingController: PagingValueController<WorkerFavourite>;
  readonly riwayatController: PagingValueController<PeriodItem>;

  constructor(private readonly deps: FavouriteCubitDeps) {
    super(initialFavouriteState, 'FavouriteCubit');
    this.pagingController = new PagingValueController({ onPageRequest: (page) => void this.getFavouriteList(page), initial: restored(this.state.favourite) });
    this.riwayatController = new PagingValueController({ onPageRequest: (page) => void this.getWorkerPeriodHistory(page), initial: restored(this.state.riwayat) });
  }

  toJson(state: FavouriteState): unknown {
    return FavouriteDocument.toJson(state);
  }

  fromJson(json: unknown): FavouriteState {
    return FavouriteDocument.fromJson(json);
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  private patch(changes: Partial<FavouriteState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** One page of favourite workers; the replace flag starts the list over with it. */
  async getFavouriteList(page = FIRST_PAGE_KEY, replace = false): Promise<void> {
    const start = this.state.favourite;
    try {
      const loaded = await this.deps.favouriteRepository.getWorkerFavorites(page);
      const favourite = this.pageLoaded(start, loaded, page, replace);
      this.patch({ favourite, mapTukangFavourite: new Map((favourite.data ?? []).map((worker) => [worker.id, false])) });
    } catch (error) {
      this.patch({ favourite: { lastUpdate: this.now(), error: failureText(error) } });
    }
    this.pagingController.value = pagingValueOf(this.state.favourite);
  }

  /** One page of the work history in the stored order. */
  async getWorkerPeriodHistory(page = FIRST_PAGE_KEY, replace = false): Promise<void> {
    const start = this.state.riwayat;
    try {
      const loaded = await this.deps.orderRepository.getWorkerPeriodHistory(page, this.state.riwayatSort);
      this.patch({ riwayat: this.pageLoaded(start, loaded, page, replace) });
    } catch (error) {
      this.patch({ riwayat: { lastUpdate: this.now(), error: failureText(error) } });
    }
    this.riwayatController.value = pagingValueOf(this.state.riwayat);
  }

  private pageLoaded<T>(start: PagedItems<T>, loaded: PagingData<T>, page: number, replace: boolean): PagedItems<T> {
    return { ...withPage(start.data, loaded.list, page, replace), lastUpdate: this.now() };
  }

  select(workerId: number, selected: boolean): void {
    const map = new Map(this.state.mapTukangFavourite);
    map.set(workerId, selected);
    this.patch({ mapTukangFavourite: map });
  }

  /** Only the listed workers: an id outside the list stays out. */
  selectAll(selected: boolean): void {
    this.patch({ mapTukangFavourite: new Map([...this.state.mapTukangFavourite.keys()].map((id) => [id, selected])) });
  }

  /** Either way the selection starts empty. */
  setDeleteFavouriteMode(on: boolean): void {
    this.patch({ mapTukangFavourite: new Map([...this.state.mapTukangFavourite.keys()].map((id) => [id, false])), deleteFavouriteMode: on });
  }

  /** Removes the selected workers, then loads both lists afresh; a failure stays in delete mode. */
  async removeFavourites(onSuccess: Message, onNothingSelected: Message): Promise<void> {
    const ids = FavouriteStateData.selectedIds(this.state);
    if (ids.length === 0) {
      onNothingSelected(NOTHING_SELECTED);
      return;
    }
    this.emit(withoutDeleteMessage({ ...this.state, deleteStatus: PageStatus.busy }));
    try {
      const message = await this.deps.favouriteRepository.removeFavorite(ids);
      onSuccess(message);
      this.patch({ deleteFavouriteMode: false, deleteStatus: PageStatus.done });
      void this.getFavouriteList(FIRST_PAGE_KEY, true);
      void this.getWorkerPeriodHistory(FIRST_PAGE_KEY, true);
    } catch (error) {
      this.patch({ deleteStatus: PageStatus.done, deleteMessage: failureText(error) });
    }
  }

  /**
   * Adds a worker of the history to the favourites. Only a reply that names the worker a
   * favourite marks him in the history; any other reply is told as a failure.
   */
  async setFavourites(onFailure: Message, onSuccess: Message, worker: WorkerItem): Promise<void> {
    this.patch({ setFavouriteStatus: PageStatus.busy });
    let confirmed: boolean;
    try {
      confirmed = await this.deps.favouriteRepository.setFavorite(worker.workerId);
    } catch (error) {
      this.patch({ setFavouriteStatus: PageStatus.done });
      onFailure(failureText(error));
      return;
    }
    if (!confirmed) {
      this.patch({ setFavouriteStatus: PageStatus.done });
      onFailure(FALLBACK_ERROR_TEXT);
      return;
    }
    onSuccess(`${worker.workerName}${SET_FAVOURITE_SUFFIX}`);
    const items = [...(this.state.riwayat.data ?? [])];
    const entry = items.findIndex((item) => item.workers.some((listed) => listed.workerId === worker.workerId));
    if (entry < 0) {
      this.patch({ setFavouriteStatus: PageStatus.done });
      return;
    }
    const found = items[entry]!;
    const workers = [...found.workers];
    const place = workers.findIndex((listed) => listed.workerId === worker.workerId);
    workers[place] = WorkerItem.copyWith(worker, { isFavourite: 1 });
    items[entry] = PeriodItem.copyWith(found, { workers });
    this.patch({ riwayat: { ...this.state.riwayat, data: items }, setFavouriteStatus: PageStatus.done });
    void this.getFavouriteList(FIRST_PAGE_KEY, true);
  }

  /** Reloads the history from page 1, also when the order stays the same. */
  setSort(sort: Sort): void {
    this.patch({ riwayatSort: sort });
    void this.getWorkerPeriodHistory(FIRST_PAGE_KEY, true);
  }

  protected override onClose(): void {
    this.pagingController.close();
    this.riwayatController.close();
  }
}

function withoutDeleteMessage(state: FavouriteState): FavouriteState {
  const { deleteMessage: _cleared, ...rest } = state;
  return rest;
}

/** A stored list shows at once; without one the list asks for page 1 itself. */
function restored<T>(items: PagedItems<T>) {
  return items.data === undefined ? undefined : pagingValueOf(items);
}
