/*
 * Draws the parts of an order that describe the problem: the problem choice, the free text and the
 * photos. The choice and the text work with either a `FormOrderCubit` or a `FavouriteOrderCubit`,
 * whichever the page provides, while the photos need the form's. Thin wrappers select state from
 * the cubit and pass it to shared views, which hold no state and report changes through callbacks.
 * Section refs are passed down to the outer elements so that the form can scroll to them.
 */
import type { ReactNode } from 'react';
import { CameraIcon } from '@phosphor-icons/react/dist/csr/Camera';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { NotePencilIcon } from '@phosphor-icons/react/dist/csr/NotePencil';
import { useBloc, useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import type { Problem } from '../../../data/model/order/problem';
import { ImagePickerKey, it } from '../../../injector';
import type { ImageSource } from '../../../platform/camera';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { dismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PhotoGridUploader } from '../../widgets/photo/photo_grid_uploader';
import { ErrorField } from '../../widgets/text_field/error_field';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { showToast } from '../../widgets/toast/toast';
import { FieldMaterial } from './estimation_field';
import styles from './order_form.module.css';

/**
 * The number is written out again in the message below, so both have to change together.
 */
export const MAX_PHOTOS = 4;
export const MAX_PHOTOS_TEXT = 'Maksimum 4 foto masalah';
export const CONSULTANT_NOTICE =
  'Konsultan akan datang ke lokasi membantu menentukan bahan-bahan bangunan, jumlah dan jenis tukang, serta estimasi jumlah hari kerja yang diperlukan untuk renovasi Kamu. Konsultan juga dapat mengawasi proyek yang Anda pesan';
/**
 * Passed to the picker as the limit for the width and the height alike.
 */
const PHOTO_SIZE = 1024;

/**
 * Called with the element when the section appears and with null when it goes.
 */
type SectionRef = (element: HTMLElement | null) => void;

/** What is wrong: the problems of the chosen service, the consultant notice, or only the material notice. */
export function ProblemField({ sectionRef }: { sectionRef?: SectionRef }): ReactNode {
  // Both lookups run before any branch because hooks must be called in the same order at every
  // render. If both cubits are provided, the favourite one decides here.
  const favourite = useMaybeBloc(FavouriteOrderCubit);
  const form = useMaybeBloc(FormOrderCubit);
  if (favourite) {
    return (
      <section ref={sectionRef} className={styles.problemSection} data-testid="order_form.problem">
        <FieldMaterial />
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>Pilih masalah yang akan diperbaiki</h2>
          <FavouriteProblemGrid cubit={favourite} />
        </div>
      </section>
    );
  }
  // With neither cubit above it, the field draws nothing instead of failing.
  return form ? <FormProblemField cubit={form} sectionRef={sectionRef} /> : null;
}

function FormProblemField({ cubit, sectionRef }: { cubit: FormOrderCubit; sectionRef?: SectionRef }): ReactNode {
  // A consultant skill or a consultant service is enough to switch the field to its notice.
  const { service, consultant } = useBlocState(cubit, (state) => ({
    service: state.service,
    consultant: FormOrderStateData.isAnyConsultantSkill(state) || FormOrderStateData.isAnyConsultantService(state),
  }));
  const missing = useBlocState(cubit, (state) => state.error.errorProblem);
  // Before a service is chosen there are no problems to offer. The section still carries the ref
  // and test id, so it can be found and scrolled to in this state too.
  if (!service && !consultant) {
    return (
      <section ref={sectionRef} className={styles.problemSection} data-testid="order_form.problem">
        <FieldMaterial />
      </section>
    );
  }
  // Consultant wins over service: even with a service set, its name, the grid and the "Belum
  // diisi" error are left out, since the consultant is the one to determine the work.
  return (
    <section ref={sectionRef} className={styles.problemSection} data-testid="order_form.problem">
      {!consultant && service && <p className={styles.serviceName}>{service.name}</p>}
      <FieldMaterial />
      <div className={styles.section}>
        {consultant ? (
          <p className={styles.consultantNotice} data-testid="order_form.problem.consultant">
            {CONSULTANT_NOTICE}
          </p>
        ) : (
          <>
            <h2 className={styles.sectionTitle}>{`Perbaikan apa yang dibutuhkan untuk ${service?.name ?? ''} kamu?`}</h2>
            <FormProblemGrid cubit={cubit} />
            {missing && <ErrorField message="Belum diisi" testId="order_form.problem.error" />}
          </>
        )}
      </div>
    </section>
  );
}

/** The problem grid of whichever container the page provides. */
export function ProblemGridView(): ReactNode {
  // Keeps the precedence of `ProblemField`, favourite before form, so both show the same grid on
  // the same page. This one leaves out the heading, the notices and the error.
  const favourite = useMaybeBloc(FavouriteOrderCubit);
  const form = useMaybeBloc(FormOrderCubit);
  if (favourite) return <FavouriteProblemGrid cubit={favourite} />;
  return form ? <FormProblemGrid cubit={form} /> : null;
}

function FormProblemGrid({ cubit }: { cubit: FormOrderCubit }): ReactNode {
  // The selected keys are named after `ProblemGrid`'s props so that they can be spread into it.
  // `locked` comes from `selectedProblemsFixed`, which freezes the choice for the form.
  const view = useBlocState(cubit, (state) => ({ list: state.problemList, error: state.problemError, selected: state.selectedProblems, locked: state.selectedProblemsFixed }));
  // `selected` is the tile's state before the tap, so true means the tap takes the problem away.
  return <ProblemGrid {...view} onTap={(problem, selected) => (selected ? cubit.unselectProblem(problem) : cubit.selectProblem(problem))} />;
}

function FavouriteProblemGrid({ cubit }: { cubit: FavouriteOrderCubit }): ReactNode {
  // Favourites have no fixed selection, so there is no lock to select here and the grid is always
  // open to taps.
  const view = useBlocState(cubit, (state) => ({ list: state.problemList, error: state.problemError, selected: state.selectedProblems }));
  return <ProblemGrid {...view} locked={false} onTap={(problem, selected) => (selected ? cubit.unselectProblem(problem) : cubit.selectProblem(problem))} />;
}

interface ProblemGridProps {
  /**
   * Undefined means not loaded, which is different from an empty list; together with `error` it
   * separates loading from failure.
   */
  list?: readonly Problem[];
  error?: string;
  selected: readonly Problem[];
  locked: boolean;
  /**
   * Receives whether the problem was selected when the tile was drawn, so the handler need not
   * search for it again.
   */
  onTap: (problem: Problem, selected: boolean) => void;
}

function ProblemGrid({ list, error, selected, locked, onTap }: ProblemGridProps): ReactNode {
  // The error takes the grid's place only while there is no list. A list that is already there
  // stays usable even if an error is set.
  if (!list && error !== undefined) {
    return (
      <p className={styles.problemError} role="alert" data-testid="order_form.problem.load_error">
        {error}
      </p>
    );
  }
  // No list and no error means the problems are still loading, so five placeholders stand where
  // the tiles will appear.
  if (!list) {
    return (
      <Shimmer>
        <div className={styles.problemGrid} data-testid="order_form.problem.shimmer">
          {Array.from({ length: 5 }, (_, index) => (
            <ShimmerLoading key={index} isLoading>
              <PlaceholderShimmer height={44} radius={12} />
            </ShimmerLoading>
          ))}
        </div>
      </Shimmer>
    );
  }
  // Loaded but empty: nothing is drawn, neither placeholders nor an empty grid.
  if (list.length === 0) return null;
  return (
    <div className={styles.problemGrid} data-testid="order_form.problem.grid">
      {list.map((problem) => {
        // Compared by id, not by reference, because the selected problems may be other objects
        // than those in the list. A selected problem with id 7 marks the tile with id 7 whichever
        // object it came from.
        const isSelected = selected.some((picked) => picked.id === problem.id);
        return <ProblemTile key={problem.id} problem={problem} selected={isSelected} enabled={!locked} onTap={() => onTap(problem, isSelected)} />;
      })}
    </div>
  );
}

/** One problem: pale red and bold while selected. */
export function ProblemTile({ problem, selected, enabled, onTap }: { problem: Problem; selected: boolean; enabled: boolean; onTap: () => void }): ReactNode {
  // A disabled button fires no click, so `enabled` alone keeps a locked selection from changing;
  // the callback does not check it. `aria-pressed` tells assistive technology what the colour
  // shows.
  return (
    <button
      type="button"
      className={`${styles.problemTile} ${selected ? styles.problemSelected : ''}`}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onTap}
      data-testid={`order_form.problem.${problem.id}`}
    >
      <span className={styles.problemName}>{problem.name}</span>
    </button>
  );
}

/** "Deskripsikan masalah": the free text of the order. */
export function DescriptionField({ sectionRef }: { sectionRef?: SectionRef }): ReactNode {
  // The form is asked first here, the reverse of `ProblemField`. This matters only where both
  // cubits are provided: the text then belongs to the form.
  const form = useMaybeBloc(FormOrderCubit);
  const favourite = useMaybeBloc(FavouriteOrderCubit);
  if (form) return <FormDescription cubit={form} sectionRef={sectionRef} />;
  if (favourite) return <FavouriteDescription cubit={favourite} />;
  return null;
}

function FormDescription({ cubit, sectionRef }: { cubit: FormOrderCubit; sectionRef?: SectionRef }): ReactNode {
  // The error is read along with the text, so the message under the field follows the form's own
  // validation.
  const { description, error } = useBlocState(cubit, (state) => ({ description: state.description, error: state.error.errorDescription }));
  return <DescriptionBox sectionRef={sectionRef} value={description} error={error} onChanged={(text) => cubit.setDescription(text)} />;
}

function FavouriteDescription({ cubit }: { cubit: FavouriteOrderCubit }): ReactNode {
  const description = useBlocState(cubit, (state) => state.description);
  // No error and no section ref are passed on: this variant shows no validation message and cannot
  // be scrolled to.
  return <DescriptionBox value={description} onChanged={(text) => cubit.setDescription(text)} />;
}

/**
 * The text lives in the cubit: the field shows `value` and sends each change back through
 * `onChanged`. The label is tied to the field by a fixed id, so a page should hold only one of
 * these boxes.
 */
function DescriptionBox({ sectionRef, value, error, onChanged }: { sectionRef?: SectionRef; value: string; error?: string; onChanged: (text: string) => void }): ReactNode {
  return (
    <section ref={sectionRef} className={styles.section} data-testid="order_form.description">
      <label className={styles.sectionTitle} htmlFor="order-description">
        Deskripsikan masalah
      </label>
      <div className={styles.descriptionBox}>
        <ZevoruTextField
          id="order-description"
          hintText="Jelaskan kebutuhan perbaikan rumahmu dengan detail agar pengerjaan maksimal"
          hintMaxLines={2}
          minLines={3}
          textCapitalization="none"
          fillColor="var(--color-surface-muted)"
          value={value}
          onChanged={onChanged}
          errorText={error}
          maxLength={TEXT_LIMITS.orderDescription}
          testId="order_form.description.field"
        />
        <NotePencilIcon className={styles.descriptionIcon} size={16} weight="bold" aria-hidden />
      </div>
    </section>
  );
}

/**
 * Takes one photo from the source into the form. The limit is checked before the picker is
 * fetched, so a full form opens neither gallery nor camera.
 */
async function selectImage(cubit: FormOrderCubit, source: ImageSource, count: number): Promise<void> {
  dismissKeyboard();
  // With three photos the picker still opens and the fourth is added; with four the user gets the
  // message instead.
  if (count >= MAX_PHOTOS) {
    showToast(MAX_PHOTOS_TEXT);
    return;
  }
  try {
    const picker = await it.getAsync(ImagePickerKey);
    const file = await picker.pickImage(source, { maxWidth: PHOTO_SIZE, maxHeight: PHOTO_SIZE });
    // No file means there is nothing to add, and that is not treated as an error. The page may
    // have closed while the picker was open, so the cubit is checked again after the waiting.
    if (file && !cubit.isClosed) cubit.addPhoto(file);
  } catch (error) {
    // The caller drops the promise, so a failure has to end here or it would become an unhandled
    // rejection. The photos already in the form stay as they are.
    console.debug('the photo was not picked', error);
    showToast(undefined);
  }
}

/** Up to four photos of the problem, from the gallery or the camera. */
export function PhotoField({ sectionRef }: { sectionRef?: SectionRef }): ReactNode {
  // Unlike the fields above, this one requires the form's cubit and has no variant for favourites.
  const cubit = useBloc(FormOrderCubit);
  const { photos, missing } = useBlocState(cubit, (state) => ({ photos: state.problemPhotos, missing: state.error.errorFoto }));
  // The count belongs to the render that made this function. Adding or removing a photo changes
  // the state and renders again, so the next tap counts the new list.
  const pick = (source: ImageSource) => void selectImage(cubit, source, photos.length);
  // The two ways to add a photo move with the content: large buttons while there is no photo,
  // small header icons beside the title once there is one. A missing-photo error takes the icons'
  // place in the header, and the large buttons below stay available to resolve it.
  return (
    <section ref={sectionRef} className={styles.section} data-testid="order_form.photo">
      <div className={styles.headerRow}>
        <h2 className={styles.sectionTitle}>Masukkan Foto Masalah</h2>
        <span className={styles.grow} />
        {missing ? (
          <ErrorField message="Belum diisi" testId="order_form.photo.error" />
        ) : (
          photos.length > 0 && (
            <>
              <button type="button" className={styles.iconButton} aria-label="Pilih dari Galeri" onClick={() => pick('gallery')} data-testid="order_form.photo.gallery_icon">
                <ImageIcon size={24} weight="bold" aria-hidden />
              </button>
              <button type="button" className={styles.iconButton} aria-label="Buka Kamera" onClick={() => pick('camera')} data-testid="order_form.photo.camera_icon">
                <CameraIcon size={24} weight="bold" aria-hidden />
              </button>
            </>
          )
        )}
      </div>
      {photos.length === 0 ? (
        <div className={styles.photoButtons}>
          <RedOutlinedButton label="Pilih dari Galeri" height={44} icon={<ImageIcon size={20} weight="bold" aria-hidden />} onPressed={() => pick('gallery')} testId="order_form.photo.gallery" />
          <RedOutlinedButton label="Buka Kamera" height={44} icon={<CameraIcon size={20} weight="bold" aria-hidden />} onPressed={() => pick('camera')} testId="order_form.photo.camera" />
        </div>
      ) : (
        <PhotoGridUploader kind="file" items={photos} columns={3} radius={12} onRemove={(index) => cubit.removePhoto(index)} testId="order_form.photo.grid" />
      )}
    </section>
  );
}
