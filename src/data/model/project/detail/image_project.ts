import { compact, opt, reader, text, z } from '../../../../core/record';

/** A photo the customer attached to a v3 order. */
export interface ImageProject {
  readonly imageUri?: string;
}

const imageSchema = z.pipe(z.object({ image_uri: opt(text) }), z.transform((w): ImageProject => ({ imageUri: w.image_uri })));

export const ImageProject = {
  schema: imageSchema,
  fromJson: reader('ImageProject', imageSchema),
  toJson: (i: ImageProject) => compact({ image_uri: i.imageUri }),
};
