/*
 * Draws the card of a B2B work item: its icon, a label and the item's name over a tiled
 * background. It holds no state; the parent decides through `onTap` whether the card leads
 * further, and the tap itself is handled there.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import type { B2BWorkItem } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { ArrowRightIcon } from '../icons';
import styles from './work_item_card.module.css';
import { HIT_AREA } from '../button/hit_area';

/** One work item of a B2B order; with `onTap`, a link to its workers and photos. Nothing without an item. */
export function WorkItemCard({ workItem, onTap }: { workItem: B2BWorkItem; onTap?: () => void }): ReactNode {
  const { item } = workItem;
  // The item can be absent from a work item record, so this check has to come before
  // `item.itemName` is read below; returning null leaves no empty frame behind.
  if (!item) return null;
  return (
    <div className={styles.workItem} style={{ backgroundImage: `url(${Assets.images.tileWorkItem})` }} data-testid="work_item_card">
      <div className={styles.workItemHead}>
        <img className={styles.workItemIcon} src={Assets.icons.workItem} alt="" />
        <div className={styles.workItemTexts}>
          <span className={styles.workItemLabel}>Item Pekerjaan</span>
          <b className={styles.workItemName} data-testid="work_item_card.name">
            {item.itemName}
          </b>
        </div>
      </div>
      {onTap && (
        <button type="button" className={`${styles.workItemLink} ${HIT_AREA}`} onClick={onTap} data-testid="work_item_card.link">
          Lihat Tukang & Foto Hasil Survey <ArrowRightIcon size={16} weight="bold" aria-hidden />
        </button>
      )}
    </div>
  );
}
