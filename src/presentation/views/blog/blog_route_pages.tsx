import { useCallback, type ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import type { Blog } from '../../../data/model/blog/blog';
import { BlogRepositoryKey, SearchRepositoryKey } from '../../../injector';
import { BlogListCubit } from '../../blocs/blog/blog_list_cubit';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { useRepository } from '../../providers/repository_provider';
import { BlogDetailPage } from './blog_detail_page';
import { BlogListPage } from './blog_list_page';

/** "/blog": the list in the white app-bar look, under a `BlogListCubit` of its own, made with the posts and words it was opened with. */
export function BlogListRoutePage({ blogs, keywords }: { blogs?: readonly Blog[]; keywords?: string }): ReactNode {
  const blogRepository = useRepository(BlogRepositoryKey);
  const searchRepository = useRepository(SearchRepositoryKey);
  const create = useCallback(() => new BlogListCubit({ blogRepository, searchRepository }, { blogs, keywords }), [blogRepository, searchRepository, blogs, keywords]);
  return whiteAppBar(
    <BlocProvider type={BlogListCubit} create={create}>
      <BlogListPage />
    </BlocProvider>,
  );
}

/** "/blog/detail": one post in the white app-bar look. */
export function BlogDetailRoutePage({ blog, blogs }: { blog: Blog; blogs: readonly Blog[] }): ReactNode {
  return whiteAppBar(<BlogDetailPage blog={blog} blogs={blogs} />);
}
