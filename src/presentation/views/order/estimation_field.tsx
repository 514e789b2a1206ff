/*
 * Draws the notices of the order form that concern the work itself: the duration estimate, the
 * materials to prepare and the leak-repair warning. The estimate tile serves two screens and picks
 * its cubit from whichever provider surrounds it. A tooltip points to its button once, when
 * problems are first chosen, and is taken down when the button is tapped, scrolled out of sight or
 * unmounted. The estimates are fetched from the cubit's state only at the tap, so the tile need
 * not follow their loading. The other notices are banners that open a sheet with the full text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { Assets } from '../../../core/assets';
import { useBlocListener, useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { deepEqual } from '../../../core/utils/deep_equal';
import type { EstimateDuration } from '../../../data/model/duration/estimate_duration';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { showInfoBottomSheet, showZevoruDraggableBottomSheet, showZevoruXBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { RedTextButton } from '../../widgets/button/red_text_button';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { HtmlText } from '../../widgets/text/html_text';
import { TooltipController } from '../../widgets/tooltip/tooltip_controller';
import { contactUs } from '../../widgets/help/customer_care';
import { DetailEstimateTooltip } from './order_help';
import styles from './order_form.module.css';

/**
 * Shared by the banner and the sheet it opens, so both carry the same wording.
 */
export const LEAK_TITLE = 'Alat Pendeteksi Kebocoran Tidak Tersedia';

/** The duration-estimate tile of the order form and of the favourite pre-order sheet. */
export function EstimationField({ margin }: { margin?: { top: number; bottom: number } }): ReactNode {
  // Both lookups run on every render, as hooks must, and tolerate a missing provider. If both
  // cubits are present the order form's wins; with neither, nothing is drawn.
  const form = useMaybeBloc(FormOrderCubit);
  const favourite = useMaybeBloc(FavouriteOrderCubit);
  if (form) return <FormEstimation cubit={form} margin={margin} />;
  if (favourite) return <FavouriteEstimation cubit={favourite} margin={margin} />;
  return null;
}

/**
 * The tile appears once a service is chosen or a consultant skill is among the order's skills.
 * Whether its title speaks of the consultant's scope or of the duration is a separate question,
 * answered by isAnyConsultantService.
 */
function FormEstimation({ cubit, margin }: { cubit: FormOrderCubit; margin?: { top: number; bottom: number } }): ReactNode {
  const { shown, consultantService } = useBlocState(cubit, (state) => ({
    shown: state.service !== undefined || FormOrderStateData.isAnyConsultantSkill(state),
    consultantService: FormOrderStateData.isAnyConsultantService(state),
  }));
  const tooltip = useEstimateTooltip();
  useBlocListener(
    cubit,
    (state) => {
      // Repeats the condition under which the tile is shown. Without it, the single showing could
      // be used up while there is no tile on the screen to point at.
      if (state.selectedProblems.length > 0 && (state.service !== undefined || FormOrderStateData.isAnyConsultantSkill(state))) tooltip.showOnce();
    },
    (previous, state) => !deepEqual(previous.selectedProblems, state.selectedProblems),
  );
  // Runs on mount, and again only for another cubit, so that a form which already starts with a
  // consultant skill has its estimates requested. A failed request is swallowed here, so it raises
  // no unhandled rejection.
  useEffect(() => {
    if (FormOrderStateData.isAnyConsultantSkill(cubit.state)) void cubit.getEstimateDuration().catch(() => undefined);
  }, [cubit]);
  // Stands below all the hooks, so their order stays the same whether the tile is shown or not.
  // The spacer keeps a gap in the layout.
  if (!shown) return <div className={styles.gap8} />;
  return <EstimateTile consultant={consultantService} margin={margin} tooltip={tooltip} estimates={() => cubit.state.estimateDurationList} />;
}

/**
 * The pre-order always has its service, so the tile is drawn without a condition, and having a
 * chosen problem is enough for the tooltip.
 */
function FavouriteEstimation({ cubit, margin }: { cubit: FavouriteOrderCubit; margin?: { top: number; bottom: number } }): ReactNode {
  const tooltip = useEstimateTooltip();
  // The selections are compared by content. A new array holding the same problems does not count
  // as a change.
  useBlocListener(
    cubit,
    (state) => {
      if (state.selectedProblems.length > 0) tooltip.showOnce();
    },
    (previous, state) => !deepEqual(previous.selectedProblems, state.selectedProblems),
  );
  return <EstimateTile consultant={false} margin={margin} tooltip={tooltip} estimates={() => cubit.state.estimateDurationList} />;
}

/**
 * Wraps the controller with the memory of whether this field has shown it, so callers need not
 * track that themselves.
 */
interface EstimateTooltip {
  readonly controller: TooltipController;
  /** Shows the tooltip unless this field has shown it before. */
  showOnce(): void;
  /** Hides it when this field shows it. */
  hideOwn(): void;
}

/**
 * Creates one controller per mounted field. The lazy useState initialisers keep the controller and
 * the returned object the same across renders, so effects that depend on them do not run again.
 */
function useEstimateTooltip(): EstimateTooltip {
  const [controller] = useState(() => new TooltipController());
  // A ref and not state, because setting it must not cause a render and the callbacks have to see
  // the current value.
  const shownOnce = useRef(false);
  const [api] = useState<EstimateTooltip>(() => ({
    controller,
    showOnce: () => {
      // The flag is set before showing and never reset. The first choice of a problem shows the
      // tooltip; a second choice returns here, even if the tooltip has been hidden since.
      if (shownOnce.current) return;
      shownOnce.current = true;
      controller.show();
    },
    hideOwn: () => {
      if (shownOnce.current && controller.isShowing) controller.hide();
    },
  }));
  // On unmount the tooltip is hidden before its controller is disposed, so it does not stay behind
  // on the screen.
  useEffect(
    () => () => {
      api.hideOwn();
      controller.dispose();
    },
    [api, controller],
  );
  return api;
}

interface EstimateTileProps {
  consultant: boolean;
  margin?: { top: number; bottom: number };
  tooltip: EstimateTooltip;
  /**
   * Passed as a function so that the list is read at the tap and not at render. Estimates that
   * arrive after the tile was drawn are found this way.
   */
  estimates: () => readonly EstimateDuration[] | undefined;
}

function EstimateTile({ consultant, margin, tooltip, estimates }: EstimateTileProps): ReactNode {
  const button = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = button.current;
    if (!element) return;
    // Scrolled wholly out of sight: the tooltip goes and does not come back.
    const observer = new IntersectionObserver((entries) => {
      // Both tests are needed to mean wholly out of sight: a target that merely touches the edge
      // has a ratio of 0 but still counts as intersecting. A partly visible button keeps its
      // tooltip.
      if (entries.some((entry) => entry.intersectionRatio === 0 && !entry.isIntersecting)) tooltip.hideOwn();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tooltip]);

  // The tooltip goes first, so it goes even when there is nothing to open yet. An undefined list
  // ends the tap quietly, whereas an empty list still opens a sheet without entries.
  const showEstimation = () => {
    tooltip.hideOwn();
    const list = estimates();
    if (!list) return;
    void showZevoruDraggableBottomSheet(() => <EstimateSheet estimates={list} />, { title: 'Estimasi Durasi', initialChildSize: 0.7, maxChildSize: 0.9, testId: 'order_form.estimate.sheet' });
  };

  return (
    <div
      className={styles.estimateTile}
      style={{ backgroundImage: `url(${Assets.images.tile})`, ...(margin ? { marginTop: margin.top, marginBottom: margin.bottom } : {}) }}
      data-testid="order_form.estimate"
    >
      <img className={styles.tileIcon} src={Assets.icons.alarm} alt="" />
      <span className={styles.estimateTexts}>
        {consultant ? (
          <>
            <span className={styles.estimateTitle}>Ruang Lingkup Keahlian</span>
            <strong className={styles.estimateSubtitle}>Konsultan</strong>
          </>
        ) : (
          <span className={styles.estimateTitleHeavy}>Cek Estimasi dan Durasi Pengerjaan</span>
        )}
      </span>
      <DetailEstimateTooltip controller={tooltip.controller}>
        <span ref={button} data-key="detail-estimate-duration-button">
          <RedOutlinedButton label="Lihat Detail" height={32} onPressed={showEstimation} testId="order_form.estimate.detail" />
        </span>
      </DetailEstimateTooltip>
    </div>
  );
}

/**
 * Shows the list it was given at the tap and does not follow the cubit. The image and the note are
 * each left out when missing or empty, but every entry ends with the customer service card.
 */
function EstimateSheet({ estimates }: { estimates: readonly EstimateDuration[] }): ReactNode {
  return (
    <div className={styles.estimateList}>
      {estimates.map((estimate) => (
        <div key={estimate.id} className={styles.estimateEntry}>
          <ExpansionTile
            title={<span className={styles.estimateName}>{estimate.name}</span>}
            expandedBackgroundColor="var(--color-primary)"
            collapsedBackgroundColor="var(--color-primary)"
            textColor="var(--color-white)"
            collapsedTextColor="var(--color-white)"
            iconColor="var(--color-white)"
            collapsedIconColor="var(--color-white)"
            testId="order_form.estimate.entry"
          >
            <div className={styles.estimateBody}>
              {estimate.image && <img className={styles.estimateImage} src={estimate.image} alt="" />}
              {estimate.note && <HtmlText html={estimate.note} testId="order_form.estimate.note" />}
              <CsCard />
            </div>
          </ExpansionTile>
        </div>
      ))}
    </div>
  );
}

/** "Anda butuh bantuan?" with the link to customer service's chat. */
function CsCard(): ReactNode {
  // Used in each estimate entry and in the materials sheet, so a change here shows in both places.
  return (
    <div className={styles.csCard} style={{ backgroundImage: `url(${Assets.images.backgroundCard})` }} data-testid="order_form.cs_card">
      <img className={styles.csIcon} src={Assets.icons.cs} alt="" />
      <span className={styles.csTexts}>
        <span>
          <strong>Anda butuh bantuan?</strong> Klik dan mulai chat dengan customer service kami
        </span>
        <RedTextButton text="Chat Sekarang " onPressed={contactUs} testId="order_form.cs_card.chat" />
      </span>
    </div>
  );
}

/** "Mohon Siapkan Material": the banner and its sheet of the rules on materials. */
export function FieldMaterial(): ReactNode {
  // Needs no cubit: the texts are fixed, and the link opens its sheet through handleOrderMaterial.
  return (
    <div className={styles.banner} style={{ backgroundImage: `url(${Assets.images.backgroundGradientWithStar})` }} data-testid="order_form.material">
      <span className={styles.bannerTexts}>
        <strong className={styles.bannerTitle}>Mohon Siapkan Material</strong>
        <span className={styles.bannerLine}>Pastikan bahan yang dibutuhkan untuk pengerjaan proyek sudah siap ya!</span>
        <RedTextButton text="Selengkapnya " onPressed={handleOrderMaterial} testId="order_form.material.more" />
      </span>
      <img className={styles.bannerPicture} src={Assets.images.orderMaterial} alt="" />
    </div>
  );
}

function MaterialRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <p className={styles.materialRow}>
      <CheckCircleIcon className={styles.materialCheck} size={22} weight="fill" aria-hidden />
      <span>{children}</span>
    </p>
  );
}

/**
 * Exported and free of hooks, so it can be called from outside a component. The sheet only
 * informs, and its result is dropped.
 */
export function handleOrderMaterial(): void {
  void showZevoruXBottomSheet(
    () => (
      <div className={styles.sheetBody} data-testid="order_form.material.sheet">
        <h2 className={styles.sheetHeading}>Pastikan Sebelum Proyek Dimulai: </h2>
        <MaterialRow>Bahan material yang dibutuhkan sudah disiapkan sebelum pesan tukang</MaterialRow>
        <MaterialRow>
          {'Jika material tidak dapat disiapkan, tukang dapat membantu beli material saat sudah di lokasi '}
          <strong>(maksimal 40 kg)</strong>
        </MaterialRow>
        <HorizontalDottedSeparator />
        <div className={styles.gap12} />
        <CsCard />
      </div>
    ),
    { isScrollControlled: true, label: 'Mohon Siapkan Material', testId: 'order_form.material' },
  );
}

/** The leak-repair notice: workers bring no leak detector. */
export function KebocoranField(): ReactNode {
  // Looks the cubit up leniently, so the field can stand where no order form is provided and then
  // draws nothing. The inner component exists so that its state hook gets a cubit that is
  // certainly there.
  const cubit = useMaybeBloc(FormOrderCubit);
  if (!cubit) return null;
  return <FormKebocoran cubit={cubit} />;
}

function FormKebocoran({ cubit }: { cubit: FormOrderCubit }): ReactNode {
  // The same selector decides in handleNext what the ordering policy leaves out, so the banner and
  // the policy follow one rule.
  const show = useBlocState(cubit, FormOrderStateData.showKebocoran);
  if (!show) return null;
  // The sheet carries the full explanation and its answer is ignored, so reading it neither
  // changes the order nor is required to go on.
  const more = () =>
    void showInfoBottomSheet({
      image: Assets.images.illustrationTukangAlert,
      title: LEAK_TITLE,
      message: 'Khusus untuk pekerjaan perbaikan kebocoran, tukang tidak menyediakan alat pendeteksi kebocoran, sehingga pekerjaan akan dilakukan dengan secara manual.',
      buttonLabel: 'Lanjutkan',
      testId: 'order_form.kebocoran.sheet',
    });
  return (
    <div className={`${styles.banner} ${styles.leakBanner}`} style={{ backgroundImage: `url(${Assets.images.backgroundMerah})` }} data-testid="order_form.kebocoran">
      <span className={styles.bannerTexts}>
        <strong className={styles.bannerTitle}>{LEAK_TITLE}</strong>
        <RedTextButton text="Baca Selengkapnya" onPressed={more} testId="order_form.kebocoran.more" />
      </span>
      <img className={styles.bannerIcon} src={Assets.icons.tukangAlert} alt="" />
    </div>
  );
}
