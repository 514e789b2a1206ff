/*
 * Draws placeholder blocks in the outline of the running order's header: a strip with two lines, a
 * panel with the handle and three tiles, then a large block with text lines. It shares the
 * header's stylesheet, so a change to the column or handle class moves the skeleton as well.
 */
import type { ReactNode } from 'react';
import { PlaceholderShimmer } from '../../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../../animations/shimmer';
import styles from './header.module.css';

/** The header's skeleton while the order loads. */
export function DetailHeaderShimmer(): ReactNode {
  // Loading is switched on for good here, so whoever renders the skeleton must replace it with the
  // real header once the order has arrived.
  return (
    <Shimmer>
      <ShimmerLoading isLoading>
        <div className={styles.column} data-testid="project_detail.header.shimmer">
          <div className={styles.shimmerStrip}>
            <PlaceholderShimmer width={220} height={14} radius={7} />
            <PlaceholderShimmer width={160} height={12} radius={6} />
          </div>
          <div className={styles.shimmerPanel}>
            <span className={styles.handle} aria-hidden="true" />
            <div className={styles.shimmerRow}>
              <PlaceholderShimmer height={64} radius={12} />
              <PlaceholderShimmer height={64} radius={12} />
              <PlaceholderShimmer height={64} radius={12} />
            </div>
          </div>
          <div className={styles.shimmerBlock}>
            <PlaceholderShimmer width={256} height={184} radius={16} />
            <PlaceholderShimmer height={14} radius={7} />
            <PlaceholderShimmer height={14} radius={7} />
            <PlaceholderShimmer width={200} height={14} radius={7} />
          </div>
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
