/*
 * Fetches one page of blogs, passing an optional author id along, and takes the list nested inside
 * the reply's data; a success without data gives the empty list before that inner list is touched.
 */
import { guard } from '../../domain/api_exception';
import type { BlogRepository } from '../../domain/blog_repository';
import type { Blog } from '../model/blog/blog';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { listOrEmpty } from './payload';

export class BlogRepositoryImpl implements BlogRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getListBlog(page: number, options: { readonly author?: number | undefined } = {}): Promise<readonly Blog[]> {
    return guard(async () => listOrEmpty(await this.api.getListBlog(page, options.author), (blogs) => blogs.data));
  }
}
