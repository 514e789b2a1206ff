import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './bottom_sheet.module.css';

/** The photo sheet's picture, zoomed and panned by two fingers (or the wheel). */
export function PhotoSheetZoom({ imageUrl, label }: { imageUrl: string; label: string }): ReactNode {
  return (
    <TransformWrapper>
      <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
        <img className={styles.photo} src={imageUrl} alt={label} />
      </TransformComponent>
    </TransformWrapper>
  );
}
