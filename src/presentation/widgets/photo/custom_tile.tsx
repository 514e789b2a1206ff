/*
 * Draws one choice row as a single button, so a tap anywhere on it runs the callback, and its
 * accessible name comes from the title and subtitle alone because the icon has an empty alt and
 * the chevron is hidden. The icon path goes through photoSource before it becomes the image
 * address.
 */
import type { ReactNode } from 'react';
import { photoSource } from './photo_source';
import { CaretRightIcon } from './photo_icons';
import styles from './photo.module.css';

export interface CustomTileProps {
  readonly iconAsset: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A bordered choice row: icon, title over subtitle, chevron. */
export function CustomTile({ iconAsset, title, subtitle, onTap, testId }: CustomTileProps): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      <img className={styles.tileIcon} src={photoSource(iconAsset)} alt="" />
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <CaretRightIcon size={20} weight="bold" className={styles.tileChevron} aria-hidden />
    </button>
  );
}
