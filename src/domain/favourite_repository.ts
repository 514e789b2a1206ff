import type { WorkerFavourite } from '../data/model/favourite/worker_favourite';
import type { PagingData } from '../data/model/response/t_response';

export interface FavouriteRepository {
  getWorkerFavorites(page: number): Promise<PagingData<WorkerFavourite>>;
  /** True when the worker is now a favourite. */
  setFavorite(workerId: number): Promise<boolean>;
  /** The server's message. */
  removeFavorite(workerIds: readonly number[]): Promise<string>;
}
