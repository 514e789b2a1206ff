/*
 * Shows the chosen map point as a still preview, collects the postal code, the detail text and the
 * building type, and saves them. The values live in AddressMapCubit: the page draws its state,
 * sends edits back through its methods, and keeps for itself just a mount flag and two guards. A
 * listener turns emitted states into one-time effects: the out-of-area sheet, a toast, or closing
 * the page. A finished save pops with true, which the map picker waits for before closing with the
 * same answer.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { BuildingType } from '../../../data/model/address/building_type';
import { MapSurface } from '../../../platform/map/map_surface';
import { AddressMapCubit } from '../../blocs/address/address_map_cubit';
import { MAP_ZOOM, type AddressMapState } from '../../blocs/address/address_map_state';
import { AppCubit } from '../../blocs/app/app_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showInfoBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedTextButton } from '../../widgets/button/red_text_button';
import { CircularProgress } from '../../widgets/indicator/circular_progress';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { showToast } from '../../widgets/toast/toast';
import styles from './address_pages.module.css';

/** Leaves the pin above the form's panel. */
const PREVIEW_BOTTOM_INSET = 460;

/**
 * Holds no testId; the page that shows the sheet adds its own when it spreads these fields.
 */
export const OUT_OF_AREA_SHEET = {
  image: Assets.images.illustrationMapsLarge,
  title: 'Mohon maaf, Lokasi Belum Terjangkau',
  message: 'Untuk saat ini, kami belum melayani lokasi kamu. Zevoru terus berupaya untuk mengembangkan jangkauan kami.',
  buttonLabel: 'Ganti Alamat',
} as const;

export interface JenisBangunanTileProps {
  type: BuildingType;
  chosen: boolean;
  onTap: (type: BuildingType) => void;
}

/** One building type: its picture, name and, when it pays for parking, the fee. */
export function JenisBangunanTile({ type, chosen, onTap }: JenisBangunanTileProps): ReactNode {
  // `chosen` switches the class, the pressed state for screen readers and the picture together.
  // The fee test compares with 0 because it then yields false, which React draws as nothing; a
  // bare feeCharge of 0 would appear as the text "0".
  return (
    <button
      type="button"
      className={`${styles.buildingTile} ${chosen ? styles.buildingChosen : ''}`}
      aria-pressed={chosen}
      onClick={() => onTap(type)}
      data-testid={`address_form.building.${type.id}`}
    >
      <img className={styles.buildingImage} src={chosen ? type.imageActiveUri : type.imageUri} alt="" />
      <span className={styles.buildingName}>{type.name}</span>
      {type.feeCharge > 0 && <span className={styles.buildingFee}>{rupiahFormat.format(type.feeCharge)}</span>}
    </button>
  );
}

/**
 * These strings serve as element ids as well as test ids: the postal field and the building row
 * refer to them, so the "Wajib diisi" hint is tied to its control. Change them in one place only,
 * here.
 */
const POSTAL_MISSING = 'address_form.postal_code.missing';
const BUILDING_MISSING = 'address_form.building.missing';

/**
 * htmlFor is left out for the building types, which are a group of buttons and carry their own
 * aria-label. The hint element exists only while the value is missing, so references to its id are
 * set under the same condition.
 */
function RequiredLabel({ text, htmlFor, missing, testId }: { text: string; htmlFor?: string; missing: boolean; testId: string }): ReactNode {
  return (
    <div className={styles.labelRow}>
      <label className={styles.label} htmlFor={htmlFor}>
        {text}
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      </label>
      {missing && (
        <span className={styles.missing} id={testId} data-testid={testId}>
          Wajib diisi
        </span>
      )}
    </div>
  );
}

/**
 * Has three faces: a spinner while the list loads, the error with a retry button, and the row of
 * tiles. An empty list counts as loaded and gives an empty row, since only an absent list leads to
 * the first two.
 */
function BuildingTypes({ cubit, state }: { cubit: AddressMapCubit; state: AddressMapState }): ReactNode {
  const { jenisBangunanList, jenisBangunanError, jenisBangunan } = state;
  // While the list is missing, each showing of the row asks for it again.
  useEffect(() => {
    // The error check keeps a failed load from starting the next one at once, as the error is
    // among the effect's dependencies and reruns it. From then on the retry button does the
    // asking.
    if (!jenisBangunanList && !jenisBangunanError) void cubit.getBuildingTypeList();
  }, [cubit, jenisBangunanList, jenisBangunanError]);
  if (!jenisBangunanList) {
    return (
      <div className={styles.buildingState} data-testid="address_form.building_types.loading">
        {jenisBangunanError ? (
          <>
            <span className={styles.buildingError}>{jenisBangunanError}</span>
            <RedTextButton text="Coba Lagi" onPressed={() => void cubit.getBuildingTypeList()} testId="address_form.building_types.retry" />
          </>
        ) : (
          <CircularProgress size={28} label="Memuat jenis bangunan" />
        )}
      </div>
    );
  }
  // A tile is shown as chosen when both id and name equal those in the state, so a stored type
  // with a known id but another name leaves the tiles unpressed.
  return (
    <div
      className={styles.buildingRow}
      role="group"
      aria-label="Jenis Bangunan"
      aria-describedby={jenisBangunan === undefined ? BUILDING_MISSING : undefined}
      data-testid="address_form.building_types"
    >
      {jenisBangunanList.map((type) => (
        <JenisBangunanTile key={type.id} type={type} chosen={jenisBangunan?.id === type.id && jenisBangunan.name === type.name} onTap={(picked) => cubit.jenisBangunan(picked)} />
      ))}
    </div>
  );
}

/**
 * The second page of adding or editing an address: the found address, the postal code, the detail
 * address and the building type under a still view of the point, then the save.
 */
export function AddressFormPage(): ReactNode {
  const cubit = useBloc(AddressMapCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // False for the first render, so the page first appears with the placeholder text and the map is
  // mounted after the effect below has run.
  const [ready, setReady] = useState(false);
  // A ref rather than state: the listener must see the new value at once, and changing it needs no
  // new render.
  const sheetShown = useRef(false);
  const closed = useRef(false);
  const busy = state.status === PageStatus.busy;
  // The state carries an address when an existing one is being changed; this picks the title and
  // the button's label.
  const editing = state.address !== undefined;

  useEffect(() => setReady(true), []);

  // The order decides which effect wins: a coverage error comes before a plain error, and either
  // comes before closing. While the sheet is open, further states with a coverage error are
  // dropped, so sheets do not pile up. The flag is lowered before updateError runs, so a coverage
  // error emitted from then on can open a new sheet.
  useBlocListener(cubit, (next) => {
    if (next.errorCoverage !== undefined) {
      if (sheetShown.current) return;
      sheetShown.current = true;
      void showInfoBottomSheet({ ...OUT_OF_AREA_SHEET, testId: 'address_form.out_of_area' }).then(() => {
        sheetShown.current = false;
        cubit.updateError();
      });
    } else if (next.error !== undefined) {
      showToast(next.error);
      cubit.updateError();
    } else if (next.status === PageStatus.done && !closed.current) {
      // Later states may still have the status done; without this guard they would pop again and
      // close the page underneath.
      closed.current = true;
      navigator.pop(true);
    }
  });

  const location = state.location;
  // Typing in a field changes the state and renders the page again; the memo keeps handing the map
  // the same array until the marker itself changes.
  const markers = useMemo(() => (state.marker ? [state.marker] : []), [state.marker]);
  // Only the empty string counts as missing here; a lone space would not show the hint.
  const postalMissing = state.postalCode === '';
  const buildingMissing = state.jenisBangunan === undefined;
  // Focus goes to the first gap in page order, the postal code before the building type. The
  // submit is still passed on with a field missing, so accepting or refusing the data is up to the
  // cubit. If the building list has not loaded, no button is found and the focus stays where it
  // is.
  const submit = () => {
    // A missing field takes focus, so a screen reader hears what is wanted.
    if (postalMissing) document.getElementById('address_form.postal_code')?.focus();
    else if (buildingMissing) document.querySelector<HTMLElement>('[data-testid="address_form.building_types"] button')?.focus();
    appCubit.callAndSetLastStoredRequest(() => void cubit.submitAddress());
  };

  // The map's key is the marker id, so a marker with another id mounts a fresh map that starts
  // from the new initialCamera. The address field is disabled, since its text comes from the
  // location chosen on the map. While a save runs, both text fields are read-only and the button
  // shows its loading state.
  return (
    <BaseMaterialPage testId="address_form.page">
      <ZevoruAppBar.White title={editing ? 'Ubah Alamat' : 'Tambah Alamat'} elevation={1} testId="address_form.app_bar" />
      <div className={styles.formBody}>
        <div className={styles.preview}>
          {ready && location ? (
            <MapSurface
              key={state.marker?.id ?? 'none'}
              initialCamera={{ target: location, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }}
              markers={markers}
              liteMode
              bottomInset={PREVIEW_BOTTOM_INSET}
              label="Lokasi yang dipilih"
              testId="address_form.map"
            />
          ) : (
            <p className={styles.initializing}>Initializing maps..</p>
          )}
        </div>
        <section className={styles.formPanel}>
          <label className={styles.label} htmlFor="address_form.address">
            Alamat
          </label>
          <ZevoruTextField id="address_form.address" value={location?.address ?? ''} enabled={false} testId="address_form.address" />

          <RequiredLabel text="Kode Pos" htmlFor="address_form.postal_code" missing={postalMissing} testId={POSTAL_MISSING} />
          <ZevoruTextField
            id="address_form.postal_code"
            value={state.postalCode}
            hintText="Masukkan kode pos"
            keyboardType="number"
            textInputAction="next"
            maxLines={1}
            readOnly={busy}
            onChanged={(text) => cubit.onChangePostalCode(text)}
            maxLength={TEXT_LIMITS.postalCode}
            errorId={postalMissing ? POSTAL_MISSING : undefined}
            testId="address_form.postal_code"
          />

          <label className={styles.label} htmlFor="address_form.detail">
            Detail Alamat<span className={styles.optional}> Opsional</span>
          </label>
          <ZevoruTextField
            id="address_form.detail"
            value={state.detailAlamat}
            hintText="Masukkan detail alamat"
            suffix={<PencilSimpleIcon size={20} weight="bold" aria-hidden />}
            minLines={2}
            readOnly={busy}
            onChanged={(text) => cubit.onChangeDetailAddress(text)}
            maxLength={TEXT_LIMITS.addressDetail}
            testId="address_form.detail"
          />

          <RequiredLabel text="Jenis Bangunan" missing={buildingMissing} testId={BUILDING_MISSING} />
          <BuildingTypes cubit={cubit} state={state} />

          <RedButton label={editing ? 'Simpan Alamat' : 'Tambah Alamat'} buttonHeight={56} margin={{ top: 16 }} loading={busy} onPressed={submit} testId="address_form.submit" />
        </section>
      </div>
    </BaseMaterialPage>
  );
}
