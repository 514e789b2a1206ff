/*
 * Small display parts shared by the rating page, its sheets and the favourite confirmation. They
 * hold no state: values come in as props, and taps go out through callbacks. RatingStars only
 * draws a value and StarPicker lets one be chosen. The avatar and text parts take plain strings,
 * so B2B workers can use them directly, while WorkerIdentity adapts a WorkerItem to them.
 */
import { HeartIcon } from '@phosphor-icons/react/dist/csr/Heart';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { StarHalfIcon } from '@phosphor-icons/react/dist/csr/StarHalf';
import type { ReactNode } from 'react';
import { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { AvatarPlaceholder, ImageAvatar } from '../../widgets/photo/avatar';
import styles from './rating.module.css';

/**
 * Passed on so that the B2B card draws the same star icon without importing it from the icon
 * package.
 */
export { StarIcon };

/** Five stars showing a rating, halves drawn. */
export function RatingStars({ rating, size }: { rating: number; size: number }): ReactNode {
  // The label reads the exact number, such as "3.4 dari 5 bintang", even where the drawing is
  // coarser; the icons themselves are hidden from screen readers.
  return (
    <span className={styles.stars} role="img" aria-label={`${rating} dari 5 bintang`} data-testid="rating.stars">
      {[1, 2, 3, 4, 5].map((place) => {
        // A place is full once the rating reaches it. With 3.5, places 1 to 3 are full, place 4 is
        // a half and place 5 is empty.
        if (rating >= place) return <StarIcon key={place} size={size} weight="fill" className={styles.star} aria-hidden />;
        // Reached only when the place is not full, so the half covers the upper half of the step:
        // 4.8 draws a half fifth star, while 3.4 leaves the fourth empty.
        if (rating >= place - 0.5) return <StarHalfIcon key={place} size={size} weight="fill" className={styles.star} aria-hidden />;
        return <StarIcon key={place} size={size} weight="fill" className={styles.starEmpty} aria-hidden />;
      })}
    </span>
  );
}

/** Five stars to choose from, whole stars only, one at least. */
export function StarPicker({ value, size, onPick, disabled = false, testId }: { value: number; size: number; onPick: (star: number) => void; disabled?: boolean; testId: string }): ReactNode {
  // The parent owns the value, so a pick shows only after `value` comes back changed. A value of 3
  // marks stars 1 to 3 as pressed and 0 marks none, but onPick never reports 0, so a choice can be
  // changed and not cleared.
  return (
    <div className={styles.picker} role="group" aria-label="Pilih bintang" data-testid={testId} data-value={value}>
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          className={styles.pickerStar}
          style={{ width: size, height: size }}
          disabled={disabled}
          aria-label={`${star} bintang`}
          aria-pressed={star <= value}
          onClick={() => onPick(star)}
          data-testid={`${testId}.${star}`}
        >
          <StarIcon size={size} weight="fill" className={star <= value ? styles.star : styles.starEmpty} aria-hidden />
        </button>
      ))}
    </div>
  );
}

/** A person's round picture, or the pale circle without one. */
export function WorkerAvatar({ imageUrl }: { imageUrl?: string }): ReactNode {
  // An empty address counts as none and gets the placeholder too; both branches use size 40, so
  // the row keeps its layout.
  return imageUrl ? <ImageAvatar imageUrl={imageUrl} size={40} shape="circle" /> : <AvatarPlaceholder size={40} />;
}

/** Name over skill, each on one line. */
export function WorkerTexts({ name, skill }: { name: string; skill: string }): ReactNode {
  return (
    <span className={styles.workerTexts}>
      <b className={styles.workerName}>{name}</b>
      <span className={styles.workerSkill}>{skill}</span>
    </span>
  );
}

/** The worker's picture, name and display skill. */
export function WorkerIdentity({ worker }: { worker: WorkerItem }): ReactNode {
  // Returns a fragment, so the parent element lays out the picture and the texts as its own
  // children.
  return (
    <>
      <WorkerAvatar imageUrl={worker.imageUrl} />
      <WorkerTexts name={worker.workerName} skill={WorkerItem.skillName(worker)} />
    </>
  );
}

/** Empty stars that open the rating sheet; inert when the order is not known. */
export function TrailingRating({ worker, onRate }: { worker: WorkerItem; onRate?: () => void }): ReactNode {
  // A missing onRate both disables the button and removes its action. The stars show the worker's
  // own rating, which the worker list passes here only when it is 0.
  return (
    <button type="button" className={styles.starsButton} disabled={!onRate} onClick={onRate} aria-label={`Beri rating ${worker.workerName}`} data-testid="rating.worker.rate">
      <RatingStars rating={worker.rating} size={20} />
    </button>
  );
}

/** A rated worker: its stars cut to a whole number, then its favourite mark or the control to make it one. */
export function TrailingRated({ worker, isFavourite, onFavourite }: { worker: WorkerItem; isFavourite: boolean; onFavourite: () => void }): ReactNode {
  // Truncated, not rounded, so 4.7 reads 4. The favourite state is passed in, not read from the
  // worker, and once it is set there is no button here to take it back.
  return (
    <span className={styles.trailing}>
      <span className={styles.ratedValue} data-testid="rating.worker.rated">
        <StarIcon size={18} weight="fill" className={styles.star} aria-hidden />
        {`  ${Math.trunc(worker.rating)}`}
      </span>
      <span className={styles.verticalDivider} aria-hidden="true" />
      {isFavourite ? (
        <span className={styles.favourite} data-testid="rating.worker.favourite">
          <HeartIcon size={18} weight="fill" aria-hidden />
          Favorit
        </span>
      ) : (
        <RedOutlinedButton label="Favorit" height={31} icon={<PlusIcon size={14} weight="bold" aria-hidden />} padding={{ left: 10, right: 12 }} onPressed={onFavourite} testId="rating.worker.favourite.button" />
      )}
    </span>
  );
}
