/*
 * Shows the photo widgets with each kind of source they may meet: full URLs, relative asset paths,
 * missing files and no image at all. All pictures come from the application's own image folder,
 * and the full URLs are built from the current origin. Selection, removal and the tapped source
 * tile are kept in the component's state, so the samples respond without storing anything.
 */
import { useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { ImageStackedAvatar } from '../../widgets/photo/avatar';
import { CustomTile } from '../../widgets/photo/custom_tile';
import { PhotoGridUploader } from '../../widgets/photo/photo_grid_uploader';
import { PhotoUrlItem } from '../../widgets/photo/photo_item';
import { ZoomablePhoto } from '../../widgets/photo/zoomable_photo';
import styles from './picker_photo_sections.module.css';
import type { GallerySection } from './sections';

/**
 * Read when the module loads. Where no window exists, as in a run outside the browser, the fixed
 * origin prevents a ReferenceError.
 */
const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
/**
 * Makes an absolute URL from a file name, so a local file takes the same form as a remote photo.
 */
const network = (path: string) => `${origin}/assets/images/${path}`;
/**
 * Five entries against a maximum of three, so the first avatar row has two more people than it may
 * show. The slices below cover exactly three and just one.
 */
const PEOPLE = [
  network('logo-red.webp'),
  network('illustration-connection-down.webp'),
  network('illustration-connection-slow.webp'),
  network('ic_no_internet_connection.webp'),
  network('background-landing.webp'),
];

/** Photo tiles, grids, avatars and the choice tile. */
export function PhotoSection(): ReactNode {
  // Four slots mixing both path forms, with undefined for an empty slot. Removing a photo writes
  // undefined into its slot instead of shortening the list, so the other photos keep their index
  // and the selection still points to the same place. Removing index 1, for example, leaves slots
  // 0 and 2 untouched and the length at four.
  const [photos, setPhotos] = useState<readonly (string | undefined)[]>([
    'assets/images/background-landing.webp',
    network('illustration-connection-down.webp'),
    'assets/images/illustration-connection-slow.webp',
    undefined,
  ]);
  // Zero-based, so the third photo is selected at the start.
  const [selected, setSelected] = useState(2);
  const [picked, setPicked] = useState('');
  // The last avatar row and the second single photo name files meant to be absent, to bring out
  // the fallback for a failed load.
  return (
    <div className={styles.column}>
      <h3 className={styles.subtitle}>Avatar bertumpuk</h3>
      <div className={styles.row} data-testid="gallery.photo.avatars">
        <ImageStackedAvatar imageUrls={PEOPLE} size={32} max={3} />
        <ImageStackedAvatar imageUrls={PEOPLE.slice(0, 3)} size={32} max={3} />
        <ImageStackedAvatar imageUrls={PEOPLE.slice(0, 1)} size={32} max={3} />
        <ImageStackedAvatar imageUrls={[]} size={32} max={3} />
        <ImageStackedAvatar imageUrls={[network('tidak-ada.webp'), network('juga-tidak.webp')]} size={32} max={3} />
      </div>
      <h3 className={styles.subtitle}>Foto pekerjaan (ketuk untuk memilih)</h3>
      <PhotoGridUploader
        kind="url"
        items={photos}
        columns={4}
        selectedIndex={selected}
        onTap={setSelected}
        onRemove={(index) => setPhotos((list) => list.map((item, i) => (i === index ? undefined : item)))}
        testId="gallery.photo.grid"
      />
      <div className={styles.row}>
        <PhotoUrlItem width={72} height={72} />
        <PhotoUrlItem imageUrl={network('tidak-ada.webp')} width={72} height={72} />
        <PhotoUrlItem imageUrl="assets/images/logo-red.webp" width={72} height={72} radius={8} />
      </div>
      <h3 className={styles.subtitle}>Foto yang bisa diperbesar</h3>
      <div className={styles.zoomBox}>
        <ZoomablePhoto imageUrl={network('background-landing.webp')} alt="Foto pekerjaan" />
      </div>
      <h3 className={styles.subtitle}>Sumber foto</h3>
      <CustomTile iconAsset={Assets.icons.iconGallery} title="Dari Galeri" subtitle="Pilih foto dari galeri" onTap={() => setPicked('Galeri')} testId="gallery.photo.tile.gallery" />
      <CustomTile iconAsset={Assets.icons.iconCamera} title="Kamera  " subtitle="Ambil foto manual" onTap={() => setPicked('Kamera')} testId="gallery.photo.tile.camera" />
      {picked && <p className={styles.result}>Dipilih: {picked}</p>}
    </div>
  );
}

export const photoSection: GallerySection = { id: 'foto-dan-avatar', title: 'Foto dan Avatar', render: () => <PhotoSection /> };
