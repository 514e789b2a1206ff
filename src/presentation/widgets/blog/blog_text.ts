import { stripHtml, unescapeHtml } from '../../../core/extensions/string_ext';
import type { Blog } from '../../../data/model/blog/blog';
import { sanitizeHtml as sanitised } from '../text/html_text';

// A post's title and excerpt are shown as plain text. The HTML is sanitised first, so what a
// script or style element holds never becomes visible text.

// Sanitising is costly and a card is drawn often: each post's texts are worked out once.
const titles = new WeakMap<Blog, string>();
const excerpts = new WeakMap<Blog, string>();

function once(cache: WeakMap<Blog, string>, blog: Blog, make: () => string): string {
  let text = cache.get(blog);
  if (text === undefined) {
    text = make();
    cache.set(blog, text);
  }
  return text;
}

/** The title with its markup dropped and its entities decoded. */
export function blogTitle(blog: Blog): string {
  return once(titles, blog, () => unescapeHtml(sanitised(blog.title.rendered).replace(/<[^>]*>/g, '')));
}

/** The excerpt without tags or entities (entities are dropped, as the tags are). */
export function blogExcerpt(blog: Blog): string {
  return once(excerpts, blog, () => stripHtml(sanitised(blog.excerpt.rendered.replace(/&[^;]+;/g, ''))).trim());
}

/** What sharing a post sends: title, excerpt and where to read on. */
export function blogShareText(blog: Blog): string {
  return `${blogTitle(blog)}\n\n${blogExcerpt(blog)}\n\nBaca selengkapnya di ${blog.link}`;
}

/** What sharing from the post page sends: title, the whole body as plain text and where to read on. */
export function blogDetailShareText(blog: Blog): string {
  return `${blogTitle(blog)}\n\n${stripHtml(sanitised(blog.content.rendered.replace(/&[^;]+;/g, ''))).trim()}\n\nBaca selengkapnya di ${blog.link}`;
}
