import type { ReactNode } from 'react';
import { showZevoruPhotoBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { PhotoGridUploader } from '../../widgets/photo/photo_grid_uploader';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import styles from './laporan.module.css';

/** Opens one photo full height, to be zoomed. */
export function openPhoto(imageUrl: string): void {
  void showZevoruPhotoBottomSheet(imageUrl, { testId: 'laporan.photo_sheet' });
}

export interface WorkerHeadProps {
  readonly image: string;
  readonly name: string;
  readonly skill: string;
  /** Under the skill, such as the certified badge. */
  readonly badge?: ReactNode;
  /** At the row's end. */
  readonly trailing?: ReactNode;
  readonly size?: number;
}

/** A worker's round photo, name and skill. */
export function WorkerHead({ image, name, skill, badge, trailing, size = 40 }: WorkerHeadProps): ReactNode {
  return (
    <div className={styles.workerHead}>
      <ImageAvatar imageUrl={image} size={size} shape="circle" />
      <div className={styles.workerTexts}>
        <b className={styles.workerName} data-testid="laporan.worker.name">
          {name}
        </b>
        <span className={styles.workerSkill}>{skill}</span>
        {badge}
      </div>
      {trailing && <div className={styles.workerTrailing}>{trailing}</div>}
    </div>
  );
}

export interface PhotoBlockProps {
  readonly label: string;
  readonly photos: readonly string[] | undefined;
  readonly columns: number;
  /** Shown in place of the grid when there are no photos. */
  readonly emptyText: ReactNode;
  readonly radius?: number;
  readonly testId: string;
}

/** A heading over the photos, each opening full height; or the text that there are none. */
export function PhotoBlock({ label, photos, columns, emptyText, radius = 12, testId }: PhotoBlockProps): ReactNode {
  const list = photos ?? [];
  return (
    <div className={styles.photoBlock} data-testid={testId}>
      <b className={styles.photoLabel}>{label}</b>
      {list.length === 0 ? (
        <p className={styles.noPhotos} data-testid={`${testId}.empty`}>
          {emptyText}
        </p>
      ) : (
        <PhotoGridUploader kind="url" items={list} columns={columns} radius={radius} onTap={(index) => openPhoto(list[index] as string)} testId={`${testId}.grid`} />
      )}
    </div>
  );
}

/** A B2B worker's before and after photos, three to a row. */
export function PhotoBeforeAfterContainer({ before, after, testId = 'laporan.before_after' }: { before: readonly string[] | undefined; after: readonly string[] | undefined; testId?: string }): ReactNode {
  return (
    <div className={styles.photoPanel} data-testid={testId}>
      <PhotoBlock label="Foto Sebelum" photos={before} columns={3} emptyText="Tidak ada Foto Sebelum" testId={`${testId}.before`} />
      <HorizontalDottedSeparator />
      <PhotoBlock label="Foto Sesudah" photos={after} columns={3} emptyText="Tidak ada Foto Sesudah" testId={`${testId}.after`} />
    </div>
  );
}

/** An app bar's title over a smaller second line. */
export function TwoLineTitle({ title, line, testId }: { title: ReactNode; line: ReactNode; testId?: string }): ReactNode {
  return (
    <span className={styles.barTitle}>
      <span className={styles.barTitleMain}>{title}</span>
      <span className={styles.barTitleLine} data-testid={testId}>
        {line}
      </span>
    </span>
  );
}
