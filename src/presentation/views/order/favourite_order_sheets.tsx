/*
 * Holds the sheets through which a customer pre-orders a favourite worker: choosing a service,
 * filling in the order, and picking the one skill the worker takes on. Each sheet reports by the
 * value it is closed with, and the order in which they are opened lies with the caller. The form
 * and the skill picker share one FavouriteOrderCubit, handed in through a provider, so the skills
 * offered last come from the same state the form worked on. The category step runs without a cubit
 * and only returns the service picked.
 */
import type { ReactNode } from 'react';
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { WrenchIcon } from '@phosphor-icons/react/dist/csr/Wrench';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { FavouriteOrderStateData } from '../../blocs/favourite_order/favourite_order_state';
import { showZevoruBackBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { useSheet } from '../../widgets/bottom_sheet/sheet_context';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { AvatarPlaceholder, ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { HorizontalStripIndicator } from '../../widgets/text/horizontal_strip_indicator';
import { FavouriteConfirmTukang, FavouriteTukang } from '../../widgets/favourite/favourite_tukang';
import type { FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';
import { EstimationField } from './estimation_field';
import { JenisTukangField, TukangCardSelector } from './jenis_tukang_field';
import { DescriptionField, ProblemField } from './problem_field';
import styles from './favourite_order_sheets.module.css';

/**
 * The labels belong to the strip's count of 2: the category sheet stands at index 0 and the form
 * at index 1. The skill picker shows no strip, so adding a label means changing the counts as
 * well.
 */
const STEPS = ['Pilih kategori perbaikan', 'Pesanan Tukang Favorit'];
/**
 * A share of the height available to the sheet: with a maxHeight of 800, the form and the skill
 * picker are 680 high. The category sheet sets no height of its own.
 */
const SHEET_HEIGHT = 0.85;

/** The worker's services: the one picked closes the sheet. */
export function FavouriteOrderCategory({ favourite }: { favourite: WorkerFavourite }): ReactNode {
  // The sheet's result is the whole service and not its id, so the caller can go on with it
  // directly.
  const sheet = useSheet<WorkerService>();
  return (
    <div className={styles.category} data-testid="favourite_order.category">
      <HorizontalStripIndicator labels={STEPS} count={2} currentIndex={0} />
      <h2 className={styles.heading}>Silakan pilih Kategori Perbaikan</h2>
      <p className={styles.line}>
        {favourite.skills.length}
        {' Keahlian tukang '}
        <b className={styles.heavy}>{favourite.name}</b>
      </p>
      <div className={styles.grid}>
        {favourite.services.map((service) => (
          <button key={service.id} type="button" className={styles.cell} onClick={() => sheet?.close(service)} data-testid={`favourite_order.category.${service.id}`}>
            <ServicePicture service={service} />
            <span className={styles.cellTitle}>{service.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A service's picture: a network image, or an asset in a white circle. */
function ServicePicture({ service }: { service: WorkerService }): ReactNode {
  // The prefix test also covers https addresses. Any other non-empty value is used as an asset
  // path, and a missing or empty one gives the wrench icon.
  const image = service.imageUri;
  if (image?.startsWith('http')) {
    return <ImageAvatar imageUrl={image} size={48} shape="rectangle" />;
  }
  return <span className={styles.assetCircle}>{image ? <img className={styles.asset} src={image} alt="" /> : <WrenchIcon size={22} weight="bold" aria-hidden />}</span>;
}

function SelectedService({ service }: { service: WorkerService }): ReactNode {
  // Closes the surrounding form sheet and not one of its own, since this band is drawn inside the
  // form. The undefined it passes differs from the false of "Batalkan", so a caller can tell
  // changing the service from cancelling.
  const sheet = useSheet<boolean>();
  // A service without any image value gets the avatar placeholder here, so the wrench is reached
  // in this band only through an empty string.
  return (
    <section className={styles.band} data-testid="favourite_order.service">
      <h3 className={styles.bandTitle}>Layanan Yang Dipilih</h3>
      <div className={styles.serviceRow}>
        {service.imageUri === undefined ? <AvatarPlaceholder size={48} /> : <ServicePicture service={service} />}
        <span className={styles.serviceName}>{service.name}</span>
        <span className={styles.inlineButton}>
          <RedOutlinedButton
            label={<span className={styles.changeLabel}>Ganti Layanan</span>}
            icon={<ArrowsClockwiseIcon size={14} weight="bold" aria-hidden />}
            height={31}
            density="compact"
            onPressed={() => sheet?.close(undefined)}
            testId="favourite_order.service.change"
          />
        </span>
      </div>
    </section>
  );
}

/** The pre-order of the chosen service: problems, description, estimate and worker types. */
export function FavouriteOrderForm({ height }: { height: number }): ReactNode {
  // The problem, description, estimate and worker-type fields take no cubit as a prop. They rely
  // on the provider around this form, which must therefore be in place.
  const cubit = useBloc(FavouriteOrderCubit);
  // The form can end in three ways: true to go on, false to cancel, and undefined when the service
  // is to be changed.
  const sheet = useSheet<boolean>();
  // Only this flag is subscribed to. While it is false the next button gets no handler, so the
  // sheet cannot be closed with true too early.
  const enabled = useBlocState(cubit, FavouriteOrderStateData.isNextButtonEnabled);
  // Taken straight from the state at render, without a subscription of their own. A different
  // service is chosen by closing this sheet, not by changing it in place.
  const { favourite, service } = cubit.state;
  return (
    <div className={styles.sheet} style={{ height }} data-testid="favourite_order.form">
      <HorizontalStripIndicator labels={STEPS} count={2} currentIndex={1} />
      <div className={styles.scroll}>
        <div className={styles.intro}>
          <h2 className={styles.heading}>Membuat Pesanan Tukang Favorit Kamu</h2>
          <p className={styles.line}>Silakan atur sesuai kebutuhan dan keahlian tukang.</p>
          <FavouriteTukang favourite={favourite} showChangeButton />
        </div>
        <SelectedService service={service} />
        <ProblemField />
        <DescriptionField />
        <EstimationField margin={{ top: 8, bottom: 8 }} />
        <JenisTukangField />
      </div>
      <div className={styles.buttons}>
        <RedOutlinedButton label="Batalkan" height={48} density="standard" onPressed={() => sheet?.close(false)} testId="favourite_order.form.cancel" />
        <RedButton label="Lanjutkan" buttonHeight={48} margin={{}} onPressed={enabled ? () => sheet?.close(true) : undefined} testId="favourite_order.form.next" />
      </div>
    </div>
  );
}

/** Which one of the chosen worker types the favourite worker takes on. */
export function FavouriteOrderSkillSelector({ height }: { height: number }): ReactNode {
  // The selection lives in the cubit and not in this component, so the result true says only that
  // a choice was made. The caller has to read which skill it was from the cubit.
  const cubit = useBloc(FavouriteOrderCubit);
  const sheet = useSheet<boolean>();
  // Before a skill is selected no card is marked and "Proses" has no handler. Cards are matched by
  // id, so the selected skill need not be the same object as the one in the list.
  const { skills, selected } = useBlocState(cubit, (state) => ({ skills: state.skills, selected: state.selectedSkill }));
  return (
    <div className={styles.sheet} style={{ height }} data-testid="favourite_order.skills">
      <div className={styles.important}>
        <b className={styles.importantTitle}>Penting!</b>
        <p className={styles.importantText}>
          Tukang favorit kamu hanya dapat menggunakan satu jenis keahlian. Tukang lain yang dibutuhkan dalam proyek ini akan diisi oleh tukang profesional lainnya dari Zevoru.
        </p>
      </div>
      <div className={`${styles.scroll} ${styles.white}`}>
        <h2 className={styles.heading}>Silakan Pilih Satu Pekerjaan </h2>
        <p className={styles.line}>Pilih keahlian yang dikerjakan tukang favorit</p>
        <FavouriteConfirmTukang favourite={cubit.state.favourite} />
        <HorizontalDottedSeparator />
        <div className={styles.skillList}>
          {skills.map((skill) => (
            <TukangCardSelector key={skill.id} skill={skill} isSelected={selected !== undefined && selected.id === skill.id} />
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <RedButton label="Proses" buttonHeight={48} margin={{}} onPressed={selected ? () => sheet?.close(true) : undefined} testId="favourite_order.skills.next" />
      </div>
    </div>
  );
}

/** The three sheets of a favourite worker's pre-order, each under the sheet's back arrow. */
export const favouriteOrderSheets: FavouriteOrderSheets = {
  // Resolves with the picked service. No provider is needed, as the content depends only on the
  // favourite passed in.
  category: (favourite) =>
    showZevoruBackBottomSheet<WorkerService>(() => <FavouriteOrderCategory favourite={favourite} />, { label: 'Pilih kategori perbaikan', testId: 'favourite_order.category.sheet' }),
  // The height is worked out from the constraints the sheet passes to its builder. A fixed height
  // lets the middle part scroll while the buttons stay at the bottom.
  form: (cubit) =>
    showZevoruBackBottomSheet<boolean>(
      (_sheet, constraints) => (
        <BlocProvider type={FavouriteOrderCubit} value={cubit}>
          <FavouriteOrderForm height={constraints.maxHeight * SHEET_HEIGHT} />
        </BlocProvider>
      ),
      { label: 'Pesanan Tukang Favorit', testId: 'favourite_order.form.sheet' },
    ),
  // Must be given the cubit the form was filled in with, because the skills to choose from are
  // read from its state. A fresh cubit would not carry the customer's choices.
  skillSelector: (cubit) =>
    showZevoruBackBottomSheet<boolean>(
      (_sheet, constraints) => (
        <BlocProvider type={FavouriteOrderCubit} value={cubit}>
          <FavouriteOrderSkillSelector height={constraints.maxHeight * SHEET_HEIGHT} />
        </BlocProvider>
      ),
      { label: 'Pilih keahlian tukang favorit', testId: 'favourite_order.skills.sheet' },
    ),
};
