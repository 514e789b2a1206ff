import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { BlocProvider } from '../../../core/bloc/react';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { OrderRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { appCubitDeps, fake } from '../../blocs/app/test_fixtures';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import { problem, service, skill } from '../../blocs/order/test_fixtures';
import { RepositoryProvider } from '../../providers/repository_provider';
import { FavouriteCard } from './favourite_card';
import { FavouriteOrderSheetsContext } from '../../widgets/favourite/favourite_order_sheets';
import type { FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';

const cat = skill(12, { name: 'Tukang Cat', is_certified: 1 });
const worker = WorkerFavourite.fromJson({
  worker_id: 301,
  worker_name: 'Budi Santoso',
  services: [{ id: 21, name: 'Pengecatan' }],
  skills: [{ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 175_000, tools: [], is_certified: 1 }],
});

/** Stand-ins for the order pages' sheets: the customer picks the service, fills the form and the skill. */
const sheets: FavouriteOrderSheets = {
  // Id 21 is the one service the worker above offers, so the flow goes on with a service he really
  // has.
  category: () => Promise.resolve(service(21, 'Pengecatan')),
  form: async (cubit) => {
    // The problem carries the cat skill, so the skill picked in the next sheet belongs to the
    // chosen problem.
    cubit.selectProblem(problem(131, [cat]));
    cubit.setDescription('Dinding kamar mengelupas');
    return true;
  },
  skillSelector: async (cubit) => cubit.selectSkill(cat),
};

/**
 * With undefined sheets the card still renders, but a tap on its order button returns before any
 * pre-order starts.
 */
function renderCard(withSheets: FavouriteOrderSheets | undefined) {
  // The store is set globally, so a new in-memory one for each render keeps one test's saved state
  // out of the next.
  setPersistedStore(new PersistedStore(new MemoryBackend()));
  const services = new ServiceLocator();
  services.registerLazySingleton(OrderRepositoryKey, () => fake<OrderRepository>({ getProblemList: () => Promise.resolve([]), getEstimateDuration: () => Promise.resolve([]) }));
  const favourites = new FavouriteCubit({ favouriteRepository: fake<FavouriteRepository>({}), orderRepository: fake<OrderRepository>({}) });
  // Gathers the extra of each build of the order form route; a rebuild would append again, so the
  // test reads the first entry.
  const handed: unknown[] = [];
  const wrap = (view: ReactNode) => (
    <RepositoryProvider services={services}>
      <BlocProvider type={AppCubit} value={new AppCubit(appCubitDeps())}>
        <BlocProvider type={FavouriteCubit} value={favourites}>
          <FavouriteOrderSheetsContext.Provider value={withSheets}>{view}</FavouriteOrderSheetsContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>
  );
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'FavoritePage', builder: () => wrap(<FavouriteCard favourite={worker} />) },
    { path: '/order/form', name: 'OrderFormPage', builder: ({ extra }) => (handed.push(extra), <p>form</p>) },
  ]);
  // The location is set before the first render, so the card is already the current page when the
  // view mounts.
  navigator.go('/');
  act(() => void render(<NavigatorView navigator={navigator} browserHistory={false} />));
  return { navigator, handed, favourites };
}

describe('FavouriteCard', () => {
  it('shows the worker with the badge and hands the pre-order to the order form in its favourite mode', async () => {
    const { navigator, handed } = renderCard(sheets);
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
    expect(screen.getByText('ID301')).toBeInTheDocument();
    expect(screen.getByText('Tukang Bersertifikat')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('favourite.card.301.order'));
    // The sheets resolve one after another and the pre-order's container has to mount in between,
    // so the push comes some turns after the click.
    await waitFor(() => expect(navigator.location).toBe('/order/form?mode=FavouriteOrderState'));
    const state = handed[0];
    expect(FavouriteOrderState.is(state)).toBe(true);
    const pre = state as FavouriteOrderState;
    expect(pre.favourite).toEqual(worker);
    expect(pre.selectedSkill?.id).toBe(12);
    // The favourite worker fills the one place of his skill.
    expect(pre.mapSkillCounter.get(12)).toBe(0);
    // The chosen skill travels in selectedSkill, while the skills list stays empty.
    expect(pre.skills).toEqual([]);
    expect(pre.description).toBe('Dinding kamar mengelupas');
  });

  it('turns the order button off in delete mode and shows the selection box', () => {
    const { favourites } = renderCard(sheets);
    // The cubit is changed outside a React event, so act is needed to flush the redraw before the
    // assertions.
    act(() => favourites.setDeleteFavouriteMode(true));
    expect(screen.getByTestId('favourite.card.301.order')).toBeDisabled();
    fireEvent.click(screen.getByTestId('favourite.card.301.select'));
    // Ticking the box is recorded in the cubit under the worker's id, not in the card.
    expect(favourites.state.mapTukangFavourite.get(301)).toBe(true);
    act(() => favourites.setDeleteFavouriteMode(false));
    expect(screen.getByTestId('favourite.card.301.order')).toBeEnabled();
    expect(screen.queryByTestId('favourite.card.301.select')).toBeNull();
  });
});
