/*
 * Splits an order's work photos into a before and an after section and opens a tapped photo on its
 * own page. The tab computes both lists once per render and hands each section one of them with
 * the flag for its side. A section shows either its grid or its own empty text, so one side can be
 * empty while the other is filled.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailV4, WorkerResultImage } from '../../../../data/model/project/detail/v4/project_detailv4';
import { EmptyWidget } from '../../../widgets/list/empty_widget';
import { PhotoGridUploader } from '../../../widgets/photo/photo_grid_uploader';
import { galleryLists } from './pengerjaan_rules';
import styles from './pengerjaan.module.css';
import { Locations } from '../../../core/navigation/locations';


/**
 * The grid gets only the image addresses, in the order of `photos`, so the tapped index fits both
 * lists. The photo page is handed the whole section with the side and index: tapping the third
 * photo pushes index 2.
 */
function GallerySection({ title, emptyTitle, photos, isBefore, testId }: { title: string; emptyTitle: string; photos: readonly WorkerResultImage[]; isBefore: boolean; testId: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <section className={styles.gallerySection} data-testid={testId}>
      <h2 className={styles.heading}>{title}</h2>
      {photos.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyWidget image={Assets.images.illustrationBox} title={emptyTitle} bare testId={`${testId}.empty`} />
        </div>
      ) : (
        <PhotoGridUploader
          kind="url"
          items={photos.map((photo) => photo.image)}
          columns={4}
          radius={12}
          margin={{ left: 20, right: 20, bottom: 16 }}
          onTap={(index) => void Locations.dailyReportPhoto.push(navigator, [photos, isBefore, index])}
          testId={`${testId}.grid`}
        />
      )}
    </section>
  );
}

/** "Galeri Pengerjaan": every photo of the order's days in two grids, before and after the work. */
export function GaleriPengerjaanTab({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  // Each entry keeps its worker's name and skill beside the image, which the pushed photo page
  // receives along with it.
  const { before, after } = galleryLists(detail);
  return (
    <div className={styles.tab} data-testid="galeri_pengerjaan">
      <GallerySection title="Foto Sebelum" emptyTitle="Tidak ada Foto Sebelum" photos={before} isBefore testId="galeri_pengerjaan.before" />
      <div className={styles.band8} aria-hidden="true" />
      <GallerySection title="Foto Sesudah" emptyTitle="Tidak ada Foto Sesudah" photos={after} isBefore={false} testId="galeri_pengerjaan.after" />
    </div>
  );
}
