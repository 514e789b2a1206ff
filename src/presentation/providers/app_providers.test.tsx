/*
 * Checks that the provider tree serves containers and repositories to a component below it. The
 * test registers fake repository factories in a service locator, puts one skill in the app cubit
 * and renders a probe under `AppProviders`. It then reads the probe's text and counts the factory
 * calls.
 */
import { render, screen } from '@testing-library/react';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../core/bloc/persisted_store';
import { useBloc } from '../../core/bloc/react';
import { Skill } from '../../data/model/skill/skill';
import type { ChatRepository } from '../../domain/chat_repository';
import type { OrderRepository } from '../../domain/order_repository';
import { BannerRepositoryKey, BlogRepositoryKey, ChatRepositoryKey, OrderRepositoryKey, SearchRepositoryKey, SkillRepositoryKey } from '../../injector';
import { ServiceLocator, type Token } from '../../core/locator/service_locator';
import { AppCubit } from '../blocs/app/app_cubit';
import { appCubitDeps, fake } from '../blocs/app/test_fixtures';
import { BerandaCubit } from '../blocs/beranda/beranda_cubit';
import { ChatListCubit } from '../blocs/chat/chat_list_cubit';
import { AppProviders } from './app_providers';
import { useRepository } from './repository_provider';

/**
 * Reports through its text, since the lookups are hooks and must run in a render. The skill names
 * come first, then three flags: the provided app cubit is the one passed in, the chat container is
 * still open, and two order repository lookups give one object.
 */
function Probe({ appCubit }: { appCubit: AppCubit }) {
  const beranda = useBloc(BerandaCubit);
  const chat = useBloc(ChatListCubit);
  const order = useRepository(OrderRepositoryKey);
  const same = [useBloc(AppCubit) === appCubit, !chat.isClosed, order === useRepository(OrderRepositoryKey)];
  return (
    <p>
      {beranda.state.skills?.map((s) => s.skillName).join()} {same.join(' ')}
    </p>
  );
}

describe('AppProviders', () => {
  it('makes the home and chat containers at their first lookup from the provided repositories and the cached skills', () => {
    // Set before the app cubit and the containers are made, so stored state can't come from
    // outside this test.
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    const services = new ServiceLocator();
    const made = vi.fn(() => fake<OrderRepository>({}));
    const chatMade = vi.fn(() => fake<ChatRepository>({}));
    services.registerLazySingleton(OrderRepositoryKey, made);
    services.registerLazySingleton(ChatRepositoryKey, chatMade);
    for (const key of [BlogRepositoryKey, BannerRepositoryKey, SkillRepositoryKey, SearchRepositoryKey] as Token<object>[]) {
      services.registerLazySingleton(key, () => fake({}));
    }
    const appCubit = new AppCubit(appCubitDeps());
    // The skill must be in place before the render: the skill repository is an empty fake, so
    // `Konsultan` can reach the text only from here.
    appCubit.setSkills([Skill.fromJson({ id: 20, name: 'Konsultan', currency: 'IDR', standard_price: 0, tools: [] })]);
    render(
      <AppProviders services={services} appCubit={appCubit}>
        <Probe appCubit={appCubit} />
      </AppProviders>,
    );
    expect(screen.getByText('Konsultan true true true')).toBeInTheDocument();
    // The probe looks this repository up twice, yet its factory must run once.
    expect(made).toHaveBeenCalledTimes(1);
    expect(chatMade).toHaveBeenCalledTimes(1);
  });
});
