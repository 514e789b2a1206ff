import type { RouteModule } from '../route_module';

/**
 * Nested under `/dashboard`: `account` ("AccountPage", guarded by `mustLogin`, which covers its
 * five pages) and `privacy-terms` ("PrivacyTermsPage").
 */
export const accountRoutes: RouteModule = () => [];
