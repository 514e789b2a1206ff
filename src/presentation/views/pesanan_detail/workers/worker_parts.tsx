/*
 * Holds the smaller pieces that the worker card and the rating tour are put together from. They
 * keep no state: each draws its props and reports taps through the callback it was given. The
 * photo tiles report only which side was tapped, and the card turns that into a list of photos.
 * The rating strip also passes its element to the tour through a ref, so that the tooltip can be
 * placed on it.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import type { WorkerResultImage } from '../../../../data/model/project/detail/v4/project_detailv4';
import { ArrowRightIcon, XIcon } from '../../../widgets/icons';
import { VerticalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { StarIcon } from '../detail_icons';
import styles from './workers.module.css';
import { HIT_AREA } from '../../../widgets/button/hit_area';

function FotoTile({ photos, label, onTap, testId }: { photos: readonly WorkerResultImage[]; label: string; onTap: () => void; testId: string }): ReactNode {
  // Only the first photo is shown, but the count covers the whole list: three photos give one
  // thumbnail marked "3 Foto". With an empty list this is undefined and a blank thumbnail without
  // a count is drawn, while the tile itself can still be tapped.
  const first = photos[0];
  return (
    <button type="button" className={styles.fotoTile} onClick={onTap} data-testid={testId}>
      {first ? (
        <span className={styles.fotoThumb}>
          <img src={first.image} alt="" />
          <span className={styles.fotoCount}>{photos.length} Foto</span>
        </span>
      ) : (
        <span className={`${styles.fotoThumb} ${styles.fotoEmpty}`} aria-hidden="true" />
      )}
      <span className={styles.fotoTexts}>
        <b className={styles.fotoLabel}>{label}</b>
        <span className={styles.fotoLink}>
          Lihat <ArrowRightIcon size={14} weight="bold" aria-hidden />
        </span>
      </span>
    </button>
  );
}

/** The before tile and, when there are after photos, the after tile. */
export function WorkerImages({ before, after, onOpen }: { before: readonly WorkerResultImage[]; after: readonly WorkerResultImage[]; onOpen: (isBefore: boolean) => void }): ReactNode {
  // The before tile is drawn even when it has no photos. Without after photos a plain span with
  // the same tile class takes the second place, so the row keeps two tiles but the blank one
  // cannot be tapped.
  return (
    <div className={styles.images} data-testid="project_detail.worker.images">
      <FotoTile photos={before} label="Foto Sebelum" onTap={() => onOpen(true)} testId="project_detail.worker.before" />
      {after.length > 0 ? (
        <>
          <div className={styles.imagesDivider}>
            <VerticalDottedSeparator />
          </div>
          <FotoTile photos={after} label="Foto Sesudah" onTap={() => onOpen(false)} testId="project_detail.worker.after" />
        </>
      ) : (
        <span className={styles.fotoTile} aria-hidden="true" />
      )}
    </div>
  );
}

/** The strip that asks for stars; the stars themselves are not buttons, the strip is. */
export function StartedWorkingRating({ onRate, target }: { onRate: () => void; target?: (element: HTMLElement | null) => void }): ReactNode {
  // React calls a ref function with the element on mount and with null on unmount, so the target
  // must accept both. The five stars are decoration: they ignore the pointer, the click lands on
  // the button, and onRate carries no number of stars. The choice is made later in the rating
  // sheet.
  return (
    <div ref={target} className={styles.ratingStrip} data-testid="project_detail.worker.rating_strip">
      <b>Tinggalkan Rating</b>
      <button type="button" className={styles.emptyStars} onClick={onRate} aria-label="Tinggalkan Rating" data-testid="project_detail.worker.rate.button">
        {[0, 1, 2, 3, 4].map((star) => (
          <StarIcon key={star} size={20} weight="fill" aria-hidden style={{ pointerEvents: 'none' }} />
        ))}
      </button>
    </div>
  );
}

/** The tour's card over the first rating strip. */
export function RatingShowcaseTooltip({ onClose }: { onClose: () => void }): ReactNode {
  // The close button has only an icon, which is hidden from screen readers, so its label carries
  // the meaning. Closing is left to onClose, as the tooltip does not hide itself.
  return (
    <div className={styles.tooltip} data-testid="project_detail.showcase.rating">
      <img className={styles.tooltipIcon} src={Assets.icons.rating} alt="" />
      <div className={styles.tooltipTexts}>
        <p className={styles.tooltipTitle}>Beri Rating untuk Tukang Jagoan</p>
        <p className={styles.tooltipText}>Ratingmu beharga untuk mereka</p>
      </div>
      <button type="button" className={`${styles.tooltipClose} ${HIT_AREA}`} aria-label="Tutup" onClick={onClose} data-testid="project_detail.showcase.close">
        <XIcon size={18} weight="bold" aria-hidden />
      </button>
    </div>
  );
}

/** Under a worker of a day still ahead. */
export function UpcomingDay(): ReactNode {
  return (
    <div className={styles.upcoming} data-testid="project_detail.worker.upcoming">
      Tukang terjadwal sesuai jadwal proyek
    </div>
  );
}
