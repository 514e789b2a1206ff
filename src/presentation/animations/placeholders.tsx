/*
 * Draws the grey shapes shown while lists load. Each list puts a single `Shimmer` host around all
 * its rows and gives every shape its own `ShimmerLoading`, which finds the shape's offset from the
 * host so that one highlight crosses them all. `PlaceholderShimmer` is only the box and relies on
 * such a wrapper for the highlight.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, unitSp, type EdgeInsets } from '../theme/screen_util';
import { Shimmer, ShimmerLoading } from './shimmer';
import styles from './shimmer.module.css';

export interface PlaceholderShimmerProps {
  /** Design units, scaled like font sizes; fills the width when absent. */
  width?: number;
  height: number;
  radius: number;
  margin?: EdgeInsets;
  testId?: string;
}

/** A grey rounded box standing in for content. */
export function PlaceholderShimmer({ width, height, radius, margin, testId }: PlaceholderShimmerProps): ReactNode {
  // Height and width go through `unitSp`, but the radius is passed as it is, and React writes a
  // bare number as pixels. `flex: 'none'` keeps a flex parent from shrinking or stretching the box
  // along its main axis.
  const style: CSSProperties = { height: unitSp(height), borderRadius: radius, width: width !== undefined ? unitSp(width) : '100%', flex: 'none' };
  if (margin) style.margin = cssInsets(margin);
  // The data attribute holds the height before scaling, so it reads 64 whatever `unitSp` returns.
  const box = <div className={styles.box} style={style} data-testid={testId} data-placeholder-height={height} />;
  return width !== undefined ? <div className={styles.row}>{box}</div> : box;
}

/** A short bar and `count` large cards, shimmering while a card list loads. */
export function CardListShimmer({ count }: { count: number }): ReactNode {
  // A count of 2 gives 64, 200, 200; a count of 0 leaves just the bar.
  const heights = [64, ...Array.from({ length: count }, () => 200)];
  return (
    <Shimmer className={styles.scroll}>
      <div className={styles.column} data-testid="card_list_shimmer">
        {heights.map((height, index) => (
          <div className={styles.cardSlot} key={index}>
            <ShimmerLoading isLoading>
              <PlaceholderShimmer height={height} radius={16} />
            </ShimmerLoading>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** Five rows of avatar, title and subtitle placeholders. */
export function ListTileShimmer({ count = 5 }: { count?: number }): ReactNode {
  // The circle and both bars are wrapped separately, so each row measures three offsets, 15 for
  // the default count.
  return (
    <Shimmer className={styles.scroll}>
      <div className={styles.column} data-testid="list_tile_shimmer">
        {Array.from({ length: count }, (_, index) => (
          <div className={styles.tile} key={index}>
            <ShimmerLoading isLoading>
              <div className={styles.circle} />
            </ShimmerLoading>
            <div className={styles.tileTexts}>
              <ShimmerLoading isLoading>
                <PlaceholderShimmer width={240} height={16} radius={8} />
              </ShimmerLoading>
              <ShimmerLoading isLoading>
                <PlaceholderShimmer width={150} height={16} radius={8} />
              </ShimmerLoading>
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
