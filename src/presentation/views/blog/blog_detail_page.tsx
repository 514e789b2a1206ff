/*
 * Shows one blog post with its title, date, optional picture and HTML body, followed by cards for
 * the rest of its list. The share button hands text built from the post to the platform's share
 * sheet. Tapping a card opens that post in place of the current one and passes the full list
 * along, so reading can go on from post to post.
 */
import type { ReactNode } from 'react';
import { ShareNetworkIcon } from '@phosphor-icons/react/dist/csr/ShareNetwork';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { platformShareSheet } from '../../../platform/share';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { HtmlText } from '../../widgets/text/html_text';
import { BlogAppBarTitle } from './blog_app_bar_title';
import { BlogCard, handleShowBlogDetail } from '../../widgets/blog/blog_card';
import { blogDetailShareText, blogTitle } from '../../widgets/blog/blog_text';
import styles from './blog_pages.module.css';

/** One post in full, its share action, and the other posts of the list it came from. */
export function BlogDetailPage({ blog, blogs }: { blog: Blog; blogs: readonly Blog[] }): ReactNode {
  // The promise is not awaited and a rejection is swallowed, so a share that fails or is cancelled
  // shows nothing to the reader.
  const share = () => void platformShareSheet().share({ text: blogDetailShareText(blog), subject: blogTitle(blog) }).catch(() => undefined);
  // Undefined when the post has no full-size image; the picture is then left out altogether.
  const picture = blog.featuredImage.full?.url;
  // The hero tags contain the post's id, which keeps the title and picture of different posts
  // apart. The body is passed to `HtmlText` as the raw rendered HTML and is not inserted here
  // directly.
  return (
    <div className={styles.page} data-testid="blog.detail.page">
      <ZevoruAppBar
        title={<BlogAppBarTitle />}
        titleSpacing={0}
        actions={
          <button type="button" className={styles.shareAction} onClick={share} aria-label="Bagikan" data-testid="blog.detail.share">
            <ShareNetworkIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      <article className={styles.scroll} data-testid={`blog.detail.${blog.id}`}>
        <div className={styles.inset}>
          <h2 className={styles.title} data-hero-tag={`BlogCard#title-${blog.id}`}>
            {blogTitle(blog)}
          </h2>
          <p className={styles.byline} data-testid="blog.detail.byline">
            Oleh<b> Zevoru · </b>
            {kDateFullMonthFormat.format(blog.date)}
          </p>
          {picture && <img className={styles.picture} src={picture} alt="" data-hero-tag={`BlogCard#image-${blog.id}`} />}
          <div className={styles.content}>
            <HtmlText html={blog.content.rendered} testId="blog.detail.content" />
          </div>
          <div className={styles.more}>
            <h3 className={styles.moreTitle}>Inspirasi Untuk Anda  🙌</h3>
            <p className={styles.moreSubtitle}>Rekomendasi untuk bacaan kamu</p>
          </div>
        </div>
        <BlogDetailList blog={blog} blogs={blogs} />
      </article>
    </div>
  );
}

/** The other posts; a tap reads on in place of this page, so the stack never deepens. */
export function BlogDetailList({ blog, blogs }: { blog: Blog; blogs: readonly Blog[] }): ReactNode {
  const navigator = useNavigator();
  // The current post is left out by id, so another object for the same post is excluded too. The
  // handler still gets the unfiltered list: from posts 1, 2 and 3, post 1 offers 2 and 3, and
  // after a tap on 3 the strip offers 1 and 2. A list with only this post leaves the strip empty.
  return (
    <div className={styles.strip} data-testid="blog.detail.strip">
      {blogs
        .filter((other) => other.id !== blog.id)
        .map((other) => (
          <BlogCard key={other.id} blog={other} fill onTap={() => handleShowBlogDetail(navigator, other, blogs, true)} />
        ))}
    </div>
  );
}
