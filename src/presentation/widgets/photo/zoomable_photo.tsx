import { useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ImageBrokenIcon, ImageIcon } from './photo_icons';
import { photoSource, type PhotoLoad } from './photo_source';
import styles from './photo.module.css';

export interface ZoomablePhotoProps {
  readonly imageUrl: string;
  /** Corner radius of the clip; 20 when absent. */
  readonly radius?: number;
  readonly alt?: string;
  readonly testId?: string;
  /**
   * Inside a pager: a drag moves the photo only while it is zoomed in, so that a swipe turns the
   * page; told when the photo is zoomed in or back to its fitted size.
   */
  readonly onZoomedChange?: (zoomed: boolean) => void;
}

/** A photo fitted inside its area that two fingers (or the wheel) zoom and pan. */
export function ZoomablePhoto({ imageUrl, radius = 20, alt = '', testId = 'zoomable_photo', onZoomedChange }: ZoomablePhotoProps): ReactNode {
  const src = photoSource(imageUrl);
  const [load, setLoad] = useState<{ src: string; state: PhotoLoad }>({ src, state: 'loading' });
  const [zoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(false);
  const follow = (scale: number) => {
    const next = scale > 1.01;
    if (next === zoomedNow.current) return;
    zoomedNow.current = next;
    setZoomed(next);
    onZoomedChange?.(next);
  };
  const state = load.src === src ? load.state : 'loading';
  return (
    <div className={styles.zoomable} style={{ borderRadius: radius }} data-testid={testId} data-photo={state}>
      {state !== 'shown' && (
        <span className={styles.waiting} aria-hidden>
          {state === 'failed' ? <ImageBrokenIcon size={40} weight="bold" className={styles.failedIcon} /> : <ImageIcon size={48} weight="bold" className={styles.emptyIcon} />}
        </span>
      )}
      {state !== 'failed' && (
        <TransformWrapper
          minScale={1}
          maxScale={4}
          centerOnInit
          doubleClick={{ mode: 'toggle' }}
          panning={onZoomedChange ? { disabled: !zoomed } : undefined}
          onTransform={onZoomedChange ? (_ref, state) => follow(state.scale) : undefined}
        >
          <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
            <img
              className={styles.zoomImage}
              style={{ borderRadius: radius }}
              src={src}
              alt={alt}
              data-shown={state === 'shown' || undefined}
              onLoad={() => setLoad({ src, state: 'shown' })}
              onError={() => setLoad({ src, state: 'failed' })}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
