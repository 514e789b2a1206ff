import Hashids from 'hashids';
import { v1 as uuidV1 } from 'uuid';
import type { AppConfig } from './config';
import { PushNotificationService, registerDeviceServices, registerLocalGeoLocationService } from './core/services';
import { AddressRepositoryImpl } from './data/repository/address_repository_impl';
import { AuthRepositoryImpl } from './data/repository/auth_repository_impl';
import { BannerRepositoryImpl } from './data/repository/banner_repository_impl';
import { BlogRepositoryImpl } from './data/repository/blog_repository_impl';
import { ChatRepositoryImpl } from './data/repository/chat_repository_impl';
import { FavouriteRepositoryImpl } from './data/repository/favourite_repository_impl';
import { NotificationRepositoryImpl } from './data/repository/notification_repository_impl';
import { OrderRepositoryImpl } from './data/repository/order_repository_impl';
import { OthersRepositoryImpl } from './data/repository/others_repository_impl';
import { RekeningRepositoryImpl } from './data/repository/rekening_repository_impl';
import { SearchRepositoryImpl } from './data/repository/search_repository_impl';
import { SkillRepositoryImpl } from './data/repository/skill_repository_impl';
import { UserRepositoryImpl } from './data/repository/user_repository_impl';
import { VoucherRepositoryImpl } from './data/repository/voucher_repository_impl';
import { FirebaseAuthenticationService } from './data/source/firebase/firebase_authentication_service';
import { FirebaseService } from './data/source/firebase/firebase_service';
import { FirebaseStorageService } from './data/source/firebase/firebase_storage_service';
import { registerFirebaseServices } from './data/source/firebase/firebase_backends';
import { registerApiServices, type RegisterApiOptions } from './data/source/remote/api_clients';
import { ApiEncryptedService } from './data/source/remote/api_encrypted_service';
import { ApiFcmService } from './data/source/remote/api_fcm_service';
import { ApiIpifyService } from './data/source/remote/api_ipify_service';
import { ApiMonitoringService } from './data/source/remote/api_monitoring_service';
import { ApiService } from './data/source/remote/api_service';
import { ApiTrackingService } from './data/source/remote/api_tracking_service';
import type { AddressRepository } from './domain/address_repository';
import type { AuthRepository } from './domain/auth_repository';
import type { BannerRepository } from './domain/banner_repository';
import type { BlogRepository } from './domain/blog_repository';
import type { ChatRepository } from './domain/chat_repository';
import type { FavouriteRepository } from './domain/favourite_repository';
import type { NotificationRepository } from './domain/notification_repository';
import type { OrderRepository } from './domain/order_repository';
import type { OthersRepository } from './domain/others_repository';
import type { RekeningRepository } from './domain/rekening_repository';
import type { SearchRepository } from './domain/search_repository';
import type { SkillRepository } from './domain/skill_repository';
import type { UserRepository } from './domain/user_repository';
import type { VoucherRepository } from './domain/voucher_repository';
import { createDeviceInfoReader, type DeviceInfoReader } from './platform/device_info';
import { HttpInspector } from './platform/http_inspector';
import type { PackageInfo } from './platform/package_info';
import { AppCubit } from './presentation/blocs/app/app_cubit';

/** A key of the service locator: a class, or a named token for an interface. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

export class Token<T> {
  declare readonly type: T;
  constructor(readonly name: string) {}
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

type Entry =
  | { kind: 'lazy'; make: () => unknown; instance?: { value: unknown } }
  | { kind: 'async'; make: () => Promise<unknown>; instance?: Promise<unknown> };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** Lazily made single instances, kept for the life of the app. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazy', make });
  }

  registerLazySingletonAsync<T>(key: ServiceKey<T>, make: () => Promise<T>): void {
    this.entries.set(key, { kind: 'async', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'async') throw new Error(`${keyName(key)} is made asynchronously: use getAsync`);
    entry.instance ??= { value: entry.make() };
    return entry.instance.value as T;
  }

  getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) return Promise.reject(new Error(`${keyName(key)} is not registered`));
    if (entry.kind === 'lazy') return Promise.resolve(this.get(key));
    entry.instance ??= entry.make().catch((error: unknown) => {
      entry.instance = undefined;
      throw error;
    });
    return entry.instance as Promise<T>;
  }

  /** Tests swap a service for a fake of their own. */
  override<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key, { kind: 'lazy', make: () => instance, instance: { value: instance } });
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The app's one service locator. */
export const it = new ServiceLocator();

// ---------------------------------------------------------------------------------------------
// The registrations of the app.

/** Encodes order codes: Hashids, salt = the cipher passphrase, at least 32 characters. */
export const IdEncoderKey = token<Hashids>('IdEncoder');

export interface UuidGenerator {
  v1(): string;
}
export const UuidGeneratorKey = token<UuidGenerator>('UuidGenerator');
export const DeviceInfoKey = token<DeviceInfoReader>('DeviceInfoReader');
export const PackageInfoKey = token<PackageInfo>('PackageInfo');

export const ID_ENCODER_MIN_LENGTH = 32;

/** What start-up has made before the services are registered. */
export interface StartupParts {
  readonly config: AppConfig;
  readonly packageInfo: PackageInfo;
  readonly inspector: HttpInspector;
  /** Tests hand the API clients an adapter of their own. */
  readonly api?: RegisterApiOptions;
}

/** Every service of the app, made at its first lookup. */
export function registerDependencies(locator: ServiceLocator, parts: StartupParts): void {
  const { config } = parts;
  const uuid: UuidGenerator = { v1: () => uuidV1() };
  registerApiServices(locator, config, () => locator.get(AppCubit), parts.api);
  registerFirebaseServices(locator, config, uuid.v1);
  locator.registerLazySingleton(IdEncoderKey, () => new Hashids(config.cipherPassphrase, ID_ENCODER_MIN_LENGTH));
  locator.registerLazySingleton(HttpInspector, () => parts.inspector);
  locator.registerLazySingleton(UuidGeneratorKey, () => uuid);
  locator.registerLazySingleton(DeviceInfoKey, () => createDeviceInfoReader());
  locator.registerLazySingleton(AppCubit, () => new AppCubit());
  registerDeviceServices(locator, config, { openHttpInspector: () => locator.get(HttpInspector).show() });
  locator.registerLazySingleton(PackageInfoKey, () => parts.packageInfo);
}

export const AuthRepositoryKey = token<AuthRepository>('AuthRepository');
export const BlogRepositoryKey = token<BlogRepository>('BlogRepository');
export const BannerRepositoryKey = token<BannerRepository>('BannerRepository');
export const SkillRepositoryKey = token<SkillRepository>('SkillRepository');
export const RekeningRepositoryKey = token<RekeningRepository>('RekeningRepository');
export const AddressRepositoryKey = token<AddressRepository>('AddressRepository');
export const OthersRepositoryKey = token<OthersRepository>('OthersRepository');
export const VoucherRepositoryKey = token<VoucherRepository>('VoucherRepository');
export const OrderRepositoryKey = token<OrderRepository>('OrderRepository');
export const FavouriteRepositoryKey = token<FavouriteRepository>('FavouriteRepository');
export const UserRepositoryKey = token<UserRepository>('UserRepository');
export const ChatRepositoryKey = token<ChatRepository>('ChatRepository');
export const NotificationRepositoryKey = token<NotificationRepository>('NotificationRepository');
export const SearchRepositoryKey = token<SearchRepository>('SearchRepository');


/**
 * The services provided above the root page: the push and location services and the 14
 * repositories, each made once at its first lookup from the locator's instances.
 */
export function registerProviders(provided: ServiceLocator, locator: ServiceLocator): void {
  provided.registerLazySingleton(PushNotificationService, () => locator.get(PushNotificationService));
  registerLocalGeoLocationService(provided, locator);
  const api = () => locator.get(ApiEncryptedService);
  provided.registerLazySingleton(AuthRepositoryKey, () =>
    new AuthRepositoryImpl(api(), locator.get(FirebaseAuthenticationService), locator.get(PackageInfoKey), locator.get(DeviceInfoKey), locator.get(PushNotificationService)),
  );
  provided.registerLazySingleton(BlogRepositoryKey, () => new BlogRepositoryImpl(api()));
  provided.registerLazySingleton(BannerRepositoryKey, () => new BannerRepositoryImpl(api()));
  provided.registerLazySingleton(SkillRepositoryKey, () => new SkillRepositoryImpl(api()));
  provided.registerLazySingleton(RekeningRepositoryKey, () => new RekeningRepositoryImpl(api()));
  provided.registerLazySingleton(AddressRepositoryKey, () => new AddressRepositoryImpl(api(), locator.get(ApiService)));
  provided.registerLazySingleton(OthersRepositoryKey, () =>
    new OthersRepositoryImpl(locator.get(ApiMonitoringService), locator.get(ApiTrackingService), locator.get(ApiIpifyService), api()),
  );
  provided.registerLazySingleton(VoucherRepositoryKey, () => new VoucherRepositoryImpl(api()));
  provided.registerLazySingleton(OrderRepositoryKey, () => new OrderRepositoryImpl(locator.get(ApiService), api(), locator.get(ApiMonitoringService)));
  provided.registerLazySingleton(FavouriteRepositoryKey, () => new FavouriteRepositoryImpl(api()));
  provided.registerLazySingleton(UserRepositoryKey, () => new UserRepositoryImpl(api(), locator.get(PackageInfoKey), locator.get(DeviceInfoKey)));
  provided.registerLazySingleton(ChatRepositoryKey, () =>
    new ChatRepositoryImpl(api(), locator.get(FirebaseService), locator.get(FirebaseStorageService), locator.get(ApiFcmService)),
  );
  provided.registerLazySingleton(NotificationRepositoryKey, () => new NotificationRepositoryImpl(api()));
  provided.registerLazySingleton(SearchRepositoryKey, () => new SearchRepositoryImpl(api()));
}
