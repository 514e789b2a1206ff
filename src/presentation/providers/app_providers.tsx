/*
 * Wraps the view tree in a repository context and three nested bloc providers. The outermost layer
 * hands the locator down for useRepository. AppCubit comes ready made from the caller, while
 * BerandaCubit and ChatListCubit are built by create callbacks from repositories taken out of that
 * same locator. BerandaCubit is tied to AppCubit through three setters and a starting list of
 * skills.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../core/bloc/react';
import { BannerRepositoryKey, BlogRepositoryKey, ChatRepositoryKey, OrderRepositoryKey, SearchRepositoryKey, SkillRepositoryKey } from '../../injector';
import { type ServiceLocator } from '../../core/locator/service_locator';
import { devLog } from '../../core/utils/dev_log';
import { AppCubit } from '../blocs/app/app_cubit';
import { BerandaCubit } from '../blocs/beranda/beranda_cubit';
import { ChatListCubit } from '../blocs/chat/chat_list_cubit';
import { RepositoryProvider } from './repository_provider';

interface AppProvidersProps {
  /** The 16 provided services. */
  services: ServiceLocator;
  /** The locator's instance, already restored. */
  appCubit: AppCubit;
  children: ReactNode;
}

/** The provided services and the three app-wide containers; all live for the whole run. */
export function AppProviders({ services, appCubit, children }: AppProvidersProps): ReactNode {
  // AppCubit's setters are passed detached from it, so they must be bound to it; an ordinary
  // method would get the wrong `this`. The starting skills are whatever appCubit.state holds when
  // create runs. AppCubit is outermost, matching that dependency.
  return (
    <RepositoryProvider services={services}>
      <BlocProvider type={AppCubit} value={appCubit}>
        <BlocProvider
          type={BerandaCubit}
          create={() =>
            new BerandaCubit(
              {
                blogRepository: services.get(BlogRepositoryKey),
                bannerRepository: services.get(BannerRepositoryKey),
                skillRepository: services.get(SkillRepositoryKey),
                orderRepository: services.get(OrderRepositoryKey),
                searchRepository: services.get(SearchRepositoryKey),
                setSkills: appCubit.setSkills,
                setWorkerServices: appCubit.setWorkerServices,
                setSkillsServiceLeaking: appCubit.setSkillsServiceLeaking,
                debugLog: devLog,
              },
              { skills: appCubit.state.skills },
            )
          }
        >
          <BlocProvider type={ChatListCubit} create={() => new ChatListCubit({ chatRepository: services.get(ChatRepositoryKey) })}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>
  );
}
