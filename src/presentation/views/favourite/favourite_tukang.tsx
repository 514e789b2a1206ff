/*
 * Draws a favourite worker in two shapes, a compact row and a card for the order pages, and asks
 * for confirmation before that worker is replaced. The card can carry a change button, which runs
 * the caller's action or closes the sheet around it. The confirmation shows the compact row inside
 * a bottom sheet and hands the answer back as a promise. Nothing here changes an order; acting on
 * the answer is left to the caller.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
import { Assets } from '../../../core/assets';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { Skill } from '../../../data/model/skill/skill';
import { CONSULTANT_SKILL_ID } from '../../blocs/order/problem_skills';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { SheetContext } from '../../widgets/bottom_sheet/sheet_context';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { AvatarPlaceholder, ImageAvatar } from '../../widgets/photo/avatar';
import { ReadMoreIconText } from '../../widgets/text/read_more_text';
import { PricingContainer, skillToolContainer } from '../order/jenis_tukang_field';
import styles from './favourite_tukang.module.css';

/** "Tukang Bersertifikat": the pale green chip of a certified worker. */
export function CertifiedBadge({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <span className={styles.badge} style={style} data-testid="favourite.certified">
      <CertificateIcon size={11} weight="bold" aria-hidden />
      Tukang Bersertifikat
    </span>
  );
}

/**
 * An empty address is treated like a missing one, so it shows the placeholder too.
 */
function Photo({ url, size }: { url?: string; size: number }): ReactNode {
  return url ? <ImageAvatar imageUrl={url} size={size} shape="circle" /> : <AvatarPlaceholder size={40} />;
}

/** The worker's row: photo, name with "ID" and the worker id, and the worker's skills. */
export function FavouriteTile({ worker }: { worker: WorkerFavourite }): ReactNode {
  // Skill names are joined with commas into one text that is trimmed to two lines, so a worker
  // with many skills does not stretch the row. Without a photo a pale shape takes its place.
  return (
    <div className={styles.tile} data-testid="favourite.tile">
      {worker.imageUrl ? <ImageAvatar imageUrl={worker.imageUrl} size={40} shape="circle" /> : <span className={styles.pale} />}
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>
          <strong>{worker.name}</strong>
          <span className={styles.tileId}>{`ID${worker.id}`}</span>
        </span>
        <ReadMoreIconText text={worker.skills.map((skill) => Skill.name(skill)).join(', ')} trimLines={2} />
      </span>
    </div>
  );
}

export interface FavouriteTukangProps {
  worker: WorkerFavourite;
  /**
   * Without a skill the card leaves out the skill name, the prices and the tools.
   */
  skill?: Skill;
  /** The "Ganti Tukang" button's action; by default it closes the surrounding sheet with false. */
  onChange?: () => void;
  /**
   * Off by default; while it is off, `onChange` has no effect because no button calls it.
   */
  showChangeButton?: boolean;
  /** CSS colour; without one the card has a light grey border. */
  background?: string;
  radius?: number;
  /**
   * Passed straight into the inline style, so it takes CSS margin syntax.
   */
  margin?: string;
}

/** The favourite worker's card in the order pages: the worker and, with a skill, its prices and tools. */
export function FavouriteTukang({ worker, skill, onChange, showChangeButton = false, background, radius = 16, margin }: FavouriteTukangProps): ReactNode {
  // May be undefined when the card stands outside a sheet; the default action then does nothing.
  const sheet = useContext(SheetContext);
  // A given `onChange` replaces the closing, it does not run before it. A caller that also wants
  // the sheet closed has to do that itself.
  const change = onChange ?? (() => sheet?.close(false));
  // Background and border exclude each other: a coloured card has no border, a transparent one
  // gets the grey line.
  const style: CSSProperties = { borderRadius: radius, margin, background: background ?? 'transparent', border: background ? undefined : '1px solid var(--color-divider)' };
  // The consultant skill is singled out by its id, and its full-day price is hidden.
  return (
    <div className={styles.card} style={style} data-testid="favourite_tukang">
      <div className={styles.row}>
        <Photo url={worker.imageUrl} size={48} />
        <span className={styles.texts}>
          <strong className={styles.name}>{worker.name}</strong>
          {skill && <span className={styles.skill}>{Skill.name(skill)}</span>}
          {WorkerFavourite.isCertified(worker) && <CertifiedBadge />}
        </span>
        {showChangeButton && <RedOutlinedButton label="Ganti Tukang" height={31} onPressed={change} testId="favourite_tukang.change" />}
      </div>
      {skill && (
        <>
          <PricingContainer skill={skill} hideFullDayPrice={skill.id === CONSULTANT_SKILL_ID} />
          {skillToolContainer(skill)}
        </>
      )}
    </div>
  );
}

/** "Ganti Tukang Favorit Ini?": true for "Ganti Tukang", false for "Batalkan". */
export function handleGantiTukangConfirmation(worker: WorkerFavourite): Promise<boolean | undefined> {
  // The promise can also give undefined, an answer that is neither button. Compare with true or
  // false explicitly: `orderFavourite` reopens the form on false but ends on undefined, which a
  // plain falsy check would mix up.
  return showConfirmationBottomSheet({
    image: Assets.images.illustrationConfused,
    title: 'Ganti Tukang Favorit Ini?',
    message: 'Jika kamu mengganti Tukang Favorit, seluruh pengaturan pesanan yang sudah diatur sebelumnya akan hilang.',
    positiveLabel: 'Ganti Tukang',
    negativeButton: 'Batalkan',
    children: (
      <div className={styles.tileCard}>
        <FavouriteTile worker={worker} />
      </div>
    ),
    testId: 'favourite.change_sheet',
  });
}
