/*
 * Pages through photos in an Embla carousel and keeps a grid of the same photos in step with it.
 * Scrolling moves the position, which the grid takes as its selected index; a tap in the grid
 * scrolls the carousel, and the position follows from there.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { BaseMaterialPage } from '../../../base/base_material_page';
import { ZevoruAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { PhotoGridUploader } from '../../../widgets/photo/photo_grid_uploader';
import { ZoomablePhoto } from '../../../widgets/photo/zoomable_photo';
import { contactUs } from '../../../widgets/help/customer_care';
import { HeadsetIcon } from '../detail_icons';
import styles from './rating.module.css';
import { pagePosition } from '../../../widgets/photo/page_position';

/**
 * Gives the pager's place as an index into the photos, which can lie between two of them during a
 * scroll.
 */
function usePagePosition(api: EmblaCarouselType | undefined, count: number): number {
  const [position, setPosition] = useState(0);
  // Depends on count, so a changed number of photos makes a new callback and the effect below
  // subscribes again.
  const follow = useCallback((carousel: EmblaCarouselType) => setPosition(pagePosition(carousel.scrollProgress(), count)), [count]);
  // The glide eases towards its page without quite reaching it; where it comes to rest is the page.
  const settle = useCallback((carousel: EmblaCarouselType) => setPosition(carousel.selectedScrollSnap()), []);
  useEffect(() => {
    // Embla hands out its api only after the viewport is mounted.
    if (!api) return;
    // Reads the starting place, as no scroll event has told it yet.
    follow(api);
    api.on('scroll', follow).on('reInit', follow).on('settle', settle);
    // Removes the same function objects that were added; off finds a listener by identity.
    return () => {
      api.off('scroll', follow).off('reInit', follow).off('settle', settle);
    };
  }, [api, follow, settle]);
  return position;
}

/** `/project_detail/viewer`: a titled pager of zoomable photos over a grid that jumps between them. */
export function PhotoBeforeAfterViewerPage({ title, photos }: { title: string; photos: readonly string[] }): ReactNode {
  // While a photo is zoomed in, a drag moves the photo, not the pager.
  const [zoomed, setZoomed] = useState(false);
  // With containScroll off, the last photos also get a snap of their own at the start edge, so
  // snap numbers match photo indexes.
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: false, watchDrag: !zoomed });
  const position = usePagePosition(api, photos.length);
  // The photos share one zoomed flag through onZoomedChange. The true in scrollTo makes a grid tap
  // jump there without the glide.
  return (
    <BaseMaterialPage testId="photo_viewer" className={styles.viewer}>
      <ZevoruAppBar.White
        title={title}
        actions={
          <button type="button" className={styles.headset} aria-label="Hubungi Kami" onClick={contactUs} data-testid="photo_viewer.contact.button">
            <HeadsetIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      <div className={styles.pager} ref={viewport} data-testid="photo_viewer.pager">
        <div className={styles.track}>
          {photos.map((photo, index) => (
            <div key={`${index}-${photo}`} className={styles.slide} data-testid={`photo_viewer.page.${index}`}>
              <ZoomablePhoto imageUrl={photo} radius={12} alt={`Foto ${index + 1}`} testId={`photo_viewer.photo.${index}`} onZoomedChange={setZoomed} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.panel}>
        <h2>Foto dari tukang</h2>
        <PhotoGridUploader kind="url" items={photos} columns={4} radius={12} selectedIndex={position} onTap={(index) => api?.scrollTo(index, true)} testId="photo_viewer.grid" />
      </div>
    </BaseMaterialPage>
  );
}
