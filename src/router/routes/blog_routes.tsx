/*
 * Declares the blog list and the article page below it, both fed with already loaded blogs through
 * the extra object, which each builder checks before it creates its page.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isBlogList, isBlogPair, isTextMap } from '../extra_guards';
import { requirePageExtra, type RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const pages = () => import('../../presentation/views/blog/blog_route_pages');
const BlogListRoutePage = lazyPage(() => pages().then((m) => m.BlogListRoutePage));
const BlogDetailRoutePage = lazyPage(() => pages().then((m) => m.BlogDetailRoutePage));

/** `/blog` ("BlogListPage") with `detail` ("BlogDetailPage"). */
export const blogRoutes: RouteModule = () => [
  {
    path: Locations.blog.path,
    name: 'BlogListPage',
    builder: ({ extra }) => {
      const { blogs, keywords } = requireExtra(extra, Locations.blog.path, isTextMap);
      // The map itself is required, but its entries are checked one by one: `blogs` that fail
      // `isBlogList` become undefined while a text in `keywords` is still passed on, and the other
      // way round.
      return <BlogListRoutePage blogs={isBlogList(blogs) ? blogs : undefined} keywords={typeof keywords === 'string' ? keywords : undefined} />;
    },
    routes: [
      {
        path: Locations.blogDetail.segment,
        name: 'BlogDetailPage',
        builder: ({ extra }) => {
          const [blog, blogs] = requirePageExtra(Locations.blogDetail, extra, isBlogPair);
          return <BlogDetailRoutePage blog={blog} blogs={blogs} />;
        },
      },
    ],
  },
];
