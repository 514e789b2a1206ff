/*
 * Contract for fetching blog posts page by page, optionally for one author.
 */
import type { Blog } from '../data/model/blog/blog';

export interface BlogRepository {
  getListBlog(page: number, options?: { readonly author?: number | undefined }): Promise<readonly Blog[]>;
}
