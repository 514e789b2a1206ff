/*
 * Draws the blog strip of the home tab and tells `BerandaCubit` whether enough of it is on screen.
 * `BerandaBlogSection` reads the posts and draws nothing without them; otherwise it hands them to
 * `VisibleBlogSection`, which measures the section element and also passes that element to the
 * caller's ref, so the page can scroll to it. The cards themselves come from `BerandaBlogList`.
 */
import { forwardRef, memo, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { BlogCard, BlogCardMore, handleShowBlogDetail } from '../../widgets/blog/blog_card';
import { BerandaBlogHeader } from '../../widgets/blog/blog_header';
import { useVisibleFraction } from './use_visible_fraction';
import styles from './beranda.module.css';

/**
 * With 6 posts the strip shows 4 cards and the "more" card; with exactly 4 it shows the 4 cards
 * alone.
 */
const SHOWN_POSTS = 4;

function BerandaBlogList({ blogs, error }: { blogs: readonly Blog[]; error: string | undefined }): ReactNode {
  const navigator = useNavigator();
  // An error takes precedence over the posts: while it is set, no card is drawn.
  if (error !== undefined) {
    return (
      <div className={styles.blogList}>
        <EmptyWidget image={Assets.images.illustrationBox} title="Bacaan tidak ditemukan!" subtitle={error} testId="beranda.blog.error" />
      </div>
    );
  }
  // Each card opens its post with the full `blogs` list, not just the few shown here.
  return (
    <div className={`${styles.blogList} ${styles.blogRow}`} data-testid="beranda.blog.list">
      {blogs.slice(0, SHOWN_POSTS).map((blog) => (
        <BlogCard key={blog.id} blog={blog} fill onTap={() => handleShowBlogDetail(navigator, blog, blogs)} />
      ))}
      {blogs.length > SHOWN_POSTS && <BlogCardMore />}
    </div>
  );
}

/** The last section: the first posts of the blog, and whether the strip is on screen. */
export const BerandaBlogSection = memo(forwardRef<HTMLElement>(function BerandaBlogSection(_props, ref): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const { blogs, error } = useBlocState(beranda, (s) => ({ blogs: s.blogs, error: s.blogsError }));
  // The visible part is a component of its own, so its ref and visibility hooks exist only while
  // there is a section to measure.
  if (!blogs || blogs.length === 0) return null;
  return <VisibleBlogSection ref={ref} blogs={blogs} error={error} onVisible={(visible) => beranda.updateBlogVisibility(visible)} />;
}));

const VisibleBlogSection = forwardRef<HTMLElement, { blogs: readonly Blog[]; error: string | undefined; onVisible: (visible: boolean) => void }>(function VisibleBlogSection({ blogs, error, onVisible }, ref): ReactNode {
  const own = useRef<HTMLElement | null>(null);
  // The comparison is strict: a fraction of exactly 0.3 still counts as not visible.
  useVisibleFraction(own, (fraction) => onVisible(fraction > 0.3));
  return (
    <section
      className={styles.blogSection}
      ref={(element) => {
        // One element serves two refs: `own` for measuring, and the caller's, which may be a
        // function or an object. Both also receive null when the section goes away.
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      }}
      data-testid="beranda.blog"
    >
      <BerandaBlogHeader blogs={blogs} />
      <BerandaBlogList blogs={blogs} error={error} />
    </section>
  );
});
