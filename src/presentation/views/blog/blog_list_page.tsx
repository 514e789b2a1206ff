/*
 * Shows a paged list of blog cards whose paging controller and loaded posts live in a
 * `BlogListCubit` that an ancestor must provide. The list widget takes its pages from that
 * controller and its looks from a memoized delegate, while pulling down asks the cubit for page 1
 * again. Each card sits in a wrapper that follows the controller on its own, so the delegate need
 * not change as pages arrive.
 */
import { useMemo, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { BlogListCubit } from '../../blocs/blog/blog_list_cubit';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { CircularProgress } from '../../widgets/indicator/circular_progress';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { useNextStateRefresh } from '../../widgets/list/use_next_state_refresh';
import { BlogAppBarTitle } from './blog_app_bar_title';
import { BlogCard, handleShowBlogDetail } from '../../widgets/blog/blog_card';
import styles from './blog_pages.module.css';

/** "Bacaan Buat Kamu": the posts ten a page with pull-to-refresh, or what a search found. */
export function BlogListPage(): ReactNode {
  const cubit = useBloc(BlogListCubit);
  const navigator = useNavigator();
  const refresh = useNextStateRefresh(cubit, () => cubit.getBlogList(1, { reload: true }));
  // Rebuilt only when the cubit or the navigator changes, so ordinary renders hand the list the
  // same delegate object.
  const delegate = useMemo(
    () =>
      new ZevoruPagedChildBuilderDelegate<Blog>({
        firstPageProgressIndicatorBuilder: () => (
          <div className={styles.progress} data-testid="blog.list.loading">
            <CircularProgress label="Memuat" />
          </div>
        ),
        firstPageErrorIndicatorBuilder: () => <FirstPageErrorIndicator title="Terjadi kesalahan" message="Gagal mendapatkan rekomendasi bacaan" testId="blog.list.error" />,
        noItemsFoundIndicatorBuilder: () => <NoItemsFoundIndicator image={Assets.images.illustrationBox} title="Belum Ada Rekomendasi Bacaan" testId="blog.list.empty" />,
        itemKey: (blog) => blog.id,
        // `cubit.state.data` is read at the tap, not at render, so the detail page gets the posts
        // held at that moment.
        itemBuilder: (blog, index) => (
          <Placed index={index}>
            <BlogCard blog={blog} className={styles.listCardBox} headingLevel={2} onTap={() => handleShowBlogDetail(navigator, blog, cubit.state.data)} />
          </Placed>
        ),
      }),
    [cubit, navigator],
  );
  return (
    <div className={styles.page} data-testid="blog.list.page">
      <ZevoruAppBar title={<BlogAppBarTitle />} titleSpacing={0} />
      <div className={styles.body}>
        <PagedRefreshListView pagingController={cubit.pagingController} builderDelegate={delegate} onRefresh={refresh} testId="blog.list" />
      </div>
    </div>
  );
}

function Placed({ index, children }: { index: number; children: ReactNode }): ReactNode {
  const cubit = useBloc(BlogListCubit);
  // Counts 0 until the first page has set `items`.
  const loaded = useBlocState(cubit.pagingController, (state) => state.items?.length ?? 0);
  // With 10 posts loaded, index 9 is last since 9 + 1 = 10; once 20 are loaded, index 19 is. `||
  // undefined` drops the attribute, as React would write a false one out as "false".
  return (
    <div className={styles.listCard} data-first={index === 0 || undefined} data-last={index + 1 === loaded || undefined}>
      {children}
    </div>
  );
}
