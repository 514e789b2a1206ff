/*
 * Shows the order form's address and lets the customer choose or change it. The tile and the
 * change button run the same select step, which opens a page that depends on sign-in, waits for it
 * to close and writes an accepted answer into FormOrderCubit. The field keeps no copy of its own:
 * it redraws from the cubit's address and error flag.
 */
import type { ReactNode, Ref } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { Address } from '../../../data/model/address/address';
import { AppCubit } from '../../blocs/app/app_cubit';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { TapArea } from '../../widgets/button/tap_area';
import { dismissKeyboard } from '../../widgets/dismiss_keyboard';
import { ErrorField } from '../../widgets/text_field/error_field';
import styles from './address_field.module.css';
import { Locations } from '../../core/navigation/locations';

/**
 * Ends in a space because the formatted fee follows it directly.
 */
export const PARKING_NOTICE = 'Untuk Apartemen, Ruko, Kantor, dan lain-lain dikenakan biaya tambahan parkir sebesar ';

export interface AddressFieldProps {
  /** The order form scrolls to the field by it after a failed check. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * The order form's working address. A guest picks a point on the map; a signed-in customer picks
 * from the address book, whose coverage check the address has passed.
 */
export function AddressField({ ref }: AddressFieldProps): ReactNode {
  const form = useBloc(FormOrderCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  // Address and error flag are selected separately, so the field follows these two parts of the
  // form state.
  const address = useBlocState(form, (state) => state.address);
  const missing = useBlocState(form, (state) => state.error.errorAlamat);

  // Sign-in and the current address are read from the cubits when tapped, not from the last
  // render, so a login since then counts.
  const select = async () => {
    dismissKeyboard();
    if (!appCubit.state.authenticatedUser) {
      const picked = await Locations.addressMapPicker.push(navigator, undefined);
      // The map page answers with a flag, not an address. The guest address is therefore read
      // after the push resolves, to get the one stored while the map was open; any answer but true
      // leaves the form as it was.
      if (picked === true) form.setGuestAddress(appCubit.state.guestAddress);
      return;
    }
    // Passes the current address along with the selector flag, giving the location
    // /address?selectorMode=true.
    const chosen = await Locations.address.push(navigator, form.state.address, { selectorMode: 'true' });
    // Going back yields no address, and the type check then keeps the earlier choice.
    if (Address.is(chosen)) await form.setAddress(chosen);
  };

  // The error comes first: while it is set, the message shows even if an address is present.
  // Otherwise there is a bare chevron without an address, or the change button with one.
  const end = missing ? (
    <span className={styles.end}>
      <ErrorField message="Belum diisi" testId="order_form.address.missing" />
      <CaretRightIcon size={18} weight="bold" aria-hidden />
    </span>
  ) : !address ? (
    <CaretRightIcon className={styles.end} size={18} weight="bold" aria-hidden />
  ) : (
    <span className={styles.end}>
      <RedOutlinedButton label="Ganti alamat" height={24} density="compact" onPressed={() => void select()} testId="order_form.address.change" />
    </span>
  );

  // The tile is told that it has its own control exactly when the change button is drawn, that is,
  // with an address and no error. The parking notice needs a fee above 0, so a fee of 0 shows the
  // address alone.
  return (
    <div ref={ref} className={styles.field} data-testid="order_form.address">
      <TapArea className={styles.tile} onTap={() => void select()} hasOwnControl={!!address && !missing} testId="order_form.address.tile">
        <MapPinIcon className={styles.icon} size={22} weight="fill" aria-hidden />
        <span className={styles.title}>Pilih Alamat</span>
        {end}
      </TapArea>
      {address && (
        <div className={styles.chosen} data-testid="order_form.address.chosen">
          <p className={styles.type}>
            {address.buildingType}
            <img src={Assets.icons.checklist} alt="" height={18} />
          </p>
          <p className={styles.text}>{address.address}</p>
          <p className={styles.details}>{address.addressDetails ?? ''}</p>
          {address.feeChargeBuilding > 0 && (
            <p className={styles.notice} data-testid="order_form.address.parking">
              <InfoIcon className={styles.noticeIcon} size={18} weight="bold" aria-hidden />
              <span>
                <em>{PARKING_NOTICE}</em>
                <strong>{rupiahFormat.format(address.feeChargeBuilding)}</strong>
              </span>
            </p>
          )}
        </div>
      )}
      <div className={styles.strip} />
    </div>
  );
}
