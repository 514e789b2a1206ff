/*
 * Turns the gallery reply into frozen before and after lists of photos and writes them back under
 * the same wire keys. The gallery schema nests the photo schema, so one refused photo fails the
 * whole read, and the gallery's `toJson` maps the photo's `toJson` over both lists.
 */
import { int, list, reader, text, withDefault, z } from '../../../../../../core/record';

/** One photo of the B2B gallery (the v4 work report has its own `PhotoGallery`). */
export interface PhotoGallery {
  /** The work item photographed. */
  readonly itemName: string;
  readonly workerId: number;
  readonly workerName: string;
  readonly workerImage: string;
  readonly skillName: string;
  readonly imageUrl: string;
}

/**
 * Each key is required: a photo without `worker_image` is refused, as is a `worker_id` sent as
 * text.
 */
const photoSchema = z.pipe(
  z.object({ item_name: text, worker_id: int, worker_name: text, worker_image: text, skill_name: text, image_url: text }),
  z.transform(
    (w): PhotoGallery => ({
      itemName: w.item_name,
      workerId: w.worker_id,
      workerName: w.worker_name,
      workerImage: w.worker_image,
      skillName: w.skill_name,
      imageUrl: w.image_url,
    }),
  ),
);

export const PhotoGallery = {
  schema: photoSchema,
  fromJson: reader('PhotoGallery', photoSchema),
  toJson: (p: PhotoGallery) => ({
    item_name: p.itemName,
    worker_id: p.workerId,
    worker_name: p.workerName,
    worker_image: p.workerImage,
    skill_name: p.skillName,
    image_url: p.imageUrl,
  }),
};

/** Every before-work and after-work photo of a B2B project. */
export interface PhotoGalleryB2B {
  readonly before: readonly PhotoGallery[];
  readonly after: readonly PhotoGallery[];
}

/**
 * Either list may be missing and then reads as empty.
 */
const schema = z.pipe(
  z.object({ photo_befores: withDefault(list(photoSchema), []), photo_afters: withDefault(list(photoSchema), []) }),
  z.transform((w): PhotoGalleryB2B => ({ before: w.photo_befores, after: w.photo_afters })),
);

export const PhotoGalleryB2B = {
  schema,
  fromJson: reader('PhotoGalleryB2B', schema),
  // Both keys are written even when a list is empty.
  toJson: (g: PhotoGalleryB2B) => ({ photo_befores: g.before.map(PhotoGallery.toJson), photo_afters: g.after.map(PhotoGallery.toJson) }),
};
