import type { ReactNode } from 'react';
import type { Blog } from '../../../data/model/blog/blog';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { BlogDetail } from './blog_detail';
import { BlogListRoutePage } from './blog_list';

/** "/blog": the list in the white app-bar look. */
export function BlogListRoute({ blogs, keywords }: { blogs?: readonly Blog[]; keywords?: string }): ReactNode {
  return whiteAppBar(<BlogListRoutePage blogs={blogs} keywords={keywords} />);
}

/** "/blog/detail": one post in the white app-bar look. */
export function BlogDetailRoute({ blog, blogs }: { blog: Blog; blogs: readonly Blog[] }): ReactNode {
  return whiteAppBar(<BlogDetail blog={blog} blogs={blogs} />);
}
