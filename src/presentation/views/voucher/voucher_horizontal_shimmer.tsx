import type { ReactNode } from 'react';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import styles from './voucher.module.css';

/** The home page's promotion row while it loads: four card placeholders side by side. */
export function VoucherHorizontalShimmer(): ReactNode {
  return (
    <Shimmer className={styles.horizontalShimmer}>
      {Array.from({ length: 4 }, (_, index) => (
        <ShimmerLoading key={index} isLoading>
          <PlaceholderShimmer width={320} height={210} radius={20} />
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}
