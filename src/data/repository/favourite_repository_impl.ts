/*
 * Reads and changes the customer's favourite workers through the encrypted API service. Every
 * reply passes a success check before its page, flag or message is used.
 */
import { guard } from '../../domain/api_exception';
import type { FavouriteRepository } from '../../domain/favourite_repository';
import type { WorkerFavourite } from '../model/favourite/worker_favourite';
import type { PagingData } from '../model/response/t_response';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { MissingDataError, asIs, nothing, required } from './payload';

export class FavouriteRepositoryImpl implements FavouriteRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getWorkerFavorites(page: number): Promise<PagingData<WorkerFavourite>> {
    return guard(async () => required(await this.api.getWorkerFavorites(page)));
  }

  setFavorite(workerId: number): Promise<boolean> {
    // Only the number 1 counts as a favourite; 0 gives false, and so does a success without data,
    // since undefined === 1 is false.
    return guard(async () => asIs(await this.api.setFavorite(workerId))?.isFavourite === 1);
  }

  removeFavorite(workerIds: readonly number[]): Promise<string> {
    return guard(async () => {
      const reply = await this.api.removeFavorite(workerIds);
      // The success check comes first, so a refusal fails with its own message and
      // MissingDataError is left for successes that lack one.
      nothing(reply);
      if (reply.message === undefined) throw new MissingDataError();
      return reply.message;
    });
  }
}
