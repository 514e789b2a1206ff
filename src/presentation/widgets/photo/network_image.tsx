import { useState, type ReactNode } from 'react';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string;
  /** Shown while the picture loads and when it fails. */
  placeholder: ReactNode;
  className?: string;
  alt?: string;
}

/** A picture from an address, covering its box, over its placeholder until it has loaded. */
export function NetworkImage({ src, placeholder, className, alt = '' }: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  const status = state.src === src ? state.status : 'loading';
  return (
    <span className={`${styles.networkImage} ${className ?? ''}`} data-image-status={status}>
      {status !== 'loaded' && <span className={styles.networkPlaceholder}>{placeholder}</span>}
      {status !== 'failed' && (
        <img className={styles.networkPicture} src={src} alt={alt} onLoad={() => setState({ src, status: 'loaded' })} onError={() => setState({ src, status: 'failed' })} />
      )}
    </span>
  );
}
