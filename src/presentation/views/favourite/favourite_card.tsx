import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { Skill } from '../../../data/model/skill/skill';
import { OrderRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { useRepository } from '../../providers/repository_provider';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { SheetContext } from '../../widgets/bottom_sheet/sheet_context';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ZevoruCheckbox } from '../../widgets/checkbox/zevoru_checkbox';
import { ReadMoreIconText } from '../../widgets/text/read_more_text';
import { FavouriteOrderSheetsContext } from './favourite_order_sheets';
import { orderFavourite } from './order_favourite';
import { WorkerPhoto } from './worker_photo';
import styles from './favourite.module.css';
import { Locations } from '../../core/navigation/locations';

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

/** The card of one favourite worker, with "Pesan Tukang Ini" (off in delete mode). */
export function FavouriteCard({ favourite }: { favourite: WorkerFavourite }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const deleteMode = useBlocState(cubit, (state) => state.deleteFavouriteMode);
  const order = useOrderFavourite(favourite);
  return (
    <article className={styles.card} data-testid={`favourite.card.${favourite.id}`}>
      <FavouriteTile favourite={favourite} />
      {WorkerFavourite.isCertified(favourite) && <CertifiedBadge margin={{ left: 72, right: 16 }} />}
      <div className={styles.cardButton}>
        <RedOutlinedButton label="Pesan Tukang Ini" height={45} density="compact" onPressed={deleteMode ? undefined : order} testId={`favourite.card.${favourite.id}.order`} />
      </div>
    </article>
  );
}

/** The order flow of the card: the sheets the app provides, then the order form. */
function useOrderFavourite(favourite: WorkerFavourite): () => void {
  const sheets = useContext(FavouriteOrderSheetsContext);
  const appCubit = useBloc(AppCubit);
  const orderRepository = useRepository(OrderRepositoryKey);
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (!sheets) return;
    void orderFavourite({
      favourite,
      sheets,
      makeCubit: (service) => {
        // The pre-order outlives each of its sheets, so no provider makes it: it starts its own load.
        const cubit = new FavouriteOrderCubit({ orderRepository }, { dataListSkill: appCubit.state.skills ?? [], favourite, service });
        cubit.load();
        return cubit;
      },
      confirmChange: handleGantiTukangConfirmation,
      isShown: () => shown.current,
      openOrderForm: (state) => void Locations.orderForm.push(navigator, state, { mode: 'FavouriteOrderState' }),
    });
  };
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
