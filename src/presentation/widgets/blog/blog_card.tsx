import type { MouseEvent, ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { platformShareSheet } from '../../../platform/share';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { CaretRightIcon, ShareNetworkIcon } from '../icons';
import { useNearScreen } from '../photo/near_screen';
import { blogExcerpt, blogShareText, blogTitle } from './blog_text';
import styles from './blog_card.module.css';
import { Locations } from '../../core/navigation/locations';

/** Opens a post with the list it came from (pushed, or in place of the current page). */
export function handleShowBlogDetail(navigator: AppNavigator, blog: Blog, blogs: readonly Blog[] | undefined, replace = false): void {
  if (!blogs) return;
  if (replace) Locations.blogDetail.replace(navigator, [blog, blogs]);
  else void Locations.blogDetail.push(navigator, [blog, blogs]);
}

function sharePost(blog: Blog): void {
  platformShareSheet()
    .share({ text: blogShareText(blog), subject: blogTitle(blog) })
    .catch(() => undefined);
}

export interface BlogCardProps {
  blog: Blog;
  /** Fills a strip of fixed height. */
  fill?: boolean;
  onTap?: () => void;
  /** Sets the card's own margin (the blog list's). */
  className?: string;
  /** The level of its title: 3 under a section's heading, 2 where the cards are the page's content. */
  headingLevel?: 2 | 3;
  testId?: string;
}

/** A post: picture with a share button, title and excerpt. */
export function BlogCard({ blog, fill = false, onTap, className, headingLevel = 3, testId }: BlogCardProps): ReactNode {
  const Title = headingLevel === 2 ? 'h2' : 'h3';
  const picture = blog.featuredImage.full?.url;
  const [pictureBox, near] = useNearScreen<HTMLDivElement>();
  const share = (event: MouseEvent) => {
    event.stopPropagation();
    sharePost(blog);
  };
  return (
    <div className={`${styles.card} ${fill ? styles.fill : ''} ${className ?? ''}`} data-testid={testId ?? `blog_card.${blog.id}`}>
      <button type="button" className={styles.tap} onClick={onTap} aria-label={blogTitle(blog)} />
      <div ref={pictureBox} className={styles.picture} data-hero-tag={`BlogCard#image-${blog.id}`}>
        {picture ? near && <img src={picture} alt="" decoding="async" /> : <span className={styles.noPicture} />}
      </div>
      <button type="button" className={styles.share} onClick={share} aria-label="Bagikan" data-testid="blog_card.share">
        <ShareNetworkIcon size={22} weight="bold" aria-hidden />
      </button>
      <Title className={styles.title} data-hero-tag={`BlogCard#title-${blog.id}`}>{blogTitle(blog)}</Title>
      <p className={styles.excerpt} data-hero-tag={`BlogCard#content-${blog.id}`}>{blogExcerpt(blog)}</p>
    </div>
  );
}

/** The card after the first four posts: opens the blog list with these posts or the home tab's. */
export function BlogCardMore({ blogs, keywords }: { blogs?: readonly Blog[]; keywords?: string }): ReactNode {
  const navigator = useNavigator();
  const beranda = useBloc(BerandaCubit);
  return (
    <button type="button" className={styles.more} onClick={() => void Locations.blog.push(navigator, { keywords, blogs: blogs ?? beranda.state.blogs })} data-testid="blog_card.more">
      <span className={styles.moreCircle}>
        <CaretRightIcon size={36} weight="bold" aria-hidden />
      </span>
      <span className={styles.moreText}>Lihat lebih banyak</span>
    </button>
  );
}
