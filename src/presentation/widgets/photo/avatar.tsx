import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './photo.module.css';

/** Avatar sizes follow the text scale of the screen. */
const scaled = (size: number) => `calc(var(--sp) * ${size})`;

export interface AvatarPlaceholderProps {
  readonly size: number;
}

/** A pale pink circle where a picture is loading, failed or missing. */
export function AvatarPlaceholder({ size }: AvatarPlaceholderProps): ReactNode {
  return <span className={styles.avatarPlaceholder} style={{ width: scaled(size), height: scaled(size) }} data-testid="avatar.placeholder" />;
}

export type AvatarShape = 'rectangle' | 'circle';

export interface ImageAvatarProps {
  readonly imageUrl: string;
  readonly size: number;
  readonly shape: AvatarShape;
}

/** A person's picture cropped to fill a square or a circle; the placeholder until it has loaded. */
export function ImageAvatar({ imageUrl, size, shape }: ImageAvatarProps): ReactNode {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({ url: imageUrl, loaded: false, failed: false });
  const current = state.url === imageUrl ? state : { url: imageUrl, loaded: false, failed: false };
  const box: CSSProperties = { width: scaled(size), height: scaled(size) };
  return (
    <span className={styles.avatar} style={box} data-shape={shape} data-testid="avatar.image">
      {!current.loaded && <AvatarPlaceholder size={size} />}
      {!current.failed && (
        <img
          className={styles.avatarImage}
          data-shape={shape}
          data-shown={current.loaded || undefined}
          src={imageUrl}
          alt=""
          onLoad={() => setState({ url: imageUrl, loaded: true, failed: false })}
          onError={() => setState({ url: imageUrl, loaded: false, failed: true })}
        />
      )}
    </span>
  );
}

export interface ImageStackedAvatarProps {
  readonly imageUrls: readonly string[];
  readonly size: number;
  /** The most circles drawn, the "+N" counter included; at least 1. */
  readonly max: number;
}

const STEP = 20;
const RING = 4;

/** Overlapping round pictures of the workers, with "+N" for those that do not fit. */
export function ImageStackedAvatar({ imageUrls, size, max }: ImageStackedAvatarProps): ReactNode {
  const n = imageUrls.length;
  if (n === 0) return <AvatarPlaceholder size={size} />;
  if (n === 1) return <ImageAvatar imageUrl={imageUrls[0] as string} size={size} shape="rectangle" />;
  const m = Math.max(1, Math.floor(max));
  const shown = n > m ? m - 1 : n;
  const circles = n > m ? m : n;
  const ring = (left: number, child: ReactNode, key: string) => (
    <span key={key} className={styles.stackRing} style={{ left: left * STEP, padding: RING }}>
      {child}
    </span>
  );
  return (
    <span
      className={styles.stack}
      style={{ width: `calc(${(circles - 1) * STEP + 2 * RING}px + ${scaled(size)})`, height: `calc(${2 * RING}px + ${scaled(size)})` }}
      data-testid="avatar.stack"
    >
      {imageUrls.slice(0, shown).map((url, k) => ring(k, <ImageAvatar imageUrl={url} size={size} shape="circle" />, `${k}`))}
      {n > m &&
        ring(
          m - 1,
          <span className={styles.stackCounter} style={{ width: scaled(size), height: scaled(size) }} data-testid="avatar.counter">
            +{n - m + 1}
          </span>,
          'counter',
        )}
    </span>
  );
}
