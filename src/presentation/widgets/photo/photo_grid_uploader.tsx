/*
 * Lays out one cell per entry and picks the photo widget by the grid's kind. Each cell stacks the
 * photo, the optional selection frame, a tap button and a remove badge; the two buttons are
 * siblings, since a button may not sit inside another. The grid keeps no state: it reports an
 * index, and the caller changes the items.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import { XIcon } from './photo_icons';
import { PhotoUrlItem, PhotoXFileItem } from './photo_item';
import styles from './photo.module.css';

/** Picked files or addresses; one kind per grid. */
export type PhotoGridItems =
  | { readonly kind: 'file'; readonly items: readonly (Blob | undefined)[] }
  | { readonly kind: 'url'; readonly items: readonly (string | undefined)[] };

export type PhotoGridUploaderProps = PhotoGridItems & {
  readonly columns: number;
  readonly margin?: EdgeInsets;
  /**
   * Gets the index of any slot, empty ones included; without it no tap button is drawn.
   */
  readonly onTap?: (index: number) => void;
  /** Draws a remove badge on every present item. */
  readonly onRemove?: (index: number) => void;
  /** Corner radius of every tile; 20 when absent. */
  readonly radius?: number;
  /** The tile that gets the dark red frame. */
  readonly selectedIndex?: number;
  readonly testId?: string;
};

/** A grid of photo tiles that grows with its items; the page scrolls it. */
export function PhotoGridUploader(props: PhotoGridUploaderProps): ReactNode {
  const { columns, margin, onTap, onRemove, radius = 20, selectedIndex, testId = 'photo_grid' } = props;
  // At least one column, because repeat(0, ...) is invalid CSS and the browser would drop the
  // whole rule. The minimum of 0 lets columns shrink below their content's width, so they stay
  // equal.
  const style: CSSProperties = { gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` };
  if (margin) style.margin = cssInsets(margin);
  // Empty slots stay in the list, so an index here matches the caller's array. Only undefined
  // counts as absent. The item type is widened to map over either kind, and the check on
  // props.kind below decides which type it is cast back to.
  const cells = (props.items as readonly unknown[]).map((item) => ({ present: item !== undefined, item }));
  return (
    <div className={styles.grid} style={style} data-testid={testId}>
      {cells.map(({ present, item }, index) => (
        <div key={index} className={styles.cell} data-testid={`${testId}.item.${index}`}>
          <div className={styles.cellItem}>
            {props.kind === 'file' ? (
              <PhotoXFileItem file={item as Blob | undefined} radius={radius} alt={`Foto ${index + 1}`} />
            ) : (
              <PhotoUrlItem imageUrl={item as string | undefined} radius={radius} alt={`Foto ${index + 1}`} />
            )}
            {index === selectedIndex && <span className={styles.selectedFrame} style={{ borderRadius: radius }} data-testid={`${testId}.selected`} />}
          </div>
          {onTap && (
            <button type="button" className={styles.cellTap} aria-label={`Buka foto ${index + 1}`} onClick={() => onTap(index)} data-testid={`${testId}.tap.${index}`} />
          )}
          {onRemove && present && (
            <button type="button" className={styles.removeBadge} aria-label={`Hapus foto ${index + 1}`} onClick={() => onRemove(index)} data-testid={`${testId}.remove.${index}`}>
              <XIcon size={16} weight="bold" aria-hidden />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
