/*
 * Turns a favourites entry into a record and back, handing its nested services and skills to their
 * own schemas and writers. One element that fails its schema therefore fails the whole entry.
 */
import { compact, int, list, opt, reader, text, withDefault, z } from '../../../core/record';
import { Skill } from '../skill/skill';
import { WorkerService } from '../worker_service/worker_service';

/** A worker on the customer's favourites list. */
export interface WorkerFavourite {
  readonly name: string;
  readonly imageUrl?: string;
  readonly services: readonly WorkerService[];
  readonly skills: readonly Skill[];
  readonly id: number;
}

/**
 * Missing or null lists become [], so callers can loop without a check. Both lists are then
 * frozen, because `readonly` holds at compile time but does not stop a change at run time.
 */
const schema = z.pipe(
  z.object({
    worker_name: text,
    image_uri: opt(text),
    services: withDefault(list(WorkerService.schema), []),
    skills: withDefault(list(Skill.schema), []),
    worker_id: int,
  }),
  z.transform(
    (w): WorkerFavourite => ({
      name: w.worker_name,
      imageUrl: w.image_uri,
      services: Object.freeze(w.services),
      skills: Object.freeze(w.skills),
      id: w.worker_id,
    }),
  ),
);

export const WorkerFavourite = {
  schema,
  fromJson: reader('WorkerFavourite', schema),
  toJson: (f: WorkerFavourite) =>
    compact({
      worker_name: f.name,
      image_uri: f.imageUrl,
      services: f.services.map(WorkerService.toJson),
      skills: f.skills.map(Skill.toJson),
      worker_id: f.id,
    }),
  /** The certified badge: at least one skill is certified. */
  isCertified: (f: WorkerFavourite): boolean => f.skills.some((skill) => skill.isCertified === 1),
};
