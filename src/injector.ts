import type Hashids from 'hashids';
import { v1 as uuidV1 } from 'uuid';
import type { AppConfig } from './config';
import { PushNotificationService, registerDeviceServices, registerLocalGeoLocationService } from './core/services';
import type * as DataLayerModule from './data/data_layer';
import type { RegisterApiOptions } from './data/source/remote/api_clients';
import type { ApiSessionHost } from './data/source/remote/api_session_host';
import { ApiException } from './domain/api_exception';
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
import type { ImagePicker } from './platform/camera';
import type { ImageGallery } from './platform/image_gallery';
import { createDeviceInfoReader, type DeviceInfoReader } from './platform/device_info';
import { HttpInspector } from './platform/http_inspector';
import type { PackageInfo } from './platform/package_info';
import { AppCubit } from './presentation/blocs/app/app_cubit';
import { LONG_TOAST_MS, showToast } from './presentation/widgets/toast/toast';
import { ServiceLocator, token, type ServiceKey } from './core/locator/service_locator';
import { nextTask } from './core/utils/next_task';

/** The app's one service locator. */
export const it = new ServiceLocator();

// ---------------------------------------------------------------------------------------------
// The registrations of the app.

/** Encodes order codes: Hashids, salt = the cipher passphrase, at least 32 characters; its code loads with the order form. */
export const IdEncoderKey = token<Hashids>('IdEncoder');

export interface UuidGenerator {
  v1(): string;
}
export const UuidGeneratorKey = token<UuidGenerator>('UuidGenerator');
export const DeviceInfoKey = token<DeviceInfoReader>('DeviceInfoReader');
export const PackageInfoKey = token<PackageInfo>('PackageInfo');
/** Gallery and camera pictures; its code loads with the first page that asks for a picture. */
export const ImagePickerKey = token<ImagePicker>('ImagePicker');
/** Saving pictures to the photo gallery (a download in a browser). */
export const ImageGalleryKey = token<ImageGallery>('ImageGallery');

export const ID_ENCODER_MIN_LENGTH = 32;

export type DataLayer = typeof DataLayerModule;
/**
 * The HTTP clients, the API and Firebase-facing services (registered in the locator once it has
 * loaded) and the repository implementations. The first page renders without it: start-up asks
 * for it right after, and the provided repositories wait for it at their first call.
 */
export const DataLayerKey = token<DataLayer>('DataLayer');

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * Stands in for an object whose members are all async methods: the first call makes it with
 * `load` (again after a failed load), and every call waits for it. The calls that waited go on
 * one a task once it is made, not all in the task that made it: a start's dozen first requests
 * had been one task of some 370 ms at a mid-range phone's speed, which a tap waited behind.
 */
export function deferred<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let made: Promise<T> | undefined;
  let ready: T | undefined;
  const instance = () =>
    (made ??= load().then(
      (value) => (ready = value),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    ));
  return new Proxy({} as T, {
    // Not a thenable, so that handing one to `await` or `resolve` gives the stand-in itself.
    get: (_target, key) =>
      typeof key === 'symbol' || key === 'then'
        ? undefined
        : async (...args: unknown[]) => {
            let target = ready;
            if (target === undefined) {
              target = await instance();
              await nextTask();
            }
            return Reflect.apply(target[key as keyof T], target, args) as unknown;
          },
  });
}

export const EXPIRED_SESSION_TEXT = 'Sesi aplikasi telah berakhir';

/** The API clients' session host: the app-wide state, and the notice when a reply ends the session. */
function sessionHostOf(appCubit: AppCubit): ApiSessionHost {
  return {
    sessionToken: () => appCubit.sessionToken(),
    setConnectivityStatus: (status) => appCubit.setConnectivityStatus(status),
    unauthenticated: () => {
      showToast(EXPIRED_SESSION_TEXT, LONG_TOAST_MS);
      appCubit.unauthenticated();
    },
  };
}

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
  locator.registerLazySingletonAsync(DataLayerKey, async () => {
    const data = await import('./data/data_layer').catch((cause: unknown) => {
      throw new ApiException(undefined, cause);
    });
    data.registerApiServices(locator, config, () => sessionHostOf(locator.get(AppCubit)), parts.api);
    data.registerFirebaseServices(locator, config, uuid.v1);
    return data;
  });
  locator.registerLazySingletonAsync(IdEncoderKey, async () => (await import('./core/utils/id_encoder')).createIdEncoder(config.cipherPassphrase, ID_ENCODER_MIN_LENGTH));
  locator.registerLazySingleton(HttpInspector, () => parts.inspector);
  locator.registerLazySingleton(UuidGeneratorKey, () => uuid);
  locator.registerLazySingleton(DeviceInfoKey, () => createDeviceInfoReader());
  registerRepositories(locator);
  locator.registerLazySingleton(
    AppCubit,
    () =>
      new AppCubit({
        authRepository: locator.get(AuthRepositoryKey),
        addressRepository: locator.get(AddressRepositoryKey),
        orderRepository: locator.get(OrderRepositoryKey),
        othersRepository: locator.get(OthersRepositoryKey),
        notificationRepository: locator.get(NotificationRepositoryKey),
        // The push service is made at the container's first push call, not with the container.
        push: {
          getToken: () => locator.get(PushNotificationService).getToken(),
          onTokenRefresh: (listener) => locator.get(PushNotificationService).onTokenRefresh(listener),
        },
      }),
  );
  registerDeviceServices(locator, config, { openHttpInspector: () => locator.get(HttpInspector).show() });
  locator.registerLazySingleton(PackageInfoKey, () => parts.packageInfo);
  locator.registerLazySingletonAsync(ImagePickerKey, () => import('./platform/camera').then((module) => module.createImagePicker()));
  locator.registerLazySingletonAsync(ImageGalleryKey, () => import('./platform/image_gallery').then((module) => module.createImageGallery()));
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


const REPOSITORY_KEYS = [
  AuthRepositoryKey,
  BlogRepositoryKey,
  BannerRepositoryKey,
  SkillRepositoryKey,
  RekeningRepositoryKey,
  AddressRepositoryKey,
  OthersRepositoryKey,
  VoucherRepositoryKey,
  OrderRepositoryKey,
  FavouriteRepositoryKey,
  UserRepositoryKey,
  ChatRepositoryKey,
  NotificationRepositoryKey,
  SearchRepositoryKey,
] as const;

/** The 14 repositories, each made once at its first lookup; the data layer loads at the first call of one. */
function registerRepositories(locator: ServiceLocator): void {
  const later = <T extends AsyncMethods<T>>(make: (data: DataLayer) => T) => () => deferred(() => locator.getAsync(DataLayerKey).then(make));
  const api = (data: DataLayer) => locator.get(data.ApiEncryptedService);
  locator.registerLazySingleton(AuthRepositoryKey, later((data) =>
    new data.AuthRepositoryImpl(api(data), locator.get(data.FirebaseAuthenticationService), locator.get(PackageInfoKey), locator.get(DeviceInfoKey), locator.get(PushNotificationService)),
  ));
  locator.registerLazySingleton(BlogRepositoryKey, later((data) => new data.BlogRepositoryImpl(api(data))));
  locator.registerLazySingleton(BannerRepositoryKey, later((data) => new data.BannerRepositoryImpl(api(data))));
  locator.registerLazySingleton(SkillRepositoryKey, later((data) => new data.SkillRepositoryImpl(api(data))));
  locator.registerLazySingleton(RekeningRepositoryKey, later((data) => new data.RekeningRepositoryImpl(api(data))));
  locator.registerLazySingleton(AddressRepositoryKey, later((data) => new data.AddressRepositoryImpl(api(data), locator.get(data.ApiService))));
  locator.registerLazySingleton(OthersRepositoryKey, later((data) =>
    new data.OthersRepositoryImpl(locator.get(data.ApiMonitoringService), locator.get(data.ApiTrackingService), locator.get(data.ApiIpifyService), api(data)),
  ));
  locator.registerLazySingleton(VoucherRepositoryKey, later((data) => new data.VoucherRepositoryImpl(api(data))));
  locator.registerLazySingleton(OrderRepositoryKey, later((data) => new data.OrderRepositoryImpl(locator.get(data.ApiService), api(data), locator.get(data.ApiMonitoringService))));
  locator.registerLazySingleton(FavouriteRepositoryKey, later((data) => new data.FavouriteRepositoryImpl(api(data))));
  locator.registerLazySingleton(UserRepositoryKey, later((data) => new data.UserRepositoryImpl(api(data), locator.get(PackageInfoKey), locator.get(DeviceInfoKey))));
  locator.registerLazySingleton(ChatRepositoryKey, later((data) =>
    new data.ChatRepositoryImpl(api(data), locator.get(data.FirebaseService), locator.get(data.FirebaseStorageService), locator.get(data.ApiFcmService)),
  ));
  locator.registerLazySingleton(NotificationRepositoryKey, later((data) => new data.NotificationRepositoryImpl(api(data))));
  locator.registerLazySingleton(SearchRepositoryKey, later((data) => new data.SearchRepositoryImpl(api(data))));
}

/**
 * The services provided above the root page: the push and location services and the 14
 * repositories, the locator's instances (the same ones `AppCubit` holds).
 */
export function registerProviders(provided: ServiceLocator, locator: ServiceLocator): void {
  provided.registerLazySingleton(PushNotificationService, () => locator.get(PushNotificationService));
  registerLocalGeoLocationService(provided, locator);
  for (const key of REPOSITORY_KEYS as readonly ServiceKey<object>[]) provided.registerLazySingleton(key, () => locator.get(key));
}
