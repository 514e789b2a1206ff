import Hashids from 'hashids';
import { v1 as uuidV1 } from 'uuid';
import type { AppConfig } from './config';
import { OrderRepositoryImpl } from './data/repository/order_repository_impl';
import { registerFirebaseServices } from './data/source/firebase/firebase_backends';
import { registerApiServices, type RegisterApiOptions } from './data/source/remote/api_clients';
import { ApiEncryptedService } from './data/source/remote/api_encrypted_service';
import { ApiMonitoringService } from './data/source/remote/api_monitoring_service';
import { ApiService } from './data/source/remote/api_service';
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
  // AnalyticService: registered here once src/core/services/analytic_service.ts exists.
  // PushNotificationService: registered here once src/core/services/push_notification_service.ts exists.
  // AppRatingService (asynchronous, AppRatingService.init): registered here once src/core/services/app_rating_service.ts exists.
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
  // PushNotificationService (the locator's instance): provided here once it exists.
  // LocalGeoLocationService (a new instance): provided here once src/core/services/local_geo_location_service.ts exists.
  // AuthRepository, BlogRepository, BannerRepository, SkillRepository, RekeningRepository, AddressRepository,
  // OthersRepository, VoucherRepository: provided here once their implementations exist.
  provided.registerLazySingleton(OrderRepositoryKey, () => new OrderRepositoryImpl(locator.get(ApiService), locator.get(ApiEncryptedService), locator.get(ApiMonitoringService)));
  // FavouriteRepository, UserRepository, ChatRepository, NotificationRepository, SearchRepository: provided here once
  // their implementations exist.
}
