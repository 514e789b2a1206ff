import type { ReactNode } from 'react';
import styles from './header_auth_tile.module.css';

export interface HeaderAuthTileProps {
  /** Path of the illustration. */
  image: string;
  title: string;
  subtitle: ReactNode;
}

/** The header of the registration, code and account code pages: illustration, title, subtitle. */
function Tile({ image, title, subtitle }: HeaderAuthTileProps): ReactNode {
  return (
    <div className={styles.headerTile} data-testid="auth.header">
      <img className={styles.headerImage} src={image} alt="" aria-hidden="true" />
      <h1 className={styles.headerTitle}>{title}</h1>
      <div className={styles.headerSubtitle}>{subtitle}</div>
    </div>
  );
}

export const HeaderAuthTile = Object.assign(Tile, {
  /** The registration page's header. */
  text: (image: string): ReactNode => <Tile image={image} title="Gabung Dengan Zevoru" subtitle="Isi nama dan nomor HP kamu dulu yaa..." />,
  /** A header whose subtitle is rich text. */
  rich: (image: string, span: ReactNode, title: string): ReactNode => <Tile image={image} title={title} subtitle={span} />,
});
