/*
 * Draws the cards of the worker list: a full card for an assigned worker and a smaller one for an
 * ordered skill still being searched. For the full card, WorkerRules.card decides which controls,
 * photos, tools and footer apply, and the markup only maps that answer to elements. Chat,
 * favourite and rating taps go to the actions object, and photo taps go to onOpenPhotos, both
 * handed in by the parent. The avatar tap is handled here with a bottom sheet. No state is kept
 * here, so a card changes when new props arrive, for example after the order has been reloaded.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { ProjectDetailV4, WorkerResultImage, type ProjectDetailV4Skill, type ProjectDetailV4Worker } from '../../../../data/model/project/detail/v4/project_detailv4';
import { showConfirmationBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { ImageAvatar } from '../../../widgets/photo/avatar';
import { ChatCircleDotsIcon, HeartIcon, PlusIcon, StarIcon } from '../detail_icons';
import type { WorkerActions } from './worker_actions';
import { CertifiedBadge, SkillToolContainer } from '../../../widgets/workers/worker_badges';
import { StartedWorkingRating, UpcomingDay, WorkerImages } from './worker_parts';
import { WorkerRules } from '../../../blocs/pesanan_detail/worker_rules';
import styles from './workers.module.css';

/** A tap on the avatar: is the worker at the site yet? */
function showPresence(present: boolean): void {
  // The sheet's result is dropped on purpose, since it only informs and has no negative button.
  // Both variants carry the same test id, so a test has to tell them apart by their text.
  void showConfirmationBottomSheet(
    present
      ? { image: Assets.images.illustrationsTukangHadir, title: 'Yeay!! Tukang Sudah Hadir', message: 'Tukang jagoan sudah melakukan absensi dan siap memulai pekerjaan', positiveLabel: 'Tutup', negativeButton: null, testId: 'project_detail.presence' }
      : { image: Assets.images.illustrationTukang3, title: 'Tukang Belum Hadir', message: 'Mohon menunggu tukang jagoan belum sampai lokasi proyek', positiveLabel: 'Tutup', negativeButton: null, testId: 'project_detail.presence' },
  );
}

/**
 * The name is used only for the accessible label: the icon is hidden from screen readers, so
 * without it the button would have nothing to announce.
 */
function ChatButton({ name, onTap }: { name: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.chatButton} aria-label={`Chat ${name}`} onClick={onTap} data-testid="project_detail.worker.chat.button">
      <ChatCircleDotsIcon size={26} weight="bold" aria-hidden />
    </button>
  );
}

function FavouriteControl({ worker, onTap }: { worker: ProjectDetailV4Worker; onTap: () => void }): ReactNode {
  // A worker already marked gets plain text instead of a button, so the mark can be neither
  // removed nor sent again from this card. After a new favourite the switch to this branch waits
  // for the reloaded worker; nothing is flipped locally.
  if (worker.isFavorite) {
    return (
      <span className={styles.favourite} data-testid="project_detail.worker.favourite">
        <HeartIcon size={16} weight="fill" aria-hidden />
        Favorit
      </span>
    );
  }
  return (
    <RedOutlinedButton
      label="Favorit"
      icon={<PlusIcon size={14} weight="bold" aria-hidden />}
      height={31}
      padding={{ left: 10, right: 10 }}
      onPressed={onTap}
      testId="project_detail.worker.favourite.button"
    />
  );
}

export interface TukangSkillContainerProps {
  /**
   * Read here only for the order's status, which feeds WorkerRules.card.
   */
  readonly detail: ProjectDetailV4;
  readonly worker: ProjectDetailV4Worker;
  /**
   * Worked out once by the list for the whole day, so its cards cannot disagree about it.
   */
  readonly dayAhead: boolean;
  /** The rating tour's target: only the card of the order's first worker waiting for stars. */
  readonly ratingTarget?: (element: HTMLElement | null) => void;
  /**
   * An answer for the whole order, not for this worker; the card passes it on to WorkerRules.card
   * and does not test it itself.
   */
  readonly ratingAllowed: boolean;
  readonly actions: WorkerActions;
  /**
   * The flag must match the list that is passed: true goes with the before photos, false with the
   * after photos.
   */
  readonly onOpenPhotos: (photos: readonly WorkerResultImage[], isBefore: boolean) => void;
}

/** One assigned worker of the chosen day. */
export function TukangSkillContainer({ detail, worker, dayAhead, ratingTarget, ratingAllowed, actions, onOpenPhotos }: TukangSkillContainerProps): ReactNode {
  // The trailing value picks the controls beside the name: 'none' drops the block, 'chat' shows
  // the chat button without the rating, 'stars-favourite' shows the rating with the favourite
  // control, and any other value shows the rating with the chat button. At most one footer is
  // drawn, because the footer is a single value too.
  const card = WorkerRules.card(worker, ProjectDetailV4.getStatus(detail), dayAhead, ratingAllowed);
  // Both lists are made here rather than in WorkerImages, because its onOpen reports only a flag.
  // The handler below turns that flag back into a list, so onOpen(false) ends as
  // onOpenPhotos(after, false).
  const before = WorkerResultImage.ofWorker(worker, true);
  const after = WorkerResultImage.ofWorker(worker, false);
  // The skill's name and image stand in for a worker's missing ones. The ?? operator falls back
  // only on null or undefined, so the chat button's label follows the same name as the card.
  return (
    <div className={`${styles.card} ${card.highlighted ? styles.cardWaiting : ''}`} data-testid="project_detail.worker" data-worker={worker.workerId ?? ''}>
      <div className={styles.cardBody}>
        <div className={styles.row}>
          <button type="button" className={styles.avatar} onClick={() => showPresence(worker.isPresent)} aria-label={worker.isPresent ? 'Tukang sudah hadir' : 'Tukang belum hadir'} data-testid="project_detail.worker.avatar">
            <ImageAvatar imageUrl={worker.profileImage ?? worker.skillImage} size={58} shape="circle" />
            <img className={styles.presence} src={worker.isPresent ? Assets.icons.absenOn : Assets.icons.absenOff} alt="" data-present={worker.isPresent} />
          </button>
          <div className={styles.names}>
            <b className={styles.name}>{worker.workerName ?? worker.skillName}</b>
            <span className={styles.skill} data-testid="project_detail.worker.skill">
              {worker.skillName}
            </span>
            {worker.isCertified && <CertifiedBadge />}
          </div>
          {card.trailing !== 'none' && (
            <div className={styles.trailing} data-testid="project_detail.worker.trailing">
              {card.trailing !== 'chat' && (
                <>
                  <span className={styles.rating} data-testid="project_detail.worker.rating">
                    <StarIcon size={18} weight="fill" className={styles.ratingStar} aria-hidden />
                    {'  '}
                    {worker.rating}
                  </span>
                  <span className={styles.trailingDivider} aria-hidden="true" />
                </>
              )}
              {card.trailing === 'stars-favourite' ? <FavouriteControl worker={worker} onTap={() => void actions.favourite(worker)} /> : <ChatButton name={worker.workerName ?? worker.skillName} onTap={() => actions.chat(worker)} />}
            </div>
          )}
        </div>
        {card.photos && <WorkerImages before={before} after={after} onOpen={(isBefore) => onOpenPhotos(isBefore ? before : after, isBefore)} />}
        {card.tools && <SkillToolContainer tools={worker.tools} />}
      </div>
      {card.footer === 'rating' && <StartedWorkingRating onRate={() => void actions.rate(worker)} target={ratingTarget} />}
      {card.footer === 'upcoming' && <UpcomingDay />}
      {card.footer === 'gap' && <div className={styles.gap12} />}
    </div>
  );
}

/** A slot of an ordered skill that still waits for its worker. */
export function TukangContainer({ skill }: { skill: ProjectDetailV4Skill }): ReactNode {
  // This card takes no actions and has no buttons, as there is no worker yet to chat with or rate.
  // The ripple image has an empty alt because the text beside it already says that the search is
  // running.
  return (
    <div className={styles.searchCard} data-testid="project_detail.worker.searching">
      <div className={styles.searchInner}>
        <div className={styles.row}>
          <ImageAvatar imageUrl={skill.imageUrl ?? ''} size={40} shape="circle" />
          <b className={`${styles.name} ${styles.searchName}`}>{skill.name}</b>
          <span className={styles.searching}>
            <img src={Assets.animation.searchWorkerRipple} alt="" />
            Mencari Tukang
          </span>
        </div>
        <SkillToolContainer tools={skill.tools} />
        <div className={styles.gap12} />
      </div>
    </div>
  );
}
