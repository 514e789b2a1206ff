import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import styles from './blog_pages.module.css';

/** The blog pages' title: the home blog strip's header, in the app bar. */
export function BlogAppBarTitle(): ReactNode {
  return (
    <span className={styles.barTitle} data-testid="blog.app_bar_title">
      <span className={styles.barHeadline} data-hero-tag="BerandaBlogHeader#title">
        Bacaan Buat Kamu <img className={styles.barIcon} src={Assets.icons.eyeStar} alt="" />
      </span>
      <span className={styles.barSubtitle} data-hero-tag="BerandaBlogHeader#subtitle">
        Rekomendasi untuk bacaan kamu
      </span>
    </span>
  );
}
