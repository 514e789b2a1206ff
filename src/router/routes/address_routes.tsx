import type { RouteModule } from '../route_module';

/** `/address` ("AddressPage") with `map-picker`, `form` and `search-place`. */
export const addressRoutes: RouteModule = () => [];
