import { bool, int, text, z } from '../../../core/record';

/** One size of a post's featured picture. */
export interface FeaturedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly flag: boolean;
}

export const FeaturedImage = {
  /** The object form; inside a post the picture travels as an array (`BlogFeatureImageConverter`). */
  toJson: (image: FeaturedImage) => ({ url: image.url, width: image.width, height: image.height, flag: image.flag }),
};

/** WordPress sends each size as [url, width, height, flag]; later elements are ignored. */
export const BlogFeatureImageConverter = {
  schema: z.pipe(
    z.array(z.unknown()).check(z.minLength(4, 'expected the array [url, width, height, flag]')),
    z.pipe(
      z.tuple([text, int, int, bool], z.unknown()),
      z.transform(([url, width, height, flag]): FeaturedImage => ({ url, width, height, flag })),
    ),
  ),
  toJson: (image: FeaturedImage): [string, number, number, boolean] => [image.url, image.width, image.height, image.flag],
};
