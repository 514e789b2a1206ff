/*
 * Builds the surroundings that views of the orders pages need in a test and renders a view inside
 * them. Real containers are created over one fake repository, and a navigator with four routes
 * takes the view as its first page. The other routes draw a placeholder and note what they were
 * opened with, so a test can act on the screen and then inspect those records. The containers are
 * returned as well, for tests that change state directly.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { BlocProvider } from '../../../core/bloc/react';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import type { ChatRepository } from '../../../domain/chat_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { OrderRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { appCubitDeps, customer, fake } from '../../blocs/app/test_fixtures';
import { BerandaCubit, type BerandaCubitDeps } from '../../blocs/beranda/beranda_cubit';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { RepositoryProvider } from '../../providers/repository_provider';

/**
 * The render result together with the objects behind it. The recording arrays are the same ones
 * the routes write to, so they keep filling after the host has been returned.
 */
export interface PesananHost extends RenderResult {
  readonly navigator: PageNavigator<ReactNode>;
  readonly appCubit: AppCubit;
  readonly rencana: PesananRencanaCubit;
  readonly aktif: PesananAktifCubit;
  readonly arsip: PesananArsipCubit;
  /** What the order detail page was pushed with, in order. */
  readonly detailArgs: unknown[];
  /** The web pages opened, as "title url". */
  readonly webPages: string[];
  readonly beranda: BerandaCubit;
  /** What the offering list was pushed with, in order. */
  readonly offeringLists: unknown[];
}

/**
 * Renders `view` as the first page under what the dashboard route and the app provide: the
 * app-wide state (signed in unless `guest`), the chat list, the order repository and the three
 * order-list containers. The order detail and the web view are stand-ins.
 */
export function renderPesanan(view: ReactNode, orderRepository: Partial<OrderRepository>, { guest = false } = {}): PesananHost {
  // Puts an empty in-memory store in place on every call, before the containers are created, so
  // nothing persisted during one test carries over into the next.
  setPersistedStore(new PersistedStore(new MemoryBackend()));
  // The caller's methods are spread last and therefore win over the defaults. By default lists are
  // empty, and a project detail request never settles, which leaves whatever awaits it pending.
  const repository = fake<OrderRepository>({ projectList: async () => [], getProjectDetail: () => new Promise(() => undefined), ...orderRepository });
  const services = new ServiceLocator();
  // The locator hands out the same repository object that the containers below receive, so a
  // recording fake sees the calls made by either way.
  services.registerLazySingleton(OrderRepositoryKey, () => repository);
  const appCubit = new AppCubit(appCubitDeps());
  // Signing in happens before the first render, so a view never starts as a guest unless that was
  // asked for.
  if (!guest) appCubit.authenticated(customer);
  const chatList = new ChatListCubit({ chatRepository: fake<ChatRepository>({}) });
  const rencana = new PesananRencanaCubit({ orderRepository: repository });
  const aktif = new PesananAktifCubit({ orderRepository: repository });
  const arsip = new PesananArsipCubit({ orderRepository: repository });
  const beranda = new BerandaCubit(fake<BerandaCubitDeps>({ orderRepository: repository }), { skills: undefined });
  const detailArgs: unknown[] = [];
  const offeringLists: unknown[] = [];
  const webPages: string[] = [];
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'First', builder: () => view },
    {
      path: '/project_detail',
      name: 'ProjectDetailPage',
      // The record is made when the page is built, not when the push is called, so tests have to
      // wait for the entry to appear.
      builder: ({ extra }) => {
        detailArgs.push(extra);
        return <span>detail</span>;
      },
    },
    {
      path: '/offering/unconfirmed',
      name: '',
      builder: ({ extra }) => {
        offeringLists.push(extra);
        return <span>offerings</span>;
      },
    },
    {
      path: '/url',
      name: '',
      builder: ({ query }) => {
        // A missing title or address becomes an empty string, with the separating space kept: a
        // title "Bantuan" alone gives "Bantuan ".
        webPages.push(`${query.title ?? ''} ${query.url ?? ''}`);
        return <span>web</span>;
      },
    },
  ]);
  // Selects the view's route before rendering, so the first render already has a page to show.
  navigator.go('/');
  // The exclamation mark tells the type checker that a value will be there: the callback given to
  // act runs synchronously, but the compiler can't see that.
  let result!: RenderResult;
  // Inside act, the effects of the first render have run by the time the host is returned.
  // Promises they started may still be open, so tests wait for loaded content.
  act(() => {
    result = render(
      <RepositoryProvider services={services}>
        <BlocProvider type={AppCubit} value={appCubit}>
          <BlocProvider type={BerandaCubit} value={beranda}>
          <BlocProvider type={ChatListCubit} value={chatList}>
            <BlocProvider type={PesananRencanaCubit} value={rencana}>
              <BlocProvider type={PesananAktifCubit} value={aktif}>
                <BlocProvider type={PesananArsipCubit} value={arsip}>
                  <NavigatorView navigator={navigator} browserHistory={false} />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>,
    );
  });
  return { ...result, navigator, appCubit, rencana, aktif, arsip, detailArgs, webPages, beranda, offeringLists };
}
