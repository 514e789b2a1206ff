import { int, reader, z } from '../../../core/record';

/** The payload of marking a worker as a favourite; `isFavourite` 1 means it worked. */
export interface SetFavorite {
  readonly isFavourite: number;
  readonly workerId: number;
}

const schema = z.pipe(z.object({ is_favorite: int, worker_id: int }), z.transform((w): SetFavorite => ({ isFavourite: w.is_favorite, workerId: w.worker_id })));

export const SetFavorite = {
  schema,
  fromJson: reader('SetFavorite', schema),
  toJson: (s: SetFavorite) => ({ is_favorite: s.isFavourite, worker_id: s.workerId }),
};
