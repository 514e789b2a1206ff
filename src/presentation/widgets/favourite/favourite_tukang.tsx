import { useContext, type CSSProperties, type ReactNode } from 'react';
import { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
import { Assets } from '../../../core/assets';
import { useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { Skill } from '../../../data/model/skill/skill';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import { showConfirmationBottomSheet } from '../bottom_sheet/bottom_sheets';
import { SheetContext } from '../bottom_sheet/sheet_context';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { ZevoruCheckbox } from '../checkbox/zevoru_checkbox';
import { ReadMoreIconText } from '../text/read_more_text';
import { WorkerPhoto } from './worker_photo';
import styles from './favourite_tukang.module.css';

/** The worker's skills by their display names. */
const skillNames = (favourite: WorkerFavourite) => favourite.skills.map(Skill.name).join(', ');

/** "Tukang Bersertifikat" on a pale green chip. */
export function CertifiedBadge({ margin }: { margin?: EdgeInsets }): ReactNode {
  return (
    <span className={styles.badge} style={margin ? { margin: cssInsets(margin) } : undefined} data-testid="favourite.certified.badge">
      <CertificateIcon size={11} weight="bold" aria-hidden />
      Tukang Bersertifikat
    </span>
  );
}

function SelectionBox({ cubit, workerId, name }: { cubit: FavouriteCubit; workerId: number; name: string }): ReactNode {
  const { on, selected } = useBlocState(cubit, (state) => ({ on: state.deleteFavouriteMode, selected: state.mapTukangFavourite.get(workerId) === true }));
  if (!on) return null;
  return (
    <span className={styles.selection}>
      <ZevoruCheckbox value={selected} visualDensity="compact" onChanged={(value) => cubit.select(workerId, value)} ariaLabel={`Pilih tukang ${name}`} testId={`favourite.card.${workerId}.select`} />
    </span>
  );
}

/** The worker's row: photo, name and id, skills; in delete mode a selection box before it. */
export function FavouriteTile({ favourite }: { favourite: WorkerFavourite }): ReactNode {
  const cubit = useMaybeBloc(FavouriteCubit);
  return (
    <div className={styles.tile}>
      {cubit && <SelectionBox cubit={cubit} workerId={favourite.id} name={favourite.name} />}
      <WorkerPhoto imageUrl={favourite.imageUrl} size={40} />
      <div className={styles.tileTexts}>
        <div className={styles.tileTitle}>
          <span className={styles.workerName}>{favourite.name}</span>
          <span className={styles.workerId}>ID{favourite.id}</span>
        </div>
        <ReadMoreIconText text={skillNames(favourite)} trimLines={2} style={{ fontSize: 'calc(var(--sp) * 14)', color: 'var(--color-text-secondary)' }} />
      </div>
    </div>
  );
}

/** "Ganti Tukang Favorit Ini?": true for "Ganti Tukang", false for "Batalkan", nothing otherwise. */
export function handleGantiTukangConfirmation(favourite: WorkerFavourite): Promise<boolean | undefined> {
  return showConfirmationBottomSheet({
    image: Assets.images.illustrationConfused,
    title: 'Ganti Tukang Favorit Ini?',
    message: 'Jika kamu mengganti Tukang Favorit, seluruh pengaturan pesanan yang sudah diatur sebelumnya akan hilang.',
    negativeButton: 'Batalkan',
    positiveLabel: 'Ganti Tukang',
    testId: 'favourite.change_sheet',
    children: (
      <div className={styles.sheetCard}>
        <FavouriteTile favourite={favourite} />
      </div>
    ),
  });
}

export interface FavouriteTukangProps {
  favourite: WorkerFavourite;
  margin?: EdgeInsets;
  /** The skill the worker takes on; its prices and tools follow as `skillDetails`. */
  skill?: Skill;
  /** The skill's price list and tools (the order pages' views), shown under the row with a skill. */
  skillDetails?: ReactNode;
  /** "Ganti Tukang"; closes the surrounding sheet with false when absent. */
  onChange?: () => void;
  showChangeButton?: boolean;
  /** A light grey border instead when absent. */
  backgroundColor?: string;
  radius?: number;
}

/** The favourite worker on the order pages: photo, name, the skill, the badge and "Ganti Tukang". */
export function FavouriteTukang({ favourite, margin, skill, skillDetails, onChange, showChangeButton = false, backgroundColor, radius = 16 }: FavouriteTukangProps): ReactNode {
  // The order form shows the card on its page, where there is no sheet to close.
  const sheet = useContext(SheetContext);
  const style: CSSProperties = { borderRadius: `calc(var(--sw) * ${radius})` };
  if (margin) style.margin = cssInsets(margin);
  if (backgroundColor) style.background = backgroundColor;
  const change = onChange ?? (() => sheet?.close(false));
  return (
    <div className={`${styles.tukang} ${backgroundColor ? '' : styles.tukangBordered}`} style={style} data-testid="favourite.tukang">
      <div className={styles.tukangRow}>
        <WorkerPhoto imageUrl={favourite.imageUrl} size={48} placeholder={{ kit: 40 }} />
        <div className={styles.tileTexts}>
          <span className={styles.tukangName}>{favourite.name}</span>
          {skill && <span className={styles.tukangSkill}>{Skill.name(skill)}</span>}
          {WorkerFavourite.isCertified(favourite) && <CertifiedBadge margin={{ top: 4 }} />}
        </div>
        {showChangeButton && (
          <span className={styles.inlineButton}>
            <RedOutlinedButton label={<span className={styles.changeLabel}>Ganti Tukang</span>} height={31} density="compact" onPressed={change} testId="favourite.tukang.change" />
          </span>
        )}
      </div>
      {skill && skillDetails}
    </div>
  );
}

/** The worker's summary card of the skill sheet: photo, name, id and the badge. */
export function FavouriteConfirmTukang({ favourite, margin }: { favourite: WorkerFavourite; margin?: EdgeInsets }): ReactNode {
  return (
    <div className={styles.confirmCard} style={margin ? { margin: cssInsets(margin) } : undefined} data-testid="favourite.confirm_tukang">
      <WorkerPhoto imageUrl={favourite.imageUrl} size={40} placeholder={{ kit: 40 }} />
      <div className={styles.tileTexts}>
        <span className={styles.confirmName}>{favourite.name}</span>
        <span className={styles.confirmId}>ID{favourite.id}</span>
      </div>
      {WorkerFavourite.isCertified(favourite) && <CertifiedBadge />}
    </div>
  );
}
