import { useState, type ReactNode } from 'react';
import { AvatarPlaceholder } from '../photo/avatar';
import { photoSource } from '../photo/photo_source';
import styles from './favourite_tukang.module.css';

export interface WorkerPhotoProps {
  /** Absent: the placeholder alone. */
  readonly imageUrl?: string;
  /** Scaled units. */
  readonly size: number;
  /** What stands in while the photo loads, when it fails and when there is none: a pale grey circle, or the kit's pink placeholder of `placeholderSize`. */
  readonly placeholder?: 'grey' | { readonly kit: number };
}

/** A worker's photo in a circle. */
export function WorkerPhoto({ imageUrl, size, placeholder = 'grey' }: WorkerPhotoProps): ReactNode {
  const [shown, setShown] = useState<{ url?: string; state: 'loading' | 'shown' | 'failed' }>({ url: imageUrl, state: 'loading' });
  const state = shown.url === imageUrl ? shown.state : 'loading';
  const box = { width: `calc(var(--sw) * ${size})`, height: `calc(var(--sw) * ${size})` };
  const stand =
    placeholder === 'grey' ? <span className={styles.greyPhoto} aria-hidden="true" data-testid="worker_photo.placeholder" /> : <AvatarPlaceholder size={placeholder.kit} />;
  return (
    <span className={styles.photo} style={box}>
      {(imageUrl === undefined || state !== 'shown') && <span className={styles.photoStand}>{stand}</span>}
      {imageUrl !== undefined && state !== 'failed' && (
        <img
          className={styles.photoImage}
          data-shown={state === 'shown' || undefined}
          src={photoSource(imageUrl)}
          alt=""
          onLoad={() => setShown({ url: imageUrl, state: 'shown' })}
          onError={() => setShown({ url: imageUrl, state: 'failed' })}
        />
      )}
    </span>
  );
}
