/*
 * Lets the customer choose a point and shows it with its address in a bottom panel. A tap, the
 * position button and the place search all end in cubit.updateLocation; the resulting location and
 * marker come back through the cubit's state, and an effect moves the camera there. Taps pass
 * through a debouncer first, while the other two act at once. The next button opens the form with
 * the same cubit, and a saved form closes this page as well.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { CrosshairIcon } from '@phosphor-icons/react/dist/csr/Crosshair';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { DeBouncer } from '../../../core/utils/debouncer';
import { GeoLocation } from '../../../data/model/address/geo_location';
import { MapSurface } from '../../../platform/map/map_surface';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map/map_types';
import { AddressMapCubit } from '../../blocs/address/address_map_cubit';
import { AddressMapStateData, MAP_ZOOM } from '../../blocs/address/address_map_state';
import { RedButton } from '../../widgets/button/red_button';
import styles from './address_pages.module.css';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { Locations } from '../../core/navigation/locations';

/**
 * Restarted by each tap, so a burst leads to one lookup: taps at 0 and 500 ms give a single call
 * at 1300 ms.
 */
const TAP_DELAY_MS = 800;
/** The map's own controls stay above the bottom panel. */
const MAP_BOTTOM_INSET = 128;
/** Central Java, zoomed out over the islands, before a point is known. */
const DEFAULT_CAMERA: CameraPosition = { target: { latitude: -7.0716128, longitude: 110.1222662 }, zoom: 5, bearing: 0, tilt: 0 };

/** "Gunakan lokasi saya saat ini" of the place search answers this point. */
const isUseMyLocation = (point: GeoLocation) => point.latitude === 0 && point.longitude === 0 && point.address === '';

/**
 * The search route's answer is untyped, and closing it without a choice gives no point, so the
 * shape is checked at run time. The null test is needed because typeof null is also 'object'.
 */
const isGeoLocation = (value: unknown): value is GeoLocation =>
  typeof value === 'object' && value !== null && typeof (value as GeoLocation).latitude === 'number' && typeof (value as GeoLocation).longitude === 'number' && typeof (value as GeoLocation).address === 'string';

/** A controller that the page can wait for before the map exists. */
function useMapController() {
  // The promise constructor runs its callback at once, so `resolve` is set before `created` can be
  // called. The empty dependency list keeps one promise across renders. A promise settles once, so
  // `ready` stays with the first controller it receives.
  return useMemo(() => {
    let resolve!: (controller: MapController) => void;
    const ready = new Promise<MapController>((done) => (resolve = done));
    return { ready, created: (controller: MapController) => resolve(controller) };
  }, []);
}

/** The first page of adding or editing an address: a point on the map, by tap, device position or search. */
export function AddressMapPickerPage(): ReactNode {
  const cubit = useBloc(AddressMapCubit);
  const navigator = useNavigator();
  const location = useBlocState(cubit, (state) => state.location);
  const marker = useBlocState(cubit, (state) => state.marker);
  const [ready, setReady] = useState(false);
  const map = useMapController();
  const debouncer = useMemo(() => new DeBouncer(TAP_DELAY_MS), []);
  // Kept in a ref so the camera of the first render stays the initial one; points chosen later
  // reach the map through moveCamera instead.
  const initialCamera = useRef(AddressMapStateData.centerPosition(cubit.state) ?? DEFAULT_CAMERA).current;

  useEffect(() => {
    setReady(true);
    // Without the cancel, a tap still waiting when the page goes away would start a lookup
    // afterwards.
    return () => debouncer.cancel();
  }, [cubit, debouncer]);

  // The camera follows the chosen point.
  useEffect(() => {
    // The location can be known before the map exists; the move then waits on `ready` and runs
    // once the controller arrives. With no location the camera stays where it is.
    if (!location) return;
    void map.ready.then((controller) => controller.moveCamera({ target: location, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }));
  }, [location, map]);

  // A tap yields coordinates alone, so the address is sent empty.
  const lookUp = (point: LatLng) => debouncer.call(() => void cubit.updateLocation({ latitude: point.latitude, longitude: point.longitude, address: '' }));

  // Three outcomes: an answer that is no point changes nothing; latitude 0, longitude 0 and an
  // empty address become undefined, which asks for the device position; another point is pinned as
  // it is. A place at 0, 0 that has an address text is therefore still pinned.
  const search = async () => {
    const found = await Locations.addressSearchPlace.push(navigator);
    if (!isGeoLocation(found)) return;
    void cubit.updateLocation(isUseMyLocation(found) ? undefined : found);
  };

  // Only a strict true closes this page and passes the answer on to its opener. Leaving the form
  // without saving returns here with the chosen point kept in the cubit.
  const next = async () => {
    const saved = await Locations.addressForm.push(navigator, cubit);
    if (saved === true) navigator.pop(true);
  };

  // The pin is not draggable: a point is chosen by a tap, the position button or the search.
  const markers = useMemo(() => (marker ? [marker] : []), [marker]);

  // The next button is drawn only once a location exists, so the form cannot be opened from here
  // without a point. The panel is a polite live region, so a screen reader announces the change
  // from searching to the chosen place. The back button pops without a value, which an opener can
  // tell from the true of a finished save.
  return (
    <div className={styles.mapPage} data-testid="address_map.page">
      <HiddenHeading>Pilih Lokasi</HiddenHeading>
      <div className={styles.mapArea}>
        {ready ? (
          <MapSurface initialCamera={initialCamera} markers={markers} onMapCreated={map.created} onTap={lookUp} bottomInset={MAP_BOTTOM_INSET} label="Peta lokasi pengerjaan" testId="address_map.map" />
        ) : (
          <p className={styles.initializing}>Initializing maps..</p>
        )}
      </div>
      <header className={styles.mapBar}>
        <button type="button" className={styles.roundBack} aria-label="Kembali" onClick={() => navigator.pop()} data-testid="address_map.back">
          <ArrowLeftIcon size={20} weight="bold" aria-hidden />
        </button>
        <button type="button" className={styles.fakeSearch} onClick={() => void search()} data-testid="address_map.search">
          <MagnifyingGlassIcon size={18} weight="bold" aria-hidden />
          <span>Cari Alamat</span>
        </button>
      </header>
      <div className={styles.mapBottom}>
        <button type="button" className={styles.myLocation} aria-label="Lokasi saya" onClick={() => void cubit.updateLocation()} data-testid="address_map.my_location">
          <CrosshairIcon size={24} weight="bold" aria-hidden />
        </button>
        <section className={styles.panel} aria-live="polite" data-testid="address_map.panel">
          {location ? (
            <>
              <h2 className={styles.panelHeading}>Lokasi Terpilih</h2>
              <div className={styles.chosen}>
                <MapPinIcon className={styles.chosenIcon} size={24} weight="fill" aria-hidden />
                <div className={styles.chosenTexts}>
                  <p className={styles.chosenTitle} data-testid="address_map.title">
                    {GeoLocation.title(location)}
                  </p>
                  <p className={styles.chosenAddress} data-testid="address_map.address">
                    {location.address}
                  </p>
                </div>
              </div>
              <RedButton label="Selanjutnya" buttonHeight={56} margin={{ top: 12 }} onPressed={() => void next()} testId="address_map.next" />
            </>
          ) : (
            <p className={styles.searching}>Mencari Lokasi...</p>
          )}
        </section>
      </div>
    </div>
  );
}
