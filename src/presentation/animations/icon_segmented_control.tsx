import type { CSSProperties, ReactNode } from 'react';
import type { Cubit } from '../../core/bloc/cubit';
import { useBlocState } from '../../core/bloc/react';
import styles from './motion.module.css';

export interface IconSegmentedControlProps {
  /** The selected index, shared by the control and its owner. */
  controller: Cubit<number>;
  /** One segment per icon, keyed 0, 1, ... */
  icons: readonly string[];
  /** Names of the segments for screen readers, in the order of the icons. */
  labels: readonly string[];
  onValueChanged: (key: number) => void;
  testId?: string;
}

const SEGMENT_WIDTH = 32;

/** Icon segments on a grey track with a sliding white thumb; the selected icon takes the brand colour. */
export function IconSegmentedControl({ controller, icons, labels, onValueChanged, testId }: IconSegmentedControlProps): ReactNode {
  const selected = useBlocState(controller);
  return (
    <div className={styles.segmented} role="radiogroup" data-testid={testId}>
      <span className={styles.thumb} style={{ width: SEGMENT_WIDTH, transform: `translateX(${selected * SEGMENT_WIDTH}px)` }} aria-hidden="true" />
      {icons.map((icon, index) => (
        <button
          key={icon}
          type="button"
          role="radio"
          aria-checked={index === selected}
          aria-label={labels[index] ?? `${index + 1}`}
          className={styles.segment}
          onClick={() => {
            controller.emit(index);
            onValueChanged(index);
          }}
        >
          <span
            className={styles.segmentIcon}
            style={{ '--segment-icon': `url("${icon}")`, '--segment-tint': index === selected ? 'var(--color-primary)' : 'var(--color-icon-secondary)' } as CSSProperties}
          />
        </button>
      ))}
    </div>
  );
}
