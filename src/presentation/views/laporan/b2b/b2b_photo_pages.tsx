/*
 * Holds the photo pages of a B2B order: the gallery of photos before and after the work, the
 * detail of one of them, and the viewer of survey photos. In the gallery a tap on the grid gives
 * an index, which is turned back into a photo and pushed to the detail page along with the side it
 * came from. The viewer stays on one page instead: a tap there changes the chosen index, and both
 * the large photo and the frame in the grid follow it.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { PhotoGallery, PhotoGalleryB2B } from '../../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { B2BWorker } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { ImageAvatar } from '../../../widgets/photo/avatar';
import { PhotoGridUploader } from '../../../widgets/photo/photo_grid_uploader';
import { ZoomablePhoto } from '../../../widgets/photo/zoomable_photo';
import { BoxEmptyView } from '../../../widgets/list/load_state_views';
import { OrderHelpButton } from '../help_button';
import { TwoLineTitle } from '../laporan_parts';
import styles from './b2b.module.css';
import { Locations } from '../../../core/navigation/locations';

/**
 * One side of the gallery. It reports a tap as an index and leaves the lookup to the page, which
 * knows the list and its side.
 */
function GalleryPanel({ title, emptyText, photos, onOpen, testId }: { title: string; emptyText: string; photos: readonly PhotoGallery[]; onOpen: (index: number) => void; testId: string }): ReactNode {
  // The addresses are mapped in list order, so the index the grid reports is also the index in
  // photos. The test ids of the empty text and the grid both extend the panel's own.
  return (
    <section className={styles.panel} data-testid={testId}>
      <h2 className={styles.panelTitle}>{title}</h2>
      {photos.length === 0 ? (
        <p className={styles.noPhotos} data-testid={`${testId}.empty`}>
          {emptyText}
        </p>
      ) : (
        <PhotoGridUploader kind="url" items={photos.map((photo) => photo.imageUrl)} columns={4} radius={12} onTap={onOpen} testId={`${testId}.grid`} />
      )}
    </section>
  );
}

/** "Galeri Pengerjaan": every photo of the order taken before and after the work. */
export function B2BGaleriPengerjaanPage({ gallery }: { gallery: PhotoGalleryB2B }): ReactNode {
  const navigator = useNavigator();
  const open = (photo: PhotoGallery | undefined, isBefore: boolean) => {
    // An index outside the list yields undefined and opens nothing. The arguments travel as a
    // pair, photo first and side second.
    if (photo) void Locations.b2bGalleryDetail.push(navigator, [photo, isBefore]);
  };
  return (
    <div className={styles.greyPage} data-testid="b2b_gallery.page">
      <ZevoruRedAppBar title="Galeri Pengerjaan" />
      <div className={styles.scroll}>
        <GalleryPanel title="Foto Sebelum" emptyText="Tidak ada Foto Sebelum" photos={gallery.before} onOpen={(index) => open(gallery.before[index], true)} testId="b2b_gallery.before" />
        <GalleryPanel title="Foto Sesudah" emptyText="Tidak ada Foto Sesudah" photos={gallery.after} onOpen={(index) => open(gallery.after[index], false)} testId="b2b_gallery.after" />
      </div>
    </div>
  );
}

/** One gallery photo, zoomable, with the worker who took it and the work item it shows. */
export function B2BGaleriPengerjaanDetailPage({ photo, isBefore }: { photo: PhotoGallery; isBefore: boolean }): ReactNode {
  // The side changes nothing but the title here; the worker, the skill and the work item are all
  // read from the photo itself.
  return (
    <div className={styles.greyPage} data-testid="b2b_gallery_detail.page">
      <ZevoruRedAppBar title={isBefore ? 'Detail Foto Sebelum' : 'Detail Foto Sesudah'} />
      <div className={styles.photoArea}>
        <ZoomablePhoto imageUrl={photo.imageUrl} radius={0} alt={photo.itemName} testId="b2b_gallery_detail.photo" />
      </div>
      <div className={styles.bottomPanel} data-testid="b2b_gallery_detail.panel">
        <div className={styles.workerRow}>
          <ImageAvatar imageUrl={photo.workerImage} size={40} shape="circle" />
          <div className={styles.workerTexts}>
            <b>{photo.workerName}</b>
            <span className={styles.subText}>{photo.skillName}</span>
          </div>
        </div>
        <span className={`${styles.caption} ${styles.panelCaption}`}>Item Pekerjaan</span>
        <b className={styles.itemName}>{photo.itemName}</b>
      </div>
    </div>
  );
}

/** The survey photos, one at a time, with a grid to choose the photo shown. */
export function B2BPhotoSurveyViewerPage({ worker, photos }: { worker: B2BWorker | undefined; photos: readonly string[] }): ReactNode {
  // The position is kept rather than the address, so two equal addresses in the list still count
  // as separate photos.
  const [index, setIndex] = useState(0);
  // Limits the index to the last photo, in case the list becomes shorter. With three photos and
  // index 2 this reads photos[2]; with none, Math.min(0, -1) gives -1, the lookup yields undefined
  // and the page shows its empty view.
  const shown = photos[Math.min(index, photos.length - 1)];
  // Without a worker the title is plain text; with one, a second line joins the name and the
  // skill, as in "name - skill".
  const title = worker ? (
    <TwoLineTitle
      title="Foto Survey"
      line={
        <>
          <b>{worker.workerName}</b>
          {` - ${worker.skillName}`}
        </>
      }
      testId="b2b_viewer.worker"
    />
  ) : (
    'Foto Survey'
  );
  // The key of the large photo joins index and address, so choosing another one mounts a new
  // ZoomablePhoto and no zoom state carries over from the photo before. The grid takes setIndex
  // directly as its tap handler, and its selectedIndex frames the chosen item. Photo numbers in
  // the alt text start at 1, so index 0 reads "Foto 1".
  return (
    <div className={styles.greyPage} data-testid="b2b_viewer.page">
      <ZevoruRedAppBar title={title} actions={<OrderHelpButton />} />
      {shown === undefined ? (
        <BoxEmptyView title="Belum ada foto survey" testId="b2b_viewer.empty" />
      ) : (
        <>
          <div className={styles.photoArea}>
            <ZoomablePhoto key={`${index}-${shown}`} imageUrl={shown} radius={0} alt={`Foto ${index + 1}`} testId="b2b_viewer.photo" />
          </div>
          <div className={styles.bottomPanel}>
            <h2 className={styles.panelTitle}>Foto dari tukang</h2>
            <PhotoGridUploader kind="url" items={photos} columns={4} radius={12} selectedIndex={index} onTap={setIndex} testId="b2b_viewer.grid" />
          </div>
        </>
      )}
    </div>
  );
}
