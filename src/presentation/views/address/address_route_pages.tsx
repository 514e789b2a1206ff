import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc } from '../../../core/bloc/react';
import { LocalGeoLocationService } from '../../../core/services/local_geo_location_service';
import type { Address } from '../../../data/model/address/address';
import { AddressRepositoryKey } from '../../../injector';
import { AddressListCubit } from '../../blocs/address/address_list_cubit';
import { AddressMapCubit } from '../../blocs/address/address_map_cubit';
import { AddressSearchCubit } from '../../blocs/address/address_search_cubit';
import { AppCubit } from '../../blocs/app/app_cubit';
import { useRepository } from '../../providers/repository_provider';
import { getBytesFromAsset } from '../../widgets/map_marker';
import { AddressFormPage } from './address_form_page';
import { AddressMapPickerPage } from './address_map_picker_page';
import { AddressPage } from './address_page';
import { AddressSearchPage } from './address_search_page';

// The pages of the address routes with the containers the routes make for them.

let pinPicture: Promise<Uint8Array | undefined> | undefined;

/** The map pin's picture, made once; a failure is tried again at the next pin. */
function markerIcon(): Promise<Uint8Array | undefined> {
  pinPicture ??= getBytesFromAsset(Assets.icons.gpsPoint).then(
    (bytes) => bytes ?? undefined,
    () => {
      pinPicture = undefined;
      return undefined;
    },
  );
  return pinPicture;
}

/** `/address`: the address book, in selector mode when an order asks for an address. */
export function AddressRoutePage({ selectorMode, selected }: { selectorMode: boolean; selected?: Address }): ReactNode {
  const addressRepository = useRepository(AddressRepositoryKey);
  const appCubit = useBloc(AppCubit);
  return (
    <BlocProvider
      type={AddressListCubit}
      create={() => new AddressListCubit({ addressRepository, setAddress: appCubit.setAddress }, { addresses: appCubit.state.address, selectedAddress: selected, selectorMode })}
    >
      <AddressPage />
    </BlocProvider>
  );
}

/** `/address/map-picker`: adding an address, or editing `edit`. */
export function AddressMapPickerRoutePage({ edit }: { edit?: Address }): ReactNode {
  const addressRepository = useRepository(AddressRepositoryKey);
  const locationService = useRepository(LocalGeoLocationService);
  const appCubit = useBloc(AppCubit);
  return (
    <BlocProvider
      type={AddressMapCubit}
      create={() =>
        new AddressMapCubit({ locationService, addressRepository, setGuestAddress: appCubit.setGuestAddress, markerIcon }, { user: appCubit.state.authenticatedUser, address: edit })
      }
    >
      <AddressMapPickerPage />
    </BlocProvider>
  );
}

/** `/address/form`: the map picker's own container, which the map picker's route closes. */
export function AddressFormRoutePage({ cubit }: { cubit: AddressMapCubit }): ReactNode {
  return (
    <BlocProvider type={AddressMapCubit} value={cubit}>
      <AddressFormPage />
    </BlocProvider>
  );
}

/** `/address/search-place`. */
export function AddressSearchRoutePage(): ReactNode {
  const addressRepository = useRepository(AddressRepositoryKey);
  return (
    <BlocProvider type={AddressSearchCubit} create={() => new AddressSearchCubit({ addressRepository })}>
      <AddressSearchPage />
    </BlocProvider>
  );
}
