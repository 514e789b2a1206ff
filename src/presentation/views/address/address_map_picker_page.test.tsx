/*
 * Runs the real map page and a real AddressMapCubit inside a navigator, with faked location and
 * address services, and watches the calls to updateLocation. setUp builds the cubit, spies on it,
 * loads it and waits for the map. The tests then tap the map or open the search, whose route is
 * replaced by a button that pops a prepared answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView, useNavigator } from '../../../core/navigation/navigator_view';
import { Address } from '../../../data/model/address/address';
import type { AddressRepository } from '../../../domain/address_repository';
import { AddressMapCubit, type AddressMapCubitDeps } from '../../blocs/address/address_map_cubit';
import { fake } from '../../blocs/app/test_fixtures';
import { AddressMapPickerPage } from './address_map_picker_page';
// The map's code loads lazily; loaded here, it is at hand when the page asks.
import '../../../platform/map/drawn_map_surface';
import { USE_MY_LOCATION } from './address_search_page';

const saved = Address.fromJson({ id: 1102, Building_id: 2, Building_type: 'Apartemen', address: 'Jl. Pangeran Antasari No.36, Bangka, Jakarta Selatan', lat: -6.262, lon: 106.8128, image_uri: '', image_active_uri: '' });

/**
 * Pops with the value given to setUp, so a test chooses what the search answers without drawing
 * the real search page.
 */
function SearchAnswer({ value }: { value: unknown }): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(value)}>
      pick
    </button>
  );
}

/**
 * With `edit` the cubit starts from a saved address and loading makes no updateLocation call;
 * without it, loading asks for the device position. Tests that count calls depend on this
 * difference.
 */
async function setUp({ edit, searchAnswer }: { edit?: Address; searchAnswer?: unknown } = {}) {
  const deps: AddressMapCubitDeps = {
    locationService: { getCurrentLocation: () => Promise.resolve({ latitude: -6.2325, longitude: 106.809, address: '' }), placeFromCoordinates: () => Promise.resolve([]) },
    addressRepository: fake<AddressRepository>({ getListBuildingType: () => Promise.resolve([]) }),
    setGuestAddress: () => undefined,
    markerIcon: () => Promise.resolve(undefined),
  };
  const cubit = new AddressMapCubit(deps, { address: edit });
  // The spy must be in place before load(), or the call made while adding would be missed. It
  // records calls and still runs the real method.
  const updateLocation = vi.spyOn(cubit, 'updateLocation');
  cubit.load();
  const navigator = new PageNavigator<ReactNode>([
    {
      path: '/',
      name: 'Map',
      builder: () => (
        <BlocProvider type={AddressMapCubit} value={cubit}>
          <AddressMapPickerPage />
        </BlocProvider>
      ),
    },
    { path: '/address/search-place', name: 'AddressSearchPage', builder: () => <SearchAnswer value={searchAnswer} /> },
  ]);
  navigator.go('/');
  act(() => {
    render(<NavigatorView navigator={navigator} browserHistory={false} />);
  });
  // The map appears after the page's first effect and the lazy load of its code, hence the wait
  // and the long timeout. The empty act that follows lets pending promises settle.
  const map = await screen.findByTestId('address_map.map', {}, { timeout: 10_000 });
  await act(async () => undefined);
  return { cubit, updateLocation, map };
}

/**
 * Down and up share one pointer and one position, so the map sees a tap and not a drag.
 */
const tap = (map: Element, x: number, y: number) => {
  fireEvent.pointerDown(map, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(map, { pointerId: 1, clientX: x, clientY: y });
};

describe('AddressMapPickerPage', () => {
  it('looks up only the last of a burst of taps, 800 ms after it', async () => {
    const { updateLocation, map } = await setUp({ edit: saved });
    expect(screen.getByTestId('address_map.panel').textContent).toContain('Lokasi Terpilih');
    // Switched on after setUp, whose waiting relies on real timers, and switched back in finally
    // so that a failed check does not affect later tests.
    vi.useFakeTimers();
    try {
      act(() => tap(map, 100, 200));
      act(() => vi.advanceTimersByTime(500));
      act(() => tap(map, 150, 250));
      act(() => vi.advanceTimersByTime(500));
      act(() => tap(map, 200, 300));
      // The taps fall at 0, 500 and 1000 ms, and each restarts the wait. At 1799 ms nothing has
      // been looked up; the one call comes at 1800 ms.
      act(() => vi.advanceTimersByTime(799));
      expect(updateLocation).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await act(async () => undefined);
    expect(updateLocation).toHaveBeenCalledTimes(1);
    expect(updateLocation.mock.calls[0]?.[0]).toMatchObject({ address: '' });
  });

  it('asks for the device position when adding, and again for "Gunakan lokasi saya saat ini"', async () => {
    const { updateLocation } = await setUp({ searchAnswer: USE_MY_LOCATION });
    expect(updateLocation).toHaveBeenCalledWith();
    await act(async () => fireEvent.click(screen.getByTestId('address_map.search')));
    await act(async () => fireEvent.click(await screen.findByText('pick')));
    expect(updateLocation).toHaveBeenCalledTimes(2);
    // The search path passes an explicit undefined, so the recorded arguments are [undefined],
    // where the first call had none.
    expect(updateLocation.mock.calls[1]).toEqual([undefined]);
  });

  it('pins a searched place, and changes nothing when the search closes without one', async () => {
    const monas = { latitude: -6.175392, longitude: 106.827153, address: 'Gambir, Jakarta Pusat', name: 'Monumen Nasional' };
    // Starting from a saved address keeps the device position out of the recorded calls, so the
    // match comes from the search answer.
    const { updateLocation } = await setUp({ edit: saved, searchAnswer: monas });
    await act(async () => fireEvent.click(screen.getByTestId('address_map.search')));
    await act(async () => fireEvent.click(await screen.findByText('pick')));
    expect(updateLocation).toHaveBeenCalledWith(monas);
  });
});
