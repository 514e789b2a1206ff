import { compact, opt, reader, text, z } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** A photo the customer attached to a v3 order. */
export interface ImageProject {
  readonly imageUri?: string;
}

const imageShape = recordShape<ImageProject>('ImageProject', ['imageUri']);
const imageSchema = z.object({ image_uri: opt(text) }).transform((w) => imageShape.make({ imageUri: w.image_uri }));

export const ImageProject = {
  schema: imageSchema,
  make: imageShape.make,
  fromJson: reader('ImageProject', imageSchema),
  toJson: (i: ImageProject) => compact({ image_uri: i.imageUri }),
  toText: imageShape.text,
};
