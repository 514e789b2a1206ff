/*
 * Tests the address field inside a small navigator whose two address pages are replaced by a
 * button that closes them with a preset result. Each test builds its world with setUp, usually
 * taps through with choose, and then compares the form's state, the rendered field and the
 * location that was opened. The cubits are real ones with test dependencies, so the tests cover
 * the path from tap to form state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { BlocProvider } from '../../../core/bloc/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView, useNavigator } from '../../../core/navigation/navigator_view';
import type { Address } from '../../../data/model/address/address';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import { AppCubit } from '../../blocs/app/app_cubit';
import { appCubitDeps, customer, started } from '../../blocs/app/test_fixtures';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderError } from '../../blocs/order/form_order_state';
import { address, formDeps, settle, CATALOGUE } from '../../blocs/order/test_fixtures';
import { AddressField, PARKING_NOTICE } from './address_field';

/**
 * A building fee above zero makes this the address that brings up the parking notice.
 */
const kemang = address({ id: 1102, Building_id: 2, Building_type: 'Apartemen', address: 'Jl. Pangeran Antasari No.36', address_details: 'Lantai 18', fee_charge_building: 25_000, is_main_address: 0 });
const guestPick: GuestAddress = { buildingId: 1, buildingType: 'Rumah', address: 'Jl. Senopati, Senayan', latitude: -6.23, longitude: 106.8, feeChargeBuilding: 0, postalCode: '12190' };

/** A stand-in page that closes at once with `value`. */
function Answer({ value, seen }: { value: unknown; seen: (extra: unknown) => void }): ReactNode {
  const navigator = useNavigator();
  // Records the extra before popping, because after the pop the navigator's current page is no
  // longer this one.
  return (
    <button type="button" onClick={() => (seen(navigator.current?.extra), navigator.pop(value))}>
      answer
    </button>
  );
}

/**
 * The result is what either address page closes with, and start is the address the form begins
 * with. The returned seen object is filled in later, as pages are built and closed, so read it
 * after choose.
 */
function setUp({ signedIn, result, start }: { signedIn: boolean; result: unknown; start?: Address }) {
  // A new in-memory store is set before the cubits are created, so that state persisted by one
  // test can't reach the next.
  setPersistedStore(new PersistedStore(new MemoryBackend()));
  const appCubit = new AppCubit(appCubitDeps());
  if (signedIn) appCubit.authenticated(customer, false);
  const form = started(FormOrderCubit.voucher(formDeps(), CATALOGUE, { mainAddress: start }));
  const seen: { location?: string; extra?: unknown } = {};
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'Form', builder: () => <AddressField /> },
    {
      path: '/address',
      name: 'AddressPage',
      // The comma expression notes the location while the page is being built and then returns the
      // page.
      builder: ({ location }) => ((seen.location = location), (<Answer value={result} seen={(extra) => (seen.extra = extra)} />)),
      routes: [{ path: 'map-picker', name: 'AddressMapsPage', builder: ({ location }) => ((seen.location = location), (<Answer value={result} seen={() => undefined} />)) }],
    },
  ]);
  navigator.go('/');
  act(() => {
    render(
      <BlocProvider type={AppCubit} value={appCubit}>
        <BlocProvider type={FormOrderCubit} value={form}>
          <NavigatorView navigator={navigator} browserHistory={false} />
        </BlocProvider>
      </BlocProvider>,
    );
  });
  return { appCubit, form, navigator, seen };
}

/**
 * Walks through one visit: tap the tile, optionally change the app state while the address page is
 * open, then close that page and let the form finish.
 */
async function choose(answerWith?: (appCubit: AppCubit) => void, appCubit?: AppCubit) {
  act(() => fireEvent.click(screen.getByTestId('order_form.address.tile')));
  // Runs between opening and closing, since the field reads the guest address only after the page
  // has closed.
  if (answerWith && appCubit) answerWith(appCubit);
  // The address page may appear a moment after the tap, so its button is awaited rather than
  // looked up at once.
  await act(async () => fireEvent.click(await screen.findByText('answer')));
  // The field goes on asynchronously after the pop; settling inside act lets those updates land
  // before the assertions.
  await act(settle);
}

describe('AddressField', () => {
  it('asks for an address with a chevron, and says "Belum diisi" after a failed check', () => {
    const { form } = setUp({ signedIn: true, result: undefined });
    expect(screen.getByText('Pilih Alamat')).toBeDefined();
    expect(screen.queryByTestId('order_form.address.chosen')).toBeNull();
    // Puts the error straight into the state, which tests the display without running the form's
    // own check.
    act(() => form.emit({ ...form.state, error: FormOrderError.copyWith(form.state.error, { errorAlamat: true }) }));
    expect(screen.getByTestId('order_form.address.missing').textContent).toContain('Belum diisi');
  });

  it('a signed-in customer picks from the address book in selector mode; the chosen address shows with its parking fee', async () => {
    const { form, seen } = setUp({ signedIn: true, result: kemang });
    await choose();
    expect(seen.location).toBe('/address?selectorMode=true');
    expect(form.state.address).toEqual(kemang);
    const chosen = screen.getByTestId('order_form.address.chosen');
    expect(chosen.textContent).toContain('Apartemen');
    expect(chosen.textContent).toContain('Lantai 18');
    // The notice and the amount sit in adjacent elements, so their text joins without a gap: 25000
    // reads as Rp25.000 right after the notice.
    expect(screen.getByTestId('order_form.address.parking').textContent).toBe(`${PARKING_NOTICE}Rp25.000`);
    expect(screen.getByTestId('order_form.address.change').textContent).toBe('Ganti alamat');
  });

  it('hands the current address to the book, and keeps it when the book closes without a choice', async () => {
    const home = address();
    const { form, seen } = setUp({ signedIn: true, result: undefined, start: home });
    await choose();
    // The extra is the form's current address, which lets the book know what is chosen already.
    expect(seen.extra).toEqual(home);
    expect(form.state.address).toEqual(home);
    expect(screen.queryByTestId('order_form.address.parking')).toBeNull();
  });

  // In both rows the guest address is stored while the map is open. Only the result differs, so
  // the second row proves that a stored address is ignored unless the page closes with true.
  it.each([
    ['saved', true, guestPick.address],
    ['left with the back button', undefined, undefined],
  ])('a guest goes to the map picker; a pick that is %s', async (_case, result, shown) => {
    const { form, appCubit, seen } = setUp({ signedIn: false, result });
    await choose((cubit) => cubit.setGuestAddress(guestPick), appCubit);
    expect(seen.location).toBe('/address/map-picker');
    expect(form.state.address?.address).toBe(shown);
  });
});
