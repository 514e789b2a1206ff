// The HTTP clients, the API and Firebase-facing services and the repositories, as one chunk that
// loads after the first page has rendered (see `DataLayerKey` in the injector).
export { AddressRepositoryImpl } from './repository/address_repository_impl';
export { AuthRepositoryImpl } from './repository/auth_repository_impl';
export { BannerRepositoryImpl } from './repository/banner_repository_impl';
export { BlogRepositoryImpl } from './repository/blog_repository_impl';
export { ChatRepositoryImpl } from './repository/chat_repository_impl';
export { FavouriteRepositoryImpl } from './repository/favourite_repository_impl';
export { NotificationRepositoryImpl } from './repository/notification_repository_impl';
export { OrderRepositoryImpl } from './repository/order_repository_impl';
export { OthersRepositoryImpl } from './repository/others_repository_impl';
export { RekeningRepositoryImpl } from './repository/rekening_repository_impl';
export { SearchRepositoryImpl } from './repository/search_repository_impl';
export { SkillRepositoryImpl } from './repository/skill_repository_impl';
export { UserRepositoryImpl } from './repository/user_repository_impl';
export { VoucherRepositoryImpl } from './repository/voucher_repository_impl';
export { FirebaseAuthenticationService } from './source/firebase/firebase_authentication_service';
export { registerFirebaseServices } from './source/firebase/firebase_backends';
export { FirebaseService } from './source/firebase/firebase_service';
export { FirebaseStorageService } from './source/firebase/firebase_storage_service';
export { registerApiServices } from './source/remote/api_clients';
export { ApiEncryptedService } from './source/remote/api_encrypted_service';
export { ApiFcmService } from './source/remote/api_fcm_service';
export { ApiIpifyService } from './source/remote/api_ipify_service';
export { ApiMonitoringService } from './source/remote/api_monitoring_service';
export { ApiService } from './source/remote/api_service';
export { ApiTrackingService } from './source/remote/api_tracking_service';
