import { useState, type ReactNode } from 'react';
import { useNearScreen } from './near_screen';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string;
  /** Shown while the picture loads and when it fails. */
  placeholder: ReactNode;
  className?: string;
  alt?: string;
}

/** A picture from an address, covering its box, over its placeholder until it has loaded; fetched once near the screen. */
export function NetworkImage({ src, placeholder, className, alt = '' }: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  const [box, near] = useNearScreen<HTMLSpanElement>();
  const status = state.src === src ? state.status : 'loading';
  return (
    <span ref={box} className={`${styles.networkImage} ${className ?? ''}`} data-image-status={status}>
      {status !== 'loaded' && <span className={styles.networkPlaceholder}>{placeholder}</span>}
      {near && status !== 'failed' && (
        <img className={styles.networkPicture} src={src} alt={alt} decoding="async" onLoad={() => setState({ src, status: 'loaded' })} onError={() => setState({ src, status: 'failed' })} />
      )}
    </span>
  );
}
