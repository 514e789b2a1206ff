import type { RouteModule } from '../route_module';

/** `/search` ("SearchPage"). */
export const searchRoutes: RouteModule = () => [];
