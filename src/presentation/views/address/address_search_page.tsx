/*
 * Lets the customer search for a place by text and closes with a geographic point as the route's
 * result. Typed and submitted text goes to AddressSearchCubit, whose state brings back the found
 * places and the busy status. Tapping a place does not close the page: selectPlace runs first, and
 * a listener pops the route once the state carries a location. The current-location shortcut skips
 * the cubit and pops a fixed marker value straight away.
 */
import type { ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { CrosshairIcon } from '@phosphor-icons/react/dist/csr/Crosshair';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import { AddressSearchCubit } from '../../blocs/address/address_search_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruBackButton } from '../../widgets/app_bar/zevoru_app_bar';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { contactUs } from '../../widgets/help/customer_care';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import styles from './address_pages.module.css';

/** What "Gunakan lokasi saya saat ini" answers: the map picker then asks for the device's position. */
export const USE_MY_LOCATION: GeoLocation = { latitude: 0, longitude: 0, address: '' };

/**
 * The icon is any node, not an icon component, because one row passes a Phosphor icon and another
 * an image. The whole row is a single button, so the text and the arrow are tappable too.
 */
function SuggestItem({ icon, text, onTap, testId }: { icon: ReactNode; text: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className={styles.suggest} onClick={onTap} data-testid={testId}>
      <span className={styles.suggestIcon}>{icon}</span>
      <span className={styles.suggestText}>{text}</span>
      <CaretRightIcon size={18} weight="bold" aria-hidden />
    </button>
  );
}

/**
 * Using the current location is passed up as a callback, since it has to close the page and the
 * navigator lives there. The contact row needs nothing from the page and calls contactUs directly.
 */
function InitialBody({ onUseMyLocation }: { onUseMyLocation: () => void }): ReactNode {
  return (
    <div className={styles.searchInitial} data-testid="address_search.initial">
      <img src={Assets.images.illustrationMaps} alt="" width={132} />
      <h2 className={styles.searchTitle}>Masukan Alamat Pengerjaan</h2>
      <p className={styles.searchText}>Ketik alamat sesuai lokasi pengerjaan proyek kamu</p>
      <div className={styles.suggestions}>
        <SuggestItem icon={<CrosshairIcon size={22} weight="bold" aria-hidden />} text="Gunakan lokasi saya saat ini" onTap={onUseMyLocation} testId="address_search.my_location" />
        <hr className={styles.divider} />
        <SuggestItem icon={<img className={styles.greyIcon} src={Assets.icons.whatsapp} alt="" width={22} height={22} />} text="Ada pertanyaan? Hubungi kami" onTap={contactUs} testId="address_search.contact" />
      </div>
    </div>
  );
}

/** Finding the working place by name or address; closes with the chosen point. */
export function AddressSearchPage(): ReactNode {
  // The cubit comes from the provider that the route puts around this page, so the page cannot be
  // shown without one.
  const cubit = useBloc(AddressSearchCubit);
  const navigator = useNavigator();
  // The chosen location is left out on purpose here: it is an event to react to, not something to
  // draw, and the listener below deals with it.
  const { status, placesFound } = useBlocState(cubit);

  // Locations are compared by reference, so the handler runs when the state holds a different
  // object, not on changes of status or results.
  useBlocListener(
    cubit,
    (state) => {
      // A change back to undefined also passes the comparison; this test keeps it from closing the
      // page without a point.
      if (state.location) navigator.pop(state.location);
    },
    (previous, state) => previous.location !== state.location,
  );

  // The strip stays in place and only its bar comes and goes with the busy status. Missing and
  // empty results both show the initial body, so a search that finds nothing offers the location
  // and contact rows again. Typing goes through searchChanged, while the keyboard's search action
  // calls getPlaceList with the text directly. Rows are keyed by placeId, which must therefore be
  // unique within one result.
  return (
    <BaseMaterialPage testId="address_search.page">
      <header className={styles.searchBar}>
        <HiddenHeading>Cari Lokasi</HiddenHeading>
        <ZevoruBackButton color="var(--color-black)" testId="address_search.back" />
        <div className={styles.searchField}>
          <ZevoruTextField
            hintText="Cari lokasi"
            prefix={<MagnifyingGlassIcon size={20} weight="bold" aria-hidden />}
            autoFocus
            maxLines={1}
            textInputAction="search"
            onChanged={(text) => cubit.searchChanged(text)}
            onSubmitted={(text) => void cubit.getPlaceList(text)}
            ariaLabel="Cari lokasi"
            testId="address_search.field"
          />
        </div>
      </header>
      <div className={styles.progressStrip} aria-hidden={status !== PageStatus.busy}>
        {status === PageStatus.busy && <div className={styles.progressBar} role="progressbar" aria-label="Mencari" data-testid="address_search.progress" />}
      </div>
      <div className={styles.searchBody}>
        {!placesFound || placesFound.length === 0 ? (
          <InitialBody onUseMyLocation={() => navigator.pop(USE_MY_LOCATION)} />
        ) : (
          <ul className={styles.places} data-testid="address_search.results">
            {placesFound.map((place) => (
              <li key={place.placeId} className={styles.placeItem}>
                <button type="button" className={styles.placeRow} onClick={() => cubit.selectPlace(place)} data-testid="address_search.place">
                  <MapPinIcon className={styles.placeIcon} size={22} weight="bold" aria-hidden />
                  <span className={styles.placeTexts}>
                    <span className={styles.placeName}>{place.name}</span>
                    <span className={styles.placeAddress}>{place.address}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </BaseMaterialPage>
  );
}
