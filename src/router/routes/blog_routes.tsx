import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isBlogList, isBlogPair, isTextMap } from '../extra_guards';
import type { RouteModule } from '../route_module';

const pages = () => import('../../presentation/views/blog/blog_route_pages');
const BlogListRoute = lazyPage(() => pages().then((m) => m.BlogListRoute));
const BlogDetailRoute = lazyPage(() => pages().then((m) => m.BlogDetailRoute));

/** `/blog` ("BlogListPage") with `detail` ("BlogDetailPage"). */
export const blogRoutes: RouteModule = () => [
  {
    path: '/blog',
    name: 'BlogListPage',
    builder: ({ extra }) => {
      const { blogs, keywords } = requireExtra(extra, '/blog', isTextMap);
      return <BlogListRoute blogs={isBlogList(blogs) ? blogs : undefined} keywords={typeof keywords === 'string' ? keywords : undefined} />;
    },
    routes: [
      {
        path: 'detail',
        name: 'BlogDetailPage',
        builder: ({ extra }) => {
          const [blog, blogs] = requireExtra(extra, '/blog/detail', isBlogPair);
          return <BlogDetailRoute blog={blog} blogs={blogs} />;
        },
      },
    ],
  },
];
