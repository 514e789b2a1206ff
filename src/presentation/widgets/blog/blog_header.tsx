/*
 * Draws the heading above a strip of posts, with a button that pushes the blog page. The posts and
 * keywords come from the props and travel on as route arguments, so the page opens with the list
 * the strip was given.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { Locations } from '../../core/navigation/locations';
import link from '../button/text_link.module.css';
import styles from './blog_header.module.css';

/** The strip's header with the link to every post. */
export function BerandaBlogHeader({ blogs, keywords }: { blogs: readonly Blog[]; keywords?: string }): ReactNode {
  // Read during render because it is a hook; the click handler below keeps using this navigator.
  const navigator = useNavigator();
  // The push is not awaited, so nothing here reacts when the blog page leaves.
  return (
    <div className={styles.blogHeader}>
      <div className={styles.blogTitleRow}>
        <h2 className={styles.blogTitle} data-hero-tag="BerandaBlogHeader#title">
          Bacaan Buat Kamu <img className={styles.blogTitleIcon} src={Assets.icons.eyeStar} alt="" />
        </h2>
        <button type="button" className={link.textLink} onClick={() => void Locations.blog.push(navigator, { keywords, blogs })} data-testid="beranda.blog.all">
          Lihat semua
        </button>
      </div>
      <p className={styles.blogSubtitle} data-hero-tag="BerandaBlogHeader#subtitle">Rekomendasi untuk bacaan kamu</p>
    </div>
  );
}
