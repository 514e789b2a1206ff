/*
 * Shows a list of worker photos as a swipeable Embla pager above a strip of thumbnails, with one
 * index, position, tying the parts together. Swipes and thumbnail taps both move the carousel; its
 * events feed position, which then picks the worker in the title and the marked thumbnail. A
 * thumbnail tap doesn't set position itself, so the strip can't run ahead of the pager. Zooming a
 * photo switches off dragging on the pager until the photo reports that it is no longer zoomed.
 */
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { WorkerResultImage } from '../../../../data/model/project/detail/v4/project_detailv4';
import { whiteAppBar } from '../../../extensions/scaffold_ext';
import { ZevoruAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { AvatarPlaceholder } from '../../../widgets/photo/avatar';
import { ZoomablePhoto } from '../../../widgets/photo/zoomable_photo';
import { contactUs } from '../../../widgets/help/customer_care';
import { pagePosition } from '../../../widgets/photo/page_position';
import { TwoLineTitle } from '../laporan_parts';
import { HeadsetIcon } from '../laporan_icons';
import styles from './pengerjaan.module.css';

/**
 * The placeholder covers both loading and failure, so a broken image leaves a tile that can still
 * be tapped. The parent keys each thumbnail by index and URL, so a different URL mounts a new one
 * that starts at loading again.
 */
function Thumbnail({ photo, index, selected, onTap }: { photo: WorkerResultImage; index: number; selected: boolean; onTap: () => void }): ReactNode {
  // A failed image is unmounted and nothing here sets the state back, so it isn't requested again
  // while this thumbnail stays mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className={styles.thumb} aria-label={`Foto ${index + 1}`} aria-current={selected || undefined} onClick={onTap} data-testid={`pengerjaan_photo.thumb.${index}`}>
      {state !== 'shown' && (
        <span className={styles.thumbPlaceholder}>
          <AvatarPlaceholder size={84} />
        </span>
      )}
      {state !== 'failed' && <img src={photo.image} alt="" data-shown={state === 'shown' || undefined} onLoad={() => setState('shown')} onError={() => setState('failed')} />}
    </button>
  );
}

/** The photos of one grid, full width and zoomable, with who took each and a strip to jump between them. */
export function PengerjaanProyekPhotoPage({ photos, isBefore, startIndex }: { photos: readonly WorkerResultImage[]; isBefore: boolean; startIndex: number }): ReactNode {
  // Clamps into the list: with 3 photos, 5 becomes 2 and -1 becomes 0. An empty list gives 0,
  // because the inner max keeps the upper bound from being -1.
  const start = Math.min(Math.max(startIndex, 0), Math.max(photos.length - 1, 0));
  // While a photo is zoomed in, a drag moves the photo, not the pager.
  const [zoomed, setZoomed] = useState(false);
  // A change of zoomed changes the options, which makes Embla re-initialise; the reInit listener
  // below then reads the position again.
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: false, startIndex: start, watchDrag: !zoomed });
  // Starts at the clamped index so the title and strip are right before the carousel API exists.
  const [position, setPosition] = useState(start);
  // The callback changes with the photo count, which makes the effect below subscribe again with
  // the new count.
  const follow = useCallback((carousel: EmblaCarouselType) => setPosition(pagePosition(carousel.scrollProgress(), photos.length)), [photos.length]);
  useEffect(() => {
    // The API is undefined until the viewport element has mounted.
    if (!api) return;
    // Reads the position once by hand, since events fired before the subscription would be missed.
    follow(api);
    api.on('scroll', follow).on('reInit', follow).on('select', follow);
    // Removing a listener needs the same function reference that was added, which useCallback
    // provides.
    return () => void api.off('scroll', follow).off('reInit', follow).off('select', follow);
  }, [api, follow]);
  // Undefined when there are no photos, so the title's second line is guarded.
  const current = photos[position];
  return whiteAppBar(
    <div className={styles.photoPage} data-testid="pengerjaan_photo.page">
      <ZevoruAppBar
        title={
          <TwoLineTitle
            title={isBefore ? 'Foto Sebelum' : 'Foto Sesudah'}
            line={
              current && (
                <>
                  <b>{current.workerName}</b>
                  {` - ${current.skillName}`}
                </>
              )
            }
            testId="pengerjaan_photo.worker"
          />
        }
        elevation={0.5}
        actions={
          <button type="button" className={styles.barIcon} aria-label="Hubungi Kami" onClick={contactUs} data-testid="pengerjaan_photo.contact.button">
            <HeadsetIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      <div className={styles.pager} ref={viewport} data-testid="pengerjaan_photo.pager">
        <div className={styles.track}>
          {photos.map((photo, index) => (
            <div key={`${index}-${photo.image}`} className={styles.slide} data-testid={`pengerjaan_photo.page.${index}`}>
              <ZoomablePhoto imageUrl={photo.image} radius={12} alt={`Foto ${index + 1}`} testId={`pengerjaan_photo.photo.${index}`} onZoomedChange={setZoomed} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.photoPanel}>
        <h2>Foto dari tukang</h2>
        <div className={styles.strip} data-testid="pengerjaan_photo.strip">
          {photos.map((photo, index) => (
            <Thumbnail key={`${index}-${photo.image}`} photo={photo} index={index} selected={index === position} onTap={() => api?.scrollTo(index, true)} />
          ))}
        </div>
      </div>
    </div>,
  );
}
