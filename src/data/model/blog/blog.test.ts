/*
 * Checks the reading and writing of blog posts, their picture sizes and the paged list around
 * them. One full post is the base; withImages swaps its pictures, and the failure tables name the
 * exact path where a read must stop. Written posts are not compared with the raw fixture directly,
 * because date_gmt gains milliseconds on the way.
 */
import { recordEquals, type RecordReadError } from '../../../core/record';
import { Blog } from './blog';
import { BlogResponseData } from './blog_response_data';
import { FeaturedImage } from './featured_image';

/**
 * The wire form of a picture: address, width, height and flag, told apart by position alone.
 */
const full = ['https://blog/wp-content/a.jpg', 1200, 800, false];
/**
 * The entity in the title and the script element in the content are there to show that the texts
 * pass through unchanged.
 */
const post = {
  id: 311,
  date_gmt: '2023-05-01T07:30:00',
  link: 'https://blog.zevoru.id/tips-cat-dinding/',
  title: { rendered: 'Tips Cat Dinding &#8211; Rumah' },
  content: { rendered: '<p>Isi <script>alert(1)</script></p>' },
  excerpt: { rendered: '<p>Ringkas</p>' },
  featured_image_src: {
    landscape: ['https://blog/a-land.jpg', 600, 300, true],
    list: ['https://blog/a-list.jpg', 300, 200, true],
    medium: ['https://blog/a-med.jpg', 300, 300, true],
    full,
  },
};

/**
 * Passing undefined acts as a post without the key, while {} is a post whose sizes are all absent.
 */
const withImages = (featured_image_src: unknown) => ({ ...post, featured_image_src });

describe('Blog', () => {
  it('reads a post and writes it back exactly, HTML untouched', () => {
    const read = Blog.fromJson(post);
    expect(read.content.rendered).toBe('<p>Isi <script>alert(1)</script></p>');
    expect(read.featuredImage.full).toEqual({ url: 'https://blog/wp-content/a.jpg', width: 1200, height: 800, flag: false });
    // The date is the one value that changes: 07:30:00 is written as 07:30:00.000.
    expect(JSON.stringify(Blog.toJson(read))).toBe(JSON.stringify({ ...post, date_gmt: '2023-05-01T07:30:00.000' }));
    expect(recordEquals(Blog.fromJson(Blog.toJson(read)), read)).toBe(true);
  });

  // The trailing "Z" decides: without it the value is not UTC, in spite of the key's name, and is
  // written back without a zone.
  it.each([
    ['2023-05-01T07:30:00', false, '2023-05-01T07:30:00.000'],
    ['2023-05-01T07:30:00Z', true, '2023-05-01T07:30:00.000Z'],
  ])('reads date_gmt %s (UTC: %s) and writes %s', (date_gmt, isUtc, written) => {
    const read = Blog.fromJson({ ...post, date_gmt });
    expect(read.date.isUtc).toBe(isUtc);
    expect(Blog.toJson(read).date_gmt).toBe(written);
  });

  it('reads {} as no picture and writes {}', () => {
    const read = Blog.fromJson(withImages({}));
    expect(read.featuredImage).toEqual({ landscape: undefined, list: undefined, medium: undefined, full: undefined });
    expect(Blog.toJson(read).featured_image_src).toEqual({});
  });

  it('drops elements after the fourth and reads null sizes as absent', () => {
    // A null size and a missing one end up the same, and neither is written. The fifth element is
    // lost in reading, so the output is the plain four-element array.
    const read = Blog.fromJson(withImages({ medium: null, full: [...full, 'extra'] }));
    expect(read.featuredImage.medium).toBeUndefined();
    expect(Blog.toJson(read).featured_image_src).toEqual({ full });
  });

  // A wrong element is named by its index, as in full[1], but an array that is too short is named
  // as a whole because its length is checked before its elements. A size may be null or missing,
  // yet false is an error.
  it.each([
    ['a size given as false', withImages({ medium: false }), 'featured_image_src.medium'],
    ['a real width', withImages({ full: ['u', 10.5, 8, true] }), 'featured_image_src.full[1]'],
    ['a three-element array', withImages({ full: ['u', 10, 8] }), 'featured_image_src.full'],
    ['a text flag', withImages({ full: ['u', 10, 8, 'true'] }), 'featured_image_src.full[3]'],
    ['no featured_image_src', withImages(undefined), 'featured_image_src'],
    ['a title that is text', { ...post, title: 'Tips' }, 'title'],
    ['an unparsable date', { ...post, date_gmt: '01/05/2023' }, 'date_gmt'],
    ['id as text', { ...post, id: '311' }, 'id'],
  ] satisfies [string, unknown, string][])('fails on %s', (_case, json, path) => {
    // The cast only satisfies the type of toThrow; the matcher checks nothing but the path.
    expect(() => Blog.fromJson(json)).toThrow(expect.objectContaining({ path }) as RecordReadError);
  });

  it('writes the object form of one picture', () => {
    expect(Object.entries(FeaturedImage.toJson({ url: 'u', width: 1, height: 2, flag: true }))).toEqual([
      ['url', 'u'],
      ['width', 1],
      ['height', 2],
      ['flag', true],
    ]);
  });
});

describe('BlogResponseData', () => {
  // currentPage is text while the two totals are numbers, and a numeric currentPage fails the
  // read.
  const detail = { total: 25, totalPages: 3, currentPage: '2' };

  it('reads and writes posts and paging figures', () => {
    const read = BlogResponseData.fromJson({ blogs: [post], detail });
    expect(read.detail).toEqual(detail);
    // The expected post goes through Blog itself, so that its date has the written form.
    expect(BlogResponseData.toJson(read)).toEqual({ blogs: [Blog.toJson(Blog.fromJson(post))], detail });
    expect(recordEquals(BlogResponseData.fromJson(BlogResponseData.toJson(read)), read)).toBe(true);
  });

  // One bad post fails the whole list, and the path gives its position: blogs[1] is the second
  // post.
  it.each([
    ['currentPage as a number', { blogs: [], detail: { ...detail, currentPage: 2 } }, 'detail.currentPage'],
    ['no blogs', { detail }, 'blogs'],
    ['no detail', { blogs: [] }, 'detail'],
    ['one bad post', { blogs: [post, withImages({ full: [] })], detail }, 'blogs[1].featured_image_src.full'],
  ] satisfies [string, unknown, string][])('fails on %s', (_case, json, path) => {
    expect(() => BlogResponseData.fromJson(json)).toThrow(expect.objectContaining({ path }) as RecordReadError);
  });
});
