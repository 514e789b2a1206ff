import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageBrokenIcon, ImageIcon } from './photo_icons';
import { photoSource, type PhotoLoad } from './photo_source';
import styles from './photo.module.css';

export interface PhotoBoxProps {
  /** Corner radius; 20 when absent. */
  readonly radius?: number;
  /** Fills the given space when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly testId?: string;
}

function boxStyle({ radius = 20, width, height }: PhotoBoxProps): CSSProperties {
  return { borderRadius: radius, width: width ?? '100%', height: height ?? '100%' };
}

/** A dotted frame around an image glyph: no photo yet. */
export function EmptyPhoto(props: PhotoBoxProps): ReactNode {
  return (
    <div className={`${styles.box} ${styles.empty}`} style={boxStyle(props)} data-testid={props.testId} data-photo="empty">
      <ImageIcon size={48} weight="bold" className={styles.emptyIcon} aria-hidden />
    </div>
  );
}

interface LoadedPhotoProps extends PhotoBoxProps {
  readonly src: string;
  readonly alt?: string;
}

/** The image covering its box, with the glyph alone while it loads and a broken glyph when it fails. */
function LoadedPhoto({ src, alt = '', testId, ...box }: LoadedPhotoProps): ReactNode {
  const [load, setLoad] = useState<{ src: string; state: PhotoLoad }>({ src, state: 'loading' });
  const state = load.src === src ? load.state : 'loading';
  return (
    <div className={styles.box} style={boxStyle(box)} data-testid={testId} data-photo={state}>
      {state !== 'shown' && (
        <span className={styles.waiting} aria-hidden>
          {state === 'failed' ? <ImageBrokenIcon size={32} weight="bold" className={styles.failedIcon} /> : <ImageIcon size={48} weight="bold" className={styles.emptyIcon} />}
        </span>
      )}
      {state !== 'failed' && (
        <img
          className={styles.image}
          src={src}
          alt={alt}
          data-shown={state === 'shown' || undefined}
          onLoad={() => setLoad({ src, state: 'shown' })}
          onError={() => setLoad({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}

export interface PhotoUrlItemProps extends PhotoBoxProps {
  /** A web address, or a path of the app's assets such as "assets/images/voucher.webp". */
  readonly imageUrl?: string;
  readonly alt?: string;
}

/** A photo by address, cropped to fill its rounded box. */
export function PhotoUrlItem({ imageUrl, alt, ...box }: PhotoUrlItemProps): ReactNode {
  if (!imageUrl) return <EmptyPhoto {...box} />;
  return <LoadedPhoto src={photoSource(imageUrl)} alt={alt} {...box} />;
}

export interface PhotoXFileItemProps extends PhotoBoxProps {
  /** A photo the customer has just picked. */
  readonly file?: Blob;
  readonly alt?: string;
}

/** A picked photo, cropped to fill its rounded box. */
export function PhotoXFileItem({ file, alt, ...box }: PhotoXFileItemProps): ReactNode {
  const [url, setUrl] = useState<{ file: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    const next = URL.createObjectURL(file);
    setUrl({ file, url: next });
    return () => URL.revokeObjectURL(next);
  }, [file]);
  if (!file) return <EmptyPhoto {...box} />;
  if (url?.file !== file) {
    return (
      <div className={styles.box} style={boxStyle(box)} data-testid={box.testId} data-photo="loading">
        <ImageIcon size={48} weight="bold" className={styles.emptyIcon} aria-hidden />
      </div>
    );
  }
  return <LoadedPhoto src={url.url} alt={alt} {...box} />;
}
