import { compact, dateTime, int, opt, reader, text, z, type DateTime } from '../../../core/record';
import { BlogFeatureImageConverter, type FeaturedImage } from './featured_image';

/** A rendered WordPress text. The HTML is carried as sent; it is sanitised where it is shown. */
export interface Rendered {
  readonly rendered: string;
}

const renderedSchema = z.pipe(z.object({ rendered: text }), z.transform((w): Rendered => ({ rendered: w.rendered })));

export const Rendered = {
  schema: renderedSchema,
  fromJson: reader('Rendered', renderedSchema),
  toJson: (r: Rendered) => ({ rendered: r.rendered }),
};

/** A post's featured picture in four sizes; the blog card shows `full`. */
export interface FeaturedImageSrc {
  readonly landscape?: FeaturedImage;
  readonly list?: FeaturedImage;
  readonly medium?: FeaturedImage;
  readonly full?: FeaturedImage;
}

const image = opt(BlogFeatureImageConverter.schema);
const featuredImageSrcSchema = z.pipe(
  z.object({ landscape: image, list: image, medium: image, full: image }),
  z.transform((w): FeaturedImageSrc => ({ landscape: w.landscape, list: w.list, medium: w.medium, full: w.full })),
);

const writeImage = (value: FeaturedImage | undefined) => (value === undefined ? undefined : BlogFeatureImageConverter.toJson(value));

export const FeaturedImageSrc = {
  schema: featuredImageSrcSchema,
  fromJson: reader('FeaturedImageSrc', featuredImageSrcSchema),
  toJson: (src: FeaturedImageSrc) =>
    compact({ landscape: writeImage(src.landscape), list: writeImage(src.list), medium: writeImage(src.medium), full: writeImage(src.full) }),
};

/** One blog post, in the shape of a WordPress REST post as the backend relays it. */
export interface Blog {
  readonly id: number;
  /** "date_gmt": a text without zone stays a wall-clock value. */
  readonly date: DateTime;
  readonly link: string;
  readonly title: Rendered;
  readonly content: Rendered;
  readonly excerpt: Rendered;
  readonly featuredImage: FeaturedImageSrc;
}

const schema = z.pipe(
  z.object({
    id: int,
    date_gmt: dateTime,
    link: text,
    title: renderedSchema,
    content: renderedSchema,
    excerpt: renderedSchema,
    featured_image_src: featuredImageSrcSchema,
  }),
  z.transform(
    (w): Blog => ({
      id: w.id,
      date: w.date_gmt,
      link: w.link,
      title: w.title,
      content: w.content,
      excerpt: w.excerpt,
      featuredImage: w.featured_image_src,
    }),
  ),
);

export const Blog = {
  schema,
  fromJson: reader('Blog', schema),
  toJson: (b: Blog) => ({
    id: b.id,
    date_gmt: b.date.toIso(),
    link: b.link,
    title: Rendered.toJson(b.title),
    content: Rendered.toJson(b.content),
    excerpt: Rendered.toJson(b.excerpt),
    featured_image_src: FeaturedImageSrc.toJson(b.featuredImage),
  }),
};
