import type { AppCubitDeps } from './app_cubit';
import { User } from '../../../data/model/user/user';

/** A signed-in customer as the backend sends one (test data). */
export const wireUser = {
  id: 501,
  user_id: 77,
  pm_user_id: 0,
  pl_user_id: 0,
  social_id: '',
  code: 'CUS501',
  cell_phone: '81234567890',
  image: 'https://cdn.zevoru.test/u/501.jpg',
  name: 'Sari Wulandari',
  role: 'customer',
  rating_type: 'customer',
  language: 'id',
  login: 'phone',
  login_type: 'S',
  last_login: '2024-08-17 09:30:00',
  forgotpwd_date: '0000-00-00 00:00:00',
  is_active: 1,
  is_verify: 0,
  insertdate: '2024-01-02 03:04:05',
  updatetime: '2024-08-17 09:30:00',
  points: 120,
  pointUpdateAt: '2024-08-01',
  is_deleted: 0,
  is_flage: 0,
  token: 'session-token',
};

export const customer: User = User.fromJson(wireUser);

/** A fake of an interface: the given members, and a loud failure for any other. */
export function fake<T extends object>(members: Partial<T>): T {
  return new Proxy(members, {
    get(target, key) {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key];
      if (key === 'then') return undefined;
      throw new Error(`fake lacks ${String(key)}`);
    },
  }) as T;
}

/** `AppCubit`'s dependencies: the given ones, and loud fakes for the others. */
export function appCubitDeps(members: Partial<AppCubitDeps> = {}): AppCubitDeps {
  return {
    authRepository: fake({}),
    addressRepository: fake({}),
    orderRepository: fake({}),
    othersRepository: fake({}),
    notificationRepository: fake({}),
    push: fake({}),
    ...members,
  };
}

/** A container as its page's provider hands it on: made, then started on its first load. */
export function started<C extends { load(): void }>(cubit: C): C {
  cubit.load();
  return cubit;
}
